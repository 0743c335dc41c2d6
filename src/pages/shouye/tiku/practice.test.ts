/*
 * Runs the practice page in a mounted app, on top of the section list, and judges it from outside
 * by its toasts, dialogs, page stack, storage and the request bodies the scripted server received.
 * `openPractice` sets up that server and leaves the app in the shared `app`, which the lookup
 * helpers read on each call and `afterEach` unmounts. The cases follow a paper from loading
 * through the hand-in to the leave guard and the answer card. Slow replies and time-outs run on
 * faked timers, so a case decides what happens while a request is still on its way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getRoute, navigateBack, pressBackKey, routerStack } from '@/shell/router'
import { setFetch } from '@/shell/http'
import { getStorageSync } from '@/shell/storage'
import type { TopicRecord } from '@/tiku'
import { fakeServer, openPages, refusal, reply, success, type OpenedApp, type ScriptedReply } from '../../../../tests/unit/pageHarness'
import { holdDialogs } from '../../../../tests/unit/heldDialogs'

const SECTIONS = '/pages/shouye/selectSubchapter/selectSubchapter'
const PRACTICE = '/pages/shouye/singleChoiceQuestion/singleChoiceQuestion'
const RESULT = '/pages/shouye/answerResult/answerResult'
const CARD = '/pages/shouye/answerCard/answerCard'
const SECTION_LIST = '64c9cd26dd33c'
const QUESTIONS = '64c9cf909c509'
const HAND_IN = '64cb635606ca1'

/**
 * A non-empty `user` is an answer that comes back with the paper, so the question counts as
 * answered from the start.
 */
const single = (aid: number, user = ''): TopicRecord => ({
  aid,
  type: '1',
  type_name: '单选题',
  topic_name: `单选 ${aid}`,
  options: ['甲', '乙', '丙', '丁'],
  correct_answer: 'B',
  analysis: '<p>解析</p>',
  kind_name: '强化练习',
  user_answer: user,
})
/**
 * Two blanks share one answer text joined with "&": right is "x" and "y", and a user answer with
 * just the second blank filled reads "&y".
 */
const pack = (aid: number, user = ''): TopicRecord => ({ aid, type: 4, type_name: '填空题', topic_name: '两空', num: 2, correct_answer: 'x&y', analysis: '', user_answer: user })
/**
 * Carries no `correct_answer` and still loads, whereas a single-choice record without one makes
 * the whole load fail.
 */
const essay = (aid: number): TopicRecord => ({ aid, type: 'jieda', type_name: '解答题', topic_name: '论述', analysis: '' })

let app: OpenedApp
afterEach(() => {
  // Several cases install fake timers; restoring them here covers a case that failed midway too,
  // so the next one does not start on a frozen clock.
  vi.useRealTimers()
  app.wrapper.unmount()
})

const LEAVE_GUARD_TEXT = '您有未答完的题目是否继续进行答题？'
/**
 * The counts add up (1 right + 1 wrong + 1 open = 3). The record is expected in storage exactly as
 * it stands here.
 */
const GRADING = { total_num: 3, correct_num: 1, error_num: 1, not_done_num: 1, danxuan: [{ is_right: 1, index: 1 }] }

/**
 * A plain list of records is wrapped as a successful reply, while a scripted reply goes in as it
 * is, which lets a case begin with a refusal. Passing undefined for `handIn` picks the successful
 * grading. The returned server is for reading the request bodies.
 */
async function openPractice(records: TopicRecord[] | ScriptedReply, handIn: ScriptedReply = success(GRADING), search = '?type=2&xiaojieId=101') {
  const server = fakeServer({
    [SECTION_LIST]: success([]),
    [QUESTIONS]: Array.isArray(records) ? success(records) : records,
    [HAND_IN]: handIn,
  })
  app = await openPages([SECTIONS, PRACTICE + search], { standIns: [RESULT] })
  await app.settle()
  return server
}

/**
 * Scoped by `data-page`, because the same wrapper also holds other pages of the stack, such as the
 * answer card. These helpers are functions so that each use sees the page as it is now, not an
 * element from before a redraw.
 */
const page = () => app.wrapper.find(`[data-page="${PRACTICE}"]`)
const current = () => page().find('.topic-swiper__page.is-current')
/**
 * The whole text must match. The `!` only quiets the type checker: when no button fits, the
 * following `trigger` throws and the case fails there.
 */
