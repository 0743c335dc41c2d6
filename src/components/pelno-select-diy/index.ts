export { default as PelnoSelectDiy } from './PelnoSelectDiy.vue'
export { applyTap, markFromValue, type SelectItem, type SelectOptions, type SelectResult, type SelectType } from './select'
