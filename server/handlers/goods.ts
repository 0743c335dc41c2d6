/** The goods block of the home tab in shop mode. */
import { ok, type HandlerArea } from '../endpoint.ts'
import type { GoodsItem } from '../../shared/commerce.ts'

export const goodsHandlers = {
  /** Every item on sale: { aid, image, name, price }. */
  '64f7f1e264990': (_body, { state }) => ok(state.goods.map(({ aid, image, name, price }) => ({ aid, image, name, price })) satisfies GoodsItem[]),
} satisfies HandlerArea
