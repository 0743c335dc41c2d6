/**
 * The server's numbered single pages (agreements, about pages, rules, the
 * home picture block): one endpoint (`readSinglePage` of src/api/content),
 * asked with the page number as `aid`.
 */
import type { SinglePage } from '@shared/content'
import { readSinglePage } from '@/api/content'

/** A single page's `data`: only its HTML `body` is read. */
export type ArticlePage = SinglePage

export function requestArticle(aid: string | number) {
  return readSinglePage({ aid })
}

/** The HTML of a reply's `data`, or "" when there is none. */
export function articleBody(page: unknown): string {
  const body = (page as ArticlePage | null | undefined)?.body
  return typeof body === 'string' ? body : ''
}
