/*
 * Exercises the settings handlers in process: password and mobile changes, account cancellation
 * and feedback. Each test makes its own state, passes it to `call` with a session token, and then
 * checks the reply together with what the state holds or what a later request answers. Refusal
 * tests look at the stored data too, since a right message alone would not show that nothing was
 * written. Sessions matter throughout, because the token decides which user a handler sees.
 */
import { describe, expect, it } from 'vitest'
import { createState, type ServerState } from '../state.ts'
import type { Envelope, RequestContext } from '../endpoint.ts'
import type { EndpointId } from '../../shared/endpoints.ts'
import { handlers } from './index.ts'

/**
 * Awaits handlers whether they answer at once or with a promise. The user is looked up again on
 * each call, so a token whose session has ended gives a null user, just as the default empty token
 * does.
 */
async function call(state: ServerState, id: EndpointId, body: Record<string, unknown>, token = ''): Promise<Envelope> {
  const userId = state.sessions.get(token)
  const user = state.users.find((u) => u.record.id === userId)?.record ?? null
  const ctx: RequestContext = { state, user, token }
  return handlers[id](body, ctx)
}

const LOGIN = '5c78dbfd977cf'
const SET_PASSWORD = '5caeeba9866aa'
const CHANGE_MOBILE = '5f6c915d69d1f'
const REASONS = '637c458b131e3'
const APPLY = '637c4d70d3aa8'
const STATUS = '6413047ab8ef0'
const SEND_FEEDBACK = '636dc0bcb5991'
const FEEDBACK_RECORDS = '636dc7436d54d'
const ME = '64c70c449c371'
/**
 * A session that exists from the seeds, for the account with number 13800138000 and password
 * abc123; no sign-in is needed before using it.
 */
const LIN = 'sample-token-1'
const NEW_STUDENT = 'sample-token-2'

