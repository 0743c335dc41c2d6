/*
 * Walks the message pages from the badge on the my tab through the message centre and its two
 * lists to the detail of a notice. Each test makes its own student with newStudent, so read counts
 * changed by one test do not reach another, and openAs starts the app as that student on the page
 * under test. Recorders and replaced replies are set up before openAs, because pages ask for their
 * data as they open.
 */
import { expect, test, type Page } from './fixtures'
import { newStudent, openAs, studentRecord } from './students'
import { recordApi, seasonYear, settledPage, tap, visiblePage, watchFetch } from './support'

const MY = '/pages/tabBar/my/my'
const CENTRE = '/pages/wode/myNews/myNews'
const PLATFORM_LIST = '/pages/wode/myNews/publicNewsList'
const EXAM_LIST = '/pages/wode/myNews/kaoshiNewList'
const DETAIL = '/pages/wode/newDetail/newDetail'

const badge = (page: Page) => visiblePage(page).locator('.page-title-bar .pelno-message-num')
/**
 * Goes through settledPage so that several steps back in a row each tap the page that has come to
 * rest, not one still moving away.
 */
const back = (page: Page) => settledPage(page).getByRole('button', { name: '返回' }).click()

test.describe('messages', () => {
  test('a read exam notice lowers the badge of the my tab by one, and reading it again changes nothing', async ({ page }) => {
    const student = await newStudent(page.request)
    await openAs(page, student, MY)
    // The notice texts carry a year that is read at run time, so the expected titles are built
    // from it instead of being fixed.
    const year = await seasonYear(page)
    const unread = Number(student.no_read_num)
    // At least two unread notices are needed so that a number is left to show after one is read: 3
    // becomes 2, whereas 1 would become 0.
    expect(unread).toBeGreaterThan(1)
    await expect(badge(page)).toHaveText(String(unread))

    await page.getByRole('button', { name: '我的消息' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', CENTRE)
    // The centre lists the platform notices first and the exam notices second, hence index 1.
    const exams = visiblePage(page).locator('.message-entry').nth(1)
    await expect(exams.locator('.message-entry__name')).toHaveText('考试通知')
    await expect(exams.locator('.message-entry__title')).toHaveText(`杭州市${year}年考试报名通知`)
    await exams.click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', EXAM_LIST)
    const first = visiblePage(page).locator('.notice-row').first()
    await expect(first.locator('.notice-row__title')).toHaveText(`杭州市${year}年考试报名通知`)
    // The first pass reads the notice and must bring the count to unread - 1; the second opens the
    // same notice and must find the count still there, not at unread - 2.
    for (const time of [0, 1]) {
      await first.click()
      // The locator is resolved again at each use, so it can be taken right after the tap; the
      // data-page check then waits until the detail is the visible page.
      const detail = visiblePage(page)
      await expect(detail).toHaveAttribute('data-page', DETAIL)
      await expect(page).toHaveURL(/newDetail\?type=2&id=101$/)
      await expect(detail.locator('.page-title-bar__title')).toHaveText('考试通知')
      await expect(detail.locator('.notice-detail__title')).toHaveText(`杭州市${year}年考试报名通知`)
      await expect(detail.locator('.rich-text')).toContainText(`网上报名将于 ${year} 年 1 月 6 日开始`)
      await expect(detail.getByRole('status')).toHaveCount(0)
      // Asks the server for the student's record and not the page. It polls because the detail can
      // be on screen before the count has been updated.
      await expect.poll(async () => (await studentRecord(page.request, student.user_token)).no_read_num).toBe(unread - 1)
      await back(page)
      // Only the first pass needs the list again for its next tap. After the second, the two
      // further steps back lead from the list to the centre and on to the my tab.
      if (time === 0) await expect(visiblePage(page)).toHaveAttribute('data-page', EXAM_LIST)
    }
    await back(page)
    await back(page)
    await expect(visiblePage(page)).toHaveAttribute('data-page', MY)
    await expect(badge(page)).toHaveText(String(unread - 1))
  })

  test('the platform notices come 10, then the last 2 on reaching the bottom; a row opens its detail', async ({ page }) => {
    const calls = recordApi(page)
    await openAs(page, await newStudent(page.request), CENTRE)
    const platform = visiblePage(page).locator('.message-entry').first()
    await expect(platform.locator('.message-entry__title')).toHaveText('寒假冲刺班开课通知')
    await expect(platform.locator('.message-entry__time')).not.toBeEmpty()
    await platform.click()
    const list = visiblePage(page)
    await expect(list).toHaveAttribute('data-page', PLATFORM_LIST)
    const rows = list.locator('.notice-row')
    await expect(rows).toHaveCount(10)
    // Reaching the end of the scroller is what makes the list ask for its second page.
    await list.locator('.shell-page__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(12)
    await expect(list.getByRole('status')).toHaveCount(0)
    await expect(list.getByText('暂无数据')).toHaveCount(0)
    // Exactly two requests are allowed. Page 2 brings 2 rows where 10 were asked for, which ends
    // the list, so a request for page 3 would fail here.
    expect(calls.filter((c) => c.path.endsWith('/64c8c1dead6ed')).map((c) => [c.body.page, c.body.list_rows, c.body.citymanage_id])).toEqual([
      [1, 10, 101],
      [2, 10, 101],
    ])

    // Index 11 is the twelfth row and came with the second page, so this also shows that rows
    // added later can be opened.
    await rows.nth(11).click()
    const detail = visiblePage(page)
    await expect(detail.locator('.page-title-bar__title')).toHaveText('消息详情')
    await expect(detail.locator('.notice-detail__title')).toHaveText('欢迎来到青岑学堂')
    await expect(detail.locator('.rich-text')).toContainText('祝你备考顺利')
  })

  test('a notice whose id needs escaping in the address is asked for with the id the list gave', async ({ page }) => {
    // The id holds "<", ">" and "&". An unescaped "&" would end the parameter in the address, and
    // the detail would be asked for with "<7>" alone.
    await page.route('**/api/m3744/64c8c1dead6ed', (route) => route.fulfill({ json: { code: 1, msg: '', data: { data: [{ aid: '<7>&8', title: '寒假冲刺班开课通知', create_time: '2026-12-01 09:00:00' }], total: 1 } } }))
    const calls = recordApi(page)
    await openAs(page, await newStudent(page.request), PLATFORM_LIST)
    await tap(page, visiblePage(page).locator('.notice-row').first())
    await expect(visiblePage(page).locator('.page-title-bar__title')).toHaveText('消息详情')
    await expect.poll(() => calls.filter((c) => c.path.endsWith('/64c8c24c2be68')).map((c) => c.body.aid)).toEqual(['<7>&8'])
    // A reload opens the page from the address, which holds the id as the list wrote it.
    await page.reload()
    await expect(visiblePage(page)).toHaveAttribute('data-page', DETAIL)
    // The recorder keeps its list across the reload, so the expected value holds the request made
    // before it as well as the new one.
    await expect.poll(() => calls.filter((c) => c.path.endsWith('/64c8c24c2be68')).map((c) => c.body.aid)).toEqual(['<7>&8', '<7>&8'])
  })

  test('a region without platform notices shows the kind alone and an empty list', async ({ page }) => {
    await openAs(page, await newStudent(page.request, { city: 601 }), CENTRE)
    const platform = visiblePage(page).locator('.message-entry').first()
    // An empty title would also be found before any data had arrived. Waiting for the exam title
    // first shows that the centre has been filled.
    await expect(visiblePage(page).locator('.message-entry').nth(1).locator('.message-entry__title')).toHaveText(`成都市${await seasonYear(page)}年考试报名通知`)
    await expect(platform.locator('.message-entry__name')).toHaveText('平台公告')
    await expect(platform.locator('.message-entry__title')).toBeEmpty()
    await expect(platform.locator('.message-entry__time')).toBeEmpty()
    await platform.click()
    await expect(visiblePage(page).getByText('暂无数据')).toBeVisible()
    await expect(visiblePage(page).locator('.notice-row')).toHaveCount(0)
  })

  test('a notice of an unknown kind says so instead of loading, and asks nothing', async ({ page, toasts }) => {
    const calls = recordApi(page)
    // Type 3 is neither of the kinds the other tests open, 1 for platform and 2 for exam notices.
    await openAs(page, await newStudent(page.request), `${DETAIL}?type=3&id=1001`)
    await expect(toasts).toHaveShown('未知的消息类型，无法打开')
    await expect(visiblePage(page).getByText('未知的消息类型，无法打开')).toBeVisible()
    await expect(visiblePage(page).getByRole('status')).toHaveCount(0)
    // Both paths are checked, so the page may not fall back to asking for the notice as one of the
    // known kinds.
    expect(calls.filter((c) => /64c8c24c2be68|64c8ba755c1a4/.test(c.path))).toEqual([])
  })

  test('a refused detail says "错误提示", stops loading and leaves the record alone', async ({ page, toasts }) => {
    // The reply arrives with HTTP status 200; it is code 0 in the body that makes it a refusal.
    await page.route('**/api/m3744/64c8c24c2be68', (route) => route.fulfill({ json: { code: 0, msg: '' } }))
    const fetches = await watchFetch(page)
    await openAs(page, await newStudent(page.request), `${DETAIL}?type=1&id=1001`)
    await expect(toasts).toHaveShown('错误提示')
    await expect(visiblePage(page).getByRole('status')).toHaveCount(0)
    await expect(visiblePage(page).locator('.notice-detail__title')).toBeEmpty()
    // The refusal has been read and acted on: the only refresh of the user record is the launch's own.
    await expect.poll(() => fetches.settled('64c8c24c2be68')).toBe(1)
    expect(await fetches.sent('64c70c449c371')).toBe(1)
  })

  test('a notice body is shown through the sanitiser: its scripts and handlers never run', async ({ page }) => {
    // The body tries three ways to run code: a handler on an image that fails to load, a script
    // element and a link address. Each would set a different number, so a failure tells which one
    // ran.
    await page.route('**/api/m3744/64c8c24c2be68', (route) =>
      route.fulfill({
        json: {
          code: 1,
          msg: '',
          data: { title: '公告', create_time: '2026-12-01', content: '<p>正文<img src="x" onerror="window.hacked=1"></p><script>window.hacked=2</script><a href="javascript:window.hacked=3">链接</a>' },
        },
      }),
    )
    await openAs(page, await newStudent(page.request), `${DETAIL}?type=1&id=1001`)
    const body = visiblePage(page).locator('.rich-text')
    await expect(body).toContainText('正文')
    // The link's address could only run on a tap, so the check of window.hacked has to come after
    // this one.
    await body.getByText('链接').click()
    expect(await page.evaluate(() => (window as never as { hacked?: number }).hacked)).toBeUndefined()
    // Looks at the markup too, which catches a handler that was left in but happened not to run.
    expect(await body.innerHTML()).not.toMatch(/onerror|<script|javascript:/)
  })
})
