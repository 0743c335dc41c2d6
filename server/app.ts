/**
 * The sample server: a stand-in for the real JSON server, answering
 * POST /api/m3744/<endpoint id> with the envelope { code, msg, data }.
 * State lives in memory; each endpoint is one small handler.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createState, type ServerState } from './state.ts'
import { handlers } from './handlers/index.ts'
import { serveUpload } from './handlers/upload.ts'
import { serveSandbox } from './handlers/sandboxPay.ts'

export interface Envelope {
  code: number | string
  msg: string
  data?: unknown
}

export interface RequestContext {
  state: ServerState
  /** The signed-in user's record, when the "user-token" header names one. */
  user: Record<string, unknown> | null
  token: string
}

export type Handler = (body: Record<string, unknown>, ctx: RequestContext) => Envelope | Promise<Envelope>

export const ok = (data?: unknown, msg = '成功'): Envelope => ({ code: 1, msg, data })
export const fail = (msg: string, code: number | string = 0, data?: unknown): Envelope => ({ code, msg, data })

const API_PREFIX = '/api/m3744/'

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

function send(res: ServerResponse, status: number, body: unknown, type = 'application/json; charset=utf-8') {
  res.statusCode = status
  res.setHeader('Content-Type', type)
  res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body))
}

export function createSampleServer(state: ServerState = createState()) {
  return async function sampleServer(req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (serveUpload(req, res, url.pathname, state)) return
    if (serveSandbox(req, res, url.pathname, state)) return
    if (!url.pathname.startsWith(API_PREFIX)) return next()
    if (req.method !== 'POST') return send(res, 405, fail('只接受 POST 请求'))
    const id = url.pathname.slice(API_PREFIX.length)
    const handler = handlers[id]
    if (!handler) return send(res, 404, fail(`未知接口 ${id}`))

    const token = String(req.headers['user-token'] ?? '')
    const userId = state.sessions.get(token)
    const user = userId === undefined ? null : (state.users.find((u) => u.record.id === userId)?.record ?? null)
    const raw = await readBody(req)
    let body: Record<string, unknown> = {}
    if ((req.headers['content-type'] ?? '').includes('application/json') && raw.length > 0) {
      try {
        body = JSON.parse(raw.toString('utf8'))
      } catch {
        return send(res, 400, fail('请求体不是 JSON'))
      }
    } else {
      body = { __raw: raw, __contentType: String(req.headers['content-type'] ?? '') }
    }
    try {
      send(res, 200, await handler(body, { state, user, token }))
    } catch (error) {
      send(res, 500, fail(error instanceof Error ? error.message : '服务器错误'))
    }
  }
}
