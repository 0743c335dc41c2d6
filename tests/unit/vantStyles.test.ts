// @vitest-environment node
import { dirname, join } from 'node:path'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { vantStyleRanks } from '../../vite-plugins/vantStyles'

/**
 * Ranks are read from the installed package: its package.json is resolved by require, which ES
 * modules lack, and the sheets lie under "es" beside it.
 */
const ranks = vantStyleRanks(join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es'))

describe('cascade ranks of Vant sheets', () => {
  it.each([
    ['toast', 'popup'],
    ['toast', 'overlay'],
    ['dialog', 'button'],
    ['dialog', 'action-bar-button'],
    ['action-bar-button', 'button'],
    ['action-sheet', 'popup'],
    ['field', 'cell'],
    ['button', 'icon'],
    ['icon', 'badge'],
  ])('puts %s above %s, whose rules it overrides', (component, part) => {
    // Strictly greater: an equal rank would not settle which sheet comes last. A component missing
    // from the map fails as well.
    expect(ranks.get(component)).toBeGreaterThan(ranks.get(part)!)
  })

  it('ranks two sheets that list each other alike, and a sheet built on nothing first', () => {
    expect(ranks.get('picker')).toBe(ranks.get('picker-group'))
    expect(ranks.get('badge')).toBe(1)
  })
})
