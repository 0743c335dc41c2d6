/*
 * Takes mock exams through the browser from the paper list to the result and review, including
 * time running out, failed loading and a refused hand-in. Requests are recorded before the page
 * opens, so the tests can compare what the student sees with what was sent and how often. Routes
 * stand in for server replies where a case needs a short time limit or an error. All tests but the
 * last open the app as a student of their own from `newStudent`.
 */
import { clockStart, expect, test, type Page, type Route } from './fixtures'
import { livePagePaths, openPage, recordApi, storedValue, settledPage, visiblePage, doubleTap } from './support'
import { newStudent, openAs } from './students'
import { slowCpu } from './slowPhone'

const LIST = '/pages/shouye/practiceTestSelection/practiceTestSelection'
const EXAM = '/pages/shouye/multipleChoiceExam/multipleChoiceExam'
const CARD = '/pages/shouye/answerCardKaoshi/answerCardKaoshi'
const RESULT = '/pages/shouye/answerResultKaoshi/answerResultKaoshi'
const REVIEW = '/pages/shouye/startToDoTheProblemKaoshi/startToDoTheProblemKaoshi'
/**
 * Last path segments of the requests that load a paper and hand it in. They serve both to filter
 * recorded calls and to build route patterns.
 */
const PAPER = '64cc74186d38a'
const HAND_IN = '64cca23adb512'
/** The first self-set paper of 专升本 高等数学: 12 questions, 30 minutes. */
const UNIT_TEST = '高等数学单元测验（函数与极限）'

/**
 * The visible page is looked up on each call, so the same helper serves the exam, the card and the
 * result in turn.
 */
const top = (page: Page) => visiblePage(page)
const current = (page: Page) => top(page).locator('.topic-swiper__page.is-current')
const clock = (page: Page) => top(page).locator('.question-clock__time')
/**
 * Without `exact`, a button whose name merely contains the text would match too.
 */
const tapButton = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true }).click()
const handIns = (api: ReturnType<typeof recordApi>) => api.filter((c) => c.path.endsWith(HAND_IN)).map((c) => c.body)
/** mm:ss as seconds. */
const secondsOf = async (page: Page) => {
  // "29:58" splits into 29 and 58 and gives 1798.
  const [m, s] = (await clock(page).innerText()).split(':').map(Number)
  return m * 60 + s
}

/** Serves the paper as the sample server has it, with another time limit. */
const withTimeLimit = (time: number) => async (route: Route) => {
  // The real reply is fetched and only `data.time` replaced, so questions and ids stay those of
  // the sample paper.
  const response = await route.fetch()
  const body = await response.json()
  await route.fulfill({ response, json: { ...body, data: { ...body.data, time } } })
}

