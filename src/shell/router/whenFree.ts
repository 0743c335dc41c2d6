/**
 * When a page may show a layer of its own: loaded with a page's first
 * question, which waits for it (pageNav.ts).
 */
import { ref, watchEffect } from 'vue'
import { isNavigating, routerStack, topPage, type PageRecord } from './stack'
import { SETTLE_MS } from './tapGuard'

/**
 * Settles true once the page may show a layer: it is on top (or, with
 * `overPagesAbove`, under pages of its own), nothing navigates, and the top
 * page has been there for longer than a double tap. False once it closed.
 */
export function whenFree(page: PageRecord, overPagesAbove = false): Promise<boolean> {
  return new Promise((resolve) => {
    const tick = ref(0)
    let timer: ReturnType<typeof setTimeout> | undefined
    let waitedFor: number | undefined
    const end = (free: boolean) => {
      resolve(free)
      queueMicrotask(() => {
        stop()
        clearTimeout(timer)
      })
    }
    const stop = watchEffect(() => {
      void tick.value
      clearTimeout(timer)
      if (page.life.closed) return end(false)
      const top = topPage()
      const onTop = top === page || (overPagesAbove && top !== undefined && routerStack().includes(page))
      if (!top || !onTop || page.life.navigating || top.life.navigating || isNavigating()) return
      const wait = top.life.topSince + SETTLE_MS - performance.now()
      if (wait <= 0 || waitedFor === top.life.topSince) return end(true)
      // Time is not reactive: look again once the top page has settled.
      timer = setTimeout(() => {
        waitedFor = top.life.topSince
        tick.value += 1
      }, wait)
    })
  })
}
