/*
 * Runs the mock-exam and wrong-question handlers directly, without a network, against an in-memory
 * state. Most tests build their own state, so ids and stored hand-ins start from the seed each
 * time. A test usually follows the app's path: list the papers, open one, hand in answers built
 * from the questions received, then read the result, the reviews or the book. Steps that depend on
 * each other must share one session, because hand-ins and the wrong-question book live in its
 * state.
 */
import { describe, expect, it } from 'vitest'
import { createState, type ServerState } from '../state.ts'
import type { Envelope } from '../endpoint.ts'
import type { EndpointId } from '../../shared/endpoints.ts'
import { handlers } from './index.ts'
import { rankAmong } from './exams.ts'

/**
 * Keys of the handler table. The first five are answered by exams.ts; the book, re-practice and
 * practice hand-in belong to other handler groups.
 */
const EXAM_LIST = '64cc682c54fd1'
const PAPER = '64cc74186d38a'
const HAND_IN = '64cca23adb512'
const REVIEW_ALL = '64d1a810a8de6'
const REVIEW_WRONG = '64d1a868856f5'
const BOOK = '64ceeab67b5cf'
const RE_PRACTICE = '64cef1239e1c2'
const PRACTICE_HAND_IN = '64cb635606ca1'

type Row = Record<string, unknown>

/**
 * Passing an existing state lets another student act on data the first one left; without it each
 * session starts from a new seed.
 */
function session(state: ServerState = createState(), userIndex = 0) {
  const user = state.users[userIndex].record
  // The user record goes straight into the handler context, so no sign-in step or token lookup
  // takes place.
  const call = (id: EndpointId, body: Record<string, unknown>) => handlers[id](body, { state, user, token: String(user.user_token) }) as Envelope
  // Drops code and msg, so a test that expects a refusal has to use `call` instead.
  const data = (id: EndpointId, body: Record<string, unknown>) => call(id, body).data as Row & { list: Row[]; error_list: Row[] }
  return { state, call, data }
}

/**
 * The first of A to D that the correct answer does not contain: "AC" gives "B", "A" gives "B". An
 * answer holding all four letters gives undefined.
 */
const wrongLetter = (q: Row) => ['A', 'B', 'C', 'D'].find((l) => !String(q.correct_answer).includes(l))
/** An answer for each question: right, wrong or none, by the pattern's letter ("r", "w", "-"), repeated. */
const answersBy = (questions: Row[], pattern: string) =>
  questions.map((q, i) => {
    // The pattern wraps round: with "rw-" questions 0 to 3 get r, w, - and r.
    const how = pattern[i % pattern.length]
    // Questions of these two types are sent empty whatever the pattern says, so even "r" leaves
    // them unanswered.
    const choice = q.type !== '4' && q.type !== 'jieda'
    const answer = how === 'r' && choice ? q.correct_answer : how === 'w' && choice ? wrongLetter(q) : ''
    return { examtopicmanage_id: q.aid, user_answer: answer }
  })

describe('the mock-exam list', () => {
  it.each([
    [1, 1, ['高等数学单元测验（函数与极限）', '高等数学限时小测（90秒）'], 2],
    [2, 6, ['自考 · 英语（二）单元测验', '自考 · 英语（二）限时小测（90秒）'], 1],
  ])('study type %j, subject %j: both sections, one short paper among the self-set ones', (type, subject, zizhu, pingtai) => {
    const { data } = session()
    const info = data(EXAM_LIST, { type, freekemuguanli_id: subject })
    expect((info.zizhu_exam_list as Row[]).map((p) => p.exam_name)).toEqual(zizhu)
    expect(info.pingtai_exam_list).toHaveLength(pingtai)
    // Relies on the order of the section: the short paper is its second row, and its limit is in
    // seconds.
    expect((info.zizhu_exam_list as Row[])[1].time).toBe(90)
  })

  it('lists the first subject without one, and the major of the student or "全部"', () => {
    const state = createState()
    // Set before the call because the handler reads the major from the user record while
    // answering.
    state.users[0].record.professionmanage_name = '英语'
    expect(session(state).data(EXAM_LIST, { type: 1, freekemuguanli_id: '' })).toMatchObject({ professionmanage_name: '英语' })
    // An empty subject becomes 0 as a number, which makes the handler fall back to the default
    // subject. The type also works as text.
    expect(session(state, 2).data(EXAM_LIST, { type: '1', freekemuguanli_id: '' }).zizhu_exam_list).toHaveLength(2)
    expect(session(state, 2).data(EXAM_LIST, { type: 1 }).professionmanage_name).toBe('全部')
  })
})

