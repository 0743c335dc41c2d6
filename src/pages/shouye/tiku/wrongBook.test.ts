/*
 * Drives the wrong-question pages as mounted pages on a faked server: the summary, the read-only
 * list and the re-practice run that ends back on the summary. A test scripts replies by request
 * key, opens a stack of pages through the harness, acts on the DOM, then checks the page stack,
 * the request bodies and the toasts. The mounted app sits in one shared variable, so a test has to
 * open its pages before the lookup helpers work. Tests about delays switch to fake timers after
 * the pages have loaded and step through the reply and the toast by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, routerStack } from '@/shell/router'
import { getStorageSync } from '@/shell/storage'
import type { TopicRecord } from '@/tiku'
import { fakeServer, openPages, refusal, success, type OpenedApp, type ScriptedReply } from '../../../../tests/unit/pageHarness'

const HOME = '/pages/tabBar/home/home'
const SUMMARY = '/pages/shouye/errorAnalysis/errorAnalysis'
const LIST = '/pages/shouye/errorParsingSingleChoice/errorParsingSingleChoice'
const RE_PRACTICE = '/pages/shouye/mispracticeExercises/mispracticeExercises'
const CARD = '/pages/shouye/answerCard/answerCard'
/**
 * Keys under which replies are scripted and the sent bodies read back; BOOK answers both the
 * summary's request and the one with view_type 2.
 */
const BOOK = '64ceeab67b5cf'
const HAND_IN = '64cef1239e1c2'

/**
 * The fields follow from n, so expected values can be worked out: wrong(2) has topicmanage_id 1002
 * and kind 2 % 3 + 1 = 3. The right answer is B throughout, and user_answer is empty unless given.
 */
const wrong = (n: number, user = ''): TopicRecord & { topicmanage_id: number; kind: number } => ({
  aid: 700 + n,
  topicmanage_id: 1000 + n,
  kind: (n % 3) + 1,
  type: '1',
  type_name: '单选题',
  topic_name: `错题 ${n}`,
  options: ['甲', '乙', '丙'],
  correct_answer: 'B',
  analysis: '',
  user_answer: user,
})
const FIVE = [1, 2, 3, 4, 5].map((n) => wrong(n))
/**
 * error_num follows the list's length while the done count is set separately, so FIVE gives the
 * "5" and "12" the summary card shows.
 */
const book = (list: TopicRecord[], done = 12) => ({ error_num: list.length, already_do_num: done, error_list: list })

let app: OpenedApp
afterEach(() => {
  // Real timers come back here rather than at the end of a test, so a test that fails halfway
  // cannot leave fake ones to the next.
  vi.useRealTimers()
  app.wrapper.unmount()
})

const page = (path: string) => app.wrapper.find(`[data-page="${path}"]`)
/**
 * The pager also lays out neighbouring questions, so a plain search for a topic could hit the one
 * before; this narrows it to the page in front.
 */
const current = (path: string) => page(path).find('.topic-swiper__page.is-current')

describe('the summary', () => {
  it('shows the counts and one row per question, asks again each time it shows, and links the card and the rows', async () => {
    // The scripted reply is a function that reads this variable per request, so reassigning it
    // changes what the next request gets.
    let list = FIVE
    const server = fakeServer({ [BOOK]: () => success(book(list)) })
    app = await openPages([HOME, SUMMARY], { standIns: [RE_PRACTICE, LIST] })
    expect(server.bodies(BOOK)).toEqual([{}])
    expect(page(SUMMARY).find('.wrong-book__card').text()).toBe('5题目总数错5/已做12')
    const rows = page(SUMMARY).findAll('.wrong-book__row')
    expect(rows.map((r) => r.text())).toEqual(['单选题错题 1', '单选题错题 2', '单选题错题 3', '单选题错题 4', '单选题错题 5'])
    // The index in the link counts from zero: the third row carries index=2.
    expect(rows[2].attributes('data-url')).toBe(`${RE_PRACTICE}?index=2`)
    expect(page(SUMMARY).find('.wrong-book__card').attributes('data-url')).toBe(LIST)
    expect(page(SUMMARY).find('.qz-empty-ui').exists()).toBe(false)

    // Leaves questions 4 and 5, hence two rows once the summary has asked again.
    list = FIVE.slice(3)
    await navigateTo({ url: `${RE_PRACTICE}?index=2` })
    await navigateBack()
    await app.settle()
    expect(server.bodies(BOOK)).toHaveLength(2)
    expect(page(SUMMARY).findAll('.wrong-book__row')).toHaveLength(2)
  })

  it('with an empty book shows "暂无错题,快去练习吧", and the card still opens the list', async () => {
    fakeServer({ [BOOK]: success(book([], 0)) })
    app = await openPages([HOME, SUMMARY], { standIns: [LIST] })
    expect(page(SUMMARY).find('.qz-empty-ui').text()).toBe('暂无错题,快去练习吧')
    expect(page(SUMMARY).find('.wrong-book__card').text()).toBe('0题目总数错0/已做0')
    await page(SUMMARY).find('.wrong-book__card').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([HOME, SUMMARY, LIST])
  })

  it.each([
    ['code 0 without msg', refusal(''), '错误提示'],
    ['no answer', { network: true }, '错误提示'],
  ])('keeps the book shown before on %s', async (_, answer, toast) => {
    let next: ScriptedReply = success(book(FIVE))
    fakeServer({ [BOOK]: () => next })
    app = await openPages([HOME, SUMMARY], { standIns: [LIST] })
    // Swapped after the first load has succeeded, so the failure hits the reload on return and
    // there are five rows to keep.
    next = answer
    await navigateTo({ url: LIST })
    await navigateBack()
    await app.settle()
    expect(app.log.toasts).toEqual([toast])
    expect(page(SUMMARY).findAll('.wrong-book__row')).toHaveLength(5)
  })
})

