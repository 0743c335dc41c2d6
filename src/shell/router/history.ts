/**
 * Keeps the browser's address and back button in step with the page stack.
 *
 * The address shows the top page as "#/path?query". History holds two
 * entries for the app: a base entry and an armed entry above it. A browser
 * back pops the armed entry, which we turn into the system back key and
 * re-arm; leaving the app means going back past the base entry.
 */
import { pressBackKey } from './backKey'
import { onTopChange, topPage } from './stack'

const ARMED = { shell: 'armed' }
const BASE = { shell: 'base' }

function hashFor(fullPath: string | undefined): string {
  return fullPath ? `#${fullPath}` : location.hash
}

function writeAddress(): void {
  history.replaceState(history.state, '', hashFor(topPage()?.fullPath))
}

/** The page path (with query) the address named when the app started, if any. */
export function addressPage(): string | null {
  const hash = location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? hash : null
}

export function installBrowserHistory(): () => void {
  history.replaceState(BASE, '', location.href)
  history.pushState(ARMED, '', location.href)
  writeAddress()
  const stopTop = onTopChange(writeAddress)

  const onPopState = async (event: PopStateEvent) => {
    if ((event.state as typeof BASE | null)?.shell !== 'base') return
    const outcome = await pressBackKey()
    if (outcome === 'exit') {
      history.back()
      return
    }
    history.pushState(ARMED, '', hashFor(topPage()?.fullPath))
  }
  window.addEventListener('popstate', onPopState)
  return () => {
    stopTop()
    window.removeEventListener('popstate', onPopState)
  }
}
