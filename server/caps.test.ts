// What the server keeps because of requests, held to its caps: each row
// adds records one past its cap through the endpoints, and the oldest is the
// one that goes while the newest stay.
import { describe, expect, it } from 'vitest'
import { createState, type ServerState } from './state.ts'
import type { Envelope, RequestContext } from './endpoint.ts'
import type { EndpointId } from '../shared/endpoints.ts'
import { handlers } from './handlers/index.ts'
import {
  ACCOUNTS_CAP,
  COMMENTS_PER_STUDENT,
  EXAM_LOGS_CAP,
  EXAM_LOGS_PER_STUDENT,
  FEEDBACK_PER_STUDENT,
  ORDERS_PER_STUDENT,
  PAY_INTENTS_PER_ORDER,
  READ_MARKS_PER_STUDENT,
  READ_MARKS_SIGNED_OUT,
  SESSIONS_PER_ACCOUNT,
  SMS_CODES_CAP,
} from './caps.ts'

/**
 * Runs a handler straight from the table, with no HTTP server in between, so the body is passed as
 * an object and the limits on reading it play no part. The reply's data is typed never, which is
 * assignable to every type, so callers can use parts of it without casts.
 */
async function call(state: ServerState, id: EndpointId, body: Record<string, unknown>, token = ''): Promise<Envelope & { data: never }> {
  // The token is resolved through the state's sessions on every call, so a session that has been
  // dropped makes the same token count as signed out: no user matches and ctx.user is null.
  const userId = state.sessions.get(token)
  const user = state.users.find((u) => u.record.id === userId)?.record ?? null
  const ctx: RequestContext = { state, user, token }
  return (await handlers[id](body, ctx)) as Envelope & { data: never }
}

const LIN = 'sample-token-1'
const ARTICLE = 1
/**
 * Pads the index to eight digits, so 7 gives 13700000007: always eleven digits, and a different
 * number for each index the tests use.
 */
const mobile = (i: number) => `137${String(i).padStart(8, '0')}`

async function register(state: ServerState, i: number): Promise<Envelope & { data: never }> {
  return call(state, '5cad9f63e4f94', { code: '1234', mobile: mobile(i), password: 'abc123', invite_code: '', type: 1 })
}

/**
 * The answers go in as JSON text because a field may hold only plain values; an array here would
 * be refused. Every hand-in sends the same content, so only the returned exam_log_id tells them
 * apart.
 */
const handIn = (state: ServerState, token: string) =>
  call(state, '64cca23adb512', { exammanage_id: 301, time: 10, zuoti_datas: JSON.stringify([{ examtopicmanage_id: 50001, user_answer: 'A' }]) }, token)

/** Whether the home tab still leaves the exam notice closed on that phone. */
async function noticeClosed(state: ServerState, phone: string, token: string) {
  const reply = await call(state, '64c78b37100a4', { citymanage_id: 101, device_id: phone }, token)
  // A closed notice comes back as an empty data object; one still to be shown has fields in it.
  return Object.keys(reply.data).length === 0
}

/**
 * One capped collection, as the shared test below drives it: setup runs once, add runs cap + 1
 * times in order, and kept is asked about chosen records before and after the cap is passed.
 */
interface Row {
  cap: number
  /** What the records need made first (students' tokens, an order's number), handed to `add`. */
  setup?: (state: ServerState) => Promise<string[]>
  /** Adds the i-th record; what it returns goes to `kept`. */
  add: (state: ServerState, i: number, made: string[]) => Promise<unknown>
  /**
   * Gets both what add returned and the index it was given, so a row can find its record by a
   * generated id or by a value built from the index. It must not add records of the kind being
   * counted, or it would push out the ones under test.
   */
  kept: (state: ServerState, added: unknown, i: number) => Promise<boolean> | boolean
}

