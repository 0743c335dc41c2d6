/**
 * The sample server: a stand-in for the real JSON server, answering
 * POST /api/m3744/<endpoint id> with the envelope { code, msg, data }.
 * State lives in memory, uploaded pictures on disk (uploadStore.ts); each
 * endpoint is one small handler (server/README.md).
 *
 * Before a handler runs, the request is held to what the real server
 * accepts: a known id (own entries of the handler table only), a body within
 * its limit (1 MB of JSON; the endpoint's own limit for a multipart form),
 * a JSON object whose fields are plain values, declared fields of their
 * declared types. Anything else is answered with the envelope and code 0
 * (HTTP 400, 404 or 413); a handler never sees it. An endpoint that needs a
 * signed-in user (`signedIn`) refuses one without a valid token before its
 * body is read. A body still coming at the deadline (deadline.ts) is
 * answered 408 and its connection closed.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createState, type ServerState } from './state.ts'
import { fail, type Handler, type RequestContext } from './endpoint.ts'
import { checkFields, FieldError, isBodyObject } from './fields.ts'
import { answerUnread, readLimited, refuseTooLarge, refuseTooSlow, type Unread } from './body.ts'
import { REQUEST_DEADLINE_MS } from './deadline.ts'
import { handlers } from './handlers/index.ts'
import { serveUpload } from './handlers/upload.ts'
import { serveSamplePicture } from './handlers/pictures.ts'
import { serveSandbox } from './handlers/sandboxPay.ts'

const API_PREFIX = '/api/m3744/'
export const JSON_LIMIT = 1024 * 1024

/** Endpoint id -> handler, from a handler record's own entries only. */
export const endpointTable = (record: Record<string, Handler>): Map<string, Handler> => new Map(Object.entries(record))

function send(res: ServerResponse, status: number, body: unknown) {
  res.statusCode = status
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.end(JSON.stringify(body))
}

class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

/** A client that went away before its body was read: nobody is left to answer. */
class ClientGone extends Error {}

const TOO_SLOW = '请求超时，请重试'

function unreadBody(unread: Unread, tooLarge: string): Error {
  if (unread === 'too large') return new BadRequest(413, tooLarge)
  if (unread === 'too slow') return new BadRequest(408, TOO_SLOW)
  return new ClientGone()
}

async function readJson(req: IncomingMessage, deadlineMs: number): Promise<Record<string, unknown>> {
  const raw = await readLimited(req, JSON_LIMIT, deadlineMs)
  if (typeof raw === 'string') throw unreadBody(raw, '请求体不能超过 1MB')
  if (raw.length === 0) return {}
  let value: unknown
  try {
    value = JSON.parse(raw.toString('utf8'))
  } catch {
    throw new BadRequest(400, '请求体不是 JSON')
  }
  if (!isBodyObject(value)) throw new BadRequest(400, '请求体应为 JSON 对象')
  return value
}

/** A multipart form as a body: text parts as strings, file parts as Blobs (the first of each name). */
async function readForm(req: IncomingMessage, limit: number, deadlineMs: number): Promise<Record<string, unknown>> {
  const type = String(req.headers['content-type'] ?? '')
  if (!type.includes('multipart/form-data')) throw new BadRequest(400, '请求体应为表单')
  const raw = await readLimited(req, limit, deadlineMs)
  if (typeof raw === 'string') throw unreadBody(raw, `上传内容不能超过 ${Math.floor(limit / 1024 / 1024)}MB`)
  let form: FormData
  try {
    form = await new Response(new Uint8Array(raw), { headers: { 'content-type': type } }).formData()
  } catch {
    throw new BadRequest(400, '表单格式不正确')
  }
  const body: Record<string, unknown> = Object.create(null)
  for (const [name, value] of form) if (!Object.hasOwn(body, name)) body[name] = value
  return body
}

function context(req: IncomingMessage, state: ServerState): RequestContext {
  const token = String(req.headers['user-token'] ?? '')
  const userId = state.sessions.get(token)
  const user = userId === undefined ? null : (state.users.find((u) => u.record.id === userId)?.record ?? null)
  return { state, user, token }
}

const NOT_OURS = Symbol('not ours')

/** Answers a request of the sample server's own; NOT_OURS for any other, which goes on to Vite. */
async function route(req: IncomingMessage, res: ServerResponse, state: ServerState, table: Map<string, Handler>, deadlineMs: number): Promise<typeof NOT_OURS | void> {
  const url = new URL(req.url ?? '/', 'http://localhost')
  if (await serveUpload(req, res, url.pathname, state)) return
  if (serveSamplePicture(req, res, url.pathname)) return
  if (await serveSandbox(req, res, url.pathname, state, deadlineMs)) return
  if (!url.pathname.startsWith(API_PREFIX)) return NOT_OURS
  if (req.method !== 'POST') return send(res, 405, fail('只接受 POST 请求'))
  const handler = table.get(url.pathname.slice(API_PREFIX.length))
  if (!handler) return send(res, 404, fail('接口不存在'))
  const ctx = context(req, state)
  if (handler.signedIn && !ctx.user) return answerUnread(req, res, 200, JSON.stringify(fail('请先登录', -201)))

  try {
    const raw = handler.formLimit === undefined ? await readJson(req, deadlineMs) : await readForm(req, handler.formLimit, deadlineMs)
    const body = checkFields(raw, handler.fields)
    send(res, 200, await handler(body, ctx))
  } catch (error) {
    if (error instanceof ClientGone) return
    if (error instanceof BadRequest && error.status === 413) return refuseTooLarge(req, res, JSON.stringify(fail(error.message)))
    if (error instanceof BadRequest && error.status === 408) return refuseTooSlow(req, res, JSON.stringify(fail(error.message)))
    if (error instanceof BadRequest || error instanceof FieldError) return send(res, 400, fail(error.message))
    throw error
  }
}

export interface SampleServerOptions {
  /** How long a request's body may take to arrive (tests make it short). */
  requestDeadlineMs?: number
}

export function createSampleServer(
  state: ServerState = createState(),
  table: Map<string, Handler> = endpointTable(handlers),
  { requestDeadlineMs = REQUEST_DEADLINE_MS }: SampleServerOptions = {},
) {
  return async function sampleServer(req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> {
    let answered: typeof NOT_OURS | void
    try {
      answered = await route(req, res, state, table, requestDeadlineMs)
    } catch (error) {
      // A fault of the sample server itself, wherever it arose: logged here,
      // never shown to the client. Nothing may escape this promise, which
      // Vite's middleware stack drops: a rejection nobody catches ends Node.
      console.error('[sample server]', error)
      if (res.headersSent) res.destroy()
      else send(res, 500, fail('服务器出错了，请稍后再试'))
      return
    }
    if (answered === NOT_OURS) next()
  }
}
