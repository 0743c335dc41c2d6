/** What the sample server sells: VIP periods and study materials sent by post. */

export interface VipPlan {
  aid: number
  name: string
  /** Yuan, as text with two decimals, the way the server sends amounts. */
  price: string
  /** How many days a purchase adds to the membership. */
  days: number
}

export interface Goods {
  aid: number
  name: string
  price: string
  image: string
  detail: string
  stock: number
}

export function seedVipPlans(): VipPlan[] {
  return [
    { aid: 1, name: '月度会员', price: '39.90', days: 30 },
    { aid: 2, name: '季度会员', price: '99.00', days: 90 },
    { aid: 3, name: '年度会员', price: '299.00', days: 365 },
  ]
}

export const GOODS_PICTURES_PREFIX = '/sample-pictures/goods/'

const picture = (aid: number, kind: 'main' | 'detail') => `${GOODS_PICTURES_PREFIX}${aid}-${kind}.svg`

const GOODS: Omit<Goods, 'image' | 'detail'>[] = [
  { aid: 1, name: '2027专升本高等数学考点精讲（含历年真题解析）', price: '58.00', stock: 120 },
  { aid: 2, name: '专升本大学英语词汇速记手册', price: '29.90', stock: 80 },
  { aid: 3, name: '专升本计算机基础冲刺模拟卷（十套）', price: '39.00', stock: 1 },
  { aid: 4, name: '专升本大学语文必背篇目精选', price: '25.00', stock: 0 },
]

export function seedGoods(): Goods[] {
  return GOODS.map((g) => ({ ...g, image: picture(g.aid, 'main'), detail: picture(g.aid, 'detail') }))
}

const COVER_COLOURS = ['#24C273', '#1178F0', '#FC9C3A', '#F0403C']

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A cover or a detail sheet for one seeded goods item, drawn as SVG. */
export function goodsPicture(goods: Goods, kind: 'main' | 'detail'): string {
  const colour = COVER_COLOURS[(goods.aid - 1) % COVER_COLOURS.length]
  const title = escapeXml(goods.name.length > 14 ? goods.name.slice(0, 14) + '…' : goods.name)
  if (kind === 'main') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="750" viewBox="0 0 750 750" font-family="WenQuanYi Micro Hei, PingFang SC, sans-serif">
<rect width="750" height="750" fill="${colour}"/><circle cx="640" cy="110" r="170" fill="#fff" opacity="0.12"/>
<rect x="205" y="120" width="340" height="460" rx="18" fill="#fff"/><rect x="205" y="120" width="40" height="460" rx="10" fill="${colour}" opacity="0.35"/>
<text x="395" y="260" text-anchor="middle" font-size="44" font-weight="bold" fill="${colour}">专升本</text>
<text x="395" y="330" text-anchor="middle" font-size="30" fill="#333">精品资料</text>
<path d="M280 400h230M280 450h230M280 500h150" stroke="#ddd" stroke-width="14" stroke-linecap="round"/>
<text x="375" y="670" text-anchor="middle" font-size="34" fill="#fff">${title}</text></svg>`
  }
  const rows = ['考点梳理，重点难点一目了然', '历年真题，逐题详细解析', '配套练习，巩固所学知识', '全国包邮，下单后48小时内发货']
    .map((line, i) => `<circle cx="90" cy="${300 + i * 110}" r="14" fill="${colour}"/><text x="130" y="${312 + i * 110}" font-size="34" fill="#333">${line}</text>`)
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="900" viewBox="0 0 750 900" font-family="WenQuanYi Micro Hei, PingFang SC, sans-serif">
<rect width="750" height="900" fill="#fff"/><rect width="750" height="200" fill="${colour}"/>
<text x="375" y="120" text-anchor="middle" font-size="44" font-weight="bold" fill="#fff">${title}</text>${rows}
<text x="375" y="820" text-anchor="middle" font-size="28" fill="#999">样书图片仅供参考</text></svg>`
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
  const base = Math.floor(Date.UTC(2026, 11, 1, 2) / 1000)
  const consignee = { user_name: '林同学', mobile: '13800138000', address: '浙江省杭州市西湖区文三路 90 号 3 幢 502 室' }
  const order = (n: number, g: Goods, pay_status: PayStatus): GoodsOrder => ({
    kind: 'goods',
    order_no: `G2026120100${n}`,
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
