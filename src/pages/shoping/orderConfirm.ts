/**
 * The order confirmation: consignee, goods and pay way, then one goods
 * order created and paid. The way is read once per press, so the order is
 * paid the way that was chosen when "立即购买" was pressed. Both steps are
 * the page's: once the student has gone back to the goods, a reply that
 * lands starts no payment and opens nothing.
 */
import { reactive } from 'vue'
import { usePageNav } from '@/shell/router'
import { call } from '@/api/call'
import { createGoodsOrder } from '@/api/commerce'
import { $message } from '@/common/message'
import { firstProblem } from '@/common/signInChecks'
import { alipayWay, createPayCalls, ORDER_CONFIG_ID, wechatWay, type PayWay } from '@/services/payment'
import { keptGoodInfo, loadGoods, PAY_SUCCESS_PAGE, PAY_TYPE, type GoodsRecord } from './shop'

const SUBMIT_FAILED = '提交失败'

export interface ConsigneeFields {
  user_name: string
  mobile: string
  address: string
  payment_value: string
}

/** The message of the first failing check, in the form's order; null when all pass. */
export function consigneeProblem({ user_name, mobile, address, payment_value }: ConsigneeFields): string | null {
  return firstProblem([
    [user_name, 'require', '请输入收货人'],
    [mobile, 'require', '请输入手机号'],
    [mobile, 'phone', '手机号输入错误，请重新输入'],
    [address, 'require', '请输入收货地址'],
    [payment_value, 'require', '请选择支付方式'],
  ])
}

export function useOrderConfirm() {
  const nav = usePageNav()
  const state = reactive({
    goodInfo: {} as GoodsRecord,
    ziliao_id: '',
    user_name: '',
    mobile: '',
    address: '',
    payment_way: [wechatWay()] as PayWay[],
    payment_value: '',
    payment_lable: '',
    formLoading: false,
  })

  async function onLoad(query: Record<string, string | undefined>) {
    state.ziliao_id = query.id ?? ''
    state.payment_way.push(alipayWay())
    const kept = keptGoodInfo(state.ziliao_id)
    if (kept) state.goodInfo = kept
    // A kept record of other goods is never shown for these: ask for these.
    else if (state.ziliao_id) state.goodInfo = (await loadGoods(state.ziliao_id, nav)) ?? {}
  }

  function toSuccessPage() {
    void nav.redirectTo({ url: PAY_SUCCESS_PAGE })
  }

  const { wexinPay, zhifubaoPay } = createPayCalls({ orderConfigId: ORDER_CONFIG_ID.GOODS, toSuccessPage, page: nav })

  function formVerify(): boolean {
    const problem = consigneeProblem(state)
    if (problem) $message.info(problem)
    return !problem
  }

  async function formSubmit(): Promise<void> {
    if (state.formLoading || !formVerify()) return
    const way = state.payment_value
    // Held until the payment has started: a second press in between would create a second order.
    state.formLoading = true
    try {
      const order = await call(
        () => createGoodsOrder({ ziliao_id: state.ziliao_id, address: state.address, user_name: state.user_name, mobile: state.mobile }),
        { fallback: SUBMIT_FAILED, page: nav },
      )
      if (!order.ok) return
      const orderNo = order.data?.order_no
      // A success without an order has nothing to pay.
      if (orderNo === undefined || orderNo === null || orderNo === '') return $message.info(SUBMIT_FAILED)
      await (way === PAY_TYPE.WEIXIN ? wexinPay(String(orderNo)) : zhifubaoPay(String(orderNo)))
    } finally {
      state.formLoading = false
    }
  }

  return { state, onLoad, formVerify, formSubmit, wexinPay, zhifubaoPay, toSuccessPage }
}
