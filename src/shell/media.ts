/**
 * Full-screen picture preview, loaded on its first use. It is a layer of
 * the page on top when it was asked for: one at a time (a double tap on a
 * picture opens one), the back key closes it alone, and it closes with
 * its page.
 */
import { addLayer } from './router/layers'
import { layerMoved } from './router/layerShield'
import { topPage } from './router/stack'

const loadPreview = () => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(([m]) => m.showImagePreview)

let previewing = false

export async function previewImage(options: { urls: string[]; current?: number }): Promise<void> {
  const page = topPage()
  if (options.urls.length === 0 || previewing || page?.life.closed) return
  previewing = true
  try {
    const show = await loadPreview()
    if (page?.life.closed || topPage() !== page) return
    await new Promise<void>((closed) => {
      let release = () => {}
      const preview = show({
        images: options.urls,
        startPosition: options.current ?? 0,
        closeable: true,
        // The browser's back is the back key: the layer rule closes the preview, and only it.
        closeOnPopstate: false,
        onClose: () => {
          release()
          page?.life.closing.signal.removeEventListener('abort', close)
          closed()
        },
      })
      const close = () => preview?.close()
      release = addLayer({ kind: 'sheet', close })
      page?.life.closing.signal.addEventListener('abort', close, { once: true })
      layerMoved()
    })
  } finally {
    previewing = false
  }
}
