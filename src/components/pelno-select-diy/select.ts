/**
 * The choice logic of an option list: which items are chosen after a tap,
 * and the value and label that follow from them. Items are never changed in
 * place; every tap yields a new list with `isSelected` on every item.
 */
export type SelectType = 'radio' | 'checkbox'

export interface SelectOptions {
  type: SelectType
  /** The item key used as the value ("value" or "aid"). */
  valueKey: string
  labelKey: string
  /** A tap on the chosen radio item unselects it. */
  allowCancel: boolean
  /** At most this many checkbox items; -1 for no limit. */
  maxSelect: number
}

export type SelectItem = Record<string, unknown> & { isSelected?: boolean }

export interface SelectResult<T extends SelectItem> {
  items: (T & { isSelected: boolean })[]
  /** Radio: the chosen item's value or "". Checkbox: the chosen values in list order. */
  value: unknown
  /** Radio: the chosen item's label or "". Checkbox: the labels joined by "、". */
  label: string
  /** Set when a checkbox tap was refused because `maxSelect` items are chosen already. */
  refused?: 'max-select'
}

function summarise<T extends SelectItem>(items: (T & { isSelected: boolean })[], o: SelectOptions): SelectResult<T> {
  const chosen = items.filter((item) => item.isSelected)
  if (o.type === 'radio') {
    const item = chosen[0]
    return { items, value: item ? item[o.valueKey] : '', label: item ? String(item[o.labelKey] ?? '') : '' }
  }
  return { items, value: chosen.map((item) => item[o.valueKey]), label: chosen.map((item) => String(item[o.labelKey] ?? '')).join('、') }
}

export function applyTap<T extends SelectItem>(items: T[], index: number, o: SelectOptions): SelectResult<T> {
  const current = items.map((item) => ({ ...item, isSelected: Boolean(item.isSelected) }))
  const target = current[index]
  if (!target) return summarise(current, o)
  if (o.type === 'radio') {
    const unselect = target.isSelected && o.allowCancel
    const next = current.map((item, i) => ({ ...item, isSelected: i === index ? !unselect : false }))
    return summarise(next, o)
  }
  if (!target.isSelected && o.maxSelect >= 0 && current.filter((item) => item.isSelected).length >= o.maxSelect) {
    return { ...summarise(current, o), refused: 'max-select' }
  }
  const next = current.map((item, i) => (i === index ? { ...item, isSelected: !item.isSelected } : item))
  return summarise(next, o)
}

function sameValue(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/** Marks the items the given value names; for a list that arrives without any `isSelected`. */
export function markFromValue<T extends SelectItem>(items: T[], value: unknown, o: SelectOptions): SelectResult<T> {
  const values = Array.isArray(value) ? value : [value]
  let marked = false
  const next = items.map((item) => {
    const selected = values.some((v) => sameValue(v, item[o.valueKey])) && (o.type === 'checkbox' || !marked)
    if (selected) marked = true
    return { ...item, isSelected: selected }
  })
  return summarise(next, o)
}
