/**
 * Signing in and the forms around it (registration, password reset, binding
 * a mobile number to a WeChat sign-in, the SMS codes they send), as the
 * bodies travel. Every sign-in reply carries the user record as `userinfo`;
 * a WeChat user the server does not know gets a success without it.
 */

/** `data` of a sign-in reply. */
export type SignInReply = {
  userinfo?: Record<string, unknown> | null
}

/** Password login (`5c78dbfd977cf`). */
export type PasswordLoginBody = {
  account: string
  password: string
  account_type: 'mobile'
}

/** SMS-code login (`5c78dca45ebc1`); `type` is the code's purpose, "3". */
export type CodeLoginBody = {
  mobile: string
  code: string
  type: string
}

/** WeChat login (`5d7660a421e69`): the WeChat profile and the authorisation result, each as JSON text. */
export type WechatLoginBody = {
  third_type: 'wx_app'
  extend_info: string
  auth_result: string
}

/** Registration (`5cad9f63e4f94`); `type` 1. */
export type RegisterBody = {
  code: string
  mobile: string
  password: string
  invite_code: string
  type: number
}

/** A new password proved by a code (`5caeeba9866aa`): `type` "2" forgotten password, "6" change from the settings. */
export type PasswordResetBody = {
  password: string
  account: string
  code: string
  type: string
  account_type?: 'mobile'
}

/** Binding a mobile number to the WeChat user of the authorisation result (`5d7757d28d076`); `code_type` "5". */
export type BindMobileBody = {
  third_type: 'wx_app'
  account_type: 'mobile'
  account: string
  code: string
  code_type: string
  extend_info: string
  client_id: string
  password: string
  invite_code: string
  auth_result: string
}

/** Sending an SMS code (`5b5bdc44796e8`): `type` is the purpose as text, "1" to "6". */
export type SmsCodeBody = {
  mobile: string
  type: string
}
