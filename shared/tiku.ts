/**
 * The question bank on the wire: chapters and sections of a practice kind,
 * a section's questions, its grading, and the two section reviews. Pure
 * types, shared by the app and the sample server.
 */

/**
 * The practice kind as the app sends it: the page address's text ("1"
 * 章节练习, "2" 强化练习, "3" 历年真题), or the number 1 when the address
 * names none.
 */
export type PracticeKindField = string | number

/** Chapters of a kind for a subject; an empty subject means the first one. */
export interface ChapterListBody {
  kind: PracticeKindField
  freekemuguanli_id: string | number
}

export interface ChapterRow {
  aid: number | string
  name: string
  kind?: number
}

export interface SectionListBody {
  kind: PracticeKindField
  chaptermanage_id: string
}

export interface SectionRow {
  aid: number | string
  section_name: string
  total_num?: number | string
  /** The wrong answers of the user's last hand-in of the section. */
  error_num?: number | string
}

export interface SectionQuestionsBody {
  sectionmanage_id: string
  kind: PracticeKindField
}

/** Both section reviews: all questions, or those not answered right. */
export interface SectionReviewBody {
  sectionmanage_id: string
}

/**
 * A question as the bank sends it, with the user's last answer. A type
 * alias, not an interface, so that it stays open to the fields a record
 * carries beyond these.
 */
export type QuestionRecord = {
  aid?: number | string
  topic_name?: string
  /** "1" single choice, "2" judge, "3" multiple choice, "4" fill-in, "jieda" essay. */
  type?: string | number
  type_name?: string
  options?: string[]
  correct_answer?: string
  /** Blanks of a fill-in. */
  num?: number | string
  analysis?: string
  easy_error_option?: string
  kind?: number | string
  kind_name?: string
  user_answer?: string
  [field: string]: unknown
}

/** One graded question: `is_right` 1 right, 2 wrong, 3 not done; `index` its position from 1. */
export interface GradedQuestion {
  is_right?: number | string
  index?: number | string
}

/** A hand-in's grading: the counts, and the questions by type. */
export interface Grading {
  total_num?: number | string
  correct_num?: number | string
  error_num?: number | string
  not_done_num?: number | string
  danxuan?: GradedQuestion[]
  duoxuan?: GradedQuestion[]
  panduan?: GradedQuestion[]
  tiankong?: GradedQuestion[]
}
