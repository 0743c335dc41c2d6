/**
 * Navigation made on behalf of one page. A student is often quicker than the
 * app, and a server reply often lands after they moved on: whatever a page
 * asks of the stack ("open from me", "replace me", "close me", a dialog of
 * mine) happens only while that page is on top and has no navigation of its
 * own under way. Otherwise the request does nothing: no callbacks run and
 * the promise resolves to a failure, so a flow can stop there.
 *
 * A flow that chains steps on purpose simply awaits each one: a step starts
 * once the one before has settled, and the next is judged then (the card
 * closed above a page, then that page replaced). What a page started and
 * must give up when it closes listens to `signal`.
 */
import { ui, type ModalOptions } from '../ui'
import { currentPage } from './lifecycle'
import { SETTLE_MS } from './tapGuard'
import {
  closePages,
  isNavigating,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  routerStack,
  switchTab,
  topPage,
  type PageRecord,
} from './stack'
import type { BackOptions, NavigateToOptions, NavigateToResult, NavResult, UrlOptions } from './types'

export interface PageNav {
  /** The page this navigator acts for; undefined outside the page stack (it then acts like the plain router). */
  readonly page: PageRecord | undefined
  /** The page has not been closed. */
  isAlive(): boolean
  /** Alive, on top, and no navigation of its own under way: it may act now. */
  isActive(): boolean
  /** Aborted once the page has closed. */
  readonly signal: AbortSignal
  navigateTo(options: NavigateToOptions): Promise<NavigateToResult>
  redirectTo(options: UrlOptions): Promise<NavResult>
  reLaunch(options: UrlOptions): Promise<NavResult>
  switchTab(options: UrlOptions): Promise<NavResult>
  /** Back from this page, through its back-press handlers (a leave guard may keep it). */
  navigateBack(options?: BackOptions): Promise<NavResult>
  /** Closes the pages opened over this one (an answer card), so that it is on top again. */
  closeAbove(): Promise<NavResult>
  /**
   * A question of this page's. It opens once the page is on top, settled and
   * not navigating (or, `overPagesAbove`, under pages of its own such as its
   * answer card), and closes, answering false, when the page closes. The
   * same question asked again while the first is on its way or open answers
   * false at once: a double tap asks once.
   */
  modal(options: ModalOptions, placement?: { overPagesAbove?: boolean }): Promise<boolean>
}

const refused = <R extends NavResult>(api: string, reason: string): Promise<R> => Promise.resolve({ ok: false, errMsg: `${api}:fail ${reason}` } as R)

const NEVER_ABORTED = new AbortController().signal

/** The questions each page is asking (on their way or open), by their text. */
const asking = new WeakMap<PageRecord, Set<string>>()

/** The navigator of a page record (or of no page: the plain router). */
export function pageNavFor(page: PageRecord | undefined): PageNav {
  const isAlive = () => !page || !page.life.closed
  const isActive = () => !page || (!page.life.closed && !page.life.navigating && topPage() === page)

  /** Runs one navigation for the page (on top, unless `fromBelow`), which stays busy until it settles. */
  function act<R extends NavResult>(api: string, run: () => Promise<R>, fromBelow = false): Promise<R> {
    if (!page) return run()
    const reason = page.life.closed
      ? 'the page has closed'
      : page.life.navigating
        ? 'the page is already navigating'
        : !fromBelow && topPage() !== page
          ? 'the page is not on top'
          : ''
    if (reason) return refused(api, reason)
    page.life.navigating = true
    return run().finally(() => {
      page.life.navigating = false
    })
  }

  return {
    page,
    isAlive,
    isActive,
    signal: page?.life.closing.signal ?? NEVER_ABORTED,
    navigateTo: (options) => act('navigateTo', () => navigateTo(options)),
    redirectTo: (options) => act('redirectTo', () => redirectTo(options)),
    reLaunch: (options) => act('reLaunch', () => reLaunch(options)),
    switchTab: (options) => act('switchTab', () => switchTab(options)),
    navigateBack: (options = {}) => act('navigateBack', () => navigateBack(options)),
    closeAbove() {
      const at = page ? routerStack().indexOf(page) : -1
      if (!page || at === routerStack().length - 1) return Promise.resolve({ ok: true, errMsg: 'navigateBack:ok' })
      if (at < 0) return refused('navigateBack', 'the page is not in the stack')
      return act('navigateBack', () => closePages({ delta: routerStack().length - 1 - at }), true)
    },
    async modal(options, placement) {
      if (!page) return ui.modal(options)
      // Taken at once: the second tap of a double tap comes before the dialog's code.
      const question = JSON.stringify(options)
      const asked = asking.get(page) ?? new Set<string>()
      asking.set(page, asked)
      if (page.life.closed || asked.has(question)) return false
      asked.add(question)
      page.life.asking += 1
      try {
        // A page free to ask now asks at once; else it waits until it may (loaded with the first such wait).
        const free = !page.life.navigating && !isNavigating() && topPage() === page && page.life.topSince + SETTLE_MS <= performance.now()
        return (free || (await (await import('./whenFree')).whenFree(page, placement?.overPagesAbove))) && (await ui.modal(options, page.life.closing.signal))
      } finally {
        page.life.asking -= 1
        asked.delete(question)
      }
    },
  }
}

/** The navigator of the page whose setup (or one of whose components' setup) this is. */
export function usePageNav(): PageNav {
  return pageNavFor(currentPage())
}
