/**
 * Reading a request body with a size limit that holds while it streams, and
 * a time limit: a body announced (Content-Length) or found to be larger than
 * the limit is refused as soon as that is known, and one still coming when
 * the deadline passes is given up, so a stalled client holds no connection
 * for long. The rest is never read.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { REQUEST_DEADLINE_MS } from './deadline.ts'

/** Why a body was not read whole: past its size limit, past the deadline, or the client went away. */
export type Unread = 'too large' | 'too slow' | 'gone'

/** The body's bytes, or why they were not read. */
export function readLimited(req: IncomingMessage, limit: number, deadlineMs = REQUEST_DEADLINE_MS): Promise<Buffer | Unread> {
  if (Number(req.headers['content-length'] ?? 0) > limit) return Promise.resolve('too large')
  return new Promise((resolve) => {
    const chunks: Buffer[] = []
    let size = 0
    const finish = (result: Buffer | Unread) => {
      clearTimeout(timer)
      req.off('data', onData).off('end', onEnd).off('error', onGone).off('close', onClose)
      // Whatever still arrives is dropped, not buffered.
      if (typeof result === 'string') req.pause()
      resolve(result)
    }
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) finish('too large')
      else chunks.push(chunk)
    }
    const onEnd = () => finish(Buffer.concat(chunks))
    const onGone = () => finish('gone')
    const onClose = () => finish(req.complete ? Buffer.concat(chunks) : 'gone')
    const timer = setTimeout(() => finish('too slow'), deadlineMs)
    req.on('data', onData).on('end', onEnd).on('error', onGone).on('close', onClose)
  })
}

/**
 * Answers a request without reading (the rest of) its body. The connection
 * stops reading, so the client's sending stalls once the socket buffers are
 * full, and it is closed shortly after the answer (closing it at once would
 * reset the connection before the client could read the answer).
 */
export function answerUnread(req: IncomingMessage, res: ServerResponse, status: number, body: string, closeAfterMs = 2000): void {
  res.statusCode = status
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.end(body)
  req.pause()
  const socket = req.socket
  const timer = setTimeout(() => socket.destroy(), closeAfterMs).unref()
  socket.once('close', () => clearTimeout(timer))
}

/** Answers a body that passed its limit at once, leaving the rest unread. */
export function refuseTooLarge(req: IncomingMessage, res: ServerResponse, body: string, closeAfterMs = 2000): void {
  answerUnread(req, res, 413, body, closeAfterMs)
}

/** Answers a body that did not arrive in time with 408, and closes its connection. */
export function refuseTooSlow(req: IncomingMessage, res: ServerResponse, body: string): void {
  res.setHeader('Connection', 'close')
  answerUnread(req, res, 408, body, 1000)
}
