/*
 * Follows a membership purchase from the plan card or payment page to the result, and checks it on
 * both sides: what the page shows and stores, and what the server's record of the student says.
 * Tests start from a new student, except the one for the set-up sample account. The wallet's
 * answer is either scripted on the window or given by hand on the simulation sheet. Recording,
 * held replies and a fake clock are put in place before the step they observe, and the later tests
 * use them to go back while a reply is still due.
 */
import { clockStart, expect, test, type Page } from './fixtures'
import { livePagePaths, recordApi, settledPage, storedValue, tap, visiblePage, signInAsSampleStudent, toast } from './support'
import { COMPLETE_PROFILE, newStudent, openAs, studentRecord, type StudentRecord } from './students'
import { holdReplies, slowCpu } from './slowPhone'

const PAY_PAGE = '/pages/wode/paymentPage/paymentPage'
const RESULT = '/pages/wode/paySuccessful/paySuccessful'
const MY = '/pages/tabBar/my/my'
const HOME = '/pages/tabBar/home/home'
const VIP_ORDER = '/api/m3744/64d1aed64d913'
/**
 * Asked for after the order: the chosen way decides which of these two requests follows.
 */
const WX_PARAMS = '/api/m3744/62e335233b477'
const ALI_PARAMS = '/api/m3744/62e342a23919c'
/**
 * The simulated provider reports a payment to the server here; holding the reply keeps the
 * wallet's answer from the app.
 */
const SANDBOX_NOTIFY = '/sandbox/pay/notify'
const ABOUT = '/pages/wode/aboutUs/aboutUs'

/**
 * Sets the wallet's answer in advance, so no sheet has to be tapped. The value lives on the window
 * of the loaded document, so it is set after the page has opened and before paying; a fresh load
 * would lose it. The tests use "pay", "cancel", "fail" and "never", the last leaving the payment
 * pending.
 */
const scriptPayment = (page: Page, outcome: string) =>
  page.evaluate((o) => ((window as Window & { __shellSimulations?: Record<string, string> }).__shellSimulations = { payment: o }), outcome)

async function openVipPayment(page: Page, student: StudentRecord) {
  // The plan comes from the address alone, without passing the my tab: id 2 at 99.00.
  await openAs(page, student, `${PAY_PAGE}?id=2&price=99.00`)
  const screen = visiblePage(page)
  await expect(screen).toHaveAttribute('data-page', PAY_PAGE)
  return {
    screen,
    way: (name: string) => screen.getByRole('radio', { name }),
    pay: screen.getByRole('button', { name: '立即支付' }),
  }
}

