/** The referral wallet's calls: the summary, the people promoted, the balance's changes, withdrawals. */
import { apiFunction } from './client'

export const readWalletSummary = apiFunction('64d3404990ed1')

export const listReferrals = apiFunction('64d357f836191')

export const listBalanceChanges = apiFunction('636dfee37deef')

/** The server lowers the balance at once and lists the request as under review. */
export const requestWithdrawal = apiFunction('636e4ff0626ef')

export const listWithdrawals = apiFunction('636f481b67084')