const button = (text: string) => page().findAll('button').find((b) => b.text() === text)!
const title = () => page().find('.page-title-bar__title').text()
/**
 * Waits for the app to settle after the click. Cases that need to act while something is still
 * running trigger the button directly or hold the reply back with a delay.
 */
async function tap(text: string) {
  await button(text).trigger('click')
  await app.settle()
}

describe('loading the section', () => {
  // The kind keeps its form: the query's text "2" is sent as a string, an absent type as the
  // number 1. `toEqual` tells "1" from 1, so a conversion either way would show.
  it.each([
    ['type 2', '?type=2&xiaojieId=101', { sectionmanage_id: '101', kind: '2' }],
    ['no type', '?xiaojieId=101', { sectionmanage_id: '101', kind: 1 }],
  ])('with %s asks for the section and the kind in its form; the title is the kind of the first question', async (_, search, body) => {
    const server = await openPractice([single(1), single(2)], undefined, search)
    expect(server.bodies(QUESTIONS)).toEqual([body])
    expect(title()).toBe('强化练习')
    expect(current().find('.topic__name').text()).toBe('单选 1')
  })

  // The rows fail at different stages: a refusal, an unreadable body, no connection, and a
  // successful reply from which no paper can be built. A message from the server wins over the
  // fallback text.
  it.each([
    ['code 0 without msg', refusal(''), '错误提示'],
    ['code 0 with msg', refusal('小节不存在'), '小节不存在'],
    ['a body that is not JSON', { body: 'oops', status: 502 }, '错误提示'],
    ['no answer', { network: true }, '错误提示'],
    ['a record without its right answer', success([single(1), { ...single(2), correct_answer: undefined }]), '错误提示'],
  ])('on %s toasts, shows an empty pager, and neither "提交" nor back asks anything', async (_, answer, toast) => {
    const server = await openPractice(answer)
    expect(app.log.toasts).toEqual([toast])
    expect(page().find('.j-skeleton').exists()).toBe(false)
    expect(page().findAll('.topic')).toHaveLength(0)
    await tap('提交')
    // Still the one toast from loading: without a paper "提交" stays silent, unlike on an empty
    // list, where it asks for an answer.
    expect(app.log.toasts).toEqual([toast])
    await navigateBack()
    await app.settle()
    expect(app.log.modals).toEqual([])
    expect(app.stack()).toEqual([SECTIONS])
    expect(server.bodies(HAND_IN)).toEqual([])
  })

  it('gives up after the request time-out with "错误提示"', async () => {
    vi.useFakeTimers()
    // This fetch never answers and rejects only when its signal is aborted, so the toast can come
    // only from the request being given up.
    setFetch((_, init) => new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    app = await openPages(['/pages/tabBar/home/home', `${PRACTICE}?xiaojieId=101`])
    await vi.advanceTimersByTimeAsync(60000)
    await app.settle()
    expect(app.log.toasts).toEqual(['错误提示'])
    expect(page().find('.j-skeleton').exists()).toBe(false)
  })

  // An empty list is a valid paper with no questions, not a failure, so the buttons respond with
  // their own toasts instead of "错误提示".
  it('keeps the title "章节练习" and an empty pager on an empty list; "提交" asks for an answer first; the ends toast', async () => {
    await openPractice([])
    expect(title()).toBe('章节练习')
    await tap('提交')
    await tap('上一题')
    await tap('下一题')
    expect(app.log.toasts).toEqual(['您还没有答题,请答题之后再提交', '已是第一题', '已是最后一题'])
  })

  it('drops a reply that arrives after the page was left', async () => {
    vi.useFakeTimers()
    fakeServer({ [SECTION_LIST]: success([]), [QUESTIONS]: reply({ code: 0, msg: '迟到' }, 500) })
    app = await openPages([SECTIONS, `${PRACTICE}?xiaojieId=101`])
    await navigateBack()
    // The clock moves on only after the page has gone. A page still open would toast the refusal's
    // "迟到", so an empty toast list shows that the reply was dropped.
    await vi.advanceTimersByTimeAsync(600)
    expect(app.log.toasts).toEqual([])
  })
})

describe('handing in', () => {
  it('counts restored answers, sends every question as it stands (a typed, unconfirmed blank too), once, and replaces the page with the result', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The 50 ms delay keeps the hand-in running while the second "确认" click below arrives; a
    // single request body proves that click sent nothing.
    const server = await openPractice([single(1, 'B'), pack(2), single(3)], { ...success(GRADING), delay: 50 })
    // Type the second blank of the fill-in without confirming it.
    await tap('下一题')
    await current().findAll('textarea')[1].setValue('  y ')
    await tap('提交')
    expect(page().find('.question-confirm__text').text()).toBe('题目还没有答完，确定要交卷吗？')
    await button('确认').trigger('click')
    await button('确认').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(app.stack()).toEqual([SECTIONS, RESULT]))
    expect(server.bodies(HAND_IN)).toHaveLength(1)
    const sent = server.bodies(HAND_IN)[0].zuoti_datas as string
    // Question 1 carries its restored "B". Question 2 has an empty first blank and "  y " trimmed
    // to "y", joined as "&y". Question 3 was never answered and is still sent, with an empty text.
    expect(sent).toBe('[{"topicmanage_id":1,"user_answer":"B"},{"topicmanage_id":2,"user_answer":"&y"},{"topicmanage_id":3,"user_answer":""}]')
    expect(getStorageSync('tempAnswerResult')).toEqual(GRADING)
    expect(routerStack().at(-1)?.query).toEqual({ xiaojieId: '101' })
  })

  it('asks "确定提交试卷吗？" when every question is answered, and stores {} for a reply without data', async () => {
    await openPractice([single(1), single(2, 'A')], success(undefined))
    // The second mark is option B. Together with the restored "A" of question 2 nothing is left
    // open, so the confirmation uses its other wording.
    await current().findAll('.topic__mark')[1].trigger('click')
    await app.settle()
    await tap('提交')
    expect(page().find('.question-confirm__text').text()).toBe('确定提交试卷吗？')
    await tap('确认')
    await vi.waitFor(() => expect(app.stack()).toEqual([SECTIONS, RESULT]))
    expect(getStorageSync('tempAnswerResult')).toEqual({})
  })

  it('saves the answer list under "tikuQueryData" on every answer, as JSON text of the entries', async () => {
    await openPractice([single(1), single(2)])
    // The third mark stands for "C"; the untouched question is stored as well, with an empty
    // answer.
    await current().findAll('.topic__mark')[2].trigger('click')
    await app.settle()
    const stored = getStorageSync<string>('tikuQueryData')
    expect(JSON.parse(stored)).toEqual([
      { topicmanage_id: 1, user_answer: 'C' },
      { topicmanage_id: 2, user_answer: '' },
    ])
  })

  it.each([
    ['code 0 with msg', refusal('提交太频繁'), '提交太频繁'],
    ['code 0 without msg', refusal(''), '操作失败'],
    ['a body that is not JSON', { body: '<html>', status: 500 }, '操作失败'],
    ['no answer', { network: true }, '操作失败'],
  ])('on %s toasts and keeps the answers for another try', async (_, answer, toast) => {
    const server = await openPractice([single(1, 'A'), single(2)], answer)
    await tap('提交')
    await tap('确认')
    await vi.waitFor(() => expect(app.log.toasts).toEqual([toast]))
    expect(app.stack()).toEqual([SECTIONS, PRACTICE])
    // Storage gives an empty string for a key that was not written, so the failed hand-in left no
    // grading behind.
    expect(getStorageSync('tempAnswerResult')).toBe('')
    // A second request shows that the failure released the hand-in and kept the answer: with no
    // answers left, "提交" would toast instead of opening the confirmation.
    await tap('提交')
    await tap('确认')
    await vi.waitFor(() => expect(server.bodies(HAND_IN)).toHaveLength(2))
  })

  it('closes the card the grading finds on top, then the result replaces the practice, and back from it is the section list', async () => {
    // Loaded ahead because `vi.waitFor` also pushes a faked clock forward at each check; a slow
    // first load of the card could use up the reply's 200 ms before the card is on top.
    await import('@/pages/shouye/answerCard/answerCard.vue')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPractice([single(1, 'A'), single(2)], { ...success(GRADING), delay: 200 })
    await tap('提交')
    await tap('确认')
    await page().find('.question-card-button').trigger('click')
    await vi.waitFor(() => expect(app.stack()).toEqual([SECTIONS, PRACTICE, CARD]))
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(app.stack()).toEqual([SECTIONS, RESULT]))
    expect(getStorageSync('tempAnswerResult')).toEqual(GRADING)
    await navigateBack()
    await app.settle()
    expect(app.stack()).toEqual([SECTIONS])
  })

  it('a leave guard opened while the hand-in runs leaves with the page when the result replaces it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPractice([single(1, 'A'), essay(2)], { ...success(GRADING), delay: 200 })
    // Keeps the dialog open without an answer, so that it is still showing when the grading lands
    // after 200 ms.
    const dialogs = holdDialogs(app.log)
    await tap('提交')
    await tap('确认')
    await pressBackKey()
    await app.settle()
    expect(dialogs.shown()).toEqual([LEAVE_GUARD_TEXT])
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(app.stack()).toEqual([SECTIONS, RESULT]))
    expect(dialogs.shown()).toEqual([])
  })

  it('once the paper is handed in, a way back asks nothing, also when the result page cannot open', async () => {
    await openPractice([single(1, 'A'), essay(2)])
    // Makes the result page fail to load, so the practice page stays although its grading is
    // stored. The essay is still open, so only the finished hand-in can explain why the back key
    // asks nothing.
    getRoute(RESULT)!.component = () => Promise.reject(new Error('offline'))
    await tap('提交')
    await tap('确认')
    await vi.waitFor(() => expect(getStorageSync('tempAnswerResult')).toEqual(GRADING))
    expect(app.stack()).toEqual([SECTIONS, PRACTICE])
    await pressBackKey()
    await app.settle()
    expect([app.log.modals, app.stack()]).toEqual([[], [SECTIONS]])
  })

  it('writes nothing and goes nowhere when the reply lands after the page was left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Both questions are answered, so the way back passes without a dialog while the reply is
    // still 500 ms away.
    await openPractice([single(1, 'A'), single(2, 'A')], { ...success(GRADING), delay: 500 })
    await tap('提交')
    await tap('确认')
    await navigateBack()
    await vi.advanceTimersByTimeAsync(600)
    await app.settle()
    expect(getStorageSync('tempAnswerResult')).toBe('')
    expect(app.stack()).toEqual([SECTIONS])
  })
})

