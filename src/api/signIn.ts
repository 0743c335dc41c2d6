/** Signing in, and the account forms around it. */
import type {
  BindMobileBody,
  CodeLoginBody,
  PasswordLoginBody,
  PasswordResetBody,
  RegisterBody,
  SignInReply,
  SmsCodeBody,
  WechatLoginBody,
} from '@shared/signIn'
import { apiUrls } from '@/common/apiUrls'
import { post } from './client'

export const loginWithPassword = (body: PasswordLoginBody) => post<SignInReply, PasswordLoginBody>(apiUrls.post5c78dbfd977cf, body)

export const loginWithCode = (body: CodeLoginBody) => post<SignInReply, CodeLoginBody>(apiUrls.post5c78dca45ebc1, body)

/** Refused with `code` -999 (as a failure or a reply) when the WeChat user has no account yet. */
export const loginWithWechat = (body: WechatLoginBody) => post<SignInReply, WechatLoginBody>(apiUrls.post5d7660a421e69, body)

export const register = (body: RegisterBody) => post<SignInReply, RegisterBody>(apiUrls.post5cad9f63e4f94, body)

export const resetPassword = (body: PasswordResetBody) => post<null, PasswordResetBody>(apiUrls.post5caeeba9866aa, body)

export const bindMobile = (body: BindMobileBody) => post<SignInReply, BindMobileBody>(apiUrls.post5d7757d28d076, body)

export const sendSmsCode = (body: SmsCodeBody) => post<null, SmsCodeBody>(apiUrls.sendSmsCode, body)
