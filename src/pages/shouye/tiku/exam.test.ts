/*
 * Runs the mock exam from the list through the paper and its card to the hand-in, against scripted
 * replies and a faked clock. `openExam` mounts the paper above the list and returns the server,
 * whose recorded request bodies are compared along with the page stack, the toasts, the dialogs
 * and the stored result. `seconds` moves timers and wall clock together, while `hideFor` moves the
 * wall clock alone, as for a page in the background. Timers are faked before each test opens its
 * pages, so the exam's countdown starts on the fake clock. The lookup helpers read the shared
 * `app`, so pages must be open before they are used.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getRoute, navigateBack, pressBackKey, routerStack, startPullDownRefresh } from '@/shell/router'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import type { TopicRecord } from '@/tiku'
import { fakeServer, openPages, refusal, reply, success, type OpenedApp, type ScriptedReply } from '../../../../tests/unit/pageHarness'
import { holdDialogs } from '../../../../tests/unit/heldDialogs'

const LIST = '/pages/shouye/practiceTestSelection/practiceTestSelection'
const EXAM = '/pages/shouye/multipleChoiceExam/multipleChoiceExam'
const CARD = '/pages/shouye/answerCardKaoshi/answerCardKaoshi'
const RESULT = '/pages/shouye/answerResultKaoshi/answerResultKaoshi'
const EXAM_LIST = '64cc682c54fd1'
const PAPER = '64cc74186d38a'
const HAND_IN = '64cca23adb512'

const single = (aid: number): TopicRecord => ({ aid, type: '1', type_name: '单选题', topic_name: `单选 ${aid}`, options: ['甲', '乙', '丙'], correct_answer: 'B', analysis: '' })
/**
 * Two blanks give two text fields, and their contents are sent as one string joined with &.
 * Filling just the second with y therefore yields "&y".
 */
const pack = (aid: number): TopicRecord => ({ aid, type: '4', type_name: '填空题', topic_name: '两空', num: 2, correct_answer: 'x&y', analysis: '' })
/**
 * Carries no right answer and still loads, whereas a single choice without one makes the whole
 * paper fail to load. The tests use it as a question that stays open.
 */
const essay = (aid: number): TopicRecord => ({ aid, type: 'jieda', type_name: '解答题', topic_name: '论述', analysis: '' })

const LEAVE_GUARD_TEXT = '您还未提交试卷是否继续进行答题？'
const TIME_UP_TEXT = '答题时间到，已自动交卷。'
const GRADED = { exam_log_id: 9001, total_num: 2, correct_num: 1, error_num: 0, not_done_num: 1, rank: 3, professionmanage_name: '会计学' }
/**
 * The & and = would cut the name short in a query string if it were not encoded, so any place that
 * forgets to encode or decode shows up as a wrong title.
 */
const NAME = '模拟卷 A&B=1'
const SEARCH = `?shijuanId=301&name=${encodeURIComponent(NAME)}`

let app: OpenedApp
// Loaded once on the real clock, so that opening the card takes no time on the test's clock.
beforeAll(() => import('@/pages/shouye/answerCardKaoshi/answerCardKaoshi.vue'))
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  app.wrapper.unmount()
})

/**
 * `handIn` may be a function, which is asked at each request; that lets one test refuse the first
 * hand-in and accept the second. The default grades the paper at once.
 */
async function openExam(paper: ScriptedReply, handIn: ScriptedReply | ((body: Record<string, unknown>) => ScriptedReply) = success(GRADED), search = SEARCH) {
  const server = fakeServer({ [EXAM_LIST]: success({}), [PAPER]: paper, [HAND_IN]: handIn })
  app = await openPages([LIST, EXAM + search], { standIns: [RESULT] })
  await app.settle()
  return server
}

const examPage = () => app.wrapper.find(`[data-page="${EXAM}"]`)
const cardPage = () => app.wrapper.find(`[data-page="${CARD}"]`)
/**
 * Looked up on each call, so after "下一题" the same helper points at the next question.
 */
const current = () => examPage().find('.topic-swiper__page.is-current')
const clock = (page = examPage()) => page.find('.question-clock__time').text()
/**
 * Searches the exam page alone and matches the whole text, so the card's own "提交" is not found
 * here. A missing button makes the following trigger throw.
 */
const button = (text: string) => examPage().findAll('button').find((b) => b.text() === text)!
const confirmText = () => examPage().find('.question-confirm__text')
async function tap(text: string) {
  await button(text).trigger('click')
  await app.settle()
}
/**
 * Takes fractions: 0.001 is one millisecond. Pending promises run between the timers, so a delayed
 * reply that falls due in the span is handled as well.
 */
