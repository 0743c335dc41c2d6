import { afterEach } from 'vitest'
import { setStorageBackend, memoryBackend } from '@/shell/storage'

// Each test starts from empty storage.
afterEach(() => {
  setStorageBackend(memoryBackend())
})
setStorageBackend(memoryBackend())
