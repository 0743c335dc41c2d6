/** The home news rows (one list, not paged) with their like marks. */
import { computed, ref, shallowRef } from 'vue'
import type { HomeNewsRow } from '@shared/home'
import { off, on } from '@/shell/events'
import { onLoad, onPullDownRefresh, onUnload, stopPullDownRefresh, usePageNav } from '@/shell/router'
import { call } from '@/api/call'
import { listHomeNews } from '@/api/home'
import { useAppStore } from '@/common/store'
import { animationTimeOf } from '@/services/pagedList/rowAnimation'
import { homeFilters } from './homeRequest'

/**
 * A server row plus what the list needs for display: `animationTime` follows the row's place in
 * the list, and `isCheck` is the like mark as a boolean.
 */
export interface NewsRow extends HomeNewsRow {
  animationTime: number
  isCheck: boolean
}

export function useNewsRows() {
  const nav = usePageNav()
  const store = useAppStore()
  const newList = shallowRef<NewsRow[]>([])
  // Starts true so that `newListEmpty` stays false until the first load has ended.
  const newListLoading = ref(true)
  const newListRequestStart = ref(false)
  const newListEmpty = computed(() => newList.value.length === 0 && !newListLoading.value)

  async function getnewList(): Promise<void> {
    // The request under way ends the loading state itself.
    if (newListRequestStart.value) return
    newListRequestStart.value = true
    const listed = await call(() => listHomeNews({ ...homeFilters(), user_id: store.userInfo.id }), { fallback: '获取失败', page: nav })
    // A gone tab ends here, with neither the rows nor the pull-down indicator touched.
    if (!listed.ok && listed.reason === 'gone') return
    if (listed.ok) {
      const rows = Array.isArray(listed.data) ? listed.data : []
      // `is_like` is compared as text, so 1 and '1' both give true, while '0' or a missing value
      // gives false.
      newList.value = rows.map((row, index) => ({
        ...row,
        animationTime: animationTimeOf(index),
        isCheck: String(row.is_like) === '1',
      }))
    }
    // Reached after a failure too: the old rows stay and the loading ends.
    stopPullDownRefresh()
    newListRequestStart.value = false
    newListLoading.value = false
  }

  // Raises the loading flag even when `getnewList` returns early, since the running request lowers
  // it.
  function resetnewList(): void {
    newListLoading.value = true
    void getnewList()
  }

  // `on` and `off` get the same function, so unloading removes this listener alone.
  onLoad(() => on('updateHomeNewList', resetnewList))
  onPullDownRefresh(resetnewList)
  onUnload(() => off('updateHomeNewList', resetnewList))

  return { newList, newListLoading, newListRequestStart, newListEmpty, resetnewList, getnewList }
}