describe('the read-only list', () => {
  it('shows each wrong question judged, titled "错题列表", with no answer card', async () => {
    // Both given answers differ from the right one, B.
    const server = fakeServer({ [BOOK]: success(book([wrong(1, 'A'), wrong(2, 'C')])) })
    app = await openPages([HOME, LIST])
    await app.settle()
    expect(server.bodies(BOOK)).toEqual([{}])
    expect(page(LIST).find('.page-title-bar__title').text()).toBe('错题列表')
    expect(page(LIST).find('.question-card-button').exists()).toBe(false)
    // The explanation box is built a frame after the page.
    await vi.waitFor(() => expect(current(LIST).find('.topic__user-answer').text()).toBe('您的答案：A'))
  })

  // The first reply is a success without data, for which errorListOf throws; it ends in the same
  // toast as a refusal without a message.
  it.each([
    ['a reply without data', success(undefined), '错误提示'],
    ['code 0 with msg', refusal('请稍后再试'), '请稍后再试'],
  ])('on %s toasts and shows an empty pager', async (_, answer, toast) => {
    fakeServer({ [BOOK]: answer })
    app = await openPages([HOME, LIST])
    await app.settle()
    expect(app.log.toasts).toEqual([toast])
    expect(page(LIST).findAll('.topic')).toHaveLength(0)
  })
})

