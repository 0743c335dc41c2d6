import { afterEach, vi } from 'vitest'
import { setStorageBackend, memoryBackend } from '@/shell/storage'

// Each test starts from empty storage.
afterEach(() => {
  setStorageBackend(memoryBackend())
})
setStorageBackend(memoryBackend())

// Code the app loads on first use (pull-down refresh, the simulation sheet,
// Vant's toast and dialog) is loaded up front here, so a test waits for
// what the app does rather than for a module's first transform.
await Promise.all([
  import('@/shell/router/pullRefresh').then((m) => m.loadPullRefresh()),
  import('@/shell/native/SimulationSheet.vue'),
  import('vant/es/toast'),
  import('vant/es/dialog'),
  import('@/shell/router/whenFree'),
  // The server's code the first screens load on first use.
  import('@/api/user'),
  import('@/api/signIn'),
  import('@/api/client'),
])

// `vi.waitFor` waits for a state, never for a time; its default bound of 1 s
// is shorter than a page's first mount takes on a loaded machine (CI beside
// other jobs), so the bound is 5 s unless a test sets its own.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor
