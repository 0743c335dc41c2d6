/** The video and ad carousels' banners, each list taken as the server sends it. */
import { ref, shallowRef, type Ref } from 'vue'
import type { AdBanner, VideoBanner } from '@shared/home'
import { onPullDownRefresh, usePageNav } from '@/shell/router'
import { call } from '@/api/call'
import { listAdBanners, listVideoBanners } from '@/api/home'
import type { Envelope } from '@/common/envelope'
import { homeFilters, takenAsItComes } from './homeRequest'

export type { AdBanner, VideoBanner }

/**
 * A banner list that reloads on pull-down. `pending` holds until the first
 * load has ended, so the page can keep the carousel's box in place meanwhile
 * instead of pushing the blocks below it down when the banners arrive.
 */
function useBannerList<T>(request: () => Promise<Envelope<T[]>>) {
  const nav = usePageNav()
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const pending = ref(true)
  async function load(): Promise<void> {
    const reply = takenAsItComes(await call(request, { quiet: true, page: nav }))
    pending.value = false
    if (reply) list.value = Array.isArray(reply.data) ? reply.data : []
  }
  onPullDownRefresh(() => void load())
  return { list, pending, load }
}

export function useVideoBanners() {
  const { list: videoBannerList, pending: videoBannerPending, load: getVideoBannerList } = useBannerList(() =>
    listVideoBanners({ citymanage_id: homeFilters().citymanage_id }),
  )
  return { videoBannerList, videoBannerPending, getVideoBannerList }
}

export const AD_TYPE_HOME = 2

export function useAdBanners() {
  const { list: topAdBannerList, pending: topAdBannerPending, load: getTopAdBannerList } = useBannerList(() =>
    listAdBanners({ operationadstype_id: AD_TYPE_HOME, ...homeFilters() }),
  )
  return { topAdBannerList, topAdBannerPending, getTopAdBannerList }
}
