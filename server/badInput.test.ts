// @vitest-environment node
// Every endpoint the handler table holds, and the sandbox gateway, fed bad
// bodies over real HTTP: each is refused with the envelope (400, 404 or
// 413), none brings a 500, and the server keeps answering. New endpoints join
// the table by being in it.
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createSampleServer, endpointTable, JSON_LIMIT } from './app.ts'
import { handlers } from './handlers/index.ts'
import { createState } from './state.ts'
import type { Handler } from './endpoint.ts'
import { SANDBOX_NOTIFY_PATH } from '../shared/sandboxPay.ts'
import { TEXT_LIMIT } from './fields.ts'

/**
 * Base body for the two overlong-text rows on endpoint 64c7116d2b26d. Each row replaces just one
 * field of it, and the same body with that field exactly at its limit has to come back with status
 * 200, so the remaining values must stay ones the handler takes.
 */
const COMPLETE_PROFILE = { avatar: '/static/images/88.png', nickname: '青青', gender: '2', college_name: '浙江商职院', grade: '2025级', professionmanage_id: 101, real_name: '林小青' }

/**
 * Sent with the requests of post() and stream(). Without a token the server knows, an endpoint
 * marked signedIn answers -201 under HTTP 200 before reading the body, and the 400s expected below
 * would not come.
 */
const SIGNED_IN = { 'user-token': 'sample-token-1' }
const table = endpointTable(handlers)
/**
 * The same test on formLimit by which route() picks readJson or readForm, so an endpoint added to
 * the handler table lands in the matching group by itself.
 */
const jsonIds = [...table].filter(([, h]) => h.formLimit === undefined).map(([id]) => id)
const formIds = [...table].filter(([, h]) => h.formLimit !== undefined).map(([id]) => id)

let server: Server
let origin: string

