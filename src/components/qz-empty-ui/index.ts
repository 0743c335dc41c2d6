export { default as QzEmptyUi } from './QzEmptyUi.vue'
