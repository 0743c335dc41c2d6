/**
 * The clipboard. Like a phone shell, it tells the user once the text is
 * there; the browser's async clipboard is used where the page may, the old
 * copy command where not (plain http, older browsers).
 */
import { shellFailure } from './failure'
import { ui } from './ui'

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

/** Resolves once `text` is on the clipboard; rejects with a shell failure otherwise. */
export async function setClipboardData(text: string): Promise<void> {
  let copied = false
  try {
    await navigator.clipboard.writeText(text)
    copied = true
  } catch {
    copied = copyWithCommand(text)
  }
  if (!copied) {
    ui.toast('复制失败')
    throw shellFailure('setClipboardData', 'clipboard unavailable')
  }
  ui.toast('内容已复制')
}
