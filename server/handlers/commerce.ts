/**
 * VIP periods and the study-materials shop: plans, goods, orders and the
 * pay parameters of an order. Paying itself happens in the wallet; the
 * sandbox gateway (sandboxPay.ts) then marks the order paid and takes its
 * piece of stock, so an order is made while any is left, whatever other
 * students have ordered unpaid.
 */
import { randomBytes } from 'node:crypto'
import { nowSeconds } from '../today.ts'
import { endpoint, fail, ok, type HandlerArea } from '../endpoint.ts'
import type { ServerState } from '../state.ts'
import type { GoodsOrder, Order } from '../seed/commerce.ts'
import { inStock, SOLD_OUT } from './sandboxPay.ts'
import type { FieldType } from '../fields.ts'
import { ORDERS_PER_STUDENT, PAY_INTENTS_PER_ORDER } from '../caps.ts'
import type { CreatedOrder, GoodsOrder as GoodsOrderReply, GoodsOrderRequest, GoodsRecord, GoodsRequest, PayParams, PayParamsRequest, VipOrderRequest } from '../../shared/commerce.ts'

// Alipay has no kind of app pay to name; WeChat Pay adds `wxpaytype`.
const PAY_FIELDS = { order_sn: 'text', order_config_id: 'number' } as const satisfies Record<Exclude<keyof PayParamsRequest, 'wxpaytype'>, FieldType>
const WECHAT_PAY_FIELDS = { ...PAY_FIELDS, wxpaytype: 'text' } as const satisfies Record<keyof PayParamsRequest, FieldType>
const VIP_ORDER_FIELDS = { viprule_id: 'text', pay_type: 'text' } as const satisfies Record<keyof VipOrderRequest, FieldType>
const GOODS_FIELDS = { aid: 'text' } as const satisfies Record<keyof GoodsRequest, FieldType>
const GOODS_ORDER_FIELDS = { ziliao_id: 'text', address: 'text', user_name: 'text', mobile: 'text' } as const satisfies Record<keyof GoodsOrderRequest, FieldType>

/**
 * Code -201 sets a missing login apart from an ordinary refusal, which has code 0.
 */
const LOGIN_FIRST = () => fail('请先登录', -201)
const MOBILE = /^1[3-9]\d{9}$/
/** `order_config_id` of each kind of order. */
const ORDER_CONFIG: Record<Order['kind'], number> = { vip: 13, goods: 14 }

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value)).trim()
// Unix seconds on the server's clock, which E2E_TODAY may set to another day.
const now = nowSeconds

function newOrderNo(state: ServerState, prefix: string): string {
  // Stamped from the server's clock, so an order made on a named test day carries that day.
  const stamp = new Date(now() * 1000).toISOString().replace(/\D/g, '').slice(0, 14)
  return `${prefix}${stamp}${String(state.nextOrderSerial++).padStart(4, '0')}`
}

function orderRow(order: GoodsOrder) {
  const { order_no, pay_status, image, name, price, user_name, mobile, address, ziliao_id } = order
  return { order_no, pay_status, image, name, price, user_name, mobile, address, ziliao_id } satisfies GoodsOrderReply
}

function payableOrder(state: ServerState, body: { order_sn: string; order_config_id?: number }, userId: unknown): Order | string {
  const order = state.orders.find((o) => o.order_no === body.order_sn.trim() && o.user_id === userId)
  if (!order) return '订单不存在'
  if (body.order_config_id !== ORDER_CONFIG[order.kind]) return '订单类型错误'
  if (order.pay_status !== 0) return '订单已支付'
  // Told before the wallet opens; the gateway checks again when the payment comes in.
  if (order.kind === 'goods' && !inStock(state, order)) return SOLD_OUT
  return order
}

/** Pay parameters for the order; those it was handed before stay payable up to the cap, the oldest going first. */
function newIntent(state: ServerState, order: Order, provider: 'wxpay' | 'alipay'): string {
  const prepayId = `sandbox_${randomBytes(12).toString('hex')}`
  state.payIntents.set(prepayId, { prepayId, order_no: order.order_no, provider })
  const own = [...state.payIntents.values()].filter((intent) => intent.order_no === order.order_no)
  for (const old of own.slice(0, Math.max(0, own.length - PAY_INTENTS_PER_ORDER))) state.payIntents.delete(old.prepayId)
  return prepayId
}

/** A paid goods order is the student's for good (the stock bounds them); their other orders are held to a cap, the oldest going first. */
const heldToCap = (order: Order) => order.kind === 'vip' || order.pay_status === 0

function keepOrder(state: ServerState, order: Order): void {
  state.orders.push(order)
  const own = state.orders.filter((kept) => kept.user_id === order.user_id && heldToCap(kept))
  const dropped = new Set(own.slice(0, Math.max(0, own.length - ORDERS_PER_STUDENT)).map((old) => old.order_no))
  if (dropped.size === 0) return
  state.orders = state.orders.filter((kept) => !dropped.has(kept.order_no))
  for (const [id, intent] of state.payIntents) if (dropped.has(intent.order_no)) state.payIntents.delete(id)
}

