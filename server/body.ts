/**
 * Reading a request body with a size limit that holds while it streams: a
 * body announced (Content-Length) or found to be larger than the limit is
 * refused as soon as that is known, and the rest is never read.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'

/** The body's bytes, or null when it passes `limit`. */
export function readLimited(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  if (Number(req.headers['content-length'] ?? 0) > limit) return Promise.resolve(null)
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const finish = (result: Buffer | null) => {
      req.off('data', onData).off('end', onEnd).off('error', onError)
      resolve(result)
    }
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        req.pause()
        finish(null)
      } else chunks.push(chunk)
    }
    const onEnd = () => finish(Buffer.concat(chunks))
    const onError = (error: Error) => {
      req.off('data', onData).off('end', onEnd)
      reject(error)
    }
    req.on('data', onData).on('end', onEnd).on('error', onError)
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
