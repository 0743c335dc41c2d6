import { topLayer } from './layers'
import { cancelLoads, closePages, isNavigating, routerStack, runHooks, topPage } from './stack'

export type BackKeyOutcome = 'handled-by-page' | 'went-back' | 'exit' | 'ignored' | 'closed-layer' | 'cancelled'

/**
 * The system back key, one step per press. A layer over the page takes it
 * first: a sheet or preview closes, a question stays to be answered by its
 * buttons (never replaced by the page's leave guard). A page still loading
 * is given up. While the stack is still moving from the last step it does
 * nothing. Otherwise the top page may keep it (its back-press handler
 * answers true); on a root page, or the last page, it leaves the app.
 */
export async function pressBackKey(): Promise<BackKeyOutcome> {
  const layer = topLayer()
  if (layer) {
    if (layer.kind !== 'sheet') return 'ignored'
    layer.close?.()
    return 'closed-layer'
  }
  if (cancelLoads()) return 'cancelled'
  if (isNavigating()) return 'ignored'
  const top = topPage()
  if (runHooks(top, 'backPress', { from: 'backbutton' }).some((kept) => kept === true)) return 'handled-by-page'
  if (!top || top.route.isQuit || routerStack().length <= 1) return 'exit'
  await closePages({ delta: 1 })
  return 'went-back'
}
