/**
 * A horizontal finger (or mouse) drag on pointer events. Vertical movement
 * is left to the browser (the pager and each of its scrolling pages set
 * `touch-action: pan-y`), so each page keeps scrolling on its own; a drag
 * that turns out horizontal follows the finger and, on release, asks for the
 * neighbouring page or springs back.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue'

/** Movement before a drag counts as horizontal or vertical. */
const SLOP_PX = 8
/** Share of the pager's width past which a release turns the page. */
const TURN_SHARE = 0.2
/** A quick flick turns the page even when short. */
const FLICK_PX_PER_MS = 0.4
const FLICK_MIN_PX = 24
/** Pull beyond the first or last page follows the finger at this rate. */
const EDGE_RESISTANCE = 0.3

export interface SwipeGestureOptions {
  /** -1 back, +1 forward: whether there is a page that way. */
  canTurn(direction: -1 | 1): boolean
  turn(direction: -1 | 1): void
}

export function useSwipeGesture(root: Ref<HTMLElement | undefined>, options: SwipeGestureOptions) {
  /** The finger's offset in px while dragging; 0 otherwise. */
  const dragOffset = ref(0)
  const dragging = ref(false)
  /** A mouse drag, during which the page's text must not get selected. */
  const mouseDragging = ref(false)

  let pointerId: number | null = null
  let phase: 'idle' | 'pending' | 'horizontal' | 'vertical' = 'idle'
  let startX = 0
  let startY = 0
  let startTime = 0
  let width = 1
  // A drag ends with a click on whatever was under the finger; that click is not a tap.
  let swallowClick = false

  function onPointerDown(event: PointerEvent) {
    if (!event.isPrimary || event.button !== 0) return
    swallowClick = false
    if (event.pointerType === 'mouse' && (event.target as Element | null)?.closest('textarea, input')) return
    pointerId = event.pointerId
    phase = 'pending'
    startX = event.clientX
    startY = event.clientY
    startTime = event.timeStamp
    width = root.value?.clientWidth || 1
  }

  function onPointerMove(event: PointerEvent) {
    if (event.pointerId !== pointerId || phase === 'idle' || phase === 'vertical') return
    const dx = event.clientX - startX
    const dy = event.clientY - startY
    if (phase === 'pending') {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return
      if (Math.abs(dy) >= Math.abs(dx)) {
        phase = 'vertical'
        return
      }
      phase = 'horizontal'
      dragging.value = true
      mouseDragging.value = event.pointerType === 'mouse'
      // Captured only now: capturing on press would retarget the click of a plain tap.
      root.value?.setPointerCapture?.(event.pointerId)
    }
    const direction = dx < 0 ? 1 : -1
    dragOffset.value = options.canTurn(direction) ? dx : dx * EDGE_RESISTANCE
  }

  function finish(event: PointerEvent, released: boolean) {
    if (event.pointerId !== pointerId) return
    const wasHorizontal = phase === 'horizontal'
    pointerId = null
    phase = 'idle'
    if (!wasHorizontal) return
    const dx = event.clientX - startX
    const elapsed = Math.max(1, event.timeStamp - startTime)
    const far = Math.abs(dx) > width * TURN_SHARE
    const flick = Math.abs(dx) > FLICK_MIN_PX && Math.abs(dx) / elapsed > FLICK_PX_PER_MS
    const direction = dx < 0 ? 1 : -1
    swallowClick = true
    dragging.value = false
    mouseDragging.value = false
    dragOffset.value = 0
    if (released && (far || flick) && options.canTurn(direction)) options.turn(direction)
  }

  const onPointerUp = (event: PointerEvent) => finish(event, true)
  const onPointerCancel = (event: PointerEvent) => finish(event, false)

  // Once the pager has the gesture, the browser must not take the finger
  // too: a flick it also read as a scroll leaves a fling behind, and the
  // next tap only stops that fling instead of reaching what it touched.
  function onTouchMove(event: TouchEvent) {
    if (phase === 'horizontal' && event.cancelable) event.preventDefault()
  }

  function onClickCapture(event: MouseEvent) {
    if (!swallowClick) return
    swallowClick = false
    event.stopPropagation()
    event.preventDefault()
  }

  onBeforeUnmount(() => {
    pointerId = null
    phase = 'idle'
  })

  return {
    dragOffset,
    dragging,
    mouseDragging,
    listeners: {
      onPointerdown: onPointerDown,
      onPointermove: onPointerMove,
      onPointerup: onPointerUp,
      onPointercancel: onPointerCancel,
      onTouchmove: onTouchMove,
      onClickCapture,
    },
  }
}
