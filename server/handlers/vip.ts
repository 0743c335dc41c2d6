/** The my tab's membership blocks: the benefits row. */
import { ok, type HandlerArea } from '../endpoint.ts'
import { seedVipBenefits } from '../seed/vip.ts'
import type { VipBenefit } from '../../shared/commerce.ts'

const benefits = seedVipBenefits()

export const vipHandlers = {
  /** VIP benefits: [{ aid, icon, name, quanyishuoming }]. */
  '64d04eecdf338': () => ok(benefits satisfies VipBenefit[]),
} satisfies HandlerArea
