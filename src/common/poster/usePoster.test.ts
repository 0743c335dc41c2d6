/*
 * Runs `usePoster` through whole calls of `initPoster`, with the canvas module mocked and the UI,
 * the album saver and fetch replaced by recorders. Each drawing step lands in `ops` as a string,
 * so order, coordinates and style are compared as plain text. `beforeEach` builds working
 * recorders and a fake clock, and a test then replaces one piece to make one stage fail. Most
 * tests go through `run`, which plays out every timer; those about timing step the clock
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFetch } from '@/shell/http'
import { recordingUi, setUi } from '@/shell/ui'
import { setAlbumSaver } from '@/shell/album'
import { canvasContext, canvasToTempFilePath, loadImage } from '@/shell/canvas'
import { shellFailure } from '@/shell/failure'
import { usePoster } from './usePoster'

// Vitest lifts this call above the imports, so `usePoster` already receives the mocks. They do
// nothing until `beforeEach` gives them behaviour.
vi.mock('@/shell/canvas', () => ({
  canvasContext: vi.fn(),
  loadImage: vi.fn(),
  canvasToTempFilePath: vi.fn(),
}))

/** A 2D context that writes down what is drawn, with the style in force for fills and texts. */
function recordingContext() {
  const ops: string[] = []
  // Holds just the members `drawPoster` touches. `fill` and `fillText` read the style from this
  // object when called, so an op shows the colour and font set at that moment; `restore` is logged
  // but brings no earlier style back.
  const context = {
    fillStyle: '',
    font: '',
    textAlign: '',
    textBaseline: '',
    save: () => ops.push('save'),
    restore: () => ops.push('restore'),
    beginPath: () => undefined,
    // Keeps x, y and radius; the angles are dropped, so no rounded value of 2π appears in the
    // expectations.
    arc: (...a: number[]) => ops.push(`arc ${a.slice(0, 3).join(',')}`),
    fill: () => ops.push(`fill ${context.fillStyle}`),
    clip: () => ops.push('clip'),
    drawImage: (image: { src: string }, ...a: number[]) => ops.push(`image ${image.src} ${a.join(',')}`),
    fillText: (text: string, x: number, y: number) => ops.push(`text "${text}" ${x},${y} ${context.font} ${context.fillStyle}`),
  }
  return { ops, context }
}

let ops: string[]
let log: ReturnType<typeof recordingUi>['log']
let saved: string[]
let downloads: string[]
/**
 * Numbers the exported files, so a second export can be told from the first being saved again.
 */
let exports = 0

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  const recording = recordingUi()
  setUi(recording.ui)
  log = recording.log
  const canvas = recordingContext()
  ops = canvas.ops
  // `clearAllMocks` above forgets the recorded calls, not necessarily the behaviour, so all three
  // canvas mocks are set again here. Otherwise a rejection put in by one test could leak into the
  // next.
  vi.mocked(canvasContext).mockReturnValue(canvas.context as unknown as CanvasRenderingContext2D)
  // An image is reduced to its `src`, which is what the recording `drawImage` prints.
  vi.mocked(loadImage).mockImplementation(async (src) => ({ src }) as HTMLImageElement)
  exports = 0
  vi.mocked(canvasToTempFilePath).mockImplementation(async () => ({ tempFilePath: `blob:poster-${++exports}` }))
  saved = []
  setAlbumSaver(async (path) => void saved.push(path))
  downloads = []
  setFetch(async (input) => {
    downloads.push(String(input))
    // A new response for each request, because a response body can be read only once.
    return new Response(new Blob(['avatar'], { type: 'image/png' }))
  })
})
afterEach(() => {
  setAlbumSaver(null)
  vi.useRealTimers()
})

function posterFor(avaterUrl = 'https://cdn.example/a.png', nickName = '林同学', codeUrl = 'data:image/png;base64,QR1') {
  const poster = usePoster()
  Object.assign(poster.posterInfo, { avaterUrl, nickName, codeUrl })
  return poster
}

/**
 * The call is started first and awaited last: its pauses end only when the fake clock moves, so
 * awaiting it straight away would hang.
 */
async function run(poster: ReturnType<typeof usePoster>) {
  const done = poster.initPoster()
  await vi.runAllTimersAsync()
  await done
}