async function seconds(n: number) {
  await vi.advanceTimersByTimeAsync(n * 1000)
  await app.settle()
}
/** The browser holds a hidden page's timers; the wall clock goes on. Then the page shows again. */
async function hideFor(ms: number) {
  // Setting the system time fires no timer, so the countdown has missed its ticks when the event
  // arrives and must work out the time left from the wall clock.
  vi.setSystemTime(Date.now() + ms)
  document.dispatchEvent(new Event('visibilitychange'))
  await app.settle()
}
const handIns = (server: ReturnType<typeof fakeServer>) => server.bodies(HAND_IN)

describe('loading a paper', () => {
  it('asks for the paper, titles the page with its name whole, and the clock counts down every second', async () => {
    const server = await openExam(success({ time: 90, list: [single(1), pack(2)] }))
    expect(server.bodies(PAPER)).toEqual([{ exammanage_id: '301' }])
    expect(examPage().find('.page-title-bar__title').text()).toBe(NAME)
    expect(clock()).toBe('01:30')
    await seconds(1)
    expect(clock()).toBe('01:29')
    await seconds(29)
    expect(clock()).toBe('01:00')
  })

  it.each([
    ['code 0 without msg', refusal(''), '错误提示'],
    ['code 0 with msg', refusal('试卷不存在'), '试卷不存在'],
    ['no answer', { network: true }, '错误提示'],
    ['a reply without a question list', success({ time: 60 }), '错误提示'],
    ['a record without its right answer', success({ time: 60, list: [{ ...single(1), correct_answer: undefined }] }), '错误提示'],
  ])('on %s: the toast, an empty pager, "00:00" standing, and neither "提交" nor back asks anything', async (_, answer, toast) => {
    const server = await openExam(answer)
    expect(app.log.toasts).toEqual([toast])
    expect(examPage().findAll('.topic')).toHaveLength(0)
    // A countdown that had started from zero would hand the paper in after one second. Five
    // seconds without a request show that a failed load starts none.
    await seconds(5)
    expect(clock()).toBe('00:00')
    await tap('提交')
    await navigateBack()
    await app.settle()
    expect([app.log.toasts, app.log.modals, handIns(server), app.stack()]).toEqual([[toast], [], [], [LIST]])
  })

  it('copes with no paper in the query, as the sample answer sheet opens it', async () => {
    const server = await openExam(refusal('试卷不存在'), undefined, '')
    expect(server.bodies(PAPER)).toEqual([{ exammanage_id: '' }])
    expect(app.log.toasts).toEqual(['试卷不存在'])
  })

  it('starts no clock and hands nothing in for a reply that lands after the page was left', async () => {
    // The reply comes 500 ms after the request, when the page is gone, and its time of 0 would
    // lead to a hand-in one second later. Waiting five seconds covers both, and the timer count of
    // 0 shows that nothing was left running.
    const server = fakeServer({ [EXAM_LIST]: success({}), [PAPER]: success({ time: 0, list: [single(1)] }, 500), [HAND_IN]: success(GRADED) })
    app = await openPages([LIST, EXAM + SEARCH])
    await navigateBack()
    await seconds(5)
    expect([handIns(server), app.log.toasts, vi.getTimerCount()]).toEqual([[], [], 0])
  })
})

