export { default as PelnoMessageNum } from './PelnoMessageNum.vue'
