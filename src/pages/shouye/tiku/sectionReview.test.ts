/*
 * Checks the read-only review of a section: which list it asks for, where the pager starts and how
 * its answer card looks and jumps back. Both list endpoints are scripted for each test, so the
 * recorded calls show which one the page chose. Because the current question, its neighbours and
 * the explanation are built at different moments, many checks wait for the page instead of reading
 * it at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routerStack } from '@/shell/router'
import type { TopicRecord } from '@/tiku'
import { fakeServer, openPages, refusal, success, type OpenedApp, type ScriptedReply } from '../../../../tests/unit/pageHarness'

const HOME = '/pages/tabBar/home/home'
const REVIEW = '/pages/shouye/startToDoTheProblem/startToDoTheProblem'
const REVIEW_CARD = '/pages/shouye/answerCardPreKaoshiResult/answerCardPreKaoshiResult'
const ALL = '64d0c9b006336'
const WRONG = '64d19f1961971'

const single = (aid: number, user = ''): TopicRecord => ({ aid, type: '1', type_name: '单选题', topic_name: `第 ${aid} 问`, options: ['甲', '乙', '丙'], correct_answer: 'B', analysis: '<p>解析</p>', user_answer: user })
/**
 * Right, wrong, open, right, open: three of five are answered, which gives the card its 3/5 and
 * its order of chip tones.
 */
const FIVE = [single(1, 'B'), single(2, 'A'), single(3), single(4, 'B'), single(5)]

let app: OpenedApp
afterEach(() => app.wrapper.unmount())

async function openReview(search: string, all: ScriptedReply = success(FIVE), wrong: ScriptedReply = success([])) {
  const server = fakeServer({ [ALL]: all, [WRONG]: wrong })
  app = await openPages([HOME, REVIEW + search])
  await app.settle()
  // The skeleton goes once the load has ended. The second settle lets the work that follows, such
  // as the jump to the start position, run before a test looks.
  await vi.waitFor(() => expect(page().find('.j-skeleton').exists()).toBe(false))
  await app.settle()
  return server
}

const page = () => app.wrapper.find(`[data-page="${REVIEW}"]`)
const currentNumber = () => page().find('.topic-swiper__page.is-current .topic__number').text()
/**
 * Lists the questions present in the page, not just the visible one, which shows how many the
 * pager has built.
 */
const builtNumbers = () => page().findAll('.topic__number').map((n) => n.text())

describe('the section review', () => {
  // Only type 1 asks for all questions; an empty type falls to the list of wrong ones.
  it.each([
    ['1', ALL],
    ['2', WRONG],
    ['', WRONG],
  ])('of type %j asks %s with the section id', async (type, id) => {
    const server = await openReview(`?xiaojieId=101&type=${type}`)
    expect(server.calls.map((c) => [c.id, c.body])).toEqual([[id, { sectionmanage_id: '101' }]])
  })

  it('shows every question read-only with the right answer, the user answer and the analysis', async () => {
    await openReview('?xiaojieId=101&type=1')
    expect(page().find('.page-title-bar__title').text()).toBe('章节练习')
    // The explanation box is built a frame after the page.
    await vi.waitFor(() => expect(page().find('.topic-swiper__page.is-current .topic__user-answer').text()).toBe('您的答案：B'))
    expect(page().find('.topic-swiper__page.is-current .topic__analysis').exists()).toBe(true)
    expect(page().findAll('button').map((b) => b.text())).toEqual(['答题卡', '上一题', '下一题'])
  })

  // Positions count from 0, so 3 opens question 4 with 3 and 5 built beside it, and 4 is the last
  // valid one with a single neighbour. With five questions 5 is already past the end; like
  // negative, fractional and non-numeric values, it leaves the pager on the first question.
  it.each([
    ['0', '第1题', ['第1题', '第2题']],
    ['3', '第4题', ['第3题', '第4题', '第5题']],
    ['4', '第5题', ['第4题', '第5题']],
    ['5', '第1题', ['第1题', '第2题']],
    ['-1', '第1题', ['第1题', '第2题']],
    ['NaN', '第1题', ['第1题', '第2题']],
    ['1.5', '第1题', ['第1题', '第2题']],
    ['abc', '第1题', ['第1题', '第2题']],
  ])('with index %j starts on %s', async (index, current, built) => {
    await openReview(`?xiaojieId=101&type=1&index=${index}`)
    await vi.waitFor(() => expect(currentNumber()).toBe(current))
    // The neighbours are built a frame after the current page.
    await vi.waitFor(() => expect(builtNumbers()).toEqual(built))
  })

  // A right answer given as a number is rejected just like a missing one. The query's index of 2
  // would fit the usual five questions, but after a failed load there is nothing to move to.
  it.each([
    ['code 0 without msg', refusal(''), '错误提示'],
    ['code 0 with msg', refusal('小节不存在'), '小节不存在'],
    ['a body that is not JSON', { body: 'x', status: 500 }, '错误提示'],
    ['a record without its right answer', success([{ ...single(1), correct_answer: 3 }]), '错误提示'],
  ])('on %s toasts and shows an empty pager without applying the start', async (_, answer, toast) => {
    await openReview('?xiaojieId=101&type=1&index=2', answer)
    expect(app.log.toasts).toEqual([toast])
    expect(page().findAll('.topic')).toHaveLength(0)
  })

  it('opens its own card with { answerCard }, right answers green and wrong ones red, and jumps from it', async () => {
    await openReview('?xiaojieId=101&type=1')
    await page().findAll('button')[0].trigger('click')
    await vi.waitFor(() => expect(app.stack()).toEqual([HOME, REVIEW, REVIEW_CARD]))
    expect(routerStack().at(-1)?.query).toEqual({ navTitle: encodeURIComponent('章节练习') })
    const card = () => app.wrapper.find(`[data-page="${REVIEW_CARD}"]`)
    // The header counts answered questions, right or wrong, so the wrong second one is included in
    // the 3.
    await vi.waitFor(() => expect(card().find('.answer-card-sheet__header').text()).toBe('章节练习3/5'))
    expect(card().findAll('.answer-card-sheet__chip').map((c) => c.classes().find((k) => k.startsWith('is-')))).toEqual(['is-right', 'is-wrong', 'is-neutral', 'is-right', 'is-neutral'])
    await card().findAll('.answer-card-sheet__chip')[3].trigger('click')
    await vi.waitFor(() => expect(app.stack()).toEqual([HOME, REVIEW]))
    await vi.waitFor(() => expect(currentNumber()).toBe('第4题'))
  })

  // With no questions even position 0 lies outside the list, so no jump is tried. The card must
  // still open on an empty list and show 0/0.
  it('of wrong questions with an empty list shows an empty pager and a card of 0/0', async () => {
    await openReview('?xiaojieId=101&type=2&index=0')
    expect(page().findAll('.topic')).toHaveLength(0)
    await page().findAll('button')[0].trigger('click')
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe(REVIEW_CARD))
    await vi.waitFor(() => expect(app.wrapper.find(`[data-page="${REVIEW_CARD}"] .answer-card-sheet__header`).text()).toBe('章节练习0/0'))
  })
})
