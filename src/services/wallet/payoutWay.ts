/**
 * Payout ways of the referral wallet. The app names them by `PAY_TYPE`
 * ("wechat", "alipay"); the server by `account_type` ("wx", "alipay").
 */
import { PAY_TYPE } from '@/common/constants'
import { STATIC_URL } from '@/common/config'
import type { UserInfo } from '@/common/store/userInfo'

export type PayWay = (typeof PAY_TYPE)[keyof typeof PAY_TYPE]
export type AccountType = 'wx' | 'alipay'

export function accountTypeOf(way: unknown): AccountType {
  return way === PAY_TYPE.WEIXIN ? 'wx' : 'alipay'
}

export function wayName(way: unknown): string {
  return way === PAY_TYPE.WEIXIN ? '微信' : '支付宝'
}

/** The way's picture in the withdrawal form; a setting, so a build can point it elsewhere. */
export const WAY_ICONS: Record<PayWay, string> = {
  alipay: `${STATIC_URL}wallet_alipay.png`,
  wechat: `${STATIC_URL}wallet_wechat.png`,
}

/** Servers send these flags as 1/"1"/true when bound and 0/"0"/""/null when not. */
export function isBoundFlag(flag: unknown): boolean {
  if (flag === undefined || flag === null || flag === false) return false
  const text = String(flag).trim()
  return text !== '' && text !== '0' && text !== 'false'
}

export function isWayBound(user: UserInfo, way: unknown): boolean {
  return isBoundFlag(way === PAY_TYPE.ALI ? user.is_bind_alipay_withdraw_account : user.is_bind_wx_withdraw_account)
}
