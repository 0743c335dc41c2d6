export { default as TopicSwiper } from './TopicSwiper.vue'
export { TOPIC_INDEX_ERROR } from './window'
export type { TopicSwiperExpose } from './types'
