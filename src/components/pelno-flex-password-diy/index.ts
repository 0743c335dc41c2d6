export { default as PelnoFlexPasswordDiy } from './PelnoFlexPasswordDiy.vue'
