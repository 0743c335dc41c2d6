/** The wrong-question book: the book itself and the re-practice hand-in. */
import type { WrongBook, WrongBookBody } from '@shared/wrongBook'
import { post } from './client'
import type { RePracticeHandInBody } from '@shared/handIn'

export type { WrongBook, WrongQuestionRecord } from '@shared/wrongBook'

const WRONG_BOOK = '64ceeab67b5cf'
const RE_PRACTICE_HAND_IN = '64cef1239e1c2'


export function readWrongBook(body: WrongBookBody) {
  return post<WrongBook, WrongBookBody>(WRONG_BOOK, body)
}

/** Answered right, a question leaves the book; the reply carries no data. */
export function handInRePractice(body: RePracticeHandInBody) {
  return post<null, RePracticeHandInBody>(RE_PRACTICE_HAND_IN, body)
}

export type { RePracticeHandInBody }
