/**
 * Addresses from outside (a page query, a server field) that the shell is
 * asked to open. Only absolute http(s) addresses are opened: anything else
 * (javascript:, data:, file:, relative paths) would let the text decide
 * what the app does rather than what it shows.
 */
import { appOrigin } from './system'

export function httpAddress(text: unknown): string {
  if (typeof text !== 'string' || text.trim() === '') return ''
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return ''
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
}

/** Whether the address is served from the app's own origin. */
export function isOwnOrigin(address: string): boolean {
  const own = appOrigin()
  if (!own) return false
  try {
    return new URL(address).origin === own
  } catch {
    return false
  }
}
