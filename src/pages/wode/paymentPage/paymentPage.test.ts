/*
 * Runs the VIP purchase through the real pages, with a scripted server and a scripted wallet in
 * place of the shell's. `openPayment` opens the payment page above the my tab and returns helpers
 * to choose a way, press the button and read the page. Tests set `shellAnswer` before pressing,
 * and a paid order flips `paidOnServer`, which the next user-record reply reflects. Outcomes are
 * read from the recorded requests, the wallet calls, the toasts, the loading mask and the page
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPaymentAdapter, type PaymentRequest } from '@/shell/native'
import { navigateBack } from '@/shell/router'
import { fakeServer, openPages, refusal, success, type OpenedApp, type ScriptedReply, type Script } from '../../../../tests/unit/pageHarness'

const MY = '/pages/tabBar/my/my'
const PAY_PAGE = '/pages/wode/paymentPage/paymentPage'
const RESULT = '/pages/wode/paySuccessful/paySuccessful'
const VIP_ORDER = '64d1aed64d913'
const WX = '62e335233b477'
const ALI = '62e342a23919c'
const ME = '64c70c449c371'

let app: OpenedApp
let shellCalls: PaymentRequest[]
/**
 * What the wallet does with a request: complete it, reject it as cancelled, or leave it pending
 * for good.
 */
let shellAnswer: 'pay' | 'fail' | 'never'
/** Set when the shell's payment went through: the server then knows the user as a member. */
let paidOnServer: boolean

// These variables are shared by the whole file, so they are reset here; a test wanting another
// wallet answer sets it afterwards.
beforeEach(() => {
  shellCalls = []
  shellAnswer = 'pay'
  paidOnServer = false
  setPaymentAdapter({
    requestPayment: async (order) => {
      shellCalls.push(order)
      if (shellAnswer === 'fail') throw { errMsg: 'requestPayment:fail cancel' }
      // A promise that never settles stands for a wallet that gives no word back.
      if (shellAnswer === 'never') return new Promise<void>(() => {})
      paidOnServer = true
    },
  })
})
afterEach(() => {
  app.wrapper.unmount()
  // The adapter is set outside the app and would outlive the unmount, so it is taken out
  // separately.
  setPaymentAdapter(null)
})

/** The server's reply, with the student going back (the title bar's arrow) while it is on its way. */
const backWhileOut = (answer: ScriptedReply): Script => () => (void navigateBack(), answer)

async function openPayment(query: string, scripts: Record<string, Script> = {}) {
  const server = fakeServer({
    [VIP_ORDER]: success({ order_no: 'V1' }),
    [WX]: success({ prepayid: 'wx-1' }),
    [ALI]: success('alipay-order-text'),
    // A function, so the flag is read when the request comes in; a fixed reply would keep
    // reporting 0 after the payment.
    [ME]: () => success({ id: 3, shifouhuiyuan: paidOnServer ? 1 : 0 }),
    ...scripts,
  })
  // Starting on the my tab gives the payment page something beneath it, which the tests that go
  // back rely on.
  app = await openPages([MY])
  app.store.saveToken('token-3')
  app.store.updateUserInfo({ id: 3, shifouhuiyuan: 0 })
  await app.wrapper.vm.$nextTick()
  const { navigateTo } = await import('@/shell/router')
  await navigateTo({ url: PAY_PAGE + query })
  await app.settle()
  const page = () => app.wrapper.find(`[data-page="${PAY_PAGE}"]`)
  const way = (value: string) => page().find(`[data-way="${value}"]`)
  return {
    server,
    page,
    pick: async (value: string) => {
      await way(value).trigger('click')
      await app.settle()
    },
    picked: () => page().findAll('[role="radio"]').map((row) => row.attributes('aria-checked')),
    press: async () => {
      await page().find('.payment-page__submit').trigger('click')
      await app.settle()
      // One press can lead to two requests in a row, the order and then the pay parameters, hence
      // the second round of settling.
      await app.settle()
    },
    amount: () => page().find('.payment-page__price').text(),
  }
}

