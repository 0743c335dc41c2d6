// Vant's styles arrive per component with the chunks that use them. Toasts,
// the loading indicator, bottom sheets and dialogs must keep their own look
// whichever of those chunks came first: a popup sheet loaded after the toast
// once turned every toast into a blank white box.
import { expect, test, type Locator, type Page, type ToastRecord } from './fixtures'
import { openPage, seedStorage, settled, visiblePage } from './support'
import { toastAtRest } from './toasts'

const CROPPING = '/pages/pelno-built-in/image-cropping/image-cropping'

const look = (element: Locator) =>
  element.evaluate((el) => {
    const style = getComputedStyle(el)
    const box = el.getBoundingClientRect()
    return { background: style.backgroundColor, color: style.color, position: style.position, left: box.left, right: box.right, top: box.top, bottom: box.bottom, width: box.width }
  })

/** "rgb(r, g, b)" or "rgba(r, g, b, a)" as channels, alpha 1 when not given. */
function channels(colour: string): { r: number; g: number; b: number; a: number } {
  const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number)
  return { r, g, b, a }
}

/** A dark, centred box with white text, narrower than the column. */
function expectToastLook(page: Page, seen: { background: string; color: string; position: string; left: number; right: number; top: number; bottom: number; width: number }) {
  const { width, height } = page.viewportSize()!
  expect(seen).toMatchObject({ color: 'rgb(255, 255, 255)', position: 'fixed' })
  const ground = channels(seen.background)
  expect(Math.max(ground.r, ground.g, ground.b)).toBeLessThan(90)
  expect(ground.a).toBeGreaterThan(0.6)
  expect(seen.width).toBeLessThan(width * 0.8)
  expect(Math.abs((seen.left + seen.right) / 2 - width / 2)).toBeLessThan(2)
  expect(Math.abs((seen.top + seen.bottom) / 2 - height / 2)).toBeLessThan(height / 4)
}

/** A short toast at rest: its look, and the button a finger at its middle reaches. */
async function toastLook(page: Page, toasts: ToastRecord, text: string) {
  await expect(toasts).toHaveShown(text)
  const seen = await toastAtRest(page, text)
  expect(seen, `the toast "${text}" went before it came to rest`).not.toBeNull()
  return { ...seen!, ...seen!.box }
}

test('toasts, the loading indicator and a bottom sheet keep their look as chunks arrive', async ({ page, toasts }) => {
  await seedStorage(page, { alreadyOpen: 1 })
  await page.goto('./')
  const login = visiblePage(page)
  const submit = login.getByRole('button', { name: '登录', exact: true })

  // A toast on the first screen, before any popup component has loaded.
  await submit.click()
  const first = await toastLook(page, toasts, '手机号不能为空')
  expectToastLook(page, first)
  // A short toast lets a finger through to the button beneath it, as a phone's toast does: the
  // browser's own hit test at the toast's middle finds the button.
  expect(first.buttonBelow).toBe('登录')
  await expect(page.locator('.shell-toast')).toHaveCount(0)

  // The WeChat simulation sheet brings the action sheet's chunk: white, on the bottom edge.
  await login.getByRole('button', { name: '微信登录' }).click()
  const sheet = page.locator('.shell-simulation .van-action-sheet')
  await expect(sheet.getByText('模拟微信登录（浏览器演示）')).toBeVisible()
  await settled(sheet)
  const sheetLook = await look(sheet)
  expect(sheetLook).toMatchObject({ background: 'rgb(255, 255, 255)', position: 'fixed' })
  expect(Math.abs(sheetLook.bottom - page.viewportSize()!.height)).toBeLessThan(2)
  await sheet.getByText('取消授权').click()
  await expect(page.locator('.shell-simulation')).toHaveCount(0)

  // The same toast after the sheet's styles came in later.
  await toasts.clear()
  await submit.click()
  expectToastLook(page, await toastLook(page, toasts, '手机号不能为空'))

  // The loading indicator while the WeChat sign-in waits for its reply.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/api/m3744/5d7660a421e69', async (route) => {
    await held
    await route.continue()
  })
  await page.evaluate(() => ((window as Window & { __shellSimulations?: Record<string, string> }).__shellSimulations = { wechatLogin: 'success' }))
  await login.getByRole('button', { name: '微信登录' }).click()
  const loading = page.locator('.shell-loading')
  // It stays until the reply comes.
  await expect(loading).toBeVisible()
  await settled(loading)
  expectToastLook(page, await look(loading))
  await expect(loading.locator('.van-loading__spinner')).toBeVisible()
  release()
  await expect(loading).toBeHidden()
})

test('a dialog opened on a later page is a white box in the middle with its button', async ({ page }) => {
  await openPage(page, CROPPING, { signedIn: false })
  await expect(visiblePage(page)).toHaveAttribute('data-page', CROPPING)
  // No picture chosen: the page explains in a dialog.
  await visiblePage(page).getByRole('button', { name: '确定' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('请先选择图片')).toBeVisible()
  await settled(dialog)
  const { width } = page.viewportSize()!
  const seen = await look(dialog)
  expect(seen).toMatchObject({ background: 'rgb(255, 255, 255)', position: 'fixed' })
  expect(seen.width).toBeGreaterThan(width * 0.6)
  expect(seen.width).toBeLessThan(width)
  expect(Math.abs((seen.left + seen.right) / 2 - width / 2)).toBeLessThan(2)
  await expect(page.locator('.van-overlay')).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
})
