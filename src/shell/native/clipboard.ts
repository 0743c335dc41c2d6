/**
 * Putting a text on the clipboard. Like a phone shell, it confirms with its
 * own short message once the text is there. The browser's Clipboard API
 * needs a secure page and the user's permission; where it refuses, the old
 * copy command on a hidden text area does the job (plain http, older
 * browsers, embedded views).
 */
import { ui } from '../ui'
import { guarded, nativeFailure } from './failure'

export const COPIED_TEXT = '内容已复制'

/** Every call rejects with a `NativeFailure`. */
export interface ClipboardAdapter {
  setClipboardData(text: string): Promise<void>
}

function copyWithCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-200vw;top:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

async function copyWithApi(text: string): Promise<boolean> {
  const api = globalThis.navigator?.clipboard
  if (!api?.writeText) return false
  try {
    await api.writeText(text)
    return true
  } catch {
    return false
  }
}

export function createBrowserClipboard(): ClipboardAdapter {
  return {
    setClipboardData: (text) =>
      guarded('setClipboardData', async () => {
        const copied = (await copyWithApi(text)) || copyWithCommand(text)
        if (!copied) throw nativeFailure('setClipboardData', 'clipboard unavailable', { msg: '复制失败' })
        ui.toast(COPIED_TEXT)
      }),
  }
}

let adapter: ClipboardAdapter = createBrowserClipboard()

/** A native shell (or a test) installs its own adapter here. */
export function setClipboardAdapter(next: ClipboardAdapter | null): void {
  adapter = next ?? createBrowserClipboard()
}

export const clipboard: ClipboardAdapter = {
  setClipboardData: (text) => guarded('setClipboardData', () => adapter.setClipboardData(text)),
}
