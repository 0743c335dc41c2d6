/**
 * Grading answers against the question bank: one answer, and the record of
 * a list of questions that the result pages read. Practice, exams and the
 * wrong-question book all grade through here, so a question is right or
 * wrong the same way wherever it is answered.
 */
import type { BankQuestion } from './seed/tiku.ts'

/** `is_right` of a graded question. */
export const GRADE = { RIGHT: 1, ERROR: 2, NOT_DONE: 3 } as const
export type Grade = (typeof GRADE)[keyof typeof GRADE]

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const letterSet = (letters: string) => [...new Set(letters.toUpperCase().replace(/[^A-Z]/g, ''))].sort().join('')

/**
 * Grades one answer. A choice is right when it names exactly the right
 * letters (in any order); a fill-in when every blank, trimmed, equals its
 * right blank. An empty answer, or a fill-in of empty blanks, is not done.
 * An essay cannot be answered in the app, so it always counts as not done.
 */
export function gradeAnswer(question: BankQuestion, answer: string | undefined): Grade {
  const given = text(answer)
  if (question.type === 'jieda') return GRADE.NOT_DONE
  if (question.type === '4') {
    const blanks = given.split('&').map((blank) => blank.trim())
    if (blanks.every((blank) => blank === '')) return GRADE.NOT_DONE
    const right = text(question.correct_answer).split('&')
    const count = question.num ?? right.length
    for (let i = 0; i < count; i++) if ((blanks[i] ?? '') !== (right[i] ?? '')) return GRADE.ERROR
    return GRADE.RIGHT
  }
  if (letterSet(given) === '') return GRADE.NOT_DONE
  return letterSet(given) === letterSet(text(question.correct_answer)) ? GRADE.RIGHT : GRADE.ERROR
}

type TypeList = 'danxuan' | 'duoxuan' | 'panduan' | 'tiankong'

/** The result pages list the graded questions by type; essays are counted but listed nowhere. */
const LIST_OF: Partial<Record<BankQuestion['type'], TypeList>> = { '1': 'danxuan', '3': 'duoxuan', '2': 'panduan', '4': 'tiankong' }

export interface GradedList {
  total_num: number
  correct_num: number
  error_num: number
  not_done_num: number
  /** `index` is the question's position from 1 in the whole list. */
  danxuan: { is_right: Grade; index: number }[]
  duoxuan: { is_right: Grade; index: number }[]
  panduan: { is_right: Grade; index: number }[]
  tiankong: { is_right: Grade; index: number }[]
}

/** Grades questions in their order, `answerOf(i)` giving the answer to the i-th: each grade, and the result record. */
export function gradeQuestions(questions: readonly BankQuestion[], answerOf: (index: number) => string | undefined): { grades: Grade[]; record: GradedList } {
  const record: GradedList = { total_num: questions.length, correct_num: 0, error_num: 0, not_done_num: 0, danxuan: [], duoxuan: [], panduan: [], tiankong: [] }
  const counter = { [GRADE.RIGHT]: 'correct_num', [GRADE.ERROR]: 'error_num', [GRADE.NOT_DONE]: 'not_done_num' } as const
  const grades = questions.map((question, i) => {
    const grade = gradeAnswer(question, answerOf(i))
    record[counter[grade]]++
    const list = LIST_OF[question.type]
    if (list) record[list].push({ is_right: grade, index: i + 1 })
    return grade
  })
  return { grades, record }
}