const ROWS: Record<string, Row> = {
  "a student's exam hand-ins, whose reviews answer until they go": {
    cap: EXAM_LOGS_PER_STUDENT,
    add: async (state) => (await handIn(state, LIN)).data['exam_log_id'],
    kept: async (state, logId) => (await call(state, '64d1a810a8de6', { exam_log_id: logId }, LIN)).code === 1,
  },
  "everyone's exam hand-ins": {
    cap: EXAM_LOGS_CAP,
    setup: async (state) => {
      const tokens = []
      // The bound is inclusive because the record past the cap needs a student too: with 500 in
      // total and 20 each, indexes 0 to 25 register 26 students.
      for (let i = 0; i <= EXAM_LOGS_CAP / EXAM_LOGS_PER_STUDENT; i++) tokens.push(String((await register(state, i)).data['userinfo']['user_token']))
      return tokens
    },
    // Each student stays within their own cap: only the total is passed.
    add: async (state, i, tokens) => {
      // Fills one student before moving to the next: hand-ins 0 to 19 go to student 0, 20 to
      // student 1, and 500, the one past the cap, to student 25.
      const token = tokens[Math.floor(i / EXAM_LOGS_PER_STUDENT)]
      // The token travels with the id so that kept asks for the review as the student who handed
      // it in.
      return [token, (await handIn(state, token)).data['exam_log_id']]
    },
    kept: async (state, added) => {
      const [token, logId] = added as [string, number]
      return (await call(state, '64d1a810a8de6', { exam_log_id: logId }, token)).code === 1
    },
  },
  "the exam notices a student closed, over their phones": {
    cap: READ_MARKS_PER_STUDENT,
    add: (state, i) => call(state, '64c8ba755c1a4', { aid: '101', device_id: `phone-${i}` }, LIN),
    kept: (state, _added, i) => noticeClosed(state, `phone-${i}`, LIN),
  },
  'the exam notices closed on signed-out phones': {
    cap: READ_MARKS_SIGNED_OUT,
    add: (state, i) => call(state, '64c8ba755c1a4', { aid: '101', device_id: `phone-${i}` }),
    kept: (state, _added, i) => noticeClosed(state, `phone-${i}`, ''),
  },
  "a student's feedback records": {
    cap: FEEDBACK_PER_STUDENT,
    add: (state, i) => call(state, '636dc0bcb5991', { body: `意见 ${i}`, thumb: '', contact: '' }, LIN),
    kept: (state, _added, i) => state.feedback.some((record) => record.body === `意见 ${i}`),
  },
  "a student's comments, with the article's count": {
    cap: COMMENTS_PER_STUDENT,
    add: (state, i) => call(state, '64bb4e4fae431', { freezixunguanli_id: ARTICLE, comment_content: `评论 ${i}` }, LIN),
    kept: async (state, _added, i) => {
      const { data, total } = (await call(state, '64bb47fbb1113', { freezixunguanli_id: ARTICLE, page: 1, list_rows: 50 })).data as { data: { comment_content: string }[]; total: number }
      const pages = [data]
      // Reads on until the pages cover the total: 101 comments take pages 1, 2 and 3, while 100
      // stop after page 2. Looking at the first page alone could report an older comment as
      // dropped.
      for (let page = 2; (page - 1) * 50 < total; page++) pages.push(((await call(state, '64bb47fbb1113', { freezixunguanli_id: ARTICLE, page, list_rows: 50 })).data as { data: typeof data }).data)
      return pages.flat().some((row) => row.comment_content === `评论 ${i}`)
    },
  },
  "a student's orders, which stay payable until they go": {
    cap: ORDERS_PER_STUDENT,
    add: async (state) => (await call(state, '64d1aed64d913', { viprule_id: 1, pay_type: 'wechat' }, LIN)).data['order_no'],
    // Asking for pay parameters succeeds only while the order exists. It may add a pay intent, but
    // no order, so the count under test is unchanged.
    kept: async (state, orderNo) => (await call(state, '62e335233b477', { order_sn: orderNo, order_config_id: 13, wxpaytype: 'AppPay' }, LIN)).code === 1,
  },
  "an order's pay parameters": {
    cap: PAY_INTENTS_PER_ORDER,
    // A single order is shared by all the adds, since this cap counts per order.
    setup: async (state) => [(await call(state, '64d1aed64d913', { viprule_id: 1, pay_type: 'wechat' }, LIN)).data['order_no']],
    add: async (state, _i, [orderNo]) => (await call(state, '62e335233b477', { order_sn: orderNo, order_config_id: 13, wxpaytype: 'AppPay' }, LIN)).data['prepayid'],
    kept: (state, prepayId) => state.payIntents.has(String(prepayId)),
  },
  'the SMS codes sent': {
    cap: SMS_CODES_CAP,
    add: (state, i) => call(state, '5b5bdc44796e8', { mobile: mobile(i), type: '1' }),
    kept: (state, _added, i) => state.smsCodes.has(`${mobile(i)}:1`),
  },
  "an account's sessions, whose tokens answer until they end": {
    cap: SESSIONS_PER_ACCOUNT,
    add: async (state) => (await call(state, '5c78dbfd977cf', { account: '13800138000', password: 'abc123', account_type: 'mobile' })).data['userinfo']['user_token'],
    kept: async (state, token) => (await call(state, '64c70c449c371', {}, String(token))).code === 1,
  },
}

