/**
 * Loaders of every page, each with its preload list. Loaded on the first
 * visit to a page that is not a first screen, so the start-up code carries
 * only the first screens' loaders.
 */
import type { PageLoader } from '@/shell/router'

const files = import.meta.glob('./pages/**/*.vue') as Record<string, PageLoader>

export function loadPage(path: string): ReturnType<PageLoader> {
  const load = files[`.${path}.vue`]
  if (!load) return Promise.reject(new Error(`no page file for ${path}`))
  return load()
}
