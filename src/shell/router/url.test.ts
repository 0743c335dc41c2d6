/*
 * Checks that splitting an address leaves percent-encoding alone, and that the two decoders run
 * afterwards part ways only on malformed text.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryText, decodeQueryValue, parsePageUrl } from './url'

describe('a page address', () => {
  it('keeps its query values as written, for the page to decode once', () => {
    // Decoding `50%2525` while splitting would leave `50%25`, and the page's own decode would then
    // wrongly give `50%`.
    expect(parsePageUrl('pages/a/b?id=50%2525&name=%E6%9C%9F%E4%B8%AD&flag').query).toEqual({ id: '50%2525', name: '%E6%9C%9F%E4%B8%AD', flag: '' })
  })

  it.each([
    ['an encoded percent sign, decoded once', '50%2525', '50%25', '50%25'],
    ['Chinese text', '%E6%9C%9F%E4%B8%AD', '期中', '期中'],
    ['a malformed escape: an id counts as absent, a title shows as it came', '%E6%9C', '', '%E6%9C'],
    ['nothing', undefined, '', ''],
  ])('%s', (_case, written, asValue, asText) => {
    expect(decodeQueryValue(written)).toBe(asValue)
    expect(decodeQueryText(written)).toBe(asText)
  })
})
