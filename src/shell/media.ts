/** Full-screen picture preview, loaded on its first use. */
const loadPreview = () => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(([m]) => m.showImagePreview)

/**
 * Returns before the preview has loaded; an empty list loads nothing, and without `current` it
 * starts at the first picture.
 */
export function previewImage(options: { urls: string[]; current?: number }): void {
  if (options.urls.length === 0) return
  void loadPreview().then((show) => show({ images: options.urls, startPosition: options.current ?? 0, closeable: true }))
}