describe('handing in', () => {
  it.each([
    ['nothing answered', [] as string[], null],
    ['only a blank typed', ['blank'], '题目还没有答完，确定要交卷吗？'],
    ['the choice and a blank', ['choice', 'blank'], '考试时间未结束，确认要交卷吗？'],
  ])('with %s the check asks as it should', async (_, answers, text) => {
    // The paper has one choice and one question with two blanks. Filling a single blank is enough
    // for that question to count as answered: together with the choice it brings the question
    // about the time left, not the one about unfinished questions.
    await openExam(success({ time: 600, list: [single(1), pack(2)] }))
    if (answers.includes('choice')) await current().findAll('.topic__mark')[0].trigger('click')
    await tap('下一题')
    if (answers.includes('blank')) await current().findAll('textarea')[1].setValue('y')
    await tap('提交')
    if (text === null) expect(app.log.toasts).toEqual(['您还没有答题,请答题之后再提交'])
    else expect(confirmText().text()).toBe(text)
  })

  it('sends the paper, the seconds used and every answer once, then the result replaces the page with the name added', async () => {
    // The delay keeps the first request pending while "确认" is clicked a second time, so a double
    // hand-in would show up as two recorded bodies.
    const server = await openExam(success({ time: 600, list: [single(1), pack(2)] }), { ...success(GRADED), delay: 100 })
    await current().findAll('.topic__mark')[2].trigger('click')
    await tap('下一题')
    // Typed into a field that still has focus: no answer update was sent for it.
    await current().findAll('textarea')[1].setValue('y')
    await seconds(42)
    await tap('提交')
    await button('确认').trigger('click')
    await button('确认').trigger('click')
    await seconds(1)
    expect(app.stack()).toEqual([LIST, RESULT])
    // The time is what was used, 42 of 600 seconds, not what is left. The third mark becomes the
    // letter C, and the text typed last is included although no update was sent for it.
    expect(handIns(server)).toEqual([{ exammanage_id: '301', time: 42, zuoti_datas: '[{"examtopicmanage_id":1,"user_answer":"C"},{"examtopicmanage_id":2,"user_answer":"&y"}]' }])
    expect(getStorageSync('tempKaoshiResult')).toEqual({ ...GRADED, shijuanName: NAME })
  })

  it.each([
    ['code 0 with msg', refusal('交卷失败'), '交卷失败'],
    ['code 0 without msg', refusal(''), '操作失败'],
    ['no answer', { network: true }, '操作失败'],
  ])('on %s toasts and keeps the answers for another try', async (_, answer, toast) => {
    const server = await openExam(success({ time: 600, list: [single(1)] }), answer)
    await current().findAll('.topic__mark')[0].trigger('click')
    await tap('提交')
    await tap('确认')
    expect([app.log.toasts, app.stack(), getStorageSync('tempKaoshiResult')]).toEqual([[toast], [LIST, EXAM], ''])
    await tap('提交')
    await tap('确认')
    // The second try sends the same answers as the first, so a refused hand-in neither clears them
    // nor locks the paper.
    expect(handIns(server).map((b) => b.zuoti_datas)).toEqual(['[{"examtopicmanage_id":1,"user_answer":"A"}]', '[{"examtopicmanage_id":1,"user_answer":"A"}]'])
  })
})

describe('time up', () => {
  it('a paper of 60 s shows "00:00" after 60 s and hands in once a second later with time 60; the dialog leads to the result', async () => {
    const server = await openExam(success({ time: 60, list: [single(1), single(2)] }))
    await seconds(60)
    expect([clock(), handIns(server)]).toEqual(['00:00', []])
    // The display reaches "00:00" at 60 seconds but the hand-in waits for one more tick, at 61.
    // The reported time is still 60, as it is capped at the limit.
    await seconds(1)
    expect(handIns(server).map((b) => b.time)).toEqual([60])
    expect(app.log.modals).toEqual([{ content: '答题时间到，已自动交卷。', confirmColor: 'rgba(36, 195, 125, 1)', showCancel: false }])
    expect(app.stack()).toEqual([LIST, RESULT])
    // Ten more seconds prove that the expired clock does not hand in again.
    await seconds(10)
    expect(handIns(server)).toHaveLength(1)
  })

  it('a paper without a time is handed in one second after it loads', async () => {
    const server = await openExam(success({ list: [single(1)] }))
    // A missing time counts as a limit of 0, so the first tick already ends the exam. The
    // unanswered question is still listed, with an empty answer.
    await seconds(1)
    expect(handIns(server)).toEqual([{ exammanage_id: '301', time: 0, zuoti_datas: '[{"examtopicmanage_id":1,"user_answer":""}]' }])
  })

  it('runs under the open card, whose clock follows the paper live down to "00:00", and the card makes way for the result', async () => {
    // With 5 seconds on the clock the hand-in goes out at second 6 and its reply lands 200 ms
    // later, inside the 7 seconds that pass below. The result must then take the place of both the
    // card and the paper beneath it.
    const server = await openExam(success({ time: 5, list: [single(1), single(2)] }), { ...success(GRADED), delay: 200 })
    await tap('答题卡')
    expect(app.stack()).toEqual([LIST, EXAM, CARD])
    expect(clock(cardPage())).toBe('00:05')
    await seconds(2)
    expect(clock(cardPage())).toBe('00:03')
    await seconds(3)
    expect(clock(cardPage())).toBe('00:00')
    await seconds(2)
    expect(handIns(server)).toHaveLength(1)
    expect(app.stack()).toEqual([LIST, RESULT])
  })

  it('meets a hand-in the user started and stays out of it', async () => {
    // The reply takes as long as the paper lasts. The five seconds below run past second 4, when
    // the paper would hand itself in, so a second request or the time-up dialog would be noticed.
    const server = await openExam(success({ time: 3, list: [single(1)] }), { ...success(GRADED), delay: 3000 })
    await current().findAll('.topic__mark')[0].trigger('click')
    await tap('提交')
    await tap('确认')
    await seconds(5)
    expect(handIns(server)).toHaveLength(1)
    expect(app.log.modals).toEqual([])
    expect(app.stack()).toEqual([LIST, RESULT])
  })

  it('a failed automatic hand-in toasts, shows no dialog, keeps the answers, and "提交" sends the whole limit as used', async () => {
    // Read by the function passed below at each request, so changing it later turns the next
    // hand-in into a success.
    let answer: ScriptedReply = refusal('网络繁忙')
    const server = await openExam(success({ time: 2, list: [single(1), single(2)] }), () => answer)
    await current().findAll('.topic__mark')[1].trigger('click')
    await seconds(3)
    expect([app.log.toasts, app.log.modals, app.stack(), clock()]).toEqual([['网络繁忙'], [], [LIST, EXAM], '00:00'])
    answer = success(GRADED)
    await tap('提交')
    await tap('确认')
    // The automatic try and the manual one both report 2 seconds, the full limit, however long the
    // user waited in between. The unanswered second question is sent along both times.
    expect(handIns(server).map((b) => [b.time, b.zuoti_datas])).toEqual([
      [2, '[{"examtopicmanage_id":1,"user_answer":"B"},{"examtopicmanage_id":2,"user_answer":""}]'],
      [2, '[{"examtopicmanage_id":1,"user_answer":"B"},{"examtopicmanage_id":2,"user_answer":""}]'],
    ])
    expect(app.stack()).toEqual([LIST, RESULT])
  })
})