test.describe('VIP payment', () => {
  // Each row ties the value the order must send to the label on the radio button and to the
  // parameter request that must follow.
  for (const [way, label, params] of [
    ['wechat', '微信支付', WX_PARAMS],
    ['alipay', '支付宝支付', ALI_PARAMS],
  ] as const) {
    test(`paying by ${label} makes the student a member and shows the result`, async ({ page, request }) => {
      const student = await newStudent(request)
      const calls = recordApi(page)
      const vip = await openVipPayment(page, student)
      await expect(vip.screen.getByText('￥99.00')).toBeVisible()
      await vip.way(label).click()
      await scriptPayment(page, 'pay')
      await vip.pay.click()
      await expect(visiblePage(page)).toHaveAttribute('data-page', RESULT)
      const result = visiblePage(page)
      await expect(result.getByText('支付成功')).toBeVisible()
      await expect(result.locator('.pay-successful__way')).toHaveText(label)
      // The order names the plan by id, as the string from the address, and the whole body is
      // compared: a price sent along would fail the check. One entry in the list also means one
      // order.
      expect(calls.filter((c) => c.path === VIP_ORDER).map((c) => c.body)).toEqual([{ viprule_id: '2', pay_type: way, device_id: expect.any(String) }])
      expect(calls.filter((c) => c.path === params)).toHaveLength(1)
      // The server made the student a member; the app learnt it from the refreshed record.
      expect(await studentRecord(request, student.user_token)).toMatchObject({ shifouhuiyuan: 1 })
      // Polled because the refreshed record may be stored a little after the result page appears.
      await expect.poll(() => storedValue(page, 'USER_INFO')).toMatchObject({ shifouhuiyuan: 1 })
    })
  }

  test('a plan whose id and price need escaping in the address reaches the order as the my tab listed it', async ({ page, request }) => {
    const student = await newStudent(request, { profile: COMPLETE_PROFILE })
    // Routed before the tab opens, so its list already comes from here. Unescaped, the "&" would
    // end the id at "年卡" and leave "2" as a parameter of its own.
    await page.route('**/api/m3744/64d043178e0a3', (route) => route.fulfill({ json: { code: 1, msg: '', data: [{ aid: '年卡&2', name: '年度会员', price: '1,299.00' }] } }))
    const calls = recordApi(page)
    await openAs(page, student, MY)
    const card = visiblePage(page).locator('.plan-card').first()
    await expect(card).toContainText('年度会员')
    await tap(page, card.getByRole('button', { name: '立即开通' }))
    const vip = visiblePage(page)
    await expect(vip).toHaveAttribute('data-page', PAY_PAGE)
    // The comma has to survive too: the price is shown as the text it came as.
    await expect(vip.locator('.payment-page__price')).toHaveText('￥1,299.00')
    await tap(page, vip.getByRole('radio', { name: '微信支付' }))
    await tap(page, vip.getByRole('button', { name: '立即支付' }))
    // No outcome is scripted here, as the order request is all this test needs. It is polled
    // because the tap returns before the request has gone out.
    await expect.poll(() => calls.filter((c) => c.path === VIP_ORDER).map((c) => c.body.viprule_id)).toEqual(['年卡&2'])
  })

  test('from a plan card of the my tab to membership shown there', async ({ page, request }) => {
    const student = await newStudent(request, { profile: COMPLETE_PROFILE })
    await openAs(page, student, MY)
    const card = visiblePage(page).locator('.plan-card').first()
    await expect(card).toContainText('月度会员')
    await card.getByRole('button', { name: '立即开通' }).click()
    // The question mark and the dot are escaped twice, once for the template string and once for
    // the pattern, so that they match literally.
    await expect(page).toHaveURL(new RegExp(`#${PAY_PAGE}\\?id=1&price=39\\.90$`))
    const vip = visiblePage(page)
    await expect(vip.getByText('￥39.90')).toBeVisible()
    await vip.getByRole('radio', { name: '微信支付' }).click()
    await scriptPayment(page, 'pay')
    await vip.getByRole('button', { name: '立即支付' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', RESULT)
    await visiblePage(page).getByRole('button', { name: '查看会员' }).click()
    const tab = visiblePage(page)
    await expect(tab).toHaveAttribute('data-page', MY)
    // The same first card changes its content: it offered a plan before and now shows a membership
    // number and a renewal button.
    await expect(tab.locator('.plan-card').first()).toContainText('会员编号')
    await expect(tab.locator('.plan-card').first().getByRole('button', { name: '立即续费' })).toBeVisible()
    // The home tab's tiles now open without the membership gate.
    await page.locator('.shell-tabbar__item', { hasText: '首页' }).click()
    const home = visiblePage(page)
    await expect(home).toHaveAttribute('data-page', HOME)
    const notice = page.locator('.exam-notice')
    await expect(notice).toBeVisible()
    // The notice comes up with the home tab and is closed before a tile is tapped.
    await notice.locator('.exam-notice__close').click()
    await home.locator('.tile', { hasText: '题库练习' }).click()
    await expect(visiblePage(page)).not.toHaveAttribute('data-page', HOME)
    // Leaving the home tab is not enough on its own; a dialog left open would mean that a gate
    // still spoke up.
    await expect(page.locator('.van-dialog')).toHaveCount(0)
  })

  test('the README\'s road: the set-up sample student signs in and a plan card opens its payment page, no profile gate', async ({ page }) => {
    await signInAsSampleStudent(page)
    await page.locator('.exam-notice__close').click()
    await page.locator('.shell-tabbar__item', { hasText: '我的' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', MY)
    // The second card, whose plan is id 2 at 99.00, as the address below confirms.
    await visiblePage(page).locator('.plan-card__buy').nth(1).click()
    await expect(page).toHaveURL(new RegExp(`#${PAY_PAGE}\\?id=2&price=99\\.00$`))
    await expect(page.locator('.real-name-gate')).toHaveCount(0)
  })

  test('a person confirms on the labelled simulation sheet', async ({ page, request }) => {
    const student = await newStudent(request)
    const vip = await openVipPayment(page, student)
    await vip.way('微信支付').click()
    // Nothing is scripted beforehand, so paying brings up the sheet and waits for a person's
    // answer.
    await vip.pay.click()
    const sheet = page.locator('.shell-simulation')
    await expect(sheet.getByText('模拟微信支付（浏览器演示）')).toBeVisible()
    await sheet.getByRole('button', { name: /确认支付/ }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', RESULT)
  })

  test('a cancelled or failed payment keeps the page and the way, and grants nothing', async ({ page, request, toasts }) => {
    const student = await newStudent(request)
    const calls = recordApi(page)
    const vip = await openVipPayment(page, student)
    await vip.way('支付宝支付').click()
    // Both outcomes run on the same open page, and the way is chosen just once before the loop:
    // the second round works only if the first left the choice in place.
    for (const outcome of ['cancel', 'fail']) {
      await scriptPayment(page, outcome)
      // The record is emptied before each payment; otherwise the toast of the cancelled round
      // would satisfy the wait in the failed one.
      await toasts.clear()
      await vip.pay.click()
      await expect(toasts).toHaveShown('支付失败')
      await expect(page.locator('.shell-loading')).toHaveCount(0)
      await expect(visiblePage(page)).toHaveAttribute('data-page', PAY_PAGE)
      await expect(vip.way('支付宝支付')).toHaveAttribute('aria-checked', 'true')
      // Gone by itself, so the next failure shows a toast of its own.
      await expect(toast(page, '支付失败')).toHaveCount(0)
    }
    // Two attempts, two orders: a retry after a failure sends an order again.
    expect(calls.filter((c) => c.path === VIP_ORDER)).toHaveLength(2)
    expect(await studentRecord(request, student.user_token)).toMatchObject({ shifouhuiyuan: 0 })
    expect(await storedValue(page, 'USER_INFO')).toMatchObject({ shifouhuiyuan: 0 })
  })

  test('counts down from 30 minutes, and a double tap sends one order', async ({ page, request }) => {
    const student = await newStudent(request)
    const calls = recordApi(page)
    const vip = await openVipPayment(page, student)
    const clock = vip.screen.locator('.payment-page__clock')
    // Allows up to ten seconds for opening the page: 00:30:00 down to 00:29:50 all match.
    await expect(clock).toHaveText(/^00:(30:00|29:5\d)$/)
    const first = await clock.textContent()
    // A clock that ticks every second changes well within 2.5 s, while one that stands still fails
    // here.
    await expect(clock).not.toHaveText(first ?? '', { timeout: 2500 })
    await vip.way('微信支付').click()
    // With the wallet silent the payment stays pending, so the requests are counted while the mask
    // is still up and no result page gets in the way.
    await scriptPayment(page, 'never')
    await vip.pay.dblclick()
    await expect(page.locator('.shell-loading')).toContainText('支付中...')
    expect(calls.filter((c) => c.path === VIP_ORDER)).toHaveLength(1)
    expect(calls.filter((c) => c.path === WX_PARAMS)).toHaveLength(1)
  })

  test('a wallet that never answers does not leave the page masked', async ({ page, request, toasts }) => {
    // Installed before the app loads, so that the timers it starts later run on the controlled
    // clock.
    await page.clock.install({ time: clockStart() })
    const student = await newStudent(request)
    const vip = await openVipPayment(page, student)
    await vip.way('微信支付').click()
    await scriptPayment(page, 'never')
    await vip.pay.click()
    await expect(page.locator('.shell-loading')).toContainText('支付中...')
    // Jumps one minute ahead and fires the timers that fell due, so the app's waiting limit has to
    // lie within that minute.
    await page.clock.fastForward('01:00')
    await expect(page.locator('.shell-loading')).toHaveCount(0)
    await expect(toasts).toHaveShown('未收到支付结果')
    await expect(visiblePage(page)).toHaveAttribute('data-page', PAY_PAGE)
  })

  test.describe('going back while the payment is on its way', () => {
    /** From the my tab's plan card to the payment page, on a slow phone. */
    async function fromPlanCard(page: Page, request: Parameters<typeof newStudent>[0]) {
      // The payment page is reached through the tab here, so that going back has a page to return
      // to.
      const student = await newStudent(request, { profile: COMPLETE_PROFILE })
      await openAs(page, student, MY)
      // Slowed after the tab has opened, which stretches the steps under test and not the sign-in.
      await slowCpu(page)
      await visiblePage(page).locator('.plan-card').first().getByRole('button', { name: '立即开通' }).click()
      const vip = visiblePage(page)
      await expect(vip).toHaveAttribute('data-page', PAY_PAGE)
      await vip.getByRole('radio', { name: '微信支付' }).click()
      // The way is already chosen, but no outcome is scripted: each test sets its own before
      // paying.
      return { student, pay: vip.getByRole('button', { name: '立即支付' }) }
    }

    /** A step the my tab takes after the late reply was handled: opening a page of its own and back. */
    async function tabStillActs(page: Page) {
      // The row may sit where "立即支付" was tapped.
      await settledPage(page).locator('.menu-row', { hasText: '关于我们' }).click()
      await expect(visiblePage(page)).toHaveAttribute('data-page', ABOUT)
      // Going back from there also shows that the late reply has not upset the page history.
      await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-page', MY)
    }

    test('the order reply that lands after going back starts no payment and opens nothing over the my tab', async ({ page, request }) => {
      const calls = recordApi(page)
      const { student, pay } = await fromPlanCard(page, request)
      // Holding starts before the tap, so the reply cannot arrive before the test has gone back.
      const order = await holdReplies(page, `**${VIP_ORDER}`)
      await scriptPayment(page, 'pay')
      await pay.click()
      // Waits until the order is under way; going back sooner might leave the page before anything
      // was sent.
      await order.reached
      await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-page', MY)
      order.release()
      // Using the tab gives the released reply time to be handled. The checks for absence below
      // would prove little if they ran right after the release.
      await tabStillActs(page)
      expect(calls.filter((c) => c.path === WX_PARAMS)).toEqual([])
      await expect(page.locator('.shell-loading')).toHaveCount(0)
      await expect(page.locator('.shell-simulation')).toHaveCount(0)
      // Looks through the live pages and not just the visible one, so a result page opened out of
      // sight would be found too.
      expect(await livePagePaths(page)).not.toContain(RESULT)
      expect(await studentRecord(request, student.user_token)).toMatchObject({ shifouhuiyuan: 0 })
    })

    test('a wallet that never answers takes its mask away with the page', async ({ page, request }) => {
      const { pay } = await fromPlanCard(page, request)
      await scriptPayment(page, 'never')
      await pay.click()
      // The mask has to be up before going back, or its absence afterwards would show nothing.
      await expect(page.locator('.shell-loading')).toContainText('支付中...')
      await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-page', MY)
      await expect(page.locator('.shell-loading')).toHaveCount(0)
      await tabStillActs(page)
    })

    test('a wallet that pays after going back leaves the order paid and the my tab in place', async ({ page, request }) => {
      const { student, pay } = await fromPlanCard(page, request)
      const wallet = await holdReplies(page, `**${SANDBOX_NOTIFY}`)
      await scriptPayment(page, 'pay')
      await pay.click()
      // The provider has told the server; the wallet's answer has not reached the app yet.
      await wallet.reached
      await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-page', MY)
      // The mask is gone while the wallet's answer is still held, so it is the going back that
      // removes it and not the answer.
      await expect(page.locator('.shell-loading')).toHaveCount(0)
      wallet.release()
      await tabStillActs(page)
      expect(await livePagePaths(page)).not.toContain(RESULT)
      // The payment counts although its page has gone: the server learnt of it from the provider,
      // without the app's help.
      expect(await studentRecord(request, student.user_token)).toMatchObject({ shifouhuiyuan: 1 })
    })
  })
})
