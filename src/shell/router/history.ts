/**
 * Keeps the browser's address and back button in step with the page stack.
 *
 * The address shows the top page as "#/path?query". History holds two
 * entries for the app: a base entry and an armed entry above it. A browser
 * back pops the armed entry, which we turn into the system back key and
 * re-arm; leaving the app means going back past the base entry. The back
 * key is the only one to hear it: Vant's layers would close themselves on
 * their own, and the page with them.
 *
 * An address changed from outside the app (an edit, a pasted link) makes a
 * new entry: it becomes the armed one, and the page it names opens through
 * the follower the app installs (the gates of a link); when that opens
 * nothing, the address returns to the screen.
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

/** The page path (with query) the address names, if any. */
export function addressPage(): string | null {
  const hash = location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? hash : null
}

/** Opens the page an address names, as a link would; resolves whether it opened. */
export type AddressFollower = (url: string) => Promise<boolean>

export function installBrowserHistory(follow: AddressFollower = async () => false): () => void {
  history.replaceState(BASE, '', location.href)
  history.pushState(ARMED, '', location.href)
  writeAddress()
  const stopTop = onTopChange(writeAddress)

  const onPopState = async (event: PopStateEvent) => {
    event.stopImmediatePropagation()
    const shell = (event.state as typeof BASE | null)?.shell
    if (!shell) return
    const outcome = await pressBackKey()
    if (outcome === 'exit') {
      history.back()
      return
    }
    if (shell === 'base') history.pushState(ARMED, '', hashFor(topPage()?.fullPath))
    else writeAddress()
  }
  const onHashChange = async () => {
    if (history.state) return
    history.replaceState(ARMED, '', location.href)
    const url = addressPage()
    if (!url || url === topPage()?.fullPath || !(await follow(url))) writeAddress()
  }
  window.addEventListener('popstate', onPopState)
  window.addEventListener('hashchange', onHashChange)
  return () => {
    stopTop()
    window.removeEventListener('popstate', onPopState)
    window.removeEventListener('hashchange', onHashChange)
  }
}
