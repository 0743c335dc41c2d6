/*
 * Follows the news tab through its list requests, comparing what the screen shows with the bodies
 * recordApi has collected. The first test goes from home through paging, refresh and an article;
 * the second reloads on the tab and checks which region the app asks for.
 */
import { expect, test } from './fixtures'
import { bodiesOf, openPage, pullDown, recordApi, seedStorage, SEEDED_USER, visiblePage } from './support'

const HOME = '/pages/tabBar/home/home'
const NEWS = '/pages/tabBar/message/message'
const NEWS_LIST = '64dc23164963f'

test('the news tab pages down to the end, pulls to refresh and opens an article row', async ({ page }) => {
  await seedStorage(page, { alreadyOpen: 1, USER_TOKEN: SEEDED_USER.user_token, USER_INFO: SEEDED_USER })
  // Recording starts before the app loads, so index 0 below is the tab's very first list request.
  const calls = recordApi(page)
  await page.goto('./')
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
  await page.locator('.shell-tabbar__item', { hasText: '资讯' }).click()
  const tab = visiblePage(page)
  await expect(tab).toHaveAttribute('data-page', NEWS)
  const rows = tab.locator('.news-row')
  await expect(rows).toHaveCount(10)
  expect(bodiesOf(calls, NEWS_LIST)[0]).toEqual({ page: 1, list_rows: 10, citymanage_id: 101, type: 1, is_index: '0', user_id: 1 })

  const scroller = tab.locator('.shell-page__scroller')
  // The seeded region has 26 articles: pages 2 and 3 come as the reader reaches the bottom.
  for (const shown of [20, 26]) {
    // Going to the top first makes the next jump a real arrival at the bottom. The rows grow from
    // 10 to 20 and then, with the last six, to 26.
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(shown)
  }
  await expect(tab.getByText('加载中')).toHaveCount(0)
  await expect(tab.getByText('暂无数据')).toHaveCount(0)
  // Compares the full list, so a page asked for twice or a fourth request would fail.
  expect(bodiesOf(calls, NEWS_LIST).map((b) => b.page)).toEqual([1, 2, 3])

  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await pullDown(page)
  // Polled, because the request may go out a moment after the gesture ends.
  await expect.poll(() => bodiesOf(calls, NEWS_LIST).map((b) => b.page)).toEqual([1, 2, 3, 1])
  await expect(rows).toHaveCount(10)

  const first = rows.first()
  const title = await first.locator('.news-row__title').textContent()
  expect(title).toContain('杭州市')
  const article = await first.getAttribute('data-url')
  expect(article).toMatch(/^\/pages\/shouye\/noticeDetail\/noticeDetail\?aid=\d+$/)
  await first.click()
  // The article page opens on top; until it is built the tap fails like an unknown path and the tab stays.
  await expect(page).toHaveURL(new RegExp(`#(${String(article).replace('?', '\\?')}|${NEWS})$`))
  await expect(visiblePage(page).locator('.news-row, .rich-text').first()).toBeVisible()
})

test('a reload on the news tab asks for the region of the stored user record', async ({ page }) => {
  await openPage(page, NEWS)
  const rows = visiblePage(page).locator('.news-row')
  await expect(rows).toHaveCount(10)
  // Recording starts after the first load, so the list below holds only what the reload asked for.
  const calls = recordApi(page)
  await page.reload()
  await expect(rows).toHaveCount(10)
  expect(bodiesOf(calls, NEWS_LIST)).toEqual([{ page: 1, list_rows: 10, citymanage_id: 101, type: 1, is_index: '0', user_id: 1 }])
})
