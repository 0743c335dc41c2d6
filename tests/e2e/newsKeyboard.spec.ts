import { expect, test } from './fixtures'
import config from '../../playwright.config'
import { bodiesOf, openPage, recordApi, settledPage, visiblePage } from './support'

// Without scroll animation the End key jumps in one scroll event, as a
// scrollbar drag does: nothing in between shows the page leaving its bottom.
const launch = config.use?.launchOptions ?? {}
test.use({ launchOptions: { ...launch, args: [...(launch.args ?? []), '--disable-smooth-scrolling'] } })

test('the End key pages the news tab on to its end, each press straight from the old bottom to the new one', async ({ page }) => {
  const calls = recordApi(page)
  await openPage(page, '/pages/tabBar/message/message')
  const rows = visiblePage(page).locator('.news-row')
  await expect(rows).toHaveCount(10)
  // A press on the list's margin, beside the rows, gives the keys to the page's scroller
  // (once the page takes presses: a page just come on top lies under its tap shield).
  await expect(settledPage(page)).toBeVisible()
  await page.mouse.click(5, 400)
  await page.keyboard.press('End')
  await expect(rows).toHaveCount(20)
  await page.keyboard.press('End')
  await expect(rows).toHaveCount(26)
  expect(bodiesOf(calls, '64dc23164963f').map((body) => body.page)).toEqual([1, 2, 3])
})
