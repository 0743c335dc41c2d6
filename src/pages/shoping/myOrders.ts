/**
 * My orders: the user's goods orders, all at once, and paying one that is
 * still unpaid. A load asked for within 200 ms of another replaces it.
 */
import { onBeforeUnmount, reactive } from 'vue'
import { usePageNav } from '@/shell/router'
import { call } from '@/api/call'
import { listGoodsOrders } from '@/api/commerce'
import { isRecordObject } from '@/common/envelope'
import { animationTimeOf } from '@/services/pagedList/rowAnimation'
import { alipayWay, createPayCalls, ORDER_CONFIG_ID, wechatWay, type PayWay } from '@/services/payment'
import { PAY_SUCCESS_PAGE, PAY_TYPE } from './shop'
import type { GoodsOrder } from '@shared/commerce'

export const LIST_DELAY = 200
const LOAD_FAILED = '获取失败'

/**
 * The index signature lets a row carry server fields that `GoodsOrder` does not name.
 */
export interface OrderRow extends GoodsOrder {
  animationTime: number
  [key: string]: unknown
}

export function useMyOrders({ memberMode }: { memberMode: boolean }) {
  const nav = usePageNav()
  const state = reactive({
    rows: [] as OrderRow[],
    needPayOrder: null as OrderRow | null,
    isShowCustomPopup: false,
    payment_way: [wechatWay()] as PayWay[],
  })
  let pending: ReturnType<typeof setTimeout> | undefined

  // A failed call returns before `rows` is touched, so the orders already on screen stay.
  async function load() {
    const orders = await call(listGoodsOrders, { fallback: LOAD_FAILED, page: nav })
    if (!orders.ok) return
    const rows: unknown[] = Array.isArray(orders.data) ? orders.data : []
    // A reply that is no array gives an empty list, and an entry that is no record becomes a row
    // holding just its animation time. That time is spread last, so a server field of the same
    // name cannot replace it.
    state.rows = rows.map((row, index) => ({ ...(isRecordObject(row) ? row : {}), animationTime: animationTimeOf(index) }))
  }

  function getlist() {
    clearTimeout(pending)
    pending = setTimeout(() => void load(), LIST_DELAY)
  }
  // Without this a page left within the delay would still send its request.
  onBeforeUnmount(() => clearTimeout(pending))

  // Meant to run once per page, since each run in member mode adds another Alipay entry.
  function onLoad() {
    getlist()
    if (memberMode) state.payment_way.push(alipayWay())
  }

  // Reloads first, so the paid order's new state is fetched while the paid page lies on top of
  // this one.
  function toSuccessPage() {
    getlist()
    void nav.navigateTo({ url: `${PAY_SUCCESS_PAGE}?back=1` })
  }

  const { wexinPay, zhifubaoPay } = createPayCalls({ orderConfigId: ORDER_CONFIG_ID.GOODS, toSuccessPage, page: nav })

  function selectOrderPay(row: OrderRow) {
    state.needPayOrder = row
    state.isShowCustomPopup = true
  }

  function selectPayType(way: PayWay) {
    const orderNo = state.needPayOrder?.order_no
    // Any way other than WeChat goes to Alipay. The payment is not awaited, so the popup closes at
    // once.
    void (way.value === PAY_TYPE.WEIXIN ? wexinPay(orderNo) : zhifubaoPay(orderNo))
    state.isShowCustomPopup = false
  }

  return { state, onLoad, getlist, selectOrderPay, selectPayType, wexinPay, zhifubaoPay, toSuccessPage }
}
