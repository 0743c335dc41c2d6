import { ui } from '@/shell/ui'

/**
 * The short toast without an icon. Callers pass server `msg` unchecked, so
 * a missing or empty text is accepted and shows nothing.
 */
export function info(text?: unknown): void {
  if (text === undefined || text === null || text === '') return
  ui.toast(String(text))
}

export const $message = { info }

/** The same toast for the question model and widgets. */
export function msg(text = ''): void {
  info(text)
}
