/** Registration, password reset and binding a mobile number to a WeChat sign-in. */
import { endpoint, fail, ok, type HandlerArea, type SentBody } from '../endpoint.ts'
import type { ServerState } from '../state.ts'
import { record, type SampleUser } from '../seed/users.ts'
import type { FieldType } from '../fields.ts'
import type { BindMobileBody, PasswordResetBody, RegisterBody, SignInReply } from '../../shared/signIn.ts'
import type { MobileChange } from '../../shared/account.ts'
import { ACCOUNTS_CAP } from '../caps.ts'

/** The code the sample SMS endpoint sends; accepted when no other code was sent to the number. */
export const SAMPLE_SMS_CODE = '1234'

const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/
/** The purposes of a new password's code: the sign-in pages' forgotten password, the settings' change. */
const RESET = '2'
const CHANGE = '6'
const ACCOUNTS_FULL = '注册人数已满，暂时无法注册新账号'

const MOBILE_CHANGE_FIELDS = { type: 'text', code: 'text', mobile: 'text' } as const satisfies Record<keyof MobileChange, FieldType>

/** The sign-in pages' reset and the settings' change send one body; only the fields both send are read. */
type PasswordBody = SentBody<Pick<PasswordResetBody, 'type' | 'password' | 'account' | 'code'>>

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function codeMatches(state: ServerState, mobile: string, type: unknown, code: unknown): boolean {
  const sent = state.smsCodes.get(`${mobile}:${text(type)}`)
  return text(code) === (sent ?? SAMPLE_SMS_CODE)
}

function findByMobile(state: ServerState, mobile: string): SampleUser | undefined {
  return state.users.find((u) => u.record.mobile === mobile)
}

/** A new account; undefined when the server holds as many as it keeps. */
function createUser(state: ServerState, mobile: string, password: string, extra: Record<string, unknown> = {}): SampleUser | undefined {
  if (state.users.length >= ACCOUNTS_CAP) return undefined
  const id = state.nextUserId++
  // Its tokens are those of its sessions (signedInReply), never one made from its id.
  const user: SampleUser = { password, record: record(id, mobile, { ...extra, user_token: '' }) }
  state.users.push(user)
  return user
}

/** A sign-in reply: a new session for the account, its token in the record. */
export function signedInReply(state: ServerState, user: SampleUser): SignInReply {
  const token = state.sessions.open(user.record.id as number)
  return { userinfo: { ...user.record, user_token: token } }
}

/** The first problem with a phone, code and password form, or null. */
function formProblem(state: ServerState, mobile: string, password: string, smsType: unknown, code: unknown): string | null {
  if (!PHONE.test(mobile)) return '手机号格式不正确'
  if (!codeMatches(state, mobile, smsType, code)) return '验证码错误'
  if (!PASSWORD.test(password)) return '密码格式不正确'
  return null
}

function inviteProblem(state: ServerState, inviteCode: string): string | null {
  if (inviteCode === '') return null
  return state.users.some((u) => u.record.invite_code === inviteCode) ? null : '邀请码无效'
}

/**
 * Who the WeChat user is, from the authorisation result's JSON text: its
 * openid when it carries one, otherwise the text itself, so the same
 * authorisation always names the same person.
 */
export function wechatIdentity(authText: unknown): string {
  const raw = text(authText)
  try {
    const parsed = JSON.parse(raw) as Record<string, unknown> | null
    const nested = parsed?.authResult as Record<string, unknown> | undefined
    const openid = parsed?.openid ?? nested?.openid
    if (typeof openid === 'string' && openid) return openid
  } catch {
    // not JSON: the text itself identifies the authorisation
  }
  return raw
}

function profileFields(extendInfo: unknown): Record<string, unknown> {
  try {
    const profile = JSON.parse(text(extendInfo)) as Record<string, unknown> | null
    const info = (profile?.userInfo as Record<string, unknown> | undefined) ?? profile ?? {}
    const fields: Record<string, unknown> = {}
    if (typeof info.nickName === 'string' && info.nickName) fields.nickname = info.nickName
    if (typeof info.avatarUrl === 'string' && info.avatarUrl) fields.avatar = info.avatarUrl
    return fields
  } catch {
    return {}
  }
}

