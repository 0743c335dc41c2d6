/**
 * The shell's feedback primitives: a toast without an icon, a loading
 * indicator that may block taps, and a modal dialog. Vant draws them in the
 * browser; tests swap the whole set with `setUi`.
 */
import type { ToastWrapperInstance } from 'vant'
import { addLayer } from './router/layers'
import { setStackToast } from './router/stack'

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
  /**
   * Resolves true when the user confirms. An aborted `signal` (its page
   * closed) closes the dialog, or keeps it from opening, and answers false.
   */
  modal(options: ModalOptions, signal?: AbortSignal): Promise<boolean>
}

/*
 * Vant's toast and dialog (with their styles) stay out of the first screen's
 * code: the toast loads when the user first touches or types (every toast
 * of a first screen answers something they did), or at the first toast,
 * whichever comes first; the dialog at the first modal.
 */
type ToastModule = typeof import('vant/es/toast')
let toastModule: Promise<ToastModule> | null = null

function loadToast(): Promise<ToastModule> {
  toastModule ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style/index')]).then(([toast]) => {
    // The loading indicator and a text toast are separate layers: a toast
    // shown while something loads must not take the mask away.
    toast.allowMultipleToast()
    return toast
  })
  return toastModule
}

if (typeof window !== 'undefined') {
  for (const type of ['pointerdown', 'keydown', 'focusin']) window.addEventListener(type, () => void loadToast(), { capture: true, once: true, passive: true })
}

// Toast calls take effect in the order they were made, also while the code
// is still on its way: a hideLoading closes the indicator shown before it.
let toastCalls: Promise<unknown> = Promise.resolve()
function withToast(call: (toast: ToastModule) => void): void {
  toastCalls = toastCalls.then(loadToast).then(call, (error: unknown) => console.error('[ui] toast failed to load', error))
}

const loadDialog = () =>
  Promise.all([import('vant/es/dialog'), import('./router/layerShield'), import('vant/es/dialog/style/index')]).then(([dialog, { layerMoved }]) => ({ ...dialog, layerMoved }))

let loading: ToastWrapperInstance | null = null
/** The short toast on screen, if any: the next one replaces its text rather than stacking on it. */
let textToast: ToastWrapperInstance | null = null

export const vantUi: Ui = {
  toast(text, duration = 1500) {
    withToast((toast) => {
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
      const shown = textToast ?? toast.showToast(options)
      if (shown === textToast) shown.open(options)
      textToast = shown
    })
  },
  showLoading({ title, mask = false }) {
    withToast((toast) => {
      loading?.close()
      loading = toast.showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'shell-loading' })
    })
  },
  hideLoading() {
    withToast(() => {
      loading?.close()
      loading = null
    })
  },
  async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor }, signal) {
    const { showDialog, showConfirmDialog, closeDialog, layerMoved } = await loadDialog()
    if (signal?.aborted) return false
    const open = showCancel ? showConfirmDialog : showDialog
    // The browser's back is the back key, which leaves an open dialog alone; Vant would close it unanswered.
    const answered = open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, confirmButtonColor: confirmColor, closeOnPopstate: false })
      .then(
        () => true,
        () => false,
      )
      .finally(layerMoved)
    layerMoved()
    if (!signal) return answered
    // Closing the dialog from outside settles none of Vant's own promise.
    let dismissed!: () => void
    const dismissal = new Promise<false>((resolve) => (dismissed = () => resolve(false)))
    const dismiss = () => {
      closeDialog()
      dismissed()
    }
    signal.addEventListener('abort', dismiss, { once: true })
    try {
      return await Promise.race([answered, dismissal])
    } finally {
      signal.removeEventListener('abort', dismiss)
    }
  },
}

let current: Ui = vantUi

export function setUi(next: Ui): void {
  current = next
}

/*
 * One dialog at a time: a second one waits for the first to be answered
 * (Vant would put it in the first one's place and leave that one's caller
 * waiting for ever). From its turn on, a dialog is the top layer: the back
 * key leaves it, and the page beneath, alone.
 */
let modalTurn: Promise<unknown> = Promise.resolve()

export const ui: Ui = {
  toast: (text, duration) => current.toast(text, duration),
  showLoading: (options) => current.showLoading(options),
  hideLoading: () => current.hideLoading(),
  modal(options, signal) {
    const turn = modalTurn.then(async () => {
      if (signal?.aborted) return false
      const release = addLayer({ kind: 'question' })
      try {
        return await current.modal(options, signal)
      } finally {
        release()
      }
    })
    modalTurn = turn.catch(() => undefined)
    return turn
  },
}

// The router's index loads this module (through the page navigator), so the
// stack's messages have their way to the screen before any page loads.
setStackToast(ui.toast)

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
    modal: async (options, signal) => {
      if (signal?.aborted) return false
      log.modals.push(options)
      return log.modalAnswer
    },
  }
  return { ui: fake, log }
}
