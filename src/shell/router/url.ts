import type { PageQuery } from './types'

/**
 * Splits "/pages/a/b?x=1&y=2" into a path with a leading "/" and its query.
 * Query values are kept as written (no percent-decoding), as a phone shell
 * hands them to the page: the page reading a value its openers encode
 * decodes it, once (`decodeQueryValue` below), so no value is
 * ever decoded twice.
 */
export function parsePageUrl(url: string): { path: string; query: PageQuery; search: string } {
  const [rawPath, ...rest] = url.split('?')
  const search = rest.join('?')
  const path = '/' + rawPath.replace(/^\/+/, '')
  const query: PageQuery = {}
  for (const piece of search.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = eq < 0 ? piece : piece.slice(0, eq)
    if (key) query[key] = eq < 0 ? '' : piece.slice(eq + 1)
  }
  return { path, query, search }
}

export function joinPageUrl(path: string, search: string): string {
  return search ? `${path}?${search}` : path
}

/** A percent-encoded query value, decoded; a value that is not valid encoding counts as absent. */
export function decodeQueryValue(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return ''
  }
}

/** A percent-encoded query text to show (a title); a malformed one is shown as it came. */
export function decodeQueryText(value: string | undefined): string {
  return value ? decodeQueryValue(value) || value : ''
}
