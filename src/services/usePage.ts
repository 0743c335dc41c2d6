/**
 * What every page gets: the mode switch, the status-bar metric, the theme
 * colours and the user-record refresh.
 */
import { computed } from 'vue'
import { useAppStore } from '@/common/store'
import { StatusBarRpx } from '@/common/statusBar'
import { resetGetUserInfo } from './userRefresh'
import { antiShakeFn } from '@/common/antiShake'

export function usePageCommon() {
  const store = useAppStore()
  return {
    store,
    isCloseGroundingStatus: computed(() => store.isCloseGroundingStatus),
    themeColor: computed(() => store.themeColor),
    StatusBarRpx: StatusBarRpx(),
    resetGetUserInfo,
    antiShakeFn,
  }
}
