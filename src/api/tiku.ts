/** The question bank: chapters, sections, a section's questions, the practice hand-in and the section reviews. */
import { apiFunction } from './client'
import type { PracticeHandInBody } from '@shared/handIn'

export type { ChapterRow, Grading, GradedQuestion, QuestionRecord, SectionRow } from '@shared/tiku'

export const listChapters = apiFunction('64c9cb220165f')

export const listSections = apiFunction('64c9cd26dd33c')

export const listSectionQuestions = apiFunction('64c9cf909c509')

export const handInPractice = apiFunction('64cb635606ca1')

/** Every question of a section with the user's answers. */
export const reviewSection = apiFunction('64d0c9b006336')

/** The questions of a section not answered right. */
export const reviewSectionWrong = apiFunction('64d19f1961971')

export type { PracticeHandInBody }
