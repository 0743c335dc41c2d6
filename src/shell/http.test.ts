// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request, uploadFile } from './http'

/** A real server: "/stall" sends its headers and half a body, then nothing; "/expired" answers 500 with an envelope. */
let server: Server
let base = ''
beforeAll(async () => {
  server = createServer((req, res) => {
    // Drains the request body unread, since neither route looks at it.
    req.resume()
    if (req.url === '/stall') {
      res.writeHead(200, { 'Content-Type': 'application/json' })
      // The JSON is cut off and the response is never ended: the client has status and headers,
      // and only its body read is left waiting.
      res.write('{"code":1,')
      return
    }
    res.writeHead(500, { 'Content-Type': 'application/json' })
    res.end('{"code":-201,"msg":"登录已失效"}')
  })
  // Port 0 lets the system pick a free port, so the address can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  // close() alone waits for open connections, and "/stall" never ends its replies.
  server.closeAllConnections()
  server.close()
})

const picture = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })

describe('time-outs cover the whole exchange', () => {
  it.each([
    ['a request', () => request({ url: `${base}/stall`, data: {}, timeout: 300 })],
    ['an upload', () => uploadFile({ url: `${base}/stall`, file: picture(), name: 'file', timeout: 300 })],
  ])('%s whose reply stalls after its headers fails at the time-out', async (_name, send) => {
    // The upload's body read turns an error into '', so it rejects here only because exchange
    // races that read against the abort.
    await expect(send()).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
  })
})

describe('uploads', () => {
  it('hand back the body of a reply whatever its status', async () => {
    const reply = await uploadFile({ url: `${base}/expired`, file: picture(), name: 'file', timeout: 3000 })
    expect(reply).toEqual({ statusCode: 500, data: '{"code":-201,"msg":"登录已失效"}' })
  })
})
