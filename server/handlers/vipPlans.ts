/** The VIP plans of the my tab's price cards. */
import { ok, type Handler } from '../endpoint.ts'

const plans = [
  { aid: 1, name: '月度会员', price: '39.90' },
  { aid: 2, name: '季度会员', price: '99.00' },
  { aid: 3, name: '年度会员', price: '299.00' },
]

export const vipPlanHandlers: Record<string, Handler> = {
  /** [{ aid, name, price }]. */
  '64d043178e0a3': () => ok(plans),
}