describe('time up and the way back', () => {
  it('the back key is kept while the paper goes in by itself and left alone under the dialog; the leave guard never asks', async () => {
    const server = await openExam(success({ time: 2, list: [single(1), essay(2)] }), { ...success(GRADED), delay: 500 })
    // Keeps a dialog open until the test answers it, which makes it possible to press the back key
    // while it is showing.
    const dialogs = holdDialogs(app.log)
    await seconds(3)
    expect(handIns(server)).toHaveLength(1)
    // At second 3 the request is out and its reply is 500 ms away. The page takes the key itself
    // here; once the dialog is up, the key is ignored instead. Both questions are still open, so a
    // leave guard would have had a reason to ask.
    expect(await pressBackKey()).toBe('handled-by-page')
    await seconds(0.5)
    expect(dialogs.shown()).toEqual([TIME_UP_TEXT])
    expect(await pressBackKey()).toBe('ignored')
    await app.settle()
    expect(dialogs.shown()).toEqual([TIME_UP_TEXT])
    dialogs.answer(true)
    await app.settle()
    expect([app.stack(), app.log.modals.map((m) => m.content)]).toEqual([[LIST, RESULT], [TIME_UP_TEXT]])
  })

  it('once the paper is handed in, a way back asks nothing, also when the result page cannot open', async () => {
    await openExam(success({ time: 600, list: [single(1), essay(2)] }))
    // Makes loading the result page fail, so the exam stays on the stack after a successful
    // hand-in. The result is stored all the same. The essay is still unanswered, yet going back
    // must no longer ask, since the paper is already in.
    getRoute(RESULT)!.component = () => Promise.reject(new Error('offline'))
    await current().findAll('.topic__mark')[0].trigger('click')
    await tap('提交')
    await tap('确认')
    expect([app.stack(), getStorageSync('tempKaoshiResult')]).toEqual([[LIST, EXAM], { ...GRADED, shijuanName: NAME }])
    await pressBackKey()
    await app.settle()
    expect([app.log.modals, app.stack()]).toEqual([[], [LIST]])
  })

  it('a paper covered by another page neither hands itself in nor touches the stored result at time up; shown again, it does', async () => {
    const server = fakeServer({
      [EXAM_LIST]: success({}),
      // Two papers lie on top of each other: 301 below runs out after 2 seconds, 302 above has
      // 600. Five seconds therefore end the covered one alone.
      [PAPER]: (body) => success({ time: body.exammanage_id === '301' ? 2 : 600, list: [single(1)] }),
      [HAND_IN]: success(GRADED),
    })
    setStorageSync('tempKaoshiResult', { exam_log_id: 1 })
    // The one below is left over from a tap that opened the paper twice.
    app = await openPages([LIST, EXAM + SEARCH, `${EXAM}?shijuanId=302&name=x`], { standIns: [RESULT] })
    await seconds(5)
    expect([handIns(server), getStorageSync('tempKaoshiResult'), app.log.modals]).toEqual([[], { exam_log_id: 1 }, []])

    // Answers the leave dialog of the upper paper with "立即退出", which uncovers the expired one. The
    // time-up dialog that follows gets the same answer and still leads to the result.
    app.log.modalAnswer = false
    await pressBackKey()
    // The paper uncovered shows its dialog once it has been on top for longer than a double tap.
    await seconds(1)
    // More than five seconds have passed since paper 301 was loaded, yet it reports 2, its limit.
    expect(handIns(server).map((b) => [b.exammanage_id, b.time])).toEqual([['301', 2]])
    expect(app.log.modals.map((m) => m.content)).toEqual([LEAVE_GUARD_TEXT, TIME_UP_TEXT])
    expect([app.stack(), getStorageSync('tempKaoshiResult')]).toEqual([[LIST, RESULT], { ...GRADED, shijuanName: NAME }])
  })
})

