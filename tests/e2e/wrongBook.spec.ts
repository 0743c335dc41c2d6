/*
 * Exercises the book of wrongly answered questions: its summary, the read-only list, re-practice
 * and the hand-in that removes questions answered right. Every test creates its own student, so
 * what the book holds is known and no test disturbs another. Where the book must not be empty,
 * practiseWrong fills it through the server before the page opens, and the questions it returns
 * serve as the yardstick for row order, counts and handed-in entries.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { livePagePaths, recordApi, visiblePage } from './support'
import { newStudent, openAs, type StudentRecord } from './students'

const SUMMARY = '/pages/shouye/errorAnalysis/errorAnalysis'
const LIST = '/pages/shouye/errorParsingSingleChoice/errorParsingSingleChoice'
const RE_PRACTICE = '/pages/shouye/mispracticeExercises/mispracticeExercises'
const RE_PRACTICE_HAND_IN = '64cef1239e1c2'
const CARD = '/pages/shouye/answerCard/answerCard'

const top = (page: Page) => visiblePage(page)
/**
 * The swiper can hold several questions at once, so locators for marks and answers are confined to
 * the current one.
 */
const current = (page: Page) => top(page).locator('.topic-swiper__page.is-current')
/**
 * The exact name keeps 提交 from also matching the button while it reads 提交中....
 */
const tapButton = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true }).click()

type Row = Record<string, unknown>

/** Hands in section 101 straight to the server, every choice question answered wrong; gives those questions. */
async function practiseWrong(request: APIRequestContext, student: StudentRecord): Promise<Row[]> {
  // Posts as the given student by means of the token. The cast is not checked at run time, so
  // callers test the code where it matters.
  const post = async (id: string, data: Record<string, unknown>) =>
    (await (await request.post(`api/m3744/${id}`, { data, headers: { 'user-token': student.user_token } })).json()) as { code: number; data: Row[] }
  const questions = (await post('64c9cf909c509', { sectionmanage_id: 101, kind: 1 })).data
  // Types are compared as strings, so 1 and "1" both count. Questions of other types are neither
  // answered nor returned.
  const choices = questions.filter((q) => ['1', '2', '3'].includes(String(q.type)))
  // Takes the first letter that is not part of the right answer: B when A is right, C when the
  // answer is ABD.
  const wrongLetter = (q: Row) => ['A', 'B', 'C', 'D'].find((l) => !String(q.correct_answer).includes(l))
  const entries = choices.map((q) => ({ topicmanage_id: q.aid, user_answer: wrongLetter(q) }))
  // The entries travel as a JSON string inside the JSON body. A code of 1 means they were
  // accepted; failing here is clearer than finding an empty book later.
  expect((await post('64cb635606ca1', { zuoti_datas: JSON.stringify(entries) })).code).toBe(1)
  return choices
}

test('summary, read-only list, re-practice from the third question, hand-in, and the summary follows', async ({ page, request, toasts }) => {
  const api = recordApi(page)
  const student = await newStudent(request)
  const wrong = await practiseWrong(request, student)
  await openAs(page, student, SUMMARY)
  // Every question done was done wrong, so all three figures are equal: with 4 questions the card
  // reads 4题目总数错4/已做4.
  await expect(top(page).locator('.wrong-book__card')).toHaveText(`${wrong.length}题目总数错${wrong.length}/已做${wrong.length}`)
  // Given an array, toHaveText checks the number of topics and their order as well as the texts.
  await expect(top(page).locator('.wrong-book__topic')).toHaveText(wrong.map((q) => String(q.topic_name)))

  // The read-only list: the wrong answer and the right one, no card.
  await top(page).locator('.wrong-book__card').click()
  await expect(page).toHaveURL(new RegExp(`#${LIST}$`))
  await expect(top(page).locator('.page-title-bar__title')).toHaveText('错题列表')
  await expect(top(page).locator('.question-card-button')).toHaveCount(0)
  await expect(current(page).locator('.topic__right-answer')).toHaveText(`正确答案：${wrong[0].correct_answer}`)
  await top(page).locator('.page-title-bar__back').click()

  // Re-practice from the third row: answered right, it leaves the book.
  await top(page).locator('.wrong-book__row').nth(2).click()
  await expect(page).toHaveURL(new RegExp(`#${RE_PRACTICE}\\?index=2$`))
  await expect(top(page).locator('.page-title-bar__title')).toHaveText('错题练习')
  await expect(current(page).locator('.topic__number')).toHaveText('第3题')
  await expect(current(page).locator('.topic__name')).toHaveText(String(wrong[2].topic_name))
  // The marks stand in the order A to D, so the answer C gives position 2. Only one mark is
  // tapped, so the expected entry below holds only if this question has a single right letter.
  const rightMark = 'ABCD'.indexOf(String(wrong[2].correct_answer)[0])
  await current(page).locator('.topic__mark').nth(rightMark).click()
  await expect(current(page).locator('.topic__right-answer')).toBeVisible()
  await tapButton(page, '答题卡')
  // One question has been answered out of all those in the book.
  await expect(top(page).locator('.answer-card-sheet__header')).toHaveText(`错题练习1/${wrong.length}`)
  await top(page).locator('.page-title-bar__back').click()

  await tapButton(page, '提交')
  await expect(page).toHaveURL(new RegExp(`#${SUMMARY}$`))
  await expect(toasts).toHaveShown('提交成功')
  const entries = JSON.parse(String(api.find((c) => c.path.endsWith(RE_PRACTICE_HAND_IN))?.body.zuoti_datas)) as Row[]
  // Unanswered questions are handed in too, so the entries match the book in number and order, and
  // entry 2 is the question answered above.
  expect(entries).toHaveLength(wrong.length)
  expect(Object.keys(entries[0])).toEqual(['topicmanage_id', 'user_answer', 'kind'])
  expect(entries[2]).toEqual({ topicmanage_id: wrong[2].aid, user_answer: wrong[2].correct_answer, kind: 1 })
  await expect(top(page).locator('.wrong-book__row')).toHaveCount(wrong.length - 1)
  await expect(top(page).locator('.wrong-book__topic')).not.toContainText([String(wrong[2].topic_name)])
})

