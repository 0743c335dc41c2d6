/**
 * The referral wallet of the set-up sample student: people promoted, the
 * commission history, withdrawal requests in every review state and no
 * payout account yet. Amounts are kept in cents; the server formats them.
 */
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

function referrals(): Referral[] {
  // Four people per month, on days 3, 10, 17 and 24. Index 5 gives 2026-09-10 14:05, a direct
  // referral and an ordinary user.
  return NAMES.map((nickname, i) => ({
    nickname,
    type_name: i % 3 === 0 ? 'VIP会员' : '普通用户',
    // One every few days, the latest last.
    create_time: `2026-${String(8 + Math.floor(i / 4)).padStart(2, '0')}-${String(3 + (i % 4) * 7).padStart(2, '0')} ${String(9 + (i % 9)).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}`,
    direct: i % 4 !== 3,
  }))
}

function changes(): BalanceChange[] {
  const rows: BalanceChange[] = []
  NAMES.forEach((name, i) => {
    const day = `2026-${String(8 + Math.floor(i / 4)).padStart(2, '0')}-${String(4 + (i % 4) * 7).padStart(2, '0')}`
    // The same i % 3 test as the VIP label in referrals, so only those members bring a commission,
    // dated one day after their sign-up. Every fourth person is indirect and earns 1200 cents, the
    // others 3000.
    if (i % 3 === 0) rows.push({ remark: `${name.slice(0, 3)}开通会员佣金`, create_time: `${day} 10:2${i % 10}`, money_type: 1, cents: i % 4 === 3 ? 1200 : 3000 })
  })
  // The three withdrawals repeat the remark, time and cents of the requests in seedWallet, so
  // change both places together.
  rows.push(
    { remark: '提现到支付宝', create_time: '2026-09-20 16:05', money_type: 2, cents: 2000 },
    { remark: '提现到微信', create_time: '2026-10-18 11:40', money_type: 2, cents: 1500 },
    { remark: '提现到微信', create_time: '2026-11-26 20:12', money_type: 2, cents: 1000 },
    { remark: '活动奖励', create_time: '2026-12-01 09:00', money_type: 1, cents: 850 },
  )
  // The zero-padded dates sort as text in time order; comparing b with a puts the newest first.
  return rows.sort((a, b) => b.create_time.localeCompare(a.create_time))
}

export function seedWallet(): Wallet {
  const history = changes()
  // Totals are summed from the history so that they cannot drift from it: 14400 in commissions
  // plus 850 makes 15250, less 4500 withdrawn leaves a balance of 10750 cents.
  const award = history.filter((c) => c.money_type === 1).reduce((sum, c) => sum + c.cents, 0)
  const withdrawn = history.filter((c) => c.money_type === 2).reduce((sum, c) => sum + c.cents, 0)
  return {
    balanceCents: award - withdrawn,
    awardCents: award,
    withdrawnCents: withdrawn,
    referrals: referrals(),
    changes: history,
    withdrawals: [
      { remark: '提现到微信', create_time: '2026-11-26 20:12', cents: 1000, check_status: '1', check_reason: '' },
      { remark: '提现到微信', create_time: '2026-10-18 11:40', cents: 1500, check_status: '3', check_reason: '收款码无法识别，请重新绑定微信收款码后再申请' },
      { remark: '提现到支付宝', create_time: '2026-09-20 16:05', cents: 2000, check_status: '2', check_reason: '' },
    ],
    accounts: {},
  }
}

/**
 * Builds new arrays on each call, so wallets of different users never share a list.
 */
export function emptyWallet(): Wallet {
  return { balanceCents: 0, awardCents: 0, withdrawnCents: 0, referrals: [], changes: [], withdrawals: [], accounts: {} }
}
