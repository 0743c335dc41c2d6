export { default as PelnoFlexSwitchNew } from './PelnoFlexSwitchNew.vue'
