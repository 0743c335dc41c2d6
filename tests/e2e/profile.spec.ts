/*
 * Walks a browser through the student profile: the avatar upload, the pickers, the typed fields
 * and the save. Every test makes a student of its own with `newStudent`, so a saved profile can't
 * leak into another test. The helpers find a row by its label on the visible page and act on it.
 * Replies come from the sample server unless a test replaces them with `page.route` or keeps them
 * back with `holdReplies`, which is how failed uploads and late answers are staged.
 */
import { expect, test, type Page } from './fixtures'
import { COMPLETE_PROFILE, newStudent, openAs, studentRecord, type StudentRecord } from './students'
import { livePagePaths, recordApi, settledPage, visiblePage } from './support'
import { holdReplies, slowCpu } from './slowPhone'

const MY = '/pages/tabBar/my/my'
const PROFILE = '/pages/wode/user/user'
const UPLOAD = '**/api/m3744/5d5fa8984f0c2'
const SAVE = '64c7116d2b26d'
const RECORD = '64c70c449c371'
const SETTINGS = '/pages/wode/system/system'
const FEEDBACK = '/pages/wode/feedBack/feedBack'

/** A tiny PNG: a 2 x 2 green square. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGNQ6W4BIgYYDWIAAHiGCIH7x/+zAAAAAElFTkSuQmCC', 'base64')

/**
 * The label matches as a substring, so a label contained in another row's label would find two
 * rows and make a click fail. Searching inside the visible page leaves out rows of pages lower in
 * the stack.
 */
const row = (page: Page, label: string) => visiblePage(page).locator('.profile-row').filter({ has: page.locator('.profile-row__label', { hasText: label }) })
const field = (page: Page, label: string) => row(page, label).locator('input')

/**
 * Returns once the file is handed to the chooser, not once it is uploaded. A caller that needs the
 * stored picture has to wait for the row's image to change.
 */
async function pickAvatar(page: Page) {
  // Listening starts before the tap, because a chooser that opened first would be missed and the
  // wait would time out.
  const chooser = page.waitForEvent('filechooser')
  await row(page, '头像').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
}