describe('usePoster', () => {
  it('draws the poster in order, waits 300 ms, exports it and saves it to the album', async () => {
    const poster = posterFor()
    const done = poster.initPoster()
    // Checked before any time passes, since `initPoster` shows the indicator ahead of its first
    // await.
    expect(log.loading).toEqual({ title: '海报生成中...', mask: true })
    await vi.advanceTimersByTimeAsync(299)
    expect(canvasToTempFilePath).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done

    const avatar = poster.posterInfo.avaterImg
    expect(downloads).toEqual(['https://cdn.example/a.png'])
    expect(avatar).toMatch(/^blob:/)
    // The circle at 29,389 with radius 14 spans 15 to 43 across and 375 to 403 down, exactly the
    // 28 by 28 avatar at 15,375. The texts must follow `restore`, or they would be clipped to that
    // circle.
    expect(ops).toEqual([
      'image /static/images/113.png 0,0,290,462',
      'save',
      'arc 29,389,14',
      'fill #ffffff',
      'clip',
      `image ${avatar} 15,375,28,28`,
      'restore',
      'text "林同学" 50,395 14px sans-serif #000',
      'text "快来跟我一起刷题吧~" 15,446 12px sans-serif #999',
      'image data:image/png;base64,QR1 207,375,75,75',
    ])
    expect(canvasToTempFilePath).toHaveBeenCalledWith({ canvas: 'myCanval' })
    expect(saved).toEqual(['blob:poster-1'])
    expect(poster.posterInfo.imagePath).toBe('blob:poster-1')
    expect(log.toasts).toEqual(['保存成功'])
    expect(log.loading).toBeNull()
  })

  it('saves the kept poster again without drawing while nothing changed', async () => {
    const poster = posterFor()
    await run(poster)
    // Emptied in place because the context keeps pushing into this same array; a new array would
    // stay empty whatever was drawn.
    ops.length = 0
    await run(poster)
    expect(ops).toEqual([])
    expect(downloads).toHaveLength(1)
    // Only the drawing is skipped: the canvas is still exported again, hence the second number.
    expect(saved).toEqual(['blob:poster-1', 'blob:poster-2'])
    expect(log.toasts).toEqual(['保存成功', '保存成功'])
  })

  it.each([
    ['the nickname', { nickName: '王同学' }, 'text "王同学" 50,395'],
    ['the avatar', { avaterUrl: 'https://cdn.example/b.png' }, '15,375,28,28'],
    ['the QR code of a new invite code', { codeUrl: 'data:image/png;base64,QR2' }, 'image data:image/png;base64,QR2 207,375'],
  ])('draws afresh once %s changed', async (_what, change, expected) => {
    const poster = posterFor()
    await run(poster)
    ops.length = 0
    Object.assign(poster.posterInfo, change)
    await run(poster)
    expect(ops[0]).toBe('image /static/images/113.png 0,0,290,462')
    expect(ops.some((op) => op.includes(expected))).toBe(true)
    expect(saved).toHaveLength(2)
  })

  it('after a drawing failed on a new avatar, draws the old poster afresh rather than save the cleared canvas', async () => {
    const poster = posterFor()
    await run(poster)
    // The failed drawing leaves `imagePath` from the first run but has already set `drawnFrom` to
    // null. Returning to the first avatar therefore cannot match the old inputs, and the poster is
    // drawn again.
    setFetch(async (input) => (String(input).includes('broken') ? new Response('missing', { status: 404 }) : new Response(new Blob(['avatar']))))
    poster.posterInfo.avaterUrl = 'https://cdn.example/broken.png'
    await run(poster)
    expect(log.toasts).toEqual(['保存成功', '海报生成失败'])
    ops.length = 0
    poster.posterInfo.avaterUrl = 'https://cdn.example/a.png'
    await run(poster)
    expect(ops[0]).toBe('image /static/images/113.png 0,0,290,462')
    expect(log.toasts).toEqual(['保存成功', '海报生成失败', '保存成功'])
  })

  it('draws a white circle and no avatar when the address is empty', async () => {
    const poster = posterFor('')
    await run(poster)
    expect(downloads).toEqual([])
    expect(poster.posterInfo.avaterImg).toBe('')
    // Skips the background at index 0; no image op may stand between `clip` and `restore`.
    expect(ops.slice(1, 6)).toEqual(['save', 'arc 29,389,14', 'fill #ffffff', 'clip', 'restore'])
    expect(log.toasts).toEqual(['保存成功'])
  })

  // Each row breaks one piece after `beforeEach` has set up the working ones. The last rejects
  // only `blob:` addresses, so the background and QR code still load and the avatar alone causes
  // the failure.
  it.each([
    ['a picture does not load', () => vi.mocked(loadImage).mockRejectedValue(shellFailure('getImageInfo', 'picture could not be loaded'))],
    ['the canvas is missing', () => vi.mocked(canvasContext).mockReturnValue(null)],
    ['the avatar is missing', () => setFetch(async () => new Response('missing', { status: 404 }))],
    ['the avatar cannot be fetched (offline, or another origin without CORS)', () => setFetch(async () => Promise.reject(new TypeError('Failed to fetch')))],
    ['the avatar is no picture', () => vi.mocked(loadImage).mockImplementation(async (src) => (src.startsWith('blob:') ? Promise.reject(new Error('broken')) : ({ src }) as HTMLImageElement))],
  ])('reports a failed drawing when %s and exports nothing', async (_what, breakIt) => {
    breakIt()
    const poster = posterFor()
    await run(poster)
    expect(log.toasts).toEqual(['海报生成失败'])
    expect(log.loading).toBeNull()
    expect(canvasToTempFilePath).not.toHaveBeenCalled()
    expect(saved).toEqual([])
    expect(poster.posterInfo.imagePath).toBe('')
  })

  it('closes the indicator at once and asks for the storage permission 300 ms later when the album refuses', async () => {
    setAlbumSaver(async () => {
      throw shellFailure('saveImageToPhotosAlbum', 'auth denied')
    })
    const poster = posterFor()
    const done = poster.initPoster()
    // The first 300 ms is the settling time before the export; the refusal follows without another
    // timer. The second 300 ms separates closing the indicator from the toast.
    await vi.advanceTimersByTimeAsync(300)
    expect(log.loading).toBeNull()
    expect(log.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    await done
    expect(log.toasts).toEqual(['请开启手机存储权限之后再进行尝试'])
  })

  it('closes the indicator silently when the export fails', async () => {
    vi.mocked(canvasToTempFilePath).mockRejectedValue(shellFailure('canvasToTempFilePath', 'tainted'))
    const poster = posterFor()
    await run(poster)
    expect(log.toasts).toEqual([])
    expect(log.loading).toBeNull()
    expect(saved).toEqual([])
    // `imagePath` is assigned only after a successful export, so the next call would draw again.
    expect(poster.posterInfo.imagePath).toBe('')
  })
})
