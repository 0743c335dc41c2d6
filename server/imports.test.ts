// @vitest-environment node
// The sample server's modules import one another in one direction only:
// handlers take what they share from endpoint.ts, grading.ts and the like,
// never from app.ts (which imports every handler) or from each other in a
// loop. A circle here would come back silently; this finds it.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const ROOT = dirname(fileURLToPath(import.meta.url))

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** file -> the files of server/ it imports (type imports included: they tie the modules as much). */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of sources(ROOT)) {
    const specifiers = [...readFileSync(file, 'utf8').matchAll(/^(?:import|export)\b[^;]*?\bfrom\s+'(\.[^']+)'/gms)].map((m) => m[1])
    graph.set(
      relative(ROOT, file),
      specifiers.map((s) => resolve(dirname(file), s)).filter((path) => path.startsWith(ROOT + '/')).map((path) => relative(ROOT, path)),
    )
  }
  return graph
}

/** Every circle as the path that closes it, e.g. ["app.ts", "handlers/index.ts", "app.ts"]. */
function circles(graph: Map<string, string[]>): string[][] {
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

describe('the sample server\'s imports', () => {
  it('finds a circle in a small graph, so an empty answer below means something', () => {
    const graph = new Map([
      ['app.ts', ['handlers/index.ts']],
      ['handlers/index.ts', ['handlers/tiku.ts']],
      ['handlers/tiku.ts', ['app.ts']],
    ])
    expect(circles(graph)).toEqual([['app.ts', 'handlers/index.ts', 'handlers/tiku.ts', 'app.ts']])
  })

  it('reads the real files: the handler table imports every handler module', () => {
    expect(importGraph().get('handlers/index.ts')).toEqual(expect.arrayContaining(['handlers/tiku.ts', 'handlers/wrongBook.ts', 'endpoint.ts']))
  })

  it('hold no circle', () => {
    expect(circles(importGraph())).toEqual([])
  })
})
