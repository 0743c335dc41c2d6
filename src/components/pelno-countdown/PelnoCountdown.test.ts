/*
 * Checks the countdown arithmetic as pure functions, then the mounted component on fake timers.
 * Both layers compare the same d|h|i|s text, which the component tests obtain through the default
 * slot. The timer count is checked too, so a leaked or doubled timer fails a test even when the
 * text looks right.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import PelnoCountdown from './PelnoCountdown.vue'
import { countdownStart, splitSeconds } from './countdown'

function mountCountdown(props: Record<string, unknown>) {
  return mount(PelnoCountdown, {
    props,
    slots: { default: (p: Record<string, string>) => h('b', `${p.d}|${p.h}|${p.i}|${p.s}`) },
  })
}

describe('splitSeconds', () => {
  // 90061 seconds is one day, one hour, one minute and one second. Without showDay the hours
  // become floor(90061 / 3600) = 25 while the day part still reads 01, so the two overlap. Padding
  // only widens, hence 120 hours stay three digits.
  it.each([
    [86400 + 3600 + 60 + 1, true, '01|01|01|01'],
    [86400 + 3600 + 60 + 1, false, '01|25|01|01'],
    [1800, false, '00|00|30|00'],
    [120 * 3600, false, '05|120|00|00'],
    [0, false, '00|00|00|00'],
    [-5, true, '00|00|00|00'],
  ])('%i s (showDay %s) -> %s', (e, showDay, expected) => {
    const p = splitSeconds(e, showDay)
    expect(`${p.d}|${p.h}|${p.i}|${p.s}`).toBe(expected)
  })
})

describe('countdownStart', () => {
  // A fixed "now" is passed in, so the results don't depend on the clock. Months count from zero
  // in Date.UTC, so 11 is December and the ISO text below lies 60 seconds later.
  const now = Date.UTC(2026, 11, 28, 12, 0, 0)
  it.each([
    [1800, false, 1800],
    ['90', false, 90],
    [now / 1000 + 30, true, 30],
    [String(now / 1000 + 30), true, 30],
    [now / 1000 - 30, true, -30],
    ['2026-12-28T12:01:00Z', true, 60],
    ['not a date', true, 0],
  ])('%s (timeType %s) starts at %i', (countTime, timeType, expected) => {
    expect(countdownStart(countTime as number | string, timeType as boolean, now)).toBe(expected)
  })
})

describe('PelnoCountdown', () => {
  // Must run before mounting, or the component would schedule its ticks on the real clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 1800 s down, ends with "time-end" and keeps the last second shown', async () => {
    const wrapper = mountCountdown({ countTime: 1800 })
    expect(wrapper.text()).toBe('00|00|30|00')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(wrapper.text()).toBe('00|00|29|59')
    // One of the 1800 seconds has passed, so 1798 more leave exactly 1.
    vi.advanceTimersByTime(1798 * 1000)
    await nextTick()
    expect(wrapper.text()).toBe('00|00|00|01')
    expect(wrapper.emitted('time-end')).toBeUndefined()
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(wrapper.emitted('time-end')).toHaveLength(1)
    // The last tick emits the event without writing zeros, so the slot still shows one second.
    expect(wrapper.text()).toBe('00|00|00|01')
    vi.advanceTimersByTime(5000)
    expect(wrapper.emitted('time-end')).toHaveLength(1)
  })

  // The Unix moment is computed on the real clock while tests are collected; its margin of 100
  // seconds keeps it in the past.
  it.each([{ countTime: 0 }, { countTime: -3 }, { countTime: Math.floor(Date.now() / 1000) - 100, timeType: true }])(
    'does not start for %o',
    async (props) => {
      const wrapper = mountCountdown(props)
      vi.advanceTimersByTime(3000)
      await nextTick()
      expect(wrapper.text()).toBe('00|00|00|00')
      expect(vi.getTimerCount()).toBe(0)
    },
  )

  it('restarts on a new countTime with a single timer, and stops when destroyed', async () => {
    const wrapper = mountCountdown({ countTime: 10 })
    vi.advanceTimersByTime(3000)
    await wrapper.setProps({ countTime: 100 })
    expect(wrapper.text()).toBe('00|00|01|40')
    // A timer surviving from the first count would make the new one run at double speed.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(wrapper.text()).toBe('00|00|01|39')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
