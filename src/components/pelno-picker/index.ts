export { default as PelnoPicker } from './PelnoPicker.vue'