describe('VIP payment page', () => {
  // The price is shown as the text it came as, so 120 gains no decimals, and a missing price falls
  // back to 0. The count starts from 1800 seconds, which reads 00:30:00, and no way is chosen
  // beforehand.
  it.each([
    ['?id=2&price=99.00', '￥99.00'],
    ['?id=2&price=120', '￥120'],
    ['?id=2', '￥0'],
  ])('opened with %s shows %s and a 30-minute count', async (query, amount) => {
    const vip = await openPayment(query)
    expect(vip.amount()).toBe(amount)
    expect(vip.page().find('.payment-page__remaining').text()).toBe('支付剩余时间：00:30:00')
    expect(vip.picked()).toEqual(['false', 'false'])
  })

  // Both values hold characters that matter here: an unencoded "&" would end the id at "年卡", and
  // the comma in the price must survive as text.
  it('reads the plan as the my tab encodes it into the address: the price shown and the plan ordered as they were', async () => {
    const vip = await openPayment(`?id=${encodeURIComponent('年卡&2')}&price=${encodeURIComponent('1,299.00')}`)
    expect(vip.amount()).toBe('￥1,299.00')
    await vip.pick('wechat')
    await vip.press()
    expect(vip.server.bodies(VIP_ORDER)).toEqual([{ viprule_id: '年卡&2', pay_type: 'wechat' }])
    await vi.waitFor(() => expect(app.stack()).toEqual([MY, RESULT]))
  })

  // This is the baseline for the paid case below, which expects two refreshes: this one on showing
  // and another from `toSuccessPage`.
  it('refreshes the user record each time it is shown', async () => {
    const vip = await openPayment('?id=2&price=99.00')
    expect(vip.server.bodies(ME)).toEqual([{}])
  })

  it.each([
    ['wechat', WX, 'wxpay', { prepayid: 'wx-1' }, '微信支付'],
    ['alipay', ALI, 'alipay', 'alipay-order-text', '支付宝支付'],
  ])('pays by %s: one order for the plan, that way\'s parameters, then the result page with its label', async (way, id, provider, orderInfo, label) => {
    const vip = await openPayment('?id=2&price=99.00')
    await vip.pick(way)
    await vip.press()
    expect(vip.server.bodies(VIP_ORDER)).toEqual([{ viprule_id: '2', pay_type: way }])
    // The number of the created order, V1, is passed on as `order_sn`; `wxpaytype` goes along for
    // WeChat alone.
    expect(vip.server.bodies(id)).toEqual([{ order_sn: 'V1', order_config_id: 13, ...(way === 'wechat' ? { wxpaytype: 'AppPay' } : {}) }])
    // The wallet receives the reply's data unchanged, an object for one way and a plain string for
    // the other.
    expect(shellCalls).toEqual([{ provider, orderInfo }])
    await vi.waitFor(() => expect(app.stack()).toEqual([MY, RESULT]))
    await app.settle()
    expect(app.wrapper.find(`[data-page="${RESULT}"] .pay-successful__way`).text()).toBe(label)
    // Membership comes from the server through the record refresh after the payment.
    expect(vip.server.bodies(ME)).toHaveLength(2)
    expect(app.store.isVip).toBe(true)
    expect(app.log.loading).toBeNull()
  })

  it('keeps the way of the press even when the choice changes while the order is being created', async () => {
    const vip = await openPayment('?id=2&price=99.00', { [VIP_ORDER]: success({ order_no: 'V1' }, 30) })
    await vip.pick('alipay')
    // Not awaited yet, so the choice can change during the 30 ms the order takes. `selectpayFunc`
    // copied the way and its label before sending, and both the payment and the result page use
    // those copies.
    const pressed = vip.press()
    await vip.pick('wechat')
    await pressed
    await vi.waitFor(() => expect(app.stack()).toEqual([MY, RESULT]))
    await app.settle()
    expect(vip.server.bodies(VIP_ORDER)).toEqual([{ viprule_id: '2', pay_type: 'alipay' }])
    expect(vip.server.bodies(WX)).toEqual([])
    expect(shellCalls.map((c) => c.provider)).toEqual(['alipay'])
    expect(app.wrapper.find(`[data-page="${RESULT}"] .pay-successful__way`).text()).toBe('支付宝支付')
  })

  it('creates one order for two quick presses', async () => {
    const vip = await openPayment('?id=2&price=99.00', { [VIP_ORDER]: success({ order_no: 'V1' }, 30) })
    await vip.pick('wechat')
    const button = vip.page().find('.payment-page__submit')
    // Both clicks fall within the delay of the order reply, so the second finds `payLoading` set
    // and returns.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    // Waits past the 30 ms reply, so that a second order, had one been sent, would be counted.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await app.settle()
    expect(vip.server.bodies(VIP_ORDER)).toHaveLength(1)
  })

  // Tapping the chosen way a second time clears it, and the press then stops at the same check as
  // with no choice made, before an order is created.
  it('asks for a way first, also after the chosen way was tapped again', async () => {
    const vip = await openPayment('?id=2&price=99.00')
    await vip.press()
    await vip.pick('wechat')
    await vip.pick('wechat')
    expect(vip.picked()).toEqual(['false', 'false'])
    await vip.press()
    expect(app.log.toasts).toEqual(['请选择支付方式', '请选择支付方式'])
    expect(vip.server.bodies(VIP_ORDER)).toEqual([])
  })

  // The last row takes a different path: the call succeeds, and the separate check on `order_no`
  // stops the payment. An empty message gives way to the fallback text.
  it.each<[string, Script, string]>([
    ['a refusal', refusal('套餐已下架'), '套餐已下架'],
    ['a refusal without a message', refusal(''), '订单创建失败'],
    ['a failed request', { status: 502, body: { code: 0, msg: '网关错误' } }, '网关错误'],
    ['no answer', { network: true }, '订单创建失败'],
    ['a success without an order number', success({}), '订单创建失败'],
  ])('after %s shows its message and pays nothing', async (_name, script, toast) => {
    // Opened without a query, the page still sends the order, with an empty plan id, and leaves
    // the refusal to the server.
    const vip = await openPayment('', { [VIP_ORDER]: script })
    await vip.pick('wechat')
    await vip.press()
    expect(vip.server.bodies(VIP_ORDER)).toEqual([{ viprule_id: '', pay_type: 'wechat' }])
    expect(app.log.toasts).toEqual([toast])
    expect(vip.server.bodies(WX)).toEqual([])
    expect(app.stack()).toEqual([MY, PAY_PAGE])
  })

  // The student leaves before the reply is delivered, once during each of the two requests. The
  // order has been sent in both cases, but the wallet must not be opened for a page that is gone.
  it.each<[string, Record<string, Script>]>([
    ['the order request', { [VIP_ORDER]: backWhileOut(success({ order_no: 'V1' })) }],
    ['the pay-parameters request', { [WX]: backWhileOut(success({ prepayid: 'wx-1' })) }],
  ])('once the student went back while %s was on its way, opens no wallet, no mask and no result page over the my tab', async (_step, scripts) => {
    const vip = await openPayment('?id=2&price=99.00', scripts)
    await vip.pick('wechat')
    await vip.press()
    await vi.waitFor(() => expect(app.stack()).toEqual([MY]))
    await app.settle()
    expect(vip.server.bodies(VIP_ORDER)).toHaveLength(1)
    expect(shellCalls).toEqual([])
    expect(app.log.loading).toBeNull()
    expect(app.log.toasts).toEqual([])
    expect(app.stack()).toEqual([MY])
  })

  it('lifts the pay mask when the student leaves a wallet that never answers', async () => {
    shellAnswer = 'never'
    const vip = await openPayment('?id=2&price=99.00')
    await vip.pick('alipay')
    await vip.press()
    // Seeing the mask up first gives the later check its meaning: it is the leaving that lifts it.
    expect(app.log.loading).toEqual({ title: '支付中...', mask: true })
    await navigateBack()
    await app.settle()
    expect(app.log.loading).toBeNull()
    expect(app.stack()).toEqual([MY])
    expect(app.log.toasts).toEqual([])
  })

  it('stays with the way still chosen after a cancelled payment; a new press creates a new order', async () => {
    shellAnswer = 'fail'
    const vip = await openPayment('?id=2&price=99.00')
    await vip.pick('wechat')
    await vip.press()
    expect(app.log.toasts).toEqual(['支付失败'])
    expect(app.stack()).toEqual([MY, PAY_PAGE])
    expect(vip.picked()).toEqual(['true', 'false'])
    expect(app.store.isVip).toBe(false)
    // The wallet still refuses here; the count of two shows that the first order is not reused and
    // that the failed attempt left the button usable.
    await vip.press()
    expect(vip.server.bodies(VIP_ORDER)).toHaveLength(2)
  })
})

describe('VIP payment result', () => {
  it('shows the way and the minute it opened, and leads to the my tab', async () => {
    // Months count from 0, so 11 is December. Only `Date` is faked, which leaves the timers the
    // app may wait on running.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 28, 9, 5, 42) })
    fakeServer({})
    app = await openPages([MY, `${RESULT}?pay_way=${encodeURIComponent('微信支付')}`])
    // The page has taken its time by now, so the real clock can return; the 42 seconds are dropped
    // in the text, giving 09:05.
    vi.useRealTimers()
    const page = app.wrapper.find(`[data-page="${RESULT}"]`)
    expect(page.find('.pay-successful__way').text()).toBe('微信支付')
    expect(page.find('.pay-successful__time').text()).toBe('2026-12-28 09:05')
    await page.find('.pay-successful__button').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([MY])
  })
})
