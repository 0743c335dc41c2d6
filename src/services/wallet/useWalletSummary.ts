/**
 * The distribution summary (balance, totals, latest referrals). Only the
 * reply to the latest request is taken, so quick sort toggles end on the
 * order last pressed whatever order the replies come back in.
 */
import { ref } from 'vue'
import { call } from '@/api/call'
import { readWalletSummary } from '@/api/wallet'
import type { Referral, ReferralSort, WalletSummary } from '@shared/wallet'

export type { Referral, ReferralSort, WalletSummary }

export function useWalletSummary() {
  const pageData = ref<WalletSummary>({ user_money: 0, total_withdraw_money: 0, total_award_money: 0, user_list: [] })
  const pageLoading = ref(true)
  /** Set once a summary has arrived: until then the balance is not known. */
  const pageLoaded = ref(false)
  let latest = 0

  /** `sort` is left out of the request when not given (the withdrawal form asks without one). */
  async function getPageData(sort?: ReferralSort): Promise<void> {
    const mine = ++latest
    pageLoading.value = true
    // A refused or failed summary keeps the last one on screen.
    const summary = await call(() => readWalletSummary(sort === undefined ? {} : { sort }), { quiet: true })
    if (mine !== latest) return
    if (summary.ok) {
      pageData.value = summary.data ?? {}
      pageLoaded.value = true
    }
    pageLoading.value = false
  }

  return { pageData, pageLoading, pageLoaded, getPageData }
}
