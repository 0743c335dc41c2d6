/*
 * Exercises the settings page and what is reached from it: cancelling the account, feedback, the
 * cache, a new password or mobile, logging out, the about pages, the service phone and, by its own
 * address, the device id. Tests that write to the account or send feedback make a new student,
 * while the others share the seeded one. `openAs` starts a test on a given page, `recordApi`
 * gathers the calls that page makes, and `bodiesOf` picks out those of one endpoint for
 * comparison. Recording therefore has to start before the step whose calls are checked.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { livePagePaths, recordApi, SEEDED_USER, settledPage, stackAtRest, visiblePage } from './support'
import { newStudent, openAs as openStudentAs, studentRecord, type StudentRecord } from './students'
import { holdReplies, slowCpu } from './slowPhone'

const LOGIN = '/pages/tabBar/login/login'
const HOME = '/pages/tabBar/home/home'
const SETTINGS = '/pages/wode/system/system'
const FEEDBACK = '/pages/wode/feedBack/feedBack'
const RECORDS = '/pages/wode/wantFeedback/wantFeedback'
/**
 * The cancellation goes NOTICE, REASON, RISK, RESULT, each page stacked on the one before, so the
 * way back passes them in reverse. The paths of NOTICE and RESULT differ by little more than
 * capitals and an "s".
 */
const NOTICE = '/pages/wode/cancelAccounts/cancelAccounts'
const REASON = '/pages/wode/logOutReason/logOutReason'
const RISK = '/pages/wode/logOutRisk/logOutRisk'
const RESULT = '/pages/wode/CancelAccount/CancelAccount'

/**
 * The password that the students made by `newStudent` sign in with here.
 */
const PASSWORD = 'abc123'

/** A number nobody has registered on this run of the sample server. */
const freshMobile = () => `137${String(Date.now()).slice(-5)}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`

/** The seeded student, for tests that change nothing on the server. */
const seeded = (request: APIRequestContext) => studentRecord(request, SEEDED_USER.user_token)

/**
 * Resolves once the asked page is the visible one. The query is cut off first because `data-page`
 * holds the bare path: `/a/b?type=2` is compared as `/a/b`.
 */
async function openAs(page: Page, student: StudentRecord, path: string) {
  await openStudentAs(page, student, path)
  await expect(visiblePage(page)).toHaveAttribute('data-page', path.split('?')[0])
}

/** A sign-in from another phone, through the API: the token of its session. */
async function signInElsewhere(request: APIRequestContext, account: string, password: string): Promise<string> {
  const reply = await request.post('api/m3744/5c78dbfd977cf', { data: { account, password, account_type: 'mobile' } })
  return (await reply.json()).data.userinfo.user_token
}

/** What the server answers a session's token asking for its record. */
const recordReply = async (request: APIRequestContext, token: string) => (await request.post('api/m3744/64c70c449c371', { data: {}, headers: { 'user-token': token } })).json()

/**
 * Matches the whole label, unlike a plain text filter, so a longer label containing the same words
 * isn't taken. The label goes into the pattern unescaped and must hold no characters special to a
 * regular expression.
 */
const row = (page: Page, label: string) => visiblePage(page).locator('.settings-row', { has: page.locator('.settings-row__label', { hasText: new RegExp(`^${label}$`) }) })
/**
 * The bodies one endpoint was sent, in the order of the calls, so index 0 is the first and
 * `at(-1)` the latest. An endpoint not called gives an empty list, which tests use to prove that
 * nothing was sent.
 */
const bodiesOf = (calls: ReturnType<typeof recordApi>, id: string) =>
  calls.filter((c) => c.path === `/api/m3744/${id}`).map(({ body }) => {
    // Takes out the device id, which tests don't know beforehand, so that the rest can be compared
    // whole: `{ device_id: 'x', aid: '11' }` becomes `{ aid: '11' }`.
    const { device_id: _deviceId, ...rest } = body
    return rest
  })

/**
 * Fills in the login form and submits it without waiting for an outcome, because callers use it
 * for refused sign-ins as well as accepted ones.
 */
