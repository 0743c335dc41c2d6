/**
 * The sandbox payment gateway: where the browser's simulated wallet reports
 * a payment that went through, as WeChat Pay or Alipay would notify a real
 * server. It pays the order of the prepay id once: a goods order waits for
 * dispatch and uses up one piece of stock, a VIP order makes its user a
 * member for the plan's days (counted on from a membership still running).
 *
 * Stock is taken here, when an order is paid, not when it is made: orders
 * left unpaid hold nothing back, and of two students who both ordered the
 * last piece, the first to pay gets it. The other's payment is refused and
 * the order stays unpaid (a real gateway would refund it).
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { ServerState } from '../state.ts'
import type { GoodsOrder, Order } from '../seed/commerce.ts'
import { readLimited, refuseTooLarge, refuseTooSlow } from '../body.ts'
import { REQUEST_DEADLINE_MS } from '../deadline.ts'
import { isBodyObject } from '../fields.ts'
import { SANDBOX_NOTIFY_PATH, type SandboxNotice, type SandboxNoticeReply } from '../../shared/sandboxPay.ts'
import { nowSeconds } from '../today.ts'

const DAY = 86400

/** The prepay id the wallet's parameters carry: only ever a text, as the server issued it; '' for anything else. */
function prepayIdOf(provider: unknown, orderInfo: unknown): string {
  if (provider === 'wxpay' && isBodyObject(orderInfo) && typeof orderInfo.prepayid === 'string') return orderInfo.prepayid
  if (provider === 'alipay' && typeof orderInfo === 'string') return new URLSearchParams(orderInfo).get('passback_params') ?? ''
  return ''
}

/** Unix seconds of a stored expiry, which may be seconds or a date text. */
function expirySeconds(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  const parsed = typeof value === 'string' && value ? Date.parse(value) : NaN
  return Number.isNaN(parsed) ? 0 : Math.floor(parsed / 1000)
}

export const SOLD_OUT = '该资料已售罄'

/** Whether a piece of the order's goods is left for it to take. */
export function inStock(state: ServerState, order: GoodsOrder): boolean {
  return (state.goods.find((g) => g.aid === order.ziliao_id)?.stock ?? 0) > 0
}

function markPaid(state: ServerState, order: Order, payType: string): void {
  const at = nowSeconds()
  order.pay_time = at
  order.pay_type = payType
  if (order.kind === 'goods') {
    order.pay_status = 1
    const goods = state.goods.find((g) => g.aid === order.ziliao_id)
    if (goods) goods.stock -= 1
    return
  }
  order.pay_status = 3
  const plan = state.vipPlans.find((p) => p.aid === order.viprule_id)
  const user = state.users.find((u) => u.record.id === order.user_id)?.record
  if (!plan || !user) return
  const running = String(user.shifouhuiyuan) === '1' ? expirySeconds(user.vip_expire_time) : 0
  user.shifouhuiyuan = 1
  user.vip_expire_time = Math.max(running, at) + plan.days * DAY
}

/** { provider, orderInfo } -> { paid: true } once per payable order, else { paid: false, msg }. */
export function sandboxNotify(state: ServerState, body: { [K in keyof SandboxNotice]?: unknown }): SandboxNoticeReply {
  const prepayId = prepayIdOf(body.provider, body.orderInfo)
  const intent = state.payIntents.get(prepayId)
  if (!intent || intent.provider !== body.provider) return { paid: false, msg: '未知的支付单' }
  const order = state.orders.find((o) => o.order_no === intent.order_no)
  if (!order || order.pay_status !== 0) return { paid: false, msg: '订单无需支付' }
  if (order.kind === 'goods' && !inStock(state, order)) return { paid: false, msg: SOLD_OUT }
  for (const [id, other] of state.payIntents) if (other.order_no === order.order_no) state.payIntents.delete(id)
  markPaid(state, order, intent.provider === 'wxpay' ? 'wechat' : 'alipay')
  return { paid: true }
}

const NOTICE_LIMIT = 64 * 1024

function reply(res: ServerResponse, status: number, body: SandboxNoticeReply) {
  res.statusCode = status
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.end(JSON.stringify(body))
}

/**
 * Answers the gateway; false when the request is not for it. A body that is
 * no JSON object is refused (400, 413 past 64 KB) like the API's; what the
 * object holds is the notice's to judge, since a wallet's parameters are
 * the provider's own shape.
 */
export async function serveSandbox(req: IncomingMessage, res: ServerResponse, pathname: string, state: ServerState, deadlineMs = REQUEST_DEADLINE_MS): Promise<boolean> {
  if (pathname !== SANDBOX_NOTIFY_PATH) return false
  if (req.method !== 'POST') {
    reply(res, 405, { paid: false, msg: '只接受 POST 请求' })
    return true
  }
  const raw = await readLimited(req, NOTICE_LIMIT, deadlineMs)
  if (raw === 'too large') refuseTooLarge(req, res, JSON.stringify({ paid: false, msg: '请求体不能超过 64KB' }))
  else if (raw === 'too slow') refuseTooSlow(req, res, JSON.stringify({ paid: false, msg: '请求超时，请重试' }))
  if (typeof raw === 'string') return true
  let body: unknown
  try {
    body = JSON.parse(raw.toString('utf8'))
  } catch {
    body = undefined
  }
  if (!isBodyObject(body)) reply(res, 400, { paid: false, msg: '请求体应为 JSON 对象' })
  else reply(res, 200, sandboxNotify(state, body))
  return true
}
