/**
 * The referral wallet: the distribution summary, the people promoted, the
 * balance's changes and the withdrawals. Amounts are money texts ("12.50").
 */
import type { PageFields, RowsPage } from './paging'
import type { PayoutAccountType } from './account'

type Id = number | string

/** A person the user promoted. */
export interface Referral {
  nickname?: string
  type_name?: string
  create_time?: string
}

/** `sort` 1: the latest join first; 2: the earliest first. */
export type ReferralSort = 1 | 2

/** The summary (64d3404990ed1); without `sort`, the latest first. */
export interface WalletSummaryRequest {
  sort?: ReferralSort
}

export interface WalletSummary {
  user_money?: Id
  total_award_money?: Id
  total_withdraw_money?: Id
  /** The five latest (or earliest) by `sort`. */
  user_list?: Referral[]
}

/** Every person promoted, searched by nickname (64d357f836191). */
export type ReferralListRequest = PageFields & { keywords: string; sort: ReferralSort }

export interface ReferralStatistics {
  total_num?: Id
  zhi_num?: Id
  jian_num?: Id
  user_list?: RowsPage<Referral>
}

/**
 * The balance's changes (636dfee37deef): by kind, `money_type` "1" income
 * or "2" expense (absent: both), and by days "YYYY-MM-DD", both inclusive,
 * "" open-ended.
 */
export type BalanceChangeRequest = PageFields & { money_type?: string; create_time: string; end_time: string }

export interface BalanceChange {
  remark?: string
  create_time?: string
  money_type?: Id
  change_money?: Id
}

export type BalanceChangePage = RowsPage<BalanceChange>

/** A withdrawal request (636e4ff0626ef): the way and the amount as a money text. */
export interface WithdrawalRequest {
  account_type: PayoutAccountType
  cash_fee: string | number
}

/** A withdrawal request as listed (636f481b67084); `check_status` "1" under review, "2" approved, "3" rejected. */
export interface WithdrawalRecord {
  remark?: string
  create_time?: string
  change_money?: Id
  check_status?: Id
  check_reason?: string
}

export type WithdrawalPage = RowsPage<WithdrawalRecord>
