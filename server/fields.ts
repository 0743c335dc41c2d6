/**
 * Request fields: what a handler may receive, and the check every body goes
 * through before any handler sees it.
 *
 * Every field of every body must be a plain value (text, number, true/false
 * or null); objects and arrays are refused. A handler may declare its fields
 * with a type each (see `endpoint` in endpoint.ts); a declared field is checked
 * against its type and handed over converted, so the handler reads a string
 * where it declared 'text' and a number (or undefined) where it declared
 * 'number'. Undeclared fields still reach the handler as plain values.
 */

/**
 * - 'text': a string or a number, handed over as a string ('' when absent or null)
 * - 'number': a number or a string holding one, handed over as a number (undefined when absent, null or '')
 * - 'file': a file part of a multipart body (upload endpoints only), handed over as a Blob (undefined when absent)
 */
export type FieldType = 'text' | 'number' | 'file'

export type FieldSpec = Readonly<Record<string, FieldType>>

type FieldValue<T extends FieldType> = T extends 'text' ? string : T extends 'number' ? number | undefined : Blob | undefined

export type FieldValues<F extends FieldSpec> = { -readonly [K in keyof F]: FieldValue<F[K]> }

/** A field the body holds with a type it may not have, or with a text too long to be real. */
export class FieldError extends Error {}

/** The longest text, in characters, that a field may hold unless named below. */
export const TEXT_LIMIT = 2000

/**
 * Fields whose real values are longer (JSON texts the app builds) or far
 * shorter than the rest. A field of the same name is held to the same limit
 * in every body, the entries of a hand-in's `zuoti_datas` included.
 */
const FIELD_TEXT_LIMITS = new Map<string, number>([
  // Every answer of a hand-in, as one JSON text; each answer in it is held to TEXT_LIMIT.
  ['zuoti_datas', 256 * 1024],
  // WeChat's profile and authorisation result, as JSON texts.
  ['extend_info', 8 * 1024],
  ['auth_result', 8 * 1024],
  // The app's id of the phone: 32 hex digits.
  ['device_id', 128],
])

export const textLimit = (name: string): number => FIELD_TEXT_LIMITS.get(name) ?? TEXT_LIMIT

function checkLength(name: string, value: unknown): void {
  if (typeof value === 'string' && value.length > textLimit(name)) throw new FieldError(`字段 ${name} 过长（最多 ${textLimit(name)} 个字符）`)
}

const isPlain = (value: unknown): boolean => value === null || ['string', 'number', 'boolean'].includes(typeof value)

const convert: Record<FieldType, (value: unknown) => unknown> = {
  text(value) {
    if (value === undefined || value === null) return ''
    if (typeof value === 'string') return value
    if (typeof value === 'number' && Number.isFinite(value)) return String(value)
    throw new FieldError('应为文本')
  },
  number(value) {
    if (value === undefined || value === null || value === '') return undefined
    const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
    if (typeof number === 'number' && Number.isFinite(number)) return number
    throw new FieldError('应为数字')
  },
  file(value) {
    if (value === undefined || value instanceof Blob) return value
    throw new FieldError('应为文件')
  },
}

/**
 * The body a handler gets: the plain fields as sent, with the declared ones
 * converted to their types. Throws a `FieldError` naming the first field
 * that does not fit or passes its text limit.
 */
export function checkFields(body: Record<string, unknown>, spec: FieldSpec = {}): Record<string, unknown> {
  // No prototype: a field called "__proto__" stays an ordinary field.
  const checked: Record<string, unknown> = Object.create(null)
  for (const [name, value] of Object.entries(body)) {
    checkLength(name, value)
    if (Object.hasOwn(spec, name)) continue
    if (!isPlain(value)) throw new FieldError(`字段 ${name} 类型不正确`)
    checked[name] = value
  }
  for (const [name, type] of Object.entries(spec)) {
    try {
      checked[name] = convert[type](Object.hasOwn(body, name) ? body[name] : undefined)
    } catch (error) {
      if (error instanceof FieldError) throw new FieldError(`字段 ${name} ${error.message}`)
      throw error
    }
  }
  return checked
}

/** A JSON value is a body only when it is an object (not null, not an array). */
export function isBodyObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
