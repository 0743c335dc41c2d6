/**
 * What a page does with every call it shows: the success check, the toast
 * of a refusal (the reply's `msg`, else the caller's fallback) or of a
 * failure (its body's `msg`, else the fallback), the caller's busy flag,
 * and silence once the page the call was made for has closed.
 *
 *   const handedIn = await call(() => tiku.handIn(body), { fallback: '操作失败', busy, page: nav })
 *   if (handedIn.ok) ...handedIn.data
 *
 * A page that must not be told anything passes no fallback and `quiet`.
 */
import type { Ref } from 'vue'
import { failureCode, failureMsg, isSuccessCode, type Envelope } from '@/common/envelope'
import { $message } from '@/common/message'
import type { PageNav } from '@/shell/router'

export interface CallOptions {
  /** Shown when a refusal or a failure brings no message of its own. */
  fallback?: string
  /** Show nothing at all, whatever comes back. */
  quiet?: boolean
  /** True while the call runs (back to false however it ends). */
  busy?: Ref<boolean>
  /** The page the call is made for: a reply that lands after it closed changes nothing and shows nothing. */
  page?: Pick<PageNav, 'isAlive'>
}

export type Outcome<T> =
  | { ok: true; data: T | undefined; msg: string }
  /** The server answered with another `code`. */
  | { ok: false; reason: 'refused'; code: unknown; msg: string; data: unknown }
  /** No reply that could be read: the network, a time-out, a body that was not an envelope. */
  | { ok: false; reason: 'failed'; code: unknown; msg: string; error: unknown }
  /** The page went away before the reply came. */
  | { ok: false; reason: 'gone' }

export async function call<T>(send: () => Promise<Envelope<T>>, options: CallOptions = {}): Promise<Outcome<T>> {
  const { fallback = '', quiet = false, busy, page } = options
  if (busy) busy.value = true
  let outcome: Outcome<T>
  try {
    const reply = await send()
    outcome = isSuccessCode(reply.code)
      ? { ok: true, data: reply.data, msg: reply.msg ?? '' }
      : { ok: false, reason: 'refused', code: reply.code, msg: reply.msg ?? '', data: reply.data }
  } catch (error) {
    outcome = { ok: false, reason: 'failed', code: failureCode(error), msg: failureMsg(error), error }
  } finally {
    if (busy) busy.value = false
  }
  if (page && !page.isAlive()) return { ok: false, reason: 'gone' }
  if (!outcome.ok && !quiet) $message.info(outcome.msg || fallback)
  return outcome
}
