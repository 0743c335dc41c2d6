/**
 * The region choice: a searchable province list whose cities save the
 * user's region. Only the reply to the latest list request may reach the
 * page, so the rows always belong to the keyword in the search field.
 */
import { computed, reactive, watch } from 'vue'
import { navigateBack } from '@/shell/router'
import { emit } from '@/shell/events'
import { ui } from '@/shell/ui'
import { $api, endpoint } from '@/common/api'
import { failureMsg, isSuccessCode } from '@/common/envelope'
import { $message } from '@/common/message'
import { C_Nav } from '@/common/nav'
import { resetGetUserInfo } from '@/common/userRefresh'

export interface City {
  aid: number | string
  diming: string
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
  return data.map((raw, index) => {
    const province = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>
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
    const current = () => request === latestRequest
    try {
      const { data } = await $api.post(endpoint('64ba27a4aae51'), { keywords: state.keywords })
      if (!current()) return
      if (isSuccessCode(data.code)) state.list = toProvinces(data.data)
      else $message.info(data.msg || '获取失败')
    } catch (error) {
      if (current()) $message.info(failureMsg(error) || '获取失败')
    } finally {
      if (current()) {
        state.listRequestStart = false
        state.listLoading = false
      }
    }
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
    let saved = false
    try {
      const { data } = await $api.post(endpoint('64c35c2c6cdc1'), { citymanage_id: city.aid })
      if (isSuccessCode(data.code)) {
        await resetGetUserInfo()
        saved = true
      } else {
        $message.info(data.msg || '操作失败')
      }
    } catch (error) {
      $message.info(failureMsg(error) || '操作失败')
    }
    const rest = MIN_SAVING_TIME - (Date.now() - started)
    if (rest > 0) await sleep(rest)
    ui.hideLoading()
    saving = false
    if (state.isBack) {
      emit('updateHomePageData')
      await navigateBack()
    } else if (saved) {
      // During sign-in a failed save stays here: toHome would find no region
      // and stack a second copy of this page on top.
      await C_Nav.toHome()
    }
  }

  return { state, listEmpty, load, reload, openProvince, chooseCity, cancelSearch }
}
