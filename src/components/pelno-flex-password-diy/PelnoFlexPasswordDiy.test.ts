/*
 * Checks the password field's visibility toggle, its model event and the styling of its
 * placeholder on a mounted component. The defaultType prop sets the starting state, and the button
 * flips it from there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PelnoFlexPasswordDiy from './PelnoFlexPasswordDiy.vue'

describe('pelno-flex-password-diy', () => {
  it('starts hidden, toggles between the "hide" and "show" slots and keeps the text', async () => {
    const wrapper = mount(PelnoFlexPasswordDiy, {
      props: { modelValue: 'abc123', defaultType: true, maxlength: 12 },
      slots: { show: '<i class="open-eye" />', hide: '<i class="closed-eye" />' },
    })
    // Queried anew on each call, so the checks hold even if a toggle replaces the element.
    const input = () => wrapper.find('input').element
    expect(input().type).toBe('password')
    expect(input().maxLength).toBe(12)
    // The slot names describe the state, not the action: "hide" is drawn while the text is hidden.
    expect(wrapper.find('.closed-eye').exists()).toBe(true)
    await wrapper.find('button').trigger('click')
    expect(input().type).toBe('text')
    expect(input().value).toBe('abc123')
    expect(wrapper.find('.open-eye').exists()).toBe(true)
    expect(wrapper.find('.closed-eye').exists()).toBe(false)
  })

  it('starts visible with default-type false and reports typing', async () => {
    const wrapper = mount(PelnoFlexPasswordDiy, { props: { defaultType: false } })
    expect(wrapper.find('input').element.type).toBe('text')
    await wrapper.find('input').setValue('x1')
    expect(wrapper.emitted('update:modelValue')).toEqual([['x1']])
  })

  it('takes the colour and size of placeholder-style, in layout units', () => {
    // The position rule is there to prove that only colour and size are taken over. Browsers don't
    // know rpx, so 28rpx has to become a calc() on the --rpx variable.
    const wrapper = mount(PelnoFlexPasswordDiy, { props: { placeholderStyle: 'color: #bbb; font-size: 28rpx; position: fixed' } })
    const style = wrapper.find('.pelno-flex-password-diy').attributes('style')
    expect(style).toContain('--pelno-placeholder-color: #bbb')
    expect(style).toContain('--pelno-placeholder-size: calc(28 * var(--rpx))')
    expect(style).not.toContain('fixed')
  })
})
