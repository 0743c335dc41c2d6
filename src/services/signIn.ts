/**
 * The end of every sign-in (password, SMS code, WeChat, registration,
 * mobile binding): what a reply leads to and, on success, storing the token
 * and the record, refreshing the record without waiting, and routing with
 * `C_Nav.toHome`.
 */
import type { Outcome } from '@/api/call'
import type { SignInReply } from '@shared/signIn'
import { isRecordObject } from '@/common/envelope'
import { $message } from '@/common/message'
import { C_Nav } from '@/common/nav'
import { useAppStore } from '@/common/store'
import { asUserInfo } from '@/common/store/userInfo'
import { resetGetUserInfo } from './userRefresh'

/** The `userinfo` of a sign-in reply's `data`, or null when the reply carries none. */
export function replyUserInfo(data: SignInReply | null | undefined): Record<string, unknown> | null {
  const userinfo: unknown = isRecordObject(data) ? data.userinfo : undefined
  return isRecordObject(userinfo) ? userinfo : null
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
 * A sign-in call's outcome (made `quiet`): a success with its user record
 * completes the sign-in. A success without one is treated as a failure and
 * the form stays, since completing it would store an empty token and bounce
 * to the login page while claiming success. A refusal shows the server's
 * msg (or the fallback); a failed request, or a reply for a page that has
 * gone, shows nothing here.
 */
export function finishSignIn(outcome: Outcome<SignInReply>, fallbacks: SignInFallbacks): void {
  if (!outcome.ok) {
    if (outcome.reason === 'refused') $message.info(outcome.msg || fallbacks.refusal)
    return
  }
  const userinfo = replyUserInfo(outcome.data)
  if (!userinfo) return $message.info(outcome.msg || fallbacks.noRecord)
  completeSignIn(userinfo)
}
