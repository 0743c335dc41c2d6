/**
 * The exam review: all questions of a handed-in paper (type "1") or its
 * wrong and unanswered ones (anything else), titled with the paper's name.
 */
import type { Ref } from 'vue'
import { endpoint } from '@/common/api'
import { decodeQueryText } from '@/common/answerCardChannel'
import type { TopicSwiperExpose } from '@/components/topic-swiper'
import { useReview } from './useReview'

export const EXAM_REVIEW_ALL = '64d1a810a8de6'
export const EXAM_REVIEW_WRONG = '64d1a868856f5'

export const getExamReviewUrl = (type: string | undefined) => endpoint(Number(type) === 1 ? EXAM_REVIEW_ALL : EXAM_REVIEW_WRONG)

export function useExamReview(pager: Ref<TopicSwiperExpose | null | undefined>) {
  return useReview(pager, {
    request: (query) => ({ url: getExamReviewUrl(query.type), body: { exam_log_id: decodeQueryText(query.logId) } }),
    title: (query) => decodeQueryText(query.shijuanName),
  })
}
