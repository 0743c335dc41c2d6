/*
 * Walks the question bank in a real browser, from choosing a section through practice and hand-in
 * to the result and its reviews, checking the screens, the address and the bodies sent. Each test
 * registers its own student over HTTP, seeds that student into the page's storage and then opens a
 * route; the small locator helpers act on whichever page is visible at that moment. Recorders and
 * route handlers have to be in place before the page opens, because practice loads its questions
 * on opening. Some tests replace or delay a server reply to reach failures and overlaps that the
 * sample server would not produce on demand.
 */
import { expect, test, type APIRequestContext, type Page, type Route } from './fixtures'
import { livePagePaths, openPage, recordApi, storedValue, settledPage, visiblePage } from './support'

/**
 * These paths serve both as addresses to open and, after a "#", as URL patterns. They hold no
 * characters special to a regular expression, so they go into RegExp unescaped; only the "?" of a
 * query needs escaping there.
 */
const KINDS = '/pages/shouye/questionBankLearning/questionBankLearning'
const SECTIONS = '/pages/shouye/selectSubchapter/selectSubchapter'
const PRACTICE = '/pages/shouye/singleChoiceQuestion/singleChoiceQuestion'
const CARD = '/pages/shouye/answerCard/answerCard'
const RESULT = '/pages/shouye/answerResult/answerResult'
const REVIEW = '/pages/shouye/startToDoTheProblem/startToDoTheProblem'
const NO_WRONG = '/pages/wode/errorAnalysisWithoutError/errorAnalysisWithoutError'

/**
 * Counts within this worker process, so two students registered in the same millisecond still get
 * different numbers.
 */
let nextMobile = 0

/**
 * A student of their own for each test, so hand-ins on the shared sample
 * server do not meet: registered, with study type and region set.
 */
async function freshStudent(request: APIRequestContext) {
  // Eleven digits: the prefix, the last six of the clock in milliseconds, and a two-digit serial.
  // A clock ending in 004215 with serial 7 gives 137 004215 07; without the padding the number
  // would come out shorter.
  const mobile = `137${String(Date.now() % 1e6).padStart(6, '0')}${String(nextMobile++ % 100).padStart(2, '0')}`
  const call = async (id: string, body: Record<string, unknown>, token = '') => {
    const response = await request.post(`api/m3744/${id}`, { data: body, headers: { 'user-token': token } })
    return (await response.json()) as { code: number; data: { userinfo: Record<string, unknown> } }
  }
  const registered = await call('5cad9f63e4f94', { mobile, password: 'abc123', code: '1234', type: 1, invite_code: '' })
  // Checked before going on, since the token for the next two calls comes out of this reply.
  expect(registered.code).toBe(1)
  const token = String(registered.data.userinfo.user_token)
  await call('64c70da043fa5', { study_type: '1' }, token)
  await call('64c35c2c6cdc1', { citymanage_id: 101 }, token)
  // The userinfo came back before the study type and region were set, so both are laid over it
  // here to match the server. The keys are storage keys: passed as `storage`, they override the
  // default signed-in student of openPage.
  return { USER_TOKEN: token, USER_INFO: { ...registered.data.userinfo, study_type: 1, citymanage_id_2: 101 } }
}

async function openAsFreshStudent(page: Page, request: APIRequestContext, path: string) {
  await openPage(page, path, { storage: await freshStudent(request) })
  // openPage returns after navigating, so this waits for the page itself to be drawn. The query is
  // cut off because `data-page` is matched against the bare path.
  await expect(page.locator(`section.shell-page[data-page="${path.split('?')[0]}"]`)).toBeVisible()
}

/**
 * A locator is looked up anew at each use, so the same expression means the practice, the card or
 * the result, depending on which is visible then.
 */
const top = (page: Page) => visiblePage(page)
const current = (page: Page) => top(page).locator('.topic-swiper__page.is-current')
/**
 * The exact name matters: a loose match for "提交" would also find "提交中...".
 */
const tapButton = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true }).click()