describe.each(Object.entries(ROWS))('%s', (_what, { cap, add, kept, setup }) => {
  it('keeps up to the cap, then drops the oldest first', async () => {
    const state = createState()
    const made = (await setup?.(state)) ?? []
    const added: unknown[] = []
    // Awaited one at a time, so index order is also age order and added[0] is the oldest.
    for (let i = 0; i < cap; i++) added.push(await add(state, i, made))
    expect([await kept(state, added[0], 0), await kept(state, added[cap - 1], cap - 1)]).toEqual([true, true])
    added.push(await add(state, cap, made))
    // With a cap of 5, adding record 5 must remove record 0 and leave 1 and 5; checking record 1
    // shows that no more than one was dropped.
    expect([await kept(state, added[0], 0), await kept(state, added[1], 1), await kept(state, added[cap], cap)]).toEqual([false, true, true])
  })
})

describe('what the caps leave alone', () => {
  it("a seeded account's own token, however often the account signs in", async () => {
    const state = createState()
    // The inclusive bound signs in 51 times for a cap of 50, so the limit is really passed.
    for (let i = 0; i <= SESSIONS_PER_ACCOUNT; i++) await call(state, '5c78dbfd977cf', { account: '13800138000', password: 'abc123', account_type: 'mobile' })
    expect((await call(state, '64c70c449c371', {}, LIN)).data).toMatchObject({ id: 1, user_token: LIN })
  })

  it('a paid goods order, however many orders follow', async () => {
    const state = createState()
    // Relies on the seeded state holding a paid goods order for user 1, the account that LIN signs
    // in.
    const paid = state.orders.find((order) => order.user_id === 1 && order.kind === 'goods' && order.pay_status !== 0)!
    for (let i = 0; i <= ORDERS_PER_STUDENT; i++) await call(state, '64d1aed64d913', { viprule_id: 1, pay_type: 'wechat' }, LIN)
    expect((await call(state, '64f7f4304757f', {}, LIN)).data).toContainEqual(expect.objectContaining({ order_no: paid.order_no }))
  })

  it('the comment lists of articles that do not exist: nothing is kept for them', async () => {
    const state = createState()
    for (const aid of [0, -1, 999_999_999]) expect((await call(state, '64bb47fbb1113', { freezixunguanli_id: aid })).data).toEqual({ data: [], total: 0 })
    // Listing must not create an entry for an unknown article, or requests with made-up ids would
    // grow the map.
    expect(state.comments.size).toBe(0)
  })
})

describe('accounts', () => {
  it('are refused past the cap, by registration and by WeChat binding, and the accounts there sign in as before', async () => {
    const state = createState()
    // Starts at the number of seeded accounts, which count towards the cap, so the last number
    // registered is mobile(ACCOUNTS_CAP - 1).
    for (let i = state.users.length; i < ACCOUNTS_CAP; i++) expect((await register(state, i)).code).toBe(1)
    expect(await register(state, ACCOUNTS_CAP)).toMatchObject({ code: 0, msg: '注册人数已满，暂时无法注册新账号' })
    // Uses a number no account holds, so the binding would need a new account and meets the cap.
    const bind = { third_type: 'wx_app', account_type: 'mobile', account: mobile(ACCOUNTS_CAP), code: '1234', code_type: '5', extend_info: '{}', client_id: '', password: 'abc123', invite_code: '', auth_result: '{"openid":"wx-new"}' }
    expect((await call(state, '5d7757d28d076', bind)).msg).toBe('注册人数已满，暂时无法注册新账号')
    expect(state.users).toHaveLength(ACCOUNTS_CAP)
    expect((await call(state, '5c78dbfd977cf', { account: mobile(ACCOUNTS_CAP - 1), password: 'abc123', account_type: 'mobile' })).code).toBe(1)
  })
})
