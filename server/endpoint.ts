/**
 * What a handler is and what it answers. Handlers live in server/handlers/,
 * one module per area, each exporting a record of endpoint id -> handler
 * that server/handlers/index.ts merges; server/README.md tells how to add one.
 */
import type { ServerState } from './state.ts'
import { checkFields, type FieldSpec, type FieldValues } from './fields.ts'
import type { EndpointId } from '../shared/endpoints.ts'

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

export interface Handler {
  (body: Record<string, unknown>, ctx: RequestContext): Envelope | Promise<Envelope>
  /** The declared fields and their types (set by `endpoint`). */
  readonly fields?: FieldSpec
  /** Set for endpoints that take a multipart form: the largest body they accept, in bytes. */
  readonly formLimit?: number
  /** Set for endpoints that refuse a signed-out request (code -201) before reading its body. */
  readonly signedIn?: boolean
}

/** Endpoint id -> handler: one for every endpoint of shared/endpoints.ts, which the app calls, and none for any other id. */
export type HandlerTable = { readonly [Id in EndpointId]: Handler }

/** One area's share of the table, checked as it is written (`satisfies HandlerArea`), so its ids stay known to the whole. */
export type HandlerArea = Partial<HandlerTable>

/**
 * The body of a plain handler (one that declares no fields) as it may read
 * it: the fields of the endpoint's request type in shared/, each any plain
 * value or absent, since nothing converted them. Reading a field the type
 * does not name fails to compile, so a field renamed on the app's side is
 * caught here rather than read as absent.
 */
export type SentBody<T> = { readonly [K in keyof T]?: unknown }

/** What the app's client adds to every call, whatever the endpoint. */
export type ClientFields = { readonly device_id?: unknown }

export const ok = (data?: unknown, msg = '成功'): Envelope => ({ code: 1, msg, data })
export const fail = (msg: string, code: number | string = 0, data?: unknown): Envelope => ({ code, msg, data })

export interface EndpointOptions {
  /** The endpoint takes a multipart form (not JSON) of at most this many bytes. */
  formLimit?: number
  /**
   * Without a valid "user-token" the request is answered "请先登录" (-201)
   * before its body is read: an upload of megabytes need not arrive to be
   * refused.
   */
  signedIn?: boolean
}

/**
 * A handler with declared fields: the body it gets holds those fields
 * converted to their types (a `FieldError`, answered 400, when one does not
 * fit), plus any other plain fields the request sent.
 */
export function endpoint<F extends FieldSpec>(
  fields: F,
  handle: (body: FieldValues<F> & Record<string, unknown>, ctx: RequestContext) => Envelope | Promise<Envelope>,
  options: EndpointOptions = {},
): Handler {
  const handler = (body: Record<string, unknown>, ctx: RequestContext) =>
    handle(checkFields(body, fields) as FieldValues<F> & Record<string, unknown>, ctx)
  return Object.assign(handler, { fields, ...options })
}
