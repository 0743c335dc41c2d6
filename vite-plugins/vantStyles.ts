/**
 * Vant's styles as the app loads them: each component's sheet comes with the
 * chunk that first uses it (the component resolver adds the imports), so a
 * screen loads only the sheets it needs. Two things make that sound:
 *
 * - Cascade layers. A component's sheet overrides the sheets of the
 *   components it is built from (a toast is a popup with its own background),
 *   but a build does not keep sheets of different chunks in that order: a
 *   popup sheet arriving after the toast's once made every toast a blank
 *   white box. Each sheet is put in a layer ranked by its place in Vant's
 *   own style dependencies, and the layers' order is declared first thing in
 *   the page, so a component's rules win over its parts' whatever order the
 *   files arrive in. The app's own styles stay outside the layers and win
 *   over Vant's; `app-base` (lowest) is for element rules that Vant's
 *   classes must override.
 * - The icon font. Vant's icon sheet carries its font inline as 25 KB of
 *   base64; it becomes a file of its own, fetched only when an icon is
 *   drawn, and the sheet's second source on a third-party site is dropped.
 */
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const VANT_SHEET = /\/vant\/es\/(?:([a-z-]+)\/index|style\/base)\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
const REMOTE_FALLBACK = /,\s*url\(\/\/[^)]+\)\s*format\("woff"\)/
const STYLE_DEPENDENCY = /import\s+["']\.\.\/\.\.\/([a-z-]+)\/index\.css["']/g

/** Each Vant component's rank: 1 + the highest rank among the components its styles build on (base.css is 0). */
export function vantStyleRanks(vantEs: string): Map<string, number> {
  const dependencies = new Map<string, string[]>()
  for (const name of readdirSync(vantEs)) {
    const index = join(vantEs, name, 'style', 'index.mjs')
    if (!existsSync(index)) continue
    const imported = [...readFileSync(index, 'utf8').matchAll(STYLE_DEPENDENCY)].map((m) => m[1])
    dependencies.set(
      name,
      imported.filter((dep) => dep !== name),
    )
  }
  const ranks = new Map<string, number>()
  const rank = (name: string, path: string[] = []): number => {
    const known = ranks.get(name)
    if (known !== undefined) return known
    if (path.includes(name)) throw new Error(`Vant style dependencies loop: ${[...path, name].join(' -> ')}`)
    // Two sheets that list each other (picker, picker-group) style different classes: neither outranks the other.
    const below = (dependencies.get(name) ?? []).filter((dep) => !dependencies.get(dep)?.includes(name))
    const own = 1 + Math.max(0, ...below.map((dep) => rank(dep, [...path, name])))
    ranks.set(name, own)
    return own
  }
  for (const name of dependencies.keys()) rank(name)
  return ranks
}

export const layerName = (rank: number) => `vant-${rank}`

export function vantStyles(): Plugin {
  const vantEs = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  const ranks = vantStyleRanks(vantEs)
  const top = Math.max(...ranks.values())
  const order = ['app-base', ...Array.from({ length: top + 1 }, (_, rank) => layerName(rank))].join(', ')
  let fontDir = ''

  function separateFont(code: string, file: string): string {
    const inline = INLINE_FONT.exec(code)
    if (!inline) return code
    const bytes = Buffer.from(inline[1], 'base64')
    const fontFile = join(fontDir, `vant-icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}.woff2`)
    if (!existsSync(fontFile)) {
      mkdirSync(fontDir, { recursive: true })
      writeFileSync(fontFile, bytes)
    }
    const url = relative(dirname(file), fontFile).split('\\').join('/')
    return code.replace(inline[0], `url("${url}")`).replace(REMOTE_FALLBACK, '')
  }

  return {
    name: 'vant-styles',
    enforce: 'pre',
    configResolved(config) {
      fontDir = join(config.cacheDir, 'vant-icon-font')
    },
    transform(code, id) {
      const file = id.split('?')[0]
      const sheet = VANT_SHEET.exec(file)
      if (!sheet) return null
      const component = sheet[1]
      const rank = component === undefined ? 0 : ranks.get(component)
      if (rank === undefined) return null
      const body = component === 'icon' ? separateFont(code, file) : code
      return { code: `@layer ${layerName(rank)} {\n${body}\n}\n`, map: null }
    },
    transformIndexHtml() {
      return [{ tag: 'style', children: `@layer ${order};`, injectTo: 'head-prepend' }]
    },
  }
}
