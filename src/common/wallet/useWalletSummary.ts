/**
 * The distribution summary (balance, totals, latest referrals). Only the
 * reply to the latest request is taken, so quick sort toggles end on the
 * order last pressed whatever order the replies come back in.
 */
import { ref } from 'vue'
import { $api, endpoint } from '@/common/api'
import { isSuccessCode } from '@/common/envelope'

export interface Referral {
  nickname?: string
  type_name?: string
  create_time?: string
}

export interface WalletSummary {
  user_money?: string | number
  total_award_money?: string | number
  total_withdraw_money?: string | number
  user_list?: Referral[]
}

export const SUMMARY_ENDPOINT = '64d3404990ed1'

export function useWalletSummary() {
  const pageData = ref<WalletSummary>({ user_money: 0, total_withdraw_money: 0, total_award_money: 0, user_list: [] })
  const pageLoading = ref(true)
  /** Set once a summary has arrived: until then the balance is not known. */
  const pageLoaded = ref(false)
  let latest = 0

  /** `sort` is left out of the request when not given (the withdrawal form asks without one). */
  async function getPageData(sort?: number): Promise<void> {
    const mine = ++latest
    pageLoading.value = true
    try {
      const { data } = await $api.post<WalletSummary>(endpoint(SUMMARY_ENDPOINT), sort === undefined ? {} : { sort })
      if (mine === latest && isSuccessCode(data.code)) {
        pageData.value = data.data ?? {}
        pageLoaded.value = true
      }
    } catch {
      // A refused or failed summary keeps the last one on screen.
    } finally {
      if (mine === latest) pageLoading.value = false
    }
  }

  return { pageData, pageLoading, pageLoaded, getPageData }
}
