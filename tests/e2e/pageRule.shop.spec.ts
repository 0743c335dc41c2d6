// The back key with a layer over the home tab of shop mode: the goods picture preview.
import { expect, test } from './fixtures'
import { openPage, SEEDED_USER, settledPage, tap } from './support'
import { slowCpu } from './slowPhone'

const HOME = '/pages/tabBar/home/home'

test('the back key in shop mode with a goods picture preview open closes the preview only', async ({ page }) => {
  // The test id and retry number give each run its own device, so nothing stored for an earlier
  // attempt carries over.
  const deviceId = `page-rule-shop-${test.info().testId}-${test.info().retry}`
  // Marks the region's exam notice as read for this device, so its popup does not cover the home
  // tab. The same id must then be seeded into the page's storage.
  await page.request.post('api/m3744/64c8ba755c1a4', { data: { aid: SEEDED_USER.citymanage_id_2, device_id: deviceId }, headers: { 'user-token': SEEDED_USER.user_token } })
  await openPage(page, HOME, { storage: { 'shell:deviceId': deviceId } })
  const picture = settledPage(page).locator('.good-card__image').first()
  await expect(picture).toBeVisible()
  await slowCpu(page)
  await tap(page, picture)
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await page.goBack()
  await expect(preview).toBeHidden()
  await expect(settledPage(page)).toHaveAttribute('data-page', HOME)
  expect(page.url()).toContain(`#${HOME}`)
})
