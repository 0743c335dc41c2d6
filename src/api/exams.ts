/** Mock exams: the paper list, a paper, the exam hand-in and the two reviews of a hand-in. */
import { apiFunction } from './client'
import type { ExamHandInBody } from '@shared/handIn'

export type { ExamGrading, ExamList, ExamPaper, ExamPaperRow } from '@shared/exams'

export const listExams = apiFunction('64cc682c54fd1')

export const fetchExamPaper = apiFunction('64cc74186d38a')

export const handInExam = apiFunction('64cca23adb512')

/** Every question of a hand-in with the answers given. */
export const reviewExam = apiFunction('64d1a810a8de6')

/** The questions of a hand-in not answered right. */
export const reviewExamWrong = apiFunction('64d1a868856f5')

export type { ExamHandInBody }
