/*
 * Checks that fallible storage uses the backend it is given while that works, and moves to memory
 * once an operation throws. In-memory backends stand in for the browser's, with chosen operations
 * made to throw.
 */
import { describe, expect, it } from 'vitest'
import { fallibleBackend, memoryBackend, type StorageBackend } from './storage'

const refuse = () => {
  throw new DOMException('refused', 'QuotaExceededError')
}

/** A backend holding `seed` whose listed operations throw. */
function failing(seed: Record<string, string>, ops: (keyof StorageBackend)[]): StorageBackend {
  const inner = memoryBackend(seed)
  // Operations not listed still reach `inner`, so the seed stays readable unless reads are refused
  // too.
  return Object.fromEntries(
    (Object.keys(inner) as (keyof StorageBackend)[]).map((op) => [op, ops.includes(op) ? refuse : inner[op]]),
  ) as unknown as StorageBackend
}

describe('fallible storage', () => {
  it.each([
    ['storage that cannot be opened', () => refuse() as never, null],
    ['a refused write (quota exceeded)', () => failing({ USER_TOKEN: '"tok"' }, ['setItem']), '"tok"'],
    ['reads that throw', () => failing({ USER_TOKEN: '"tok"' }, ['getItem', 'keys']), null],
  ])('keeps working in memory after %s, carrying over what it could read', (_name, open, carried) => {
    const storage = fallibleBackend(open)
    // With only writes refused, this read still uses the real backend and the write below triggers
    // the fallback, copying the token. When reads throw, keys() fails as well, so memory starts
    // empty and the token reads null.
    expect(() => storage.getItem('USER_TOKEN')).not.toThrow()
    storage.setItem('alreadyOpen', '1')
    expect(storage.getItem('alreadyOpen')).toBe('1')
    expect(storage.getItem('USER_TOKEN')).toBe(carried)
    storage.removeItem('alreadyOpen')
    expect(storage.getItem('alreadyOpen')).toBeNull()
  })

  it('uses the real storage while it works', () => {
    const real = memoryBackend({ a: '1' })
    const storage = fallibleBackend(() => real)
    storage.setItem('b', '2')
    expect(real.getItem('b')).toBe('2')
    expect(storage.keys().sort()).toEqual(['a', 'b'])
  })
})
