/**
 * Paying an order that the server has created: ask the server for the pay
 * parameters of the chosen way, hand them untouched to the shell's payment,
 * and run the page's success step when, and only when, the shell reports a
 * completed payment. The server learns of the payment from the provider;
 * the app never marks anything paid itself.
 *
 * A payment belongs to the page that started it. Once that page has gone
 * (the student went back while the server or the wallet was still busy),
 * the flow asks for nothing more and shows nothing more: the mask goes with
 * the page, and a wallet's late answer opens no page. What the server or the
 * wallet already did stays done; the order shows as it is in my orders.
 */
import type { Envelope } from '@/common/envelope'
import { ui } from '@/shell/ui'
import { payment, type PaymentProvider } from '@/shell/native'
import type { PageNav } from '@/shell/router'
import { call } from '@/api/call'
import { readAlipayParams, readWechatPayParams } from '@/api/commerce'
import type { PayParams, PayParamsRequest } from '@shared/commerce'
import { $message } from '@/common/message'
import { PAY_TYPE } from '@/common/constants'

/** The kind of order, sent as `order_config_id`. */
export const ORDER_CONFIG_ID = { VIP: 13, GOODS: 14 } as const
export type OrderConfigId = (typeof ORDER_CONFIG_ID)[keyof typeof ORDER_CONFIG_ID]

export type PayTypeValue = (typeof PAY_TYPE)[keyof typeof PAY_TYPE]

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
  /** The page's step after a completed payment; it runs only while the page is there. */
  toSuccessPage(): void
  /** The page that pays; without one, the payment runs to its end wherever the student is. */
  page?: Pick<PageNav, 'isAlive' | 'signal'>
}

const WAYS: Record<PayTypeValue, { request: (body: PayParamsRequest) => Promise<Envelope<PayParams>>; provider: PaymentProvider; extra: Pick<PayParamsRequest, 'wxpaytype'> }> = {
  wechat: { request: readWechatPayParams, provider: 'wxpay', extra: { wxpaytype: 'AppPay' } },
  alipay: { request: readAlipayParams, provider: 'alipay', extra: {} },
}

function isEmptyInfo(data: unknown): boolean {
  return data === undefined || data === null || data === '' || (Array.isArray(data) && data.length === 0)
}

/** Numbers the masks, so a late end of one payment never lifts the mask of a newer one. */
let latestMask = 0

export function createPayCalls({ orderConfigId, toSuccessPage, page }: PayCallOptions): PayCalls {
  const alive = () => !page || page.isAlive()

  async function pay(way: PayTypeValue, orderNo: string | undefined): Promise<void> {
    if (!alive()) return
    const { request, provider, extra } = WAYS[way]
    const mask = ++latestMask
    const lift = () => {
      if (mask === latestMask) ui.hideLoading()
    }
    ui.showLoading({ title: '支付中...', mask: true })
    // The mask goes with the page, also while the pay parameters are still on their way.
    page?.signal.addEventListener('abort', lift, { once: true })
    const params = await call(() => request({ order_sn: orderNo ?? '', order_config_id: orderConfigId, ...extra }), { fallback: PAY_FAILED, page })
    if (!params.ok) return lift()
    const orderInfo = isEmptyInfo(params.data) ? {} : params.data

    let completed = false
    const complete = () => {
      if (completed) return
      completed = true
      clearTimeout(safety)
      page?.signal.removeEventListener('abort', complete)
      lift()
    }
    const safety = setTimeout(() => {
      $message.info(PAY_NO_ANSWER)
      complete()
    }, PAY_MASK_TIMEOUT)
    // A wallet that never answers must not keep the mask over the page the student went back to.
    page?.signal.addEventListener('abort', complete, { once: true })
    page?.signal.removeEventListener('abort', lift)
    payment
      .requestPayment({ provider, orderInfo })
      .then(
        () => {
          if (alive()) toSuccessPage()
        },
        (failure: { errMsg?: string }) => {
          if (provider === 'alipay') console.warn('[pay] alipay payment did not go through:', failure?.errMsg)
          if (alive()) $message.info(PAY_FAILED)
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