describe('the clock follows the wall clock', () => {
  it('back from a hidden page with time left: the true time at once', async () => {
    const server = await openExam(success({ time: 600, list: [single(1)] }))
    await hideFor(125_000)
    // 600 minus 125 seconds leaves 475, which is 7 minutes 55. No timer was advanced, so the
    // correct value comes from the visibility event itself.
    expect(clock()).toBe('07:55')
    expect(handIns(server)).toEqual([])
  })

  it('back from a hidden page whose time ran out: handed in at once, reporting the limit and no more', async () => {
    const server = await openExam(success({ time: 60, list: [single(1)] }))
    // Fifteen minutes pass against a limit of one. The hand-in must follow without a further tick
    // and report 60, not 900.
    await hideFor(15 * 60_000)
    expect(handIns(server).map((b) => b.time)).toEqual([60])
    expect(app.stack()).toEqual([LIST, RESULT])
  })
})

describe('leaving', () => {
  it('with a question open asks first; "立即退出" leaves without a hand-in and the clock is gone', async () => {
    const server = await openExam(success({ time: 5, list: [single(1), essay(2)] }))
    await current().findAll('.topic__mark')[0].trigger('click')
    // True stands for the confirm button, here "继续答题", so the page stays. False is the cancel
    // button "立即退出" and leaves.
    app.log.modalAnswer = true
    await pressBackKey()
    await app.settle()
    expect(app.log.modals).toEqual([{ content: '您还未提交试卷是否继续进行答题？', confirmText: '继续答题', confirmColor: '#24C37D', cancelText: '立即退出', showCancel: true }])
    expect(app.stack()).toEqual([LIST, EXAM])
    app.log.modalAnswer = false
    await pressBackKey()
    await app.settle()
    expect(app.stack()).toEqual([LIST])
    // The paper would have handed itself in at second 6. Ten seconds without a request show that
    // leaving stopped the countdown.
    await seconds(10)
    expect([handIns(server), vi.getTimerCount()]).toEqual([[], 0])
  })

  it('with every question answered leaves at once', async () => {
    await openExam(success({ time: 600, list: [single(1)] }))
    await current().findAll('.topic__mark')[0].trigger('click')
    await examPage().find('.page-title-bar__back').trigger('click')
    await app.settle()
    expect([app.log.modals, app.stack()]).toEqual([[], [LIST]])
  })
})

describe('the exam card', () => {
  it('opens with the paper name, shows answered questions green, jumps, and "提交" opens the check 300 ms later', async () => {
    await openExam(success({ time: 600, list: [single(1), single(2), pack(3)] }))
    await current().findAll('.topic__mark')[0].trigger('click')
    await tap('答题卡')
    expect(routerStack().at(-1)?.query).toEqual({ navTitle: encodeURIComponent(NAME) })
    expect(cardPage().find('.answer-card-sheet__header').text()).toBe(`${NAME}1/3`)
    const chips = () => cardPage().findAll('.answer-card-sheet__chip')
    // On this card green means answered, not correct: the first question was answered with A while
    // B is right.
    expect(chips().map((c) => c.classes().find((k) => k.startsWith('is-')))).toEqual(['is-right', 'is-neutral', 'is-neutral'])
    await chips()[2].trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([LIST, EXAM])
    // Polled, because the pager need not have reached the third question by the time the card has
    // closed.
    await vi.waitFor(() => expect(current().find('.topic__number').text()).toBe('第3题'))

    await tap('答题卡')
    await cardPage().find('.answer-card-page__submit').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([LIST, EXAM])
    // Stops one millisecond short of the 300, where the check must be absent or hidden; the single
    // millisecond added below brings it up.
    await vi.advanceTimersByTimeAsync(299)
    expect(confirmText().exists() && confirmText().isVisible()).toBe(false)
    await seconds(0.001)
    expect(confirmText().text()).toBe('题目还没有答完，确定要交卷吗？')
  })
})

