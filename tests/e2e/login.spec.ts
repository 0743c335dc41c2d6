/*
 * Drives both sign-in pages, the WeChat sign-in and the short toasts in a real browser. A test
 * starts at the login page through openLogin and works inside the page locator it returns. What
 * was sent is read from the list that recordApi keeps filling, narrowed to one path by bodies;
 * what the app kept is read from its storage and from the stack of live page paths. Recorders,
 * stubbed replies and scripted WeChat outcomes must be in place before the tap they concern, or
 * that tap would go unobserved or get the ordinary answer.
 */
import { existsSync } from 'node:fs'
import { expect, test, type Page } from './fixtures'
import { livePagePaths, recordApi, seedStorage, settledPage, storedValue, visiblePage, watchFetch } from './support'
import { toastAtRest } from './toasts'

const LOGIN = '/pages/tabBar/login/login'
const CODE_LOGIN = '/pages/dlzc/codeLogin/codeLogin'
const HOME = '/pages/tabBar/home/home'
const CHOICE = '/pages/dlzc/learningChoice/learningChoice'
const BIND = '/pages/dlzc/bandMobile/bandMobile'
/**
 * API paths are compared with the recorded path as they stand; for page.route they get a leading
 * ** so that the pattern matches whatever origin serves the app.
 */
const PASSWORD_LOGIN = '/api/m3744/5c78dbfd977cf'
const CODE_LOGIN_API = '/api/m3744/5c78dca45ebc1'
const SEND_CODE = '/api/m3744/5b5bdc44796e8'
const WECHAT_LOGIN = '/api/m3744/5d7660a421e69'

/** Pages other work builds; where one is missing from the build its navigation fails and the stack stays. */
const built = (route: string) => existsSync(`src${route}.vue`)

/**
 * Keeps the order of recording. An empty result means nothing was recorded for that path, which is
 * how the tests show that a tap sent nothing.
 */
const bodies = (calls: ReturnType<typeof recordApi>, path: string) => calls.filter((c) => c.path === path).map((c) => c.body)

/**
 * Seeds storage before the first navigation, so the value is there when the app starts. The
 * address must end right after the login path, so a login page opened with a query would fail
 * here.
 */
async function openLogin(page: Page) {
  await seedStorage(page, { alreadyOpen: 1 })
  await page.goto('./')
  await expect(page).toHaveURL(new RegExp(`#${LOGIN}$`))
  return visiblePage(page)
}

/**
 * Reaches the SMS page by tapping through from the login page, which therefore stays beneath it in
 * the stack. The data-page check waits for the change of page, so callers get the SMS form and not
 * the one being left.
 */
