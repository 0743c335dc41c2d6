/**
 * The home tab's reload: the skeleton shows, and 300 ms after the last call
 * the content blocks load side by side while the subject tabs are awaited;
 * then the content replaces the skeleton, whatever the subjects' outcome.
 */
import { ref } from 'vue'
import { onUnload } from '@/shell/router'

export const RELOAD_QUIET_MS = 300

export function useHomeReload(blocks: { start: Array<() => unknown>; awaited: () => Promise<unknown> }) {
  const pageDataLoading = ref(true)
  let initPageDataTimer: ReturnType<typeof setTimeout> | undefined
  let latest = 0

  function initPageData(): void {
    clearTimeout(initPageDataTimer)
    pageDataLoading.value = true
    const run = ++latest
    initPageDataTimer = setTimeout(async () => {
      initPageDataTimer = undefined
      for (const start of blocks.start) void start()
      try {
        await blocks.awaited()
      } finally {
        // An older reload ending late leaves the skeleton to the newer one.
        if (run === latest) pageDataLoading.value = false
      }
    }, RELOAD_QUIET_MS)
  }

  onUnload(() => clearTimeout(initPageDataTimer))

  return { pageDataLoading, initPageData }
}
