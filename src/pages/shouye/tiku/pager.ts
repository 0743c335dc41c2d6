import { nextTick, type Ref } from 'vue'
import type { TopicSwiperExpose } from '@/components/topic-swiper'

export type PagerMove = 'next' | 'pre' | 'appoint'

/**
 * Moves the swiper; nothing while it does not stand yet (the skeleton shows
 * until the questions have loaded). A jump outside the paper rejects with
 * the swiper's "error topic index" and moves nothing.
 */
export async function changeCurrentTcpipIndex(pager: Ref<TopicSwiperExpose | null | undefined>, move: PagerMove, index?: number): Promise<void> {
  const swiper = pager.value
  if (!swiper) return
  if (move === 'next') swiper.nextTopicFn()
  else if (move === 'pre') swiper.previousTopicFn()
  else await swiper.appointTopicFn(index)
}

/**
 * A start position from the query: used only when it is a whole number
 * inside the paper ("0" included); anything else (absent, "NaN", negative,
 * past the end, text) gives null, and the pager stays on the first question.
 */
export function startIndexOf(value: string | undefined, topicCount: number): number | null {
  if (value === undefined || value.trim() === '') return null
  const index = Number(value)
  return Number.isInteger(index) && index >= 0 && index < topicCount ? index : null
}

/** After a load: once the swiper stands (the skeleton has gone), moves it to the query's start position, when that is one. */
export async function jumpToStart(pager: Ref<TopicSwiperExpose | null | undefined>, value: string | undefined, topicCount: number): Promise<void> {
  await nextTick()
  const start = startIndexOf(value, topicCount)
  if (start !== null) await changeCurrentTcpipIndex(pager, 'appoint', start)
}
