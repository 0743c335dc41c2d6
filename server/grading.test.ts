/*
 * Runs a table of questions and answers through gradeAnswer and compares each returned grade: 1
 * for right, 2 for wrong, 3 for not done.
 */
import { describe, expect, it } from 'vitest'
import type { BankQuestion } from './seed/tiku.ts'
import { gradeAnswer } from './grading.ts'

/**
 * Only the type, correct_answer and num affect the grade. With 'x&y' and num 2, the answer '&y'
 * fails on its first blank, giving 2 rather than 3, because one blank is filled.
 */
const question = (type: BankQuestion['type'], correct_answer?: string, num?: number): BankQuestion => ({
  aid: 1,
  topic_name: '',
  type,
  type_name: '',
  options: [],
  correct_answer,
  num,
  analysis: '',
  easy_error_option: '',
})

describe('grading one answer', () => {
  it.each([
    ['single right', question('1', 'B'), 'B', 1],
    ['single wrong', question('1', 'B'), 'A', 2],
    ['single empty', question('1', 'B'), '', 3],
    ['multiple in another order', question('3', 'AC'), 'CA', 1],
    ['multiple missing a letter', question('3', 'ACD'), 'AC', 2],
    ['judge wrong', question('2', 'A'), 'B', 2],
    ['fill-in, every blank right, spaces trimmed', question('4', 'x&y', 2), ' x&y ', 1],
    ['fill-in, one blank wrong', question('4', 'x&y', 2), 'x&z', 2],
    ['fill-in, second blank only', question('4', 'x&y', 2), '&y', 2],
    ['fill-in of empty blanks', question('4', 'x&y', 2), '&', 3],
    ['essay with text', question('jieda'), '写了答案', 3],
  ])('%s', (_, q, answer, grade) => {
    expect(gradeAnswer(q, answer)).toBe(grade)
  })
})
