import { onUnload } from '@/shell/router'

/**
 * For a page's setup: whether the page is still open. A server reply that
 * lands after the page was left must change nothing (no toast, no storage,
 * no navigation), so reply handlers ask this first.
 */
export function usePageAlive(): () => boolean {
  let alive = true
  onUnload(() => {
    alive = false
  })
  return () => alive
}
