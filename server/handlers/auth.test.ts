/*
 * Exercises the three ways of signing in, by password, SMS code and WeChat, plus the sending of
 * codes. Handlers are called by endpoint id on a newly created state whose seeded accounts serve
 * as the known users. Successful logins are recognised by the userinfo in the reply, refusals by
 * code 0 and their message.
 */
import { describe, expect, it } from 'vitest'
import { createState, type ServerState } from '../state.ts'
import type { Envelope } from '../endpoint.ts'
import type { EndpointId } from '../../shared/endpoints.ts'
import { handlers } from './index.ts'

const PASSWORD_LOGIN = '5c78dbfd977cf'
const SEND_CODE = '5b5bdc44796e8'
const CODE_LOGIN = '5c78dca45ebc1'
const WECHAT_LOGIN = '5d7660a421e69'
const ME = '64c70c449c371'

/**
 * Builds the request context by hand: the token gives a user id, and the id gives the record, or
 * null when no account has it.
 */
function call(state: ServerState, id: EndpointId, body: Record<string, unknown>, token = ''): Envelope {
  const userId = state.sessions.get(token)
  const user = state.users.find((u) => u.record.id === userId)?.record ?? null
  return handlers[id](body, { state, user, token }) as Envelope
}

/**
 * Tolerates a reply whose data is null or has no userinfo, so a test can assert that userinfo is
 * absent instead of crashing on it.
 */
const userinfo = (reply: Envelope) => (reply.data as { userinfo?: Record<string, unknown> } | undefined)?.userinfo

describe('password login', () => {
  // Reading the record back with the returned token shows that the session was really opened in
  // this state.
  it('signs a seeded user in with a token that reads the record back', () => {
    const state = createState()
    const reply = call(state, PASSWORD_LOGIN, { account: '13800138000', password: 'abc123', account_type: 'mobile' })
    expect(reply.code).toBe(1)
    expect(call(state, ME, {}, String(userinfo(reply)?.user_token)).data).toMatchObject({ id: 1, mobile: '13800138000' })
  })

  // A wrong password and an unregistered number share one message, so the reply does not reveal
  // whether the number has an account.
  it.each([
    [{ account: '13800138000', password: 'abc124' }, '账号或密码错误'],
    [{ account: '13700137000', password: 'abc123' }, '账号或密码错误'],
    [{ account: '', password: '' }, '请输入手机号和密码'],
  ])('refuses %o with "%s"', (body, msg) => {
    expect(call(createState(), PASSWORD_LOGIN, body)).toMatchObject({ code: 0, msg })
  })
})

describe('SMS codes and SMS login', () => {
  // Codes are stored under number and purpose together, here 13900139000:3, and the login must
  // send the same type to look up that entry.
  it('sends the sample code 1234 for a purpose, which the SMS login of that purpose accepts', () => {
    const state = createState()
    expect(call(state, SEND_CODE, { mobile: '13900139000', type: '3' })).toMatchObject({ code: 1, msg: '验证码已发送' })
    expect(state.smsCodes.get('13900139000:3')).toBe('1234')
    const reply = call(state, CODE_LOGIN, { mobile: '13900139000', code: '1234', type: '3' })
    expect(userinfo(reply)).toMatchObject({ id: 2 })
  })

  // No code has been sent in these fresh states, so logins are compared with the sample code 1234.
  // In the last row that code matches, which leaves the missing account as the reason for refusal.
  it.each<[EndpointId, Record<string, unknown>, string]>([
    [SEND_CODE, { mobile: '1390013900', type: '3' }, '手机号格式不正确'],
    [SEND_CODE, { mobile: '13900139000', type: '9' }, '验证码类型错误'],
    [CODE_LOGIN, { mobile: '13900139000', code: '4321', type: '3' }, '验证码错误'],
    [CODE_LOGIN, { mobile: '13700137000', code: '1234', type: '3' }, '该手机号未注册，请先注册'],
  ])('%s refuses %o with "%s"', (id, body, msg) => {
    expect(call(createState(), id, body)).toMatchObject({ code: 0, msg })
  })
})

describe('WeChat login', () => {
  // The identity is taken from openid alone; access_token is there for shape and is not read by
  // wechatIdentity.
  const auth = (openid: string) => JSON.stringify({ openid, access_token: 'x' })

  it('signs in the seeded account bound to the simulated WeChat user', () => {
    const reply = call(createState(), WECHAT_LOGIN, { third_type: 'wx_app', extend_info: '{}', auth_result: auth('sim-wx-openid-bound') })
    expect(reply.code).toBe(1)
    expect(userinfo(reply)).toMatchObject({ id: 3, mobile: '13500135000', study_type: 1, citymanage_id_2: 101 })
  })

  // An unbound WeChat user is not an error: the handler answers code 1 with an empty object, and
  // the missing userinfo is what tells the two outcomes apart.
  it('answers success without userinfo for a WeChat user bound to no account', () => {
    const reply = call(createState(), WECHAT_LOGIN, { third_type: 'wx_app', extend_info: '{}', auth_result: auth('sim-wx-openid-unbound') })
    expect(reply.code).toBe(1)
    expect(userinfo(reply)).toBeUndefined()
  })

  // The first row carries the authorisation of a bound account, so only its third_type can cause
  // the refusal.
  it.each([
    [{ third_type: 'qq', auth_result: auth('sim-wx-openid-bound') }, '不支持的登录方式'],
    [{ third_type: 'wx_app', auth_result: '' }, '微信授权已失效，请重新登录'],
  ])('refuses %o', (body, msg) => {
    expect(call(createState(), WECHAT_LOGIN, body)).toMatchObject({ code: 0, msg })
  })
})
