/*
 * Runs the pay calls between two fakes: a scripted server that answers the request for pay
 * parameters, and a payment adapter that stands where the wallet would be. `setup` wires both to a
 * recording UI, so a test can follow one payment from the request through the mask to the success
 * page or a toast. A test may also pass a page and close it midway, to check what a payment still
 * does once nobody is there to see it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { recordingUi, setUi } from '@/shell/ui'
import { setPaymentAdapter, type PaymentRequest } from '@/shell/native'
import { fakeServer, refusal, success, type Script } from '../../../tests/unit/pageHarness'
import { createPayCalls, ORDER_CONFIG_ID, PAY_MASK_TIMEOUT, PAY_NO_ANSWER } from '.'

const WX = '62e335233b477'
const ALI = '62e342a23919c'

/**
 * 'pay' resolves at once, 'fail' rejects as a cancelled payment does, and 'never' stays open until
 * the test settles it through `settle`.
 */
type Shell = 'pay' | 'fail' | 'never'
/** How the test ends a payment the wallet keeps open. */
type Wallet = { resolve?: () => void; reject?: (failure: unknown) => void }

/** A paying page that the test closes. */
function fakePage() {
  // One controller backs both `isAlive` and `signal`, so they cannot disagree. Abort listeners run
  // synchronously, which lets tests check the mask right after `close()` without waiting.
  const closing = new AbortController()
  return { isAlive: () => !closing.signal.aborted, signal: closing.signal, close: () => closing.abort() }
}

function setup(scripts: Record<string, Script>, shell: Shell = 'pay', page?: ReturnType<typeof fakePage>) {
  const server = fakeServer(scripts)
  const { ui, log } = recordingUi()
  setUi(ui)
  const shellCalls: PaymentRequest[] = []
  // Filled in place when the wallet is asked under 'never', and overwritten by the next payment;
  // before that its functions are undefined, hence the optional calls.
  const settle: Wallet = {}
  setPaymentAdapter({
    requestPayment: (order) => {
      shellCalls.push(order)
      if (shell === 'pay') return Promise.resolve()
      if (shell === 'fail') return Promise.reject({ errMsg: 'requestPayment:fail cancel' })
      return new Promise<void>((resolve, reject) => Object.assign(settle, { resolve, reject }))
    },
  })
  const toSuccessPage = vi.fn()
  const calls = createPayCalls({ orderConfigId: ORDER_CONFIG_ID.GOODS, toSuccessPage, page })
  return { server, log, shellCalls, toSuccessPage, calls, settle }
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))
// The adapter is set globally, so it is cleared here to keep one test's wallet out of the next.
afterEach(() => {
  setPaymentAdapter(null)
  vi.useRealTimers()
})

