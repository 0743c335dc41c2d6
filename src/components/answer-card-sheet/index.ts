export { default as AnswerCardSheet } from './AnswerCardSheet.vue'
export { judgedTone, summariseCard, type CardCell, type CardTone, type CardSummary } from './cardSummary'
export { default as AnswerCardSubmitBar } from './AnswerCardSubmitBar.vue'
