/**
 * The leave guard of the answering pages: every way back (the back key,
 * the browser's back, the title bar's arrow) asks first while `mustAsk`
 * holds; "立即退出" (the dialog's cancel) lets the one back navigation pass.
 * The dialog is the page's own: it closes when the page does (a hand-in's
 * result replacing it), and a page gone by then goes nowhere.
 */
import { onBackPress, type PageNav } from '@/shell/router'
import type { ModalOptions } from '@/shell/ui'

export interface LeaveGuardState {
  /** The user chose to leave: the next back navigation passes. */
  isOpenForceBack: boolean
  isShowNotAnswerAllTopicNotice: boolean
}

export interface LeaveGuardOptions {
  dialog: ModalOptions
  /** Questions are left open and nothing has been handed in: a way back asks first. */
  mustAsk: () => boolean
  /** The page is on its way to its result by itself (time up): a way back is kept, and asks nothing. */
  holds?: () => boolean
}

export function useLeaveGuard(state: LeaveGuardState, nav: PageNav, { dialog, mustAsk, holds = () => false }: LeaveGuardOptions) {
  async function confirmBack(): Promise<unknown> {
    state.isOpenForceBack = true
    const back = await nav.navigateBack({ delta: 1 })
    // Not gone after all (covered, or on its way to its result): the next way back asks again.
    if (!back.ok && nav.isAlive()) state.isOpenForceBack = false
    return back
  }

  async function showLeaveGuard(): Promise<void> {
    state.isShowNotAnswerAllTopicNotice = true
    const stay = await nav.modal(dialog)
    state.isShowNotAnswerAllTopicNotice = false
    if (!stay && nav.isAlive()) await confirmBack()
  }

  onBackPress(() => {
    if (state.isShowNotAnswerAllTopicNotice || holds()) return true
    if (state.isOpenForceBack || !mustAsk()) return false
    void showLeaveGuard()
    return true
  })

  return { confirmBack }
}