describe('the leave guard', () => {
  // The ways back are functions because the list is built before any case has opened an app.
  const backs = [
    ['the title bar arrow', () => page().find('.page-title-bar__back').trigger('click')],
    ['the back key', () => pressBackKey()],
  ] as const

  it.each(backs)('%s with a question open asks; "继续答题" stays, "立即退出" leaves once without a request', async (_, goBack) => {
    const server = await openPractice([single(1, 'A'), essay(2)])
    // True answers the dialog with its confirm button "继续答题", false with its cancel button "立即退出".
    app.log.modalAnswer = true
    await goBack()
    await app.settle()
    expect(app.log.modals).toEqual([
      { content: '您有未答完的题目是否继续进行答题？', confirmText: '继续答题', confirmColor: '#24C37D', cancelText: '立即退出', showCancel: true },
    ])
    expect(app.stack()).toEqual([SECTIONS, PRACTICE])

    app.log.modalAnswer = false
    await goBack()
    await vi.waitFor(() => expect(app.stack()).toEqual([SECTIONS]))
    expect(server.bodies(HAND_IN)).toEqual([])
  })

  it('lets every way back pass when every question is answered', async () => {
    await openPractice([single(1, 'A'), single(2, 'B')])
    await pressBackKey()
    await app.settle()
    expect(app.log.modals).toEqual([])
    expect(app.stack()).toEqual([SECTIONS])
  })
})

