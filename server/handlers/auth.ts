/** Signing in: password, SMS code and WeChat; and sending the SMS codes every code form uses. */
import { fail, ok, type HandlerArea, type SentBody } from '../endpoint.ts'
import type { ServerState } from '../state.ts'
import type { SampleUser } from '../seed/users.ts'
import { SAMPLE_SMS_CODE, signedInReply, wechatIdentity } from './account.ts'
import { setRecent } from '../recent.ts'
import { SMS_CODES_CAP } from '../caps.ts'
import type { CodeLoginBody, PasswordLoginBody, SignInReply, SmsCodeBody, WechatLoginBody } from '../../shared/signIn.ts'

const PHONE = /^1[3-9]\d{9}$/
/** The purposes of SMS_CODE_TYPE: register, forgotten password, login, change of mobile, binding, change of password. */
const SMS_PURPOSES = new Set(['1', '2', '3', '4', '5', '6'])

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function findByMobile(state: ServerState, mobile: string): SampleUser | undefined {
  return state.users.find((u) => u.record.mobile === mobile)
}

/** A fresh session for the account: its token signs the next requests in. */
function signIn(state: ServerState, user: SampleUser, msg: string) {
  return ok(signedInReply(state, user), msg)
}

export const authHandlers = {
  /** Password login: { account, password, account_type: "mobile" } -> { userinfo }. */
  '5c78dbfd977cf': (body: SentBody<PasswordLoginBody>, { state }) => {
    const account = text(body.account)
    const password = text(body.password)
    if (!account || !password) return fail('请输入手机号和密码')
    const user = findByMobile(state, account)
    if (!user || user.password !== password) return fail('账号或密码错误')
    return signIn(state, user, '登录成功')
  },

  /**
   * Sends an SMS code: { mobile, type }. The sample server sends no SMS; the
   * code is always the sample code, so anyone trying the app can type it.
   */
  '5b5bdc44796e8': (body: SentBody<SmsCodeBody>, { state }) => {
    const mobile = text(body.mobile)
    const type = text(body.type)
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (!SMS_PURPOSES.has(type)) return fail('验证码类型错误')
    setRecent(state.smsCodes, `${mobile}:${type}`, SAMPLE_SMS_CODE, SMS_CODES_CAP)
    return ok(null, '验证码已发送')
  },

  /** SMS-code login: { mobile, code, type: "3" } -> { userinfo }. */
  '5c78dca45ebc1': (body: SentBody<CodeLoginBody>, { state }) => {
    const mobile = text(body.mobile)
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    const sent = state.smsCodes.get(`${mobile}:${text(body.type)}`) ?? SAMPLE_SMS_CODE
    if (text(body.code) !== sent) return fail('验证码错误')
    const user = findByMobile(state, mobile)
    if (!user) return fail('该手机号未注册，请先注册')
    return signIn(state, user, '登录成功')
  },

  /**
   * WeChat login: { third_type: "wx_app", extend_info, auth_result }. A WeChat
   * user bound to an account is signed in; an unknown one gets a success
   * without userinfo, which sends the app to the mobile-binding page.
   */
  '5d7660a421e69': (body: SentBody<WechatLoginBody>, { state }) => {
    if (text(body.third_type) !== 'wx_app') return fail('不支持的登录方式')
    const openId = wechatIdentity(body.auth_result)
    if (!openId) return fail('微信授权已失效，请重新登录')
    const user = state.users.find((u) => u.wxOpenId === openId)
    if (!user) return ok({} satisfies SignInReply, '请绑定手机号')
    return signIn(state, user, '登录成功')
  },
} satisfies HandlerArea
