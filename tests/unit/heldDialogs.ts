/**
 * For page tests: dialogs as a student meets them. Each
 * stays on screen until it is answered or its page closes it; toasts and
 * dialogs are still written to the harness's log.
 */
import { onTestFinished } from 'vitest'
import { setUi, type ModalOptions } from '@/shell/ui'
import type { OpenedApp } from './pageHarness'

export function holdDialogs(log: OpenedApp['log']) {
  const onScreen: { options: ModalOptions; close: (answer: boolean) => void }[] = []
  setUi({
    toast: (text) => void log.toasts.push(text),
    showLoading: () => {},
    hideLoading: () => {},
    modal: (options, signal) =>
      new Promise<boolean>((resolve) => {
        if (signal?.aborted) return resolve(false)
        log.modals.push(options)
        const dialog = {
          options,
          close(answer: boolean) {
            const at = onScreen.indexOf(dialog)
            if (at < 0) return
            onScreen.splice(at, 1)
            resolve(answer)
          },
        }
        onScreen.push(dialog)
        signal?.addEventListener('abort', () => dialog.close(false), { once: true })
      }),
  })
  // One dialog at a time, app-wide: one left open would keep every later test's from showing.
  onTestFinished(() => {
    for (const dialog of [...onScreen]) dialog.close(false)
  })
  return {
    /** The texts of the dialogs on screen. */
    shown: () => onScreen.map((dialog) => dialog.options.content),
    /** The student taps the confirm (true) or the cancel (false) button of the dialog on screen. */
    answer: (yes: boolean) => onScreen[0]?.close(yes),
  }
}
