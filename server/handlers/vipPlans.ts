/** The VIP plans of the my tab's price cards. */
import { ok, type HandlerArea } from '../endpoint.ts'
import type { VipPlan } from '../../shared/commerce.ts'

export const vipPlanHandlers = {
  /** [{ aid, name, price }]. */
  '64d043178e0a3': (_body, { state }) => ok(state.vipPlans.map(({ aid, name, price }) => ({ aid, name, price })) satisfies VipPlan[]),
} satisfies HandlerArea
