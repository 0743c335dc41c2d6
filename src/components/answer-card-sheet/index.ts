export { default as AnswerCardSheet } from './AnswerCardSheet.vue'
export { judgedTone, summariseCard, type CardTone, type CardSummary } from './cardSummary'
