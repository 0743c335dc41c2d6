/**
 * The server client. Adds the four headers and `device_id` to every call
 * and hands the reply back as it came: `code` checks, messages and retries
 * are the caller's. A reply resolves as { statusCode, data: envelope };
 * anything else rejects with a failure whose `data` is the server's body
 * when one was readable.
 */
import { request, type HttpFailure, type HttpReply } from '@/shell/http'
import { getSystemInfoSync } from '@/shell/system'
import { ACCEPT_PLATFORM, API_BASE_URL, API_VERSION, SERIAL } from './config'
import { NETWORK_TIMEOUT } from '@/pages.config'
import { getGlobalToken } from './store/token'
import { locale } from './i18n'
import { isRecordObject, type Envelope } from './envelope'

export const apiFix = API_VERSION

export type ApiReply<T = unknown> = HttpReply<Envelope<T>>

export function clientHeaders(): Record<string, string> {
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

export type Api = ReturnType<typeof createApi>

let instance: Api | null = null

/** The app's one client, created on first use. */
export const $api: Api = {
  post: (path, body) => (instance ??= createApi()).post(path, body),
}

/** "/m3744/<id>" for an endpoint id. */
export function endpoint(id: string): string {
  return `/${apiFix}/${id}`
}
