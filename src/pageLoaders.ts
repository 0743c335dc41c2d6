/**
 * The page files of this build, keyed by route path. The screens a student
 * may meet first (the launch guide, the login page and the tabs) load
 * straight away; every other page's loader comes with the page map on the
 * first visit to one of them. Every route of the page table has its file
 * (pageLoaders.test.ts).
 */
import type { PageLoader } from '@/shell/router'
import { PAGE_PATHS } from './pages.config'

export function pageComponents(): Record<string, PageLoader> {
  const firstScreens = import.meta.glob(['./pages/guidance/guidance.vue', './pages/tabBar/*/*.vue', '!**/components/**']) as Record<string, PageLoader>
  return Object.fromEntries(
    PAGE_PATHS.map((path): [string, PageLoader] => [path, firstScreens[`.${path}.vue`] ?? (() => import('./pageMap').then((map) => map.loadPage(path)))]),
  )
}