describe('sitting a paper', () => {
  // `time` is unknown so that a test can send null as well as numbers out of range.
  function sit(pattern: string, time: unknown = 100) {
    const s = session()
    const paperId = (s.data(EXAM_LIST, { type: 1, freekemuguanli_id: 1 }).pingtai_exam_list as Row[])[0].aid
    const paper = s.data(PAPER, { exammanage_id: paperId })
    // The answers travel as JSON text inside the body, and the handler parses them itself.
    const reply = s.call(HAND_IN, { exammanage_id: paperId, time, zuoti_datas: JSON.stringify(answersBy(paper.list, pattern)) })
    return { ...s, paperId, paper, reply, result: reply.data as Row }
  }

  it('gives the time limit and unanswered questions with their own ids', () => {
    const { paper } = sit('-')
    expect(paper.time).toBe(7200)
    expect(paper.list).toHaveLength(20)
    expect(paper.list.every((q) => q.user_answer === '')).toBe(true)
    // Answers are stored by this id, so a duplicate would let one answer count for two questions.
    expect(new Set(paper.list.map((q) => q.aid)).size).toBe(20)
  })

  it('grades a hand-in, ranks it among the seeded results, and both reviews follow it', () => {
    const { result, paper, data, state } = sit('rw-')
    const choices = paper.list.filter((q) => q.type !== '4' && q.type !== 'jieda')
    // 9001 is the first hand-in id a new state gives out; the lookups below depend on it.
    expect(result).toMatchObject({ total_num: 20, exam_log_id: 9001, professionmanage_name: '会计学' })
    const right = Number(result.correct_num)
    // Right, wrong and unanswered must add up to the whole paper, with no question counted twice
    // or left out.
    expect(right + Number(result.error_num) + Number(result.not_done_num)).toBe(20)
    expect(right).toBeGreaterThan(0)
    expect(right).toBeLessThan(choices.length)
    // The expected rank is worked out from the paper's own seeded results, so changing those
    // numbers does not break the test.
    expect(result.rank).toBe(rankAmong(state.examPapers.find((p) => p.aid === state.examLogs.get(9001)?.paperId)!.othersCorrect, right))
    const all = data(REVIEW_ALL, { exam_log_id: 9001 }) as unknown as Row[]
    // Unanswered questions are not stored with the hand-in, yet the review must give them back as
    // empty text in paper order.
    expect(all.map((q) => q.user_answer)).toEqual(answersBy(paper.list, 'rw-').map((a) => a.user_answer))
    const wrong = data(REVIEW_WRONG, { exam_log_id: '9001' }) as unknown as Row[]
    // This review keeps everything not graded right, so unanswered questions count here too, not
    // just the wrong ones.
    expect(wrong).toHaveLength(20 - right)
  })

  // The kept time is clamped between 0 and the paper's 7200 seconds: 99,999 becomes 7200 and -5
  // becomes 0. A missing time counts as the full limit.
  it.each([
    ['more than the limit', 99_999, 7200],
    ['less than nothing', -5, 0],
    ['none', null, 7200],
  ])('believes a time of %s only up to the limit', (_, time, kept) => {
    const { state } = sit('r', time)
    expect(state.examLogs.get(9001)?.time).toBe(kept)
  })

  it.each([
    ['an unknown paper', { exammanage_id: 1, time: 1, zuoti_datas: '[]' }, '试卷不存在'],
    ['text that is not JSON', { exammanage_id: 305, time: 1, zuoti_datas: '[{' }, '答题数据格式不正确'],
    ['a question of another paper', { exammanage_id: 305, time: 1, zuoti_datas: JSON.stringify([{ examtopicmanage_id: 1, user_answer: 'A' }]) }, '题目 1 不在这份试卷中'],
  ])('refuses %s and keeps nothing', (_, body, msg) => {
    const { state, call } = session()
    expect(call(HAND_IN, body)).toMatchObject({ code: 0, msg })
    // Each refusal comes before the log is stored, so a bad hand-in uses up no place among the
    // kept ones.
    expect(state.examLogs.size).toBe(0)
  })

  it('reviews only the own hand-ins', () => {
    const { state } = sit('r')
    // Another student asking for an existing hand-in gets the same reply as for one that does not
    // exist.
    expect(session(state, 2).call(REVIEW_ALL, { exam_log_id: 9001 })).toMatchObject({ code: 0, msg: '考试记录不存在' })
  })

  it('ranks with equal results sharing a place', () => {
    // Against 5, 3, 3, 1 a result of 3 has one better, so it takes place 2 beside the equal ones.
    // With nobody to compare, the place is 1.
    expect([rankAmong([5, 3, 3, 1], 3), rankAmong([5, 3], 6), rankAmong([], 0)]).toEqual([2, 1, 1])
  })
})

