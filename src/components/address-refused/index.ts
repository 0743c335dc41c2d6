export { default as AddressRefused } from './AddressRefused.vue'
