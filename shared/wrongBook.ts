/**
 * The wrong-question book on the wire. Pure types, shared by the app and
 * the sample server.
 */
import type { QuestionRecord } from './tiku'

/** Without `view_type` the book with the last wrong answers; 2 (re-practice) the same questions unanswered. */
export interface WrongBookBody {
  view_type?: number
}

/** A question of the book: the bank's record, its id there and the kind of its chapter. */
export type WrongQuestionRecord = QuestionRecord & {
  topicmanage_id?: number | string
  kind?: number | string
}

export interface WrongBook {
  error_num?: number | string
  /** The distinct questions ever answered. */
  already_do_num?: number | string
  error_list?: WrongQuestionRecord[]
}