describe('the mock-exam list', () => {
  it('asks for the study type and subject, lists both sections with the major, and links a paper with its name encoded', async () => {
    const server = fakeServer({
      [EXAM_LIST]: success({ professionmanage_name: '会计学', zizhu_exam_list: [{ aid: 301, exam_name: '小测 A&B' }], pingtai_exam_list: [{ aid: 305, exam_name: '全真模拟' }] }),
    })
    app = await openPages(LIST, { user: { id: 1, user_token: 't', study_type: 2 } })
    // The study type comes from the signed-in user and the subject from the home tab's choice,
    // which has not been made here.
    expect(server.bodies(EXAM_LIST)).toEqual([{ type: 2, freekemuguanli_id: '' }])
    const page = app.wrapper.find(`[data-page="${LIST}"]`)
    expect(page.findAll('.exam-list__title').map((t) => t.text())).toEqual(['自主考试', '平台考试'])
    expect(page.find('.exam-list__major').text()).toBe('您的专业：会计学')
    expect(page.findAll('.exam-list__paper').map((p) => p.attributes('data-url'))).toEqual([
      `${EXAM}?shijuanId=301&name=${encodeURIComponent('小测 A&B')}`,
      `${EXAM}?shijuanId=305&name=${encodeURIComponent('全真模拟')}`,
    ])
  })

  // An empty reply is a success without papers and stays silent, while a refusal or a lost request
  // toasts the fallback text. In all three cases both sections are empty, so the empty state
  // shows.
  it.each([
    ['an empty reply', success({}), []],
    ['code 0 without msg', refusal(''), ['错误提示']],
    ['no answer', { network: true }, ['错误提示']],
  ])('on %s shows the empty state', async (_, answer, toasts) => {
    fakeServer({ [EXAM_LIST]: answer })
    app = await openPages(LIST)
    expect(app.log.toasts).toEqual(toasts)
    expect(app.wrapper.find('.qz-empty-ui').exists()).toBe(true)
  })

  it.each([
    ['a refusal', refusal('服务繁忙'), ['服务繁忙']],
    ['a success', success({ zizhu_exam_list: [{ aid: 302, exam_name: '新卷' }] }), []],
  ])('a pull-down asks again and the indicator stops once %s has come; a refusal keeps the papers shown', async (_, answer, toasts) => {
    let next: ScriptedReply = success({ zizhu_exam_list: [{ aid: 301, exam_name: '旧卷' }] })
    const server = fakeServer({ [EXAM_LIST]: () => next })
    app = await openPages(LIST)
    // The delay leaves a span in which the indicator can be seen turning. The function above reads
    // `next` at each request, so the load at page opening still got the old paper.
    next = { ...answer, delay: 300 }
    startPullDownRefresh()
    await app.settle()
    expect(routerStack().at(-1)?.view.refreshing).toBe(true)
    await seconds(0.3)
    expect(server.bodies(EXAM_LIST)).toHaveLength(2)
    expect(routerStack().at(-1)?.view.refreshing).toBe(false)
    expect(app.log.toasts).toEqual(toasts)
    const names = app.wrapper.findAll('.exam-list__name').map((n) => n.text())
    // A toast means the pull-down was refused, and then the old paper has to remain; otherwise the
    // new one replaces it.
    expect(names).toEqual(toasts.length ? ['旧卷'] : ['新卷'])
  })

  it('a late reply of a page already left shows nothing', async () => {
    // The refusal arrives after 500 ms, when the list has been left. The one second waited below
    // is long enough for its toast to appear if leaving did not suppress it.
    fakeServer({ [EXAM_LIST]: reply({ code: 0, msg: '迟到' }, 500) })
    app = await openPages(['/pages/tabBar/home/home', LIST])
    await navigateBack()
    await seconds(1)
    expect(app.log.toasts).toEqual([])
  })
})
