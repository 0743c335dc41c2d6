/**
 * The server's numbered single pages (agreements, about pages, rules, the
 * home picture block): one endpoint, asked with the page number as `aid`.
 */
import { $api, endpoint } from './api'

export const ARTICLE_ENDPOINT = endpoint('636c78ae2216b')

/** A single page's `data`: only its HTML `body` is read. */
export interface ArticlePage {
  body?: string
  [key: string]: unknown
}

export function requestArticle(aid: string | number) {
  return $api.post<ArticlePage>(ARTICLE_ENDPOINT, { aid })
}

/** The HTML of a reply's `data`, or "" when there is none. */
export function articleBody(page: unknown): string {
  const body = (page as ArticlePage | null | undefined)?.body
  return typeof body === 'string' ? body : ''
}
