import type { Ref } from 'vue'

/** What the answering and review pages call on their question swiper. */
export interface TopicPager {
  nextTopicFn(): void
  previousTopicFn(): void
  /** Throws "error topic index" outside the paper. */
  appointTopicFn(index?: number): void
}

export type PagerMove = 'next' | 'pre' | 'appoint'

/**
 * Moves the pager; nothing while it does not stand yet (the skeleton shows
 * until the questions have loaded).
 */
export function changeCurrentTcpipIndex(pager: Ref<TopicPager | null | undefined>, move: PagerMove, index?: number): void {
  const swiper = pager.value
  if (!swiper) return
  if (move === 'next') swiper.nextTopicFn()
  else if (move === 'pre') swiper.previousTopicFn()
  else swiper.appointTopicFn(index)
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
