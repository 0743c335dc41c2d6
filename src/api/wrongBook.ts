/** The wrong-question book: the book itself and the re-practice hand-in. */
import { apiFunction } from './client'
import type { RePracticeHandInBody } from '@shared/handIn'

export type { WrongBook, WrongQuestionRecord } from '@shared/wrongBook'

export const readWrongBook = apiFunction('64ceeab67b5cf')

/** Answered right, a question leaves the book; the reply carries no data. */
export const handInRePractice = apiFunction('64cef1239e1c2')

export type { RePracticeHandInBody }
