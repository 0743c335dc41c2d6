/**
 * The `zuoti_datas` of a hand-in: JSON text of a list of answer entries.
 * The text itself passes the body check as a plain string, so its entries
 * are held to their fields here, the way fields.ts holds a body's declared
 * fields: an object or a list where an id or an answer belongs is refused
 * (answered 400, naming the entry) before grading could turn it into text.
 */
import { checkFields, FieldError, isBodyObject, type FieldSpec, type FieldValues } from './fields.ts'

export const BAD_HAND_IN = '答题数据格式不正确'

/**
 * The entries with their fields converted, or the reason the text is no
 * list of entries. Throws a `FieldError` for an entry whose field does not fit.
 */
export function readHandInEntries<F extends FieldSpec>(zuotiDatas: string, spec: F): FieldValues<F>[] | string {
  let list: unknown
  try {
    list = JSON.parse(zuotiDatas)
  } catch {
    return BAD_HAND_IN
  }
  if (!Array.isArray(list)) return BAD_HAND_IN
  const entries: FieldValues<F>[] = []
  for (const [i, entry] of list.entries()) {
    if (!isBodyObject(entry)) return BAD_HAND_IN
    try {
      entries.push(checkFields(entry, spec) as FieldValues<F>)
    } catch (error) {
      if (error instanceof FieldError) throw new FieldError(`答题数据第 ${i + 1} 条的${error.message}`)
      throw error
    }
  }
  return entries
}