test('the empty book: "暂无错题,快去练习吧"; the card opens an empty list; "提交" of a re-practice with nothing answered goes back', async ({ page, request }) => {
  const api = recordApi(page)
  await openAs(page, await newStudent(request), SUMMARY)
  await expect(top(page).locator('.qz-empty-ui')).toHaveText('暂无错题,快去练习吧')
  await expect(top(page).locator('.wrong-book__card')).toHaveText('0题目总数错0/已做0')
  await top(page).locator('.wrong-book__card').click()
  await expect(page).toHaveURL(new RegExp(`#${LIST}$`))
  await expect(top(page).locator('.topic')).toHaveCount(0)

  // The app reads its address at start only: open it afresh on the re-practice.
  await page.goto('about:blank')
  // With index=0 and an empty book there is no question to show, yet the page must open and its
  // button must work.
  await page.goto(`./#${RE_PRACTICE}?index=0`)
  await expect(top(page).locator('.page-title-bar__title')).toHaveText('错题练习')
  await expect(top(page).locator('.topic')).toHaveCount(0)
  await tapButton(page, '提交')
  await expect(page).not.toHaveURL(new RegExp(`#${RE_PRACTICE}`))
  // Leaving without a request: an empty hand-in is not sent at all.
  expect(api.filter((c) => c.path.endsWith(RE_PRACTICE_HAND_IN))).toEqual([])
})

test('a re-practice hand-in that lands while the card is open closes the card and the page: the summary says "提交成功"', async ({ page, request, toasts }) => {
  const student = await newStudent(request)
  const wrong = await practiseWrong(request, student)
  let release!: () => void
  // The executor runs at once, so release is set before anything can call it.
  const handedIn = new Promise<void>((resolve) => (release = resolve))
  // Holds the request back until release is called, then passes it on, so the real server handles
  // it at a moment the test picks.
  await page.route(`**/api/m3744/${RE_PRACTICE_HAND_IN}`, async (route) => {
    await handedIn
    await route.fallback()
  })
  await openAs(page, student, SUMMARY)
  await top(page).locator('.wrong-book__row').first().click()
  await expect(page).toHaveURL(new RegExp(`#${RE_PRACTICE}\\?index=0$`))
  await current(page).locator('.topic__mark').nth('ABCD'.indexOf(String(wrong[0].correct_answer)[0])).click()
  await tapButton(page, '提交')
  // Shows that the hand-in is pending before the card is opened on top of it.
  await expect(top(page).getByRole('button', { name: '提交中...' })).toBeVisible()
  await tapButton(page, '答题卡')
  await expect(top(page).locator('.answer-card-sheet')).toBeVisible()

  release()
  await expect(page).toHaveURL(new RegExp(`#${SUMMARY}$`))
  await expect(toasts).toHaveShown('提交成功')
  // The address alone could already name the summary while the other pages live on underneath, so
  // the live pages are checked as well.
  const live = await livePagePaths(page)
  expect([live.includes(RE_PRACTICE), live.includes(CARD)]).toEqual([false, false])
  await expect(top(page).locator('.wrong-book__row')).toHaveCount(wrong.length - 1)
})

test('a refused re-practice hand-in keeps the answers on the page', async ({ page, request, toasts }) => {
  const student = await newStudent(request)
  await practiseWrong(request, student)
  // The refusal is made up in the browser and the request never reaches the server, so the
  // student's book stays as it was.
  await page.route(`**/api/m3744/${RE_PRACTICE_HAND_IN}`, (route) => route.fulfill({ json: { code: 0, msg: '' } }))
  await openAs(page, student, `${RE_PRACTICE}?index=0`)
  await current(page).locator('.topic__mark').first().click()
  await tapButton(page, '提交')
  await expect(toasts).toHaveShown('操作失败')
  await expect(page).toHaveURL(new RegExp(`#${RE_PRACTICE}`))
  // The first mark is A, and it must still be shown as the user's answer after the refusal,
  // whether it was right or wrong.
  await expect(current(page).locator('.topic__user-answer')).toHaveText('您的答案：A')
})
