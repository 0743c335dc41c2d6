/** What the sample server sells (VIP periods; the goods are in goods.ts) and the orders for it. */
import { seedGoods, type Goods } from './goods.ts'
import { today } from '../today.ts'

export interface VipPlan {
  aid: number
  name: string
  /** Yuan, as text with two decimals, the way the server sends amounts. */
  price: string
  /** How many days a purchase adds to the membership. */
  days: number
}

export function seedVipPlans(): VipPlan[] {
  return [
    { aid: 1, name: '月度会员', price: '39.90', days: 30 },
    { aid: 2, name: '季度会员', price: '99.00', days: 90 },
    { aid: 3, name: '年度会员', price: '299.00', days: 365 },
  ]
}

/** `pay_status` of an order: 0 unpaid, 1 waiting for dispatch, 2 waiting for receipt, 3 completed. */
export type PayStatus = 0 | 1 | 2 | 3

interface OrderBase {
  order_no: string
  user_id: number
  pay_status: PayStatus
  /** "wechat" or "alipay" once known. */
  pay_type: string
  /** Unix seconds. */
  create_time: number
  pay_time: number
}

export interface VipOrder extends OrderBase {
  kind: 'vip'
  viprule_id: number
}

export interface GoodsOrder extends OrderBase {
  kind: 'goods'
  ziliao_id: number
  image: string
  name: string
  price: string
  user_name: string
  mobile: string
  address: string
}

export type Order = VipOrder | GoodsOrder

/** One pay-parameter request: the sandbox wallet pays by its prepay id. */
export interface PayIntent {
  prepayId: string
  order_no: string
  provider: 'wxpay' | 'alipay'
}

/** The goods orders of the set-up student (user 1), one in each state. */
export function seedOrders(): Order[] {
  const goods = seedGoods()
  // A month before the server's day, an hour apart.
  const day = today().subtract(30, 'day').hour(10)
  const base = day.unix()
  const consignee = { user_name: '林同学', mobile: '13800138000', address: '浙江省杭州市西湖区文三路 90 号 3 幢 502 室' }
  const order = (n: number, g: Goods, pay_status: PayStatus): GoodsOrder => ({
    kind: 'goods',
    order_no: `G${day.format('YYYYMMDD')}00${n}`,
    user_id: 1,
    pay_status,
    pay_type: pay_status === 0 ? '' : 'wechat',
    create_time: base + n * 3600,
    pay_time: pay_status === 0 ? 0 : base + n * 3600 + 60,
    ziliao_id: g.aid,
    image: g.image,
    name: g.name,
    price: g.price,
    ...consignee,
  })
  return [order(1, goods[1], 3), order(2, goods[0], 2), order(3, goods[2], 1), order(4, goods[0], 0)]
}
