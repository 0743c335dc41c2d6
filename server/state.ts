/**
 * The sample server's in-memory state, seeded afresh at each start.
 */
import { seedUsers, type SampleUser } from './seed/users.ts'
import { seedGoods, seedOrders, seedVipPlans, type Goods, type Order, type PayIntent, type VipPlan } from './seed/commerce.ts'

export interface ServerState {
  users: SampleUser[]
  /** token -> user id */
  sessions: Map<string, number>
  /** "mobile:type" -> code last sent */
  smsCodes: Map<string, string>
  nextUserId: number
  uploads: Map<string, { type: string; bytes: Buffer }>
  vipPlans: VipPlan[]
  /** The study materials on sale, with their stock. */
  goods: Goods[]
  /** VIP and goods orders of every user, oldest first. */
  orders: Order[]
  /** prepay id -> the order a pay-parameter request was made for */
  payIntents: Map<string, PayIntent>
}

export function createState(): ServerState {
  const users = seedUsers()
  return {
    users,
    sessions: new Map(users.map((u) => [u.record.user_token as string, u.record.id as number])),
    smsCodes: new Map(),
    nextUserId: Math.max(...users.map((u) => u.record.id as number)) + 1,
    uploads: new Map(),
    vipPlans: seedVipPlans(),
    goods: seedGoods(),
    orders: seedOrders(),
    payIntents: new Map(),
  }
}
