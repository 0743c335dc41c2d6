/**
 * The first screen's weight: builds the app, prints every route's
 * first-load JavaScript and CSS (gzipped, from the build manifest), then
 * loads the first screens in Chromium at a phone profile (slow 4G, 4x CPU
 * slowdown) and prints what they loaded, their LCP and CLS. Exits non-zero
 * when a first screen passes its budget.
 *
 *   npm run bench:size                  sizes, LCP and CLS
 *   npm run bench:size -- --lighthouse  also Lighthouse mobile scores (fetched with npx)
 *   npm run bench:size -- --static      sizes only, from the build manifest, no browser (CI runs this)
 */
import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import { readFileSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import { chromium, type Page } from '@playwright/test'
import { chromiumPath } from '../tests/e2e/chromium.ts'
import { ENTRY_PAGE } from '../src/pages.config.ts'

const BUDGET = { js: 60, css: 15, cls: 0.02 }
const LIGHTHOUSE_GOALS = { performance: 98, accessibility: 95 }
const LIGHTHOUSE = 'lighthouse@13.8.0'
const OUT_DIR = 'node_modules/.cache/bench-size/dist'
/** A free port unless BENCH_PORT names one. */
const PORT = Number(process.env.BENCH_PORT ?? 0)

/**
 * The screens a student meets first: the launch guide, the login page, the
 * home tab (each from what storage holds). The JavaScript budget holds for
 * the screens met before signing in. The home tab's is reported against it
 * and not enforced: its first screen shows server HTML, and the sanitiser
 * (13 KB) with the start-up code (50 KB) is over 60 KB before any of the
 * page's own code.
 */
const FIRST_SCREENS = [
  { name: 'launch guide', path: ENTRY_PAGE, storage: {}, jsBudget: true },
  { name: 'login', path: '/pages/tabBar/login/login', storage: { alreadyOpen: 1 }, jsBudget: true },
  {
    name: 'home tab',
    jsBudget: false,
    path: '/pages/tabBar/home/home',
    storage: {
      alreadyOpen: 1,
      USER_TOKEN: 'sample-token-1',
      USER_INFO: { id: 1, user_token: 'sample-token-1', mobile: '13800138000', study_type: 1, citymanage_id_2: 101 },
    },
  },
]

/** Lighthouse mobile's "slow 4G" and CPU slowdown. */
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4

interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}
type Manifest = Record<string, ManifestChunk>

const gzipped = new Map<string, number>()
function gzipSize(file: string): number {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(join(OUT_DIR, file))).length)
  return gzipped.get(file)!
}

/** Every file a chunk needs before it runs: itself, its CSS and its static imports'. */
function closure(manifest: Manifest, key: string, files = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return files
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const next of chunk.imports ?? []) closure(manifest, next, files)
  return files
}

function weigh(files: Iterable<string>) {
  let js = 0
  let css = 0
  for (const file of files) {
    if (file.endsWith('.js')) js += gzipSize(file)
    else if (file.endsWith('.css')) css += gzipSize(file)
  }
  return { js: js / 1024, css: css / 1024 }
}

function routeTable(manifest: Manifest) {
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry)!
  const rows = Object.keys(manifest)
    .filter((key) => /^src\/pages\/.+\.vue$/.test(key) && !key.includes('/components/'))
    .map((key) => {
      const route = '/' + key.replace(/^src\//, '').replace(/\.vue$/, '')
      return { route, ...weigh(closure(manifest, key, closure(manifest, entry))) }
    })
    .sort((a, b) => a.route.localeCompare(b.route))
  console.log('\nFirst load per route (entry + page chunk and their static imports), gzipped KB')
  console.log('  JS      CSS     route')
  for (const row of rows) console.log(`  ${row.js.toFixed(1).padStart(5)}   ${row.css.toFixed(1).padStart(5)}   ${row.route}`)
}

async function seed(page: Page, storage: Record<string, unknown>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('bench:seeded')) return
    sessionStorage.setItem('bench:seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, storage)
}

