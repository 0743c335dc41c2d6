/*
 * Walks a student through registration, password reset and the choice of study type and region,
 * and checks the viewer that shows server HTML. Storage is seeded before the app first loads,
 * because it decides where the app opens: without a token on the login page, with one on the home
 * tab or the study-type choice. The tests then act on the visible page while recordApi gathers the
 * requests, from which bodiesOf picks those sent to one endpoint. livePagePaths gives the stack of
 * pages, bottom first, to show what stays underneath. Where a test needs a special reply,
 * page.route supplies it and must be set before the request goes out.
 */
import { expect, test, type Page } from './fixtures'
import { livePagePaths, openPage, recordApi, seedStorage, SEEDED_USER, typeInOneBurst, visiblePage } from './support'
import { newStudent } from './students'

const LOGIN = '/pages/tabBar/login/login'
const HOME = '/pages/tabBar/home/home'
const REGISTER = '/pages/dlzc/register/register'
const VIEWER = '/pages/dlzc/agreement/agreement'
const CHOICE = '/pages/dlzc/learningChoice/learningChoice'
const AREA = '/pages/shouye/selectArea/selectArea'

/** A number nobody has registered on this run of the sample server. */
const freshMobile = () => `137${String(Date.now()).slice(-5)}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`

/**
 * Keeps the bodies in the order they were sent, so comparing the result with a list checks the
 * number of requests as well as their content. An empty list means nothing was sent to that
 * endpoint.
 */
const bodiesOf = (calls: ReturnType<typeof recordApi>, id: string) =>
  calls.filter((c) => c.path === `/api/m3744/${id}`).map(({ body }) => {
    // The device id is taken out so that exact comparisons need not know it.
    const { device_id: _deviceId, ...rest } = body
    return rest
  })


async function openLogin(page: Page) {
  await seedStorage(page, { alreadyOpen: 1 })
  await page.goto('./')
  // The pattern is anchored at the end, so a login address followed by a query would not match.
  await expect(page).toHaveURL(new RegExp(`#${LOGIN}$`))
}

