/*
 * Drives the my tab in a browser as the seeded member, as fresh students and as a student who has
 * just paid through the sandbox. Server state is made first over page.request, then openAs opens
 * the app with that student's record, and the checks read the screen, the route in data-page, the
 * toasts or a downloaded file. Mocks, listeners and init scripts go in before the step they are
 * meant to catch, while scripted share outcomes and the CPU brake come after the tab is open.
 */
import { existsSync } from 'node:fs'
import { expect, test, type Page } from './fixtures'
import jsQR from 'jsqr'
import { readFile } from 'node:fs/promises'
import { COMPLETE_PROFILE, newStudent, openAs, studentRecord, type StudentRecord } from './students'
import { livePagePaths, pageNow, settledPage, visiblePage } from './support'
import { slowCpu } from './slowPhone'

const MY = '/pages/tabBar/my/my'
const PROFILE = '/pages/wode/user/user'
const PAYMENT = '/pages/wode/paymentPage/paymentPage'
/**
 * Turns a route into its source file, so /pages/wode/user/user asks for
 * src/pages/wode/user/user.vue. The path is relative, so the tests have to run from the folder
 * that holds src.
 */
const built = (route: string) => existsSync(`src${route}.vue`)

/**
 * Sets the outcome on the window of the document now open, so it has to follow openAs: a fresh
 * document starts without it. The assignment replaces the whole object, dropping any other
 * simulation scripted there.
 */
const scriptShare = (page: Page, outcome: string) =>
  page.evaluate((o) => ((window as Window & { __shellSimulations?: Record<string, string> }).__shellSimulations = { share: o }), outcome)

/** A student of their own with a complete profile who has paid a month of membership. */
async function newMember(page: Page): Promise<StudentRecord> {
  const student = await newStudent(page.request, { profile: COMPLETE_PROFILE })
  // Posts as the new student by sending their token in the header. The path has no leading slash,
  // so it resolves below the base URL's own path and not at the root of the host.
  const call = async (id: string, data: Record<string, unknown>) =>
    (await (await page.request.post(`api/m3744/${id}`, { data, headers: { 'user-token': student.user_token } })).json()) as { data: { order_no?: string } }
  // The steps are a chain: the order_no from this reply goes out as order_sn in the next call,
  // whose data then becomes the orderInfo of the payment notice.
  const order = await call('64d1aed64d913', { viprule_id: 1, pay_type: 'wechat' })
  const params = await call('62e335233b477', { order_sn: order.data.order_no, order_config_id: 13, wxpaytype: 'AppPay' })
  // Plays the pay provider's part: the parameters go back unchanged as orderInfo, so the order is
  // paid without opening any page of the app.
  await page.request.post('sandbox/pay/notify', { data: { provider: 'wxpay', orderInfo: params.data } })
  // Read again from the server, because the record newStudent returned dates from before the
  // payment and would open the tab as a non-member.
  return studentRecord(page.request, student.user_token)
}

/** The seeded member 13800138000, as the server has it now. */
async function member(page: Page): Promise<StudentRecord> {
  return studentRecord(page.request, 'sample-token-1')
}

