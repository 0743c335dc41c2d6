// The page rule around a page: its dialogs, popups and sheets, the tab bar,
// page code that is slow to come or never comes, the pay mask, sign-out and
// an address edited outside the app. Each road on a student's phone: at 4x
// CPU, and on a network whose every reply takes 400 ms.
import { expect, test, type Page, type Route } from './fixtures'
import { doubleTap, livePagePaths, openPage, SEEDED_USER, seedStorage, settledPage, storedValue, tap } from './support'
import { COMPLETE_PROFILE, newStudent, openAs, type StudentRecord } from './students'
import { holdReplies, slowCpu } from './slowPhone'

const HOME = '/pages/tabBar/home/home'
const MY = '/pages/tabBar/my/my'
const MESSAGE = '/pages/tabBar/message/message'
const ABOUT = '/pages/wode/aboutUs/aboutUs'
const SETTINGS = '/pages/wode/system/system'
const PAY_PAGE = '/pages/wode/paymentPage/paymentPage'
const WITHDRAW = '/pages/wode/Withdrawals/Withdrawals'
const BIND = '/pages/wode/bindAccount/bindAccount'
const VIP_NOTICE = '您还不是会员,是否立即开通进行题目练习？'
const LOAD_FAILED = '页面加载失败，请稍后重试'

/** Every reply of the app's server and of its files reaches the page 400 ms late. */
async function slowNetwork(page: Page): Promise<void> {
  // Playwright asks the newest route first, and fallback hands the request on to those registered
  // earlier. That is why tests set up their held scripts and replies before calling slow: the
  // delay comes first and the hold still applies.
  await page.route('**/*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400))
    await route.fallback()
  })
}

/**
 * Each entry is the wording for the test title and the function that slows the page. Tests call it
 * after opening their page, so the opening itself runs at full speed.
 */
const PHONES: [string, (page: Page) => Promise<void>][] = [
  ['at 4x CPU', slowCpu],
  ['on a 400 ms network', slowNetwork],
]

/** A page's script held until the test lets it through (or fails it); `asked` once the app has asked for it. */
async function holdScript(page: Page, name: string) {
  let let_through!: (how: 'arrive' | 'fail') => void
  // The promise's executor runs at once, so let_through is set before anyone can call it. A
  // promise settles only once, so the first decision also answers every later request for the same
  // script.
  const decided = new Promise<'arrive' | 'fail'>((resolve) => (let_through = resolve))
  let asked!: () => void
  const requested = new Promise<void>((resolve) => (asked = resolve))
  let delivered!: () => void
  const done = new Promise<void>((resolve) => (delivered = resolve))
  // The star stands for whatever the build puts between the page's name and .js, so aboutUs
  // matches a file such as aboutUs-x1.js.
  await page.route(`**/assets/${name}-*.js`, async (route: Route) => {
    asked()
    const how = await decided
    // The app may have dropped the request by now, and answering it would then reject. The catch
    // keeps that from failing the test, and done is still reported below.
    if (how === 'fail') await route.abort('failed').catch(() => undefined)
    else await route.fallback().catch(() => undefined)
    delivered()
  })
  // requested lets a test wait until the app is really held up, and done until the script has been
  // answered; acting before either would be a race.
  return { requested, arrive: () => let_through('arrive'), fail: () => let_through('fail'), done }
}

/** A phone on which the region's exam notice is already read by `token`, so no popup lies over the home tab. */
async function noticeRead(page: Page, token: string): Promise<string> {
  // The id differs by test and by retry, so each attempt has a device of its own. Callers must
  // also store it under shell:deviceId, or the app would run as another device than the one marked
  // here.
  const deviceId = `page-rule-${test.info().testId}-${test.info().retry}`
  await page.request.post('api/m3744/64c8ba755c1a4', { data: { aid: SEEDED_USER.citymanage_id_2, device_id: deviceId }, headers: { 'user-token': token } })
  return deviceId
}

/** The seeded student on `path`, once it takes taps. */
async function openAsSeeded(page: Page, path: string): Promise<void> {
  // The notice is marked as read before openPage is called, since its storage argument waits for
  // noticeRead.
  await openPage(page, path, { storage: { 'shell:deviceId': await noticeRead(page, SEEDED_USER.user_token) } })
  await expect(settledPage(page)).toHaveAttribute('data-page', path)
}

/** A new student (no membership) on `path`, once it takes taps. */
async function openAsNewStudent(page: Page, path: string, student: StudentRecord): Promise<void> {
  // Storage has to be seeded before the address is opened, so that the app starts with this
  // student already signed in.
  await seedStorage(page, { alreadyOpen: 1, USER_TOKEN: student.user_token, USER_INFO: student, 'shell:deviceId': await noticeRead(page, student.user_token) })
  await page.goto(`./#${path}`)
  await expect(settledPage(page)).toHaveAttribute('data-page', path)
}

