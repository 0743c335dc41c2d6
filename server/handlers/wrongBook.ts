/**
 * The wrong-question book. Every practice and exam hand-in adds the
 * questions answered wrong (an unanswered one is not added); a question
 * leaves the book only when it is answered right in re-practice. The book
 * also counts the distinct questions the user has ever answered.
 */
import { endpoint, fail, ok, type HandlerArea } from '../endpoint.ts'
import type { ServerState, WrongBook } from '../state.ts'
import type { FieldType } from '../fields.ts'
import { readHandInEntries } from '../handIn.ts'
import type { RePracticeHandInBody, RePracticeHandInEntry } from '../../shared/handIn.ts'
import type { WrongBook as WrongBookReply, WrongBookBody } from '../../shared/wrongBook.ts'
import type { BankChapter, BankQuestion } from '../seed/tiku.ts'
import { KIND_NAMES } from '../seed/tiku.ts'
import { GRADE, gradeAnswer, type Grade } from '../grading.ts'

export function wrongBookOf(state: ServerState, userId: unknown): WrongBook {
  const key = Number(userId)
  let book = state.wrongBooks.get(key)
  if (!book) state.wrongBooks.set(key, (book = { entries: new Map(), done: new Set() }))
  return book
}

/** Notes the answers of a practice or exam hand-in: done when given, in the book when wrong. */
export function noteAnswers(book: WrongBook, answers: { question: BankQuestion; kind: number; answer: string; grade: Grade }[]): void {
  for (const { question, kind, answer, grade } of answers) {
    if (grade === GRADE.NOT_DONE) continue
    book.done.add(question.aid)
    if (grade === GRADE.ERROR) {
      // Answered wrong again: it moves to the end with the new answer.
      book.entries.delete(question.aid)
      book.entries.set(question.aid, { kind, lastAnswer: answer })
    }
  }
}

function bankIndex(state: ServerState): Map<number, { question: BankQuestion; chapter: BankChapter }> {
  const index = new Map<number, { question: BankQuestion; chapter: BankChapter }>()
  for (const chapter of state.questionBank.chapters) {
    for (const section of chapter.sections) for (const question of section.questions) index.set(question.aid, { question, chapter })
  }
  return index
}

const RE_PRACTICE_ENTRY = { topicmanage_id: 'text', user_answer: 'text', kind: 'number' } as const satisfies Record<keyof RePracticeHandInEntry, FieldType>
const RE_PRACTICE_HAND_IN = { zuoti_datas: 'text' } as const satisfies Record<keyof RePracticeHandInBody, FieldType>
const WRONG_BOOK_FIELDS = { view_type: 'number' } as const satisfies Record<keyof WrongBookBody, FieldType>

export const wrongBookHandlers = {
  /**
   * The book: { view_type }. The summary and the read-only list get each
   * question with the wrong answer last given; re-practice (`view_type` 2)
   * gets them unanswered, in the same order.
   */
  '64ceeab67b5cf': endpoint(WRONG_BOOK_FIELDS, ({ view_type }, { state, user }) => {
    if (!user) return fail('请先登录', -201)
    const book = wrongBookOf(state, user.id)
    const index = bankIndex(state)
    const error_list = [...book.entries].flatMap(([aid, entry]) => {
      const found = index.get(aid)
      if (!found) return []
      return [
        {
          ...found.question,
          topicmanage_id: aid,
          kind: entry.kind,
          kind_name: KIND_NAMES[entry.kind] ?? '',
          user_answer: view_type === 2 ? '' : entry.lastAnswer,
        },
      ]
    })
    return ok({ error_num: error_list.length, already_do_num: book.done.size, error_list } satisfies WrongBookReply)
  }),

  /**
   * A re-practice hand-in { zuoti_datas } of entries { topicmanage_id,
   * user_answer, kind }: a question answered right leaves the book, one
   * answered wrong stays with the new answer, an unanswered one stays as it was.
   */
  '64cef1239e1c2': endpoint(RE_PRACTICE_HAND_IN, ({ zuoti_datas }, { state, user }) => {
    if (!user) return fail('请先登录', -201)
    const entries = readHandInEntries(zuoti_datas, RE_PRACTICE_ENTRY)
    if (typeof entries === 'string') return fail(entries)
    if (entries.length === 0) return fail('请先答题')
    const index = bankIndex(state)
    const answers: { question: BankQuestion; kind: number; answer: string; grade: Grade }[] = []
    for (const { topicmanage_id: id, user_answer: answer, kind } of entries) {
      const found = index.get(Number(id))
      if (!found) return fail(`题目 ${id} 不存在`)
      answers.push({ question: found.question, kind: kind || found.chapter.kind, answer, grade: gradeAnswer(found.question, answer) })
    }
    const book = wrongBookOf(state, user.id)
    noteAnswers(book, answers)
    for (const { question, grade } of answers) if (grade === GRADE.RIGHT) book.entries.delete(question.aid)
    return ok(null, '提交成功')
  }),
} satisfies HandlerArea
