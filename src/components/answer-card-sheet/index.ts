export { default as AnswerCardSheet } from './AnswerCardSheet.vue'
export { judgedTone, summariseCard, type CardCell, type CardTone, type CardSummary } from './cardSummary'