/** Loads a first screen at the phone profile; what it fetched, its LCP and CLS. */
async function loadScreen(origin: string, screen: (typeof FIRST_SCREENS)[number]) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await seed(page, screen.storage)
    await page.addInitScript(() => {
      const w = window as unknown as { __lcp: number; __cls: number }
      w.__lcp = 0
      w.__cls = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__lcp = entry.startTime
      }).observe({ type: 'largest-contentful-paint', buffered: true })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
          if (!entry.hadRecentInput) w.__cls += entry.value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    const loaded: string[] = []
    page.on('requestfinished', (request) => {
      const path = new URL(request.url()).pathname
      if (/\/assets\/.+\.(js|css)$/.test(path)) loaded.push(path.replace(/^.*\/assets\//, 'assets/'))
    })
    // The app's own address, as a student opens it: the launch routing picks the screen.
    await page.goto(`${origin}/`, { waitUntil: 'networkidle' })
    await page.waitForSelector(`section.shell-page[data-page="${screen.path}"]`, { state: 'visible' })
    await page.waitForTimeout(1500)
    const { lcp, cls } = await page.evaluate(() => {
      const w = window as unknown as { __lcp: number; __cls: number }
      return { lcp: w.__lcp, cls: w.__cls }
    })
    if (process.env.BENCH_FILES) for (const file of loaded) console.log(`    ${(gzipSize(file) / 1024).toFixed(1).padStart(5)} KB  ${file}`)
    return { ...weigh(loaded), requests: loaded.length, lcp, cls }
  } finally {
    await browser.close()
  }
}

/**
 * A Chromium profile whose storage for `origin` holds the screen's keys:
 * Lighthouse runs in it without resetting storage, so it meets the screen a
 * student with that storage meets.
 */
