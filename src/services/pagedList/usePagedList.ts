/**
 * The one paginator behind every content list: page-by-page loading, growth
 * on reaching the bottom, and a debounced reload from page 1 on pull-down or
 * a change of filter. Each list page holds its own instance.
 *
 * A reload may start while an earlier page request is still in flight; that
 * earlier reply belongs to an older generation of the list and is dropped
 * whole, so a reloaded list always shows page 1 of the current filters first.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { call } from '@/api/call'
import { isRecordObject, type Envelope } from '@/common/envelope'
import { $message } from '@/common/message'
import { onLoad, onPullDownRefresh, onReachBottom, onUnload, stopPullDownRefresh } from '@/shell/router'
import { animationTimeOf } from './rowAnimation'
import type { PageFields } from '@shared/paging'

export const LIST_ROWS = 10
export const RELOAD_QUIET_MS = 300

export type ListRow = Record<string, unknown> & { animationTime: number }

/** Where the rows and the total sit in a successful reply's `data`. */
export interface ListPage {
  data?: unknown
  total?: unknown
}

export interface PagedListOptions<Row extends ListRow> {
  /** The api function that fetches one page (from src/api), given the page fields; a page adds its own filters there. */
  request: (body: PageFields & Record<string, unknown>) => Promise<Envelope>
  /** Adds the page's own fields to a row (after `animationTime`). */
  decorate?: (row: Record<string, unknown> & { animationTime: number }, index: number) => Row
  /** Finds `{data, total}` in a successful reply's `data` (some lists nest them). */
  pageOf?: (data: unknown) => ListPage | undefined
  /** Sees the whole `data` of every successful page that is taken (not of replies set aside). */
  onPage?: (data: unknown) => void
  /**
   * Wires the page hooks: load -> first page, pull-down -> reload, bottom ->
   * next page while more may come. Off for lists that start on their own signal.
   */
  hooks?: boolean
}

const defaultPageOf = (data: unknown): ListPage | undefined => (isRecordObject(data) ? data : undefined)

export function usePagedList<Row extends ListRow = ListRow>(options: PagedListOptions<Row>) {
  const list = shallowRef<Row[]>([]) as Ref<Row[]>
  const listPage = ref(1)
  const listTotal = ref(0)
  const listAfresh = ref(false)
  const listLoading = ref(true)
  const listEmpty = ref(false)
  const listRequestStart = ref(false)
  let listResetTimer: ReturnType<typeof setTimeout> | undefined
  let generation = 0

  const pageOf = options.pageOf ?? defaultPageOf
  const decorate = options.decorate ?? ((row) => row as Row)

  function takeRows(page: ListPage): Row[] {
    const rows = Array.isArray(page.data) ? page.data : []
    return rows.map((row, index) => decorate({ ...(isRecordObject(row) ? row : {}), animationTime: animationTimeOf(index) }, index))
  }

  async function getlist(): Promise<void> {
    if (listRequestStart.value) return
    listRequestStart.value = true
    if (listAfresh.value) listPage.value = 1
    const mine = generation
    const body = { page: listPage.value, list_rows: LIST_ROWS }
    // A reply to a request of an older generation (made before a reload, or
    // before the page closed) comes back `gone`, and changes nothing.
    const reply = await call(() => options.request(body), { quiet: true, page: { isAlive: () => mine === generation } })
    if (!reply.ok && reply.reason === 'gone') return
    const page = reply.ok ? pageOf(reply.data) : undefined
    if (reply.ok && page) {
      options.onPage?.(reply.data)
      const rows = takeRows(page)
      list.value = listAfresh.value ? rows : [...list.value, ...rows]
      listPage.value += 1
      const total = Number(page.total)
      listTotal.value = Number.isFinite(total) ? total : 0
      // An empty page ends the list even when the total promises more: asking on would only spin.
      listLoading.value = rows.length > 0 && page.total !== undefined && page.total !== null && list.value.length < listTotal.value
    } else {
      listLoading.value = false
      // Only a refusal is told. A success without a page is a broken reply: its
      // `msg` is the success text ("成功"), which would read as nonsense over a
      // list that failed; a failure (an HTTP error, no answer) passes without a word.
      if (!reply.ok && reply.reason === 'refused') $message.info(reply.msg || '操作失败')
    }
    listAfresh.value = false
    stopPullDownRefresh()
    listRequestStart.value = false
    listEmpty.value = list.value.length === 0 && !listLoading.value
  }

  function resetlist(): void {
    listAfresh.value = true
    listLoading.value = true
    listEmpty.value = false
    // Set aside whatever request is still out, now: a reply landing during the
    // quiet time would otherwise be taken for the reload's first page.
    generation += 1
    listRequestStart.value = false
    clearTimeout(listResetTimer)
    listResetTimer = setTimeout(() => {
      listResetTimer = undefined
      void getlist()
    }, RELOAD_QUIET_MS)
  }

  /** For reaching the bottom: the next page, only while more may come and no reload is pending. */
  function loadMore(): void {
    if (listLoading.value && listResetTimer === undefined) void getlist()
  }

  if (options.hooks !== false) {
    onLoad(() => void getlist())
    onPullDownRefresh(resetlist)
    onReachBottom(loadMore)
  }
  onUnload(() => {
    clearTimeout(listResetTimer)
    generation += 1
  })

  return { list, listPage, listTotal, listAfresh, listLoading, listEmpty, listRequestStart, getlist, resetlist, loadMore }
}

export type PagedList<Row extends ListRow = ListRow> = ReturnType<typeof usePagedList<Row>>
