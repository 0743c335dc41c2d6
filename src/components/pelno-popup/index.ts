export { default as PelnoPopup } from './PelnoPopup.vue'
