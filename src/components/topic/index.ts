export { default as Topic } from './Topic.vue'
export type { TopicMode } from './mode'
