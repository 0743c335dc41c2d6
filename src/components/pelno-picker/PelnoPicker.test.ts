/*
 * Checks the picker's round trip from a given value to a highlighted option and back to emitted
 * value and label. The header slot receives the cancel and confirm functions, and its buttons
 * drive the tests. The props are never written back, so the emitted events are the whole result.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import PelnoPicker from './PelnoPicker.vue'

const grades = [
  { name: '大一', value: 1 },
  { name: '大二', value: 2 },
  { name: '大三', value: 3 },
]

function picker(value: unknown) {
  // The options carry their text under "name", so defaultProps has to map the label to that key.
  return mount(PelnoPicker, {
    props: { visible: true, value, label: '', options: grades, mode: 'selector', defaultType: 'value', defaultProps: { label: 'name', value: 'value' } },
    slots: {
      'picker-header': ({ cancel, pickerConfirm }: { cancel: () => void; pickerConfirm: () => void }) =>
        h('div', [h('button', { class: 'cancel', onClick: cancel }, '取消'), h('span', '年级'), h('button', { class: 'ok', onClick: pickerConfirm }, '确认')]),
    },
  })
}

describe('pelno-picker', () => {
  it('opens on the current value and confirms the highlighted option as value and label', async () => {
    const wrapper = picker(2)
    // Gives the column a tick to settle on the option that matches the value.
    await nextTick()
    expect(wrapper.find('.van-picker-column__item--selected').text()).toBe('大二')
    await wrapper.find('.ok').trigger('click')
    expect(wrapper.emitted('update:value')).toEqual([[2]])
    expect(wrapper.emitted('update:label')).toEqual([['大二']])
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })

  it('takes the option the user moved to', async () => {
    const wrapper = picker(1)
    await nextTick()
    // Index 2 is 大三, whose value is 3. The tap only moves the highlight; the new value is emitted
    // on confirm.
    await wrapper.findAll('.van-picker-column__item')[2].trigger('click')
    await wrapper.find('.ok').trigger('click')
    expect(wrapper.emitted('update:value')).toEqual([[3]])
    expect(wrapper.emitted('update:label')).toEqual([['大三']])
  })

  it('cancel closes without a change', async () => {
    const wrapper = picker(1)
    await wrapper.findAll('.van-picker-column__item')[2].trigger('click')
    await wrapper.find('.cancel').trigger('click')
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    // The highlight had been moved before the cancel, so this proves that the move is dropped.
    expect(wrapper.emitted('update:value')).toBeUndefined()
  })
})
