/**
 * The exam result: the grading record the exam page left under
 * "tempKaoshiResult", read once, as counts, the user's rank, and one chip
 * per question grouped by type; chips and buttons open the exam review.
 */
import type { ExamGrading } from '@/api/exams'
import { gradingView, hasWrongOrOpen, NO_WRONG_PAGE, readGradingRecord, type ResultItem } from './practiceResult'
import { KAOSHI_RESULT_KEY } from './useExam'

export const EXAM_REVIEW_PAGE = '/pages/shouye/startToDoTheProblemKaoshi/startToDoTheProblemKaoshi'

/** The exam's grading as the exam page stored it, with the paper's name added. */
export interface ExamResultRecord extends ExamGrading {
  shijuanName?: string
}

export function useExamResult() {
  let record: ExamResultRecord = {}

  function onPageLoad() {
    record = readGradingRecord<ExamResultRecord>(KAOSHI_RESULT_KEY)
    return {
      ...gradingView(record),
      rankLine: `您在全省${record.professionmanage_name ?? ''}专业中的排名为${record.rank ?? 0}名`,
    }
  }

  // The paper's name travels encoded, so that a name with "&" or "=" arrives whole.
  const reviewUrl = (type: 1 | 2) =>
    `${EXAM_REVIEW_PAGE}?type=${type}&logId=${encodeURIComponent(String(record.exam_log_id ?? ''))}&shijuanName=${encodeURIComponent(String(record.shijuanName ?? ''))}`
  /** The review of all questions, at the chip's question, whatever the chip's group. */
  const chipUrl = (item: ResultItem) => `${reviewUrl(1)}&index=${Number(item.index) - 1}`
  const allUrl = () => reviewUrl(1)
  const errorUrl = () => (hasWrongOrOpen(record) ? reviewUrl(2) : NO_WRONG_PAGE)

  return { onPageLoad, chipUrl, allUrl, errorUrl }
}