beforeAll(async () => {
  // One state serves the whole file, so whatever an accepted request stores is still there for
  // later tests. The look-up table is left at its default, which is built from the same handlers
  // as the table above.
  const sample = createSampleServer(createState())
  server = createServer((req, res) =>
    sample(req, res, () => {
      // Reached when route() says a path is not its own. The reply has no body, so post() turns it
      // into a null envelope and it cannot pass for the server's own 404.
      res.statusCode = 404
      res.end()
    }),
  )
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

interface Answer {
  status: number
  /**
   * Null when the reply is not JSON. The fields are unknown so that each test has to check them
   * instead of relying on a type.
   */
  envelope: { code?: unknown; msg?: unknown } | null
}

async function post(id: string, body: string | FormData, headers: Record<string, string> = {}): Promise<Answer> {
  // A FormData body gets no content type here, because fetch must write that header itself, with
  // the boundary it has chosen.
  const type: Record<string, string> = typeof body === 'string' ? { 'content-type': 'application/json' } : {}
  // Later spreads win: a caller's headers can replace both the JSON content type and the signed-in
  // token.
  const response = await fetch(`${origin}/api/m3744/${id}`, { method: 'POST', body, headers: { ...type, ...SIGNED_IN, ...headers } })
  const text = await response.text()
  let envelope: Answer['envelope'] = null
  try {
    envelope = JSON.parse(text)
  } catch {
    // left null: the check below reports a reply that is not the envelope
  }
  return { status: response.status, envelope }
}

/**
 * The field names a handler reads: its declared fields, and whatever it
 * touches on a body that records each read (signed in, so it gets past the
 * login check).
 */
function fieldsRead(handler: Handler): string[] {
  const read = new Set(Object.keys(handler.fields ?? {}))
  // The handler sees an empty body whose reads are recorded, so every look-up yields undefined
  // unless Object.prototype has the name. Symbol keys are left out since they cannot be JSON field
  // names.
  const body = new Proxy({} as Record<string, unknown>, {
    get: (target, name) => {
      if (typeof name === 'string') read.add(name)
      return Reflect.get(target, name)
    },
  })
  // A state of its own keeps whatever the probe changes away from the state the test server
  // answers from.
  const state = createState()
  try {
    // Nothing is awaited, so the names collected are those read before the handler first gives up
    // control, plus the declared ones. A synchronous throw lands in the catch below and a
    // rejection in this one; left alone, the rejection would surface as an unhandled error of the
    // test run.
    void Promise.resolve(handler(body, { state, user: state.users[0].record, token: 'sample-token-1' })).catch(() => undefined)
  } catch {
    // a probe only: what it read so far is what counts
  }
  return [...read]
}

/** The answers that are not a refusal with the envelope, code 0 and the given status. */
async function notRefused(id: string, bodies: string[], status: number) {
  // Failures are collected instead of asserted one by one, so comparing with an empty list shows
  // all offending bodies at once. Bodies are cut to 80 characters to keep that output readable.
  const wrong: { body: string; answer: Answer }[] = []
  for (const body of bodies) {
    const answer = await post(id, body)
    if (answer.status !== status || answer.envelope?.code !== 0 || typeof answer.envelope.msg !== 'string' || !answer.envelope.msg)
      wrong.push({ body: body.slice(0, 80), answer })
  }
  return wrong
}

/**
 * Raw request texts of two kinds: valid JSON of another type, and text JSON.parse rejects, such as
 * an open brace, trailing characters or a NUL. An empty text is absent because readJson takes an
 * empty body as {}.
 */
const NOT_OBJECTS = ['null', '[]', '[{"mobile":"13800138000"}]', '"13800138000"', '42', 'true', '{', '{"mobile":"1"} x', '\u0000']
/**
 * The first two survive JSON but throw a TypeError when converted to a string: toString is not
 * callable, and valueOf is either not callable or returns the object itself. A handler calling
 * String() on one would end in a 500.
 */
const NOT_PLAIN: unknown[] = [{ toString: 1 }, { valueOf: 1, toString: 1 }, [], ['13800138000'], {}, { a: { b: { c: [] } } }]
const ODD_PLAIN = [null, true, false, 0, -1, 1.5, 1e308, '', ' ', 'x'.repeat(100_000), '<script>alert(1)</script>', '__proto__', '📚']

describe.each(jsonIds)('endpoint %s under bad input', (id) => {
  // Runs while the tests are being collected, before beforeAll has started the server, which works
  // because the probe calls the handler directly.
  const fields = fieldsRead(table.get(id)!)

  it('refuses bodies that are not JSON objects with 400', async () => {
    expect(await notRefused(id, NOT_OBJECTS, 400)).toEqual([])
  })

  it('refuses objects and arrays in any field, the prototype\'s names included, with 400', async () => {
    // JSON.parse makes an own property even of "__proto__", so these names do reach the body
    // check. They and device_id are tried on each endpoint, whether or not its handler reads them.
    const names = [...fields, '__proto__', 'constructor', 'toString', 'device_id']
    const bodies = names.flatMap((name) => NOT_PLAIN.map((value) => `{${JSON.stringify(name)}:${JSON.stringify(value)}}`))
    expect(await notRefused(id, bodies, 400)).toEqual([])
  })

  it('answers odd plain values in every field it reads with the envelope, never a 500', async () => {
    const wrong: unknown[] = []
    for (const name of fields)
      for (const value of ODD_PLAIN) {
        const answer = await post(id, JSON.stringify({ [name]: value }))
        // An odd plain value may be refused or accepted, so both statuses pass; what counts is
        // that the reply still carries an envelope with a code.
        if (![200, 400].includes(answer.status) || answer.envelope === null || answer.envelope.code === undefined)
          wrong.push({ name, value: String(value).slice(0, 20), answer })
      }
    expect(wrong).toEqual([])
  })

  it('refuses a declared field of the wrong type with 400', async () => {
    const declared = Object.entries(table.get(id)!.fields ?? {})
    // "1e999" looks like a number but converts to Infinity, so a number field has to be refused
    // when it is not finite as well as when it is not numeric. Other declared types are given
    // booleans.
    const bodies = declared.flatMap(([name, type]) => (type === 'number' ? [true, 'abc', '1e999'] : [true, false]).map((value) => JSON.stringify({ [name]: value })))
    expect(await notRefused(id, bodies, 400)).toEqual([])
  })
})

/**
 * The hand-ins carry their answers as JSON text in `zuoti_datas`, which the
 * body check sees as one string: the entries inside it must be held to their
 * fields all the same. Each row: a body the hand-in takes, with one good entry.
 */
const HAND_INS: [string, string, Record<string, unknown>, Record<string, unknown>][] = [
  ['practice', '64cb635606ca1', {}, { topicmanage_id: 1001, user_answer: 'A' }],
  ['exam', '64cca23adb512', { exammanage_id: 301, time: 10 }, { examtopicmanage_id: 50001, user_answer: 'A' }],
  ['re-practice', '64cef1239e1c2', {}, { topicmanage_id: 1001, user_answer: 'A', kind: 1 }],
]

describe.each(HAND_INS)('%s hand-in entries under bad input', (_name, id, body, entry) => {
  // Encoded twice: the entries become a JSON text, which is then one string field of the JSON
  // body.
  const handIn = (entries: unknown[]) => post(id, JSON.stringify({ ...body, zuoti_datas: JSON.stringify(entries) }))

  // Shows that the row's body and entry are accepted as they stand, so the refusals in the next
  // test come from the one field it changes.
  it('takes the good entry', async () => {
    expect(await handIn([entry])).toMatchObject({ status: 200, envelope: { code: 1 } })
  })

  it('refuses an object, a list or true in any field of an entry with 400, naming the entry', async () => {
    const wrong: unknown[] = []
    for (const field of Object.keys(entry))
      for (const value of [...NOT_PLAIN, true]) {
        // The bad entry follows a good one, so the message must say 第 2 条: entries are counted
        // from 1, and the position has to be the bad entry's.
        const answer = await handIn([entry, { ...entry, [field]: value }])
        if (answer.status !== 400 || answer.envelope?.code !== 0 || !String(answer.envelope.msg).includes('第 2 条'))
          wrong.push({ field, value, answer })
      }
    expect(wrong).toEqual([])
  })
})

describe.each(formIds)('form endpoint %s under bad input', (id) => {
  it('refuses JSON, any non-form body and a broken form with 400', async () => {
    const wrong: unknown[] = []
    // The first two rows fail readForm's content type check before the body is read. The last two
    // pass it and reach the form parser, one with a boundary the body does not use and one with no
    // boundary at all.
    for (const [body, type] of [
      ['{"file":"x"}', 'application/json'],
      ['file=x', 'application/x-www-form-urlencoded'],
      ['--nope\r\n\r\n', 'multipart/form-data; boundary=other'],
      ['', 'multipart/form-data'],
    ]) {
      const answer = await post(id, body, { 'content-type': type })
      if (answer.status !== 400 || answer.envelope?.code !== 0) wrong.push({ body, type, answer })
    }
    expect(wrong).toEqual([])
  })

  it('refuses a text where the file belongs with 400', async () => {
    // This form is well formed, so it gets through readForm with file as a string instead of a
    // Blob, and the refusal has to come from a later check.
    const form = new FormData()
    form.append('file', 'not a file')
    expect(await post(id, form)).toMatchObject({ status: 400, envelope: { code: 0 } })
  })
})

/**
 * The sandbox gateway takes a wallet's parameters as they are, objects
 * included, so it is fed bad notices of its own: whatever the notice holds,
 * the answer is the gateway's reply with `paid` false, never a 500.
 */
describe('the sandbox gateway under bad input', () => {
  // The gateway sits outside the API prefix and replies with paid and msg instead of the envelope,
  // so post() does not fit. No token is sent either.
  const notify = async (body: string) => {
    const response = await fetch(`${origin}${SANDBOX_NOTIFY_PATH}`, { method: 'POST', body, headers: { 'content-type': 'application/json' } })
    const text = await response.text()
    let reply: { paid?: unknown; msg?: unknown } | null = null
    try {
      reply = JSON.parse(text)
    } catch {
      // left null: reported below
    }
    return { status: response.status, reply }
  }

  it('refuses bodies that are not JSON objects with 400', async () => {
    const wrong: unknown[] = []
    for (const body of NOT_OBJECTS) {
      const answer = await notify(body)
      if (answer.status !== 400 || answer.reply?.paid !== false || !answer.reply.msg) wrong.push({ body, answer })
    }
    expect(wrong).toEqual([])
  })

  it('pays nothing for odd or unconvertible values in the provider, the parameters or the prepay id', async () => {
    // The 100,000-character text is dropped because the values multiply: 18 remain, and 20
    // providers times 36 notices already make 720 requests, sent one after another.
    const values = [...NOT_PLAIN, ...ODD_PLAIN.filter((v) => typeof v !== 'string' || v.length < 1000)]
    const notices = ['wxpay', 'alipay', ...values].flatMap((provider) => [
      ...values.map((orderInfo) => ({ provider, orderInfo })),
      ...values.map((prepayid) => ({ provider, orderInfo: { prepayid } })),
    ])
    const wrong: unknown[] = []
    for (const notice of notices) {
      const answer = await notify(JSON.stringify(notice))
      // A notice that cannot be paid is still a proper request, so it gets 200 with paid false;
      // 400 is for bodies that are not objects.
      if (answer.status !== 200 || answer.reply?.paid !== false) wrong.push({ notice, answer })
    }
    expect(wrong).toEqual([])
    expect((await post(jsonIds[0], '{}')).status).toBe(200)
  })

  it('answers anything but POST with 405', async () => {
    expect((await fetch(`${origin}${SANDBOX_NOTIFY_PATH}`)).status).toBe(405)
  })
})

/**
 * Texts far longer than any the app sends, in the fields a handler keeps:
 * refused with 400 naming the field, before anything is kept. Each row: the
 * endpoint, a body it takes, the field made too long and its limit.
 */
const OVERLONG: [string, number, string, Record<string, unknown>][] = [
  ['device_id', 128, '64c8ba755c1a4', { aid: '101' }],
  ['nickname', TEXT_LIMIT, '64c7116d2b26d', COMPLETE_PROFILE],
  ['avatar', TEXT_LIMIT, '64c7116d2b26d', COMPLETE_PROFILE],
  ['comment_content', TEXT_LIMIT, '64bb4e4fae431', { freezixunguanli_id: 1, comment_content: '好' }],
  ['qrcode_url', TEXT_LIMIT, '636cc0cc8d6cc', { account_type: 'wx', real_name: '林青', qrcode_url: '/uploads/x.png' }],
  ['address', TEXT_LIMIT, '64f7f26862acd', { ziliao_id: 1, user_name: '林青', mobile: '13800138000', address: '杭州' }],
  ['auth_result', 8 * 1024, '5d7660a421e69', { third_type: 'wx_app', extend_info: '{}', auth_result: '{"openid":"x"}' }],
  ['zuoti_datas', 256 * 1024, '64cca23adb512', { exammanage_id: 301, time: 10, zuoti_datas: '[]' }],
]

describe('texts far longer than real ones', () => {
  it.each(OVERLONG)('refuses %s one character past %d (%s) with 400, naming the field', async (field, limit, id, body) => {
    const at = (length: number) => post(id, JSON.stringify({ ...body, [field]: 'x'.repeat(length) }))
    // At the limit only the HTTP status is checked, since a run of x is not valid content for each
    // field and the envelope may still carry a refusal. For device_id, 128 characters give 200 and
    // 129 give 400.
    expect((await at(limit)).status).toBe(200)
    expect(await at(limit + 1)).toEqual({ status: 400, envelope: { code: 0, msg: `字段 ${field} 过长（最多 ${limit} 个字符）` } })
  })

  it('refuses an answer too long inside a hand-in, naming the entry and the field', async () => {
    const entries = [{ examtopicmanage_id: 50001, user_answer: 'A' }, { examtopicmanage_id: 50002, user_answer: '解'.repeat(TEXT_LIMIT + 1) }]
    expect(await post('64cca23adb512', JSON.stringify({ exammanage_id: 301, time: 10, zuoti_datas: JSON.stringify(entries) }))).toEqual({
      status: 400,
      envelope: { code: 0, msg: `答题数据第 2 条的字段 user_answer 过长（最多 ${TEXT_LIMIT} 个字符）` },
    })
  })
})

describe('a fault of the server itself', () => {
  const boom = () => {
    throw new Error('boom')
  }
  /** A server whose handlers and gateway break in every way a promise can. */
  async function brokenServer() {
    const state = createState()
    // Replaces the look-up on this one state, so a payment notice with a prepay id breaks inside
    // the gateway instead of in a handler from the table.
    state.payIntents.get = boom
    const table = endpointTable({
      sync: boom,
      // The three differ in when they fail: sync throws before any promise exists, async returns a
      // promise that rejects at once, and later rejects from a timer after 5 ms. The last two are
      // caught only because route() awaits the handler's result.
      async: async () => boom(),
      later: () => new Promise((_resolve, reject) => setTimeout(() => reject(new Error('later')), 5)),
    })
    const sample = createSampleServer(state, table)
    const broken = createServer((req, res) => void sample(req, res, () => res.end()))
    await new Promise<void>((resolve) => broken.listen(0, '127.0.0.1', resolve))
    return { broken, at: `http://127.0.0.1:${(broken.address() as AddressInfo).port}` }
  }

  it('is answered 500 with the generic message, at once or in a promise, and the server serves on', async () => {
    // Keeps the expected errors out of the test output and counts them.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { broken, at } = await brokenServer()
    try {
      const answers = []
      // The sync path comes again at the end to show that the server outlived the four faults
      // before it. Five requests mean five logged errors.
      for (const path of ['/api/m3744/sync', '/api/m3744/async', '/api/m3744/later', SANDBOX_NOTIFY_PATH, '/api/m3744/sync']) {
        const body = path === SANDBOX_NOTIFY_PATH ? '{"provider":"wxpay","orderInfo":{"prepayid":"x"}}' : '{}'
        const response = await fetch(at + path, { method: 'POST', body, headers: { 'content-type': 'application/json' } })
        answers.push([path, response.status, await response.json()])
      }
      expect(answers).toEqual(answers.map(([path]) => [path, 500, { code: 0, msg: '服务器出错了，请稍后再试' }]))
      expect(console.error).toHaveBeenCalledTimes(5)
    } finally {
      await new Promise((resolve) => broken.close(resolve))
    }
  })
})

describe('endpoint ids', () => {
  // The names inherited from Object.prototype find nothing because the table is a Map. The last
  // two ids show that the whole rest of the path is the key: an extra segment or an encoded NUL
  // after a real id does not match.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', '', 'nope', `${jsonIds[0]}/x`, `${jsonIds[0]}%00`])(
    '%j is answered 404 with the envelope',
    async (id) => {
      expect(await post(id, '{}')).toMatchObject({ status: 404, envelope: { code: 0, msg: '接口不存在' } })
    },
  )

  it('answers anything but POST with 405', async () => {
    // A plain GET without a token: the method is checked before the handler look-up and the login
    // check, so 405 comes first.
    const response = await fetch(`${origin}/api/m3744/${jsonIds[0]}`)
    expect(response.status).toBe(405)
    expect(await response.json()).toMatchObject({ code: 0 })
  })
})

/**
 * Streams a body of up to `total` bytes in chunks, stopping at the first
 * sign of an answer; resolves with the answer and how much was written.
 */
function stream(id: string, headers: Record<string, string>, total: number, announce = false) {
  // Uses node:http instead of fetch because the test needs to see back-pressure and count what was
  // written before the answer came.
  return new Promise<{ status: number; envelope: unknown; written: number }>((resolve, reject) => {
    const chunk = Buffer.alloc(64 * 1024, 'a')
    let written = 0
    let answered = false
    const req = request(`${origin}/api/m3744/${id}`, {
      method: 'POST',
      headers: { ...SIGNED_IN, ...headers, ...(announce ? { 'content-length': String(total) } : {}) },
    })
    req.on('response', (res) => {
      answered = true
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (part: string) => (text += part))
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, envelope: JSON.parse(text), written })
        // The request body is usually unfinished at this point, so the connection is dropped
        // instead of being left open, which could hold up server.close().
        req.destroy()
      })
    })
    // The server may close the connection while bytes are still on their way.
    req.on('error', (error) => (answered ? undefined : reject(error)))
    const pump = () => {
      while (!answered && written < total) {
        // Counts bytes handed to the request, including those still in buffers, so the figure can
        // exceed what the server has read.
        written += chunk.length
        // write() returns false once the buffer is full, and pumping resumes on drain. If the
        // server stops reading, drain may not come, and the response event settles the promise
        // instead.
        if (!req.write(chunk)) return void req.once('drain', pump)
      }
      if (!answered) req.end()
    }
    // With announce only the headers go out, carrying the content length, and the body is not
    // sent. The server must therefore refuse on the header alone, and written stays 0.
    if (announce) req.flushHeaders()
    else pump()
  })
}