/**
 * data-tab carries the path without its leading slash: /pages/tabBar/my/my is found as
 * pages/tabBar/my/my.
 */
const tabButton = (page: Page, path: string) => page.locator(`[data-tab="${path.slice(1)}"]`)

// Declares the whole set once per phone, so each test below runs twice with the phone's name in
// its title.
for (const [phone, slow] of PHONES) {
  test.describe(`the page rule ${phone}`, () => {
    test('a double tap on a home tile asks a non-member once; after 取消 nothing comes back', async ({ page, request }) => {
      await openAsNewStudent(page, HOME, await newStudent(request))
      const tile = settledPage(page).locator('.tile', { hasText: '考试大纲' })
      await expect(tile).toBeVisible()
      await slow(page)
      await doubleTap(page, tile)
      const question = page.locator('.van-dialog').filter({ hasText: VIP_NOTICE })
      await expect(question).toBeVisible()
      // Counts every visible dialog, not only the one with the membership text, so a second layer
      // of any kind would show up.
      await expect(page.locator('.van-dialog:visible')).toHaveCount(1)
      await tap(page, question.getByRole('button', { name: '取消' }))
      await expect(question).toBeHidden()
      // Once home takes taps again, a queued second copy would have opened long since.
      await expect(settledPage(page)).toHaveAttribute('data-page', HOME)
      await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
      expect(page.url()).toContain(`#${HOME}`)
    })

    test('a double tap on 退出登录 opens its question, and the second tap does not close it', async ({ page }) => {
      await openAsSeeded(page, SETTINGS)
      await slow(page)
      await doubleTap(page, settledPage(page).getByRole('button', { name: '退出登录' }))
      const question = page.getByRole('dialog', { name: '退出登录' })
      await expect(question).toBeVisible()
      // Waits for the shield over the new layer to go, then looks at the question again: the check
      // above could pass before the second tap had taken effect.
      await expect(page.locator('.shell-layer-shield:visible')).toHaveCount(0)
      await expect(question).toBeVisible()
      // The token still being there shows that neither tap confirmed the sign-out.
      expect(await storedValue(page, 'USER_TOKEN')).toBe(SEEDED_USER.user_token)
    })

    test('a double tap on 提现 with an unbound way opens the gate, whose 立即绑定 under the finger takes no tap; the back key keeps gate and amount', async ({ page }) => {
      await openAsSeeded(page, WITHDRAW)
      const form = settledPage(page)
      await form.locator('input[name="amount"]').fill('1')
      // The seeded student has no account bound for this way of payment, which is what brings up
      // the gate.
      await tap(page, form.getByRole('radio', { name: '支付宝' }))
      await slow(page)
      await doubleTap(page, form.getByRole('button', { name: '提现', exact: true }))
      const gate = page.locator('.account-authentication')
      await expect(gate).toContainText('您还没有绑定支付宝提现账户，请绑定账户后再提现')
      await expect(page.locator('.shell-layer-shield:visible')).toHaveCount(0)
      // The gate has to survive the back key, so it is looked for again and closed by its own 取消
      // below.
      await page.goBack()
      await expect(gate).toBeVisible()
      // Had the second tap reached 立即绑定 under the finger, the bind page would be among the live
      // pages.
      expect(await livePagePaths(page)).not.toContain(BIND)
      await tap(page, gate.getByRole('button', { name: '取消' }))
      await expect(gate).toBeHidden()
      // The amount typed at the start must still be there: the form was kept, not opened anew.
      await expect(settledPage(page).locator('input[name="amount"]')).toHaveValue('1')
    })

    test('the back key with the real-name gate open on the my tab leaves the gate and the app as they are', async ({ page, request }) => {
      // A new student's profile is incomplete, so buying a plan meets the gate instead of the
      // payment page.
      await openAs(page, await newStudent(request), MY)
      const card = settledPage(page).locator('.plan-card').first()
      await expect(card).toBeVisible()
      await slow(page)
      await tap(page, card.getByRole('button', { name: '立即开通' }))
      const gate = page.locator('.real-name-gate')
      await expect(gate).toBeVisible()
      await page.goBack()
      await expect(gate).toBeVisible()
      // The back key moves the browser's history, so the address is checked too and not just the
      // gate on screen.
      expect(page.url()).toContain(`#${MY}`)
      await tap(page, gate.getByRole('button', { name: '取消' }))
      await expect(gate).toBeHidden()
      await expect(settledPage(page)).toHaveAttribute('data-page', MY)
    })

    test('page code slow to come: a tab tap gives it up, its tab opens, and the page never lands over it', async ({ page }) => {
      await openAsSeeded(page, MY)
      // Held before the tap that asks for the script, and before slow, so that this route is still
      // reached through the delay.
      const about = await holdScript(page, 'aboutUs')
      await slow(page)
      await tap(page, settledPage(page).getByText('关于我们'))
      // Makes sure the page is already on its way; a tab tap before that would have nothing to
      // give up.
      await about.requested
      await tap(page, tabButton(page, HOME))
      await expect(settledPage(page)).toHaveAttribute('data-page', HOME)
      about.arrive()
      // Only after the late script has been handed over can its page wrongly appear, so the checks
      // below wait for this.
      await about.done
      // The home tab takes taps, nothing is on its way, and the about page is nowhere.
      await expect(settledPage(page)).toHaveAttribute('data-page', HOME)
      expect(await livePagePaths(page)).not.toContain(ABOUT)
      expect(page.url()).toContain(`#${HOME}`)
    })

    test('page code slow to come: the back key gives it up; code that fails says so, and the tab takes taps', async ({ page, toasts }) => {
      await openAsSeeded(page, MY)
      const about = await holdScript(page, 'aboutUs')
      await slow(page)
      await tap(page, settledPage(page).getByText('关于我们'))
      await about.requested
      await page.goBack()
      await expect(settledPage(page)).toHaveAttribute('data-page', MY)
      // Fails the request that was already given up. The decision stays in force, so the second
      // tap on the row meets the same failure without another call.
      about.fail()
      await about.done
      expect(await livePagePaths(page)).not.toContain(ABOUT)
      // Asked again, the code fails: a message, and the tab is the student's again.
      await tap(page, settledPage(page).getByText('关于我们'))
      await expect(toasts).toHaveShown(LOAD_FAILED)
      await expect(settledPage(page)).toHaveAttribute('data-page', MY)
      // Leaving through the tab bar shows that the failed opening left nothing on top that still
      // catches taps.
      await tap(page, tabButton(page, HOME))
      await expect(settledPage(page)).toHaveAttribute('data-page', HOME)
    })

    test('the pay mask goes with its page while the pay parameters are still on their way', async ({ page, request }) => {
      const student = await newStudent(request, { profile: COMPLETE_PROFILE })
      await openAs(page, student, `${PAY_PAGE}?id=2&price=99.00`)
      const vip = settledPage(page)
      // data-page holds the route alone, so it is compared without the id and price of the
      // address.
      await expect(vip).toHaveAttribute('data-page', PAY_PAGE)
      // Holds the reply with the pay parameters, so the page can be left at the moment the mask
      // waits for it.
      const params = await holdReplies(page, '**/api/m3744/62e335233b477')
      await slow(page)
      await tap(page, vip.getByRole('radio', { name: '微信支付' }))
      await tap(page, vip.getByRole('button', { name: '立即支付' }))
      await expect(page.locator('.shell-loading')).toBeVisible()
      // The request must have reached the hold before going back, or the page might be left before
      // paying had begun.
      await params.reached
      await page.goBack()
      await expect(page.locator('.shell-loading')).toBeHidden()
      // The payment page was opened directly, with no page beneath it, and going back from there
      // lands on home.
      await expect(settledPage(page)).toHaveAttribute('data-page', HOME)
      // Released only after the checks, so the mask must have gone because its page was left and
      // not because the reply came.
      params.release()
    })

    test('signing out while the login page cannot come leaves the student signed in where they were, told why', async ({ page, toasts }) => {
      await openAsSeeded(page, SETTINGS)
      const login = await holdScript(page, 'login')
      // Decided in advance: the login script is refused as soon as the app asks for it, with no
      // wait in between.
      login.fail()
      await slow(page)
      await tap(page, settledPage(page).getByRole('button', { name: '退出登录' }))
      const question = page.getByRole('dialog', { name: '退出登录' })
      await tap(page, question.getByRole('button', { name: '确定' }))
      await expect(toasts).toHaveShown(LOAD_FAILED)
      await expect(settledPage(page)).toHaveAttribute('data-page', SETTINGS)
      // Signing out has to leave the token alone until the login page can be shown; otherwise the
      // student would stay on the settings page signed out.
      expect(await storedValue(page, 'USER_TOKEN')).toBe(SEEDED_USER.user_token)
    })

    test('an address edited outside the app moves the screen through the gates of a link', async ({ page }) => {
      await openAsSeeded(page, ABOUT)
      await slow(page)
      // Changing only the hash keeps the document loaded, so the app has to notice the new address
      // itself instead of starting afresh.
      await page.evaluate((hash) => (location.hash = hash), `#${MESSAGE}`)
      await expect(settledPage(page)).toHaveAttribute('data-page', MESSAGE)
      // The about page must be gone from the stack, not lying beneath the message tab.
      expect(await livePagePaths(page)).not.toContain(ABOUT)
      // A page the gates refuse (the login page, for a signed-in student): the address returns to the screen.
      await page.evaluate(() => (location.hash = '#/pages/tabBar/login/login'))
      // Polled, because the address first shows the refused page and is put back a moment later.
      await expect.poll(() => page.url()).toContain(`#${MESSAGE}`)
      await expect(settledPage(page)).toHaveAttribute('data-page', MESSAGE)
    })
  })
}
