export { default as PelnoImagesUpload } from './PelnoImagesUpload.vue'
