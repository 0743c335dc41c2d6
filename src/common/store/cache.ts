/**
 * The app's rubbish cache: downloaded temporary files and the browser's
 * Cache Storage. Login state and the keys pages rely on are not cache.
 */
import { clearTempFiles, tempFilesSize } from '@/shell/files'

async function cacheStorageSize(): Promise<number> {
  const storage = globalThis.navigator?.storage
  if (!storage?.estimate) return 0
  try {
    // The browser's estimate lags behind a deletion: right after clearing it
    // still counts the deleted caches, so no caches means nothing to count.
    if (globalThis.caches && (await globalThis.caches.keys()).length === 0) return 0
    const estimate = (await storage.estimate()) as StorageEstimate & { usageDetails?: { caches?: number } }
    return estimate.usageDetails?.caches ?? 0
  } catch {
    return 0
  }
}

export async function measureCacheBytes(): Promise<number> {
  return tempFilesSize() + (await cacheStorageSize())
}

export async function clearCaches(): Promise<void> {
  clearTempFiles()
  const caches = globalThis.caches
  if (!caches) return
  try {
    for (const name of await caches.keys()) await caches.delete(name)
  } catch {
    // A browser that refuses Cache Storage has nothing there to clear.
  }
}

export function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(2)}KB`
  return `${(bytes / 1024 / 1024).toFixed(2)}MB`
}