/** A finger swipe across the middle of the screen, through the DevTools touch input. */
async function swipeLeft(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y: 420 }] })
  // Eight moves, from x = 290 down to 80 (the next, 50, is under the limit), so the finger travels
  // 240 px left and only 2 px down: clearly a horizontal swipe.
  for (let x = 290; x >= 60; x -= 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 422 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('kind, chapter, section, practice of every type with the card, hand-in, result, both reviews and the review card', async ({ page, request }) => {
  const api = recordApi(page)
  await openAsFreshStudent(page, request, KINDS)
  await top(page).getByText('章节练习').click()
  await top(page).getByText('第一章 函数、极限与连续').click()
  const firstSection = top(page).locator('.bank-sections__card').first()
  await expect(firstSection).toContainText('第一节 函数的概念与性质')
  // Total questions and wrong ones. The second number is 0 before the hand-in and is compared
  // again at the end of the test.
  await expect(firstSection.locator('.bank-sections__number')).toHaveText(['10', '0'])
  await firstSection.getByRole('button', { name: '进行练习' }).click()

  await expect(top(page).locator('.page-title-bar__title')).toHaveText('章节练习')
  // This reads the recorded calls once, without retrying, so it comes after the wait for the
  // practice title. Section and kind travel as strings.
  expect(api.find((c) => c.path.endsWith('64c9cf909c509'))?.body).toMatchObject({ sectionmanage_id: '101', kind: '1' })
  // 1: a single choice answered right (B), 2: one answered wrong (A for C).
  await expect(current(page).locator('.topic__number')).toHaveText('第1题')
  await current(page).locator('.topic__mark').nth(1).click()
  await expect(current(page).locator('.topic__right-answer')).toHaveText('正确答案：B')
  await swipeLeft(page)
  await expect(current(page).locator('.topic__number')).toHaveText('第2题')
  await current(page).locator('.topic__mark').nth(0).click()
  await expect(current(page).locator('.topic__user-answer')).toHaveText('您的答案：A')
  // 3: a judge question, right (A).
  await tapButton(page, '下一题')
  await expect(current(page).locator('.topic__number')).toHaveText('第3题')
  await current(page).locator('.topic__mark').nth(0).click()

  // The card: three answered of ten; its 多选题 chip leads to question 8.
  await tapButton(page, '答题卡')
  await expect(top(page).locator('.answer-card-sheet__header')).toHaveText('章节练习3/10')
  // The card groups by type, not by paper order: questions 1 and 2 are single choice, 3 to 7
  // judge, 8 multiple choice, 9 fill-in and 10 the essay. The first numbers add up to the 3
  // answered, the second to the 10 in all.
  await expect(top(page).locator('.answer-card-sheet__group-title')).toHaveText(['单选题（2/2）', '多选题（0/1）', '判断题（1/5）', '填空题（0/1）', '解答题（0/1）'])
  await top(page).locator('.answer-card-sheet__group').nth(1).locator('.answer-card-sheet__chip').click()
  await expect(current(page).locator('.topic__number')).toHaveText('第8题')
  // 8: a multiple choice: picks, then "确认选择" judges (right: ABC).
  for (const row of [0, 1, 2]) await current(page).locator('.topic__option').nth(row).click()
  await current(page).getByRole('button', { name: '确认选择' }).click()
  await expect(current(page).locator('.topic__user-answer')).toHaveText('您的答案：ABC')
  // 9: a fill-in, confirmed right.
  await tapButton(page, '下一题')
  await current(page).locator('textarea').fill('4')
  await current(page).getByRole('button', { name: '确认选择' }).click()
  await expect(current(page).locator('.topic__blank-answer')).toHaveText('正确答案：4')

  await tapButton(page, '提交')
  await expect(page.getByText('题目还没有答完，确定要交卷吗？')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(new RegExp(`#${RESULT}\\?xiaojieId=101$`))
  const handIn = api.find((c) => c.path.endsWith('64cb635606ca1'))!
  // The answers are JSON text inside the JSON body, so they need a second parse.
  const entries = JSON.parse(String(handIn.body.zuoti_datas)) as Record<string, unknown>[]
  expect(entries).toHaveLength(10)
  expect(Object.keys(entries[0])).toEqual(['topicmanage_id', 'user_answer'])
  // One entry for each question in paper order, with an empty string for those left open: 4 to 7
  // and 10.
  expect(entries.map((e) => e.user_answer)).toEqual(['B', 'A', 'A', '', '', '', '', 'ABC', '4', ''])
  // Right are 1, 3, 8 and 9, wrong is 2, and the other five count as not done rather than wrong: 4
  // + 1 + 5 = 10.
  expect(await storedValue(page, 'tempAnswerResult')).toMatchObject({ total_num: 10, correct_num: 4, error_num: 1, not_done_num: 5 })

  // The result: counts and chips by outcome.
  await expect(top(page).locator('.practice-result__number')).toHaveText(['10', '4', '1', '5'])
  const chipsOf = (group: number) => top(page).locator('.practice-result__group').nth(group).locator('.practice-result__chip')
  // An array of classes also fixes the number of chips: exactly two here, and five in the judge
  // group below.
  await expect(chipsOf(0)).toHaveClass([/is-right/, /is-wrong/])
  await expect(chipsOf(2)).toHaveClass([/is-right/, /is-not-done/, /is-not-done/, /is-not-done/, /is-not-done/])

  // A chip opens the review of all questions at its question.
  await chipsOf(0).nth(1).click()
  // `index` counts from 0, so 1 is the second question.
  await expect(page).toHaveURL(new RegExp(`#${REVIEW}\\?xiaojieId=101&type=1&index=1$`))
  await expect(current(page).locator('.topic__number')).toHaveText('第2题')
  await expect(current(page).locator('.topic__user-answer')).toHaveText('您的答案：A')
  await settledPage(page).locator('.page-title-bar__back').click()

  // The wrong questions: the wrong one and the unanswered ones, with their card.
  await tapButton(page, '错题解析')
  await expect(page).toHaveURL(new RegExp(`#${REVIEW}\\?xiaojieId=101&type=2$`))
  await expect(current(page).locator('.topic__name')).toHaveText('下列函数中为奇函数的是（ ）')
  await tapButton(page, '答题卡')
  // Six questions are listed, the wrong one and the five not done, and only the wrong one has an
  // answer: 1/6.
  await expect(top(page).locator('.answer-card-sheet__header')).toHaveText('章节练习1/6')
  // Numbers here follow the review's own list. It holds questions 2, 4 to 7 and 10 of the paper,
  // so the fourth chip is the paper's question 6, shown as the fourth.
  await top(page).locator('.answer-card-sheet__chip').nth(3).click()
  await expect(current(page).locator('.topic__number')).toHaveText('第4题')

  // Back through the result to the section, whose wrong count followed.
  await settledPage(page).locator('.page-title-bar__back').click()
  await settledPage(page).locator('.page-title-bar__back').click()
  // Two steps back are enough because the result took the place of the practice page. Only the
  // wrong answer raises the count; the five left open do not.
  await expect(top(page).locator('.bank-sections__card').first().locator('.bank-sections__number')).toHaveText(['10', '1'])
})

test('the card hands "提交" back; the leave guard holds on the browser back and the arrow; "立即退出" leaves once without a hand-in', async ({ page, request }) => {
  const api = recordApi(page)
  await openAsFreshStudent(page, request, `${SECTIONS}?chapterId=11&type=1`)
  await top(page).getByRole('button', { name: '进行练习' }).first().click()
  // One answer leaves the paper begun but unfinished, which is what both dialogs ask about.
  await current(page).locator('.topic__mark').nth(1).click()

  // The card's "提交" closes the card; the practice page asks.
  await tapButton(page, '答题卡')
  // The card must be on top first, or the tap lands on the practice page's own "提交".
  await expect(top(page).locator('.answer-card-sheet')).toBeVisible()
  await tapButton(page, '提交')
  await expect(page).toHaveURL(new RegExp(`#${PRACTICE}`))
  await expect(page.getByText('题目还没有答完，确定要交卷吗？')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  // The question must be gone before going back, so that the next dialog is the leave guard's own.
  await expect(page.getByText('题目还没有答完，确定要交卷吗？')).toBeHidden()

  await page.goBack()
  await expect(page.getByText('您有未答完的题目是否继续进行答题？')).toBeVisible()
  await page.getByRole('button', { name: '继续答题' }).click()
  await expect(page).toHaveURL(new RegExp(`#${PRACTICE}`))

  await settledPage(page).locator('.page-title-bar__back').click()
  await page.getByRole('button', { name: '立即退出' }).click()
  await expect(page).toHaveURL(new RegExp(`#${SECTIONS}`))
  await expect(top(page).locator('.bank-sections__card')).toHaveCount(2)
  // Comparing the filtered calls with an empty list, rather than a count, shows the unexpected
  // body when this fails.
  expect(api.filter((c) => c.path.endsWith('64cb635606ca1'))).toEqual([])
})

test('a grading that lands while the card is open: the card closes, the result replaces the practice, and back leads to the sections', async ({ page, request }) => {
  let release!: () => void
  // The executor runs at once, so `release` is assigned before anything can call it; the "!" on
  // its declaration tells the compiler so.
  const graded = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/api/m3744/64cb635606ca1', async (route) => {
    // The request is held before it reaches the server, unlike in holdReplies, so nothing is
    // graded until release() is called.
    await graded
    await route.fallback()
  })
  await openAsFreshStudent(page, request, `${SECTIONS}?chapterId=11&type=1`)
  await top(page).getByRole('button', { name: '进行练习' }).first().click()
  await current(page).locator('.topic__mark').nth(1).click()
  await tapButton(page, '提交')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(top(page).getByRole('button', { name: '提交中...' })).toBeVisible()
  await tapButton(page, '答题卡')
  // The card has to be up before the release; otherwise the result could arrive over the practice
  // page alone and the overlap would go untested.
  await expect(top(page).locator('.answer-card-sheet')).toBeVisible()

  release()
  await expect(page).toHaveURL(new RegExp(`#${RESULT}\\?xiaojieId=101$`))
  await expect(top(page).locator('.practice-result__number').first()).toHaveText('10')
  // Hidden pages are listed too, so this shows that the practice and the card have left the stack,
  // not merely that the result covers them.
  const live = await livePagePaths(page)
  expect([live.includes(PRACTICE), live.includes(CARD)]).toEqual([false, false])
  await settledPage(page).locator('.page-title-bar__back').click()
  await expect(page).toHaveURL(new RegExp(`#${SECTIONS}`))
})

test('a leave guard opened while the hand-in runs goes with the practice when the result replaces it', async ({ page, request }) => {
  let release!: () => void
  const graded = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/api/m3744/64cb635606ca1', async (route) => {
    await graded
    await route.fallback()
  })
  await openAsFreshStudent(page, request, `${PRACTICE}?type=1&xiaojieId=101`)
  await current(page).locator('.topic__mark').nth(1).click()
  await tapButton(page, '提交')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(top(page).getByRole('button', { name: '提交中...' })).toBeVisible()
  await page.goBack()
  await expect(page.getByText('您有未答完的题目是否继续进行答题？')).toBeVisible()

  release()
  await expect(page).toHaveURL(new RegExp(`#${RESULT}\\?xiaojieId=101$`))
  await expect(page.getByText('您有未答完的题目是否继续进行答题？')).toBeHidden()
  await expect(top(page).getByRole('button', { name: '全部解析' })).toBeVisible()
  // A real click needs the button to be reachable, so it also shows that no leftover of the dialog
  // lies over the result.
  await tapButton(page, '全部解析')
  await expect(page).toHaveURL(new RegExp(`#${REVIEW}\\?xiaojieId=101&type=1$`))
})

