/** The question bank: chapters, sections, a section's questions, the practice hand-in and the section reviews. */
import type {
  ChapterListBody,
  ChapterRow,
  Grading,
  QuestionRecord,
  SectionListBody,
  SectionQuestionsBody,
  SectionReviewBody,
  SectionRow,
} from '@shared/tiku'
import { post } from './client'
import type { PracticeHandInBody } from '@shared/handIn'

export type { ChapterRow, Grading, GradedQuestion, QuestionRecord, SectionRow } from '@shared/tiku'

const CHAPTERS = '64c9cb220165f'
const SECTIONS = '64c9cd26dd33c'
const SECTION_QUESTIONS = '64c9cf909c509'
const PRACTICE_HAND_IN = '64cb635606ca1'
const SECTION_REVIEW = '64d0c9b006336'
const SECTION_REVIEW_WRONG = '64d19f1961971'


export function listChapters(body: ChapterListBody) {
  return post<ChapterRow[], ChapterListBody>(CHAPTERS, body)
}

export function listSections(body: SectionListBody) {
  return post<SectionRow[], SectionListBody>(SECTIONS, body)
}

export function listSectionQuestions(body: SectionQuestionsBody) {
  return post<QuestionRecord[], SectionQuestionsBody>(SECTION_QUESTIONS, body)
}

export function handInPractice(body: PracticeHandInBody) {
  return post<Grading, PracticeHandInBody>(PRACTICE_HAND_IN, body)
}

/** Every question of a section with the user's answers. */
export function reviewSection(body: SectionReviewBody) {
  return post<QuestionRecord[], SectionReviewBody>(SECTION_REVIEW, body)
}

/** The questions of a section not answered right. */
export function reviewSectionWrong(body: SectionReviewBody) {
  return post<QuestionRecord[], SectionReviewBody>(SECTION_REVIEW_WRONG, body)
}

export type { PracticeHandInBody }
