export { default as PelnoSendVerificationCode } from './PelnoSendVerificationCode.vue'
