/**
 * Follows an address the way a tap on a link would (a `tel:` call, a file
 * download), through a hidden link that is gone again right after.
 */
export function followLink(href: string, download?: string): void {
  const link = document.createElement('a')
  link.href = href
  if (download !== undefined) link.download = download
  link.hidden = true
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}
