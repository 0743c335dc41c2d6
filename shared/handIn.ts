/**
 * The three hand-ins as they travel: the app builds these bodies and the
 * sample server reads them, both from the types here, so a field renamed on
 * one side is a type error on the other. `zuoti_datas` is JSON text of a
 * list of entries, not a nested list, because the server's bodies hold
 * plain values only. The bodies are type aliases, not interfaces, so that
 * they pass where a plain record of fields is taken.
 */

/** One answer of a chapter practice (`64cb635606ca1`); `topicmanage_id` is the bank question's `aid`. */
export interface PracticeHandInEntry {
  topicmanage_id: string | number
  user_answer: string
}

/** One answer of a mock exam (`64cca23adb512`); `examtopicmanage_id` is the exam question's own `aid`. */
export interface ExamHandInEntry {
  examtopicmanage_id: string | number
  user_answer: string
}

/** One answer of a wrong-book re-practice (`64cef1239e1c2`): the book row's `topicmanage_id` and `kind`, "" where the row had none. */
export interface RePracticeHandInEntry {
  topicmanage_id: string | number
  user_answer: string
  kind: string | number
}

export type PracticeHandInBody = {
  /** JSON text of `PracticeHandInEntry[]`, one per question in paper order. */
  zuoti_datas: string
}

export type ExamHandInBody = {
  exammanage_id: string | number
  /** Seconds used, never more than the paper's limit. */
  time: number
  /** JSON text of `ExamHandInEntry[]`. */
  zuoti_datas: string
}

export type RePracticeHandInBody = {
  /** JSON text of `RePracticeHandInEntry[]`, in the book's order. */
  zuoti_datas: string
}
