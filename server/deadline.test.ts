// @vitest-environment node
// Requests that stop short, over real sockets on the loopback: each is
// answered 408 and its connection closed once the deadline passes, and the
// server answers everyone else meanwhile.
import { createServer, type Server } from 'node:http'
import { connect, type AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createSampleServer } from './app.ts'
import { createState } from './state.ts'
import { holdToDeadline } from './deadline.ts'
import { UPLOAD_ENDPOINT } from './handlers/upload.ts'
import { SANDBOX_NOTIFY_PATH } from '../shared/sandboxPay.ts'

const DEADLINE_MS = 300

/** A sample server on the loopback, with its own body deadline; `held` adds Node's, as the Vite plugin does. */
async function start(held: boolean): Promise<{ server: Server; port: number }> {
  const sample = createSampleServer(createState(), undefined, { requestDeadlineMs: DEADLINE_MS })
  const server = createServer((req, res) =>
    sample(req, res, () => {
      res.statusCode = 404
      res.end()
    }),
  )
  if (held) holdToDeadline(server, DEADLINE_MS)
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return { server, port: (server.address() as AddressInfo).port }
}

let plain: { server: Server; port: number }
let held: { server: Server; port: number }

beforeAll(async () => {
  ;[plain, held] = await Promise.all([start(false), start(true)])
})
afterAll(() => Promise.all([plain, held].map(({ server }) => new Promise((resolve) => server.close(resolve)))))

/** Sends `raw` on a new connection and stops: what the server sent before the connection closed. */
function stallWith(port: number, raw: string): Promise<string> {
  return new Promise((resolve) => {
    let got = ''
    const socket = connect(port, '127.0.0.1', () => socket.write(raw))
    socket.setEncoding('utf8')
    socket.on('data', (part: string) => (got += part))
    // A reset after the answer still counts as closed.
    socket.on('error', () => undefined)
    socket.on('close', () => resolve(got))
  })
}

const head = (path: string, headers: Record<string, string>) =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('')}\r\n`

const SIGNED_IN = { 'user-token': 'sample-token-1' }

/** Each row: what stops short, on which server, what it sends, and the envelope (or reply) the 408 carries. */
const STALLS: [string, () => number, string, unknown][] = [
  [
    'a JSON body',
    () => plain.port,
    head('/api/m3744/64c70c449c371', { ...SIGNED_IN, 'content-type': 'application/json', 'content-length': '1000' }) + '{"a":',
    { code: 0, msg: '请求超时，请重试' },
  ],
  [
    'a JSON body sent in chunks that never ends',
    () => plain.port,
    head('/api/m3744/64ba27a4aae51', { 'content-type': 'application/json', 'transfer-encoding': 'chunked' }) + '5\r\n{"a":\r\n',
    { code: 0, msg: '请求超时，请重试' },
  ],
  [
    'an upload',
    () => plain.port,
    head(`/api/m3744/${UPLOAD_ENDPOINT}`, { ...SIGNED_IN, 'content-type': 'multipart/form-data; boundary=x', 'content-length': '100000' }) +
      '--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PNG',
    { code: 0, msg: '请求超时，请重试' },
  ],
  [
    'a notice to the sandbox gateway',
    () => plain.port,
    head(SANDBOX_NOTIFY_PATH, { 'content-type': 'application/json', 'content-length': '1000' }) + '{"provider":',
    { paid: false, msg: '请求超时，请重试' },
  ],
  ['headers', () => held.port, 'POST /api/m3744/64c70c449c371 HTTP/1.1\r\nHost: 127.0.0.1\r\nuser-', null],
  [
    'a body, on a server held to the deadline',
    () => held.port,
    head('/api/m3744/64c70c449c371', { ...SIGNED_IN, 'content-type': 'application/json', 'content-length': '1000' }) + '{"a":',
    { code: 0, msg: '请求超时，请重试' },
  ],
]

describe('a request that stops short', () => {
  it.each(STALLS)('%s: answered 408 and closed', async (_what, port, raw, reply) => {
    const answer = await stallWith(port(), raw)
    expect(answer).toMatch(/^HTTP\/1\.1 408 /)
    if (reply) expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual(reply)
  })

  it.each([
    ['without', () => plain.port],
    ['with', () => held.port],
  ])("holds no connection for long %s Node's deadline, and the server answers others meanwhile", async (_with, port) => {
    const stalls = Array.from({ length: 50 }, (_, i) =>
      stallWith(port(), head('/api/m3744/64c70c449c371', { ...SIGNED_IN, 'content-type': 'application/json', 'content-length': '1000' }) + `{"n":${i}`),
    )
    const other = await fetch(`http://127.0.0.1:${port()}/api/m3744/64c70c449c371`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json', ...SIGNED_IN } })
    expect(await other.json()).toMatchObject({ code: 1, data: { id: 1 } })
    const answers = await Promise.all(stalls)
    expect(answers.filter((answer) => !answer.startsWith('HTTP/1.1 408 '))).toEqual([])
  })
})
