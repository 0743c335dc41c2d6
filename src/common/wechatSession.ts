/**
 * What a WeChat quick login leaves for the mobile-binding page: the profile
 * in storage ("tempWxUserInfo") and the authorisation result in memory only,
 * for the rest of this run of the app.
 */
import { getStorageSync, setStorageSync } from '@/shell/storage'

export const TEMP_WX_USER_INFO_KEY = 'tempWxUserInfo'
/** The request field that carries the authorisation result, in the login and the bind request alike. */
export const WX_AUTH_FIELD = 'auth_result'

let authResultText = ''

export function keepWechatSession(profile: unknown, authResult: unknown): void {
  setStorageSync(TEMP_WX_USER_INFO_KEY, JSON.stringify(profile ?? {}))
  authResultText = JSON.stringify(authResult ?? {})
}

/** The profile's JSON text as stored, or "" when there is none. */
export function storedWechatProfile(): string {
  const text = getStorageSync(TEMP_WX_USER_INFO_KEY)
  return typeof text === 'string' ? text : ''
}

export function wechatAuthResult(): string {
  return authResultText
}