async function seededProfile(origin: string, screen: (typeof FIRST_SCREENS)[number]): Promise<string> {
  const dir = join(OUT_DIR, '..', `profile-${screen.name.replace(/\s+/g, '-')}`)
  rmSync(dir, { recursive: true, force: true })
  const context = await chromium.launchPersistentContext(dir, { executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  const page = await context.newPage()
  await page.goto(`${origin}/static/images/4.png`)
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, screen.storage)
  await context.close()
  return dir
}

/** Runs Lighthouse in its own process (this one serves the pages meanwhile). */
async function lighthouse(origin: string, screen: (typeof FIRST_SCREENS)[number]) {
  const report = join(OUT_DIR, '..', `lighthouse-${screen.name.replace(/\s+/g, '-')}.json`)
  const profile = await seededProfile(origin, screen)
  await promisify(execFile)(
    'npx',
    [
      '--yes',
      LIGHTHOUSE,
      `${origin}/`,
      '--quiet',
      '--output=json',
      `--output-path=${report}`,
      '--only-categories=performance,accessibility',
      '--form-factor=mobile',
      '--disable-storage-reset',
      `--chrome-flags=--headless=new --no-sandbox --disable-gpu --user-data-dir=${profile}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
  )
  const result = JSON.parse(readFileSync(report, 'utf8')) as {
    categories: Record<string, { score: number }>
    audits: Record<string, { numericValue?: number }>
  }
  return {
    performance: Math.round(result.categories.performance.score * 100),
    accessibility: Math.round(result.categories.accessibility.score * 100),
    lcp: result.audits['largest-contentful-paint'].numericValue ?? 0,
    cls: result.audits['cumulative-layout-shift'].numericValue ?? 0,
  }
}

/** The size budgets a first screen passes; the JavaScript of a screen outside that budget is only reported. */
function sizeFailures(screen: (typeof FIRST_SCREENS)[number], weight: { js: number; css: number }): string[] {
  const failures: string[] = []
  if (weight.js > BUDGET.js && screen.jsBudget) failures.push(`${screen.name}: ${weight.js.toFixed(1)} KB of JavaScript`)
  else if (weight.js > BUDGET.js) console.log(`    (${(weight.js - BUDGET.js).toFixed(1)} KB over the JavaScript budget: reported, not enforced for this screen)`)
  if (weight.css > BUDGET.css) failures.push(`${screen.name}: ${weight.css.toFixed(1)} KB of CSS`)
  return failures
}

function finish(failures: string[]): void {
  if (failures.length) {
    console.error(`\nOver budget:\n  ${failures.join('\n  ')}`)
    process.exit(1)
  }
  console.log('\nWithin budget.')
}

/** What each first screen needs before it runs, as the manifest gives it: the entry and the page with their static imports. */
function staticFirstScreens(manifest: Manifest): string[] {
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry)!
  const failures: string[] = []
  console.log(`\nFirst screens from the build manifest; budget ${BUDGET.js} KB JS, ${BUDGET.css} KB CSS`)
  for (const screen of FIRST_SCREENS) {
    const weight = weigh(closure(manifest, `src${screen.path}.vue`, closure(manifest, entry)))
    console.log(`  ${screen.name.padEnd(13)} JS ${weight.js.toFixed(1).padStart(5)} KB   CSS ${weight.css.toFixed(1).padStart(5)} KB`)
    failures.push(...sizeFailures(screen, weight))
  }
  return failures
}

async function main() {
  const withLighthouse = process.argv.includes('--lighthouse')
  await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true, manifest: true } })
  const manifest = JSON.parse(readFileSync(join(OUT_DIR, '.vite/manifest.json'), 'utf8')) as Manifest
  if (process.argv.includes('--static')) return finish(staticFirstScreens(manifest))
  routeTable(manifest)

  const server = await preview({ logLevel: 'warn', build: { outDir: OUT_DIR }, preview: { port: PORT, strictPort: true, host: '127.0.0.1' } })
  const origin = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}`
  const failures: string[] = []
  const summary: Record<string, unknown> = {}
  try {
    console.log(`\nFirst screens as loaded at a phone profile (slow 4G, ${CPU_SLOWDOWN}x CPU); budget ${BUDGET.js} KB JS, ${BUDGET.css} KB CSS, CLS < ${BUDGET.cls}`)
    for (const screen of FIRST_SCREENS) {
      const measured = await loadScreen(origin, screen)
      summary[screen.name] = measured
      console.log(
        `  ${screen.name.padEnd(13)} JS ${measured.js.toFixed(1).padStart(5)} KB   CSS ${measured.css.toFixed(1).padStart(5)} KB   ` +
          `${String(measured.requests).padStart(2)} files   LCP ${Math.round(measured.lcp)} ms   CLS ${measured.cls.toFixed(3)}`,
      )
      failures.push(...sizeFailures(screen, measured))
      if (measured.cls >= BUDGET.cls) failures.push(`${screen.name}: CLS ${measured.cls.toFixed(3)}`)
    }
    if (withLighthouse) {
      console.log(`\nLighthouse (${LIGHTHOUSE}, mobile)`)
      for (const screen of FIRST_SCREENS.slice(1)) {
        const scores = await lighthouse(origin, screen)
        summary[`lighthouse ${screen.name}`] = scores
        console.log(`  ${screen.name.padEnd(13)} performance ${scores.performance}   accessibility ${scores.accessibility}   LCP ${Math.round(scores.lcp)} ms   CLS ${scores.cls.toFixed(3)}`)
        if (scores.performance < LIGHTHOUSE_GOALS.performance) failures.push(`${screen.name}: Lighthouse performance ${scores.performance}`)
        if (scores.accessibility < LIGHTHOUSE_GOALS.accessibility) failures.push(`${screen.name}: Lighthouse accessibility ${scores.accessibility}`)
      }
    }
  } finally {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
  }
  writeFileSync(join(OUT_DIR, '..', 'summary.json'), JSON.stringify(summary, null, 2))
  finish(failures)
}

void main().catch((error) => {
  console.error(error)
  process.exit(1)
})
