export * from './types'
export { EventChannel } from './channel'
export {
  configureRouter,
  getRoute,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  topPage,
  routerStack,
  livePages,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  livePageById,
  isNavigating,
  cancelLoads,
  PAGE_LOAD_FAILED,
  PAGE_LOAD_LIMIT_MS,
  type PageRecord,
} from './stack'
export { usePageNav, pageNavFor, type PageNav } from './pageNav'
export { pressBackKey } from './backKey'
export type { LayerKind } from './layers'
export { installBrowserHistory, addressPage } from './history'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onBackPress,
  onPullDownRefresh,
  onReachBottom,
  getOpenerEventChannel,
} from './lifecycle'
export { parsePageUrl, decodeQueryText, decodeQueryValue } from './url'
export { default as PageHost } from './PageHost.vue'
export { PAGE_FRAME, framePageId } from './frameMarkup'
