/*
 * Checks what closes the popup and what leaves it open: a tap on the mask, the back key, and the
 * props that restrict them. `popup` mounts it open and writes emitted values back into the prop as
 * `v-model` does, so a close runs to its end. Outcomes are read from the emitted events and from
 * Vant's class names.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { pressBackKey } from '@/shell/router'
import PelnoPopup from './PelnoPopup.vue'

// Keeps an open popup from outliving its test and being there for the next back key press.
enableAutoUnmount(afterEach)

function popup(props: Record<string, unknown>) {
  // The update handler uses `wrapper` before the assignment is complete; that works because it
  // runs on a later tap, not during the mount.
  const wrapper = mount(PelnoPopup, {
    props: { modelValue: true, label: '考试须知', 'onUpdate:modelValue': (v: boolean) => wrapper.setProps({ modelValue: v }), ...props },
    slots: { default: '<p class="content">考试须知</p>' },
  })
  return wrapper
}

describe('pelno-popup', () => {
  it('shows the page content and closes itself on a tap on the mask, writing false back', async () => {
    const wrapper = popup({ mask: true })
    expect(wrapper.find('.content').text()).toBe('考试须知')
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('stays open on a tap on the mask when mask-close-able is false', async () => {
    const wrapper = popup({ mask: true, maskCloseAble: false })
    await wrapper.find('.van-overlay').trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that was never sent.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('has no backdrop without mask, and slides up from the bottom in bottom mode', () => {
    expect(popup({ mask: false }).find('.van-overlay').exists()).toBe(false)
    expect(popup({ mode: 'bottom' }).find('.van-popup--bottom').exists()).toBe(true)
  })

  it('is one dialog, named by its label', () => {
    const dialogs = popup({ label: '考试通知' }).findAll('[role="dialog"]')
    // Comparing the whole array checks the label and also that there is no second dialog element.
    expect(dialogs.map((d) => d.attributes('aria-label'))).toEqual(['考试通知'])
  })

  it.each([
    ['a popup is closed by the back key, also one its mask does not close (a notice)', { mask: true, maskCloseAble: false }, 'closed-layer', [[false]]],
    ['a popup asking a question is left to its buttons', { mask: true, question: true }, 'ignored', undefined],
  ])('%s', async (_road, props, outcome, emitted) => {
    const wrapper = popup(props)
    await flushPromises()
    expect(await pressBackKey()).toBe(outcome)
    expect(wrapper.emitted('update:modelValue')).toEqual(emitted)
  })
})
