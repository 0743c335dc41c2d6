/**
 * The shell's feedback primitives: a toast without an icon, a loading
 * indicator that may block taps, and a modal dialog. Vant draws them in the
 * browser; tests swap the whole set with `setUi`.
 */
import { showToast as vantToast, showLoadingToast, showDialog, showConfirmDialog, allowMultipleToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Colour of the confirm button's text. */
  confirmColor?: string
}

export interface Ui {
  toast(text: string, duration?: number): void
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves true when the user confirms. */
  modal(options: ModalOptions): Promise<boolean>
}

let loading: ToastWrapperInstance | null = null
/** The short toast on screen, if any: the next one replaces its text rather than stacking on it. */
let textToast: ToastWrapperInstance | null = null
let multipleAllowed = false

function ensureMultiple() {
  // The loading indicator and a text toast are separate layers: a toast
  // shown while something loads must not take the mask away.
  if (!multipleAllowed) {
    allowMultipleToast()
    multipleAllowed = true
  }
}

export const vantUi: Ui = {
  toast(text, duration = 1500) {
    ensureMultiple()
    const options = {
      message: text,
      type: 'text' as const,
      duration,
      className: 'shell-toast',
      wordBreak: 'break-word' as const,
      onClose: () => {
        if (textToast === shown) textToast = null
      },
    }
    const shown = textToast ?? vantToast(options)
    if (shown === textToast) shown.open(options)
    textToast = shown
  },
  showLoading({ title, mask = false }) {
    ensureMultiple()
    loading?.close()
    loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'shell-loading' })
  },
  hideLoading() {
    loading?.close()
    loading = null
  },
  async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor }) {
    const open = showCancel ? showConfirmDialog : showDialog
    try {
      await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, confirmButtonColor: confirmColor })
      return true
    } catch {
      return false
    }
  },
}

let current: Ui = vantUi

export function setUi(next: Ui): void {
  current = next
}

export const ui: Ui = {
  toast: (text, duration) => current.toast(text, duration),
  showLoading: (options) => current.showLoading(options),
  hideLoading: () => current.hideLoading(),
  modal: (options) => current.modal(options),
}

/** An in-memory Ui for tests: records what would have been shown. */
export function recordingUi() {
  const log = {
    toasts: [] as string[],
    loading: null as null | { title: string; mask?: boolean },
    loadingHistory: [] as string[],
    modals: [] as ModalOptions[],
    modalAnswer: true,
  }
  const fake: Ui = {
    toast: (text) => void log.toasts.push(text),
    showLoading: (options) => {
      log.loading = options
      log.loadingHistory.push(options.title)
    },
    hideLoading: () => void (log.loading = null),
    modal: async (options) => {
      log.modals.push(options)
      return log.modalAnswer
    },
  }
  return { ui: fake, log }
}
