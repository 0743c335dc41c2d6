/**
 * The server client, the one road to the server for the api modules beside
 * this file: an endpoint id of shared/endpoints.ts and its body in, the
 * reply's envelope out, typed from that table.
 *
 * It adds the four headers and `device_id` to every call and hands the
 * reply back as it came: `code` checks, messages and retries are the
 * caller's (call.ts). A reply resolves as { statusCode, data: envelope };
 * anything else rejects with a failure whose `data` is the server's body
 * when one was readable.
 */
import { request, type HttpFailure, type HttpReply } from '@/shell/http'
import { getSystemInfoSync } from '@/shell/system'
import { ACCEPT_PLATFORM, API_BASE_URL, API_VERSION, SERIAL } from '@/common/config'
import { NETWORK_TIMEOUT } from '@/pages.config'
import { getGlobalToken } from '@/common/store/token'
import { locale } from '@/common/i18n'
import { isRecordObject, type Envelope } from '@/common/envelope'
import type { EndpointId, NoFields, ReplyOf, RequestOf } from '@shared/endpoints'

const apiFix = API_VERSION

type ApiReply<T = unknown> = HttpReply<Envelope<T>>

function clientHeaders(): Record<string, string> {
  return {
    'user-token': getGlobalToken(),
    'Accept-Language': locale,
    'Accept-Platform': ACCEPT_PLATFORM,
    'Accept-Serial': SERIAL,
  }
}

function isEnvelope(value: unknown): value is Envelope {
  return isRecordObject(value)
}

export function createApi(baseUrl = API_BASE_URL) {
  const deviceId = getSystemInfoSync().deviceId
  return {
    async post<T = unknown>(path: string, body: Record<string, unknown> = {}): Promise<ApiReply<T>> {
      const reply = await request<unknown>({
        url: baseUrl + path,
        method: 'POST',
        header: clientHeaders(),
        data: { ...body, device_id: deviceId },
        timeout: NETWORK_TIMEOUT.request,
      })
      if (!isEnvelope(reply.data)) {
        throw { errMsg: 'request:fail reply is not an envelope', statusCode: reply.statusCode } satisfies HttpFailure
      }
      return reply as ApiReply<T>
    },
  }
}

type Api = ReturnType<typeof createApi>

let instance: Api | null = null

/** The app's one client, created on first use. */
export const $api: Api = {
  post: (path, body) => (instance ??= createApi()).post(path, body),
}

/** "/m3744/<id>" for an endpoint id. */
function endpointPath(id: EndpointId): string {
  return `/${apiFix}/${id}`
}

/** The whole address of an endpoint, for a call that does not go through `post` (the multipart upload). */
export function endpointUrl(id: EndpointId): string {
  return API_BASE_URL + endpointPath(id)
}

export function post<Id extends EndpointId>(id: Id, body?: RequestOf<Id>): Promise<Envelope<ReplyOf<Id>>> {
  return $api.post<ReplyOf<Id>>(endpointPath(id), body as Record<string, unknown> | undefined).then((reply) => reply.data)
}

/** An api function may be called without a body where its endpoint needs none of its fields. */
type BodyArgs<Id extends EndpointId> = NoFields extends RequestOf<Id> ? [body?: RequestOf<Id>] : [body: RequestOf<Id>]

type ApiFunction<Id extends EndpointId> = (...body: BodyArgs<Id>) => Promise<Envelope<ReplyOf<Id>>>

/** The api function of an endpoint: `export const listMajors = apiFunction('64c9be04a6d7d')`. */
export function apiFunction<Id extends EndpointId>(id: Id): ApiFunction<Id> {
  return ((body?: RequestOf<Id>) => post(id, body)) as ApiFunction<Id>
}
