/*
 * Drives the content pages in a browser: articles with likes and comments, video lessons, the exam
 * outline and downloadable materials. Tests open a page by its path, act on whichever page is
 * visible, and check the screen together with recorded requests or logged native calls. The video
 * tests set a user agent to choose the platform, and the outline test replaces the server's reply
 * with its own HTML.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { openPage, recordApi, visiblePage } from './support'

const S = '/pages/shouye'
const ARTICLE = `${S}/informationDetails/informationDetails`
const VIDEO_LIST = `${S}/listOfVideoCourses/listOfVideoCourses`
const VIDEO = `${S}/videoDetails/videoDetails`
const OUTLINE = `${S}/examinationOutline/examinationOutline`
const MATERIALS = `${S}/subjectMatter/subjectMatter`

/**
 * A page that has no log yet gives an empty list instead of undefined.
 */
const nativeLog = (page: Page) => page.evaluate(() => window.__shellNativeLog ?? [])

/** A home article of the sample student's region with two pages of comments, which the student does not like yet. */
async function unlikedArticle(request: APIRequestContext): Promise<{ aid: number; like_num: number }> {
  const reply = await request.post('/api/m3744/64bb2a691b021', { data: { citymanage_id: 101, type: 1, user_id: 1 } })
  const rows = (await reply.json()).data as { aid: number; is_like: number; like_num: number; comment_count: number }[]
  // The first page shows ten comments, so only an article with more than ten has a second page to
  // load. It must start out not liked, because the first tap is expected to like it.
  const row = rows.find((r) => r.is_like === 0 && r.comment_count > 10)
  if (!row) throw new Error('no seeded article fits')
  return row
}

