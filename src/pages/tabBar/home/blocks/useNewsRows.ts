/** The home news rows (one list, not paged) with their like marks. */
import { computed, ref, shallowRef } from 'vue'
import { off, on } from '@/shell/events'
import { onLoad, onPullDownRefresh, onUnload, stopPullDownRefresh } from '@/shell/router'
import { useAppStore } from '@/common/store'
import { animationTimeOf, fetchShown, homeFilters } from './homeRequest'

export interface NewsRow {
  aid: string | number
  image?: string
  title?: string
  create_time?: string
  is_like?: number | string
  like_num?: number | string
  comment_count?: number | string
  animationTime: number
  /**
   * True when `is_like` is 1 or '1'; 0, '0' and a missing value all give false.
   */
  isCheck: boolean
}

export function useNewsRows() {
  const store = useAppStore()
  const newList = shallowRef<NewsRow[]>([])
  // Starts true so that `newListEmpty` stays false until the first request has ended, even though
  // the list is still empty then.
  const newListLoading = ref(true)
  const newListRequestStart = ref(false)
  const newListEmpty = computed(() => newList.value.length === 0 && !newListLoading.value)

  async function getnewList(): Promise<void> {
    // The request under way ends the loading state itself.
    if (newListRequestStart.value) return
    newListRequestStart.value = true
    const reply = await fetchShown('64bb2a691b021', { ...homeFilters(), user_id: store.userInfo.id })
    // Undefined means a refusal or a failed request, already shown to the student, so the old rows
    // stay; a success whose `data` is no array empties the list.
    if (reply) {
      const rows = Array.isArray(reply.data) ? (reply.data as Record<string, unknown>[]) : []
      newList.value = rows.map((row, index) => ({
        ...row,
        aid: row.aid as string | number,
        animationTime: animationTimeOf(index),
        isCheck: String(row.is_like) === '1',
      }))
    }
    // Reached on failure too, since `fetchShown` catches its errors; a reset that returned early
    // above relies on these three lines to end its pull-down and its loading.
    stopPullDownRefresh()
    newListRequestStart.value = false
    newListLoading.value = false
  }

  function resetnewList(): void {
    newListLoading.value = true
    void getnewList()
  }

  onLoad(() => on('updateHomeNewList', resetnewList))
  onPullDownRefresh(resetnewList)
  onUnload(() => off('updateHomeNewList', resetnewList))

  return { newList, newListLoading, newListRequestStart, newListEmpty, resetnewList, getnewList }
}
