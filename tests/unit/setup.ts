import { afterEach } from 'vitest'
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
])
