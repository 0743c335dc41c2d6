/**
 * The region choice: a searchable province list whose cities save the
 * user's region. Only the reply to the latest list request may reach the
 * page, so the rows always belong to the keyword in the search field. A
 * save whose page has gone meanwhile opens nothing.
 */
import { computed, reactive, watch } from 'vue'
import type { RegionCity } from '@shared/choices'
import { usePageNav } from '@/shell/router'
import { emit } from '@/shell/events'
import { ui } from '@/shell/ui'
import { call } from '@/api/call'
import { listRegions, saveRegion } from '@/api/choices'
import { isRecordObject } from '@/common/envelope'
import { C_Nav } from '@/common/nav'
import { resetGetUserInfo } from '@/services/userRefresh'

export interface City extends RegionCity {
  [key: string]: unknown
}

export interface Province {
  diming: string
  child_list: City[]
  /** Seconds of the row's slide-in. */
  animationTime: number
  isShowChild: boolean
  [key: string]: unknown
}

export const SEARCH_DELAY = 300
/** The save indicator stays at least this long, so a quick save does not just flash. */
export const MIN_SAVING_TIME = 800

export function slideInSeconds(index: number): number {
  return index / 10 + 0.25
}

function toProvinces(data: unknown): Province[] {
  if (!Array.isArray(data)) return []
  return data.map((raw: unknown, index) => {
    const province = isRecordObject(raw) ? raw : {}
    return {
      ...province,
      diming: String(province.diming ?? ''),
      child_list: Array.isArray(province.child_list) ? (province.child_list as City[]) : [],
      animationTime: slideInSeconds(index),
      isShowChild: true,
    }
  })
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function useRegionChoice() {
  const nav = usePageNav()
  const state = reactive({
    keywords: '',
    list: [] as Province[],
    listLoading: true,
    listRequestStart: false,
    isBack: false,
  })
  const listEmpty = computed(() => state.list.length === 0 && !state.listLoading)

  // Each request takes a number; a reply whose number is no longer the latest is dropped.
  let latestRequest = 0
  let searchTimer: ReturnType<typeof setTimeout> | null = null
  let saving = false

  async function loadList(): Promise<void> {
    if (state.listRequestStart) return
    state.listRequestStart = true
    const request = ++latestRequest
    // A reply to an older request, like one for a page that has gone, is dropped whole.
    const latest = { isAlive: () => request === latestRequest && nav.isAlive() }
    const listed = await call(() => listRegions({ keywords: state.keywords }), { fallback: '获取失败', page: latest })
    if (!listed.ok && listed.reason === 'gone') return
    if (listed.ok) state.list = toProvinces(listed.data)
    state.listRequestStart = false
    state.listLoading = false
  }

  function reload(): Promise<void> {
    state.listLoading = true
    state.listRequestStart = false
    return loadList()
  }

  function cancelSearch() {
    if (searchTimer) clearTimeout(searchTimer)
    searchTimer = null
  }

  watch(
    () => state.keywords,
    () => {
      cancelSearch()
      searchTimer = setTimeout(() => {
        searchTimer = null
        void reload()
      }, SEARCH_DELAY)
    },
  )

  function load(query: Record<string, string>): Promise<void> {
    state.isBack = query.isBack === '1'
    return loadList()
  }

  function openProvince(index: number) {
    state.list.forEach((province, i) => {
      province.isShowChild = i === index
    })
  }

  async function chooseCity(city: City): Promise<void> {
    // The mask blocks taps on a phone; this also holds where it does not.
    if (saving) return
    saving = true
    ui.showLoading({ title: '设置中...', mask: true })
    const started = Date.now()
    const saved = await call(() => saveRegion({ citymanage_id: city.aid }), { fallback: '操作失败', page: nav })
    if (saved.ok) await resetGetUserInfo()
    const rest = MIN_SAVING_TIME - (Date.now() - started)
    if (rest > 0) await sleep(rest)
    ui.hideLoading()
    saving = false
    if (!nav.isAlive()) return
    if (state.isBack) {
      emit('updateHomePageData')
      await nav.navigateBack()
    } else if (saved.ok) {
      // During sign-in a failed save stays here: toHome would find no region
      // and stack a second copy of this page on top.
      await C_Nav.toHome(undefined, nav)
    }
  }

  return { state, listEmpty, load, reload, openProvince, chooseCity, cancelSearch }
}