test.describe('registration', () => {
  test('asks for consent, cleans a pasted number and registers into the study-type choice', async ({ page, toasts }) => {
    const calls = recordApi(page)
    await openLogin(page)
    await visiblePage(page).getByRole('button', { name: '注册账号' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', REGISTER)
    const form = visiblePage(page)

    const phone = form.locator('input[name="mobile"]')
    // The pasted text has a space at both ends and fourteen digits. The field must drop the spaces
    // and keep the first eleven digits, 13800138000.
    await phone.fill(' 13800138000123 ')
    await expect(phone).toHaveValue('13800138000')

    // The number is built from 137, the last five digits of the clock and three padded random
    // digits. A clock ending in 04217 and a random 7 give 13704217007, eleven digits, which the
    // field leaves uncut.
    const mobile = freshMobile()
    await phone.fill(mobile)
    await form.locator('input[name="code"]').fill('1234')
    await form.locator('.pelno-flex-password-diy input').fill('abc123')
    const consent = form.locator('.register-consent img')
    // The consent state is read from its picture: 2.png before the switch is tapped, 81.png after.
    await expect(consent).toHaveAttribute('src', '/static/images/2.png')
    await form.getByRole('button', { name: '注册' }).click()
    await expect(toasts).toHaveShown('请阅读并同意协议和政策')
    // The missing consent must stop the form before anything is sent, not merely show a message.
    expect(bodiesOf(calls, '5cad9f63e4f94')).toEqual([])

    await form.getByRole('switch').click()
    await expect(consent).toHaveAttribute('src', '/static/images/81.png')
    await form.getByRole('button', { name: '注册' }).click()
    await expect(page).toHaveURL(new RegExp(`#${CHOICE}$`))
    // The whole body is compared, so an extra field fails the test too. The invite code is sent as
    // an empty string when none is entered, not left out.
    expect(bodiesOf(calls, '5cad9f63e4f94')).toEqual([{ code: '1234', mobile, password: 'abc123', invite_code: '', type: 1 }])
    // Registration puts the choice on top and leaves the two earlier pages alive beneath it.
    expect(await livePagePaths(page)).toEqual([LOGIN, REGISTER, CHOICE])
  })

  test('"《用户注册协议》" opens the viewer titled "注册协议" on the agreement page', async ({ page }) => {
    const calls = recordApi(page)
    await openLogin(page)
    await visiblePage(page).getByRole('button', { name: '注册账号' }).click()
    await visiblePage(page).getByText('《用户注册协议》').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', VIEWER)
    await expect(visiblePage(page).locator('.page-title-bar__title')).toHaveText('注册协议')
    await expect(visiblePage(page).locator('.rich-text')).toContainText('青岑学堂用户注册协议')
    // The link passes its own agreement id, as a string, and the text is fetched once.
    expect(bodiesOf(calls, '636c78ae2216b')).toEqual([{ aid: '8' }])
    await visiblePage(page).locator('.page-title-bar__arrow').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', REGISTER)
  })
})

test('a password reset lands on the login page and confirms about 300 ms after it opened', async ({ page, request, toasts }) => {
  // A student of its own: a reset ends the account's sessions.
  const student = await newStudent(request)
  const calls = recordApi(page)
  await openLogin(page)
  await visiblePage(page).getByRole('button', { name: '忘记密码' }).click()
  const form = visiblePage(page)
  await expect(form).toHaveAttribute('data-page', '/pages/dlzc/forgetPwd/forgetPwd')
  await form.locator('input[name="mobile"]').fill(student.mobile)
  await form.locator('input[name="code"]').fill('1234')
  await form.locator('.pelno-flex-password-diy input').fill('xyz789')
  // Both moments are timed inside the page, so delays between the test runner and the browser do
  // not distort the gap. The observer must be in place before the confirm tap, and the marks would
  // be lost if the document were reloaded.
  await page.evaluate(() => {
    const marks: Record<string, number> = {}
    ;(window as unknown as { __marks: typeof marks }).__marks = marks
    new MutationObserver(() => {
      const pages = [...document.querySelectorAll('section.shell-page')]
      // A login page already lies under the reset form, so finding one proves nothing. The mark is
      // set once every page in the document is a login page, meaning the form has gone, and later
      // changes do not move it.
      if (!marks.login && pages.every((p) => p.getAttribute('data-page') === '/pages/tabBar/login/login')) marks.login = performance.now()
      if (!marks.toast && [...document.querySelectorAll('.shell-toast')].some((el) => el.textContent?.includes('密码重置成功'))) marks.toast = performance.now()
    }).observe(document.body, { childList: true, subtree: true, attributes: true })
  })
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toasts).toHaveShown('密码重置成功')
  expect(bodiesOf(calls, '5caeeba9866aa')).toEqual([{ password: 'xyz789', account: student.mobile, code: '1234', type: '2', account_type: 'mobile' }])
  // The login page that opened the reset stays underneath the new one.
  expect(await livePagePaths(page)).toEqual([LOGIN, LOGIN])
  const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks)
  // The lower bound sits a little under 300 ms to allow for timer and observer jitter, and the
  // upper one leaves room for a slow machine. Marks at 1000 and 1310 give 310, which passes; a
  // toast shown together with the page gives about 0 and fails.
  expect(marks.toast - marks.login).toBeGreaterThanOrEqual(280)
  expect(marks.toast - marks.login).toBeLessThan(800)
})

