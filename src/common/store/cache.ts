/**
 * The app's rubbish cache: downloaded temporary files and the browser's
 * Cache Storage. Login state and the keys pages rely on are not cache.
 */
import { clearTempFiles, tempFilesSize } from '@/shell/files'
import { cacheStorageBytes, clearCacheStorage } from '@/shell/storage'

export async function measureCacheBytes(): Promise<number> {
  return tempFilesSize() + (await cacheStorageBytes())
}

export async function clearCaches(): Promise<void> {
  clearTempFiles()
  await clearCacheStorage()
}

export function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(2)}KB`
  return `${(bytes / 1024 / 1024).toFixed(2)}MB`
}
