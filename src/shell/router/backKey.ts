import { closePages, routerStack, runHooks, topPage } from './stack'

export type BackKeyOutcome = 'handled-by-page' | 'went-back' | 'exit'

/**
 * The system back key: the top page may keep it (its back-press handler
 * answers true); on a root page, or the last page, it leaves the app.
 */
export async function pressBackKey(): Promise<BackKeyOutcome> {
  const top = topPage()
  if (runHooks(top, 'backPress', { from: 'backbutton' }).some((kept) => kept === true)) return 'handled-by-page'
  if (!top || top.route.isQuit || routerStack().length <= 1) return 'exit'
  await closePages({ delta: 1 })
  return 'went-back'
}
