/**
 * My orders: the user's goods orders, all at once, and paying one that is
 * still unpaid. A load asked for within 200 ms of another replaces it.
 */
import { onBeforeUnmount, reactive } from 'vue'
import { navigateTo } from '@/shell/router'
import { $api, endpoint } from '@/common/api'
import { failureMsg, isSuccessCode } from '@/common/envelope'
import { $message } from '@/common/message'
import { animationTimeOf } from '@/common/pagedList/rowAnimation'
import { alipayWay, createPayCalls, ORDER_CONFIG_ID, wechatWay, type PayWay } from '@/common/payment'
import { PAY_SUCCESS_PAGE, PAY_TYPE } from './shop'

export const ORDER_LIST = endpoint('64f7f4304757f')
export const LIST_DELAY = 200
const LOAD_FAILED = '获取失败'

/**
 * Every server field is optional because rows are copied without validation. Only animationTime is
 * certain to be there, as load sets it itself.
 */
export interface OrderRow {
  order_no?: string
  pay_status?: number | string
  image?: string
  name?: string
  price?: string | number
  user_name?: string
  mobile?: string
  address?: string
  ziliao_id?: string | number
  animationTime: number
  [key: string]: unknown
}

export function useMyOrders({ memberMode }: { memberMode: boolean }) {
  const state = reactive({
    rows: [] as OrderRow[],
    needPayOrder: null as OrderRow | null,
    isShowCustomPopup: false,
    payment_way: [wechatWay()] as PayWay[],
  })
  let pending: ReturnType<typeof setTimeout> | undefined

  // Replaces the whole list on success. On a refusal or a failed request the rows already shown
  // stay, and only a message appears.
  async function load() {
    try {
      const { data } = await $api.post<unknown[]>(ORDER_LIST, {})
      if (!isSuccessCode(data.code)) return $message.info(data.msg || LOAD_FAILED)
      const rows = Array.isArray(data.data) ? data.data : []
      // An entry that is no object becomes a row with just its animation time. That field comes
      // after the spread so that it wins over a server field of the same name.
      state.rows = rows.map((row, index) => ({ ...(typeof row === 'object' && row !== null ? row : {}), animationTime: animationTimeOf(index) }))
    } catch (error) {
      $message.info(failureMsg(error) || LOAD_FAILED)
    }
  }

  // Calls at 0 and 150 ms give a single request at 350 ms, because each call restarts the wait.
  function getlist() {
    clearTimeout(pending)
    pending = setTimeout(() => void load(), LIST_DELAY)
  }
  // Leaving the page within the delay drops the waiting load.
  onBeforeUnmount(() => clearTimeout(pending))

  function onLoad() {
    getlist()
    // Appends to the list, so this must run once per page or Alipay would be offered twice.
    if (memberMode) state.payment_way.push(alipayWay())
  }

  function toSuccessPage() {
    // Reloads so that the list beneath is up to date when the user returns from the success page.
    getlist()
    void navigateTo({ url: `${PAY_SUCCESS_PAGE}?back=1` })
  }

  const { wexinPay, zhifubaoPay } = createPayCalls({ orderConfigId: ORDER_CONFIG_ID.GOODS, toSuccessPage })

  function selectOrderPay(row: OrderRow) {
    state.needPayOrder = row
    state.isShowCustomPopup = true
  }

  // Needs selectOrderPay first, which sets the order paid here. Any way other than WeChat goes to
  // Alipay, and the popup closes without waiting for the payment.
  function selectPayType(way: PayWay) {
    const orderNo = state.needPayOrder?.order_no
    void (way.value === PAY_TYPE.WEIXIN ? wexinPay(orderNo) : zhifubaoPay(orderNo))
    state.isShowCustomPopup = false
  }

  return { state, onLoad, getlist, selectOrderPay, selectPayType, wexinPay, zhifubaoPay, toSuccessPage }
}
