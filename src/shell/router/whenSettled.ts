import { watch } from 'vue'
import { isNavigating } from './stack'

/** Settles once no navigation is on its way. */
export function whenSettled(): Promise<void> {
  return new Promise((resolve) => {
    const stop = watch(isNavigating, (moving) => {
      if (moving) return
      resolve()
      queueMicrotask(() => stop())
    }, { immediate: true })
  })
}
