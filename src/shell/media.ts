/** Full-screen picture preview. */
import { showImagePreview } from 'vant'

export function previewImage(options: { urls: string[]; current?: number }): void {
  if (options.urls.length === 0) return
  showImagePreview({ images: options.urls, startPosition: options.current ?? 0, closeable: true })
}
