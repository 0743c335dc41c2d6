import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, test, type Page, type TestInfo } from './fixtures'
import { PAGE_PATHS } from '../../src/pages.config'
import { openPage, visiblePage } from './support'

const PAGES_DIR = fileURLToPath(new URL('../../src/pages', import.meta.url))

/** The route paths whose page file exists in this checkout. */
export const BUILT_PATHS = PAGE_PATHS.filter((path) => existsSync(`${PAGES_DIR}${path.replace(/^\/pages/, '')}.vue`))

export type RouteRow = {
  /** The query after the path, from the sample server's seeds ('' when the page needs none). */
  query?: string | ((origin: string) => string)
  signedIn?: boolean
  /** Opened as on the very first start: nothing stored, the guide not yet seen. */
  firstVisit?: boolean
  /** Set when the page has a known fault in another engineer's area: the row is skipped with this reason. */
  fixme?: string
}

/**
 * Collects what a student would see go wrong on a page: uncaught errors,
 * console errors, pictures and static files that fail, and calls to
 * endpoints the sample server does not know.
 */
function watchFaults(page: Page): string[] {
  const faults: string[] = []
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console error: ${message.text()} (${message.location().url})`)
  })
  page.on('response', (response) => {
    const { pathname } = new URL(response.url())
    const status = response.status()
    if (status >= 400 && (pathname.startsWith('/static/') || pathname.startsWith('/sample-pictures/'))) faults.push(`HTTP ${status} for ${pathname}`)
    if (status === 404 && pathname.startsWith('/api/')) faults.push(`unknown endpoint ${pathname}`)
  })
  page.on('requestfailed', (request) => {
    const { pathname } = new URL(request.url())
    if (pathname.startsWith('/static/') || pathname.startsWith('/sample-pictures/')) faults.push(`request failed for ${pathname}: ${request.failure()?.errorText}`)
  })
  return faults
}

/** The image elements that finished loading without a picture. */
async function brokenImages(page: Page): Promise<string[]> {
  return page.locator('img').evaluateAll((images) =>
    (images as HTMLImageElement[]).filter((img) => img.getAttribute('src') && img.complete && img.naturalWidth === 0).map((img) => `broken image ${img.currentSrc || img.src}`),
  )
}

/** One test per built route: open it by its address, let it settle, and fail on any fault collected. */
export function sweepRoutes(paths: string[], rows: Record<string, RouteRow>): void {
  test.describe.configure({ mode: 'parallel' })
  for (const path of paths) {
    const row = rows[path] ?? {}
    const title = `${path} opens cleanly`
    const body = async ({ page }: { page: Page }, testInfo: TestInfo) => {
      const faults = watchFaults(page)
      const query = typeof row.query === 'function' ? row.query(new URL(testInfo.project.use.baseURL ?? '').origin) : row.query
      const address = query ? `${path}?${query}` : path
      if (row.firstVisit) await page.goto(`./#${address}`)
      else await openPage(page, address, { signedIn: row.signedIn ?? true })
      await expect(visiblePage(page)).toHaveAttribute('data-page', path)
      await page.waitForLoadState('networkidle')
      // Every picture the page asked for has loaded or failed (a lazy one out of sight is never asked for).
      await expect
        .poll(() => page.locator('img').evaluateAll((images) => (images as HTMLImageElement[]).every((img) => !img.getAttribute('src') || img.complete || img.loading === 'lazy')))
        .toBe(true)
      faults.push(...(await brokenImages(page)))
      // ROUTE_SHOTS=<folder> keeps a picture of each page for a look by eye.
      if (process.env.ROUTE_SHOTS) await page.screenshot({ path: `${process.env.ROUTE_SHOTS}/${testInfo.project.name.split(' ')[0]}-${path.slice(7).replaceAll('/', '_')}.png`, fullPage: false })
      expect(faults).toEqual([])
    }
    if (row.fixme) test.fixme(`${title} (${row.fixme})`, body)
    else test(title, body)
  }
}
