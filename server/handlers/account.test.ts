/*
 * Calls the registration, password reset and mobile binding handlers directly by endpoint id,
 * without an HTTP server. Each test builds its own state, so accounts, sessions and codes changed
 * in one test never reach another. The call helper turns a token into the signed-in record that
 * the handlers expect, and tests check both the reply and what the handler left in the state.
 */
import { describe, expect, it } from 'vitest'
import { createState, type ServerState } from '../state.ts'
import type { Envelope, RequestContext } from '../endpoint.ts'
import type { EndpointId } from '../../shared/endpoints.ts'
import { handlers } from './index.ts'

/**
 * Resolves the token through the session store first, then finds the account with that id; if none
 * matches, user is null, as for a signed-out request. The cast expects a synchronous reply: a
 * promise would leave code undefined in the assertions.
 */
function call(state: ServerState, id: EndpointId, body: Record<string, unknown>, token = ''): Envelope {
  const userId = state.sessions.get(token)
  const user = state.users.find((u) => u.record.id === userId)?.record ?? null
  const ctx: RequestContext = { state, user, token }
  return handlers[id](body, ctx) as Envelope
}

const REGISTER = '5cad9f63e4f94'
const RESET = '5caeeba9866aa'
const BIND = '5d7757d28d076'
const ME = '64c70c449c371'

/**
 * Passes every check as it stands: no code was sent to this number, so codeMatches falls back to
 * the sample code 1234.
 */
const registration = { code: '1234', mobile: '13700137000', password: 'abc123', invite_code: '', type: 1 }

describe('registration', () => {
  // The second call sends the token just received, so it proves that registration opened a session
  // and not merely that it added a record.
  it('creates a signed-in account whose token reads back the new record', () => {
    const state = createState()
    const reply = call(state, REGISTER, registration)
    expect(reply.code).toBe(1)
    const userinfo = (reply.data as { userinfo: Record<string, unknown> }).userinfo
    expect(userinfo).toMatchObject({ mobile: '13700137000', study_type: 0, citymanage_id_2: 0 })
    expect(call(state, ME, {}, String(userinfo.user_token)).data).toMatchObject({ id: userinfo.id })
  })

  // Each row spoils one field of a valid form, so its message can come from one check only. For
  // example, 1380013800 has ten digits where the pattern needs eleven.
  it.each([
    ['a taken number', { mobile: '13800138000' }, '该手机号已注册'],
    ['a wrong code', { code: '9999' }, '验证码错误'],
    ['a bad number', { mobile: '1380013800' }, '手机号格式不正确'],
    ['a digits-only password', { password: '123456' }, '密码格式不正确'],
    ['an unknown invite code', { invite_code: 'NOPE' }, '邀请码无效'],
  ])('refuses %s', (_name, change, msg) => {
    const state = createState()
    // Counted before the call because the state starts with seeded accounts.
    const before = state.users.length
    expect(call(state, REGISTER, { ...registration, ...change })).toMatchObject({ code: 0, msg })
    expect(state.users).toHaveLength(before)
  })

  it('checks the code last sent to the number for that purpose, when one was sent', () => {
    const state = createState()
    // The key joins number and purpose, and the numeric type 1 becomes the text "1" in it. Once
    // 5678 is stored here, the fallback 1234 no longer matches.
    state.smsCodes.set('13700137000:1', '5678')
    expect(call(state, REGISTER, registration).msg).toBe('验证码错误')
    expect(call(state, REGISTER, { ...registration, code: '5678' }).code).toBe(1)
  })
})

describe('password reset', () => {
  // Type "2" works without a session, whereas "6" would be refused with -201 when nobody is signed
  // in.
  const reset = { password: 'xyz789', account: '13800138000', code: '1234', type: '2', account_type: 'mobile' }

  it('replaces the password of the account', () => {
    const state = createState()
    expect(call(state, RESET, reset).code).toBe(1)
    expect(state.users.find((u) => u.record.mobile === '13800138000')?.password).toBe('xyz789')
  })

  it('refuses an unknown number and leaves passwords alone on a wrong code', () => {
    const state = createState()
    expect(call(state, RESET, { ...reset, account: '13600136000' }).msg).toBe('该手机号未注册')
    expect(call(state, RESET, { ...reset, code: '0000' }).msg).toBe('验证码错误')
    // Relies on all seeded accounts starting with abc123; a seed with another password would fail
    // here even if the reset changed nothing.
    expect(state.users.every((u) => u.password === 'abc123')).toBe(true)
  })
})

describe('mobile binding', () => {
  // This form carries its purpose in code_type, not type. The profile and the authorisation are
  // JSON text because the handler parses them itself.
  const bind = {
    third_type: 'wx_app',
    account_type: 'mobile',
    account: '13700137000',
    code: '1234',
    code_type: '5',
    extend_info: JSON.stringify({ nickName: '小青', avatarUrl: 'https://example.com/a.png' }),
    client_id: '',
    password: 'abc123',
    invite_code: '',
    auth_result: JSON.stringify({ openid: 'wx-open-1' }),
  }

  it('creates an account for a new number with the WeChat nickname, bound to the WeChat user', () => {
    const state = createState()
    const reply = call(state, BIND, bind)
    expect(reply.code).toBe(1)
    expect((reply.data as { userinfo: unknown }).userinfo).toMatchObject({ mobile: '13700137000', nickname: '小青' })
    expect(state.users.find((u) => u.record.mobile === '13700137000')?.wxOpenId).toBe('wx-open-1')
  })

  it('binds an existing account only with its password', () => {
    const state = createState()
    // zzz999 fits the password format, so the refusal comes from comparing it with the stored
    // password.
    expect(call(state, BIND, { ...bind, account: '13800138000', password: 'zzz999' }).msg).toBe('密码错误')
    const reply = call(state, BIND, { ...bind, account: '13800138000' })
    // The nickname stays as seeded: the WeChat profile is read only when an account is created.
    expect((reply.data as { userinfo: unknown }).userinfo).toMatchObject({ id: 1, nickname: '林同学' })
    expect(state.users[0].wxOpenId).toBe('wx-open-1')
  })
})