describe('change of password and mobile', () => {
  it('a new password replaces the old one at sign-in', async () => {
    const state = createState()
    const reply = await call(state, SET_PASSWORD, { type: '6', password: 'new789', account: '13800138000', code: '1234' }, LIN)
    expect(reply).toMatchObject({ code: 1, msg: '密码修改成功' })
    // Both sign-ins are needed: the first shows the old password is gone, the second that the new
    // one was stored.
    expect((await call(state, LOGIN, { account: '13800138000', password: 'abc123' })).msg).toBe('账号或密码错误')
    expect((await call(state, LOGIN, { account: '13800138000', password: 'new789' })).code).toBe(1)
  })

  it('a new number moves the account: the old number no longer signs in, the new one does', async () => {
    const state = createState()
    expect(await call(state, CHANGE_MOBILE, { type: 4, code: '1234', mobile: '13600136000' }, LIN)).toMatchObject({ code: 1 })
    expect((await call(state, LOGIN, { account: '13800138000', password: 'abc123' })).code).not.toBe(1)
    const signedIn = await call(state, LOGIN, { account: '13600136000', password: 'abc123' })
    // The unchanged id shows that the number moved with the existing account, and that signing in
    // did not produce another one.
    expect((signedIn.data as { userinfo: Record<string, unknown> }).userinfo).toMatchObject({ id: 1, mobile: '13600136000' })
  })

  // Each row overrides part of a request that would otherwise succeed, so the message can be
  // traced to that one cause. The bad number has 10 digits where the valid ones have 11.
  it.each([
    ['signed out', { mobile: '13600136000' }, '', '请先登录'],
    ['a bad number', { mobile: '1360013600' }, LIN, '手机号格式不正确'],
    ['a wrong code', { code: '0000' }, LIN, '验证码错误'],
    ['the current number', { mobile: '13800138000' }, LIN, '新手机号不能与当前手机号相同'],
    ["another account's number", { mobile: '13900139000' }, LIN, '该手机号已被其他账号使用'],
  ])('refuses a mobile change when %s and keeps the number', async (_name, change, token, msg) => {
    const state = createState()
    expect((await call(state, CHANGE_MOBILE, { type: 4, code: '1234', mobile: '13600136000', ...change }, token)).msg).toBe(msg)
    // The stored number is read straight from the state, as the signed-out row has no user to ask
    // through.
    expect(state.users[0].record.mobile).toBe('13800138000')
  })

  // A missing login answers -201, while a signed-in user naming someone else's account gets the
  // plain failure code 0. The unknown token has no session and so counts as signed out.
  it.each([
    ["another account's number", { account: '13900139000' }, LIN, 0, '只能修改当前登录账号的密码'],
    ['signed out', {}, '', -201, '请先登录'],
    ['a token that names nobody', {}, 'sample-token-999', -201, '请先登录'],
  ])('refuses a password change from the settings for %s, and every password stays', async (_name, change, token, code, msg) => {
    const state = createState()
    const reply = await call(state, SET_PASSWORD, { type: '6', password: 'new789', account: '13800138000', code: '1234', ...change }, token)
    expect(reply).toMatchObject({ code, msg })
    // All users are compared, not just the caller, so a password written to the wrong account
    // would show as well. The seeds give every user abc123.
    expect(state.users.map((u) => u.password)).toEqual(state.users.map(() => 'abc123'))
  })

  it('refuses a new password for a purpose other than the reset and the change', async () => {
    const state = createState()
    // The request is signed in and carries the code accepted elsewhere, which leaves the type as
    // the reason for the refusal.
    expect(await call(state, SET_PASSWORD, { type: '3', password: 'new789', account: '13900139000', code: '1234' }, LIN)).toMatchObject({ code: 0, msg: '验证码类型错误' })
    expect(state.users[1].password).toBe('abc123')
  })

  // Opens a further session for the account and returns its token. It signs in with the seeded
  // password, so it has to run before a test changes that password.
  const signIn = async (state: ServerState, account: string) =>
    String(((await call(state, LOGIN, { account, password: 'abc123', account_type: 'mobile' })).data as { userinfo: { user_token: string } }).userinfo.user_token)

  /** Each road: the change, made with a session's token, and whether it is made signed in (that session then stays). */
  const ENDING_ROADS: [string, (state: ServerState, token: string) => Promise<Envelope>, boolean][] = [
    ['a password change from the settings', (state, token) => call(state, SET_PASSWORD, { type: '6', password: 'new789', account: '13800138000', code: '1234' }, token), true],
    ['a forgotten-password reset, signed out', (state) => call(state, SET_PASSWORD, { type: '2', password: 'new789', account: '13800138000', code: '1234', account_type: 'mobile' }), false],
    ['a mobile change', (state, token) => call(state, CHANGE_MOBILE, { type: 4, code: '1234', mobile: '13600136000' }, token), true],
  ]

  it.each(ENDING_ROADS)("%s ends the account's other sessions as an expired login, and no other account's", async (_road, change, signedIn) => {
    const state = createState()
    // With this sign-in the first account holds two sessions, the seeded one and this one. The
    // change is made with this one, so the two can be told apart afterwards.
    const phone = await signIn(state, '13800138000')
    const other = await signIn(state, '13900139000')
    expect((await change(state, phone)).code).toBe(1)
    // Promise.all keeps the order of the tokens, so the codes line up with them: the account's two
    // sessions first, then two of other accounts. A signed-in change gives -201, 1, 1, 1; the
    // signed-out reset gives -201, -201, 1, 1.
    const answers = await Promise.all([LIN, phone, NEW_STUDENT, other].map(async (token) => (await call(state, ME, {}, token)).code))
    // The seeded token and the session of another sign-in end; the one that made the change stays, if any did.
    expect(answers).toEqual([-201, signedIn ? 1 : -201, 1, 1])
  })

  it('checks the code sent for a mobile change, not one sent for another purpose', async () => {
    const state = createState()
    // Codes are stored under the number and the purpose, here the new number and type 4. With 5678
    // stored there, the 1234 that the other tests use no longer passes.
    state.smsCodes.set('13600136000:4', '5678')
    expect((await call(state, CHANGE_MOBILE, { type: 4, code: '1234', mobile: '13600136000' }, LIN)).msg).toBe('验证码错误')
    expect((await call(state, CHANGE_MOBILE, { type: 4, code: '5678', mobile: '13600136000' }, LIN)).code).toBe(1)
  })
})

