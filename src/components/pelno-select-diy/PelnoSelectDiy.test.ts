/*
 * Checks the option list first as the pure applyTap, then as a component bound to a page. In the
 * component tests a tap on a row calls tapHandle from the slot, the widget emits new items, value
 * and label, and the page stores them and passes them back. The marks therefore live in the page's
 * list, and later taps build on them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import PelnoSelectDiy from './PelnoSelectDiy.vue'
import { applyTap, type SelectOptions } from './select'
import { recordingUi, setUi } from '@/shell/ui'

const radio: SelectOptions = { type: 'radio', valueKey: 'value', labelKey: 'name', allowCancel: true, maxSelect: -1 }
const checkbox: SelectOptions = { ...radio, type: 'checkbox' }
/**
 * Without arguments the items have no isSelected key at all, which differs from false: it stands
 * for a list that arrives unmarked. Values run from 1, so index 1 is 自考 with value 2.
 */
const list = (...chosen: boolean[]) => ['专升本', '自考', '成考'].map((name, i) => ({ value: i + 1, name, ...(chosen.length ? { isSelected: chosen[i] } : {}) }))
/**
 * Shows the selection as digits in list order, so "101" means that the first and third items are
 * chosen.
 */
const marks = (items: { isSelected: boolean }[]) => items.map((i) => (i.isSelected ? 1 : 0)).join('')

describe('applyTap', () => {
  // Each row gives the tapped index, then the expected marks, value and label. In "checkbox adds",
  // marks 100 and a tap on index 2 give 101, so the value is [1, 3]. With maxSelect 2 and marks
  // 110, a tap on index 2 is refused because 2 are chosen already, while a tap on index 0 only
  // removes and passes.
  it.each<[string, SelectOptions, ReturnType<typeof list>, number, string, unknown, string]>([
    ['radio picks one', radio, list(), 1, '010', 2, '自考'],
    ['radio moves the choice', radio, list(true, false, false), 2, '001', 3, '成考'],
    ['radio with allowCancel unselects the chosen item', radio, list(false, true, false), 1, '000', '', ''],
    ['radio without allowCancel keeps the chosen item', { ...radio, allowCancel: false }, list(false, true, false), 1, '010', 2, '自考'],
    ['checkbox adds', checkbox, list(true, false, false), 2, '101', [1, 3], '专升本、成考'],
    ['checkbox removes', checkbox, list(true, false, true), 0, '001', [3], '成考'],
    ['checkbox refuses past maxSelect', { ...checkbox, maxSelect: 2 }, list(true, true, false), 2, '110', [1, 2], '专升本、自考'],
    ['checkbox at maxSelect may still remove', { ...checkbox, maxSelect: 2 }, list(true, true, false), 0, '010', [2], '自考'],
    ['a tap outside the list changes nothing', radio, list(false, true, false), 7, '010', 2, '自考'],
  ])('%s', (_name, options, items, index, expectedMarks, value, label) => {
    // A snapshot to prove that the input stays untouched; callers hold these items as reactive
    // state.
    const before = JSON.stringify(items)
    const result = applyTap(items, index, options)
    expect(marks(result.items)).toBe(expectedMarks)
    expect(result.value).toEqual(value)
    expect(result.label).toBe(label)
    expect(JSON.stringify(items)).toBe(before)
  })

  it('uses the key the list names as value ("aid")', () => {
    const result = applyTap([{ aid: 'a9', name: '高数' }], 0, { ...radio, valueKey: 'aid' })
    expect(result.value).toBe('a9')
  })
})

/** A page that binds the list two-way and draws its rows from the slot. */
function page(props: Record<string, unknown>, initial: { value?: unknown; items?: ReturnType<typeof list> } = {}) {
  // An empty text stands for "nothing chosen", the same value applyTap returns when a radio item
  // is unselected.
  const value = ref<unknown>(initial.value ?? '')
  const label = ref('')
  const items = ref(initial.items ?? list())
  const changes: unknown[] = []
  const Page = defineComponent({
    setup: () => () =>
      h(
        PelnoSelectDiy as Component,
        {
          ...props,
          items: items.value,
          modelValue: value.value,
          label: label.value,
          'onUpdate:items': (next: ReturnType<typeof list>) => (items.value = next),
          'onUpdate:modelValue': (next: unknown) => (value.value = next),
          'onUpdate:label': (next: string) => (label.value = next),
          // Keeps only the value of each payload, in order, so repeated taps stay visible.
          onChange: (payload: { value: unknown }) => changes.push(payload.value),
        },
        {
          default: ({ items: rows, tapHandle }: { items: { name: string; isSelected?: boolean }[]; tapHandle: (i: number) => void }) =>
            rows.map((row, i) => h('button', { class: row.isSelected ? 'row on' : 'row', onClick: () => tapHandle(i) }, row.name)),
        },
      ),
  })
  return { wrapper: mount(Page), value, label, items, changes }
}

describe('pelno-select-diy', () => {
  it('writes value, label and marked items back, and reports "change" on every tap', async () => {
    const { wrapper, value, label, changes } = page({ type: 'radio', allowCancel: false })
    await wrapper.findAll('.row')[1].trigger('click')
    // The second tap hits the chosen item. With allowCancel off the value stays 2, yet "change" is
    // reported again, hence [2, 2].
    await wrapper.findAll('.row')[1].trigger('click')
    expect(value.value).toBe(2)
    expect(label.value).toBe('自考')
    expect(wrapper.findAll('.row.on').map((r) => r.text())).toEqual(['自考'])
    expect(changes).toEqual([2, 2])
  })

  it('shows the value it is given on a list without marks', async () => {
    // The value is the text "3" while the item holds the number 3; they match because both are
    // compared as text.
    const { wrapper, label } = page({ type: 'radio' }, { value: '3' })
    // The marks come back through the page's list, so the rows show them only after another
    // render.
    await nextTick()
    expect(wrapper.findAll('.row.on').map((r) => r.text())).toEqual(['成考'])
    expect(label.value).toBe('成考')
  })

  it('tells the user about the limit of a checkbox list', async () => {
    const { ui, log } = recordingUi()
    // Installed before the taps, so that the message lands in this log.
    setUi(ui)
    const { wrapper, value } = page({ type: 'checkbox', maxSelect: 1 })
    await wrapper.findAll('.row')[0].trigger('click')
    // One item is chosen and the limit is 1, so this tap is refused: the value stays [1] and a
    // single toast appears.
    await wrapper.findAll('.row')[2].trigger('click')
    expect(value.value).toEqual([1])
    expect(log.toasts).toEqual(['最多只能选择1项'])
  })

  it('ignores taps while disabled', async () => {
    const { wrapper, changes } = page({ type: 'radio', disabled: true })
    // The row itself is still clickable, since the page draws it; the refusal has to come from the
    // widget's tapHandle.
    await wrapper.findAll('.row')[0].trigger('click')
    expect(wrapper.findAll('.row.on')).toHaveLength(0)
    expect(changes).toEqual([])
  })
})
