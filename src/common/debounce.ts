/**
 * With `immediate` the action runs at once and calls within `wait` ms after
 * it are ignored; otherwise the action runs `wait` ms after the last call.
 */
export function debounce<A extends unknown[]>(action: (...args: A) => void, wait = 300, immediate = false) {
  let timer: ReturnType<typeof setTimeout> | null = null
  return (...args: A): void => {
    if (immediate) {
      if (timer) return
      timer = setTimeout(() => (timer = null), wait)
      action(...args)
      return
    }
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      action(...args)
    }, wait)
  }
}
