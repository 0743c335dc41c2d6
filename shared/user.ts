/**
 * The signed-in user's record (`64c70c449c371`, no fields of its own): the
 * server's fields as they are, every one of which may be missing.
 */
export interface UserRecord {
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
