/*
 * Drives the shop's handlers through the shared handler table against an in-memory state, taking
 * an order from creation to payment. An order reply gives an order number, that number buys pay
 * parameters, and sandboxNotify turns those parameters into a payment. Results are read back
 * through the endpoints or straight from the state. Every test builds its own state, because
 * orders, stock and memberships are changed in place.
 */
import { describe, expect, it } from 'vitest'
import { createState, type ServerState } from '../state.ts'
import type { Envelope, RequestContext } from '../endpoint.ts'
import type { EndpointId } from '../../shared/endpoints.ts'
import { handlers } from './index.ts'
import { sandboxNotify } from './sandboxPay.ts'

/**
 * Resolves the token through the sessions to a user record, as a request would; a token without a
 * session gives a null user. The cast relies on these handlers answering synchronously: a promise
 * would have no code to check.
 */
function call(state: ServerState, id: EndpointId, body: Record<string, unknown>, token = 'sample-token-3'): Envelope {
  const userId = state.sessions.get(token)
  const user = state.users.find((u) => u.record.id === userId)?.record ?? null
  const ctx: RequestContext = { state, user, token }
  return handlers[id](body, ctx) as Envelope
}

/**
 * Keys into the handler table. WX and ALI hand out pay parameters, and ME reads the membership
 * back.
 */
const VIP_ORDER = '64d1aed64d913'
const GOODS_ORDER = '64f7f26862acd'
const ORDERS = '64f7f4304757f'
const WX = '62e335233b477'
const ALI = '62e342a23919c'
const ME = '64c70c449c371'
/**
 * Seconds, because vip_expire_time is in Unix seconds.
 */
const DAY = 86400

/**
 * Passes every check of the goods order handler, so a test can override one field and know which
 * check refused it.
 */
const consignee = { ziliao_id: '1', user_name: '张三', mobile: '13800138000', address: '杭州市西湖区文三路 1 号' }

/**
 * Checks the code first, so a refused order fails here and not later on an undefined order number.
 */
function orderNo(reply: Envelope): string {
  expect(reply.code).toBe(1)
  return (reply.data as { order_no: string }).order_no
}

/** Asks for the pay parameters and lets the sandbox wallet pay with them. */
function payWith(state: ServerState, way: 'wxpay' | 'alipay', order_sn: string, order_config_id: number, token?: string) {
  // order_config_id has to fit the kind of order, 13 for VIP and 14 for goods, or the handler
  // refuses before issuing anything.
  const params = call(state, way === 'wxpay' ? WX : ALI, { order_sn, order_config_id, wxpaytype: 'AppPay' }, token)
  expect(params.code).toBe(1)
  // The data is an object for WeChat Pay and a query string for Alipay. It goes on untouched,
  // since it carries the prepay id that ties the payment to its order.
  return sandboxNotify(state, { provider: way, orderInfo: params.data })
}

