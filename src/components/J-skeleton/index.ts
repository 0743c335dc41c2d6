export { default as JSkeleton } from './JSkeleton.vue'
