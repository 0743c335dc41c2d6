/**
 * What the four shop pages share: the shop's pay-way and order-status
 * enumerations, the goods record, and the record the goods detail keeps
 * for the order confirmation.
 */
import { getStorageSync, setStorageSync } from '@/shell/storage'
import type { PageNav } from '@/shell/router'
import { call } from '@/api/call'
import { readGoods } from '@/api/commerce'
import { isRecordObject } from '@/common/envelope'
import type { GoodsRecord } from '@shared/commerce'

export type { GoodsRecord }

/** The shop's copy of the pay ways; the values match the app-wide `PAY_TYPE`. */
export const PAY_TYPE = { WEIXIN: 'wechat', ALI: 'alipay' } as const

/** `pay_status` of a goods order: each name gives its number, each number its text. */
export const ORDER_STATUS = {
  NOT_PAY: 0,
  NOT_SEND: 1,
  NOT_GET: 2,
  COMPLETE: 3,
  0: '未支付',
  1: '待发货',
  2: '待收货',
  3: '已完成',
} as const

type StatusNumber = 0 | 1 | 2 | 3

/** The status number of a row, or null for anything outside 0 to 3 (text digits count). */
export function orderStatus(payStatus: unknown): StatusNumber | null {
  const text = typeof payStatus === 'number' || typeof payStatus === 'string' ? String(payStatus).trim() : ''
  return /^[0-3]$/.test(text) ? (Number(text) as StatusNumber) : null
}

export const DETAIL_PAGE = '/pages/shoping/detail'
export const CONFIRM_PAGE = '/pages/shoping/confirm'
export const PAY_SUCCESS_PAGE = '/pages/shoping/paySuccess'
export const ORDER_PAGE = '/pages/shoping/order'

export const GOOD_INFO_KEY = 'goodInfo'

/** Keeps the record just loaded for the confirmation page, with the id it was asked for. */
export function keepGoodInfo(record: GoodsRecord, id: string): void {
  setStorageSync(GOOD_INFO_KEY, { ...record, aid: record.aid ?? id })
}

/** The kept record when it is the one of goods `id`; null for none or another's. */
export function keptGoodInfo(id: string): GoodsRecord | null {
  const stored = getStorageSync(GOOD_INFO_KEY)
  if (!isRecordObject(stored)) return null
  const record: GoodsRecord = stored
  return record.aid !== undefined && String(record.aid) === id ? record : null
}

/** A price as shown after "￥": as it came, 0 when absent. */
export function shownPrice(price: unknown): string {
  return price === undefined || price === null || price === '' ? '0' : String(price)
}

/** Loads goods `id` for `page`; a loaded record is kept for the confirmation page. Failures show their message. */
export async function loadGoods(id: string, page?: Pick<PageNav, 'isAlive'>): Promise<GoodsRecord | null> {
  const goods = await call(() => readGoods({ aid: id }), { fallback: '错误提示', page })
  if (!goods.ok) return null
  const record: GoodsRecord = isRecordObject(goods.data) ? goods.data : {}
  keepGoodInfo(record, id)
  return record
}
