/**
 * One tap moves the stack one step. A quick second tap (a double tap, a
 * nervous student) must not open a page twice, nor land on the page that
 * the first tap uncovered or opened and tap whatever lies there:
 *
 * - while a navigation is on its way, or the page asked for one of its own,
 *   taps on the page are dropped;
 * - a tap that comes moments after the tap which changed the top page, at
 *   about the same spot, belongs to that earlier tap and is dropped too.
 *
 * Taps elsewhere on a fresh page go through at once.
 */
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { isNavigating, topPage, type PageRecord } from './stack'

/** A second tap of a double tap comes within this time of the first... */
export const SAME_TAP_MS = 400
/** ...and about this close to it. */
export const SAME_TAP_PX = 40

let lastTap: { x: number; y: number; at: number; page: number } | null = null

/** The page is on top and the stack stands still. */
function mayAct(page: PageRecord): boolean {
  return !page.life.closed && !page.life.navigating && !isNavigating() && topPage() === page
}

/** Whether a tap (a click) at this time and place may act on `page`. */
export function admitTap(page: PageRecord, tap: { x: number; y: number; at: number }): boolean {
  if (!mayAct(page)) return false
  const echo =
    lastTap !== null &&
    lastTap.page !== page.id &&
    page.life.topSince >= lastTap.at &&
    tap.at - lastTap.at < SAME_TAP_MS &&
    Math.hypot(tap.x - lastTap.x, tap.y - lastTap.y) < SAME_TAP_PX
  if (echo) return false
  lastTap = { ...tap, page: page.id }
  return true
}

/**
 * For the page frame: drops a click the page must not act on, before
 * anything inside hears it. A click no pointer made (the keyboard's, a
 * script's: `detail` 0) has no place to compare, so only the first rule
 * holds for it.
 */
export function guardClick(page: PageRecord, event: MouseEvent): void {
  const at = performance.now()
  const admitted = event.detail > 0 ? admitTap(page, { x: event.clientX, y: event.clientY, at }) : mayAct(page)
  if (admitted) return
  event.stopPropagation()
  event.preventDefault()
}

/**
 * For the page frame: true once the page has been on top for longer than a
 * double tap lasts, so every tap on it counts. The frame shows it as
 * `data-settled`, which browser tests wait for before tapping the spot of
 * the tap that brought the page up.
 */
export function useSettled(active: () => boolean): Ref<boolean> {
  const settled = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = watch(
    active,
    (isActive) => {
      clearTimeout(timer)
      settled.value = false
      if (isActive) timer = setTimeout(() => (settled.value = true), SAME_TAP_MS)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    clearTimeout(timer)
  })
  return settled
}

/** For tests. */
export function resetTapGuard(): void {
  lastTap = null
}