export const accountHandlers = {
  /** Registration: { code, mobile, password, invite_code, type } -> { userinfo }. */
  '5cad9f63e4f94': (body: SentBody<RegisterBody>, { state }) => {
    const mobile = text(body.mobile)
    const password = text(body.password)
    const inviteCode = text(body.invite_code)
    const problem = formProblem(state, mobile, password, body.type, body.code) ?? inviteProblem(state, inviteCode)
    if (problem) return fail(problem)
    if (findByMobile(state, mobile)) return fail('该手机号已注册')
    const user = createUser(state, mobile, password, inviteCode ? { inviter_code: inviteCode } : {})
    if (!user) return fail(ACCOUNTS_FULL)
    return ok(signedInReply(state, user), '注册成功')
  },

  /**
   * A new password for the account of a number, proved by a code sent to
   * it: { password, account, code, type } with `type` "2" (forgotten
   * password, signed out, also `account_type`) or "6" (change from the
   * settings, for the signed-in account's own number only). The account's
   * other sessions end: whoever knew the old password is signed out.
   */
  '5caeeba9866aa': (body: PasswordBody, { state, user: signedIn, token }) => {
    const type = text(body.type)
    if (type !== RESET && type !== CHANGE) return fail('验证码类型错误')
    if (type === CHANGE && !signedIn) return fail('请先登录', -201)
    const mobile = text(body.account)
    const password = text(body.password)
    const problem = formProblem(state, mobile, password, type, body.code)
    if (problem) return fail(problem)
    if (type === CHANGE && mobile !== text(signedIn?.mobile)) return fail('只能修改当前登录账号的密码')
    const user = findByMobile(state, mobile)
    if (!user) return fail('该手机号未注册')
    user.password = password
    state.sessions.endOthers(user.record.id as number, token)
    return ok(null, type === CHANGE ? '密码修改成功' : '密码重置成功')
  },

  /**
   * Moves the signed-in account to a new number, proved by a code sent to
   * it: { type: 4, code, mobile }. The account's other sessions end.
   */
  '5f6c915d69d1f': endpoint(MOBILE_CHANGE_FIELDS, (body, { state, user, token }) => {
    if (!user) return fail('请先登录', -201)
    const mobile = body.mobile
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (!codeMatches(state, mobile, body.type, body.code)) return fail('验证码错误')
    if (mobile === user.mobile) return fail('新手机号不能与当前手机号相同')
    if (findByMobile(state, mobile)) return fail('该手机号已被其他账号使用')
    user.mobile = mobile
    state.sessions.endOthers(Number(user.id), token)
    return ok(null, '手机号修改成功')
  }),

  /**
   * Binds a mobile number to the WeChat user of the authorisation result:
   * an existing account (its password must match) or a new one.
   */
  '5d7757d28d076': (body: SentBody<BindMobileBody>, { state }) => {
    const mobile = text(body.account)
    const password = text(body.password)
    const problem = formProblem(state, mobile, password, body.code_type, body.code)
    if (problem) return fail(problem)
    const openId = wechatIdentity(body.auth_result)
    if (!openId) return fail('微信授权已失效，请重新登录')
    let user = findByMobile(state, mobile)
    if (user && user.password !== password) return fail('密码错误')
    if (user?.wxOpenId && user.wxOpenId !== openId) return fail('该手机号已绑定其他微信')
    if (!user) {
      const inviteCode = text(body.invite_code)
      const invite = inviteProblem(state, inviteCode)
      if (invite) return fail(invite)
      user = createUser(state, mobile, password, { ...profileFields(body.extend_info), ...(inviteCode ? { inviter_code: inviteCode } : {}) })
      if (!user) return fail(ACCOUNTS_FULL)
    }
    for (const other of state.users) if (other !== user && other.wxOpenId === openId) delete other.wxOpenId
    user.wxOpenId = openId
    return ok(signedInReply(state, user), '绑定成功')
  },
} satisfies HandlerArea
