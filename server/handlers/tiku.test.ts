/*
 * Checks the question bank's seeds and the path of a practice hand-in through the handlers.
 * Requests go from chapters to sections to questions, as each list supplies the aid the next one
 * asks for. Answers handed in are kept in the state per user, and the section list, question list
 * and reviews are read again to see that they follow. The tests therefore share one state within a
 * run and start a new one for the next.
 */
import { describe, expect, it } from 'vitest'
import { createState, type ServerState } from '../state.ts'
import type { Envelope } from '../endpoint.ts'
import type { EndpointId } from '../../shared/endpoints.ts'
import { handlers } from './index.ts'

const CHAPTERS = '64c9cb220165f'
const SECTIONS = '64c9cd26dd33c'
const QUESTIONS = '64c9cf909c509'
const HAND_IN = '64cb635606ca1'
const REVIEW_ALL = '64d0c9b006336'
const REVIEW_WRONG = '64d19f1961971'

type Row = Record<string, unknown>

/**
 * Takes the user straight from the state by index, without a session lookup. Passing an existing
 * state lets two users act on the same data; leaving it out starts a fresh one. `rows` is for
 * endpoints whose data is a list.
 */
function session(state: ServerState = createState(), userIndex = 0) {
  const user = state.users[userIndex].record
  const call = (id: EndpointId, body: Record<string, unknown>) => handlers[id](body, { state, user, token: String(user.user_token) }) as Envelope
  const rows = (id: EndpointId, body: Record<string, unknown>) => call(id, body).data as Row[]
  return { state, call, rows }
}

