import type { UserRecord } from '@shared/user'
import { isRecordObject } from '../envelope'

/** The server's record of the signed-in user, as the store keeps it. */
export type UserInfo = UserRecord

export const USER_INFO_KEY = 'USER_INFO'
export const USER_TOKEN_KEY = 'USER_TOKEN'

/** A stored record is an object; anything else (corrupt, a text, a list) counts as none. */
export function asUserInfo(value: unknown): UserInfo {
  return isRecordObject(value) ? (value as UserInfo) : {}
}

/** A missing, empty or zero field counts as absent. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}
