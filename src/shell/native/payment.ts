/**
 * Payment through WeChat Pay or Alipay as the phone shell offers it: one
 * request with the provider and the server's pay parameters, passed on
 * untouched. It resolves only when the payment went through; every other
 * outcome, the user's cancel included, rejects with a `NativeFailure`.
 *
 * In the browser a simulation sheet stands in for the wallet; scripted runs
 * set `window.__shellSimulations.payment` (see README.md). A simulated
 * payment that goes through is reported to the server's sandbox gateway,
 * as the real wallet's provider would notify the server, so the order is
 * really paid there; a gateway that refuses makes the payment fail.
 */
import { SANDBOX_NOTIFY_PATH, type SandboxNotice, type SandboxNoticeReply } from '@shared/sandboxPay'
import { request } from '../http'
import { chooseOutcome, scriptedOutcome } from './simulation'
import { guarded, nativeFailure } from './failure'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The server's pay parameters, whatever their type. */
  orderInfo: unknown
}

/** Every call rejects with a `NativeFailure`. */
export interface PaymentAdapter {
  /** Resolves after a completed payment only. */
  requestPayment(order: PaymentRequest): Promise<void>
}

// ---- browser simulation ----

export const PAYMENT_OUTCOMES = ['pay', 'cancel', 'fail', 'never'] as const
export type PaymentOutcome = (typeof PAYMENT_OUTCOMES)[number]

/** Where the sample server takes the sandbox wallet's payment notices. */
export { SANDBOX_NOTIFY_PATH }

const WALLET: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

function pickOutcome(provider: PaymentProvider): Promise<PaymentOutcome> {
  const scripted = scriptedOutcome('payment', PAYMENT_OUTCOMES)
  if (scripted) return Promise.resolve(scripted)
  return chooseOutcome<PaymentOutcome>({
    title: `模拟${WALLET[provider]}（浏览器演示）`,
    description: '浏览器里没有支付钱包，请选择这次支付的结果；不会产生真实扣款',
    options: [
      { outcome: 'pay', name: '确认支付', subname: '支付成功，订单变为已支付' },
      { outcome: 'fail', name: '支付失败', color: '#F02325' },
      { outcome: 'never', name: '钱包无响应', subname: '不返回任何结果' },
    ],
    dismissed: 'cancel',
    dismissText: '取消支付',
  })
}

async function notifySandbox(order: PaymentRequest): Promise<void> {
  const url = new URL(SANDBOX_NOTIFY_PATH, location.origin).href
  const notice: SandboxNotice = { provider: order.provider, orderInfo: order.orderInfo }
  let reply: { data: unknown }
  try {
    reply = await request({ url, method: 'POST', header: {}, data: notice, timeout: 15000 })
  } catch {
    throw nativeFailure('requestPayment', 'sandbox gateway unreachable', { code: -1 })
  }
  if ((reply.data as Partial<SandboxNoticeReply> | null)?.paid !== true) throw nativeFailure('requestPayment', 'sandbox gateway refused the order', { code: -1 })
}

export function createBrowserPayment(): PaymentAdapter {
  return {
    requestPayment: (order) =>
      guarded('requestPayment', async () => {
        if (order.provider !== 'wxpay' && order.provider !== 'alipay') throw nativeFailure('requestPayment', `provider "${String(order.provider)}" is not available`)
        const outcome = await pickOutcome(order.provider)
        if (outcome === 'never') return new Promise<void>(() => {})
        if (outcome === 'cancel') throw nativeFailure('requestPayment', 'cancel', { msg: '已取消支付', code: -2 })
        if (outcome === 'fail') throw nativeFailure('requestPayment', 'payment refused', { code: -1 })
        await notifySandbox(order)
      }),
  }
}

// ---- the adapter in use ----

let adapter: PaymentAdapter = createBrowserPayment()

/** A native shell (or a test) installs its own adapter here. */
export function setPaymentAdapter(next: PaymentAdapter | null): void {
  adapter = next ?? createBrowserPayment()
}

export const payment: PaymentAdapter = {
  requestPayment: (order) => guarded('requestPayment', () => adapter.requestPayment(order)),
}
