import { isModalOpen } from '../ui'
import { closePages, isNavigating, routerStack, runHooks, topPage } from './stack'

export type BackKeyOutcome = 'handled-by-page' | 'went-back' | 'exit' | 'ignored'

/**
 * The system back key: the top page may keep it (its back-press handler
 * answers true); on a root page, or the last page, it leaves the app. While
 * a dialog is open, or the stack is still moving from the last step, it
 * does nothing: one press is one step, and a dialog is answered by its
 * buttons, never replaced by the page's leave guard.
 */
export async function pressBackKey(): Promise<BackKeyOutcome> {
  if (isModalOpen() || isNavigating()) return 'ignored'
  const top = topPage()
  if (runHooks(top, 'backPress', { from: 'backbutton' }).some((kept) => kept === true)) return 'handled-by-page'
  if (!top || top.route.isQuit || routerStack().length <= 1) return 'exit'
  await closePages({ delta: 1 })
  return 'went-back'
}
