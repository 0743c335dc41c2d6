/**
 * The end of every sign-in (password, SMS code, WeChat, registration,
 * mobile binding): what a reply leads to and, on success, storing the token
 * and the record, refreshing the record without waiting, and routing with
 * `C_Nav.toHome`.
 */
import { isSuccessCode, type Envelope } from './envelope'
import { $message } from './message'
import { C_Nav } from './nav'
import { useAppStore } from './store'
import { asUserInfo } from './store/userInfo'
import { resetGetUserInfo } from './userRefresh'

/** The `userinfo` of a sign-in reply's `data`, or null when the reply carries none. */
export function replyUserInfo(data: unknown): Record<string, unknown> | null {
  const userinfo = (data as { userinfo?: unknown } | null | undefined)?.userinfo
  return typeof userinfo === 'object' && userinfo !== null && !Array.isArray(userinfo) ? (userinfo as Record<string, unknown>) : null
}

export function completeSignIn(userinfo: Record<string, unknown>): void {
  const store = useAppStore()
  const record = asUserInfo(userinfo)
  store.saveToken(record.user_token ?? '')
  store.updateUserInfo(record)
  void resetGetUserInfo()
  void C_Nav.toHome()
}

/** What a form shows for a reply that does not sign in and carries no msg. */
export interface SignInFallbacks {
  /** For a success without a user record. */
  noRecord: string
  /** For a refusal; without it a refusal shows its msg only. */
  refusal?: string
}

/**
 * A sign-in reply: a success with its user record completes the sign-in.
 * A success without one is treated as a failure and the form stays, since
 * completing it would store an empty token and bounce to the login page
 * while claiming success. Otherwise the server's msg (or the fallback) is
 * shown.
 */
export function finishSignIn(envelope: Envelope, fallbacks: SignInFallbacks): void {
  if (!isSuccessCode(envelope.code)) return $message.info(envelope.msg || fallbacks.refusal)
  const userinfo = replyUserInfo(envelope.data)
  if (!userinfo) return $message.info(envelope.msg || fallbacks.noRecord)
  completeSignIn(userinfo)
}
