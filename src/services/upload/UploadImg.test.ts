/*
 * Runs picture batches against a replaced fetch and a recording UI, and checks what is sent, what
 * is shown and which records come back. The fake server answers by order of request; `runBatch`
 * starts a batch and collects what its callbacks receive. Nothing awaits a batch directly, so
 * tests call `flushPromises` before reading those arrays. Store, UI log and page stack are set up
 * again before each test, since the uploader reaches them through shared modules rather than
 * parameters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setFetch } from '@/shell/http'
import { recordingUi, setUi } from '@/shell/ui'
import { getStorageSync } from '@/shell/storage'
import { configureRouter, reLaunch, routerStack } from '@/shell/router'
import { resetRouter } from '@/shell/router/testing'
import { useAppStore } from '@/common/store'
import { host } from '@/common/config'
import { LOGIN_PAGE } from '@/common/nav'
import { UploadImg, type UploadOutcome, type UploadRecord } from './UploadImg'

interface Sent {
  url: string
  headers: Record<string, string>
  form: FormData
}

/**
 * `unknown` absorbs the function member, so the compiler checks nothing here; `fakeUploadServer`
 * tells the kinds apart with `typeof` at run time.
 */
type Answer = unknown | (() => Promise<Response>)

/** A server that answers each upload in turn: an envelope (sent as JSON), a raw text body, or a transport outcome. */
function fakeUploadServer(answers: Answer[]) {
  const sent: Sent[] = []
  setFetch(async (input, init) => {
    sent.push({ url: String(input), headers: init?.headers as Record<string, string>, form: init?.body as FormData })
    // The request is already recorded, so the first upload reads `answers[0]`. A request beyond
    // the list gets `undefined`, which becomes a response with an empty body.
    const answer = answers[sent.length - 1]
    if (typeof answer === 'function') return (answer as () => Promise<Response>)()
    return new Response(typeof answer === 'string' ? answer : JSON.stringify(answer))
  })
  return sent
}

/**
 * The content equals the name, so a test can tell from the sent bytes which file went out.
 */
const picture = (name: string) => ({ path: `blob:local/${name}`, file: new Blob([name], { type: 'image/png' }) })
const stored = (id: number): { code: number; msg: string; data: UploadRecord } => ({ code: 1, msg: '', data: { id, path: `/uploads/${id}.png` } })

function runBatch(files: ReturnType<typeof picture>[]) {
  const completed: UploadRecord[][] = []
  const outcomes: UploadOutcome[] = []
  const progress: number[] = []
  new UploadImg(files, {
    isZhiChuan: true,
    success: (results) => progress.push(results.length),
    // The uploader passes its own growing array; the copy keeps what `complete` saw at that
    // moment.
    complete: (results, outcome) => (completed.push([...results]), outcomes.push(outcome)),
  })
  return { completed, outcomes, progress }
}

let log: ReturnType<typeof recordingUi>['log']

beforeEach(async () => {
  setActivePinia(createPinia())
  const recording = recordingUi()
  setUi(recording.ui)
  log = recording.log
  resetRouter()
  const Blank = { render: () => null }
  configureRouter(
    ['/pages/wode/user/user', '/pages/wode/feedBack/feedBack', LOGIN_PAGE].map((path) => ({ path, style: {}, component: async () => Blank })),
    null,
  )
  await reLaunch({ url: '/pages/wode/user/user' })
})