test('practice resumes a handed-in section with its answers locked; all right, "错题解析" shows the page without wrong questions', async ({ page, request }) => {
  // The student is made separately here because the same token must serve both the direct hand-in
  // and the page.
  const student = await freshStudent(request)
  const post = async (id: string, data: Record<string, unknown>) =>
    (await (await request.post(`api/m3744/${id}`, { data, headers: { 'user-token': student.USER_TOKEN } })).json()) as { code: number; data: Record<string, unknown>[] }
  // A section without essays, handed in all right straight to the server.
  const questions = (await post('64c9cf909c509', { sectionmanage_id: 108, kind: 2 })).data
  // Sends back each question's own right answer. This has to finish before the page opens, so that
  // practice loads a section already handed in.
  expect((await post('64cb635606ca1', { zuoti_datas: JSON.stringify(questions.map((q) => ({ topicmanage_id: q.aid, user_answer: q.correct_answer }))) })).code).toBe(1)

  await openPage(page, `${PRACTICE}?type=2&xiaojieId=108`, { storage: student })
  await expect(top(page).locator('.page-title-bar__title')).toHaveText('强化练习')
  // Nothing has been typed in this page: the shown answer and the disabled field come from the
  // earlier hand-in.
  await expect(current(page).locator('.topic__blank-answer')).toHaveText('正确答案：121')
  await expect(current(page).locator('textarea')).toBeDisabled()
  await tapButton(page, '提交')
  // With no question left open, the confirmation has a different text from the one for an
  // unfinished paper.
  await expect(page.getByText('确定提交试卷吗？')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(top(page).locator('.practice-result__number')).toHaveText(['17', '17', '0', '0'])
  await tapButton(page, '错题解析')
  await expect(page).toHaveURL(new RegExp(`#${NO_WRONG}$`))
  await expect(top(page).getByText('暂时没有错题~')).toBeVisible()
  // The result stays below the pages it opens.
  await settledPage(page).locator('.page-title-bar__back').click()
  await expect(page).toHaveURL(new RegExp(`#${RESULT}\\?xiaojieId=108$`))
})

test.describe('a question load that goes wrong', () => {
  // Each case has a name, the reply given in place of the server's, and the expected toast: the
  // server's own `msg` when there is one, otherwise the general text.
  const cases: [string, (route: Route) => Promise<void>, string][] = [
    ['code 0 with msg', (route) => route.fulfill({ json: { code: 0, msg: '小节已下架' } }), '小节已下架'],
    ['code 0 without msg', (route) => route.fulfill({ json: { code: 0, msg: '' } }), '错误提示'],
    ['a body that is not JSON', (route) => route.fulfill({ body: '<html>502</html>', contentType: 'text/html' }), '错误提示'],
    ['a time-out', (route) => route.abort('timedout'), '错误提示'],
    ['a record without its right answer', (route) => route.fulfill({ json: { code: 1, data: [{ aid: 1, type: 1, options: ['甲', '乙'] }] } }), '错误提示'],
  ]
  for (const [name, answer, message] of cases) {
    test(`${name}: "${message}" and an empty pager`, async ({ page, request, toasts }) => {
      await page.route('**/api/m3744/64c9cf909c509', answer)
      await openAsFreshStudent(page, request, `${PRACTICE}?type=1&xiaojieId=101`)
      // The toast is awaited first, because the zero counts below would also hold before the load
      // had ended.
      await expect(toasts).toHaveShown(message)
      await expect(top(page).locator('.topic')).toHaveCount(0)
      // No skeleton left means the page has stopped loading, not just that it has no questions.
      await expect(top(page).locator('.j-skeleton')).toHaveCount(0)
    })
  }

  test('an empty list: the title stays and "提交" asks for an answer', async ({ page, request, toasts }) => {
    // Code 1 with no questions is a successful load, so this goes another way than the failures
    // above. The address has no `type` either, and the title is still "章节练习".
    await page.route('**/api/m3744/64c9cf909c509', (route) => route.fulfill({ json: { code: 1, msg: 'ok', data: [] } }))
    await openAsFreshStudent(page, request, `${PRACTICE}?xiaojieId=101`)
    await expect(top(page).locator('.page-title-bar__title')).toHaveText('章节练习')
    await tapButton(page, '提交')
    await expect(toasts).toHaveShown('您还没有答题,请答题之后再提交')
  })
})