describe('VIP purchase', () => {
  it.each(['wxpay', 'alipay'] as const)('paid by %s, makes the user a member for the plan\'s days', (way) => {
    const state = createState()
    // The order names the way 'wechat' while the gateway calls the same provider 'wxpay', hence
    // the mapping.
    const no = orderNo(call(state, VIP_ORDER, { viprule_id: '2', pay_type: way === 'wxpay' ? 'wechat' : 'alipay' }))
    expect((call(state, ME, {}).data as Record<string, unknown>).shifouhuiyuan).toBe(0)
    // Taken before paying and rounded down, so it can't be later than the payment. Plan 2 runs 90
    // days, so the expiry must fall from before + 7,776,000 up to 60 seconds more, which leaves
    // room for a slow run.
    const before = Math.floor(Date.now() / 1000)
    expect(payWith(state, way, no, 13)).toEqual({ paid: true })
    const me = call(state, ME, {}).data as Record<string, unknown>
    expect(me.shifouhuiyuan).toBe(1)
    expect(me.vip_expire_time).toBeGreaterThanOrEqual(before + 90 * DAY)
    expect(me.vip_expire_time).toBeLessThan(before + 90 * DAY + 60)
  })

  it('counts a renewal on from a membership still running', () => {
    const state = createState()
    const running = Number(state.users.find((u) => u.record.id === 1)?.record.vip_expire_time)
    // Guards the precondition: with a lapsed membership in the seed, this test would no longer
    // cover a renewal.
    expect(running).toBeGreaterThan(Date.now() / 1000)
    const no = orderNo(call(state, VIP_ORDER, { viprule_id: '1', pay_type: 'wechat' }, 'sample-token-1'))
    payWith(state, 'wxpay', no, 13, 'sample-token-1')
    const me = call(state, ME, {}, 'sample-token-1').data as Record<string, unknown>
    // Exact, unlike the first purchase, because the 30 days are added to the old expiry and not to
    // the clock.
    expect(me.vip_expire_time).toBe(running + 30 * DAY)
  })

  // The plan is checked before the way to pay, so the second row needs a real plan to reach its
  // own message.
  it.each([
    ['an unknown plan', { viprule_id: '', pay_type: 'wechat' }, '请选择会员套餐'],
    ['no way', { viprule_id: '1', pay_type: '' }, '请选择支付方式'],
  ])('refuses an order with %s', (_name, body, msg) => {
    expect(call(createState(), VIP_ORDER, body)).toMatchObject({ code: 0, msg })
  })

  it('needs a signed-in user', () => {
    expect(call(createState(), VIP_ORDER, { viprule_id: '1', pay_type: 'wechat' }, '')).toMatchObject({ code: -201 })
  })
})

describe('goods orders', () => {
  it('creates an unpaid order that lists first, and paying it waits for dispatch and takes one from stock', () => {
    const state = createState()
    // The spaces around the name are there to be trimmed; the row below expects the bare name.
    const no = orderNo(call(state, GOODS_ORDER, { ...consignee, user_name: '  张三 ' }))
    // A function, because each reply holds copies of the order's fields. A list fetched once would
    // still show pay_status 0 after the payment.
    const rows = () => call(state, ORDERS, {}).data as Record<string, unknown>[]
    expect(rows()[0]).toMatchObject({ order_no: no, pay_status: 0, name: state.goods[0].name, price: '58.00', user_name: '张三', ziliao_id: 1 })
    const stock = state.goods[0].stock
    expect(payWith(state, 'alipay', no, 14)).toEqual({ paid: true })
    expect(rows()[0]).toMatchObject({ order_no: no, pay_status: 1 })
    expect(state.goods[0].stock).toBe(stock - 1)
  })

  it('sells the last piece once: the first payment takes it, the later one is refused and its order stays unpaid', () => {
    const state = createState()
    // Item 3 is state.goods[2], the one seeded with a single piece, as the next check confirms.
    const last = { ...consignee, ziliao_id: '3' }
    expect(state.goods[2].stock).toBe(1)
    // Both order while the piece is there, and both wallets hold pay parameters.
    const mine = orderNo(call(state, GOODS_ORDER, last))
    const theirs = orderNo(call(state, GOODS_ORDER, last, 'sample-token-1'))
    // Has to be fetched before the first payment: once stock is 0, the handler refuses to issue
    // parameters and the gateway's own check would go untested.
    const theirParams = call(state, ALI, { order_sn: theirs, order_config_id: 14 }, 'sample-token-1').data
    expect(payWith(state, 'wxpay', mine, 14)).toEqual({ paid: true })
    expect(sandboxNotify(state, { provider: 'alipay', orderInfo: theirParams })).toEqual({ paid: false, msg: '该资料已售罄' })
    expect(state.orders.find((o) => o.order_no === theirs)?.pay_status).toBe(0)
    expect(state.goods[2].stock).toBe(0)
    // Asked again, the pay parameters say so before a wallet opens.
    expect(call(state, WX, { order_sn: theirs, order_config_id: 14, wxpaytype: 'AppPay' }, 'sample-token-1')).toMatchObject({ code: 0, msg: '该资料已售罄' })
  })

  it('lists only the user\'s own goods orders', () => {
    const state = createState()
    // The VIP order belongs to the same user, so the empty list below shows that the kind is
    // filtered as well as the owner.
    orderNo(call(state, VIP_ORDER, { viprule_id: '1', pay_type: 'wechat' }))
    expect(call(state, ORDERS, {}).data).toEqual([])
    expect((call(state, ORDERS, {}, 'sample-token-1').data as { pay_status: number }[]).map((r) => r.pay_status)).toEqual([0, 1, 2, 3])
  })

  // Each row spoils one field of the valid consignee. The mobile fails on its second digit, which
  // must be 3 to 9.
  it.each([
    ['goods that do not exist', { ziliao_id: '99' }, '商品不存在或已下架'],
    ['goods out of stock', { ziliao_id: '4' }, '该资料已售罄'],
    ['a blank consignee', { user_name: '   ' }, '请输入收货人'],
    ['a mobile starting 12', { mobile: '12800138000' }, '手机号输入错误，请重新输入'],
    ['no address', { address: '' }, '请输入收货地址'],
  ])('refuses %s', (_name, change, msg) => {
    const state = createState()
    expect(call(state, GOODS_ORDER, { ...consignee, ...change })).toMatchObject({ code: 0, msg })
    // User 3 starts without orders, so an empty list proves that the refusal stored nothing.
    expect(state.orders.filter((o) => o.user_id === 3)).toEqual([])
  })
})

