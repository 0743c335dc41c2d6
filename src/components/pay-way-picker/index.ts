export { default as PayWayPicker } from './PayWayPicker.vue'