describe('body limits', () => {
  const ONE_GB = 1024 * 1024 * 1024
  // Loopback socket buffers hold a few MB beyond what the server reads.
  const SLACK = 32 * 1024 * 1024

  it('answers 413 to a JSON body announced past 1 MB before any of it is sent', async () => {
    const answer = await stream(jsonIds[0], { 'content-type': 'application/json' }, 2 * JSON_LIMIT, true)
    expect(answer).toMatchObject({ status: 413, envelope: { code: 0 }, written: 0 })
  })

  it.each([
    ['a JSON body', () => jsonIds[0], { 'content-type': 'application/json' }],
    ['an upload', () => formIds[0], { 'content-type': 'multipart/form-data; boundary=x' }],
  ])('answers 413 to %s passing its limit while it streams, without reading the rest', async (_what, id, headers) => {
    const limit = table.get(id())!.formLimit ?? JSON_LIMIT
    // No content length is given, so the body goes out chunked and the server can notice the
    // excess only by counting as it reads.
    const answer = await stream(id(), headers, ONE_GB)
    expect(answer).toMatchObject({ status: 413, envelope: { code: 0 } })
    // For JSON the bound is 1 MB + 32 MB = 33 MB out of the 1024 MB on offer, so a server that
    // read on to the end would clearly fail.
    expect(answer.written).toBeLessThan(limit + SLACK)
    expect((await post(jsonIds[0], '{}')).status).toBe(200)
  })

  it('refuses a signed-out upload before reading its body', async () => {
    const limit = table.get(formIds[0])!.formLimit!
    // This token belongs to no session, and it replaces the one from SIGNED_IN. The refusal is the
    // -201 envelope under HTTP 200, not a 413.
    const answer = await stream(formIds[0], { 'content-type': 'multipart/form-data; boundary=x', 'user-token': 'sample-token-999' }, ONE_GB)
    expect(answer).toMatchObject({ status: 200, envelope: { code: -201, msg: '请先登录' } })
    expect(answer.written).toBeLessThan(limit)
  })

  it('takes a JSON body just under 1 MB', async () => {
    // 1,048,476 characters plus 15 for the JSON around them make 1,048,491 bytes, 85 below the
    // limit of 1,048,576.
    const body = JSON.stringify({ keywords: 'x'.repeat(JSON_LIMIT - 100) })
    // Only 413 is ruled out, because the endpoint may have reasons of its own to refuse such a
    // long text.
    expect((await post(jsonIds[0], body)).status).not.toBe(413)
  })
})
