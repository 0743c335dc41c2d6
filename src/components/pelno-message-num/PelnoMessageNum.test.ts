/*
 * Checks which counts show a badge and how they read.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PelnoMessageNum from './PelnoMessageNum.vue'

describe('pelno-message-num', () => {
  it.each([
    [0, null],
    ['', null],
    [undefined, null],
    ['abc', null],
    [-2, null],
    [7, '7'],
    ['12', '12'],
    [100, '99+'],
  ])('count %j shows %j', (messageNum, shown) => {
    const wrapper = mount(PelnoMessageNum, { props: { messageNum, size: '24', color: '#fff', backgroundColor: 'red' } })
    // A missing badge is mapped to null, so one table covers both outcomes: 0, negatives and
    // non-numbers show nothing, 100 shows 99+.
    expect(wrapper.find('.pelno-message-num').exists() ? wrapper.text() : null).toBe(shown)
  })
})
