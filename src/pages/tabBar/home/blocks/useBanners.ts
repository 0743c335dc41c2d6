/** The video and ad carousels' banners, each list taken as the server sends it. */
import { ref, shallowRef, type Ref } from 'vue'
import { onPullDownRefresh } from '@/shell/router'
import { fetchQuiet, homeFilters } from './homeRequest'

export interface VideoBanner {
  image?: string
  freeshipinkecheng_id?: string | number
}

export interface AdBanner {
  aid?: string | number
  thumb?: string
}

/**
 * A banner list that reloads on pull-down. `pending` holds until the first
 * load has ended, so the page can keep the carousel's box in place meanwhile
 * instead of pushing the blocks below it down when the banners arrive.
 */
function useBannerList<T>(id: string, body: () => Record<string, unknown>) {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const pending = ref(true)
  async function load(): Promise<void> {
    const reply = await fetchQuiet(id, body())
    pending.value = false
    if (reply) list.value = Array.isArray(reply.data) ? (reply.data as T[]) : []
  }
  onPullDownRefresh(() => void load())
  return { list, pending, load }
}

export function useVideoBanners() {
  const { list: videoBannerList, pending: videoBannerPending, load: getVideoBannerList } = useBannerList<VideoBanner>('64ba4c8c3a3f2', () => ({
    citymanage_id: homeFilters().citymanage_id,
  }))
  return { videoBannerList, videoBannerPending, getVideoBannerList }
}

export const AD_TYPE_HOME = 2

export function useAdBanners() {
  const { list: topAdBannerList, pending: topAdBannerPending, load: getTopAdBannerList } = useBannerList<AdBanner>('636e02b419726', () => ({
    operationadstype_id: AD_TYPE_HOME,
    ...homeFilters(),
  }))
  return { topAdBannerList, topAdBannerPending, getTopAdBannerList }
}