describe('the bank', () => {
  it('lists chapters by kind for a subject, the first subject when none is chosen', () => {
    const { rows } = session()
    expect(rows(CHAPTERS, { kind: 1, freekemuguanli_id: '' }).map((c) => c.name)).toEqual([
      '第一章 函数、极限与连续',
      '第二章 导数与微分',
      '第三章 一元函数积分学',
    ])
    // The kind may arrive as text or as a number. An unknown subject such as 99 gives an empty
    // list and does not fall back to the first subject as an empty one does.
    expect(rows(CHAPTERS, { kind: '3', freekemuguanli_id: 1 })).toHaveLength(2)
    expect(rows(CHAPTERS, { kind: 1, freekemuguanli_id: 2 }).map((c) => c.name)).toEqual(['Unit 1 语法与词汇基础'])
    expect(rows(CHAPTERS, { kind: 1, freekemuguanli_id: 99 })).toEqual([])
  })

  it('seeds sections of 10 to 30 questions of every type (and one not uploaded yet), with a right answer on every choice', () => {
    const { state } = session()
    const sections = state.questionBank.chapters.flatMap((c) => c.sections)
    const filled = sections.filter((s) => s.questions.length > 0)
    // Exactly one section is empty, and the size limits below apply to the others.
    expect(sections.length - filled.length).toBe(1)
    for (const section of filled) expect(section.questions.length, section.section_name).toBeGreaterThanOrEqual(10)
    for (const section of filled) expect(section.questions.length, section.section_name).toBeLessThanOrEqual(30)
    const questions = filled.flatMap((s) => s.questions)
    expect(new Set(questions.map((q) => q.type))).toEqual(new Set(['1', '2', '3', '4', 'jieda']))
    // A hand-in names questions by aid alone, without their section, so an aid must be unique
    // across the whole bank.
    expect(new Set(questions.map((q) => q.aid)).size).toBe(questions.length)
    for (const q of questions.filter((q) => q.options.length > 0)) {
      const letters = [...(q.correct_answer ?? '')]
      // A missing answer was turned into an empty text above, which has no letters and fails here.
      expect(letters.length, q.topic_name).toBeGreaterThan(0)
      expect(letters.every((l) => 'ABCD'.indexOf(l) < q.options.length), q.topic_name).toBe(true)
    }
    // A question of type 4 joins its answers with "&", one per blank: an answer "a&b" needs a
    // `num` of 2.
    for (const q of questions.filter((q) => q.type === '4')) expect(q.correct_answer?.split('&')).toHaveLength(q.num ?? 0)
  })

  // The patterns spare correct writing: "21x" and "0.1x" pass the first, "x¹⁰" the second, and a
  // hyphen directly after a letter the third.
  it.each([
    ['a coefficient of 1 ("1x")', /(^|[^\d.])1x/],
    ['a power of 1 ("x¹")', /x(¹(?![⁰¹²³⁴⁵⁶⁷⁸⁹])|<sup>1<\/sup>)/],
    ['a hyphen for a minus ("-2x")', /(^|[\s(=])-\d*x/],
  ])('writes every question as a student reads it, without %s', (_, pattern) => {
    const { state } = session()
    // The spaced separator keeps neighbouring parts from forming a false match, as an option "1"
    // followed by one starting with "x" would.
    const texts = state.questionBank.chapters.flatMap((c) => c.sections.flatMap((s) => s.questions.map((q) => [q.topic_name, ...q.options, q.analysis].join(' | '))))
    expect(texts.filter((text) => pattern.test(text))).toEqual([])
  })
})

describe('a practice hand-in', () => {
  // Walks down to the first section's questions and returns the session as well, so that the
  // caller hands in on the same state.
  function firstSection() {
    const s = session()
    const chapter = s.rows(CHAPTERS, { kind: 1, freekemuguanli_id: '' })[0]
    const section = s.rows(SECTIONS, { kind: 1, chaptermanage_id: chapter.aid })[0]
    const questions = s.rows(QUESTIONS, { sectionmanage_id: String(section.aid), kind: 1 })
    return { ...s, chapter, section, questions }
  }

  it('is graded against the right answers, and the section count, the practice list and both reviews follow it', () => {
    const { call, rows, chapter, section, questions } = firstSection()
    expect(questions[0]).toMatchObject({ kind: 1, kind_name: '章节练习', user_answer: '' })
    // first right, second wrong, the rest left open
    const wrongLetter = (q: Row) => ['A', 'B', 'C', 'D'].find((l) => !String(q.correct_answer).includes(l))
    // Each question gets an entry, with an empty answer for those left open. The wrong letter is
    // the first one absent from the right answer: for "A" it is "B".
    const entries = questions.map((q, i) => ({
      topicmanage_id: q.aid,
      user_answer: i === 0 ? q.correct_answer : i === 1 ? wrongLetter(q) : '',
    }))
    const reply = call(HAND_IN, { zuoti_datas: JSON.stringify(entries) })
    expect(reply.code).toBe(1)
    const result = reply.data as Record<string, unknown> & { danxuan: Row[]; panduan: Row[] }
    // The three counts add up to the total: 1 + 1 + (n - 2) = n.
    expect(result).toMatchObject({ total_num: questions.length, correct_num: 1, error_num: 1, not_done_num: questions.length - 2 })
    // In `is_right`, 1 stands for right and 2 for wrong; `index` counts from 1.
    expect(result.danxuan.slice(0, 2)).toEqual([
      { is_right: 1, index: 1 },
      { is_right: 2, index: 2 },
    ])
    const positions = ['danxuan', 'duoxuan', 'panduan', 'tiankong'].flatMap((k) => (result[k] as Row[]).map((item) => item.index))
    const essays = questions.filter((q) => q.type === 'jieda').length
    // Essay questions count in the totals but appear in none of the four lists, while unanswered
    // questions of the other types do.
    expect(positions).toHaveLength(questions.length - essays)

    expect(rows(SECTIONS, { kind: 1, chaptermanage_id: chapter.aid })[0]).toMatchObject({ total_num: questions.length, error_num: 1 })
    expect(rows(QUESTIONS, { sectionmanage_id: section.aid, kind: 1 }).slice(0, 3).map((q) => q.user_answer)).toEqual([
      questions[0].correct_answer,
      wrongLetter(questions[1]),
      '',
    ])
    expect(rows(REVIEW_ALL, { sectionmanage_id: section.aid })).toHaveLength(questions.length)
    const wrong = rows(REVIEW_WRONG, { sectionmanage_id: section.aid })
    // This review holds the unanswered questions besides the wrong one, so with 10 questions it
    // lists 9 although the section's `error_num` is 1.
    expect(wrong).toHaveLength(questions.length - 1)
    expect(wrong[0].aid).toBe(questions[1].aid)
  })

  it('keeps answers per user', () => {
    const { state, call, questions, section } = firstSection()
    call(HAND_IN, { zuoti_datas: JSON.stringify([{ topicmanage_id: questions[0].aid, user_answer: questions[0].correct_answer }]) })
    // The second user works on the same state; a fresh one would hold no answers and prove
    // nothing.
    const other = session(state, 1)
    expect(other.rows(QUESTIONS, { sectionmanage_id: section.aid, kind: 1 })[0].user_answer).toBe('')
  })

  // "[{" fails to parse, while "{}" parses but is no list, and both get the same message.
  // Questions 1001 and 1100 both exist but belong to different sections.
  it.each([
    ['no zuoti_datas', {}, '缺少答题数据'],
    ['text that is not JSON', { zuoti_datas: '[{' }, '答题数据格式不正确'],
    ['an object instead of a list', { zuoti_datas: '{}' }, '答题数据格式不正确'],
    ['an empty list', { zuoti_datas: '[]' }, '请先答题'],
    ['an unknown question', { zuoti_datas: JSON.stringify([{ topicmanage_id: 1, user_answer: 'A' }]) }, '题目 1 不存在'],
    ['questions of two sections', { zuoti_datas: JSON.stringify([{ topicmanage_id: 1001, user_answer: 'A' }, { topicmanage_id: 1100, user_answer: 'A' }]) }, '只能提交同一小节的题目'],
  ])('with %s is refused and keeps nothing', (_, body, msg) => {
    const { state, call } = session()
    expect(call(HAND_IN, body)).toMatchObject({ code: 0, msg })
    expect(state.sectionAnswers.size).toBe(0)
  })

  it('asks for a login without a session', () => {
    const state = createState()
    // Calls the handler directly because `session` supplies a user each time.
    expect((handlers[QUESTIONS]({ sectionmanage_id: 101 }, { state, user: null, token: '' }) as Envelope).code).toBe(-201)
  })
})
