/*
 * Tests the home tab in the browser: the blocks it shows, the requests it sends and with which
 * bodies, and how it answers taps, swipes, a pull-down and a change of region. Apart from the
 * sign-in test, each test seeds storage or makes a student first, opens the tab and closes the
 * exam notice before touching anything else. A request record holds only what was sent after it
 * was attached, so its place in a test decides what the later comparisons cover.
 */
import { expect, test, type Page } from './fixtures'
import { bodiesOf, fingerDrag, pullDown, recordApi, seedStorage, SEEDED_USER, seasonYear, stackAtRest, tap, visiblePage, signInAsSampleStudent, watchFetch } from './support'
import { newStudent, openAs } from './students'

const HOME = '/pages/tabBar/home/home'
const MY = '/pages/tabBar/my/my'
const AREA = '/pages/shouye/selectArea/selectArea'
/**
 * Last path segments of the API calls, keyed by use. They pick calls out of a record, count
 * settled fetches and build a mocked route.
 */
const ID = { subjects: '64ba325e0757c', news: '64bb2a691b021', picture: '636c78ae2216b', videos: '64ba4c8c3a3f2', ads: '636e02b419726', notice: '64c78b37100a4', noticeRead: '64c8ba755c1a4' }

/**
 * Found by its route rather than by being in front, so the locator still means the home tab while
 * another page covers it; the tile loop below depends on that.
 */
const home = (page: Page) => page.locator(`section.shell-page[data-page="${HOME}"]`)

/**
 * Call this only where the notice is due: it waits for the notice to appear and fails if none
 * comes. Waiting until it is hidden again keeps the next click from landing on it.
 */
async function closeNotice(page: Page) {
  const notice = page.locator('.exam-notice')
  await expect(notice).toBeVisible()
  await notice.locator('.exam-notice__close').click()
  await expect(notice).toBeHidden()
}

test('signing in lands on a home tab with every block of the region, and the closed notice stays closed', async ({ page }) => {
  // Both records start before sign-in, because the checks further down compare the complete list
  // of requests, from the first one on.
  const calls = recordApi(page)
  const fetches = await watchFetch(page)
  await signInAsSampleStudent(page)

  const tab = home(page)
  // The notice title and the first news row both carry this year, so it is asked for rather than
  // written into the texts.
  const year = await seasonYear(page)
  await expect(page.locator('.exam-notice__title')).toHaveText(`杭州市${year}年考试报名通知`)
  await closeNotice(page)
  await expect(tab.locator('.page-title-bar')).toContainText('杭州市')
  await expect(tab.locator('.page-title-bar')).toContainText('专升本')
  await expect(tab.locator('.subject-tabs__tab')).toHaveText(['高等数学', '大学英语', '大学语文', '计算机基础'])
  await expect(tab.locator('.subject-tabs__tab.is-active')).toHaveText('高等数学')
  await expect(tab.locator('.ad-carousel__dot')).toHaveCount(3)
  // A thumb's swipe to the right on the carousel, over the scrolling tab, turns it back one picture
  // (round to the last from the first). The carousel turns by itself too, but not under a finger:
  // the picture it shows is read once the finger is down.
  const carousel = (await tab.locator('.ad-carousel__swipe').boundingBox())!
  // Half the height down keeps the finger inside the carousel. The drag then runs 290 px to the
  // right and only 12 px down, so it is plainly sideways although the tab under it scrolls
  // vertically.
  const middle = carousel.y + carousel.height / 2
  const dots = tab.locator('.ad-carousel__dot')
  // Also what findIndex gives when no dot is active, so the check after the drag catches both that
  // and a callback that never ran.
  let before = -1
  await fingerDrag(page, { x: 50, y: middle }, { x: 340, y: middle + 12 }, 24, async () => {
    before = await dots.evaluateAll((els) => els.findIndex((el) => el.classList.contains('is-active')))
  })
  expect(before).toBeGreaterThanOrEqual(0)
  // One picture back among three equals two forward: from 0, (0 + 2) % 3 is 2, the last picture;
  // from 1 it is 0. Adding 2 instead of subtracting 1 keeps the index from going negative.
  await expect(dots.nth((before + 2) % 3)).toHaveClass(/is-active/)
  await expect(tab.locator('.tile__text')).toHaveText(['考试大纲', '题库练习', '视频课程', '考点题材', '模拟考试', '错题练习'])
  await expect(tab.locator('.video-carousel .van-swipe-item')).toHaveCount(2)
  await expect(tab.locator('.picture-block img')).toHaveAttribute('style', /width: 100%/)
  await expect(tab.locator('.home-news__row')).toHaveCount(5)
  await expect(tab.locator('.home-news__row').first()).toContainText(`杭州市${year}年专升本考试报名时间公布`)
  await expect(tab.locator('.home-goods')).toHaveCount(0)
  // Every picture on screen has loaded.
  expect(await tab.locator('img').evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth === 0 && (img as HTMLImageElement).loading !== 'lazy').length)).toBe(0)

  // The bodies are compared as whole lists, so a request sent twice fails just as a wrong field
  // does.
  const region = { citymanage_id: 101, type: 1 }
  expect(bodiesOf(calls, ID.subjects)).toEqual([region])
  expect(bodiesOf(calls, ID.news)).toEqual([{ ...region, user_id: 1 }])
  expect(bodiesOf(calls, ID.ads)).toEqual([{ operationadstype_id: 2, ...region }])
  expect(bodiesOf(calls, ID.noticeRead)).toEqual([{ aid: 101 }])

  // Back from the news tab the notice is asked again, and the server no longer sends it to this phone.
  await page.locator('.shell-tabbar__item', { hasText: '资讯' }).click()
  await page.locator('.shell-tabbar__item', { hasText: '首页' }).click()
  // The first request belongs to the sign-in, so 2 means that coming back to the tab asked exactly
  // once more.
  await expect.poll(() => bodiesOf(calls, ID.notice).length).toBe(2)
  // Once its reply has been read, the tab has decided whether the notice shows.
  await expect.poll(() => fetches.settled(ID.notice)).toBe(2)
  await expect(page.locator('.exam-notice')).toBeHidden()
})

