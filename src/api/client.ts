/**
 * The one road to the server for the api modules beside this file: an
 * endpoint id and a typed body in, the reply's envelope out. The transport
 * (headers, `device_id`, time-outs) is `$api`.
 */
import { $api, endpoint } from '@/common/api'
import type { Envelope } from '@/common/envelope'

export function post<Reply = unknown, Body extends object = Record<string, unknown>>(id: string, body?: Body): Promise<Envelope<Reply>> {
  return $api.post<Reply>(endpoint(id), body as Record<string, unknown> | undefined).then((reply) => reply.data)
}