test('a new student chooses a study type and a region and reaches the home tab', async ({ page, toasts }) => {
  // Registers straight through the API, since the form has its own test. The reply's record is
  // then seeded as the signed-in user.
  const registered = await page.request.post('/api/m3744/5cad9f63e4f94', {
    data: { code: '1234', mobile: freshMobile(), password: 'abc123', invite_code: '', type: 1 },
  })
  const { userinfo } = (await registered.json()).data
  // Recording starts after the registration, ahead of the first load, so the lists below hold what
  // the app itself sends.
  const calls = recordApi(page)
  await seedStorage(page, { alreadyOpen: 1, USER_TOKEN: userinfo.user_token, USER_INFO: userinfo })
  await page.goto('./')
  await expect(page).toHaveURL(new RegExp(`#${CHOICE}$`))

  await visiblePage(page).locator('.learning-choice__panel', { hasText: '专升本' }).click()
  await expect(page).toHaveURL(new RegExp(`#${AREA}$`))
  expect(bodiesOf(calls, '64c70da043fa5')).toEqual([{ study_type: '1' }])

  const area = visiblePage(page)
  await expect(area.locator('.select-area__province-row')).toHaveCount(7)
  await expect(area.locator('.select-area__cities')).toHaveCount(7)
  // Opening the page loads the full list with an empty keyword. This request stays first in the
  // comparison after the search.
  expect(bodiesOf(calls, '64ba27a4aae51')).toEqual([{ keywords: '' }])

  await typeInOneBurst(area.locator('.select-area__input'), '杭州')
  await expect(area.locator('.select-area__city')).toHaveText(['杭州市'])
  // The keystrokes came within the search's quiet time: one search, for the whole word.
  await expect.poll(() => bodiesOf(calls, '64ba27a4aae51')).toEqual([{ keywords: '' }, { keywords: '杭州' }])

  await area.locator('.select-area__city', { hasText: '杭州市' }).click()
  const tapped = Date.now()
  await expect(toasts.loading).toHaveShown('设置中...')
  // A hidden check passes at once if the loading sign has not appeared yet, so the line above
  // first waits until it has been shown.
  await expect(page.locator('.shell-loading').filter({ hasText: '设置中...' })).toBeHidden()
  // The clock starts once the click has returned, so the measured time is slightly shorter than
  // the real one. The loading sign has to last at least 750 ms by this measure.
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(750)
  expect(bodiesOf(calls, '64c35c2c6cdc1')).toEqual([{ citymanage_id: 101 }])
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
  // Unlike registration, finishing the choice clears the stack: going back from the home tab
  // cannot return to the region or study-type page.
  expect(await livePagePaths(page)).toEqual([HOME])
})

test('server HTML is shown without its scripts, handlers or javascript: links running', async ({ page }) => {
  // Each hostile piece adds its own label to window.__ran, so a failure names the piece that ran.
  // The plain paragraph is there to show that ordinary content survives.
  const hostile = [
    '<p id="kept">正文保留</p>',
    '<script>window.__ran = (window.__ran || []).concat("script")</script>',
    '<img src="/static/images/4.png" onload="window.__ran = (window.__ran || []).concat(\'onload\')">',
    '<img src="missing.png" onerror="window.__ran = (window.__ran || []).concat(\'onerror\')">',
    '<a id="link" href="javascript:window.__ran = (window.__ran || []).concat(\'href\')">点我</a>',
  ].join('')
  await page.route('**/api/m3744/636c78ae2216b', (route) => route.fulfill({ json: { code: 1, msg: '', data: { body: hostile } } }))
  const dialogs: string[] = []
  // Once a listener is attached, Playwright no longer dismisses dialogs by itself. An open dialog
  // would block the page, so it is noted and dismissed here.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await seedStorage(page, { alreadyOpen: 1 })
  await page.goto(`./#${VIEWER}?type=9`)
  const view = visiblePage(page).locator('.rich-text')
  // Waiting for the kept paragraph proves the HTML was drawn. Without it the empty results below
  // could come from a view that is still blank.
  await expect(view.locator('#kept')).toHaveText('正文保留')
  await view.locator('#link').click()
  // Every picture has loaded or failed: a load or error handler left in would have run by now.
  await expect.poll(() => view.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true)
  // The list does not exist until something runs, so a missing one counts as empty.
  expect(await page.evaluate(() => (window as unknown as { __ran?: string[] }).__ran ?? [])).toEqual([])
  expect(await view.locator('script').count()).toBe(0)
  // Gathers attribute names starting with "on" from every element in the view, which also catches
  // handlers that had no occasion to fire.
  expect(await view.evaluate((el) => [...el.querySelectorAll('*')].flatMap((node) => node.getAttributeNames().filter((name) => name.startsWith('on'))))).toEqual([])
  expect(dialogs).toEqual([])
})

