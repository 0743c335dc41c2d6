/**
 * Buying: VIP plans and their orders, the study-materials shop and its
 * orders, and the pay parameters of an order, which go to the phone's
 * wallet untouched.
 */
type Id = number | string

/** A VIP benefit of the my tab (64d04eecdf338). */
export interface VipBenefit {
  aid?: Id
  icon?: string
  name?: string
  quanyishuoming?: string
}

/** A VIP plan (64d043178e0a3); `price` a text in yuan ("99.00"). */
export interface VipPlan {
  aid?: Id
  name?: string
  price?: Id
}

/** A new unpaid VIP order (64d1aed64d913) for a plan, to be paid one way. */
export interface VipOrderRequest {
  viprule_id: string
  pay_type: string
}

/** What a new order of either kind gives back. */
export interface CreatedOrder {
  order_no?: Id
}

/** A study material on sale (64f7f1e264990, all at once). */
export interface GoodsItem {
  aid: Id
  image?: string
  name?: string
  price?: Id
}

/** One study material (64f7f1ff74252), by its id. */
export interface GoodsRequest {
  aid: string
}

export interface GoodsRecord {
  aid?: Id
  image?: string
  price?: Id
  name?: string
  /** A picture of the detail sheet. */
  detail?: string
  stock?: Id
  [key: string]: unknown
}

/** A new unpaid goods order, quantity one (64f7f26862acd). */
export interface GoodsOrderRequest {
  ziliao_id: string
  address: string
  user_name: string
  mobile: string
}

/** A goods order of the user's (64f7f4304757f, all at once, newest first); `pay_status` 0 unpaid, 1 to dispatch, 2 on its way, 3 done. */
export interface GoodsOrder {
  order_no?: string
  pay_status?: Id
  image?: string
  name?: string
  price?: Id
  user_name?: string
  mobile?: string
  address?: string
  /** The goods it is for. */
  ziliao_id?: Id
}

/** The kind of order being paid: 13 VIP, 14 goods. */
export type OrderConfigId = 13 | 14

/** The pay parameters of an unpaid order: 62e335233b477 (WeChat Pay, `wxpaytype` "AppPay") or 62e342a23919c (Alipay). */
export interface PayParamsRequest {
  order_sn: string
  order_config_id: OrderConfigId
  wxpaytype?: 'AppPay'
}

/** The provider's own parameters: an object for WeChat Pay, the signed order text for Alipay. */
export type PayParams = Record<string, unknown> | string
