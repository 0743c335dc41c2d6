/*
 * Opens the home tab as a newly made student and follows the goods block and a tile: four cards
 * stand under their heading, one request brought them, a picture opens a preview, and 题库练习 leads
 * straight to its page. The API record is attached before the tab opens, so the count covers its
 * first load.
 */
import { expect, test } from './fixtures'
import { newStudent, openAs } from './students'
import { recordApi, visiblePage } from './support'

const HOME = '/pages/tabBar/home/home'

test('in shop mode the home tab shows "精品资料" with the goods, and the tiles open without the membership gate', async ({ page }) => {
  const student = await newStudent(page.request)
  const calls = recordApi(page)
  await openAs(page, student, HOME)
  await page.locator('.exam-notice__close').click()
  const tab = visiblePage(page)
  const goods = tab.locator('.home-goods')
  await expect(goods.locator('.home-goods__heading')).toHaveText('精品资料')
  await expect(goods.locator('.good-card')).toHaveCount(4)
  await expect(goods.locator('.good-card').first()).toContainText('￥58.00')
  // Counted once the cards are drawn, when the reply must have arrived; a repeated request would
  // make the length 2.
  expect(calls.filter((c) => c.path.endsWith('/64f7f1e264990'))).toHaveLength(1)

  // The picture previews it; the rest of the card opens the detail page (or, until it is built, stays).
  await goods.locator('.good-card__image').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
  await expect(goods.locator('.good-card').first()).toHaveAttribute('data-url', '/pages/shoping/detail?id=1')

  await tab.locator('.tile', { hasText: '题库练习' }).click()
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/shouye\/questionBankLearning\/questionBankLearning$/)
})
