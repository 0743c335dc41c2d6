/**
 * Buying a VIP period: create the VIP order for the chosen plan and way,
 * then pay it. The way is read once per press, so the order and the payment
 * always name the same way; membership arrives with the user-record refresh
 * after the payment, decided by the server. Every step after the order is
 * the page's: once the student has gone back, the order stays unpaid and
 * nothing more is asked or shown.
 */
import { reactive, toRef } from 'vue'
import { decodeQueryValue, usePageNav } from '@/shell/router'
import { ui } from '@/shell/ui'
import { call } from '@/api/call'
import { createVipOrder } from '@/api/commerce'
import { $message } from '@/common/message'
import { resetGetUserInfo } from '@/services/userRefresh'
import { validate } from '@/common/validator'
import { PAY_TYPE } from '@/common/constants'
import { alipayWay, createPayCalls, ORDER_CONFIG_ID, wechatWay, type PayWay } from '@/services/payment'

export const VIP_RESULT_PAGE = '/pages/wode/paySuccessful/paySuccessful'
export const PAY_COUNTDOWN_SECONDS = 1800
const ORDER_FAILED = '订单创建失败'

export function useVipPayment() {
  const nav = usePageNav()
  const state = reactive({
    payment_way: [wechatWay(), alipayWay()] as PayWay[],
    payment_value: '',
    payment_lable: '',
    money: 0 as string | number,
    priceId: '',
    payLoading: false,
  })
  /** The label of the way the running payment uses, for the result page. */
  let paidLabel = ''

  // The my tab puts the plan's id and price into the address encoded, and page queries come as written.
  function onLoad(query: Record<string, string | undefined>) {
    state.priceId = decodeQueryValue(query.id)
    state.money = decodeQueryValue(query.price) || 0
  }

  function toSuccessPage() {
    void resetGetUserInfo()
    ui.hideLoading()
    void nav.redirectTo({ url: `${VIP_RESULT_PAGE}?pay_way=${encodeURIComponent(paidLabel)}` })
  }

  const { wexinPay, zhifubaoPay } = createPayCalls({ orderConfigId: ORDER_CONFIG_ID.VIP, toSuccessPage, page: nav })

  async function selectpayFunc(): Promise<void> {
    if (state.payLoading) return
    const way = state.payment_value
    if (!validate(way, 'require')) return $message.info('请选择支付方式')
    const label = state.payment_lable
    const order = await call(() => createVipOrder({ viprule_id: state.priceId, pay_type: way }), { fallback: ORDER_FAILED, busy: toRef(state, 'payLoading'), page: nav })
    if (!order.ok) return
    const orderNo = order.data?.order_no
    // A success without an order number has nothing to pay.
    if (orderNo === undefined || orderNo === null || orderNo === '') return $message.info(ORDER_FAILED)
    paidLabel = label
    void (way === PAY_TYPE.ALI ? zhifubaoPay(String(orderNo)) : wexinPay(String(orderNo)))
  }

  return { state, onLoad, selectpayFunc, wexinPay, zhifubaoPay, toSuccessPage }
}
