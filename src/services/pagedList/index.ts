export { usePagedList, LIST_ROWS, RELOAD_QUIET_MS, type ListRow, type PagedList, type PagedListOptions } from './usePagedList'
export { animationTimeOf, slideIn } from './rowAnimation'
