/*
 * Drives the paginator through a mounted component against a fetch whose replies are held back, so
 * a test decides when, and in what order, pages land. Requests queue up as they are sent:
 * `server[0]` is the first page asked on load, and later entries come from `loadMore` or a reload.
 * A test answers an entry, flushes promises, then reads the list's state. The clock is fake, so a
 * reload's quiet time passes when the test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setFetch } from '@/shell/http'
import { recordingUi, setUi } from '@/shell/ui'
import { usePagedList, type PagedListOptions } from './usePagedList'
import { post } from '@/api/client'

interface Pending {
  body: Record<string, unknown>
  answer: (reply: unknown, status?: number) => void
  drop: () => void
}

/** A server whose replies the test hands out one by one. */
function heldServer() {
  // The same array is returned and filled later, so its length counts the requests sent so far and
  // an index stays tied to one request.
  const pending: Pending[] = []
  setFetch((_input, init) => {
    const body = JSON.parse(String(init?.body ?? '{}')) as Record<string, unknown>
    return new Promise<Response>((resolve, reject) => {
      pending.push({
        body,
        answer: (reply, status = 200) => resolve(new Response(JSON.stringify(reply), { status, headers: { 'Content-Type': 'application/json' } })),
        drop: () => reject(new TypeError('Failed to fetch')),
      })
    })
  })
  return pending
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ aid: from + i }))
const page = (data: unknown, total?: unknown) => ({ code: 1, msg: 'ok', data: { data, total } })

function mountList(options: Partial<PagedListOptions<never>> = {}) {
  // Setup runs synchronously inside `mount`, so `api` is assigned before it is returned. The tests
  // also rely on the load hook having sent page 1 by then.
  let api!: ReturnType<typeof usePagedList>
  mount(defineComponent({ setup: () => ((api = usePagedList({ request: (body) => post('636dc7436d54d', body), ...options })), () => h('div')) }))
  return api
}

let toasts: string[]
beforeEach(() => {
  // Faked before a list is mounted, so the reload timer it sets later runs on the test's clock.
  vi.useFakeTimers()
  const { ui, log } = recordingUi()
  setUi(ui)
  toasts = log.toasts
})
afterEach(() => vi.useRealTimers())

const aids = (list: Record<string, unknown>[]) => list.map((r) => r.aid)

