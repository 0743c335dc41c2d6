// @vitest-environment node
// Node's own fetch and FormData put a real multipart body on the wire, so the
// upload class and the sample server meet exactly as the browser and server do.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setFetch } from '@/shell/http'
import { recordingUi, setUi } from '@/shell/ui'
import { UploadImg, type UploadRecord } from '@/services/upload'
import { setGlobalToken } from '@/common/store/token'
import { createSampleServer } from '../app.ts'
import { createState, type ServerState } from '../state.ts'
import { pictureKind } from './upload.ts'
import { UploadStore } from '../uploadStore.ts'

// A 1x1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==', 'base64')

/**
 * Set once for the whole suite, so pictures stored by one test are still held in the next. A test
 * that cares about the count compares it with a value taken first.
 */
let server: Server
let origin: string
let state: ServerState
/**
 * Filled in arrival order before the sample server handles a request, and emptied before each
 * test, so seen[0] is the first request of the current test.
 */
const seen: { path: string; type: string; headers: Record<string, unknown> }[] = []

beforeAll(async () => {
  state = createState()
  const sample = createSampleServer(state)
  server = createServer((req, res) => {
    seen.push({ path: req.url ?? '', type: String(req.headers['content-type'] ?? ''), headers: { ...req.headers } })
    void sample(req, res, () => {
      res.statusCode = 404
      res.end()
    })
  })
  // Port 0 lets the system pick a free port, so the address can only be read once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
// The server closes first, so that no request is still reading a picture when the store is
// disposed.
afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()))
  state.uploads.dispose()
})

let log: ReturnType<typeof recordingUi>['log']

beforeEach(() => {
  seen.length = 0
  setActivePinia(createPinia())
  const recording = recordingUi()
  setUi(recording.ui)
  log = recording.log
  // The app posts to its own origin; here that origin is the loopback server.
  setFetch((input, init) => fetch(new URL(String(input).replace(/^https?:\/\/[^/]+/, ''), origin), init))
})

/**
 * Resolves only when the upload class calls complete. If that never happens the promise stays
 * pending, which is why the signed-out test builds UploadImg itself and waits for the toast.
 */
function upload(files: Blob[]): Promise<UploadRecord[]> {
  return new Promise((resolve) => {
    new UploadImg(
      files.map((file, i) => ({ path: `blob:picked/${i}`, file })),
      { isZhiChuan: true, complete: resolve },
    )
  })
}

describe('picture upload against the sample server', () => {
  it('stores a picked PNG sent as multipart and serves the same bytes back at the record\'s path', async () => {
    setGlobalToken('sample-token-1')
    const [record] = await upload([new Blob([PNG], { type: 'image/png' })])

    expect(seen[0].path).toBe('/api/m3744/5d5fa8984f0c2')
    expect(seen[0].type).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen[0].headers).toMatchObject({ 'user-token': 'sample-token-1', 'accept-language': 'zh', 'accept-serial': '' })
    expect(seen[0].headers['accept-platform']).toBeUndefined()
    // The address holds a random id of 128 bits: nobody finds a picture by counting.
    expect(record).toEqual({ id: expect.stringMatching(/^[0-9a-f]{32}$/), path: `/uploads/${String(record.id)}.png` })
    expect((await fetch(`${origin}/uploads/1.png`)).status).toBe(404)

    const served = await fetch(origin + record.path)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true)
  })

  it('refuses a file that is no picture, whatever type it claims, and goes on with the next', async () => {
    setGlobalToken('sample-token-1')
    // The first blob claims image/png, but its bytes start with "<script", which matches no
    // signature, so the handler refuses it. One toast and one record show that the refusal did not
    // end the batch.
    const records = await upload([new Blob(['<script>alert(1)</script>'], { type: 'image/png' }), new Blob([PNG], { type: 'image/png' })])
    expect(log.toasts).toEqual(['图片上传失败，请重试'])
    expect(records).toHaveLength(1)
    expect(records[0].path).toMatch(/\.png$/)
  })

  it('answers -201 without a valid token, which signs the user out', async () => {
    setGlobalToken('sample-token-999')
    const before = state.uploads.size
    let completed = false
    new UploadImg([{ path: 'blob:x', file: new Blob([PNG], { type: 'image/png' }) }], { isZhiChuan: true, complete: () => (completed = true) })
    // With complete not being called, the toast is the sign that the attempt has ended. Without
    // this wait the two checks below would pass before the server had answered.
    await expect.poll(() => log.toasts).toEqual(['图片上传失败，请重试'])
    expect(completed).toBe(false)
    expect(state.uploads.size).toBe(before)
  })

  it('keeps the pictures under its cap: the oldest address answers 404 once room was made, the newer ones serve their own bytes', async () => {
    setGlobalToken('sample-token-1')
    const kept = state.uploads
    // Room for two copies of the PNG, so storing the third drops the first: 404, 200, 200. The
    // handlers read state.uploads on each request, so swapping it on the shared state is enough.
    state.uploads = new UploadStore(PNG.length * 2)
    try {
      const records = await upload([PNG, PNG, PNG].map((bytes) => new Blob([bytes], { type: 'image/png' })))
      expect(new Set(records.map((r) => r.path)).size).toBe(3)
      const statuses = await Promise.all(records.map(async (r) => (await fetch(origin + r.path)).status))
      expect(statuses).toEqual([404, 200, 200])
    } finally {
      // The small store is disposed here because afterAll only reaches the one put back on the
      // state.
      state.uploads.dispose()
      state.uploads = kept
    }
  })

  it('answers 404 for a picture it does not hold', async () => {
    expect((await fetch(`${origin}/uploads/999.png`)).status).toBe(404)
  })
})

describe('pictureKind', () => {
  // Apart from the full PNG, the samples hold little more than the marks pictureKind reads: three
  // bytes for the JPEG, "GIF8" for the GIF, and "RIFF" with "WEBP" at offset 8. The four bytes
  // between those two are not looked at.
  it.each([
    ['png', PNG, 'image/png'],
    ['jpg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]), 'image/jpeg'],
    ['gif', Buffer.from('GIF89a'), 'image/gif'],
    ['webp', Buffer.from('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
  ])('knows a %s by its first bytes', (ext, bytes, type) => {
    expect(pictureKind(bytes)).toEqual({ ext, type })
  })

  // An empty buffer gives undefined for an index and empty slices, so no signature matches and the
  // result is null rather than an error.
  it.each([['html', Buffer.from('<html>')], ['svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')], ['empty', Buffer.alloc(0)]])(
    'takes %s for no picture',
    (_name, bytes) => {
      expect(pictureKind(bytes)).toBeNull()
    },
  )
})
