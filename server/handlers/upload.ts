/**
 * Picture upload: a multipart POST with the picture in the field "file",
 * stored on disk (uploadStore.ts) and served back under /uploads/. The type
 * comes from the file's first bytes, not from what the client claims, and is
 * served with "nosniff", so nothing but a picture ever comes back from that
 * path. A signed-out upload is refused before its body is read.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { open, type FileHandle } from 'node:fs/promises'
import { pipeline } from 'node:stream/promises'
import { endpoint, fail, ok, type HandlerArea } from '../endpoint.ts'
import type { ServerState } from '../state.ts'
import type { StoredPicture } from '../../shared/upload.ts'

export const UPLOAD_ENDPOINT = '5d5fa8984f0c2'
export const UPLOADS_PREFIX = '/uploads/'
const MAX_BYTES = 10 * 1024 * 1024

const SIGNATURES: { ext: string; type: string; matches: (b: Buffer) => boolean }[] = [
  { ext: 'png', type: 'image/png', matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', type: 'image/jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', type: 'image/gif', matches: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { ext: 'webp', type: 'image/webp', matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

export function pictureKind(bytes: Buffer): { ext: string; type: string } | null {
  const found = SIGNATURES.find((s) => s.matches(bytes))
  return found ? { ext: found.ext, type: found.type } : null
}

export const uploadHandlers = {
  [UPLOAD_ENDPOINT]: endpoint(
    { file: 'file', module: 'text', dir: 'text' },
    async ({ file }, { state, user }) => {
      if (!user) return fail('请先登录', -201)
      if (!file) return fail('请选择要上传的图片')
      if (file.size > MAX_BYTES) return fail('图片不能超过 10MB')
      const bytes = Buffer.from(await file.arrayBuffer())
      const kind = pictureKind(bytes)
      if (!kind) return fail('只能上传图片')
      const { id, name } = await state.uploads.add(bytes, kind.ext, kind.type)
      return ok({ id, path: `${UPLOADS_PREFIX}${name}` } satisfies StoredPicture, '上传成功')
    },
    // Room for the form's other parts and boundaries around a picture at the limit.
    { formLimit: MAX_BYTES + 64 * 1024, signedIn: true },
  ),
} satisfies HandlerArea

/** The file opened for reading, or null when it is gone: dropped to make room as the request came in, or swept from the temp directory. */
async function openIfThere(path: string): Promise<FileHandle | null> {
  try {
    return await open(path)
  } catch (error) {
    if ((error as { code?: unknown }).code === 'ENOENT') return null
    throw error
  }
}

/** Serves a stored picture from disk; false when the request is not for one. */
export async function serveUpload(req: IncomingMessage, res: ServerResponse, pathname: string, state: ServerState): Promise<boolean> {
  if (req.method !== 'GET' || !pathname.startsWith(UPLOADS_PREFIX)) return false
  res.setHeader('X-Content-Type-Options', 'nosniff')
  const file = state.uploads.get(pathname.slice(UPLOADS_PREFIX.length))
  const handle = file ? await openIfThere(file.path) : null
  if (!file || !handle) {
    res.statusCode = 404
    res.setHeader('Content-Type', 'text/plain; charset=utf-8')
    res.end('not found')
    return true
  }
  res.statusCode = 200
  res.setHeader('Content-Type', file.type)
  res.setHeader('Content-Length', String(file.size))
  res.setHeader('Cache-Control', 'private, max-age=3600')
  try {
    await pipeline(handle.createReadStream(), res)
  } catch (error) {
    // A page left while its picture loads: nothing went wrong here.
    if ((error as { code?: unknown }).code !== 'ERR_STREAM_PREMATURE_CLOSE') throw error
  }
  return true
}