test.describe('from the home tab', () => {
  test('the study-type choice goes back to the home tab, which hears "updateHomePageData" and reloads', async ({ page }) => {
    await seedStorage(page, { alreadyOpen: 1, USER_TOKEN: SEEDED_USER.user_token, USER_INFO: { ...SEEDED_USER, study_type_name: '专升本' } })
    await page.goto('./')
    await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
    // The region's exam notice greets a new phone first.
    await page.locator('.exam-notice__close').click()
    const label = visiblePage(page).locator('.home-bar__type', { hasText: '专升本' })
    // Recording begins after the home tab has opened, so its earlier requests stay out of the
    // list. A request for block 15 found at the end therefore belongs to the reload.
    const calls = recordApi(page)
    await label.click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', CHOICE)
    await visiblePage(page).locator('.learning-choice__panel', { hasText: '专升本' }).click()
    await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
    expect(bodiesOf(calls, '64c70da043fa5')).toEqual([{ study_type: '1' }])
    // Its reload asks for the picture block again.
    await expect.poll(() => bodiesOf(calls, '636c78ae2216b').some((body) => Number(body.aid) === 15)).toBe(true)
  })
})

// The pairs give the server's message and the text expected on screen: an empty message falls back
// to the app's own wording, any other is shown as it came.
test.describe('a registration reply without a record', () => {
  for (const [msg, shown] of [
    ['', '注册成功'],
    ['注册成功，请登录', '注册成功，请登录'],
  ]) {
    test(`says "${shown}" and opens the login page with the number filled in`, async ({ page, toasts }) => {
      // The reply reports success but carries no user record, so the app has nobody to sign in and
      // sends the student to the login page.
      await page.route('**/api/m3744/5cad9f63e4f94', (route) => route.fulfill({ json: { code: 1, msg, data: {} } }))
      await openLogin(page)
      await visiblePage(page).getByRole('button', { name: '注册账号' }).click()
      const form = visiblePage(page)
      await form.locator('input[name="mobile"]').fill('13712345678')
      await form.locator('input[name="code"]').fill('1234')
      await form.locator('.pelno-flex-password-diy input').fill('abc123')
      await form.getByRole('switch').click()
      await form.getByRole('button', { name: '注册' }).click()
      await expect(toasts).toHaveShown(shown)
      await expect(visiblePage(page)).toHaveAttribute('data-page', LOGIN)
      await expect(visiblePage(page).getByPlaceholder('请输入手机号')).toHaveValue('13712345678')
      // The new login page takes the place of the registration page, above the login page the test
      // started from.
      expect(await livePagePaths(page)).toEqual([LOGIN, LOGIN])
    })
  }
})

test('server HTML in the viewer cannot cover the title bar or take its back arrow', async ({ page }) => {
  const cover = [
    '<div id="fixed" style="position:fixed; inset:0; z-index:2147483647; background:rgba(255,0,0,.5)">遮罩</div>',
    // An app class with fixed positioning of its own.
    '<div id="classed" class="van-overlay" style="background:rgba(0,0,255,.5)">第二层</div>',
    '<p>正文</p>',
  ].join('')
  await page.route('**/api/m3744/636c78ae2216b', (route) => route.fulfill({ json: { code: 1, msg: '', data: { body: cover } } }))
  await openPage(page, `${VIEWER}?type=9`, { signedIn: false })
  const view = visiblePage(page).locator('.rich-text')
  // An element that is not drawn has no bounding box, so visibility is awaited before the boxes
  // are read without a null check.
  await expect(view.locator('#fixed')).toBeVisible()
  const box = (await view.boundingBox())!
  for (const id of ['#fixed', '#classed']) {
    const drawn = (await view.locator(id).boundingBox())!
    // Both covers must stay within the top and bottom of the view, with one pixel of slack for
    // rounding. For a view at 44 that is 600 high, a cover may start no higher than 43 and end no
    // lower than 645.
    expect(drawn.y).toBeGreaterThanOrEqual(box.y - 1)
    expect(drawn.y + drawn.height).toBeLessThanOrEqual(box.y + box.height + 1)
  }
  // Playwright clicks only when the element itself would receive the pointer. A cover lying over
  // the arrow would keep the click waiting until the three seconds ran out and fail the test.
  await visiblePage(page).locator('.page-title-bar__back').click({ timeout: 3000 })
  await expect(visiblePage(page)).toHaveAttribute('data-page', LOGIN)
})
