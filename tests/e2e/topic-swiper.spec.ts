import { expect, test, type Page } from './fixtures'
import { loadHarness } from './harness/harness'
import { fingerDrag as drag, openPage, settledPage, tap } from './support'
import { slowCpu } from './slowPhone'

const WEB_VIEW = '/pages/pelno-built-in/web-view/web-view'
type Harness = typeof import('./harness/modules')

/** A practice paper of `count` mixed questions in the page frame of the harness, on top of an app page. */
async function openSwiper(page: Page, count: number) {
  await openPage(page, WEB_VIEW, { signedIn: false })
  await expect(page.locator(`section.shell-page[data-page="${WEB_VIEW}"]`)).toBeVisible()
  await loadHarness(page)
  await page.evaluate((count) => {
    const h = (window as never as { harness: Harness }).harness
    const records = h.mixedPaperRecords(count)
    // The third question is long enough to scroll.
    records[2].topic_name = '一段很长的题干，'.repeat(60)
    const paper = new h.BrushTheQuestionTestPaper(records)
    ;(window as never as { swiperPage: unknown }).swiperPage = h.mountSwiperPage(paper.tcpipList, 'practice')
  }, count)
  // Raw touches reach nothing while the page lies under its tap shield.
  await expect(settledPage(page)).toBeVisible()
}

/** A horizontal swipe across the middle of the screen. */
const fingerSwipe = (page: Page, fromX: number, toX: number) => drag(page, { x: fromX, y: 420 }, { x: toX, y: 424 })

const current = (page: Page) => page.locator('.topic-swiper__page.is-current')

test('a finger swipe and the buttons move one pager; only three topics exist; the ends toast', async ({ page, toasts }) => {
  await openSwiper(page, 8)
  await expect(current(page).locator('.topic__number')).toHaveText('第1题')

  await page.getByRole('button', { name: '上一题' }).click()
  await expect(toasts).toHaveShown('已是第一题')

  await fingerSwipe(page, 320, 60)
  await expect(current(page).locator('.topic__number')).toHaveText('第2题')
  await fingerSwipe(page, 320, 60)
  await expect(current(page).locator('.topic__number')).toHaveText('第3题')
  await expect(page.locator('.topic')).toHaveCount(3)
  // The slide has settled with the current page filling the screen.
  await expect.poll(() => current(page).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0)

  // A tap on a mark still answers after the swipes (topic 3 is a judge question); its explanation opens.
  await current(page).locator('.topic__mark').first().click()
  await expect(current(page).locator('.topic__user-answer')).toHaveText('您的答案：A')
  // The click scrolled the mark into view (centred, both ways): the question moved, never the pager.
  expect(await current(page).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0)

  // A vertical drag scrolls the question, not the pager.
  await drag(page, { x: 200, y: 650 }, { x: 230, y: 250 })
  await expect.poll(() => current(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(50)
  await expect(current(page).locator('.topic__number')).toHaveText('第3题')
  // On that scrolled page a swipe as a thumb makes it (drifting downwards a little) still turns.
  await drag(page, { x: 330, y: 500 }, { x: 70, y: 530 })
  await expect(current(page).locator('.topic__number')).toHaveText('第4题')
  await fingerSwipe(page, 60, 320)
  await expect(current(page).locator('.topic__number')).toHaveText('第3题')

  await page.getByRole('button', { name: '下一题' }).click()
  await expect(current(page).locator('.topic__number')).toHaveText('第4题')
  await fingerSwipe(page, 60, 320)
  await expect(current(page).locator('.topic__number')).toHaveText('第3题')
  await expect(page.locator('.swiper-page__title')).toHaveText('第 3 / 8 题')

  await expect(current(page).locator('.topic__user-answer')).toHaveText('您的答案：A')

  // On a desktop the mouse drags the pager too, also when it grabs a mark picture.
  // The mark is measured once the slide back has ended: mid-slide it lies to the left of where the press must land.
  await expect.poll(() => current(page).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0)
  const mark = await current(page).locator('.topic__mark').first().boundingBox()
  await page.mouse.move(mark!.x + 10, mark!.y + 10)
  await page.mouse.down()
  for (let x = mark!.x; x > 40; x -= 40) await page.mouse.move(x, mark!.y + 12)
  await page.mouse.up()
  await expect(current(page).locator('.topic__number')).toHaveText('第4题')

  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: '下一题' }).click()
  await expect(current(page).locator('.topic__number')).toHaveText('第8题')
  await page.getByRole('button', { name: '下一题' }).click()
  await expect(toasts).toHaveShown('已是最后一题')
  await expect(current(page).locator('.topic__number')).toHaveText('第8题')
  await expect(page.locator('.topic')).toHaveCount(2)
})

test('the tap right after a quick flick takes: a mark answers at once, at 4x CPU', async ({ page }) => {
  await openSwiper(page, 8)
  await page.getByRole('button', { name: '下一题' }).click()
  await expect(current(page).locator('.topic__number')).toHaveText('第2题')
  await slowCpu(page)
  // A flick back of about 2.5 px/ms by the input's own clock, drifting a little downwards as a thumb does.
  const touch = await page.context().newCDPSession(page)
  const start = Date.now() / 1000
  for (let step = 0; step <= 10; step += 1) {
    const type = step === 0 ? 'touchStart' : 'touchMove'
    await touch.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: 60 + step * 25, y: 420 + step * 3 }], timestamp: start + step * 0.01 })
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: start + 0.11 })
  await touch.detach()
  // Topic 1 is a single choice: its first mark answers "A" at once.
  await expect(current(page).locator('.topic__number')).toHaveText('第1题')
  await tap(page, current(page).locator('.topic__mark').first())
  await expect(current(page).locator('.topic__user-answer')).toHaveText('您的答案：A')
})
