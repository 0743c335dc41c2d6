/**
 * Status-bar colours. A browser only lets a page tint its own bar (the
 * "theme-color" meta); the text colour follows from it on phone browsers.
 */
export interface StatusBarColors {
  frontColor: '#ffffff' | '#000000'
  backgroundColor: string
}

/** Applies the colours and hands back a function that puts the earlier ones back. */
export function setStatusBarColors(colors: StatusBarColors): () => void {
  if (typeof document === 'undefined') return () => undefined
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  const created = !meta
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  const previous = meta.content
  meta.content = colors.backgroundColor
  const tag = meta
  return () => {
    if (created) tag.remove()
    else tag.content = previous
  }
}
