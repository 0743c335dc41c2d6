/**
 * The leave guard of the answering pages: every way back (the back key,
 * the browser's back, the title bar's arrow) asks first while `mustAsk`
 * holds; "立即退出" (the dialog's cancel) lets the one back navigation pass.
 */
import { navigateBack, onBackPress } from '@/shell/router'
import { ui, type ModalOptions } from '@/shell/ui'

export interface LeaveGuardState {
  /** The user chose to leave: the next back navigation passes. */
  isOpenForceBack: boolean
  isShowNotAnswerAllTopicNotice: boolean
}

export function useLeaveGuard(state: LeaveGuardState, dialog: ModalOptions, mustAsk: () => boolean, alive: () => boolean) {
  function confirmBack(): Promise<unknown> {
    state.isOpenForceBack = true
    return navigateBack({ delta: 1 })
  }

  async function showLeaveGuard(): Promise<void> {
    state.isShowNotAnswerAllTopicNotice = true
    const stay = await ui.modal(dialog)
    state.isShowNotAnswerAllTopicNotice = false
    if (!stay && alive()) await confirmBack()
  }

  onBackPress(() => {
    if (state.isShowNotAnswerAllTopicNotice) return true
    if (state.isOpenForceBack || !mustAsk()) return false
    void showLeaveGuard()
    return true
  })

  return { confirmBack }
}
