/**
 * Draws the app's pictures (guide slides, tab icons, form icons, question
 * marks, the poster background) from the SVG designs below into
 * public/static. Run with `npm run pictures` after changing a design; the
 * PNG files are committed as part of the app's package. Names given on the
 * command line (e.g. `images/29.png`) draw only those.
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { designs } from './pictureDesigns'
import { chromiumPath } from '../tests/e2e/chromium'

const out = join(import.meta.dirname, '..', 'public', 'static')
/** Pixels from which an opaque picture is stored with a palette (ImageMagick's convert). */
const LARGE = 200_000

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
const only = new Set(process.argv.slice(2))
for (const [name, design] of Object.entries(designs)) {
  if (only.size > 0 && !only.has(name)) continue
  await page.setViewportSize({ width: design.width, height: design.height })
  await page.setContent(
    `<html><body style="margin:0;background:transparent;font-family:'WenQuanYi Micro Hei',sans-serif">${design.svg}</body></html>`,
  )
  const file = join(out, name)
  mkdirSync(dirname(file), { recursive: true })
  // JPEG has no transparency; PNG keeps it.
  await page.screenshot({ path: file, omitBackground: name.endsWith('.png'), clip: { x: 0, y: 0, width: design.width, height: design.height } })
  if (design.palette) execFileSync('convert', [file, '-dither', 'None', '-colors', '256', '-strip', `PNG8:${file}`])
  else if (name.endsWith('.png') && design.width * design.height >= LARGE && execFileSync('identify', ['-format', '%[opaque]', file], { encoding: 'utf8' }) === 'true') {
    // Large opaque pictures are flat colours and gradients: a 256-colour
    // palette looks the same at a third of the bytes or less.
    execFileSync('convert', [file, '-dither', 'None', '-colors', '256', '-strip', `PNG8:${file}`])
  }
  console.log('drew', name)
}
await browser.close()
