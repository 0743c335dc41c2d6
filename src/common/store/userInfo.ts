import { isRecordObject } from '../envelope'

/** The server's record of the signed-in user. Every field may be missing. */
export interface UserInfo {
  id?: number | string
  user_token?: string
  avatar?: string
  nickname?: string
  gender?: number | string
  real_name?: string
  mobile?: string
  college_name?: string
  professionmanage_id?: number | string
  professionmanage_name?: string
  grade?: string
  invite_code?: string
  no_read_num?: number | string
  member_no?: string
  /** Unix seconds. */
  vip_expire_time?: number | string
  /** 1 = member. */
  shifouhuiyuan?: number | string
  service_phone?: string
  /** 1 "专升本", 2 "自考". */
  study_type?: number | string
  study_type_name?: string
  /** The chosen region, a city id. */
  citymanage_id_2?: number | string
  citymanage_diming?: string
  is_bind_wx_withdraw_account?: number | string
  is_bind_alipay_withdraw_account?: number | string
  /** Percent. */
  withdraw_fee?: number | string
  [key: string]: unknown
}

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
