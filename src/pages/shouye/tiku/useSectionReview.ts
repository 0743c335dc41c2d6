/**
 * The section review: all questions of a section (type "1") or its wrong
 * and unanswered ones (anything else).
 */
import type { Ref } from 'vue'
import { reviewSection, reviewSectionWrong } from '@/api/tiku'
import type { TopicSwiperExpose } from '@/components/topic-swiper'
import { listOf, useReview } from './useReview'

export const REVIEW_TITLE = '章节练习'

export const sectionReviewOf = (type: string | undefined) => (Number(type) === 1 ? reviewSection : reviewSectionWrong)

export function useSectionReview(pager: Ref<TopicSwiperExpose | null | undefined>) {
  return useReview(pager, {
    request: (query) => sectionReviewOf(query.type)({ sectionmanage_id: query.xiaojieId ?? '' }),
    title: () => REVIEW_TITLE,
    records: listOf,
  })
}