describe('pay call', () => {
  it.each([
    ['wexinPay', WX, 'wxpay', { order_sn: 'G1', order_config_id: 14, wxpaytype: 'AppPay' }],
    ['zhifubaoPay', ALI, 'alipay', { order_sn: 'G1', order_config_id: 14 }],
  ] as const)('%s asks its endpoint and hands the parameters to the shell untouched', async (call, id, provider, body) => {
    const params = provider === 'wxpay' ? { prepayid: 'p1', sign: 'x' } : 'app_id=1&sign=x'
    const t = setup({ [id]: success(params) })
    await t.calls[call]('G1')
    expect(t.server.calls.map((c) => [c.id, c.body])).toEqual([[id, body]])
    expect(t.shellCalls).toEqual([{ provider, orderInfo: params }])
    // The pay call does not wait for the wallet's answer, so the success page needs this extra
    // flush.
    await flushPromises()
    expect(t.toSuccessPage).toHaveBeenCalledTimes(1)
    expect(t.log.loadingHistory).toEqual(['支付中...'])
    expect(t.log.loading).toBeNull()
    expect(t.log.toasts).toEqual([])
  })

  it('holds the mask over the page while the shell pays', async () => {
    const t = setup({ [WX]: success({ prepayid: 'p1' }) }, 'never')
    // This await returns while the wallet is still open; if the call waited for the answer, the
    // test would hang here.
    await t.calls.wexinPay('G1')
    expect(t.log.loading).toEqual({ title: '支付中...', mask: true })
    t.settle.resolve?.()
    await flushPromises()
    expect(t.log.loading).toBeNull()
    expect(t.toSuccessPage).toHaveBeenCalledTimes(1)
  })

  // Empty parameters become `{}` instead of stopping the payment, while a filled text such as
  // 'app_id=1&sign=x' passes through as it is.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['null', null],
    ['an empty text', ''],
  ])('with %s as parameters still starts the shell, with an empty object', async (_name, data) => {
    const t = setup({ [ALI]: success(data) })
    await t.calls.zhifubaoPay('G1')
    expect(t.shellCalls).toEqual([{ provider: 'alipay', orderInfo: {} }])
  })

  it('sends an empty order number when it was given none', async () => {
    const t = setup({ [WX]: refusal('订单不存在') })
    await t.calls.wexinPay(undefined)
    expect(t.server.bodies(WX)).toEqual([{ order_sn: '', order_config_id: 14, wxpaytype: 'AppPay' }])
  })

  // A message from the server is shown even when it comes with HTTP 500; an empty or absent one
  // falls back to '支付失败'.
  it.each<[string, Script, string]>([
    ['a refusal', refusal('订单已支付'), '订单已支付'],
    ['a refusal without a message', refusal(''), '支付失败'],
    ['a failed request with a message', { status: 500, body: { code: 0, msg: '服务繁忙' } }, '服务繁忙'],
    ['no answer', { network: true }, '支付失败'],
  ])('after %s shows its message, lifts the mask and never starts the shell', async (_name, script, toast) => {
    const t = setup({ [WX]: script })
    await t.calls.wexinPay('G1')
    expect(t.log.toasts).toEqual([toast])
    expect(t.log.loading).toBeNull()
    expect(t.shellCalls).toEqual([])
    expect(t.toSuccessPage).not.toHaveBeenCalled()
  })

  it('counts a failed or cancelled payment as not paid', async () => {
    const t = setup({ [ALI]: success('x') }, 'fail')
    await t.calls.zhifubaoPay('G1')
    await flushPromises()
    // The wallet's own `errMsg` is not shown; the user sees the general failure text.
    expect(t.log.toasts).toEqual(['支付失败'])
    expect(t.log.loading).toBeNull()
    expect(t.toSuccessPage).not.toHaveBeenCalled()
  })

  it('lifts the mask when the shell never answers, and still honours a late success', async () => {
    // Faked before the payment starts, so the mask's timeout is set on the test's clock.
    vi.useFakeTimers()
    const t = setup({ [WX]: success({ prepayid: 'p1' }) }, 'never')
    await t.calls.wexinPay('G1')
    // One millisecond short of the limit the mask must still be up; the next step reaches the
    // limit exactly.
    await vi.advanceTimersByTimeAsync(PAY_MASK_TIMEOUT - 1)
    expect(t.log.loading).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.log.loading).toBeNull()
    expect(t.log.toasts).toEqual([PAY_NO_ANSWER])
    t.settle.resolve?.()
    await flushPromises()
    expect(t.toSuccessPage).toHaveBeenCalledTimes(1)
  })

  it('asks for nothing and shows nothing for a page that has closed', async () => {
    const page = fakePage()
    const t = setup({ [WX]: success({ prepayid: 'p1' }) }, 'pay', page)
    page.close()
    await t.calls.wexinPay('G1')
    // The empty history proves the mask was never raised, where a null `loading` would also fit
    // one raised and lifted.
    expect([t.server.calls, t.shellCalls, t.log.loadingHistory]).toEqual([[], [], []])
  })

  it.each<[string, (wallet: Wallet) => void]>([
    ['a success', (wallet) => wallet.resolve?.()],
    ['a failure', (wallet) => wallet.reject?.({ errMsg: 'requestPayment:fail cancel' })],
  ])('once its page closes while the wallet is open, lifts the mask, and %s that comes later changes nothing', async (_answer, answer) => {
    const page = fakePage()
    const t = setup({ [WX]: success({ prepayid: 'p1' }) }, 'never', page)
    await t.calls.wexinPay('G1')
    page.close()
    expect(t.log.loading).toBeNull()
    answer(t.settle)
    await flushPromises()
    expect(t.toSuccessPage).not.toHaveBeenCalled()
    expect(t.log.toasts).toEqual([])
  })

  it('once its page closes while the pay parameters are on their way, lifts the mask at once; the server keeps its order, the wallet is never asked', async () => {
    const page = fakePage()
    const t = setup({ [WX]: success({ prepayid: 'p1' }, 50) }, 'pay', page)
    const paying = t.calls.wexinPay('G1')
    // The page has to close after the request has left but before its reply, so the test waits for
    // the call to be recorded.
    await vi.waitFor(() => expect(t.server.calls).toHaveLength(1))
    expect(t.log.loading).toEqual({ title: '支付中...', mask: true })
    page.close()
    expect(t.log.loading).toBeNull()
    // Lets the delayed reply arrive, so the checks below show that it is ignored, not merely still
    // on its way.
    await paying
    expect([t.shellCalls, t.log.toasts, t.toSuccessPage.mock.calls]).toEqual([[], [], []])
  })

  it('never lifts the mask of a newer payment when an older one ends', async () => {
    const t = setup({ [WX]: success({ prepayid: 'p1' }) }, 'never')
    await t.calls.wexinPay('G1')
    // Kept aside because the second payment replaces `settle.resolve` with its own.
    const first = t.settle.resolve
    await t.calls.wexinPay('G2')
    first?.()
    await flushPromises()
    expect(t.log.loading).toEqual({ title: '支付中...', mask: true })
  })
})
