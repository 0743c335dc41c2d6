export { usePagedList, LIST_ROWS, RELOAD_QUIET_MS, type ListRow, type PagedList, type PagedListOptions } from './usePagedList'
export { default as PagedListFooter } from './PagedListFooter.vue'
export { animationTimeOf, slideIn } from './rowAnimation'
