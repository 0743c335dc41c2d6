import { resolve } from 'node:path'
import type { Page } from '@playwright/test'
import { build, type Rolldown } from 'vite'

const ROOT = resolve(import.meta.dirname, '../../..')
const PREFIX = '/__harness/'

/** A module bundled with the app's build settings: its chunks and the styles of the components it pulls in. */
export interface HarnessBundle {
  files: Map<string, string>
  /** File name of the entry chunk. */
  entry: string
  css: string
}

/** Bundles `entry` (a path from the project root) as the app's own build would, in memory. */
export async function bundleModule(entry: string, name: string): Promise<HarnessBundle> {
  const output = (await build({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    // Library builds leave this to the host; the app's own build sets it the same way.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: false,
      emptyOutDir: false,
      copyPublicDir: false,
      lib: { entry: resolve(ROOT, entry), formats: ['es'], fileName: name },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[]
  const outputs = Array.isArray(output) ? output : [output]
  const files = new Map<string, string>()
  let css = ''
  for (const item of outputs.flatMap((o) => o.output)) {
    if (item.type === 'chunk') files.set(item.fileName, item.code)
    else if (item.fileName.endsWith('.css')) css += String(item.source)
  }
  return { files, entry: [...files.keys()].find((file) => file.startsWith(name)) ?? '', css }
}

let bundle: Promise<HarnessBundle> | null = null

/** modules.ts, bundled once per worker. */
function harnessBundle(): Promise<HarnessBundle> {
  bundle ??= bundleModule('tests/e2e/harness/modules.ts', 'harness')
  return bundle
}

/** Serves a bundle's chunks under `prefix` on the page's own origin. */
export async function serveBundle(page: Page, { files }: HarnessBundle, prefix = PREFIX): Promise<void> {
  await page.route(`**${prefix}**`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(prefix.length)
    const code = files.get(name)
    return code === undefined ? route.fulfill({ status: 404 }) : route.fulfill({ body: code, contentType: 'text/javascript' })
  })
}

/** Serves the bundle under /__harness/ on the page's own origin and loads it as `window.harness`, with its styles. */
export async function loadHarness(page: Page): Promise<void> {
  const harness = await harnessBundle()
  await serveBundle(page, harness)
  await page.evaluate(
    async ({ url, css }) => {
      const style = document.createElement('style')
      style.dataset.harness = ''
      style.textContent = css
      document.head.appendChild(style)
      const harness = await import(/* @vite-ignore */ url)
      harness.start()
      ;(window as unknown as { harness: unknown }).harness = harness
    },
    { url: PREFIX + harness.entry, css: harness.css },
  )
}