test('list, exam, card with its clock moving, hand-in, result with rank, review of all and of the wrong ones', async ({ page, request }) => {
  const api = recordApi(page)
  await openAs(page, await newStudent(request), LIST)
  await expect(top(page).locator('.exam-list__title')).toHaveText(['自主考试', '平台考试'])
  await expect(top(page).locator('.exam-list__major').first()).toHaveText('您的专业：全部')
  await top(page).getByText(UNIT_TEST).click()

  await expect(top(page).locator('.page-title-bar__title')).toHaveText(UNIT_TEST)
  await expect(current(page).locator('.topic__number')).toHaveText('第1题')
  // The paper allows 1800 seconds, so any lower value shows that the clock has started.
  await expect.poll(() => secondsOf(page)).toBeLessThan(30 * 60)
  // Nothing is judged: a tap only picks, and another tap changes the pick.
  await current(page).locator('.topic__mark').nth(0).click()
  // Replaces the first pick, so the answer is B. The hand-in and the review below both rely on
  // that.
  await current(page).locator('.topic__mark').nth(1).click()
  await expect(current(page).locator('.topic__right-answer')).toHaveCount(0)

  await tapButton(page, '答题卡')
  await expect(page).toHaveURL(new RegExp(`#${CARD}`))
  // One of twelve questions is answered: two taps on the same question count once.
  await expect(top(page).locator('.answer-card-sheet__header')).toHaveText(`${UNIT_TEST}1/12`)
  // The answered question's chip carries `is-right` although nothing has been judged yet, so on
  // this card the class says nothing about correctness.
  await expect(top(page).locator('.answer-card-sheet__chip.is-right')).toHaveCount(1)
  // The time is read on the card itself, so the poll proves that the clock goes on while the exam
  // is covered.
  const onCard = await secondsOf(page)
  await expect.poll(() => secondsOf(page), { timeout: 5000 }).toBeLessThan(onCard)
  // The second 单选题 of the paper is its fifth question.
  await top(page).locator('.answer-card-sheet__chip').nth(1).click()
  await expect(page).toHaveURL(new RegExp(`#${EXAM}`))
  await expect(current(page).locator('.topic__number')).toHaveText('第5题')
  await current(page).locator('.topic__mark').first().click()

  await tapButton(page, '提交')
  // Only two of twelve questions are answered, so the hand-in asks first.
  await expect(page.getByText('题目还没有答完，确定要交卷吗？')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(new RegExp(`#${RESULT}$`))
  const [sent] = handIns(api)
  // `device_id` is left out of the comparison, so it may be present or not. The rest is compared
  // in order as well as by name.
  expect(Object.keys(sent).filter((k) => k !== 'device_id')).toEqual(['exammanage_id', 'time', 'zuoti_datas'])
  expect(Number(sent.time)).toBeGreaterThan(0)
  // Tells time used from time left: shortly after the start of a 30-minute paper, the time left
  // would be far above 60.
  expect(Number(sent.time)).toBeLessThan(60)
  // The answers travel as JSON text inside the body. All twelve questions are listed, including
  // the ten left open.
  const entries = JSON.parse(String(sent.zuoti_datas)) as Record<string, unknown>[]
  expect(entries).toHaveLength(12)
  expect(Object.keys(entries[0])).toEqual(['examtopicmanage_id', 'user_answer'])
  expect(entries[0].user_answer).toBe('B')
  expect(await storedValue(page, 'tempKaoshiResult')).toMatchObject({ total_num: 12, shijuanName: UNIT_TEST })

  await expect(top(page).locator('.practice-result__heading')).toHaveText('试卷已提交')
  // Two answered (right or wrong), ten open.
  await expect(top(page).locator('.practice-result__number')).toHaveText(['12', /^[012]$/, /^[012]$/, '10'])
  await expect(top(page).locator('.exam-result__rank')).toHaveText(/^您在全省全部专业中的排名为\d+名$/)

  await tapButton(page, '全部解析')
  // Type 1 in the address reviews all questions; type 2, used further down, only the wrong ones.
  await expect(page).toHaveURL(new RegExp(`#${REVIEW}\\?type=1&logId=\\d+&shijuanName=`))
  await expect(top(page).locator('.page-title-bar__title')).toHaveText(UNIT_TEST)
  await expect(current(page).locator('.topic__user-answer')).toHaveText('您的答案：B')
  await expect(current(page).locator('.topic__right-answer')).toBeVisible()
  await settledPage(page).locator('.page-title-bar__back').click()

  await tapButton(page, '错题解析')
  await expect(page).toHaveURL(new RegExp(`#${REVIEW}\\?type=2&`))
  await tapButton(page, '答题卡')
  await expect(top(page).locator('.answer-card-sheet__header')).toHaveText(new RegExp(`^${UNIT_TEST}\\d+/\\d+$`))
  // Back through the result to the list, since the result replaced the exam.
  await settledPage(page).locator('.page-title-bar__back').click()
  // The step above closed the card. This one leaves the review, and the next leaves the result.
  await settledPage(page).locator('.page-title-bar__back').click()
  await settledPage(page).locator('.page-title-bar__back').click()
  await expect(page).toHaveURL(new RegExp(`#${LIST}$`))
})

test('a double tap on a paper opens one exam with one clock running', async ({ page, request }) => {
  const api = recordApi(page)
  await openAs(page, await newStudent(request), LIST)
  // The list has been up long enough to take taps, as when a student picks a paper.
  const row = settledPage(page).getByText(UNIT_TEST)
  await expect(row).toBeVisible()
  // Slowed only after the list is up, which stretches the time between the first tap and the
  // exam's arrival, when a second tap could open another one.
  await slowCpu(page)
  await doubleTap(page, row)

  // Once the exam takes taps and its clock has moved, nothing more is on its way.
  await expect(settledPage(page)).toHaveAttribute('data-page', EXAM)
  const start = await secondsOf(page)
  await expect.poll(() => secondsOf(page), { timeout: 5000 }).toBeLessThan(start)
  expect((await livePagePaths(page)).filter((path) => path === EXAM)).toHaveLength(1)
  // Searches the whole document, not just the visible page, so a second clock on a covered page
  // would be counted too.
  await expect(page.locator('.question-clock__time')).toHaveCount(1)
  expect(api.filter((c) => c.path.endsWith(PAPER))).toHaveLength(1)
})

test('time up on a paper of a few seconds while the card is open: "00:00" on the card, one hand-in, the dialog, the result', async ({ page, request }) => {
  const api = recordApi(page)
  // Three seconds leave just enough time to pick an answer and open the card before the exam ends.
  await page.route(`**/api/m3744/${PAPER}`, withTimeLimit(3))
  await openAs(page, await newStudent(request), `${EXAM}?shijuanId=301&name=${encodeURIComponent(UNIT_TEST)}`)
  await current(page).locator('.topic__mark').nth(2).click()
  await tapButton(page, '答题卡')
  await expect(page).toHaveURL(new RegExp(`#${CARD}`))
  await expect(clock(page)).toHaveText('00:00', { timeout: 6000 })
  await expect(page.getByText('答题时间到，已自动交卷。')).toBeVisible({ timeout: 6000 })
  // The time sent is the full limit of 3 seconds. Comparing the whole list also fails if a second
  // hand-in was made.
  expect(handIns(api).map((b) => b.time)).toEqual([3])
  // The back key leaves the dialog alone: it turns into no leave guard, and the page stays.
  await page.goBack()
  await expect(page.getByText('答题时间到，已自动交卷。')).toBeVisible()
  await expect(page.getByText('您还未提交试卷是否继续进行答题？')).toHaveCount(0)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(new RegExp(`#${RESULT}$`))
  await expect(top(page).locator('.practice-result__number').first()).toHaveText('12')
  // Counted again after the dialog is closed: confirming it only leads to the result and must not
  // hand in once more.
  expect(handIns(api)).toHaveLength(1)
})

test('a page hidden while its time ran out shows "00:00" on coming back and hands in the whole limit at once', async ({ page, request }) => {
  const api = recordApi(page)
  // Installed before the page opens, so that its timers and its `Date` run on the controlled clock
  // from the start.
  await page.clock.install({ time: clockStart() })
  await openAs(page, await newStudent(request), `${EXAM}?shijuanId=302&name=${encodeURIComponent('高等数学限时小测（90秒）')}`)
  // A limit of 90 seconds starts at 01:30. The pattern accepts anything down to 01:20, which
  // leaves ten seconds for loading.
  await expect(clock(page)).toHaveText(/^01:[23]\d$/)
  await current(page).locator('.topic__mark').first().click()
  // Hidden: the browser holds the page's timers while the wall clock runs on for five minutes.
  await page.evaluate(() => {
    // `configurable` allows the property to be defined a second time below; without it that call
    // would throw. Overriding the property fires no event, so the event is dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  // Moves the wall clock without running any timers. When the page comes back it has to work out
  // from the time itself that the 90 seconds are over.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 5 * 60_000)
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await expect(page.getByText('答题时间到，已自动交卷。')).toBeVisible()
  await expect(clock(page)).toHaveText('00:00')
  // More than 300 seconds have passed, but the time sent stops at the limit of 90.
  expect(handIns(api).map((b) => b.time)).toEqual([90])
})

test.describe('an exam that goes wrong', () => {
  // Each case holds a name, the reply to the paper request and the toast expected. Only the
  // refusal with a `msg` shows the server's own words; the others share one general message. The
  // last reply carries a time of 60 but no questions, and the clock must still not start from
  // 01:00.
  const cases: [string, (route: Route) => Promise<void>, string][] = [
    ['code 0 with msg', (route) => route.fulfill({ json: { code: 0, msg: '试卷已下架' } }), '试卷已下架'],
    ['a body that is not JSON', (route) => route.fulfill({ body: '<html>502</html>', contentType: 'text/html' }), '错误提示'],
    ['a time-out', (route) => route.abort('timedout'), '错误提示'],
    ['a reply without a question list', (route) => route.fulfill({ json: { code: 1, msg: 'ok', data: { time: 60 } } }), '错误提示'],
  ]
  for (const [name, answer, message] of cases) {
    test(`loading, ${name}: "${message}", an empty pager and a clock at "00:00"`, async ({ page, request, toasts }) => {
      await page.route(`**/api/m3744/${PAPER}`, answer)
      await openAs(page, await newStudent(request), `${EXAM}?shijuanId=301&name=x`)
      // Waiting for the toast first makes sure the reply has been handled; before that, an empty
      // pager would prove nothing.
      await expect(toasts).toHaveShown(message)
      await expect(top(page).locator('.topic')).toHaveCount(0)
      await expect(clock(page)).toHaveText('00:00')
    })
  }

  test('the sample answer sheet opens it without a paper', async ({ page, request, toasts }) => {
    // The address has no `shijuanId`, so there is no paper to ask for.
    await openAs(page, await newStudent(request), EXAM)
    await expect(toasts).toHaveShown('试卷不存在')
    await expect(top(page).locator('.topic')).toHaveCount(0)
  })

  test('a refused hand-in keeps the answers and lets the student hand in again', async ({ page, request, toasts }) => {
    let refuse = true
    // `refuse` is read on each request, so clearing it later lets the next hand-in through.
    // `fallback` passes that request on as if this route were not there.
    await page.route(`**/api/m3744/${HAND_IN}`, (route) => (refuse ? route.fulfill({ json: { code: 0, msg: '服务器繁忙' } }) : route.fallback()))
    await openAs(page, await newStudent(request), `${EXAM}?shijuanId=302&name=x`)
    await current(page).locator('.topic__mark').first().click()
    await tapButton(page, '提交')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(toasts).toHaveShown('服务器繁忙')
    // The failed hand-in must leave the exam open with its pick, or there would be nothing to send
    // the second time.
    await expect(current(page).locator('.topic__mark').first()).toHaveAttribute('alt', '已选')
    refuse = false
    await tapButton(page, '提交')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(new RegExp(`#${RESULT}$`))
  })
})

test('a member opens the mock exams and the wrong-question book from the home tiles', async ({ page }) => {
  // No exam notice over the tiles.
  await page.route('**/api/m3744/64c78b37100a4', (route) => route.fulfill({ json: { code: 1, msg: 'ok', data: null } }))
  await openPage(page, '/pages/tabBar/home/home')
  await top(page).getByText('模拟考试', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`#${LIST}$`))
  await expect(top(page).locator('.exam-list__paper').first()).toBeVisible()
  // Back to the home page, because the second tile can only be tapped from there.
  await settledPage(page).locator('.page-title-bar__back').click()
  await top(page).getByText('错题练习', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/shouye\/errorAnalysis\/errorAnalysis$/)
  await expect(top(page).locator('.wrong-book__heading')).toHaveText('错题情况')
})
