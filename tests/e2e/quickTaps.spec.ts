import { expect, test, type Page } from './fixtures'
import { doubleTap, livePagePaths, openPage, SEEDED_USER, settledPage, visiblePage } from './support'

const HOME = '/pages/tabBar/home/home'
const BANK = '/pages/shouye/questionBankLearning/questionBankLearning'
const SETTINGS = '/pages/wode/system/system'
const VIDEO_LIST = '/pages/shouye/listOfVideoCourses/listOfVideoCourses'
const VIDEO = '/pages/shouye/videoDetails/videoDetails'

/**
 * Opens `path` as the seeded student on a phone whose exam notice is
 * already read, so that no popup lies over the home tab where the second
 * tap would land.
 */
async function openWithoutNotice(page: Page, path: string): Promise<void> {
  const deviceId = `quick-taps-${test.info().testId}-${test.info().retry}`
  const read = await page.request.post('api/m3744/64c8ba755c1a4', {
    data: { aid: SEEDED_USER.citymanage_id_2, device_id: deviceId },
    headers: { 'user-token': SEEDED_USER.user_token },
  })
  expect((await read.json()).code).toBe(1)
  await openPage(page, path, { storage: { 'shell:deviceId': deviceId, USER_INFO: { ...SEEDED_USER, shifouhuiyuan: 1 } } })
}

/** The stack once the page on top takes every tap: by then a second page the double tap had asked for would be up. */
async function stackOnceSettled(page: Page, top: string): Promise<string[]> {
  await expect(settledPage(page)).toHaveAttribute('data-page', top)
  return livePagePaths(page)
}

test.describe('a double tap moves the stack one step', () => {
  test('on the home "题库练习" tile it opens the question bank once', async ({ page }) => {
    await openWithoutNotice(page, HOME)
    const tile = settledPage(page).locator('.tile', { hasText: '题库练习' })
    await expect(tile).toBeVisible()
    await doubleTap(page, tile)
    expect(await stackOnceSettled(page, BANK)).toEqual([HOME, BANK])
  })

  test('on the back arrow of the settings over home it lands on home, not on the region choice under the arrow', async ({ page }) => {
    await openWithoutNotice(page, SETTINGS)
    const back = settledPage(page).getByRole('button', { name: '返回' })
    await expect(back).toBeVisible()
    // The arrow lies over home's region name: the tap that leaks through would open the region choice.
    await expect(page.locator(`section.shell-page[data-page="${HOME}"] .home-bar__region`)).toBeAttached()
    await doubleTap(page, back)
    expect(await stackOnceSettled(page, HOME)).toEqual([HOME])
  })

  test('on the back arrow of the video page it closes the video page only', async ({ page }) => {
    await openWithoutNotice(page, `${VIDEO_LIST}?kemuId=1`)
    await settledPage(page).locator('.video-cell').first().click()
    await expect(settledPage(page)).toHaveAttribute('data-page', VIDEO)
    await doubleTap(page, visiblePage(page).getByRole('button', { name: '返回' }))
    expect(await stackOnceSettled(page, VIDEO_LIST)).toEqual([HOME, VIDEO_LIST])
  })
})