/**
 * A goods order carries its own price from the time it was placed. A VIP order stores only the
 * plan's id, so its amount is read from the plan list now, with 0.00 if the plan is gone.
 */
function orderAmount(state: ServerState, order: Order): string {
  return order.kind === 'goods' ? order.price : (state.vipPlans.find((p) => p.aid === order.viprule_id)?.price ?? '0.00')
}

export const commerceHandlers = {
  /** A new unpaid VIP order for a plan: { viprule_id, pay_type } -> { order_no }. */
  '64d1aed64d913': endpoint(VIP_ORDER_FIELDS, (body, { state, user }) => {
    if (!user) return LOGIN_FIRST()
    const plan = state.vipPlans.find((p) => String(p.aid) === text(body.viprule_id))
    if (!plan) return fail('请选择会员套餐')
    const payType = text(body.pay_type)
    if (payType !== 'wechat' && payType !== 'alipay') return fail('请选择支付方式')
    const order: Order = { kind: 'vip', order_no: newOrderNo(state, 'V'), user_id: user.id as number, viprule_id: plan.aid, pay_status: 0, pay_type: payType, create_time: now(), pay_time: 0 }
    keepOrder(state, order)
    return ok({ order_no: order.order_no } satisfies CreatedOrder, '下单成功')
  }),

  /** One goods item: { aid } -> the goods record. */
  '64f7f1ff74252': endpoint(GOODS_FIELDS, (body, { state }) => {
    const goods = state.goods.find((g) => String(g.aid) === text(body.aid))
    if (!goods) return fail('商品不存在或已下架')
    const { aid, name, price, image, detail, stock } = goods
    return ok({ aid, name, price, image, detail, stock } satisfies GoodsRecord)
  }),

  /** A new unpaid goods order, quantity one: { ziliao_id, address, user_name, mobile } -> { order_no }. */
  '64f7f26862acd': endpoint(GOODS_ORDER_FIELDS, (body, { state, user }) => {
    if (!user) return LOGIN_FIRST()
    const goods = state.goods.find((g) => String(g.aid) === text(body.ziliao_id))
    if (!goods) return fail('商品不存在或已下架')
    if (goods.stock <= 0) return fail(SOLD_OUT)
    const [user_name, mobile, address] = [text(body.user_name), text(body.mobile), text(body.address)]
    if (!user_name) return fail('请输入收货人')
    if (!MOBILE.test(mobile)) return fail('手机号输入错误，请重新输入')
    if (!address) return fail('请输入收货地址')
    const order: GoodsOrder = {
      kind: 'goods',
      order_no: newOrderNo(state, 'G'),
      user_id: user.id as number,
      pay_status: 0,
      pay_type: '',
      create_time: now(),
      pay_time: 0,
      ziliao_id: goods.aid,
      image: goods.image,
      name: goods.name,
      price: goods.price,
      user_name,
      mobile,
      address,
    }
    keepOrder(state, order)
    return ok({ order_no: order.order_no } satisfies CreatedOrder, '下单成功')
  }),

  /** The user's goods orders, newest first, not paged. */
  '64f7f4304757f': (_body, { state, user }) => {
    if (!user) return LOGIN_FIRST()
    const rows = state.orders.filter((o): o is GoodsOrder => o.kind === 'goods' && o.user_id === user.id)
    // Orders are appended as they are placed, so reversing gives newest first. The reversal works
    // on the mapped copy and leaves the stored order list alone.
    return ok(rows.map(orderRow).reverse())
  },

  /** WeChat Pay parameters (app pay) of an unpaid order. */
  '62e335233b477': endpoint(WECHAT_PAY_FIELDS, (body, { state, user }) => {
    if (!user) return LOGIN_FIRST()
    const order = payableOrder(state, body, user.id)
    if (typeof order === 'string') return fail(order)
    const prepayid = newIntent(state, order, 'wxpay')
    const noncestr = randomBytes(8).toString('hex')
    return ok({ appid: 'wxsandbox000000001', partnerid: '1900000109', prepayid, package: 'Sign=WXPay', noncestr, timestamp: String(now()), sign: `SANDBOX-${noncestr}` } satisfies PayParams)
  }),

  /** Alipay parameters of an unpaid order: the signed order text the wallet takes. */
  '62e342a23919c': endpoint(PAY_FIELDS, (body, { state, user }) => {
    if (!user) return LOGIN_FIRST()
    const order = payableOrder(state, body, user.id)
    if (typeof order === 'string') return fail(order)
    const prepayId = newIntent(state, order, 'alipay')
    const params = new URLSearchParams({
      app_id: '2021000000000001',
      method: 'alipay.trade.app.pay',
      charset: 'utf-8',
      biz_content: JSON.stringify({ out_trade_no: order.order_no, total_amount: orderAmount(state, order), subject: '青岑学堂订单' }),
      passback_params: prepayId,
      sign_type: 'RSA2',
      sign: 'SANDBOX',
    })
    return ok(params.toString() satisfies PayParams)
  }),
} satisfies HandlerArea
