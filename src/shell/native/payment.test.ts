/*
 * Drives payment through the exported `payment` object, from the choice of an outcome to the
 * notice posted to the gateway. The outcome comes from a script on `window` or from a click on the
 * simulation sheet, and a replaced fetch plays the gateway. Script, adapter and sheets are reset
 * after each test; the replaced fetch is not, so a test that reaches the gateway calls `gateway`
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setFetch } from '../http'
import { payment, setPaymentAdapter, SANDBOX_NOTIFY_PATH } from '.'

/**
 * Called without an outcome it clears the script, and payment then asks through the sheet.
 */
const script = (outcome?: string) => ((window as Window).__shellSimulations = outcome ? { payment: outcome } : undefined)

/** The sandbox gateway: records what the wallet reported and answers `paid`. */
function gateway(paid: boolean | 'down') {
  // Handed to the test while still empty and filled as requests arrive, so read it after the
  // payment has settled.
  const notices: { path: string; body: unknown }[] = []
  setFetch(async (input, init) => {
    // Rejects as fetch does without a connection; the payment code reports that as "unreachable",
    // not as a refusal.
    if (paid === 'down') throw new TypeError('Failed to fetch')
    notices.push({ path: new URL(String(input)).pathname, body: JSON.parse(String(init?.body)) })
    return new Response(JSON.stringify(paid ? { paid: true } : { paid: false, msg: '未知的支付单' }), { headers: { 'Content-Type': 'application/json' } })
  })
  return notices
}

/**
 * Turns a rejection into a plain value, so one comparison covers the whole failure and an
 * unexpected success shows up as 'paid'.
 */
const settled = (p: Promise<void>) =>
  p.then(
    () => 'paid',
    (failure: unknown) => failure,
  )

afterEach(() => {
  script()
  setPaymentAdapter(null)
  document.querySelectorAll('.shell-simulation').forEach((el) => el.remove())
})

describe('browser payment, scripted', () => {
  it('"pay" reports the untouched parameters to the sandbox gateway and succeeds once it confirms', async () => {
    const notices = gateway(true)
    script('pay')
    const orderInfo = { prepayid: 'sandbox_1', sign: 'x' }
    expect(await settled(payment.requestPayment({ provider: 'wxpay', orderInfo }))).toBe('paid')
    expect(notices).toEqual([{ path: SANDBOX_NOTIFY_PATH, body: { provider: 'wxpay', orderInfo } }])
  })

  // The gateway's answer matters only in the "pay" rows; "cancel" and "fail" reject before it is
  // asked.
  it.each([
    ['cancel', true, { errMsg: 'requestPayment:fail cancel', msg: '已取消支付', code: -2 }],
    ['fail', true, { errMsg: 'requestPayment:fail payment refused', code: -1 }],
    ['pay', false, { errMsg: 'requestPayment:fail sandbox gateway refused the order', code: -1 }],
    ['pay', 'down', { errMsg: 'requestPayment:fail sandbox gateway unreachable', code: -1 }],
  ] as const)('"%s" with the gateway answering %s fails in the shared shape', async (outcome, paid, failure) => {
    gateway(paid)
    script(outcome)
    expect(await settled(payment.requestPayment({ provider: 'alipay', orderInfo: 'a=1' }))).toEqual(failure)
  })

  it('"never" leaves the call pending', async () => {
    const notices = gateway(true)
    script('never')
    let outcome = 'pending'
    void settled(payment.requestPayment({ provider: 'wxpay', orderInfo: {} })).then((o) => (outcome = String(o)))
    // The payment promise never settles, so awaiting it would hang the test; the short wait gives
    // a wrong outcome time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(outcome).toBe('pending')
    expect(notices).toEqual([])
  })

  it('refuses a provider it does not know', async () => {
    script('pay')
    // The provider is checked before an outcome is picked, so the "pay" script has no effect.
    expect(await settled(payment.requestPayment({ provider: 'unionpay' as 'wxpay', orderInfo: {} }))).toEqual({ errMsg: 'requestPayment:fail provider "unionpay" is not available' })
  })
})

describe('browser payment, unscripted', () => {
  async function answerSheet(label: string) {
    // Kept unawaited, because it settles only after the click below.
    const pending = settled(payment.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'p' } }))
    await flushPromises()
    const sheet = document.querySelector('.shell-simulation') as HTMLElement
    expect(sheet.textContent).toContain('模拟微信支付（浏览器演示）')
    ;[...sheet.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes(label))?.click()
    // When no button carries the label nothing is clicked, and the test runs into its time-out
    // here.
    return pending
  }

  it('pays when the person confirms on the labelled sheet', async () => {
    gateway(true)
    expect(await answerSheet('确认支付')).toBe('paid')
  })

  it('counts closing the sheet as the user cancelling', async () => {
    // Needs no gateway, as a cancelled payment sends no notice.
    expect(await answerSheet('取消支付')).toMatchObject({ errMsg: 'requestPayment:fail cancel' })
  })
})

describe('payment with an installed adapter', () => {
  it('brings whatever the adapter throws into the shared shape', async () => {
    setPaymentAdapter({ requestPayment: () => Promise.reject(new Error('sdk crashed')) })
    // A plain Error has no `errMsg`, so its message becomes the reason after the api name, without
    // `msg` or `code`.
    expect(await settled(payment.requestPayment({ provider: 'wxpay', orderInfo: {} }))).toEqual({ errMsg: 'requestPayment:fail sdk crashed' })
  })
})
