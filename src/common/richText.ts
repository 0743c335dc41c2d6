/**
 * Server HTML goes through here before any view shows it: scripts, event
 * handler attributes, javascript: links and embedded frames are removed,
 * positioning and stacking are dropped from inline styles (so nothing can
 * lay itself over the app's own bars), and pictures are fitted to the
 * column width.
 */
import DOMPurify from 'dompurify'

let hooked = false

function installHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
    if (style && node.hasAttribute('style')) {
      for (const property of ['position', 'z-index', 'inset', 'top', 'right', 'bottom', 'left']) style.removeProperty(property)
      if (!style.cssText.trim()) node.removeAttribute('style')
    }
    if (node.tagName === 'IMG') {
      const element = node as HTMLElement
      element.style.maxWidth = '100%'
      element.style.height = 'auto'
    }
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

export function sanitizeHtml(html: string): string {
  installHooks()
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'iframe', 'form', 'input', 'button', 'object', 'embed'],
    ALLOW_DATA_ATTR: false,
  })
}
