/**
 * The app as a shop-mode build (VITE_MEMBER_MODE=0), for the few browser
 * tests that need it. The build runs in memory, once per worker that asks,
 * and is served under /__shop/ on the same origin as the member-mode build
 * the test server preview runs, so it talks to the same sample server. The
 * shipped app gains no switch of its own: what is tested is what
 * `npm run build:shop` produces.
 */
import { extname, resolve } from 'node:path'
import type { Page } from '@playwright/test'
import { build, type Rolldown } from 'vite'
import { seedStorage } from './support'

const ROOT = resolve(import.meta.dirname, '../..')
const PREFIX = '/__shop/'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}

let files: Promise<Map<string, string | Uint8Array>> | null = null

function shopBuild(): Promise<Map<string, string | Uint8Array>> {
  files ??= (async () => {
    const previous = process.env.VITE_MEMBER_MODE
    process.env.VITE_MEMBER_MODE = '0'
    try {
      const output = (await build({
        root: ROOT,
        configFile: resolve(ROOT, 'vite.config.ts'),
        logLevel: 'error',
        build: { write: false, emptyOutDir: false, copyPublicDir: false },
      })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[]
      const served = new Map<string, string | Uint8Array>()
      for (const item of (Array.isArray(output) ? output : [output]).flatMap((o) => o.output)) {
        served.set(item.fileName, item.type === 'chunk' ? item.code : item.source)
      }
      return served
    } finally {
      if (previous === undefined) delete process.env.VITE_MEMBER_MODE
      else process.env.VITE_MEMBER_MODE = previous
    }
  })()
  return files
}

const routed = new WeakSet<Page>()

/** Opens the shop-mode app at a page's address, as a returning visitor with `storage` seeded (on the first opening of the tab). */

export async function openShopPage(page: Page, path: string, storage: Record<string, unknown> = {}): Promise<void> {
  const served = await shopBuild()
  if (routed.has(page)) {
    // Only the hash differs from the address already open: load the app afresh there.
    await page.goto(`.${PREFIX}#${path}`)
    return void (await page.reload())
  }
  routed.add(page)
  await page.route(`**${PREFIX}**`, async (route) => {
    const url = new URL(route.request().url())
    const name = url.pathname.slice(PREFIX.length) || 'index.html'
    const body = served.get(name)
    if (body !== undefined) return route.fulfill({ body: typeof body === 'string' ? body : Buffer.from(body), contentType: TYPES[extname(name)] ?? 'application/octet-stream' })
    // Anything else (version.json, public files) is the server's, as beside a deployed build.
    return route.fulfill({ response: await route.fetch({ url: `${url.origin}/${name}${url.search}` }) })
  })
  await seedStorage(page, { alreadyOpen: 1, ...storage })
  await page.goto(`.${PREFIX}#${path}`)
}
