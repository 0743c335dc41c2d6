/**
 * The referral wallet of the set-up sample student: people promoted, the
 * commission history, withdrawal requests in every review state and no
 * payout account yet. Amounts are kept in cents; the server formats them.
 */
import { dayAt, today } from '../today.ts'

export interface Referral {
  nickname: string
  type_name: string
  create_time: string
  direct: boolean
}

export interface BalanceChange {
  remark: string
  create_time: string
  /** 1 income, 2 expense */
  money_type: 1 | 2
  /**
   * A positive amount for expenses too; money_type alone gives the direction, so sums must filter
   * by it.
   */
  cents: number
}

export interface Withdrawal {
  remark: string
  create_time: string
  cents: number
  check_status: '1' | '2' | '3'
  /**
   * Empty unless there is something to explain; in the seed only the request with status 3 has a
   * reason.
   */
  check_reason: string
}

export interface PayoutAccount {
  real_name: string
  qrcode_url: string
}

export interface Wallet {
  balanceCents: number
  awardCents: number
  withdrawnCents: number
  referrals: Referral[]
  /** Newest first, as the balance details list them. */
  changes: BalanceChange[]
  /** Newest first. */
  withdrawals: Withdrawal[]
  /**
   * A missing key means no payout account of that kind.
   */
  accounts: { wx?: PayoutAccount; alipay?: PayoutAccount }
}

/**
 * The position in this list drives everything derived from it: dates, member type, directness and
 * commissions. The month is 8 plus a quarter of the index, so more than 20 names would run past
 * December.
 */
const NAMES = [
  '陈思雨', '王子涵', '李浩然', '张一诺', '刘欣怡', '杨梓轩', '赵雨桐', '黄俊杰',
  '周若曦', '吴嘉怡', '徐明远', '孙可馨', '马天佑', '朱诗琪（自考备考中，目标本科院校：浙江工业大学）', '胡晨阳', '郭静怡',
]

/**
 * Day `day` of the month `monthsAgo` months before the server's day. Every
 * row sits in a month already over (on a day every month has), so the
 * history reads the same on any day: three people joined in each of the last
 * six months (one in the last), the first of each three on the 3rd becoming
 * a member, which brings a commission the next day.
 */
const inMonth = (monthsAgo: number, day: number, time: string) => dayAt(today().subtract(monthsAgo, 'month').date(day), time)
const joinMonthsAgo = (i: number) => 6 - Math.floor(i / 3)

function referrals(): Referral[] {
  return NAMES.map((nickname, i) => ({
    nickname,
    type_name: i % 3 === 0 ? 'VIP会员' : '普通用户',
    // One every few days, the latest last.
    create_time: inMonth(joinMonthsAgo(i), 3 + (i % 3) * 8, `${String(9 + (i % 9)).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}`),
    direct: i % 4 !== 3,
  }))
}

/** The withdrawals of the history, oldest first, with the review each got. */
const WITHDRAWN: (Omit<Withdrawal, 'create_time'> & { monthsAgo: number; day: number; time: string })[] = [
  { remark: '提现到支付宝', monthsAgo: 4, day: 20, time: '16:05', cents: 2000, check_status: '2', check_reason: '' },
  { remark: '提现到微信', monthsAgo: 3, day: 18, time: '11:40', cents: 1500, check_status: '3', check_reason: '收款码无法识别，请重新绑定微信收款码后再申请' },
  { remark: '提现到微信', monthsAgo: 2, day: 26, time: '20:12', cents: 1000, check_status: '1', check_reason: '' },
]

const withdrawals = (): Withdrawal[] =>
  WITHDRAWN.map(({ monthsAgo, day, time, ...row }) => ({ ...row, create_time: inMonth(monthsAgo, day, time) })).reverse()

function changes(): BalanceChange[] {
  const rows: BalanceChange[] = []
  NAMES.forEach((name, i) => {
    if (i % 3 === 0) rows.push({ remark: `${name.slice(0, 3)}开通会员佣金`, create_time: inMonth(joinMonthsAgo(i), 4, `10:2${i % 10}`), money_type: 1, cents: i % 4 === 3 ? 1200 : 3000 })
  })
  rows.push(
    ...withdrawals().map(({ remark, create_time, cents }) => ({ remark, create_time, money_type: 2 as const, cents })),
    { remark: '活动奖励', create_time: inMonth(2, 1, '09:00'), money_type: 1, cents: 850 },
  )
  return rows.sort((a, b) => b.create_time.localeCompare(a.create_time))
}

export function seedWallet(): Wallet {
  const history = changes()
  const award = history.filter((c) => c.money_type === 1).reduce((sum, c) => sum + c.cents, 0)
  const withdrawn = history.filter((c) => c.money_type === 2).reduce((sum, c) => sum + c.cents, 0)
  return {
    balanceCents: award - withdrawn,
    awardCents: award,
    withdrawnCents: withdrawn,
    referrals: referrals(),
    changes: history,
    withdrawals: withdrawals(),
    accounts: {},
  }
}

/**
 * Builds new arrays on each call, so wallets of different users never share a list.
 */
export function emptyWallet(): Wallet {
  return { balanceCents: 0, awardCents: 0, withdrawnCents: 0, referrals: [], changes: [], withdrawals: [], accounts: {} }
}