test.describe('the article with likes and comments', () => {
  test('likes and unlikes, pages the comments and posts one with its inner spaces', async ({ page, request, toasts }) => {
    const article = await unlikedArticle(request)
    // Recording starts before the page opens, so requests made while it loads are caught as well.
    const calls = recordApi(page)
    await openPage(page, `${ARTICLE}?aid=${article.aid}`)
    const screen = visiblePage(page)
    const like = screen.getByRole('button', { name: '点赞文章' })
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    await expect(like).toContainText(String(article.like_num))
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await expect(like).toContainText(String(article.like_num + 1))
    // The second tap takes the like back, which returns the count to its start and leaves the
    // article fit for `unlikedArticle` again.
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    await expect(like).toContainText(String(article.like_num))

    const rows = screen.locator('.comment')
    await expect(rows).toHaveCount(10)
    // Reaching the end of the scroller is what asks for the next page of comments. The rows arrive
    // later, hence the poll that follows.
    await screen.locator('.shell-page__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows.count()).toBeGreaterThan(10)

    const input = screen.getByRole('textbox', { name: '评论' })
    // The text has two spaces inside and one at the end. Only the one at the end may be dropped.
    await input.fill('这篇  讲得很清楚 ')
    await input.press('Enter')
    await expect(toasts).toHaveShown('操作成功')
    await expect(input).toHaveValue('')
    await expect(rows.first().locator('.comment__text')).toHaveText('这篇  讲得很清楚')
    // `toHaveText` collapses runs of white space, so the screen cannot prove that both inner
    // spaces survived. The request body can, and comparing the whole list also shows that just one
    // comment was posted.
    const posted = calls.filter((c) => c.path.endsWith('/64bb4e4fae431')).map((c) => c.body.comment_content)
    expect(posted).toEqual(['这篇  讲得很清楚'])
  })

  test('a comment is measured in characters: 300 emoji are posted, 501 characters are refused and stay in the box', async ({ page, request, toasts }) => {
    const article = await unlikedArticle(request)
    await openPage(page, `${ARTICLE}?aid=${article.aid}`)
    const screen = visiblePage(page)
    const input = screen.getByRole('textbox', { name: '评论' })
    // This emoji takes two UTF-16 units, so 300 of them have a `length` of 600. They pass the
    // limit of 500 only if characters are counted, not units.
    const emoji = '😀'.repeat(300)
    await input.fill(emoji)
    await input.press('Enter')
    await expect(toasts).toHaveShown('操作成功')
    await expect(screen.locator('.comment').first().locator('.comment__text')).toHaveText(emoji)

    // One character over the limit. The box keeps the text, so the student can shorten it instead
    // of typing it again.
    const tooLong = '讲'.repeat(501)
    await input.fill(tooLong)
    await input.press('Enter')
    await expect(toasts).toHaveShown('评论不能超过500字')
    await expect(input).toHaveValue(tooLong)
  })
})

test.describe('video courses on iOS', () => {
  // The user agent decides which native calls are made: this one leads to the `Pelno-music`
  // entries, the Android one below to `me-record`.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1' })

  test('the list opens a lesson; a screen capture pauses it and closes the page', async ({ page }) => {
    await openPage(page, `${VIDEO_LIST}?kemuId=1`)
    const list = visiblePage(page)
    await expect(list.locator('.video-cell')).toHaveCount(10)
    await list.locator('.video-cell').nth(1).click()
    const lesson = visiblePage(page)
    await expect(lesson).toHaveAttribute('data-page', VIDEO)
    await expect(lesson.locator('video')).toHaveAttribute('src', /\/static\/samples\/video-\d\.webm$/)
    await expect(lesson.locator('.video-detail__name')).toContainText('高等数学')

    await page.getByRole('button', { name: '模拟截屏（浏览器演示）' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', VIDEO_LIST)
    // The button that simulates a capture belongs to the open lesson and has to disappear with it.
    await expect(page.getByRole('button', { name: '模拟截屏（浏览器演示）' })).toHaveCount(0)
    // Comparing the whole log fixes both order and number: one add, followed by two removals on
    // this way out.
    expect(await nativeLog(page)).toEqual(['Pelno-music.addScreenshots', 'Pelno-music.removeScreenshots', 'Pelno-music.removeScreenshots'])
  })
})

test.describe('video courses on Android', () => {
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36' })

  test('each opening keeps the window out of recordings once; closing undoes nothing', async ({ page }) => {
    await openPage(page, `${VIDEO_LIST}?kemuId=1`)
    // `times` is both the round and the number of entries expected by then: one after the first
    // opening, two after the second.
    for (const times of [1, 2]) {
      await visiblePage(page).locator('.video-cell').first().click()
      await expect(visiblePage(page)).toHaveAttribute('data-page', VIDEO)
      await expect.poll(() => nativeLog(page)).toEqual(Array(times).fill('me-record.noRecord'))
      await visiblePage(page).getByRole('button', { name: '返回' }).click()
      await expect(visiblePage(page)).toHaveAttribute('data-page', VIDEO_LIST)
    }
    // Checked again after the last closing, since the log must not have grown on the way back to
    // the list.
    expect(await nativeLog(page)).toEqual(['me-record.noRecord', 'me-record.noRecord'])
  })
})

test('the outline shows server HTML without running any of its scripts', async ({ page }) => {
  // Each harmful piece tries another way to run a script and would store its own word in `__xss`,
  // so a failure names the one that ran. The first piece is ordinary content that has to survive.
  const corpus = [
    '<h3>大纲</h3><p id="kept">正文保留</p>',
    '<script>window.__xss = "script"</script>',
    '<img src="x" onerror="window.__xss = \'img\'">',
    '<svg><script>window.__xss = "svg"</script></svg>',
    '<svg onload="window.__xss = \'svg-onload\'"></svg>',
    '<a id="js-link" href="javascript:window.__xss = \'link\'">链接</a>',
    '<iframe srcdoc="<script>parent.__xss = \'iframe\'</script>"></iframe>',
    '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss=\'mxss\'">',
    '<details open ontoggle="window.__xss = \'toggle\'">x</details>',
    '<form action="javascript:window.__xss=\'form\'"><button id="js-form">提交</button></form>',
  ].join('')
  // The route is set before the page opens, because the outline is requested while loading.
  await page.route('**/api/m3744/64c874ba35c7c', (route) => route.fulfill({ json: { code: 1, msg: '', data: { name: '高等数学考试大纲', dagangneirong: corpus } } }))
  // Once a dialog listener exists, it has to answer each dialog, or the page would stand still.
  page.on('dialog', (dialog) => void dialog.dismiss())
  await openPage(page, `${OUTLINE}?id=1`)
  const screen = visiblePage(page)
  await expect(screen.locator('.page-title-bar__title')).toHaveText('高等数学考试大纲')
  // Shows that the content was rendered. Without this, the count of zero below would also hold for
  // an empty page, as `count()` does not wait.
  await expect(screen.locator('#kept')).toHaveText('正文保留')
  const shown = screen.locator('.rich-text')
  expect(await shown.locator('script, iframe, form, [onerror], [onload], [ontoggle], [href^="javascript"]').count()).toBe(0)
  // With its address gone the link has nothing to run when tapped; the tap reaches it all the same.
  const link = screen.getByText('链接')
  // The promise settles only when the click arrives, so it is started first and awaited after the
  // tap. Awaiting it here would hang.
  const tapped = link.evaluate((el) => new Promise<void>((resolve) => el.addEventListener('click', () => resolve(), { once: true })))
  await link.click()
  await tapped
  // Every picture has loaded or failed: an error handler left in would have run by now.
  await expect.poll(() => shown.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true)
  expect(await page.evaluate(() => (window as never as { __xss?: string }).__xss)).toBeUndefined()
})

test.describe('exam-point materials', () => {
  test('a file opens in a new tab after its download; a row without a file says the address is invalid', async ({ page, context, toasts }) => {
    await openPage(page, `${MATERIALS}?kemuId=2`)
    const screen = visiblePage(page)
    await expect(screen.locator('.material')).toHaveCount(3)
    // The wait begins before the tap and is awaited after it; a tab opened in between would
    // otherwise be missed.
    const opened = context.waitForEvent('page')
    await screen.locator('.material').first().click()
    const tab = await opened
    // A blob address means that the tab shows data the page has already downloaded, not the
    // server's own address.
    expect(tab.url()).toMatch(/^blob:/)
    await expect(page.locator('.van-toast--loading')).toBeHidden()

    await screen.getByRole('tab', { name: '公式速记' }).click()
    await expect(screen.locator('.material')).toHaveCount(3)
    // The third row of this tab is the one without a file.
    await screen.locator('.material').nth(2).click()
    await expect(toasts).toHaveShown('无效文件地址')
  })
})

test('a first page of materials too short to scroll goes on loading until the list ends', async ({ page }) => {
  // 高等数学 考点精讲 holds 13 files: ten on the first page, and ten rows leave the window unfilled.
  await openPage(page, `${MATERIALS}?kemuId=1`)
  const screen = visiblePage(page)
  // The test never scrolls, so the three rows after the first ten can only come from the page
  // loading on by itself.
  await expect(screen.locator('.material')).toHaveCount(13)
  await expect(screen.getByText('加载中')).toBeHidden()
})
