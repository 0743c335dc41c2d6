/**
 * Vant's pull-down refresh, loaded with the first page whose window turns it
 * on (the page record waits for it), not with the app.
 */
import { shallowRef, type Component } from 'vue'

export const PullRefresh = shallowRef<Component | null>(null)

let loading: Promise<void> | null = null

export function loadPullRefresh(): Promise<void> {
  loading ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style/index')]).then(
    ([vant]) => {
      PullRefresh.value = vant.PullRefresh
    },
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}
