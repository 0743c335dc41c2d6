/** The referral wallet's calls: the summary, the people promoted, the balance's changes, withdrawals. */
import type {
  BalanceChangePage,
  BalanceChangeRequest,
  ReferralListRequest,
  ReferralStatistics,
  WalletSummary,
  WalletSummaryRequest,
  WithdrawalPage,
  WithdrawalRequest,
} from '@shared/wallet'
import type { PageFields } from '@shared/paging'
import { post } from './client'

export const readWalletSummary = (body: WalletSummaryRequest) => post<WalletSummary, WalletSummaryRequest>('64d3404990ed1', body)

export const listReferrals = (body: ReferralListRequest) => post<ReferralStatistics, ReferralListRequest>('64d357f836191', body)

export const listBalanceChanges = (body: BalanceChangeRequest) => post<BalanceChangePage, BalanceChangeRequest>('636dfee37deef', body)

/** The server lowers the balance at once and lists the request as under review. */
export const requestWithdrawal = (body: WithdrawalRequest) => post<null, WithdrawalRequest>('636e4ff0626ef', body)

export const listWithdrawals = (body: PageFields) => post<WithdrawalPage, PageFields>('636f481b67084', body)
