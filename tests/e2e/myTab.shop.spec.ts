/*
 * Opens the my tab in shop mode and checks that the order row is there while nothing of membership
 * is drawn.
 */
import { expect, test } from './fixtures'
import { openAs, studentRecord } from './students'
import { visiblePage } from './support'

test('in shop mode the my tab offers "我的订单" and no membership: no plans, benefits, badge or distribution', async ({ page }) => {
  // Both waits start before the page opens, or an early reply would be missed. They matter for the
  // zero counts below, which an unloaded tab would also meet.
  const loaded = Promise.all(['64d04eecdf338', '64d043178e0a3'].map((id) => page.waitForResponse(`**/api/m3744/${id}`)))
  await openAs(page, await studentRecord(page.request, 'sample-token-1'), '/pages/tabBar/my/my')
  await loaded
  const tab = visiblePage(page)
  await expect(tab.locator('.menu-row__text')).toHaveText(['我的订单', '关于我们', '设置'])
  await expect(tab.locator('.my-tab__nickname')).toHaveText('林同学')
  await expect(tab.locator('.plan-card')).toHaveCount(0)
  await expect(tab.locator('.benefits__item')).toHaveCount(0)
  await expect(tab.getByAltText('VIP')).toHaveCount(0)
})
