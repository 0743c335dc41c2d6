export { default as GoodList } from './GoodList.vue'
export type { GoodsItem } from '@shared/commerce'