describe('re-practice', () => {
  async function openRePractice(search = '?index=2', handIn: ScriptedReply = success(null), list: ScriptedReply = success(book(FIVE))) {
    // The list argument applies to view_type 2 alone. The summary underneath still gets its five
    // questions, so a failed load can be staged for re-practice by itself.
    const server = fakeServer({ [BOOK]: (body) => (body.view_type === 2 ? list : success(book(FIVE))), [HAND_IN]: handIn })
    app = await openPages([HOME, SUMMARY, RE_PRACTICE + search])
    // "提交" is ignored while the list is loading, so the tests must not start tapping before the
    // skeleton has gone.
    await vi.waitFor(() => expect(page(RE_PRACTICE).find('.j-skeleton').exists()).toBe(false))
    await app.settle()
    return server
  }
  const button = (text: string) => page(RE_PRACTICE).findAll('button').find((b) => b.text() === text)!
  const number = () => current(RE_PRACTICE).find('.topic__number').text()

  it('asks with view_type 2 and starts on the question picked, the next one laid out', async () => {
    const server = await openRePractice('?index=2')
    expect(server.bodies(BOOK).at(-1)).toEqual({ view_type: 2 })
    await vi.waitFor(() => expect(number()).toBe('第3题'))
    // Index 2 is question 3, with one neighbour laid out on either side.
    await vi.waitFor(() => expect(page(RE_PRACTICE).findAll('.topic__number').map((n) => n.text())).toEqual(['第2题', '第3题', '第4题']))
  })

  it('hands in two of five answered, once, with every entry keyed as the book wants, then the summary shows and "提交成功" follows', async () => {
    const server = await openRePractice('?index=0', { ...success(null), delay: 50 })
    await vi.waitFor(() => expect(number()).toBe('第1题'))
    await current(RE_PRACTICE).findAll('.topic__mark')[1].trigger('click')
    await button('下一题').trigger('click')
    await app.settle()
    await vi.waitFor(() => expect(number()).toBe('第2题'))
    await current(RE_PRACTICE).findAll('.topic__mark')[0].trigger('click')
    await app.settle()
    // The saved list is rewritten after an answer; entry 1 is question 2, whose first option was
    // marked, hence "A".
    expect(JSON.parse(getStorageSync<string>('tikuQueryData'))[1]).toEqual({ topicmanage_id: 1002, user_answer: 'A', kind: 3 })
    vi.useFakeTimers()
    const submit = button('提交').element as HTMLButtonElement
    // Native clicks run back to back with no await between them. The first sets formLoading before
    // its request is awaited, so the second finds it set and sends nothing.
    submit.click()
    submit.click()
    await vi.advanceTimersByTimeAsync(60)
    await app.settle()
    expect(app.stack()).toEqual([HOME, SUMMARY])
    // zuoti_datas is a JSON string, and the three unanswered questions go along with an empty
    // user_answer.
    expect(server.bodies(HAND_IN)).toEqual([
      {
        zuoti_datas:
          '[{"topicmanage_id":1001,"user_answer":"B","kind":2},{"topicmanage_id":1002,"user_answer":"A","kind":3},' +
          '{"topicmanage_id":1003,"user_answer":"","kind":1},{"topicmanage_id":1004,"user_answer":"","kind":2},{"topicmanage_id":1005,"user_answer":"","kind":3}]',
      },
    ])
    // The reply came at 50 ms and the summary at once: the toast is due at 350 ms.
    await vi.advanceTimersByTimeAsync(280)
    // 60 + 280 = 340 ms, ten short of the toast; the next 20 ms carry the clock past it.
    expect(app.log.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(20)
    expect(app.log.toasts).toEqual(['提交成功'])
  })

  it('a hand-in whose reply lands while the card is on top closes the card and the page: the summary shows and "提交成功" follows', async () => {
    // Loads the card page's module ahead, so opening it under fake timers does not wait on a first
    // import.
    await import('@/pages/shouye/answerCard/answerCard.vue')
    const server = await openRePractice('?index=0', { ...success(null), delay: 200 })
    await vi.waitFor(() => expect(number()).toBe('第1题'))
    await current(RE_PRACTICE).findAll('.topic__mark')[1].trigger('click')
    await app.settle()
    vi.useFakeTimers()
    await button('提交').trigger('click')
    await page(RE_PRACTICE).find('.question-card-button').trigger('click')
    // vi.waitFor moves fake time on by itself while polling, so the 200 ms below is enough for the
    // reply but not an exact measure of it.
    await vi.waitFor(() => expect(app.stack()).toEqual([HOME, SUMMARY, RE_PRACTICE, CARD]))
    await vi.advanceTimersByTimeAsync(200)
    await app.settle()
    expect([app.stack(), server.bodies(HAND_IN).length]).toEqual([[HOME, SUMMARY], 1])
    await vi.advanceTimersByTimeAsync(300)
    expect(app.log.toasts).toEqual(['提交成功'])
  })

  it('a hand-in whose reply lands after the page was left changes nothing more', async () => {
    const server = await openRePractice('?index=0', { ...success(null), delay: 200 })
    await vi.waitFor(() => expect(number()).toBe('第1题'))
    await current(RE_PRACTICE).findAll('.topic__mark')[1].trigger('click')
    await app.settle()
    vi.useFakeTimers()
    await button('提交').trigger('click')
    await navigateBack()
    // Covers the 200 ms reply plus the 300 ms toast delay. The hand-in reached the server, yet the
    // summary must not be popped as well and no toast may appear.
    await vi.advanceTimersByTimeAsync(600)
    await app.settle()
    expect([server.bodies(HAND_IN).length, app.stack(), app.log.toasts]).toEqual([1, [HOME, SUMMARY], []])
  })

  it('"提交" with nothing answered goes back to the summary without a request, also when tapped twice', async () => {
    const server = await openRePractice()
    const submit = button('提交').element as HTMLButtonElement
    // With nothing answered the path goes through leave(), which formLoading does not guard; the
    // second tap must still not take the summary off the stack.
    submit.click()
    submit.click()
    await app.settle()
    expect([app.stack(), server.bodies(HAND_IN)]).toEqual([[HOME, SUMMARY], []])
  })

  it("the card's \"提交\" with nothing answered closes the card and the page", async () => {
    await openRePractice()
    await page(RE_PRACTICE).find('.question-card-button').trigger('click')
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe(CARD))
    // The title is still encoded in the router's query.
    expect(routerStack().at(-1)?.query).toEqual({ navTitle: encodeURIComponent('错题练习') })
    await page(CARD).find('.answer-card-page__submit').trigger('click')
    await vi.waitFor(() => expect(app.stack()).toEqual([HOME, SUMMARY]))
  })

  it.each([
    ['code 0 with msg', refusal('提交太频繁'), '提交太频繁'],
    ['no answer', { network: true }, '操作失败'],
  ])('on %s toasts and stays with the answers', async (_, answer, toast) => {
    const server = await openRePractice('?index=0', answer)
    await vi.waitFor(() => expect(number()).toBe('第1题'))
    await current(RE_PRACTICE).findAll('.topic__mark')[0].trigger('click')
    await button('提交').trigger('click')
    await vi.waitFor(() => expect(app.log.toasts).toEqual([toast]))
    expect(app.stack()).toEqual([HOME, SUMMARY, RE_PRACTICE])
    // formLoading is released after a failure too, so a second tap sends the same paper again.
    await button('提交').trigger('click')
    await vi.waitFor(() => expect(server.bodies(HAND_IN)).toHaveLength(2))
  })

  it('a failed load toasts, leaves the pager empty, and "提交" does nothing', async () => {
    const server = await openRePractice('?index=2', success(null), refusal(''))
    expect(app.log.toasts).toEqual(['错误提示'])
    // No paper was built, so the tap returns before choosing between handing in and leaving, and
    // the page stays.
    await button('提交').trigger('click')
    await app.settle()
    expect([app.stack(), server.bodies(HAND_IN)]).toEqual([[HOME, SUMMARY, RE_PRACTICE], []])
  })
})
