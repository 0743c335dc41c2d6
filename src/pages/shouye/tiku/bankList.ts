/**
 * The chapter and section lists of the question bank: one request at a
 * time, rows that slide in by their position, "获取失败" when the server
 * gives no reason. A refused or failed load keeps the rows shown before.
 */
import { computed, reactive, shallowRef, toRef } from 'vue'
import { call } from '@/api/call'
import { isRecordObject, type Envelope } from '@/common/envelope'
import { animationTimeOf } from '@/services/pagedList/rowAnimation'
import { usePageNav } from '@/shell/router'

export type BankRow<Row> = Row & { animationTime: number }

export function useBankList<Row extends object, Body>(request: (body: Body) => Promise<Envelope<Row[]>>) {
  const nav = usePageNav()
  const state = reactive({
    /** Set at page load only: a later reload keeps the rows on screen without the loading widget. */
    listLoading: true,
    listRequestStart: false,
  })
  const list = shallowRef<BankRow<Row>[]>([])
  const listEmpty = computed(() => list.value.length === 0 && !state.listLoading)

  async function load(body: Body): Promise<void> {
    if (state.listRequestStart) return
    const loaded = await call(() => request(body), { fallback: '获取失败', busy: toRef(state, 'listRequestStart'), page: nav })
    if (loaded.ok) {
      const rows: unknown[] = Array.isArray(loaded.data) ? loaded.data : []
      list.value = rows.map((row, index) => ({ ...(isRecordObject(row) ? row : {}), animationTime: animationTimeOf(index) }) as BankRow<Row>)
    }
    state.listLoading = false
  }

  return { state, list, listEmpty, load }
}