async function pick(page: Page, label: string, option: string) {
  await row(page, label).click()
  const sheet = page.locator('.pelno-picker:visible')
  await sheet.locator('.van-picker-column__item', { hasText: option }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  // Waits for the sheet to go, so that the next tap can't land on a picker still closing.
  await expect(sheet).toBeHidden()
}

async function openProfileFromMyTab(page: Page, student: StudentRecord) {
  await openAs(page, student, MY)
  await visiblePage(page).locator('.my-tab__user').click()
  // 头像 sits where the my tab's user row was tapped.
  await expect(settledPage(page)).toHaveAttribute('data-page', PROFILE)
  // The invite code comes from the student's record, so seeing it here means the form has been
  // filled before a test types into it.
  await expect(field(page, '邀请码')).toHaveValue(String(student.invite_code))
}

test.describe('profile', () => {
  test('a new avatar, both pickers and the typed fields are saved, shown on the my tab and again after a reload', async ({ page, toasts }) => {
    const student = await newStudent(page.request)
    await openProfileFromMyTab(page, student)
    // Three digits, five stars, three digits: 13912345678 would read 139*****678.
    await expect(row(page, '手机号')).toContainText(`${student.mobile.slice(0, 3)}*****${student.mobile.slice(-3)}`)

    await pickAvatar(page)
    await expect(row(page, '头像').locator('img')).toHaveAttribute('src', /^\/uploads\/[0-9a-f]{32}\.png$/)
    const avatar = await row(page, '头像').locator('img').getAttribute('src')
    // Twelve characters go in and the first ten stay; the my tab must later show those same ten.
    await field(page, '昵称').fill('一二三四五六七八九十十一')
    await expect(field(page, '昵称')).toHaveValue('一二三四五六七八九十')
    await pick(page, '性别', '女')
    await expect(row(page, '性别')).toContainText('女')
    await field(page, '姓名').fill('林小青')
    await field(page, '学院').fill('浙江商业职业技术学院')
    await pick(page, '专业', '计算机科学与技术')
    await expect(field(page, '专业')).toHaveValue('计算机科学与技术')
    await field(page, '年级').fill('2025级')

    await visiblePage(page).getByRole('button', { name: '保存' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', MY)
    await expect(toasts).toHaveShown('保存成功')
    await expect(visiblePage(page).locator('.my-tab__nickname')).toHaveText('一二三四五六七八九十')
    await expect(visiblePage(page).locator('.my-tab__avatar img').first()).toHaveAttribute('src', avatar!)

    // The reload drops what the app held in memory, so the values below can't be leftovers of the
    // typed form.
    await page.reload()
    await expect(visiblePage(page)).toHaveAttribute('data-page', MY)
    await visiblePage(page).locator('.my-tab__user').click()
    await expect(field(page, '姓名')).toHaveValue('林小青')
    await expect(field(page, '学院')).toHaveValue('浙江商业职业技术学院')
    await expect(field(page, '专业')).toHaveValue('计算机科学与技术')
    await expect(field(page, '年级')).toHaveValue('2025级')
    await expect(row(page, '性别')).toContainText('女')
    await expect(row(page, '头像').locator('img')).toHaveAttribute('src', avatar!)
  })

  test('the save checks the fields in order and sends nothing while one fails', async ({ page, toasts }) => {
    const student = await newStudent(page.request)
    await openAs(page, student, PROFILE)
    let saves = 0
    // Counts requests as they leave, so a save is noticed whatever its answer.
    page.on('request', (r) => void (r.url().endsWith('/64c7116d2b26d') && saves++))
    const save = visiblePage(page).getByRole('button', { name: '保存' })
    await expect(field(page, '邀请码')).toHaveValue(String(student.invite_code))
    // Pairs the message of the first unmet check with the action that meets it, in the form's
    // order. Each pass saves with one gap fewer: after the avatar is mended the next tap must
    // complain about 性别, then 姓名, and so on. Swapping two entries makes the test fail.
    const steps: [string, () => Promise<unknown>][] = [
      ['请上传头像', () => pickAvatar(page)],
      ['请选择性别', () => pick(page, '性别', '保密')],
      ['请输入姓名', () => field(page, '姓名').fill('林小青')],
      ['请输入学院信息', () => field(page, '学院').fill('商职院')],
      ['请选择专业', () => pick(page, '专业', '会计学')],
      ['请输入年级', () => field(page, '年级').fill('2025级')],
    ]
    for (const [message, mend] of steps) {
      await save.click()
      await expect(toasts).toHaveShown(message)
      await mend()
      // The upload runs on after the pick. Saving before it ends would bring up the message about
      // a running upload instead of the one for 性别.
      if (message === '请上传头像') await expect(row(page, '头像').locator('img')).toHaveAttribute('src', /^\/uploads\//)
    }
    expect(saves).toBe(0)
    await save.click()
    await expect(toasts).toHaveShown('保存成功')
    expect(saves).toBe(1)
  })

  test('a name of spaces passes the form but not the server: the student hears "请输入姓名" and stays, the record keeps no blank', async ({ page, toasts }) => {
    // Starts from a complete profile, so the blank name is the one thing wrong with the form.
    const student = await newStudent(page.request, { profile: COMPLETE_PROFILE })
    await openAs(page, student, PROFILE)
    await expect(field(page, '姓名')).toHaveValue(COMPLETE_PROFILE.real_name)
    await field(page, '姓名').fill('   ')
    await visiblePage(page).getByRole('button', { name: '保存' }).click()
    await expect(toasts).toHaveShown('请输入姓名')
    await expect(visiblePage(page)).toHaveAttribute('data-page', PROFILE)
    // Asks the server itself, since the form still shows the spaces.
    expect(await studentRecord(page.request, student.user_token)).toMatchObject({ real_name: COMPLETE_PROFILE.real_name })
  })

  const REFUSED = '图片上传失败，请重试'
  const OWN_WORDS = '头像上传失败，头像未更改'
  // Each entry holds the end of the test's title, the way the upload is broken, the message that
  // must appear and the one that must not. A lost connection gets the page's own words; a reply
  // that arrives without a usable picture gets the other text.
  const failedUploads: [string, (page: Page) => Promise<unknown>, string, string][] = [
    ['the connection is lost', (page) => page.route(UPLOAD, (route) => route.abort()), OWN_WORDS, REFUSED],
    ['the server refuses it', (page) => page.route(UPLOAD, (route) => route.fulfill({ json: { code: 0, msg: '文件过大' } })), REFUSED, OWN_WORDS],
    ['the reply holds no picture', (page) => page.route(UPLOAD, (route) => route.fulfill({ json: { code: 1, msg: '', data: { id: 9 } } })), REFUSED, OWN_WORDS],
  ]
  for (const [when, breakUpload, said, unsaid] of failedUploads) {
    test(`the avatar stays as it was, with "${said}" alone, when ${when}`, async ({ page, toasts }) => {
      await openAs(page, await newStudent(page.request), PROFILE)
      await breakUpload(page)
      await pickAvatar(page)
      await expect(toasts).toHaveShown(said)
      await expect(page.locator('.shell-loading:visible')).toHaveCount(0)
      // The upload's toast and the page's would share one toast: the other text must never have replaced it.
      await expect(toasts).not.toHaveShown(unsaid)
      await expect(row(page, '头像').locator('img')).toHaveAttribute('src', '/static/images/95.png')
      // The guard has let go: another pick uploads again.
      await page.unroute(UPLOAD)
      await pickAvatar(page)
      await expect(row(page, '头像').locator('img')).toHaveAttribute('src', /^\/uploads\//)
    })
  }

  test('a region without majors, or a major list that is no list, offers no picker but a message', async ({ page, toasts }) => {
    await openAs(page, await newStudent(page.request, { city: 601 }), PROFILE)
    await row(page, '专业').click()
    await expect(toasts).toHaveShown('暂无可选专业')
    await expect(page.locator('.pelno-picker:visible')).toHaveCount(0)

    // The route is set before the reload, so the freshly loaded page gets a successful reply
    // without a list.
    await page.route('**/api/m3744/64c9be04a6d7d', (route) => route.fulfill({ json: { code: 1, msg: '', data: null } }))
    await page.reload()
    await expect(visiblePage(page)).toHaveAttribute('data-page', PROFILE)
    // The same message was shown in the first half; without clearing it the last check would pass
    // on the old toast.
    await toasts.clear()
    await row(page, '专业').click()
    await expect(toasts).toHaveShown('暂无可选专业')
  })

  test('a mobile number sent as a number is masked like text, and the invite code copies', async ({ page, context, toasts }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const student = await newStudent(page.request)
    await page.route('**/api/m3744/64c70c449c371', async (route) => {
      // Passes on the server's real reply with the mobile alone turned into a number, on which
      // string methods such as `slice` would throw.
      const reply = await (await route.fetch()).json()
      await route.fulfill({ json: { ...reply, data: { ...reply.data, mobile: 13912345678 } } })
    })
    await openAs(page, student, PROFILE)
    await expect(row(page, '手机号')).toContainText('139*****678')
    await row(page, '邀请码').click()
    await expect(toasts).toHaveShown('内容已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(student.invite_code)
  })

  test('a save answered after going back and opening another page leaves that page open and says nothing', async ({ page, toasts }) => {
    const calls = recordApi(page)
    await openProfileFromMyTab(page, await newStudent(page.request, { profile: COMPLETE_PROFILE }))
    await slowCpu(page)
    const save = await holdReplies(page, `**/api/m3744/${SAVE}`)
    await visiblePage(page).getByRole('button', { name: '保存' }).click()
    await save.reached
    await settledPage(page).getByRole('button', { name: '返回' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', MY)
    await settledPage(page).locator('.menu-row', { hasText: '设置' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', SETTINGS)
    // Counted while the save is still held, so a higher count afterwards can only come from a
    // later request.
    const refreshes = calls.filter((c) => c.path.endsWith(RECORD)).length
    save.release()
    // The server saved: the record follows it.
    await expect.poll(() => calls.filter((c) => c.path.endsWith(RECORD)).length).toBeGreaterThan(refreshes)
    // One more step after the reply: a late "go back" from the closed profile would have taken the
    // settings out of the stack by now.
    await settledPage(page).locator('.settings-row', { hasText: '意见反馈' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', FEEDBACK)
    expect(await livePagePaths(page)).toContain(SETTINGS)
    await expect(toasts).not.toHaveShown('保存成功')
  })

  test('a save while the new avatar is still uploading sends nothing and says so', async ({ page, toasts }) => {
    let saves = 0
    page.on('request', (r) => void (r.url().endsWith(`/${SAVE}`) && saves++))
    await openAs(page, await newStudent(page.request, { profile: COMPLETE_PROFILE }), PROFILE)
    await slowCpu(page)
    await expect(row(page, '头像').locator('img')).toHaveAttribute('src', COMPLETE_PROFILE.avatar)
    const upload = await holdReplies(page, UPLOAD)
    await pickAvatar(page)
    await upload.reached
    await visiblePage(page).getByRole('button', { name: '保存' }).click()
    await expect(toasts).toHaveShown('图片上传中，请稍候')
    upload.release()
    await expect(row(page, '头像').locator('img')).toHaveAttribute('src', /^\/uploads\/[0-9a-f]{32}\.png$/)
    // Checked after the upload has ended, which shows that the refused tap was dropped and not
    // kept for later.
    expect(saves).toBe(0)
    await visiblePage(page).getByRole('button', { name: '保存' }).click()
    await expect(toasts).toHaveShown('保存成功')
    expect(saves).toBe(1)
  })
})