describe('account cancellation', () => {
  it('lists the reasons, the last asking for the user\u2019s words', async () => {
    const reasons = (await call(createState(), REASONS, {}, LIN)).data as { aid: number; name: string }[]
    expect(reasons.length).toBeGreaterThan(1)
    // The closing entry is matched by aid and name together, so a reason added after it in the
    // seeds fails here.
    expect(reasons.at(-1)).toEqual({ aid: 6, name: '其他原因' })
  })

  it('keeps an application pending with its reason, per user, and refuses a second while it is', async () => {
    const state = createState()
    // Without an application the answer is exactly this one field; the details appear once there
    // is one.
    expect((await call(state, STATUS, {}, LIN)).data).toEqual({ is_cancel: 0 })
    expect(await call(state, APPLY, { cancel_type: '  想换个账号  ' }, LIN)).toMatchObject({ code: 1 })
    // The reason comes back without its outer blanks, and status 0 goes with the text for a
    // pending application.
    expect((await call(state, STATUS, {}, LIN)).data).toMatchObject({
      is_cancel: 1,
      status: 0,
      cancel_type_text: '审核中',
      cancel_reason: '想换个账号',
      user_mobile: '13800138000',
    })
    expect((await call(state, APPLY, { cancel_type: '其他原因' }, LIN)).msg).toBe('您已提交注销申请，请耐心等待审核')
    expect((await call(state, STATUS, {}, NEW_STUDENT)).data).toEqual({ is_cancel: 0 })
  })

  // The overlong reason has 241 characters, one past the limit of 240. A reason of blanks is
  // treated like an empty one.
  it.each([
    ['no reason', { cancel_type: '' }, LIN, '请选择注销原因'],
    ['only blanks', { cancel_type: '   ' }, LIN, '请选择注销原因'],
    ['an overlong reason', { cancel_type: '字'.repeat(241) }, LIN, '注销原因不能超过240个字'],
    ['signed out', { cancel_type: '其他原因' }, '', '请先登录'],
  ])('refuses an application with %s', async (_name, body, token, msg) => {
    const state = createState()
    expect((await call(state, APPLY, body, token)).msg).toBe(msg)
    // A fresh state holds no cancellations, so a size of 0 means that nothing was stored.
    expect(state.cancellations.size).toBe(0)
  })
})

describe('feedback', () => {
  it('stores feedback with its pictures and lists only the sender\u2019s records, newest first, page by page', async () => {
    const state = createState()
    const sent = await call(state, SEND_FEEDBACK, { body: '  题目解析 有错别字  ', thumb: '/uploads/1.png,/uploads/2.jpg', contact: '' }, LIN)
    expect(sent).toMatchObject({ code: 1, msg: '提交成功' })
    const first = (await call(state, FEEDBACK_RECORDS, { page: 1, list_rows: 2 }, LIN)).data as { data: Record<string, unknown>[]; total: number }
    // The user has two records from the seeds, and the one just sent makes three: two on the first
    // page, one on the second.
    expect(first.total).toBe(3)
    // Blanks around the text are removed while the one inside it stays.
    expect(first.data[0]).toMatchObject({ body: '题目解析 有错别字', thumb: '/uploads/1.png,/uploads/2.jpg' })
    expect(first.data[0].create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const second = (await call(state, FEEDBACK_RECORDS, { page: 2, list_rows: 2 }, LIN)).data as { data: unknown[] }
    expect(second.data).toHaveLength(1)
    expect(((await call(state, FEEDBACK_RECORDS, { page: 1, list_rows: 10 }, NEW_STUDENT)).data as { total: number }).total).toBe(0)
  })

  // The seven pictures are each an ordinary upload path, so it is their number that gets them
  // refused; the limit is 6.
  it.each([
    ['an empty text', { body: ' ' }, '请输入反馈内容'],
    ['seven pictures', { thumb: Array.from({ length: 7 }, (_v, i) => `/uploads/${i}.png`).join(',') }, '最多上传6张图片'],
    ['a picture from elsewhere', { thumb: 'https://evil.example/x.png' }, '图片地址无效'],
  ])('refuses %s', async (_name, change, msg) => {
    const state = createState()
    // The seeds already hold feedback, so the count is compared with its earlier value and not
    // with zero.
    const before = state.feedback.length
    expect((await call(state, SEND_FEEDBACK, { body: '建议', thumb: '', contact: '', ...change }, LIN)).msg).toBe(msg)
    expect(state.feedback).toHaveLength(before)
  })
})
