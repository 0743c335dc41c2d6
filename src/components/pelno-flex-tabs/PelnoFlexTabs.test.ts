/*
 * Checks the tab strip's geometry as plain numbers, without mounting anything.
 */
import { describe, expect, it } from 'vitest'
import { centredOffset, underline } from './tabs'

describe('pelno-flex-tabs scrolling', () => {
  // The middle title gives 400 + 40 - 187.5 = 252.5, rounded to 253. The last one gives 672.5,
  // capped at 900 - 375 = 525.
  it.each([
    ['a title near the start stays at offset 0', 20, 80, 375, 900, 0],
    ['a title in the middle is centred', 400, 80, 375, 900, 253],
    ['a title at the end stops at the last offset', 820, 80, 375, 900, 525],
    ['a strip that fits never scrolls', 200, 80, 375, 300, 0],
  ])('%s', (_name, left, width, strip, content, expected) => {
    expect(centredOffset(left, width, strip, content)).toBe(expected)
  })

  it('centres an underline of half the title width', () => {
    expect(underline(100, 80)).toEqual({ lineleft: 120, lineWidth: 40 })
  })
})