describe('the answer card', () => {
  it('opens with the page title, jumps to the tapped question, and hands "提交" back to the page', async () => {
    await openPractice([single(1), single(2), single(3)])
    await tap('答题卡')
    await vi.waitFor(() => expect(app.stack()).toEqual([SECTIONS, PRACTICE, CARD]))
    // The query keeps the title in its encoded form; the card has to decode it for display.
    expect(routerStack().at(-1)?.query).toEqual({ navTitle: encodeURIComponent('强化练习') })
    const card = () => app.wrapper.find(`[data-page="${CARD}"]`)
    // Chips count from 0 and question numbers from 1, so chip 2 leads to "第3题".
    await card().findAll('.answer-card-sheet__chip')[2].trigger('click')
    await vi.waitFor(() => expect(app.stack()).toEqual([SECTIONS, PRACTICE]))
    await vi.waitFor(() => expect(current().find('.topic__number').text()).toBe('第3题'))

    await tap('答题卡')
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe(CARD))
    await card().find('.answer-card-page__submit').trigger('click')
    await vi.waitFor(() => expect(app.stack()).toEqual([SECTIONS, PRACTICE]))
    // No question has been answered, so this toast is the page's own reply to "提交" and proves that
    // the card's button reached it.
    expect(app.log.toasts).toEqual(['您还没有答题,请答题之后再提交'])
  })
})
