/*
 * Five seconds must format as "00:05", with both parts padded.
 */
import { it, expect } from 'vitest'
import { getTimeformat } from './index'
it('x', () => expect(getTimeformat(5)).toBe('00:05'))
