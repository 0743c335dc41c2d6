export { default as PelnoCountdown } from './PelnoCountdown.vue'
export { countdownStart, splitSeconds } from './countdown'
