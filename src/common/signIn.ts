/**
 * The end of every successful sign-in (password, SMS code, WeChat,
 * registration, mobile binding): store the token and the record, refresh
 * the record without waiting, and route with `C_Nav.toHome`.
 */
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
