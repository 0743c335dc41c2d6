/**
 * The section review: all questions of a section (type "1") or its wrong
 * and unanswered ones (anything else).
 */
import type { Ref } from 'vue'
import { endpoint } from '@/common/api'
import type { TopicSwiperExpose } from '@/components/topic-swiper'
import { useReview } from './useReview'

export const REVIEW_ALL = '64d0c9b006336'
export const REVIEW_WRONG = '64d19f1961971'
export const REVIEW_TITLE = '章节练习'

export const getApiUrl = (type: string | undefined) => endpoint(Number(type) === 1 ? REVIEW_ALL : REVIEW_WRONG)

export function useSectionReview(pager: Ref<TopicSwiperExpose | null | undefined>) {
  return useReview(pager, {
    request: (query) => ({ url: getApiUrl(query.type), body: { sectionmanage_id: query.xiaojieId ?? '' } }),
    title: () => REVIEW_TITLE,
  })
}
