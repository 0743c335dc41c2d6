/**
 * The exam review: all questions of a handed-in paper (type "1") or its
 * wrong and unanswered ones (anything else), titled with the paper's name.
 */
import type { Ref } from 'vue'
import { decodeQueryText, decodeQueryValue } from '@/shell/router'
import { reviewExam, reviewExamWrong } from '@/api/exams'
import type { TopicSwiperExpose } from '@/components/topic-swiper'
import { listOf, useReview } from './useReview'

export const examReviewOf = (type: string | undefined) => (Number(type) === 1 ? reviewExam : reviewExamWrong)

export function useExamReview(pager: Ref<TopicSwiperExpose | null | undefined>) {
  return useReview(pager, {
    request: (query) => examReviewOf(query.type)({ exam_log_id: decodeQueryValue(query.logId) }),
    title: (query) => decodeQueryText(query.shijuanName),
    records: listOf,
  })
}
