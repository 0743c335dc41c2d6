/**
 * The import graph of a tree of modules, for the tests that keep it free of
 * circles (server/imports.test.ts, src/imports.test.ts).
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

/**
 * What a module's text imports: static imports and re-exports (type ones
 * included: they tie the modules as much), bare `import '...'`, and
 * `import('...')`. A .vue file is read for its <script> blocks.
 */
export function specifiersIn(text: string, isVue = false): string[] {
  const code = isVue ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text
  const statics = [...code.matchAll(/^\s*(?:import|export)\s+(?:type\s+)?(?:[\w$*{},\s]+?\s+from\s+)?['"]([^'"]+)['"]/gm)].map((m) => m[1])
  const dynamics = [...code.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1])
  return [...statics, ...dynamics]
}

function sources(dir: string, extensions: string[]): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path, extensions)
    return extensions.some((ext) => entry.name.endsWith(ext)) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/**
 * file -> the files under `root` it imports, both relative to `root`. A
 * specifier is resolved by `locate` (relative ones by default) to a path,
 * which is found as it stands, as .ts or .vue, or as a folder's index.ts.
 */
export function importGraph(root: string, extensions: string[], locate: (specifier: string, file: string) => string | null = () => null): Map<string, string[]> {
  const files = sources(root, extensions)
  const known = new Set(files)
  const find = (path: string) => [path, `${path}.ts`, `${path}.vue`, join(path, 'index.ts')].find((candidate) => known.has(candidate))
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const targets = specifiersIn(readFileSync(file, 'utf8'), file.endsWith('.vue'))
      .map((specifier) => (specifier.startsWith('.') ? resolve(dirname(file), specifier) : locate(specifier, file)))
      .map((path) => path && find(path))
      .filter((path): path is string => !!path)
    graph.set(relative(root, file), [...new Set(targets)].map((path) => relative(root, path)))
  }
  return graph
}

/** Every circle as the path that closes it, e.g. ["app.ts", "handlers/index.ts", "app.ts"]. */
export function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = []
  const done = new Set<string>()
  const walk = (file: string, path: string[]) => {
    if (path.includes(file)) return void found.push([...path.slice(path.indexOf(file)), file])
    if (done.has(file)) return
    for (const next of graph.get(file) ?? []) walk(next, [...path, file])
    done.add(file)
  }
  for (const file of graph.keys()) walk(file, [])
  return found
}
