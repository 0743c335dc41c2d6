// @vitest-environment node
// The sample server's modules import one another in one direction only:
// handlers take what they share from endpoint.ts, grading.ts and the like,
// never from app.ts (which imports every handler) or from each other in a
// loop. A circle here would come back silently; this finds it.
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { circles, importGraph as graphOf } from '../tests/unit/importGraph'

const ROOT = dirname(fileURLToPath(import.meta.url))

/** file -> the files of server/ it imports. */
const importGraph = () => graphOf(ROOT, ['.ts'])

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
