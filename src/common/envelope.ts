/** The server's reply body. */
export interface Envelope<T = unknown> {
  code: number | string
  msg?: string
  data?: T
}

/** Success is `code` 1, as the number or as the text "1". */
export function isSuccessCode(code: unknown): boolean {
  return code === 1 || code === '1'
}

/** The `msg` a failure carries in its body, if any. */
export function failureMsg(error: unknown): string {
  const data = (error as { data?: { msg?: unknown } } | null)?.data
  return typeof data?.msg === 'string' ? data.msg : ''
}

/** The `code` a failure carries in its body, if any. */
export function failureCode(error: unknown): unknown {
  return (error as { data?: { code?: unknown } } | null)?.data?.code
}

/** A record in a reply: an object, not null, a list or a text. */
export function isRecordObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
