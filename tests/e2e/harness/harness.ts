import { resolve } from 'node:path'
import type { Page } from '@playwright/test'
import { build, type Rolldown } from 'vite'

const ROOT = resolve(import.meta.dirname, '../../..')
const PREFIX = '/__harness/'

let bundle: Promise<Map<string, string>> | null = null

/** Bundles modules.ts with the app's own build settings, once per worker. */
function harnessBundle(): Promise<Map<string, string>> {
  bundle ??= (async () => {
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
        lib: { entry: resolve(import.meta.dirname, 'modules.ts'), formats: ['es'], fileName: 'harness' },
      },
    })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[]
    const outputs = Array.isArray(output) ? output : [output]
    const files = new Map<string, string>()
    for (const item of outputs.flatMap((o) => o.output)) if (item.type === 'chunk') files.set(item.fileName, item.code)
    return files
  })()
  return bundle
}

/** Serves the bundle under /__harness/ on the page's own origin and loads it as `window.harness`. */
export async function loadHarness(page: Page): Promise<void> {
  const files = await harnessBundle()
  await page.route(`**${PREFIX}**`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(PREFIX.length)
    const code = files.get(name)
    return code === undefined ? route.fulfill({ status: 404 }) : route.fulfill({ body: code, contentType: 'text/javascript' })
  })
  const entry = [...files.keys()].find((name) => name.startsWith('harness'))
  await page.evaluate(async (url) => {
    const harness = await import(/* @vite-ignore */ url)
    harness.start()
    ;(window as unknown as { harness: unknown }).harness = harness
  }, PREFIX + entry)
}
