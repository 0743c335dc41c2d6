/**
 * The question bank: chapters and sections of the three practice kinds,
 * a section's questions for practice, grading a practice hand-in, and the
 * two section reviews. Each user's last hand-in of a section is kept, so the
 * practice list, the section counts and the reviews follow it.
 */
import { endpoint, fail, ok, type HandlerArea, type RequestContext } from '../endpoint.ts'
import type { ServerState } from '../state.ts'
import type { FieldType } from '../fields.ts'
import { readHandInEntries } from '../handIn.ts'
import type { PracticeHandInBody, PracticeHandInEntry } from '../../shared/handIn.ts'
import type { ChapterListBody, ChapterRow, Grading, QuestionRecord, SectionListBody, SectionQuestionsBody, SectionReviewBody, SectionRow } from '../../shared/tiku.ts'
import { DEFAULT_SUBJECT, KIND_NAMES, type BankChapter, type BankQuestion, type BankSection } from '../seed/tiku.ts'
import { GRADE, gradeAnswer, gradeQuestions, type Grade, type GradedList } from '../grading.ts'
import { noteAnswers, wrongBookOf } from './wrongBook.ts'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function findSection(state: ServerState, sectionId: unknown): { chapter: BankChapter; section: BankSection } | null {
  for (const chapter of state.questionBank.chapters) {
    const section = chapter.sections.find((s) => String(s.aid) === text(sectionId))
    if (section) return { chapter, section }
  }
  return null
}

function findQuestion(state: ServerState, questionId: unknown): { chapter: BankChapter; section: BankSection; question: BankQuestion } | null {
  for (const chapter of state.questionBank.chapters) {
    for (const section of chapter.sections) {
      const question = section.questions.find((q) => String(q.aid) === text(questionId))
      if (question) return { chapter, section, question }
    }
  }
  return null
}

const answersKey = (userId: unknown, sectionId: number) => `${text(userId)}:${sectionId}`

/** The user's answers of their last hand-in of the section (empty before the first). */
export function sectionAnswers(state: ServerState, userId: unknown, section: BankSection): Map<number, string> {
  return state.sectionAnswers.get(answersKey(userId, section.aid)) ?? new Map()
}

/** A question as the app receives it: the bank's record with the kind and the user's last answer. */
export function questionRecord(question: BankQuestion, chapter: BankChapter, answers: Map<number, string>) {
  return { ...question, kind: chapter.kind, kind_name: KIND_NAMES[chapter.kind] ?? '', user_answer: answers.get(question.aid) ?? '' }
}

/** The grading record of a section's answers, in the shape the result page reads. */
export function gradeSection(section: BankSection, answers: Map<number, string>): GradedList {
  return gradeQuestions(section.questions, (i) => answers.get(section.questions[i].aid)).record
}

const PRACTICE_ENTRY = { topicmanage_id: 'text', user_answer: 'text' } as const satisfies Record<keyof PracticeHandInEntry, FieldType>
const PRACTICE_HAND_IN = { zuoti_datas: 'text' } as const satisfies Record<keyof PracticeHandInBody, FieldType>
const CHAPTER_LIST = { kind: 'text', freekemuguanli_id: 'text' } as const satisfies Record<keyof ChapterListBody, FieldType>
const SECTION_LIST = { kind: 'text', chaptermanage_id: 'text' } as const satisfies Record<keyof SectionListBody, FieldType>
const SECTION_QUESTIONS = { sectionmanage_id: 'text', kind: 'text' } as const satisfies Record<keyof SectionQuestionsBody, FieldType>
const SECTION_REVIEW = { sectionmanage_id: 'text' } as const satisfies Record<keyof SectionReviewBody, FieldType>

/** Reads `zuoti_datas`: the hand-in entries as answers of one section, or the reason it is refused. */
export function readPracticeHandIn(state: ServerState, zuotiDatas: string): { section: BankSection; answers: Map<number, string> } | string {
  if (zuotiDatas === '') return '缺少答题数据'
  const entries = readHandInEntries(zuotiDatas, PRACTICE_ENTRY)
  if (typeof entries === 'string') return entries
  if (entries.length === 0) return '请先答题'
  let section: BankSection | null = null
  const answers = new Map<number, string>()
  for (const { topicmanage_id: id, user_answer: answer } of entries) {
    const found = findQuestion(state, id)
    if (!found) return `题目 ${id} 不存在`
    if (section && found.section !== section) return '只能提交同一小节的题目'
    section = found.section
    if (answer !== '') answers.set(found.question.aid, answer)
  }
  return { section: section!, answers }
}