test('the chosen subject tab is the one the question bank opens with', async ({ page }) => {
  await seedStorage(page, { alreadyOpen: 1, USER_TOKEN: SEEDED_USER.user_token, USER_INFO: { ...SEEDED_USER, shifouhuiyuan: 1 } })
  const calls = recordApi(page)
  await page.goto('./')
  await closeNotice(page)
  const tab = home(page)
  await tab.locator('.subject-tabs__tab', { hasText: '大学英语' }).click()
  await expect(tab.locator('.subject-tabs__tab.is-active')).toHaveText('大学英语')
  await tab.locator('.tile', { hasText: '题库练习' }).click()
  await visiblePage(page).getByText('章节练习').click()
  // The choice travels as an id: 大学英语 arrives as 2. Since the whole list must be [2], an earlier
  // request for the default subject would fail the test.
  await expect.poll(() => bodiesOf(calls, '64c9cb220165f').map((body) => body.freekemuguanli_id)).toEqual([2])
})

test('a finger on the heart of a news row opens the article', async ({ page }) => {
  const student = await newStudent(page.request)
  await openAs(page, student, HOME)
  await closeNotice(page)
  const row = home(page).locator('.home-news__row').first()
  const article = await row.getAttribute('data-url')
  await tap(page, row.locator('.home-news__like'))
  // The question mark is escaped because in a pattern it would make the character before it
  // optional and the address would not match.
  await expect(page).toHaveURL(new RegExp(`#${String(article).replace('?', '\\?')}$`))
  await expect(visiblePage(page).getByRole('button', { name: '点赞文章' })).toBeVisible()
})

// Both tests measure rendered widths: a scrollWidth beyond the clientWidth means the content is
// wider than its box. Shorter names must give no cut tab and a strip that fits; long names must
// give a strip that still fits because at least one tab is cut.
test.describe('subject tabs', () => {
  /** Each tab's name and whether the tab cuts it; and whether the strip stays within the screen. */
  const layout = (page: Page) =>
    home(page)
      .locator('.subject-tabs')
      .evaluate((strip) => ({
        tabs: [...strip.children].map((tab) => [tab.textContent?.trim(), tab.scrollWidth > tab.clientWidth]),
        fits: strip.scrollWidth <= strip.clientWidth,
      }))

  test('a 自考 student sees every subject name whole, the selected one in its larger type too', async ({ page }) => {
    await openAs(page, await newStudent(page.request, { studyType: 2 }), HOME)
    await closeNotice(page)
    await expect(home(page).locator('.subject-tabs__tab.is-active')).toHaveText('思想道德与法治')
    expect(await layout(page)).toEqual({ tabs: [['思想道德与法治', false], ['英语（二）', false], ['近现代史纲要', false]], fits: true })
    await tap(page, home(page).locator('.subject-tabs__tab', { hasText: '近现代史纲要' }))
    await expect(home(page).locator('.subject-tabs__tab.is-active')).toHaveText('近现代史纲要')
    // Measured again after the switch, because the larger type now falls on another name and could
    // cut it. The flag is the second entry of each pair.
    expect((await layout(page)).tabs.map(([, cut]) => cut)).toEqual([false, false, false])
  })

  test('names too long to sit side by side are shortened within the screen', async ({ page }) => {
    const names = ['马克思主义基本原理概论', '中国近现代史纲要', '毛泽东思想和中国特色社会主义理论体系概论', '思想道德修养与法律基础']
    // The route has to stand before the tab opens, since the tab asks for its subjects while
    // loading. The four made-up subjects get the aids 90 to 93.
    await page.route(`**/api/m3744/${ID.subjects}`, (route) => route.fulfill({ json: { code: 1, msg: '', data: names.map((name, i) => ({ aid: 90 + i, name })) } }))
    await openAs(page, await newStudent(page.request, { studyType: 2 }), HOME)
    await closeNotice(page)
    await expect(home(page).locator('.subject-tabs__tab')).toHaveText(names)
    const { tabs, fits } = await layout(page)
    expect(fits).toBe(true)
    // Without one shortened name the strip would fit by itself, and the check above would prove
    // nothing.
    expect(tabs.some(([, cut]) => cut)).toBe(true)
  })
})