describe('UploadImg', () => {
  it('posts each file as multipart with the upload\'s own headers and the token of the moment', async () => {
    useAppStore().saveToken('sample-token-1')
    const sent = fakeUploadServer([stored(1)])
    const { completed } = runBatch([picture('a')])
    await flushPromises()

    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(`${host}/api/m3744/5d5fa8984f0c2`)
    // An exact match, so a hand-set Content-Type would fail it: with a FormData body, fetch has to
    // write that header itself to include the multipart boundary.
    expect(sent[0].headers).toEqual({ 'user-token': 'sample-token-1', 'Accept-Language': 'zh', 'Accept-Serial': '' })
    expect(sent[0].form.get('module')).toBe('')
    expect(sent[0].form.get('dir')).toBe('')
    expect(await (sent[0].form.get('file') as File).text()).toBe('a')
    expect(completed).toEqual([[{ id: 1, path: '/uploads/1.png' }]])
  })

  it('goes on past a refused file: one toast, and complete gets the first and third records', async () => {
    fakeUploadServer([stored(1), { code: 0, msg: '格式不对' }, stored(3)])
    const { completed, outcomes, progress } = runBatch([picture('a'), picture('b'), picture('c')])
    expect(log.loading).toEqual({ title: '上传中' })
    await flushPromises()

    // The server's own msg is not shown; the uploader has one fixed text for a refused file.
    expect(log.toasts).toEqual(['图片上传失败，请重试'])
    // `success` runs for stored files only: length 1 after the first, no call for the second,
    // length 2 after the third.
    expect(progress).toEqual([1, 2])
    expect(completed).toEqual([[stored(1).data, stored(3).data]])
    // The refusal is told already: the page must not put words of its own over it.
    expect(outcomes).toEqual([{ refused: 1, unanswered: 0 }])
    expect(log.loading).toBeNull()
    expect(log.loadingHistory).toEqual(['上传中'])
  })

  // Codes come as numbers and as texts because the uploader compares them through `String(code)`.
  // The 500 row shows that the body decides, whatever the HTTP status.
  it.each([
    ['the number', -202, 200],
    ['the text', '-201', 200],
    ['the text', '-203', 200],
    ['the number', -201, 200],
    ['the number', -201, 500],
  ])('treats %s %s (HTTP %i) as an expired login: signed out, login page alone, the rest dropped', async (_kind, code, status) => {
    const store = useAppStore()
    store.saveToken('sample-token-1')
    store.updateUserInfo({ id: 1, nickname: '林同学' })
    await reLaunch({ url: '/pages/wode/user/user' })
    const sent = fakeUploadServer([async () => new Response(JSON.stringify({ code, msg: '请先登录' }), { status }), stored(2)])
    const { completed } = runBatch([picture('a'), picture('b')])
    await flushPromises()

    expect(sent).toHaveLength(1)
    // An empty list means `complete` was never called, unlike `[[]]`, which would be one call
    // without records. The stop ends the batch before its finish step.
    expect(completed).toEqual([])
    expect(store.token).toBe('')
    expect(getStorageSync('USER_TOKEN')).toBe('')
    expect(getStorageSync('USER_INFO')).toBeFalsy()
    expect(routerStack().map((p) => p.path)).toEqual([LOGIN_PAGE])
    expect(log.toasts).toEqual(['图片上传失败，请重试'])
    expect(log.loading).toBeNull()
  })

  it('takes only the first record of a list reply', async () => {
    fakeUploadServer([{ code: '1', data: [{ id: 7, path: '/uploads/7.png' }, { id: 8, path: '/uploads/8.png' }] }])
    const { completed } = runBatch([picture('a')])
    await flushPromises()
    expect(completed).toEqual([[{ id: 7, path: '/uploads/7.png' }]])
  })

  // A rejected fetch leaves no reply to handle, so only the unanswered count rises: two files give
  // `unanswered: 2` and one `complete` call with an empty list.
  it('skips every exchange that got no answer without a word and still completes, with nothing, saying how many went unanswered', async () => {
    fakeUploadServer([() => Promise.reject(new TypeError('Failed to fetch')), () => Promise.reject(new TypeError('Failed to fetch'))])
    const { completed, outcomes } = runBatch([picture('a'), picture('b')])
    await flushPromises()
    expect(log.toasts).toEqual([])
    expect(completed).toEqual([[]])
    expect(outcomes).toEqual([{ refused: 0, unanswered: 2 }])
    expect(log.loading).toBeNull()
  })

  // Each row is the first of two answers. The stored second one proves that the batch goes on, and
  // that an HTTP error with a body counts as refused, not as unanswered.
  it.each([
    ['a body that is not JSON', '<html>502</html>'],
    ['a success without a record', { code: 1, data: [] }],
    ['a success whose record names no picture', { code: 1, data: { id: 9 } }],
    ['a success whose picture address is blank', { code: '1', data: [{ id: 9, path: ' ' }] }],
    ['a JSON text that is no envelope', '[1,2]'],
    ['an HTTP error with a refusal', async () => new Response(JSON.stringify({ code: 0, msg: '服务器错误' }), { status: 500 })],
    ['an HTTP error with garbage', async () => new Response('bad gateway', { status: 502 })],
  ])('counts %s as a refused file', async (_name, answer) => {
    fakeUploadServer([answer, stored(2)])
    const { completed, outcomes } = runBatch([picture('a'), picture('b')])
    await flushPromises()
    expect(log.toasts).toEqual(['图片上传失败，请重试'])
    expect(completed).toEqual([[stored(2).data]])
    expect(outcomes).toEqual([{ refused: 1, unanswered: 0 }])
  })

  it('sends the next file only once the previous exchange has ended', async () => {
    // The real resolver is assigned only when the fake server handles the first request, so
    // `release()` has to come after a flush; before that it does nothing.
    let release: () => void = () => undefined
    const sent = fakeUploadServer([() => new Promise<Response>((resolve) => (release = () => resolve(new Response(JSON.stringify(stored(1)))))), stored(2)])
    const { completed } = runBatch([picture('a'), picture('b')])
    await flushPromises()
    expect(sent).toHaveLength(1)
    release()
    await flushPromises()
    expect(sent).toHaveLength(2)
    expect(completed).toEqual([[stored(1).data, stored(2).data]])
  })

  it('refuses anything but a list before showing anything', () => {
    const send = vi.fn()
    setFetch(send)
    // The list check is the constructor's first step, ahead of the indicator and the first upload,
    // so both stay untouched.
    expect(() => new UploadImg('blob:one' as never, { isZhiChuan: true })).toThrow('Class UploadImg parameter must be an array')
    expect(log.loadingHistory).toEqual([])
    expect(send).not.toHaveBeenCalled()
  })

  it('hides the indicator before complete runs, so a callback that throws cannot leave it up', async () => {
    fakeUploadServer([stored(1)])
    // The callback's own failure is the page's business; here it only must not keep the indicator up.
    const ignore = () => undefined
    // The throw in `complete` rejects the upload promise that the constructor does not await.
    // Without this listener the test run would report it as an unhandled error.
    process.on('unhandledRejection', ignore)
    // A starting value other than null, so the check below cannot pass when `complete` never ran.
    let loadingWhenCompleted: unknown = 'not called'
    new UploadImg([picture('a')], {
      isZhiChuan: true,
      complete: () => {
        loadingWhenCompleted = log.loading
        throw new Error('page broke')
      },
    })
    await flushPromises()
    process.off('unhandledRejection', ignore)
    expect(loadingWhenCompleted).toBeNull()
    expect(log.loading).toBeNull()
  })

  it('lets a batch after an expired login run to the end', async () => {
    // One server serves both batches: the first batch takes the -201, the second takes
    // `stored(5)`. The stop flag is shared by all batches, so a leftover stop would end the second
    // one without `complete`.
    fakeUploadServer([{ code: -201 }, stored(5)])
    runBatch([picture('a')])
    await flushPromises()
    const { completed } = runBatch([picture('b')])
    await flushPromises()
    expect(completed).toEqual([[stored(5).data]])
  })
})
