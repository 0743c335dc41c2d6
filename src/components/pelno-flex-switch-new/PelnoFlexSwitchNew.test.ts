/*
 * Tests the switch as a parent sees it: which slot shows, what it emits, and whether a tap goes on
 * to the element around it. The state comes in through `modelValue`, so the parent has to hand
 * back each new value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PelnoFlexSwitchNew from './PelnoFlexSwitchNew.vue'

const slots = { checked: '<img class="on" />', unchecked: '<img class="off" />' }

describe('pelno-flex-switch-new', () => {
  it('flips on a tap and shows the slot of its state', async () => {
    // Writes each emitted value back into the prop as v-model would, so the second tap starts from
    // true and emits false.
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
    // Undefined means the event was not emitted even once.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.find('.on').exists()).toBe(true)
  })

  it.each([
    ['a disabled switch passes the tap on to the row holding it', true, 1, undefined],
    ['a working switch keeps the tap from the row', false, 0, [[true]]],
  ])('%s', async (_name, disabled, rowTaps, flips) => {
    let taps = 0
    const Row = defineComponent({
      setup: () => () => h('div', { class: 'row', onClick: () => (taps += 1) }, [h(PelnoFlexSwitchNew, { modelValue: false, disabled }, { unchecked: () => h('img', { class: 'off' }) })]),
    })
    const row = mount(Row)
    // The tap lands on the slot's image and has to bubble through the switch to reach the row's
    // counter.
    await row.find('.off').trigger('click')
    expect(taps).toBe(rowTaps)
    expect(row.findComponent(PelnoFlexSwitchNew).emitted('update:modelValue')).toEqual(flips)
  })
})