describe('the wrong-question book', () => {
  it('starts empty, collects wrong answers of practice and exams, and re-practice takes out what is answered right', () => {
    // One session serves the whole test, since each step builds on the book the previous one left.
    const { data, call } = session()
    expect(data(BOOK, {})).toEqual({ error_num: 0, already_do_num: 0, error_list: [] })

    // Practice: section 101, first right, second wrong.
    const section = data('64c9cf909c509', { sectionmanage_id: 101, kind: 1 }) as unknown as Row[]
    call(PRACTICE_HAND_IN, {
      zuoti_datas: JSON.stringify([
        { topicmanage_id: section[0].aid, user_answer: section[0].correct_answer },
        { topicmanage_id: section[1].aid, user_answer: wrongLetter(section[1]) },
      ]),
    })
    // An exam: two wrong answers, the rest open.
    const paperId = (data(EXAM_LIST, { type: 1, freekemuguanli_id: 1 }).pingtai_exam_list as Row[])[0].aid
    const paper = data(PAPER, { exammanage_id: paperId })
    // The dashes make the pattern longer than the paper, so "ww" is not repeated and exactly two
    // questions are answered.
    call(HAND_IN, { exammanage_id: paperId, time: 10, zuoti_datas: JSON.stringify(answersBy(paper.list, 'ww' + '-'.repeat(paper.list.length))) })

    const book = data(BOOK, {})
    // Three wrong: one from practice and two from the exam. Four done: two in practice and two in
    // the exam, so the open exam questions do not count.
    expect(book).toMatchObject({ error_num: 3, already_do_num: 4 })
    // Entries stand in the order they were collected, practice before exam.
    expect(book.error_list.map((q) => q.topic_name)).toEqual([section[1].topic_name, paper.list[0].topic_name, paper.list[1].topic_name])
    expect(book.error_list[0]).toMatchObject({ topicmanage_id: section[1].aid, kind: 1, user_answer: wrongLetter(section[1]) })

    // Re-practice gets them unanswered, in the same order; the first answered right, the second wrong, the third left.
    const again = data(BOOK, { view_type: 2 }).error_list
    expect(again.map((q) => q.topicmanage_id)).toEqual(book.error_list.map((q) => q.topicmanage_id))
    expect(again.every((q) => q.user_answer === '')).toBe(true)
    const reply = call(RE_PRACTICE, {
      zuoti_datas: JSON.stringify([
        { topicmanage_id: again[0].topicmanage_id, user_answer: again[0].correct_answer, kind: again[0].kind },
        { topicmanage_id: again[1].topicmanage_id, user_answer: wrongLetter(again[1]), kind: again[1].kind },
        { topicmanage_id: again[2].topicmanage_id, user_answer: '', kind: again[2].kind },
      ]),
    })
    expect(reply.code).toBe(1)
    // The right answer leaves the book, and the one answered wrong again moves behind the one left
    // open.
    expect(data(BOOK, {}).error_list.map((q) => q.topicmanage_id)).toEqual([again[2].topicmanage_id, again[1].topicmanage_id])
  })

  it.each([
    ['text that is not JSON', '[{', '答题数据格式不正确'],
    ['an empty list', '[]', '请先答题'],
    ['an unknown question', JSON.stringify([{ topicmanage_id: 1, user_answer: 'A', kind: 1 }]), '题目 1 不存在'],
  ])('refuses a re-practice hand-in of %s', (_, zuoti_datas, msg) => {
    expect(session().call(RE_PRACTICE, { zuoti_datas })).toMatchObject({ code: 0, msg })
  })
})