async function signIn(page: Page, account: string, password: string) {
  const form = visiblePage(page)
  await form.getByPlaceholder('请输入手机号').fill(account)
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(password)
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

test('applies for cancellation and, back on the settings, finds the application pending with its reason', async ({ page, request, toasts }) => {
  const student = await newStudent(request)
  // Starts before the settings open, since the count checked on the way back includes the calls of
  // that first opening.
  const calls = recordApi(page)
  await openAs(page, student, SETTINGS)
  await row(page, '注销账号').click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', NOTICE)
  await visiblePage(page).getByRole('button', { name: '填写注销申请' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', REASON)

  const reasons = visiblePage(page).getByRole('radio')
  await expect(reasons).toHaveCount(6)
  // 下一步 sits where 填写注销申请 was tapped.
  await settledPage(page).getByRole('button', { name: '下一步' }).click()
  // No reason is chosen yet, so the page has to stay and complain.
  await expect(toasts).toHaveShown('请选择注销原因')
  await reasons.filter({ hasText: '其他原因' }).click()
  await expect(reasons.filter({ hasText: '其他原因' })).toHaveAttribute('aria-checked', 'true')
  // The outer spaces must be cut and the one inside kept; the request, the stored copy and the
  // result page are all checked for that form.
  await visiblePage(page).getByPlaceholder('请输入~').fill('  准备换一个 新账号学习  ')
  await visiblePage(page).getByRole('button', { name: '下一步' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', RISK)

  await visiblePage(page).getByRole('button', { name: '我已清楚风险，确定继续' }).click()
  const confirm = page.getByRole('dialog', { name: '确认注销' })
  await expect(confirm).toContainText('请再次确认，你已了解注销风险， 并要继续执行该操作')
  // Two quick clicks on purpose: the list of sent applications below must still hold exactly one.
  await confirm.getByRole('button', { name: '确定' }).dblclick()
  await expect(visiblePage(page)).toHaveAttribute('data-page', RESULT)
  await expect(visiblePage(page)).toContainText('注销申请提交成功！')
  expect(bodiesOf(calls, '637c4d70d3aa8')).toEqual([{ cancel_type: '准备换一个 新账号学习' }])
  // The stored value is JSON, so the text lies in storage with quotes around it.
  expect(await page.evaluate(() => localStorage.getItem('tempCancelReason'))).toBe(JSON.stringify('准备换一个 新账号学习'))

  // Closes the four pages from the top down. The loop variable merely names the page being left;
  // waiting for a settled page before each tap keeps one arrow from being tapped twice.
  for (const _page of [RESULT, RISK, REASON, NOTICE]) await settledPage(page).locator('.page-title-bar__back').click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', SETTINGS)
  // The settings ask for the application's state again on return. Where the 注销账号 row leads depends
  // on the answer: it opened the notice before and must open the result page now, so the test
  // waits for the new request before tapping.
  await expect.poll(() => bodiesOf(calls, '6413047ab8ef0').length).toBeGreaterThanOrEqual(2)
  await row(page, '注销账号').click()
  // The `$` pins the end of the address, so nothing may follow `type=2`.
  await expect(page).toHaveURL(new RegExp(`#${RESULT}\\?type=2$`))
  await expect(visiblePage(page)).toContainText('处理中')
  await expect(visiblePage(page)).toContainText('注销理由：准备换一个 新账号学习')
  // Cancelling signs nobody out.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('USER_INFO'))) ?? 'null')).toMatchObject({ mobile: student.mobile })
})

test('backing out before the application is answered opens no result page over the settings', async ({ page, request }) => {
  const student = await newStudent(request)
  const calls = recordApi(page)
  await openAs(page, student, SETTINGS)
  await slowCpu(page)
  await row(page, '注销账号').click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', NOTICE)
  await settledPage(page).getByRole('button', { name: '填写注销申请' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', REASON)
  await visiblePage(page).getByRole('radio').filter({ hasText: '其他原因' }).click()
  await visiblePage(page).getByPlaceholder('请输入~').fill('换个账号')
  await visiblePage(page).getByRole('button', { name: '下一步' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', RISK)
  // Held from just before the confirmation, so the application reaches the server while its answer
  // stays away until `release`.
  const application = await holdReplies(page, '**/api/m3744/637c4d70d3aa8')
  await settledPage(page).getByRole('button', { name: '我已清楚风险，确定继续' }).click()
  await page.getByRole('dialog', { name: '确认注销' }).getByRole('button', { name: '确定' }).click()
  // Goes back only once the application is under way; leaving earlier might test a request that
  // was never made.
  await application.reached
  // Three pages to close here, not four, since the result page hasn't opened.
  for (const _page of [RISK, REASON, NOTICE]) await settledPage(page).locator('.page-title-bar__back').click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', SETTINGS)
  application.release()
  // A step the settings take after the reply has landed.
  await settledPage(page).locator('.settings-row', { hasText: '意见反馈' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', FEEDBACK)
  // A result page pushed by the late answer would be in the stack by now, even if hidden under the
  // feedback page.
  expect(await livePagePaths(page)).not.toContain(RESULT)
  // The server took the one application.
  expect(bodiesOf(calls, '637c4d70d3aa8')).toEqual([{ cancel_type: '换个账号' }])
})

test.describe('feedback', () => {
  // Knows the names `red` and `blue`. Any other name gives `undefined`, on which `Buffer.from`
  // throws.
  const picture = (colour: string) =>
    Buffer.from(
      // A 1x1 PNG of the colour, enough for the server to take it as a picture.
      {
        red: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
        blue: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPj/HwADBwIAMCbHYQAAAABJRU5ErkJggg==',
      }[colour]!,
      'base64',
    )

  // Each name serves both as the file's name and as the key of its picture. Returns when the files
  // are chosen, while their uploads may still be running.
  async function addPictures(page: Page, names: string[]) {
    // The wait is set up before the tap, or the chooser could open unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await visiblePage(page).getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles(names.map((name) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: picture(name) })))
  }

  test('sends a text with two pictures and finds it in the records', async ({ page, request, toasts }) => {
    const student = await newStudent(request)
    const calls = recordApi(page)
    await openAs(page, student, SETTINGS)
    await row(page, '意见反馈').click()
    // A locator is looked up anew at each use, so it can be made before the page has changed; the
    // check below waits until it stands for the feedback page. After moving on to the records a
    // new one is taken.
    const form = visiblePage(page)
    await expect(form).toHaveAttribute('data-page', FEEDBACK)

    await form.getByPlaceholder('请输入反馈内容').fill('  第三章 视频 偶尔卡顿  ')
    await addPictures(page, ['red', 'blue'])
    await expect(form.getByRole('img', { name: '反馈图片' })).toHaveCount(2)
    // An address without a dot after the @ has to be turned down by the form.
    await form.getByPlaceholder('邮箱/手机号').fill('xiaoming@qq')
    await form.getByRole('button', { name: '提交反馈' }).click()
    await expect(toasts).toHaveShown('请正确输入邮箱或手机号')
    // The spaces around the address must be gone in the request.
    await form.getByPlaceholder('邮箱/手机号').fill(' xiaoming@qq.com ')
    // Holding the answer keeps the button in its busy state long enough to be seen.
    const sending = await holdReplies(page, '**/api/m3744/636dc0bcb5991')
    await form.getByRole('button', { name: '提交反馈' }).click()
    await sending.reached
    // The same busy label as every other submit button of the app.
    await expect(form.getByRole('button', { name: '提交中...' })).toBeVisible()
    sending.release()
    await expect(toasts).toHaveShown('提交成功')

    // Takes the first call to the endpoint. Had the tap with the bad address sent anything, that
    // call would come first and fail the comparison of `contact`.
    const [sent] = bodiesOf(calls, '636dc0bcb5991')
    expect(sent).toMatchObject({ body: '第三章 视频 偶尔卡顿', contact: 'xiaoming@qq.com' })
    // The picture paths travel as one text joined by commas, so two pictures split into two parts.
    expect(String(sent.thumb).split(',')).toHaveLength(2)
    // Fetches each path to show that the server really kept a picture there.
    for (const path of String(sent.thumb).split(',')) expect((await request.get(path)).headers()['content-type']).toBe('image/png')
    await expect(form.getByPlaceholder('请输入反馈内容')).toHaveValue('')
    await expect(form.getByRole('img', { name: '反馈图片' })).toHaveCount(0)

    await form.getByRole('link', { name: '反馈记录' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', RECORDS)
    const records = visiblePage(page).locator('.feedback-records__row')
    // A new student has no earlier feedback, so exactly one row is expected.
    await expect(records).toHaveCount(1)
    await expect(records.first()).toContainText('第三章 视频 偶尔卡顿')
    await expect(records.first().locator('.feedback-records__time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  test('an upload that comes back without the picture address counts as failed: no blank square, and only the stored picture is sent', async ({ page, request, toasts }) => {
    const student = await newStudent(request)
    const calls = recordApi(page)
    let uploads = 0
    // Spoils the first upload alone: it succeeds by its code but carries no address. From the
    // second on, requests go through to the server, and the counter also tells how many were made.
    await page.route('**/api/m3744/5d5fa8984f0c2', (route) => (++uploads === 1 ? route.fulfill({ json: { code: 1, msg: '', data: { id: 9 } } }) : route.continue()))
    await openAs(page, student, FEEDBACK)
    const form = visiblePage(page)
    await form.getByPlaceholder('请输入反馈内容').fill('第二张图才传上去')
    await addPictures(page, ['red', 'blue'])
    await expect(toasts).toHaveShown('图片上传失败，请重试')
    // Both uploads must have left before the squares are counted; otherwise a count of one might
    // be taken too early.
    await expect.poll(() => uploads).toBe(2)
    await expect(form.getByRole('img', { name: '反馈图片' })).toHaveCount(1)
    await expect(form.getByRole('img', { name: '反馈图片' })).toHaveAttribute('src', /\/uploads\//)
    await form.getByRole('button', { name: '提交反馈' }).click()
    await expect(toasts).toHaveShown('提交成功')
    // Without a comma in it the text holds a single path, so the failed picture left no empty part
    // behind.
    expect(String(bodiesOf(calls, '636dc0bcb5991')[0].thumb)).toMatch(/^\/uploads\/[^,]+$/)
  })

  test('sends nothing while a picture is still uploading, and sends it with the picture after', async ({ page, request, toasts }) => {
    const calls = recordApi(page)
    await openAs(page, await newStudent(request), FEEDBACK)
    await slowCpu(page)
    const form = visiblePage(page)
    await form.getByPlaceholder('请输入反馈内容').fill('图片 在这里')
    const upload = await holdReplies(page, '**/api/m3744/5d5fa8984f0c2')
    await addPictures(page, ['red'])
    // The upload has to be under way, its answer held, for the next tap to meet a picture still
    // uploading.
    await upload.reached
    await form.getByRole('button', { name: '提交反馈' }).click()
    await expect(toasts).toHaveShown('图片上传中，请稍候')
    upload.release()
    await expect(form.getByRole('img', { name: '反馈图片' })).toHaveCount(1)
    // Looked at after the picture has arrived: the earlier tap must not have been remembered and
    // sent on its own.
    expect(bodiesOf(calls, '636dc0bcb5991')).toEqual([])
    await form.getByRole('button', { name: '提交反馈' }).click()
    await expect(toasts).toHaveShown('提交成功')
    // A contact left blank is still sent, as an empty text.
    expect(bodiesOf(calls, '636dc0bcb5991')).toEqual([{ body: '图片 在这里', thumb: expect.stringMatching(/^\/uploads\/[0-9a-f]{32}\.png$/), contact: '' }])
  })

  test('a picture the server refuses is reported and the text typed so far stays', async ({ page, request, toasts }) => {
    const student = await newStudent(request)
    // Refuses uploads with an ordinary reply whose code is 0. The page shows its general message,
    // not the server's `msg`.
    await page.route('**/api/m3744/5d5fa8984f0c2', (route) => route.fulfill({ json: { code: 0, msg: '存储已满' } }))
    await openAs(page, student, FEEDBACK)
    const form = visiblePage(page)
    await form.getByPlaceholder('请输入反馈内容').fill('截图 上传不了')
    await addPictures(page, ['red'])
    await expect(toasts).toHaveShown('图片上传失败，请重试')
    await expect(form.getByRole('img', { name: '反馈图片' })).toHaveCount(0)
    await expect(form.getByPlaceholder('请输入反馈内容')).toHaveValue('截图 上传不了')
  })
})

test('clears the cache at once and shows the size afterwards', async ({ page }) => {
  await openAs(page, await seeded(page.request), SETTINGS)
  // Puts 256 KiB into the browser's Cache Storage, so there is something to measure and to delete.
  await page.evaluate(async () => {
    const cache = await caches.open('e2e-rubbish')
    await cache.put('/rubbish.bin', new Response(new Uint8Array(256 * 1024)))
  })
  // Coming back to the front measures again.
  await row(page, '意见反馈').click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', FEEDBACK)
  await visiblePage(page).locator('.page-title-bar__back').click()
  const cacheRow = row(page, '清除缓存')
  // Leaves the number open, as the total may include more than the file stored above; it only has
  // to be no longer in plain bytes.
  await expect(cacheRow.locator('.settings-row__value')).toHaveText(/^[\d.]+(KB|MB)$/)
  await cacheRow.click()
  await expect(cacheRow.locator('.settings-row__value')).toHaveText('0B')
  // No dialog may ask first: one tap is enough to clear.
  await expect(page.locator('.van-dialog')).toBeHidden()
  // The row could show 0B while caches remain, so the browser is asked for their names too.
  expect(await page.evaluate(() => caches.keys())).toEqual([])
})

test.describe('change of password and mobile', () => {
  test("a new password signs the student out and ends the account's other sessions; the old one is refused and the new one signs in", async ({ page, request, toasts }) => {
    const student = await newStudent(request)
    // This second session must exist before the change, or its end couldn't be observed.
    const elsewhere = await signInElsewhere(request, student.mobile, PASSWORD)
    await openAs(page, student, SETTINGS)
    await row(page, '修改密码').click()
    const form = visiblePage(page)
    await expect(form).toHaveAttribute('data-page', '/pages/wode/changePassword/changePassword')
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue(student.mobile)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(form.getByRole('button', { name: /后重新获取/ })).toBeVisible()
    // Three digits are refused and the form stays filled, so below only the code is typed again.
    await form.getByPlaceholder('请输入验证码').fill('123')
    await form.getByPlaceholder('请输入新密码').fill('xyz789')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toasts).toHaveShown('请输入正确的验证码')
    await form.getByPlaceholder('请输入验证码').fill('1234')
    await form.getByRole('button', { name: '提交' }).click()

    await expect(toasts).toHaveShown('密码修改成功')
    await expect(page).toHaveURL(new RegExp(`#${LOGIN}$`))
    // The login page stands alone in the stack, so going back can't return to a page of the
    // signed-out student.
    expect(await livePagePaths(page)).toEqual([LOGIN])
    expect(await page.evaluate(() => localStorage.getItem('USER_INFO'))).toBeNull()
    // The phone signed in elsewhere now meets an expired login.
    expect(await recordReply(request, elsewhere)).toMatchObject({ code: -201 })

    // The old password goes first: a refusal leaves the login form open for the second try,
    // whereas a success would have left it.
    await signIn(page, student.mobile, PASSWORD)
    await expect(toasts).toHaveShown('账号或密码错误')
    await signIn(page, student.mobile, 'xyz789')
    await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
  })

  test("a new mobile number, proved by its SMS code, becomes the sign-in number and ends the account's other sessions", async ({ page, request, toasts }) => {
    const student = await newStudent(request)
    const elsewhere = await signInElsewhere(request, student.mobile, PASSWORD)
    const calls = recordApi(page)
    await openAs(page, student, SETTINGS)
    await row(page, '更改手机号').click()
    const form = visiblePage(page)
    await expect(form).toHaveAttribute('data-page', '/pages/wode/changeMobilePhoneNumber/changeMobilePhoneNumber')
    const next = freshMobile()
    await form.getByPlaceholder('请输入新手机号').fill(next)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await form.getByPlaceholder('请输入验证码').fill('1234')
    await form.getByRole('button', { name: '提交' }).click()

    await expect(page).toHaveURL(new RegExp(`#${LOGIN}$`))
    // The type is the text '4' when asking for the code and the number 4 when changing the mobile.
    // `toEqual` tells the two apart, so both forms are fixed here.
    expect(bodiesOf(calls, '5b5bdc44796e8')).toEqual([{ mobile: next, type: '4' }])
    expect(bodiesOf(calls, '5f6c915d69d1f')).toEqual([{ type: 4, code: '1234', mobile: next }])
    expect(await livePagePaths(page)).toEqual([LOGIN])
    expect(await recordReply(request, elsewhere)).toMatchObject({ code: -201 })

    // The password is still right, so the refusal can only be due to the old number, though the
    // message is the same as for a wrong password.
    await signIn(page, student.mobile, PASSWORD)
    await expect(toasts).toHaveShown('账号或密码错误')
    await signIn(page, next, PASSWORD)
    await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
  })
})

test('logs out from the settings opened on the my tab: the login page alone, the login state gone from storage, no page failing', async ({ page }) => {
  const errors: string[] = []
  // Listens from before the first page opens, so errors thrown while pages are being closed are
  // caught as well.
  page.on('pageerror', (error) => errors.push(error.message))
  // Starting from the my tab puts two pages in the stack, both of which the log-out has to close.
  await openAs(page, await seeded(page.request), '/pages/tabBar/my/my')
  await visiblePage(page).locator('.menu-row', { hasText: '设置' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', SETTINGS)
  await visiblePage(page).getByRole('button', { name: '退出登录' }).click()
  const confirm = page.getByRole('dialog', { name: '退出登录' })
  await expect(confirm).toContainText('确定退出当前账号？')
  await confirm.getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(new RegExp(`#${LOGIN}$`))
  expect(await livePagePaths(page)).toEqual([LOGIN])
  // Copies the whole storage in one go, so the checks below all look at the same moment.
  const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])))
  expect(stored.USER_TOKEN).toBe(JSON.stringify(''))
  expect(stored).not.toHaveProperty('USER_INFO')
  // A key unrelated to the login must survive, which rules out a log-out that simply empties the
  // storage.
  expect(stored.alreadyOpen).toBeDefined()
  // The pages closed by the log-out have gone and the login page stands: a page failing on its way out has failed by now.
  await stackAtRest(page)
  expect(errors).toEqual([])
})

test('about opens its three single pages', async ({ page }) => {
  const calls = recordApi(page)
  await openAs(page, await seeded(page.request), '/pages/tabBar/my/my')
  await visiblePage(page).locator('.menu-row', { hasText: '关于我们' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/wode/aboutUs/aboutUs')
  // The three rows open the same page path, so only the text and the `aid` asked for tell them
  // apart.
  for (const [label, aid] of [['关于我们', '11'], ['企业介绍', '12'], ['公司宣传', '13']] as const) {
    await row(page, label).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/dlzc/agreement/agreement')
    await expect(visiblePage(page).locator('.rich-text')).toContainText(label)
    await visiblePage(page).locator('.page-title-bar__back').click()
    // The about page must be back on top before the next row is tapped.
    await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/wode/aboutUs/aboutUs')
    // Calls pile up over the loop, so the latest one belongs to the row just opened.
    expect(bodiesOf(calls, '636c78ae2216b').at(-1)).toEqual({ aid })
  }
})

test('the contact dialog dials the service phone through a tel: link', async ({ page }) => {
  // Has to be registered before the page is opened, because an init script runs at each load ahead
  // of the page's own scripts.
  await page.addInitScript(() => {
    // Listens in the capture phase, hence before handlers on the link itself. It notes the address
    // and stops the browser from following it, as a test browser has no phone to dial with.
    document.addEventListener(
      'click',
      (event) => {
        // Looks at the clicked element alone, so a click on something nested inside a link would
        // not be noted.
        const link = event.target as HTMLAnchorElement
        if (link.tagName !== 'A' || !link.href.startsWith('tel:')) return
        event.preventDefault()
        ;(window as unknown as { __dialled: string[] }).__dialled = [...((window as unknown as { __dialled?: string[] }).__dialled ?? []), link.href]
      },
      true,
    )
  })
  await openAs(page, await seeded(page.request), SETTINGS)
  await row(page, '联系我们').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('客服电话：400-800-1234')
  await dialog.getByRole('button', { name: '拨打电话' }).click()
  // The number shown as 400-800-1234 is dialled without its dashes. The list is undefined until
  // the first click, and a single entry means a single dial.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __dialled?: string[] }).__dialled)).toEqual(['tel:4008001234'])
})

test('the device page copies the id the server client sends', async ({ page, context, toasts }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const calls = recordApi(page)
  await openAs(page, await seeded(page.request), '/pages/wode/getdeviceNo/getdeviceNo')
  // The id is read from the first recorded call, so there has to be one.
  await expect.poll(() => calls.length).toBeGreaterThan(0)
  const deviceId = String(calls[0].body.device_id)
  await expect(visiblePage(page).locator('.device-no__value')).toHaveText(deviceId)
  await visiblePage(page).getByRole('button', { name: '复制' }).click()
  await expect(toasts).toHaveShown('内容已复制')
  // Reads the clipboard back, because the message alone doesn't show what was copied; this needs
  // the permissions granted above.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(deviceId)
})