test('a tile whose page is not built yet leaves the home tab as it was', async ({ page }) => {
  await seedStorage(page, { alreadyOpen: 1, USER_TOKEN: SEEDED_USER.user_token, USER_INFO: { ...SEEDED_USER, shifouhuiyuan: 1 } })
  const errors: string[] = []
  // Listening starts before the first load, so a page that fails to open must do so without an
  // uncaught error at any point of the loop.
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('./')
  await closeNotice(page)
  const tab = home(page)
  // Five of the six tiles; 题库练习 is left out, and the subject test above follows it to its page.
  for (const text of ['考试大纲', '视频课程', '考点题材', '模拟考试', '错题练习']) {
    await tab.locator('.tile', { hasText: text }).click()
    // The tile's page has opened, or has failed to.
    await stackAtRest(page)
    // Going back is right only if a page did open; otherwise it would leave the home tab itself.
    // isVisible answers at once without waiting, which is why the stack must be at rest first.
    if (!(await tab.isVisible())) await page.goBack()
    await expect(tab).toBeVisible()
  }
  expect(errors).toEqual([])
})

test('a student without membership meets the gate on a tile: cancel stays, confirm opens the my tab', async ({ page }) => {
  const student = await newStudent(page.request)
  await openAs(page, student, HOME)
  await closeNotice(page)
  const tab = home(page)
  const dialog = page.locator('.van-dialog')
  await tab.locator('.tile', { hasText: '模拟考试' }).click()
  await expect(dialog).toContainText('您还不是会员,是否立即开通进行题目练习？')
  await dialog.getByRole('button', { name: '取消' }).click()
  // Waited for, so that the dialog found after the next tile is a new one and not this one still
  // closing.
  await expect(dialog).toBeHidden()
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))

  await tab.locator('.tile', { hasText: '题库练习' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(new RegExp(`#${MY}$`))
})

test('a region changed from the home header reloads the home tab and the news tab for the new city', async ({ page }) => {
  const student = await newStudent(page.request)
  await openAs(page, student, HOME)
  await closeNotice(page)
  // The news tab is visited first so that it has already loaded 杭州市. Otherwise its request at the
  // end could be a first load and not a reload.
  await page.locator('.shell-tabbar__item', { hasText: '资讯' }).click()
  await expect(visiblePage(page).locator('.news-row').first()).toContainText('杭州市')
  await page.locator('.shell-tabbar__item', { hasText: '首页' }).click()
  // Attached only after both tabs have shown the first city, so the polls below can demand a
  // single request for the new one.
  const calls = recordApi(page)

  await home(page).locator('.home-bar__region').click()
  await expect(page).toHaveURL(new RegExp(`#${AREA}\\?isBack=1$`))
  await visiblePage(page).locator('.select-area__city', { hasText: '宁波市' }).click()
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
  await expect(home(page).locator('.page-title-bar')).toContainText('宁波市')
  await expect.poll(() => bodiesOf(calls, ID.subjects)).toEqual([{ citymanage_id: 102, type: 1 }])
  await expect(home(page).locator('.home-news__row').first()).toContainText('宁波市')
  // The news tab is not opened again before this check, so its request goes out while the home tab
  // is in front.
  await expect.poll(() => bodiesOf(calls, '64dc23164963f')).toEqual([{ page: 1, list_rows: 10, citymanage_id: 102, type: 1, is_index: '0', user_id: student.id }])
})

test('a pull-down reloads the news rows, the picture block and both carousels, not the subjects', async ({ page }) => {
  await seedStorage(page, { alreadyOpen: 1, USER_TOKEN: SEEDED_USER.user_token, USER_INFO: SEEDED_USER })
  await page.goto('./')
  await closeNotice(page)
  await expect(home(page).locator('.home-news__row')).toHaveCount(5)
  const calls = recordApi(page)
  await pullDown(page)
  // The segments are compared in order and as a complete list: a call for the subjects, a repeat
  // or another sequence would fail.
  await expect.poll(() => calls.map((c) => c.path.split('/').pop())).toEqual([ID.news, ID.picture, ID.videos, ID.ads])
  await expect(home(page).locator('.home-news__row')).toHaveCount(5)
  await expect(home(page).locator('.j-skeleton')).toHaveCount(0)
})