test.describe('my tab in member mode', () => {
  test('a member sees the plan cards with their number and expiry, the benefits, the VIP badge and the member menu', async ({ page }) => {
    await openAs(page, await member(page), MY)
    const tab = visiblePage(page)
    const cards = tab.locator('.plan-card')
    await expect(cards).toHaveCount(3)
    // The sample student's membership runs to half a year after the server's day.
    const expiry = (await pageNow(page)).add(6, 'month').format('YYYY-MM-DD')
    // Pairs each price with the card at the same position, so the order of the plans is checked
    // along with the amounts: index 1 must show ¥99.00.
    for (const [i, price] of ['39.90', '99.00', '299.00'].entries()) {
      const card = cards.nth(i)
      // The \s* parts accept any white space, or none, between label, number and expiry, so the
      // check does not hang on how the card's head is split into elements.
      await expect(card.locator('.plan-card__head')).toHaveText(new RegExp(`会员编号\\s*M100001\\s*会员有效期${expiry}`))
      await expect(card.locator('.plan-card__price')).toHaveText(`¥${price}`)
      await expect(card.getByRole('button')).toHaveText('立即续费')
    }
    await expect(tab.getByAltText('VIP')).toBeVisible()
    await expect(tab.locator('.benefits__name')).toHaveText(['全部题库', '模拟考试', '视频课程', '错题重练', '考点资料'])
    // Dividers stand between the benefits and not after the last one, so five names give four.
    await expect(tab.locator('.benefits__divider')).toHaveCount(4)
    // An array makes toHaveText compare the number and order of rows as well, so an extra row such
    // as 我的订单 would fail here.
    await expect(tab.locator('.menu-row__text')).toHaveText(['我的分销', '关于我们', '设置'])

    // Without exact, getByText would also accept longer texts that contain these words, and a
    // click on several matches is an error.
    await tab.getByText('视频课程', { exact: true }).click()
    await expect(page.locator('.benefit-popup')).toContainText('会员可观看全部名师视频课程')
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.benefit-popup')).toBeHidden()
  })

  test('a non-member sees each plan by name, "未开通" and "立即开通", no badge, and the unread count of the record', async ({ page }) => {
    const student = await newStudent(page.request)
    await openAs(page, student, MY)
    const tab = visiblePage(page)
    await expect(tab.locator('.plan-card__name')).toHaveText(['月度会员', '季度会员', '年度会员'])
    await expect(tab.locator('.plan-card__state')).toHaveText(['未开通', '未开通', '未开通'])
    await expect(tab.locator('.plan-card__buy').first()).toHaveText('立即开通')
    // Asked after the cards have been seen, since a count of zero also holds on a tab that has
    // drawn nothing yet.
    await expect(tab.getByAltText('VIP')).toHaveCount(0)
    // Compared with the record the server gave for this student, not a fixed number. String() is
    // needed because the page holds text.
    await expect(tab.locator('.pelno-message-num')).toHaveText(String(student.no_read_num))
    await expect(tab.locator('.my-tab__nickname')).toHaveText(String(student.nickname))
  })

  test('a refused plans load shows the fallback and leaves the benefits row on its own', async ({ page, toasts }) => {
    // The refusal is code 0 inside an ordinary HTTP 200 reply, not a failed request. The route has
    // to be in place before the tab opens and asks for its plans.
    await page.route('**/api/m3744/64d043178e0a3', (route) => route.fulfill({ json: { code: 0, msg: '' } }))
    await openAs(page, await member(page), MY)
    await expect(toasts).toHaveShown('vip价格列表提示')
    // The toast above shows that the refused reply has been handled, so the missing plans block is
    // the fallback and not a tab still loading.
    await expect(visiblePage(page).locator('.my-tab__plans')).toHaveCount(0)
    await expect(visiblePage(page).locator('.benefits__item')).toHaveCount(5)
  })

  test('each menu row and the messages icon open their page on top of the tab', async ({ page }) => {
    await openAs(page, await member(page), MY)
    // Each row is a label for the reader, a function that finds the control afresh in its round,
    // and the route it should open. The messages icon is looked up on the whole page, not inside
    // the visible tab.
    const targets: [string, () => ReturnType<Page['locator']>, string][] = [
      ['我的分销', () => visiblePage(page).locator('.menu-row', { hasText: '我的分销' }), '/pages/wode/myDistribution/myDistribution'],
      ['关于我们', () => visiblePage(page).locator('.menu-row', { hasText: '关于我们' }), '/pages/wode/aboutUs/aboutUs'],
      ['设置', () => visiblePage(page).locator('.menu-row', { hasText: '设置' }), '/pages/wode/system/system'],
      ['我的消息', () => page.getByRole('button', { name: '我的消息' }), '/pages/wode/myNews/myNews'],
    ]
    for (const [, control, route] of targets) {
      await control().click()
      // A page another engineer has not built yet fails like an unknown path: the tab stays.
      await expect(visiblePage(page)).toHaveAttribute('data-page', built(route) ? route : MY)
      // Goes back only where a page was opened. With the tab still on top, a step back would leave
      // the tab itself and spoil the next round.
      if (built(route)) await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-page', MY)
    }
  })
})