const signedOut = () => fail('请先登录', -201)

/** A section's questions with the user's last answers, those whose grade `keep` accepts. */
function sectionQuestions(sectionId: string, { state, user }: RequestContext, keep: (grade: Grade) => boolean) {
  if (!user) return signedOut()
  const found = findSection(state, sectionId)
  if (!found) return fail('小节不存在')
  const answers = sectionAnswers(state, user.id, found.section)
  return ok(
    found.section.questions
      .filter((q) => keep(gradeAnswer(q, answers.get(q.aid))))
      .map((q) => questionRecord(q, found.chapter, answers)) satisfies QuestionRecord[],
  )
}

/** The practice kind as a number; the app sends it as text, or the number 1 when it has none. */
const kindOf = (value: string) => Number(value || 1)

const everyQuestion = () => true

export const tikuHandlers = {
  /**
   * Chapters of a kind for a subject: { kind, freekemuguanli_id }. Without a
   * subject the first subject's chapters are listed (the app has no subject
   * chosen before the home tab sets one).
   */
  '64c9cb220165f': endpoint(CHAPTER_LIST, ({ kind, freekemuguanli_id }, { state, user }) => {
    if (!user) return signedOut()
    const subjectId = freekemuguanli_id || String(DEFAULT_SUBJECT)
    const rows = state.questionBank.chapters
      .filter((c) => String(c.subjectId) === subjectId && c.kind === kindOf(kind))
      .map((c) => ({ aid: c.aid, name: c.name, kind: c.kind }))
    return ok(rows satisfies ChapterRow[])
  }),

  /** Sections of a chapter with their question count and the user's wrong answers: { kind, chaptermanage_id }. */
  '64c9cd26dd33c': endpoint(SECTION_LIST, ({ chaptermanage_id }, { state, user }) => {
    if (!user) return signedOut()
    const chapter = state.questionBank.chapters.find((c) => String(c.aid) === chaptermanage_id)
    if (!chapter) return fail('章节不存在')
    return ok(
      chapter.sections.map((section) => ({
        aid: section.aid,
        section_name: section.section_name,
        total_num: section.questions.length,
        error_num: gradeSection(section, sectionAnswers(state, user.id, section)).error_num,
      })) satisfies SectionRow[],
    )
  }),

  /** A section's questions for practice, with the user's last answers: { sectionmanage_id, kind }. */
  '64c9cf909c509': endpoint(SECTION_QUESTIONS, ({ sectionmanage_id }, ctx) => sectionQuestions(sectionmanage_id, ctx, everyQuestion)),

  /** Grades a practice hand-in { zuoti_datas } and keeps it as the user's answers of the section. */
  '64cb635606ca1': endpoint(PRACTICE_HAND_IN, ({ zuoti_datas }, { state, user }) => {
    if (!user) return signedOut()
    const handIn = readPracticeHandIn(state, zuoti_datas)
    if (typeof handIn === 'string') return fail(handIn)
    state.sectionAnswers.set(answersKey(user.id, handIn.section.aid), handIn.answers)
    const chapter = findSection(state, handIn.section.aid)!.chapter
    noteAnswers(
      wrongBookOf(state, user.id),
      handIn.section.questions.map((question) => {
        const answer = handIn.answers.get(question.aid) ?? ''
        return { question, kind: chapter.kind, answer, grade: gradeAnswer(question, answer) }
      }),
    )
    return ok(gradeSection(handIn.section, handIn.answers) satisfies Grading, '提交成功')
  }),

  /** Review of all questions of a section with the user's answers: { sectionmanage_id }. */
  '64d0c9b006336': endpoint(SECTION_REVIEW, ({ sectionmanage_id }, ctx) => sectionQuestions(sectionmanage_id, ctx, everyQuestion)),

  /** Review of a section's wrong and unanswered questions: { sectionmanage_id }. */
  '64d19f1961971': endpoint(SECTION_REVIEW, ({ sectionmanage_id }, ctx) =>
    sectionQuestions(sectionmanage_id, ctx, (grade) => grade !== GRADE.RIGHT),
  ),
} satisfies HandlerArea
