/** The home tab's calls: the region and study type of the signed-in user, and how the quiet blocks take a reply. */
import type { RegionFilter } from '@shared/home'
import type { Outcome } from '@/api/call'
import { useAppStore } from '@/common/store'

export function homeFilters(): RegionFilter {
  const user = useAppStore().userInfo
  return { citymanage_id: user.citymanage_id_2, type: user.study_type }
}

/**
 * A quiet block's reply taken as it comes: `data` whatever the code (an
 * absent `data` included, so a refusal empties the block), or undefined
 * when the request failed outright or the tab has gone.
 */
export function takenAsItComes<T>(outcome: Outcome<T>): { data: T | undefined } | undefined {
  if (outcome.ok) return { data: outcome.data }
  // A refusal's `data` is whatever it carries, checked by the block like any other.
  return outcome.reason === 'refused' ? { data: outcome.data as T | undefined } : undefined
}
