/**
 * Paying an order that the server has created: ask the server for the pay
 * parameters of the chosen way, hand them untouched to the shell's payment,
 * and run the page's success step when, and only when, the shell reports a
 * completed payment. The server learns of the payment from the provider;
 * the app never marks anything paid itself.
 */
import { ui } from '@/shell/ui'
import { payment, type PaymentProvider } from '@/shell/native'
import { $api, endpoint } from '../api'
import { failureMsg, isSuccessCode } from '../envelope'
import { $message } from '../message'
import { PAY_TYPE } from '../constants'

/** The kind of order, sent as `order_config_id`. */
export const ORDER_CONFIG_ID = { VIP: 13, GOODS: 14 } as const
export type OrderConfigId = (typeof ORDER_CONFIG_ID)[keyof typeof ORDER_CONFIG_ID]

export type PayTypeValue = (typeof PAY_TYPE)[keyof typeof PAY_TYPE]

export const WECHAT_PAY_PARAMS = endpoint('62e335233b477')
export const ALIPAY_PARAMS = endpoint('62e342a23919c')

/**
 * How long the "支付中..." mask may wait for the shell to say how a payment
 * ended. A shell that never answers must not leave the page blocked.
 */
export const PAY_MASK_TIMEOUT = 60_000
export const PAY_FAILED = '支付失败'
export const PAY_NO_ANSWER = '未收到支付结果，请稍后查看订单状态'

export interface PayCalls {
  /** Each resolves once the shell payment has started, or the pay parameters failed. */
  wexinPay(orderNo?: string): Promise<void>
  zhifubaoPay(orderNo?: string): Promise<void>
}

export interface PayCallOptions {
  orderConfigId: OrderConfigId
  /** The page's step after a completed payment. */
  toSuccessPage(): void
}

const WAYS: Record<PayTypeValue, { path: string; provider: PaymentProvider; extra: Record<string, unknown> }> = {
  wechat: { path: WECHAT_PAY_PARAMS, provider: 'wxpay', extra: { wxpaytype: 'AppPay' } },
  alipay: { path: ALIPAY_PARAMS, provider: 'alipay', extra: {} },
}

function isEmptyInfo(data: unknown): boolean {
  return data === undefined || data === null || data === '' || (Array.isArray(data) && data.length === 0)
}

/** Numbers the masks, so a late end of one payment never lifts the mask of a newer one. */
let latestMask = 0

export function createPayCalls({ orderConfigId, toSuccessPage }: PayCallOptions): PayCalls {
  async function pay(way: PayTypeValue, orderNo: string | undefined): Promise<void> {
    const { path, provider, extra } = WAYS[way]
    const mask = ++latestMask
    const lift = () => {
      if (mask === latestMask) ui.hideLoading()
    }
    ui.showLoading({ title: '支付中...', mask: true })
    let orderInfo: unknown
    try {
      const { data } = await $api.post(path, { order_sn: orderNo ?? '', order_config_id: orderConfigId, ...extra })
      if (!isSuccessCode(data.code)) {
        $message.info(data.msg || PAY_FAILED)
        return lift()
      }
      orderInfo = isEmptyInfo(data.data) ? {} : data.data
    } catch (error) {
      $message.info(failureMsg(error) || (error as { msg?: string } | null)?.msg || PAY_FAILED)
      return lift()
    }

    let completed = false
    const complete = () => {
      if (completed) return
      completed = true
      clearTimeout(safety)
      lift()
    }
    const safety = setTimeout(() => {
      $message.info(PAY_NO_ANSWER)
      complete()
    }, PAY_MASK_TIMEOUT)
    payment
      .requestPayment({ provider, orderInfo })
      .then(
        () => toSuccessPage(),
        (failure: { errMsg?: string }) => {
          if (provider === 'alipay') console.warn('[pay] alipay payment did not go through:', failure?.errMsg)
          $message.info(PAY_FAILED)
        },
      )
      .catch((error: unknown) => console.warn('[pay] the success step failed:', error))
      .finally(complete)
  }

  return {
    wexinPay: (orderNo) => pay(PAY_TYPE.WEIXIN, orderNo),
    zhifubaoPay: (orderNo) => pay(PAY_TYPE.ALI, orderNo),
  }
}
