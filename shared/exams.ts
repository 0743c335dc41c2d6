/**
 * Mock exams on the wire: the paper list, one paper to sit, a hand-in's
 * grading with the rank, and the two reviews of a hand-in. Pure types,
 * shared by the app and the sample server.
 */
import type { Grading, QuestionRecord } from './tiku'

/** The papers of a study type and subject; an empty subject means the first one. */
export interface ExamListBody {
  /** The user's study type; absent before one is chosen. */
  type?: number | string
  freekemuguanli_id: string | number
}

export interface ExamPaperRow {
  aid: number | string
  exam_name: string
  /** The limit in seconds. */
  time?: number
  topic_num?: number
}

export interface ExamList {
  /** The student's major, or "全部" without one. */
  professionmanage_name?: string
  zizhu_exam_list?: ExamPaperRow[]
  pingtai_exam_list?: ExamPaperRow[]
}

export interface ExamPaperBody {
  exammanage_id: string
}

/** A paper to sit; a type alias, so that it stays open to the fields a reply carries beyond these. */
export type ExamPaper = {
  /** The limit in seconds. */
  time?: number | string
  /** The paper's questions, unanswered; `aid` is the exam question's own id. */
  list?: QuestionRecord[]
  [field: string]: unknown
}

/** An exam hand-in's grading. */
export interface ExamGrading extends Grading {
  /** The hand-in, for both reviews. */
  exam_log_id?: number | string
  professionmanage_name?: string
  /** 1 plus the other students with more right answers. */
  rank?: number | string
}

/** Both exam reviews: all questions of a hand-in, or those not answered right. */
export interface ExamReviewBody {
  exam_log_id: string
}
