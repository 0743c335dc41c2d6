export { default as PageTitleBar } from './PageTitleBar.vue'