test.describe('a double tap on a slow phone', () => {
  // The list is built while the tests are being declared, when no page exists yet, so each control
  // takes the page as an argument.
  const controls: [string, (page: Page) => ReturnType<Page['locator']>, string][] = [
    ['立即续费', (page) => visiblePage(page).locator('.plan-card').first().getByRole('button', { name: '立即续费' }), PAYMENT],
    ['我的分销', (page) => visiblePage(page).locator('.menu-row', { hasText: '我的分销' }), '/pages/wode/myDistribution/myDistribution'],
  ]
  for (const [name, control, route] of controls) {
    test(`on "${name}" opens its page once, and one back returns to the tab`, async ({ page }) => {
      // Both controls belong to a member's tab, hence the paid month. The complete profile keeps
      // the renewal from stopping at the real-name gate.
      await openAs(page, await newMember(page), MY)
      // Slowed only once the tab is open, so loading runs at full speed and the brake falls on the
      // double tap and the opening page.
      await slowCpu(page)
      await control(page).dblclick()
      await expect(settledPage(page)).toHaveAttribute('data-page', route)
      // Two stacked copies of a page would look the same on screen and carry the same data-page,
      // so the list of live pages is counted instead.
      expect((await livePagePaths(page)).filter((path) => path === route)).toHaveLength(1)
      await settledPage(page).getByRole('button', { name: '返回' }).click()
      await expect(visiblePage(page)).toHaveAttribute('data-page', MY)
    })
  }
})

test.describe('sharing the invitation', () => {
  test('a share to a friend sends the invitation card and closes the sheet', async ({ page, toasts }) => {
    const student = await newStudent(page.request)
    await openAs(page, student, MY)
    await scriptShare(page, 'success')
    await page.getByRole('button', { name: '分享' }).click()
    await expect(page.getByText('分享至')).toBeVisible()
    await page.getByRole('button', { name: '微信好友' }).click()
    await expect(page.getByText('分享至')).toBeHidden()
    // Checked after the sheet has closed, when the share has already had its outcome; straight
    // after the tap it would prove little.
    await expect(toasts).not.toHaveShown('分享失败')
  })

  test('a failed share to the moments says "分享失败" and keeps the sheet open', async ({ page, toasts }) => {
    await openAs(page, await newStudent(page.request), MY)
    await scriptShare(page, 'fail')
    await page.getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '朋友圈' }).click()
    await expect(toasts).toHaveShown('分享失败')
    await expect(page.getByText('分享至')).toBeVisible()
  })

  test('where the browser shares itself, it is handed the link with the invite code', async ({ page }) => {
    // Has to be registered before openAs: an init script runs in each new document ahead of the
    // page's own scripts, so the app finds this share function from the start.
    await page.addInitScript(() => {
      const shared: unknown[] = []
      Object.assign(window, { shared })
      // Defined on the navigator object itself, which works whether or not the browser brings its
      // own share. The async function resolves with undefined, so the app sees a share that
      // succeeded.
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true })
    })
    const student = await newStudent(page.request)
    await openAs(page, student, MY)
    await page.getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '微信好友' }).click()
    await expect(page.getByText('分享至')).toBeHidden()
    const shared = await page.evaluate(() => (window as never as { shared: { title: string; text: string; url: string }[] }).shared)
    // One expected entry also means the share function was called exactly once. The pattern leaves
    // the host open but is pinned at the end: for a code AB12 the link must finish with
    // /h5/#/?invite=AB12.
    expect(shared).toEqual([{ title: '青岑网络科技', text: '我们都在使用青岑学习，快来加入我们吧！', url: expect.stringMatching(new RegExp(`/h5/#/\\?invite=${student.invite_code}$`)) }])
  })

  test('a poster whose avatar cannot be downloaded says "海报生成失败", closes the indicator and saves nothing', async ({ page, toasts }) => {
    // avatar comes after the spread so that it replaces any avatar of the complete profile.
    const student = await newStudent(page.request, { profile: { ...COMPLETE_PROFILE, avatar: '/uploads/gone.png' } })
    // Makes sure of the premise: the picture really is missing on the server, so the poster fails
    // for that reason.
    expect((await page.request.get(student.avatar as string)).status()).toBe(404)
    let downloads = 0
    // Listening starts before the first tap, so a download at any later moment of the test is
    // counted.
    page.on('download', () => void downloads++)
    await openAs(page, student, MY)
    await page.getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '分享页面' }).click()
    await page.getByRole('button', { name: '保存图片' }).click()
    await expect(toasts).toHaveShown('海报生成失败')
    // :visible matters here, as an indicator that is hidden but still in the document should not
    // count as open.
    await expect(page.locator('.shell-loading:visible')).toHaveCount(0)
    await expect(toasts).not.toHaveShown('保存成功')
    expect(downloads).toBe(0)
  })

  test('the poster preview shows the code of the invitation link, and the saved poster carries it', async ({ page, toasts }) => {
    const student = await newStudent(page.request)
    await openAs(page, student, MY)
    await page.getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '分享页面' }).click()
    await expect(page.getByText('分享至')).toBeHidden()
    await expect(page.getByText('保存到相册')).toBeVisible()
    await expect(page.getByText('快来跟我一起刷题吧~')).toBeVisible()
    const preview = page.getByAltText('邀请二维码')
    await expect(preview).toBeVisible()
    // With 0 digits toBeCloseTo allows a difference below 0.5, so 74.6 passes and 74.4 does not;
    // this leaves room for fractional layout widths.
    expect(await preview.evaluate((img: HTMLImageElement) => img.getBoundingClientRect().width)).toBeCloseTo(75, 0)

    // The wait is set up before the tap and awaited later, since a download that began before
    // anyone listened would be missed.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存图片' }).click()
    await expect(page.getByText('保存到相册')).toBeHidden()
    const poster = await readFile((await (await download).path())!)
    await expect(toasts).toHaveShown('保存成功')
    // The browser decodes the PNG; its pixels come back at half size, as base64 text: a list of
    // numbers for the full picture is tens of megabytes of JSON, which a busy machine takes long to pass.
    const pixels = await page.evaluate(async (base64) => {
      // atob gives one character per byte, and charCodeAt turns each back into its value from 0 to
      // 255, which rebuilds the PNG file.
      const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/png' }))
      const c = document.createElement('canvas').getContext('2d')!
      // Rounded up, so an odd side keeps its last column or row: 751 pixels become 376.
      c.canvas.width = Math.ceil(bitmap.width / 2)
      c.canvas.height = Math.ceil(bitmap.height / 2)
      c.drawImage(bitmap, 0, 0, c.canvas.width, c.canvas.height)
      const rgba = c.getImageData(0, 0, c.canvas.width, c.canvas.height).data
      let text = ''
      // Goes through the pixels in pieces of 32768 bytes, because spreading the whole array into
      // one call can exceed the engine's limit on arguments. subarray stops at the end by itself,
      // so the last piece may be shorter.
      for (let at = 0; at < rgba.length; at += 0x8000) text += String.fromCharCode(...rgba.subarray(at, at + 0x8000))
      return { width: c.canvas.width, height: c.canvas.height, data: btoa(text) }
    }, poster.toString('base64'))
    // jsQR wants four bytes per pixel in a clamped array whose length fits width and height, so
    // the halved sizes travel back along with the data.
    const code = jsQR(new Uint8ClampedArray(Buffer.from(pixels.data, 'base64')), pixels.width, pixels.height)
    // jsQR returns null when it finds no code; code?.data is then undefined and the match fails
    // instead of throwing on null.
    expect(code?.data).toMatch(new RegExp(`/h5/#/\\?invite=${student.invite_code}$`))
  })
})

