/**
 * The swiper bench's browser: the bundled bench page (./page.ts) served from
 * memory with the app's pictures, in Chromium at 390x844 with the CPU slowed
 * down. Shared by ../topicSwiper.bench.ts and ./trace.ts, so the trace looks
 * at the very page the bench times.
 */
import { readFile } from 'node:fs/promises'
import { extname, join, resolve } from 'node:path'
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { chromiumPath } from '../../tests/e2e/chromium'
import { bundleModule, serveBundle } from '../../tests/e2e/harness/harness'

export const CPU_SLOWDOWN = 4

const ORIGIN = 'http://bench.localhost'
const PUBLIC = resolve(import.meta.dirname, '..', '..', 'public')
const TYPES: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg' }

export async function launchBenchBrowser() {
  const bundle = await bundleModule('bench/topicSwiper/page.ts', 'swiper-bench')
  const html = `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>${bundle.css}</style></head><body><div id="app"></div></body></html>`

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })

  /** A fresh page with the bundle loaded as `window.bench` and the CPU slowed down. */
  async function openBenchPage(): Promise<{ page: Page; cdp: CDPSession }> {
    const page = await context.newPage()
    await page.route(`${ORIGIN}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname
      if (path === '/') return route.fulfill({ body: html, contentType: 'text/html' })
      if (path.startsWith('/static/')) {
        const body = await readFile(join(PUBLIC, path)).catch(() => null)
        return body ? route.fulfill({ body, contentType: TYPES[extname(path)] ?? 'application/octet-stream' }) : route.fulfill({ status: 404 })
      }
      return route.fallback()
    })
    await serveBundle(page, bundle)
    await page.goto(`${ORIGIN}/`)
    await page.evaluate(async (url) => {
      ;(window as unknown as { bench: unknown }).bench = await import(/* @vite-ignore */ url)
    }, `/__harness/${bundle.entry}`)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    return { page, cdp }
  }

  return { browser, openBenchPage }
}