describe('pay parameters and the sandbox gateway', () => {
  // The bodies are functions because the order number exists only once the test has placed its
  // order. That order is for goods, so 13, the VIP value, is the wrong kind.
  it.each([
    ['an unknown order', (no: string) => ({ order_sn: no + 'x', order_config_id: 14 }), '订单不存在'],
    ['an empty order number', () => ({ order_sn: '', order_config_id: 14 }), '订单不存在'],
    ['the wrong kind of order', (no: string) => ({ order_sn: no, order_config_id: 13 }), '订单类型错误'],
  ])('refuses %s', (_name, body, msg) => {
    const state = createState()
    const no = orderNo(call(state, GOODS_ORDER, consignee))
    expect(call(state, WX, body(no))).toMatchObject({ code: 0, msg })
  })

  it('never lets another user pay for an order', () => {
    const state = createState()
    const no = orderNo(call(state, GOODS_ORDER, consignee))
    // Number and owner are matched in one lookup, so another student's order gets the same answer
    // as one that doesn't exist.
    expect(call(state, ALI, { order_sn: no, order_config_id: 14 }, 'sample-token-1')).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('pays an order once: a second notice and new parameters are refused', () => {
    const state = createState()
    const no = orderNo(call(state, GOODS_ORDER, consignee))
    const params = call(state, WX, { order_sn: no, order_config_id: 14 }).data
    expect(sandboxNotify(state, { provider: 'wxpay', orderInfo: params })).toEqual({ paid: true })
    // Replays the very same parameters: the order is already paid, so they must not count twice.
    expect(sandboxNotify(state, { provider: 'wxpay', orderInfo: params })).toMatchObject({ paid: false })
    expect(call(state, WX, { order_sn: no, order_config_id: 14 })).toMatchObject({ code: 0, msg: '订单已支付' })
  })

  it('refuses a notice for parameters it never issued, or under the other provider', () => {
    const state = createState()
    const no = orderNo(call(state, GOODS_ORDER, consignee))
    const params = call(state, WX, { order_sn: no, order_config_id: 14 }).data
    // This prepay id was never stored in state.payIntents.
    expect(sandboxNotify(state, { provider: 'wxpay', orderInfo: { prepayid: 'sandbox_forged' } })).toMatchObject({ paid: false })
    // These parameters are genuine, but their intent was recorded for wxpay, so the provider has
    // to match too.
    expect(sandboxNotify(state, { provider: 'alipay', orderInfo: params })).toMatchObject({ paid: false })
    expect(state.orders.find((o) => o.order_no === no)?.pay_status).toBe(0)
  })
})
