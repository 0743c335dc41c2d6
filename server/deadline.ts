/**
 * How long a client has to send a whole request, its headers and its body.
 * A phone on the same network sends a 10 MB picture in a few seconds; a
 * client that sends a few bytes and stalls is cut off at the deadline
 * instead of holding its connection for minutes.
 */
import type { Server } from 'node:http'

export const REQUEST_DEADLINE_MS = 30_000

/**
 * Holds a Node http server to the deadline (call it before the server
 * listens): a request whose headers or body are still coming when it
 * passes is answered 408 and its connection closed, by Node's request
 * timeout (Vite's own handler of client errors words the answer). The
 * sample server's body reads keep the same deadline themselves
 * (body.ts), so it holds wherever the sample server is mounted.
 */
export function holdToDeadline(server: Server, ms = REQUEST_DEADLINE_MS): void {
  server.headersTimeout = ms
  // A moment longer for the whole request, so that a body stalled after its
  // headers is answered by the body read, with the envelope.
  server.requestTimeout = ms + Math.min(1000, ms)
  // Node looks for late requests this often (every 30 s unless told, which
  // would let a stalled one live up to twice the deadline). It is read when
  // the server starts listening.
  ;(server as Server & { connectionsCheckingInterval: number }).connectionsCheckingInterval = Math.max(10, Math.min(1000, Math.floor(ms / 4)))
}
