// @vitest-environment node
// The app's modules import one another without a circle, the <script> of
// every .vue file, type imports and `import()` included: a loop ties the
// modules of both ends into one, and at run time it decides which of them
// is still half evaluated when the other reads it.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { circles, importGraph, specifiersIn } from '../tests/unit/importGraph'

const ROOT = dirname(fileURLToPath(import.meta.url))

const appGraph = () => importGraph(ROOT, ['.ts', '.vue'], (specifier) => (specifier.startsWith('@/') ? join(ROOT, specifier.slice(2)) : null))

describe("the app's imports", () => {
  it('are read from every kind of import a .vue script or a module writes', () => {
    const sheet = `<script setup lang="ts">
import { ref } from 'vue'
import type { Option } from './options'
import Row, { type RowProps } from '@/components/row'
export {
  a,
  type B,
} from '../shared'
import './side-effect'
const later = () => import('./later.vue')
</script>
<template><p>import { x } from './not-code'</p></template>`
    expect(specifiersIn(sheet, true)).toEqual(['vue', './options', '@/components/row', '../shared', './side-effect', './later.vue'])
    expect(specifiersIn("export const from = 'x'\nexport function f() {}\nimport y from './y'")).toEqual(['./y'])
  })

  it('reads the real files: a page’s script imports the alias and relative modules it names', () => {
    const graph = appGraph()
    expect(graph.get('App.vue')).toEqual(['shell/router/index.ts'])
    expect(graph.get('shell/native/simulation.ts')).toEqual(expect.arrayContaining(['shell/native/SimulationSheet.vue', 'shell/native/simulationTypes.ts']))
  })

  it('hold no circle', () => {
    expect(circles(appGraph())).toEqual([])
  })
})
