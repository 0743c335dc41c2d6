export { default as QzEmpty } from './QzEmpty.vue'
