/** Mock exams: the paper list, a paper, the exam hand-in and the two reviews of a hand-in. */
import type { ExamGrading, ExamList, ExamListBody, ExamPaper, ExamPaperBody, ExamReviewBody } from '@shared/exams'
import type { QuestionRecord } from '@shared/tiku'
import { post } from './client'
import type { ExamHandInBody } from '@shared/handIn'

export type { ExamGrading, ExamList, ExamPaper, ExamPaperRow } from '@shared/exams'

const EXAM_LIST = '64cc682c54fd1'
const EXAM_PAPER = '64cc74186d38a'
const EXAM_HAND_IN = '64cca23adb512'
const EXAM_REVIEW = '64d1a810a8de6'
const EXAM_REVIEW_WRONG = '64d1a868856f5'


export function listExams(body: ExamListBody) {
  return post<ExamList, ExamListBody>(EXAM_LIST, body)
}

export function fetchExamPaper(body: ExamPaperBody) {
  return post<ExamPaper, ExamPaperBody>(EXAM_PAPER, body)
}

export function handInExam(body: ExamHandInBody) {
  return post<ExamGrading, ExamHandInBody>(EXAM_HAND_IN, body)
}

/** Every question of a hand-in with the answers given. */
export function reviewExam(body: ExamReviewBody) {
  return post<QuestionRecord[], ExamReviewBody>(EXAM_REVIEW, body)
}

/** The questions of a hand-in not answered right. */
export function reviewExamWrong(body: ExamReviewBody) {
  return post<QuestionRecord[], ExamReviewBody>(EXAM_REVIEW_WRONG, body)
}

export type { ExamHandInBody }