test.describe('buying a plan', () => {
  test('an incomplete profile meets the gate: cancel stays, "立即完善" opens the profile', async ({ page }) => {
    await openAs(page, await newStudent(page.request), MY)
    await visiblePage(page).locator('.plan-card__buy').first().click()
    // A locator is looked up anew at each use, so this one also serves the gate opened a second
    // time below.
    const dialog = page.locator('.real-name-gate')
    await expect(dialog).toContainText('购买会员需要完善姓名、手机号、学院、专业、年级信息，请完善后再购买会员')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(visiblePage(page)).toHaveAttribute('data-page', MY)

    await visiblePage(page).locator('.plan-card__buy').first().click()
    await dialog.getByRole('button', { name: '立即完善' }).click()
    // While the profile page has no source file there is nowhere to land, and the gate's closing
    // is what can still be checked.
    if (built(PROFILE)) await expect(visiblePage(page)).toHaveAttribute('data-page', PROFILE)
    else await expect(dialog).toBeHidden()
  })

  test('a complete profile opens the payment page with the plan and its price', async ({ page }) => {
    await openAs(page, await newStudent(page.request, { profile: COMPLETE_PROFILE }), MY)
    // nth counts from 0, so this is the second plan, which the address below names as id=2 with
    // price 99.00.
    await visiblePage(page).locator('.plan-card__buy').nth(1).click()
    await expect(page.locator('.real-name-gate')).toBeHidden()
    if (built(PAYMENT)) await expect(page).toHaveURL(new RegExp(`#${PAYMENT}\\?id=2&price=99\\.00$`))
    else await expect(visiblePage(page)).toHaveAttribute('data-page', MY)
  })
})
