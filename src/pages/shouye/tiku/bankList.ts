/**
 * The chapter and section lists of the question bank: one request at a
 * time, rows that slide in by their position, "获取失败" when the server
 * gives no reason. A refused or failed load keeps the rows shown before.
 */
import { computed, reactive, shallowRef } from 'vue'
import { $api, endpoint } from '@/common/api'
import { failureMsg, isSuccessCode } from '@/common/envelope'
import { $message } from '@/common/message'
import { animationTimeOf } from '@/common/pagedList/rowAnimation'
import { usePageAlive } from './pageAlive'

export type BankRow<Row> = Row & { animationTime: number }

export function useBankList<Row extends object>(endpointId: string) {
  const alive = usePageAlive()
  const state = reactive({
    /** Set at page load only: a later reload keeps the rows on screen without the loading widget. */
    listLoading: true,
    listRequestStart: false,
  })
  const list = shallowRef<BankRow<Row>[]>([])
  const listEmpty = computed(() => list.value.length === 0 && !state.listLoading)

  async function load(body: Record<string, unknown>): Promise<void> {
    if (state.listRequestStart) return
    state.listRequestStart = true
    try {
      const { data } = await $api.post<unknown>(endpoint(endpointId), body)
      if (!alive()) return
      if (isSuccessCode(data.code)) {
        const rows = Array.isArray(data.data) ? (data.data as unknown[]) : []
        list.value = rows.map((row, index) => ({ ...(typeof row === 'object' && row ? row : {}), animationTime: animationTimeOf(index) }) as BankRow<Row>)
      } else {
        $message.info(data.msg || '获取失败')
      }
    } catch (error) {
      if (alive()) $message.info(failureMsg(error) || '获取失败')
    } finally {
      state.listRequestStart = false
      state.listLoading = false
    }
  }

  return { state, list, listEmpty, load }
}
