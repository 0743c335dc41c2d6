/**
 * A layer that has just come or gone takes no tap for a double tap's time,
 * as a page that has just come on top takes none: the second tap of the tap
 * that opened a dialog must not land on its buttons or its mask, nor the
 * second tap of the one that closed it on what lay beneath. A transparent
 * shield lies over the screen meanwhile (a test driver waits until it can
 * reach its target), and a click pressed before the shield went is dropped
 * however late it is handed over.
 */
import { pressedBefore, SETTLE_MS } from './tapGuard'

let movedAt = -Infinity
let shield: HTMLElement | undefined
let timer: ReturnType<typeof setTimeout> | undefined

function dropEarlyClick(event: MouseEvent): void {
  if (event.detail === 0 || !pressedBefore(movedAt + SETTLE_MS)) return
  event.stopPropagation()
  event.preventDefault()
}

/** A layer came on screen or went: from the first one on, the shield and the click check are in place. */
export function layerMoved(): void {
  movedAt = performance.now()
  if (!shield) {
    shield = Object.assign(document.body.appendChild(document.createElement('div')), { className: 'shell-layer-shield' })
    document.addEventListener('click', dropEarlyClick, { capture: true })
  }
  // It takes the finger also while a mask's "no clicks" rule lies over the body (a loading indicator's).
  shield.style.cssText = 'position:fixed;inset:0;z-index:2147483647;pointer-events:auto'
  clearTimeout(timer)
  timer = setTimeout(() => (shield!.style.display = 'none'), SETTLE_MS)
}
