export { default as QuestionPageFrame } from './QuestionPageFrame.vue'
export { default as QuestionCardButton } from './QuestionCardButton.vue'
export { default as QuestionBottomBar } from './QuestionBottomBar.vue'
export { default as QuestionClock } from './QuestionClock.vue'
