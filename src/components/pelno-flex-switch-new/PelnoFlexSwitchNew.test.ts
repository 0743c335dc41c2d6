/*
 * Checks that the switch follows its model value, announces flips, and ignores taps while
 * disabled.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PelnoFlexSwitchNew from './PelnoFlexSwitchNew.vue'

const slots = { checked: '<img class="on" />', unchecked: '<img class="off" />' }

describe('pelno-flex-switch-new', () => {
  it('flips on a tap and shows the slot of its state', async () => {
    // The update handler plays the parent and writes the value back. Without it the prop would
    // stay false and the second tap would not report false. The closure may name wrapper because
    // it runs only after mount has returned.
    const wrapper = mount(PelnoFlexSwitchNew, { props: { modelValue: false, 'onUpdate:modelValue': (v: boolean) => wrapper.setProps({ modelValue: v }) }, slots })
    expect(wrapper.find('.off').exists()).toBe(true)
    await wrapper.trigger('click')
    expect(wrapper.find('.on').exists()).toBe(true)
    expect(wrapper.attributes('aria-checked')).toBe('true')
    await wrapper.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[true], [false]])
  })

  it('only shows its state while disabled', async () => {
    const wrapper = mount(PelnoFlexSwitchNew, { props: { modelValue: true, disabled: true }, slots })
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.find('.on').exists()).toBe(true)
  })
})
