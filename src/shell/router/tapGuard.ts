/**
 * One tap moves the stack one step. A quick second tap (a double tap, a
 * nervous student) must not open a page twice, nor land on the page that
 * the first tap uncovered or opened and tap whatever lies there. As on a
 * phone, whose pages take no input while they slide in:
 *
 * - a page that has just come on top takes no taps until it has been there
 *   for longer than a double tap lasts (`settled`);
 * - while a navigation is on its way, or the page asked for one of its own,
 *   it takes none either.
 *
 * The frame lays a transparent shield over a page that takes no taps, so a
 * tap there reaches nothing (and a test driver waits until it can hit its
 * target). A click is checked too: by the stack's state, and by when its
 * finger came down, since a tap delivered late was still made too soon.
 */
import { computed, onBeforeUnmount, ref, watch, type ComputedRef } from 'vue'
import { isNavigating, topPage, type PageRecord } from './stack'

/** A second tap of a double tap comes within this time of the first. */
export const SETTLE_MS = 400

/** The page is on top, the stack stands still and the page is not getting a question of its own ready. */
function mayAct(page: PageRecord): boolean {
  return !page.life.closed && !page.life.navigating && !page.life.asking && !isNavigating() && topPage() === page
}

/*
 * When the finger last came down, by the input's own clock (an event's
 * `timeStamp`): on a busy phone a second tap can wait in the queue until
 * after the shield's timer, yet it was made moments after the page came up.
 */
let lastPress: number | undefined
const notePress = (event: PointerEvent) => (lastPress = event.timeStamp)
let hosts = 0

/** For the page host, from its mount until `stop`: every finger that comes down is noted. */
export function listenForPresses(): () => void {
  if (hosts++ === 0) document.addEventListener('pointerdown', notePress, { capture: true, passive: true })
  let stopped = false
  return () => {
    if (stopped) return
    stopped = true
    if (--hosts === 0) document.removeEventListener('pointerdown', notePress, { capture: true })
  }
}

/** Whether the finger of the click being handed over came down before `time`. */
export function pressedBefore(time: number): boolean {
  return lastPress !== undefined && lastPress < time
}

/**
 * For the page frame: drops a click the page must not act on, before
 * anything inside hears it: one while the stack moves, or one whose press
 * came before the page had been on top for longer than a double tap.
 */
export function guardClick(page: PageRecord, event: MouseEvent): void {
  if (mayAct(page) && !(event.detail > 0 && pressedBefore(page.life.topSince + SETTLE_MS))) return
  event.stopPropagation()
  event.preventDefault()
}

/** For tests: forget the last press. */
export function forgetLastPress(): void {
  lastPress = undefined
}

/**
 * For the page frame: `settled` once the page has been on top for longer
 * than a double tap lasts; `shielded` while it takes no taps.
 */
export function useTapShield(page: PageRecord, active: () => boolean): { settled: ComputedRef<boolean>; shielded: ComputedRef<boolean> } {
  const onTopLongEnough = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = watch(
    active,
    (isActive) => {
      clearTimeout(timer)
      onTopLongEnough.value = false
      if (isActive) timer = setTimeout(() => (onTopLongEnough.value = true), SETTLE_MS)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    clearTimeout(timer)
  })
  const settled = computed(() => onTopLongEnough.value && active())
  const shielded = computed(() => active() && (!settled.value || !mayAct(page)))
  return { settled, shielded }
}
