export { default as AccountAuthentication } from './AccountAuthentication.vue'