async function openCodeLogin(page: Page) {
  await (await openLogin(page)).getByRole('button', { name: '验证码登录' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', CODE_LOGIN)
  return visiblePage(page)
}

/**
 * Returns as soon as the form is sent and does not wait for the outcome, because callers use it
 * for accepted and refused sign-ins alike. The exact match on "登录" is needed: a loose match would
 * also find "验证码登录" and "微信登录".
 */
async function signInWithPassword(page: Page, account: string, password: string, send: 'tap' | 'enter' = 'tap') {
  const form = await openLogin(page)
  await form.getByPlaceholder('请输入手机号').fill(account)
  const secret = form.getByPlaceholder('请输入密码(6~12位字母+数字)')
  await secret.fill(password)
  if (send === 'enter') await secret.press('Enter')
  else await form.getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * Sets the outcome on the loaded window, so it has to follow openLogin and precede the WeChat tap;
 * a reload would drop it. The outcome is passed as an argument because the function runs in the
 * browser and cannot see variables of the test.
 */
const scriptWechat = (page: Page, outcome: string) =>
  page.evaluate((o) => ((window as Window & { __shellSimulations?: Record<string, string> }).__shellSimulations = { wechatLogin: o }), outcome)

test.describe('password login', () => {
  test('checks the phone, then the password, in order, and sends nothing while one fails', async ({ page, toasts }) => {
    const calls = recordApi(page)
    const form = await openLogin(page)
    const submit = form.getByRole('button', { name: '登录', exact: true })
    // The rows run in the order of the checks. With both fields empty the phone message must win;
    // "138001" is too short although its password is fine; then a good phone lets the password
    // checks speak, first for an empty one and then for "12", which is under six characters.
    const cases: [string, string, string][] = [
      ['', '', '手机号不能为空'],
      ['138001', 'abc123', '请输入正确的手机号'],
      ['13800138000', '', '密码不能为空'],
      ['13800138000', '12', '密码不合法(请输入6-12位字母+数字)'],
    ]
    for (const [account, password, message] of cases) {
      await form.getByPlaceholder('请输入手机号').fill(account)
      await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(password)
      await submit.click()
      await expect(toasts).toHaveShown(message)
    }
    expect(bodies(calls, PASSWORD_LOGIN)).toEqual([])
  })

  test('signs the set-up student in from the keyboard: token and record stored, sent with the next request, home tab alone', async ({ page }) => {
    const calls = recordApi(page)
    // Starts listening before the form is sent, as the reply could otherwise pass unseen. It is
    // not awaited here, since nothing has been sent yet and the wait would block the test.
    const reply = page.waitForResponse((response) => new URL(response.url()).pathname === PASSWORD_LOGIN)
    await signInWithPassword(page, '13800138000', 'abc123', 'enter')
    await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
    // toEqual refuses extra fields and a second request; only the value of device_id is left open,
    // as long as it is text.
    expect(bodies(calls, PASSWORD_LOGIN)).toEqual([{ account: '13800138000', password: 'abc123', account_type: 'mobile', device_id: expect.any(String) }])
    // Each sign-in opens a session under a token of its own.
    const token = (await (await reply).json()).data.userinfo.user_token
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    expect(await storedValue(page, 'USER_TOKEN')).toBe(token)
    expect(await storedValue(page, 'USER_INFO')).toMatchObject({ id: 1, mobile: '13800138000' })
    // Takes the first request to any path but the login's. While there is none the value is
    // undefined and the poll goes on; an earlier request without the token would make it fail.
    await expect.poll(() => calls.filter((c) => c.path !== PASSWORD_LOGIN).map((c) => c.headers['user-token'])[0]).toBe(token)
    // A single entry shows that the login page was removed from the stack, so going back cannot
    // return to it.
    expect(await livePagePaths(page)).toEqual([HOME])
  })

  test('routes a new student on to the study-type choice', async ({ page }) => {
    await signInWithPassword(page, '13900139000', 'abc123')
    await expect.poll(() => storedValue(page, 'USER_INFO')).toMatchObject({ id: 2 })
    if (built(CHOICE)) await expect(page).toHaveURL(new RegExp(`#${CHOICE}$`))
    // The choice page is put on top of the login page, unlike the home tab, which replaces it.
    // Without the choice page in the build the stack stays at [LOGIN].
    await expect.poll(() => livePagePaths(page)).toEqual(built(CHOICE) ? [LOGIN, CHOICE] : [LOGIN])
  })

  test('shows the server\'s refusal and keeps the form', async ({ page, toasts }) => {
    // "abc999" has six characters, letters and digits, so it passes the form's own check and the
    // refusal has to come from the server.
    await signInWithPassword(page, '13800138000', 'abc999')
    await expect(toasts).toHaveShown('账号或密码错误')
    await expect(visiblePage(page).getByPlaceholder('请输入手机号')).toHaveValue('13800138000')
    expect(await storedValue(page, 'USER_TOKEN')).toBeNull()
  })

  test('two quick taps send one request', async ({ page }) => {
    // The reply waits until the second tap has been made, however slow the machine.
    let answer!: () => void
    // The Promise constructor runs its callback at once, so answer is set before anything can call
    // it; the "!" on its declaration tells the compiler so.
    const secondTapMade = new Promise<void>((resolve) => (answer = resolve))
    await page.route(`**${PASSWORD_LOGIN}`, async (route) => {
      await secondTapMade
      await route.continue()
    })
    const calls = recordApi(page)
    const form = await openLogin(page)
    await form.getByPlaceholder('请输入手机号').fill('13800138000')
    await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123')
    const submit = form.locator('.sign-in-submit')
    await submit.click()
    // The loading class shows that the first tap has taken effect. Without this wait the second
    // tap could land before the state it is meant to test.
    await expect(submit).toHaveClass(/van-button--loading/)
    // force skips Playwright's checks that the button is ready for a click, which might otherwise
    // hold this tap back while the button is loading.
    await submit.click({ force: true })
    // Lets the held request go on. The home page cannot be reached before this call, so it must
    // come after the second tap and before the address check.
    answer()
    await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
    expect(bodies(calls, PASSWORD_LOGIN)).toHaveLength(1)
  })
})

test.describe('SMS-code login', () => {
  test('sends the code once, counts down, and signs in with type "3" as text', async ({ page, toasts }) => {
    const calls = recordApi(page)
    const fetches = await watchFetch(page)
    const form = await openCodeLogin(page)
    await form.getByPlaceholder('请输入手机号').fill('13800138000')
    const sendCode = form.getByRole('button', { name: '获取验证码' })
    await sendCode.click()
    await expect(toasts).toHaveShown('验证码已发送')
    // Found by class because the label changes: once it reads "60s后重新获取", a lookup by the name
    // "获取验证码" no longer matches.
    const counting = form.locator('.pelno-send-verification-code')
    // Two neighbouring values are accepted because a second may pass before the text is read. If
    // 60 is seen here, the next line waits up to 2.5 seconds for 59 or 58.
    await expect(counting).toHaveText(/^(60|59)s后重新获取$/)
    await expect(counting).toHaveText(/^(59|58)s后重新获取$/, { timeout: 2500 })
    // A tap while counting asks nothing: the button would call out within the tap.
    await counting.click({ force: true })
    expect(await fetches.sent(SEND_CODE)).toBe(1)
    // toEqual tells '3' from 3, so a type sent as a number would fail here and in the sign-in
    // request below.
    expect(bodies(calls, SEND_CODE)).toEqual([{ mobile: '13800138000', type: '3', device_id: expect.any(String) }])

    await form.getByPlaceholder('请输入验证码').fill('1234')
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
    expect(bodies(calls, CODE_LOGIN_API)).toEqual([{ mobile: '13800138000', code: '1234', type: '3', device_id: expect.any(String) }])
  })

  test('"密码登录" puts a fresh login page in place of the SMS page', async ({ page }) => {
    await openCodeLogin(page)
    // The link sits where "验证码登录" was tapped: a tap there moments later would count as that tap's second half.
    await settledPage(page).getByRole('button', { name: '密码登录' }).click()
    // The lower entry is the login page the test began with, the upper one the replacement for the
    // SMS page. Going back would leave one entry, and opening without replacing would leave three.
    await expect.poll(() => livePagePaths(page)).toEqual([LOGIN, LOGIN])
  })
})

test.describe('WeChat quick login (member mode)', () => {
  test('is offered on both sign-in pages', async ({ page }) => {
    const login = await openLogin(page)
    await expect(login.getByText('快捷登录')).toBeVisible()
    await expect(login.getByRole('button', { name: '微信登录' })).toBeVisible()
    const code = await (async () => {
      await login.getByRole('button', { name: '验证码登录' }).click()
      return visiblePage(page)
    })()
    await expect(code).toHaveAttribute('data-page', CODE_LOGIN)
    await expect(code.getByRole('button', { name: '微信登录' })).toBeVisible()
  })

  test('three quick taps start one login, which signs the bound WeChat user in', async ({ page }) => {
    const calls = recordApi(page)
    const form = await openLogin(page)
    await scriptWechat(page, 'success')
    // Three taps in one burst, as a phone delivers them: sent one by one from here, a busy
    // machine could space them past the debounce, and the first login would take the page away.
    await form.getByRole('button', { name: '微信登录' }).evaluate((button: HTMLElement) => {
      // The three clicks run inside one browser task, so the page gets no chance to redraw or to
      // handle a reply between them.
      for (let i = 0; i < 3; i++) button.click()
    })
    await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
    const sent = bodies(calls, WECHAT_LOGIN)
    expect(sent).toHaveLength(1)
    // extend_info is sent as JSON text and matched as a piece of that text, so the key's spelling
    // and the missing space after the colon count. The key is openId here and in the stored
    // record, but openid in auth_result.
    expect(sent[0]).toMatchObject({ third_type: 'wx_app', extend_info: expect.stringContaining('"openId":"sim-wx-openid-bound"') })
    expect(JSON.parse(String(sent[0].auth_result))).toMatchObject({ openid: 'sim-wx-openid-bound' })
    expect(await storedValue(page, 'USER_INFO')).toMatchObject({ id: 3 })
    expect(JSON.parse(String(await storedValue(page, 'tempWxUserInfo')))).toMatchObject({ openId: 'sim-wx-openid-bound' })
    // Joins the values of localStorage so that one check covers whichever key might hold the
    // simulated access token.
    const storage = await page.evaluate(() => Object.values(localStorage).join('\n'))
    expect(storage).not.toContain('sim-access-')
  })

  test('the simulation sheet lets a person choose the WeChat account by hand', async ({ page }) => {
    // No outcome is scripted in this test, which is why the tap brings up the sheet instead of
    // going straight through.
    const form = await openLogin(page)
    await form.getByRole('button', { name: '微信登录' }).click()
    const sheet = page.locator('.shell-simulation')
    await expect(sheet.getByText('模拟微信登录（浏览器演示）')).toBeVisible()
    await sheet.getByText('未绑定的微信').click()
    if (built(BIND)) await expect(page).toHaveURL(new RegExp(`#${BIND}$`))
    await expect(page.locator('.shell-loading')).toBeHidden()
    await expect(sheet).toHaveCount(0)
  })

  test('shows and opens nothing on a phone without the "weixin" provider', async ({ page, toasts }) => {
    const calls = recordApi(page)
    const form = await openLogin(page)
    // The scripted phone counts how often it is asked: the login decides on the providers it lists.
    await page.evaluate(() => {
      const asked = { times: 0 }
      // A getter takes the place of the plain value: each read adds one to the count and then
      // yields 'no-provider', the last part of the comma expression.
      const script = Object.defineProperty({}, 'wechatLogin', { enumerable: true, get: () => (asked.times++, 'no-provider') })
      Object.assign(window, { __shellSimulations: script, __providersAsked: asked })
    })
    await form.getByRole('button', { name: '微信登录' }).click()
    // The checks below look for things that are absent and would pass at once on an idle page.
    // Waiting for a count above 0 makes sure the login has asked the phone first.
    await expect.poll(() => page.evaluate(() => (window as never as { __providersAsked: { times: number } }).__providersAsked.times)).toBeGreaterThan(0)
    await toasts.flush()
    expect(toasts.texts).toEqual([])
    await expect(page.locator('.shell-toast, .shell-loading, .shell-simulation')).toHaveCount(0)
    expect(bodies(calls, WECHAT_LOGIN)).toEqual([])
    expect(await livePagePaths(page)).toEqual([LOGIN])
  })

  // The code -999 leads to the bind page both as a number and as text. Its neighbour -998 shows
  // that another code on the same kind of failure ends in the plain message.
  for (const [name, code, outcome] of [
    ['-999 as a number', -999, 'bind'],
    ['-999 as text', '-999', 'bind'],
    ['-998', -998, '登录失败'],
  ] as const) {
    test(`a failed request with body code ${name} ${outcome === 'bind' ? 'opens the bind page' : 'says "登录失败"'}`, async ({ page, toasts }) => {
      // Status, message and body shape are the same for the three rows, so the code alone decides
      // the outcome. The message asks for binding even with -998, which shows that the text is not
      // what the login goes by.
      await page.route(`**${WECHAT_LOGIN}`, (route) => route.fulfill({ status: 400, json: { code, msg: '请先绑定手机号' } }))
      const form = await openLogin(page)
      await scriptWechat(page, 'success')
      await form.getByRole('button', { name: '微信登录' }).click()
      if (outcome === 'bind') {
        await expect.poll(() => livePagePaths(page)).toEqual(built(BIND) ? [LOGIN, BIND] : [LOGIN])
        await expect(toasts).not.toHaveShown('登录失败')
      } else {
        await expect(toasts).toHaveShown('登录失败')
        expect(await livePagePaths(page)).toEqual([LOGIN])
      }
      await expect(page.locator('.shell-loading')).toBeHidden()
    })
  }
})

test.describe('short toasts', () => {
  test('replace each other, stay legible and wrap a long server message within a bounded box', async ({ page, toasts }) => {
    // Six characters repeated 60 times give 360, far more than fits on one line of the column.
    const long = '服务器繁忙，'.repeat(60)
    await page.route(`**${PASSWORD_LOGIN}`, (route) => route.fulfill({ json: { code: 0, msg: long } }))
    const form = await openLogin(page)
    // Taps straight on the button: a toast may lie over it, and waiting for it to go would let it run out.
    const login = form.getByRole('button', { name: '登录', exact: true })
    await login.dispatchEvent('click')
    await expect(toasts).toHaveShown('手机号不能为空')
    await form.getByPlaceholder('请输入手机号').fill('13800138000')
    await login.dispatchEvent('click')
    await expect(toasts).toHaveShown('密码不能为空')
    const second = await toastAtRest(page, '密码不能为空')
    // Computed colours with transparency are written rgba(, so a match on rgb( demands an opaque
    // background; shown: 1 demands that the first toast has made way.
    expect(second).toMatchObject({ shown: 1, background: expect.stringMatching(/^rgb\(/) })

    await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123')
    await login.dispatchEvent('click')
    await expect(toasts).toHaveShown('服务器繁忙')
    // The toast grows from the short text's box to the long one's.
    const longToast = await toastAtRest(page, '服务器繁忙')
    expect(longToast).toMatchObject({ shown: 1 })
    // The "!" holds because the toMatchObject check above would already have failed on null.
    const box = longToast!.box
    const column = (await page.locator('.app-column').boundingBox())!
    // The box must lie within the app column: with a column from 400 to 800, left may not be below
    // 400 nor right above 800. Its height must stay under half the column's, while the lower limit
    // asks for the height that wrapped text brings.
    expect(box.left).toBeGreaterThanOrEqual(column.x)
    expect(box.right).toBeLessThanOrEqual(column.x + column.width)
    expect(box.height).toBeLessThan(column.height / 2)
    expect(box.height).toBeGreaterThan(40)
  })
})