describe('usePagedList', () => {
  it('asks page after page, then stops at the total', async () => {
    const server = heldServer()
    const list = mountList()
    expect(server[0].body).toMatchObject({ page: 1, list_rows: 10 })
    server[0].answer(page(rows(1, 10), 25))
    await flushPromises()
    expect(list.listLoading.value).toBe(true)

    list.loadMore()
    list.loadMore() // while page 2 is out: asks nothing more
    expect(server).toHaveLength(2)
    expect(server[1].body.page).toBe(2)
    server[1].answer(page(rows(11, 10), 25))
    await flushPromises()
    list.loadMore()
    server[2].answer(page(rows(21, 5), 25))
    await flushPromises()

    expect(list.list.value).toHaveLength(25)
    // The delay counts from the start of a reply, not of the list: index 9 of page 1 gives 9/10 +
    // 0.25 = 1.15, then page 2 starts again at 0.25 and 0.35.
    expect(list.list.value.slice(9, 12).map((r) => r.animationTime)).toEqual([1.15, 0.25, 0.35])
    expect([list.listLoading.value, list.listEmpty.value]).toEqual([false, false])
    list.loadMore()
    expect(server).toHaveLength(3)
  })

  // Loading stays on when rows came, a total was given and the list is still shorter than it. The
  // text '12' becomes 12, and 10 < 12 leaves more to ask; a total of 8 with no rows ends the list.
  it.each([
    ['no rows and total 0', page([], 0), { loading: false, empty: true, rows: 0 }],
    ['rows without a total', page(rows(1, 3)), { loading: false, empty: false, rows: 3 }],
    ['a total given as text', page(rows(1, 10), '12'), { loading: true, empty: false, rows: 10 }],
    ['rows field missing', { code: '1', data: { total: 0 } }, { loading: false, empty: true, rows: 0 }],
    ['no rows while the total says more', page([], 8), { loading: false, empty: true, rows: 0 }],
  ])('first page with %s', async (_name, reply, expected) => {
    const server = heldServer()
    const list = mountList()
    server[0].answer(reply)
    await flushPromises()
    expect({ loading: list.listLoading.value, empty: list.listEmpty.value, rows: list.list.value.length }).toEqual(expected)
  })

  // Status 0 marks the case whose request is dropped instead of answered. A refusal under HTTP 200
  // raises a toast; the other failures end the list silently.
  it.each([
    ['a refusal with its message', { code: 0, msg: '地区未开放' }, 200, ['地区未开放']],
    ['a refusal without a message', { code: 0 }, 200, ['操作失败']],
    ['a success without data', { code: 1, msg: '' }, 200, []],
    ['a success without data, with its success text', { code: 1, msg: '成功' }, 200, []],
    ['a success whose data is no page', { code: '1', msg: '成功', data: [] }, 200, []],
    ['an HTTP error', { code: 0, msg: '服务器错误' }, 500, []],
    ['no answer', null, 0, []],
  ])('a failed later page (%s) keeps the rows and ends the list', async (_name, reply, status, shown) => {
    const server = heldServer()
    const list = mountList()
    server[0].answer(page(rows(1, 10), 30))
    await flushPromises()
    list.loadMore()
    if (status === 0) server[1].drop()
    else server[1].answer(reply, status)
    await flushPromises()
    expect(aids(list.list.value)).toEqual(aids(rows(1, 10)))
    expect([list.listLoading.value, list.listEmpty.value, list.listRequestStart.value]).toEqual([false, false, false])
    expect(toasts).toEqual(shown)
    list.loadMore()
    expect(server).toHaveLength(2)
  })

  it('debounces reloads into one request for page 1 and keeps old rows until it lands', async () => {
    const server = heldServer()
    const list = mountList()
    server[0].answer(page(rows(1, 10), 30))
    await flushPromises()
    list.resetlist()
    // Each wait is shorter than the 300 ms quiet time and each `resetlist` restarts it, so 400 ms
    // pass with nothing sent.
    vi.advanceTimersByTime(200)
    list.resetlist()
    vi.advanceTimersByTime(200)
    list.resetlist()
    expect(server).toHaveLength(1)
    expect(list.list.value).toHaveLength(10)
    expect(list.listLoading.value).toBe(true)
    vi.advanceTimersByTime(300)
    expect(server).toHaveLength(2)
    expect(server[1].body.page).toBe(1)
    server[1].answer(page(rows(100, 4), 4))
    await flushPromises()
    expect(aids(list.list.value)).toEqual([100, 101, 102, 103])
    expect(list.listPage.value).toBe(2)
  })

  it('drops the reply of a request made before a reload', async () => {
    const server = heldServer()
    const list = mountList()
    server[0].answer(page(rows(1, 10), 30))
    await flushPromises()
    list.loadMore() // page 2 goes out and stalls
    list.resetlist()
    // The reload released the request guard that page 2 held; otherwise `getlist` would return at
    // once and page 1 would not be asked.
    vi.advanceTimersByTime(300) // page 1 of the reload goes out anyway
    expect(server.map((p) => p.body.page)).toEqual([1, 2, 1])
    // The replies land in reverse order: the older one, taken by mistake, would append rows 11 to
    // 20 to the reloaded list.
    server[2].answer(page(rows(50, 10), 30))
    await flushPromises()
    server[1].answer(page(rows(11, 10), 30))
    await flushPromises()
    expect(aids(list.list.value)).toEqual(aids(rows(50, 10)))
    // A dropped reply must not advance the page either, or page 2 of the reloaded list would be
    // skipped.
    expect(list.listPage.value).toBe(2)
    list.loadMore()
    expect(server[3].body.page).toBe(2)
  })

  it('drops a reply that lands during the quiet time of a reload, and asks nothing from the bottom meanwhile', async () => {
    const server = heldServer()
    const list = mountList()
    server[0].answer(page(rows(1, 10), 30))
    await flushPromises()
    list.loadMore() // page 2 goes out
    list.resetlist()
    server[1].answer(page(rows(11, 10), 30)) // lands before the reload has asked anything
    await flushPromises()
    // The request guard is down and loading is on, so the pending reload timer is what holds this
    // call back.
    list.loadMore()
    expect(server).toHaveLength(2)
    expect(aids(list.list.value)).toEqual(aids(rows(1, 10)))
    vi.advanceTimersByTime(300)
    expect(server[2].body.page).toBe(1)
    server[2].answer(page(rows(60, 10), 30))
    await flushPromises()
    expect(aids(list.list.value)).toEqual(aids(rows(60, 10)))
    list.loadMore()
    expect(server[3].body.page).toBe(2)
  })

  it('ends the loading on an empty page even when the total promises more', async () => {
    const server = heldServer()
    const list = mountList()
    server[0].answer(page(rows(1, 10), 30))
    await flushPromises()
    list.loadMore()
    // The total still promises 30 against 10 rows held, yet the empty page ends the list.
    // `listEmpty` stays false because the earlier rows remain.
    server[1].answer(page([], 30))
    await flushPromises()
    expect([list.listLoading.value, list.listEmpty.value, list.list.value.length]).toEqual([false, false, 10])
    list.loadMore()
    expect(server).toHaveLength(2)
  })

  it('adds the page’s own fields to each row', async () => {
    const server = heldServer()
    // `decorate` receives the row with `animationTime` already set, so the spread keeps it: 1/10 +
    // 0.25 = 0.35 for the second row.
    const list = mountList({ decorate: (row) => ({ ...row, zanLoading: false }) as never })
    server[0].answer(page(rows(1, 2), 2))
    await flushPromises()
    expect(list.list.value[1]).toEqual({ aid: 2, animationTime: 0.35, zanLoading: false })
  })
})
