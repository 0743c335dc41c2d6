/*
 * Opens the article, video and materials pages in a page harness against a scripted fake server,
 * and calls the file preview directly, then checks the rendered text, the request bodies and the
 * toasts. Replies are scripted by api id, and the same id later fetches the bodies sent to it.
 * Each test puts its opened app in the shared `app`, which is unmounted afterwards together with
 * the platform, plugin and viewer overrides. Those overrides have to be in place before the page
 * or preview that uses them runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routerStack } from '@/shell/router'
import { setSystemInfoOverride } from '@/shell/system'
import { setNativePluginLoader, setDocumentViewerAdapter, type NativePluginLoader } from '@/shell/native'
import { setFetch } from '@/shell/http'
import { fakeServer, openPages, success, type OpenedApp } from '../../../../tests/unit/pageHarness'
import { filePreview } from './useFilePreview'

const S = '/pages/shouye'
const ARTICLE = `${S}/informationDetails/informationDetails`
const VIDEO = `${S}/videoDetails/videoDetails`
const MATERIALS = `${S}/subjectMatter/subjectMatter`
// A page that asks the server nothing, to open the others over.
const LIST = `${S}/videoCourse/videoCourse`
const COMMENTS = '64bb47fbb1113'
const COMMENT_LIKE = '64c798228c7c3'
const ARTICLE_LIKE = '64c8d6dfd0c9f'
const POST = '64bb4e4fae431'

let app: OpenedApp
afterEach(() => {
  vi.useRealTimers()
  setSystemInfoOverride(null)
  setNativePluginLoader(null)
  setDocumentViewerAdapter(null)
  // The optional call covers a first test that fails before it has assigned `app`.
  app?.wrapper.unmount()
})

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
/**
 * `extra` is spread last, so a row can replace the zero like count and flag; `aid` is the id a
 * like sends back.
 */
const comment = (aid: number, extra: Record<string, unknown> = {}) => ({ aid, user_nickname: `同学${aid}`, comment_content: `评论${aid}`, like_num: 0, is_like: 0, ...extra })

describe('the article with comments', () => {
  // `scripts` is spread after the article reply, so a test can also replace that one. The returned
  // helpers query the page on each call, because a reload may have put other rows there.
  async function openArticle(scripts: Parameters<typeof fakeServer>[0]) {
    const server = fakeServer({ '64bb435557351': success({ title: '标题', content: '<p>正文</p>', is_like: 0, like_num: '3' }), ...scripts })
    app = await openPages([LIST, `${ARTICLE}?aid=7`])
    const likes = () => [...app.top().querySelectorAll('.comment__like-count')].map((el) => el.textContent)
    const tapLike = (index: number) => app.top().querySelectorAll<HTMLElement>('.comment__like')[index].click()
    return { server, likes, tapLike }
  }

  it('adds and removes a comment like as a number, never below 0', async () => {
    // The first count is text: it must become 3 + 1 = 4, not "31". The second row is already liked
    // with a count of 0, so removing the like gives max(0, 0 - 1) = 0.
    const { server, likes, tapLike } = await openArticle({
      [COMMENTS]: success({ data: [comment(1, { like_num: '3' }), comment(2, { like_num: 0, is_like: 1 })], total: 2 }),
      [COMMENT_LIKE]: success(),
    })
    expect(likes()).toEqual(['3', '0'])
    tapLike(0)
    // Sent without waiting for the first like: the busy flag belongs to a row, so one comment's
    // toggle does not block another's.
    tapLike(1)
    await vi.waitFor(() => expect(likes()).toEqual(['4', '0']))
    expect(server.bodies(COMMENT_LIKE)).toEqual([{ freezixunpinglun_id: 1 }, { freezixunpinglun_id: 2 }])
    // The second count reads 0 before and after, so only the pressed state tells a removed like
    // from an ignored tap.
    expect(app.top().querySelectorAll('.comment__like')[1].getAttribute('aria-pressed')).toBe('false')
  })

  it('a tap on the heart picture of either like button sends that like once', async () => {
    const { server } = await openArticle({
      [COMMENTS]: success({ data: [comment(1)], total: 1 }),
      [COMMENT_LIKE]: success(),
      [ARTICLE_LIKE]: success(),
    })
    // The click starts on the picture and bubbles to its button; handlers on both would send the
    // like twice. Comparing the whole list of bodies below catches that.
    app.top().querySelector<HTMLElement>('.comment__like img')!.click()
    app.top().querySelector<HTMLElement>('.comment-bar__like img')!.click()
    await vi.waitFor(() => expect(server.bodies(ARTICLE_LIKE)).toEqual([{ freezixunguanli_id: '7' }]))
    expect(server.bodies(COMMENT_LIKE)).toEqual([{ freezixunpinglun_id: 1 }])
  })

  it('a like whose reply lands after the list reloaded changes the comment that was tapped', async () => {
    let reloaded = false
    // The promise executor runs while the scripts are being built, so this is assigned before any
    // tap can need it.
    let answerLike!: () => void
    const { likes, tapLike } = await openArticle({
      // A function is used so that the reply follows `reloaded` at the time of each request.
      [COMMENTS]: () => success({ data: reloaded ? [comment(9), comment(1, { like_num: 5 })] : [comment(1, { like_num: 5 })], total: reloaded ? 2 : 1 }),
      [COMMENT_LIKE]: { ...success(), until: new Promise<void>((resolve) => (answerLike = resolve)) },
      [POST]: success(),
    })
    // Comment 1 is at index 0 now and at index 1 after the reload. A reply applied by index would
    // give 1 and 5; applied by id it gives 0 and 6.
    tapLike(0)
    // A new comment is posted meanwhile: the list reloads with it in front.
    reloaded = true
    const input = app.top().querySelector<HTMLInputElement>('.comment-bar__input')!
    input.value = '我也来说两句'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    // The reloaded rows must be on the page before the like is answered, otherwise the test would
    // not cover the late reply.
    await vi.waitFor(() => expect(likes()).toEqual(['0', '5']))
    answerLike()
    await vi.waitFor(() => expect(likes()).toEqual(['0', '6']))
  })

  it('posts a comment once, trimmed at the ends only, and refuses blanks', async () => {
    const { server } = await openArticle({ [COMMENTS]: success({ data: [], total: 0 }), [POST]: success(null, 50) })
    const input = app.top().querySelector<HTMLInputElement>('.comment-bar__input')!
    const type = (text: string) => {
      input.value = text
      input.dispatchEvent(new Event('input'))
    }
    const enter = () => input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    // Trims to an empty text, so formSubmit shows the hint and returns before any request.
    type('   ')
    enter()
    await app.settle()
    expect(app.log.toasts).toContain('请输入您的评论')
    type('  很有用  讲得清楚 ')
    // A space typed at the end stays while typing.
    expect(input.value).toBe('  很有用  讲得清楚 ')
    enter()
    // The second Enter comes while the first post is under way and must be dropped by the
    // `formLoading` check.
    enter()
    await vi.waitFor(() => expect(app.log.toasts).toContain('操作成功'))
    // These are all the posts of the test, so this also shows that the blank text sent nothing.
    // The two inner spaces survive.
    expect(server.bodies(POST)).toEqual([{ freezixunguanli_id: '7', comment_content: '很有用  讲得清楚' }])
    expect(input.value).toBe('')
  })
})

describe('the video page', () => {
  // Installs fake native plugins that log their calls in order. The screenshot plugin keeps the
  // page's callback until it is removed; any other name gets the recording plugin. Call it before
  // openVideo, so the page finds the fakes.
  function plugins() {
    const calls: string[] = []
    let capture: (() => void) | null = null
    const loader: NativePluginLoader = ((name: string) =>
      name === 'Pelno-music'
        ? { addScreenshots: (cb: () => void) => (calls.push('add'), (capture = cb)), removeScreenshots: () => (calls.push('remove'), (capture = null)) }
        : { noRecord: () => calls.push('noRecord') }) as NativePluginLoader
    setNativePluginLoader(loader)
    // The wrapper reads `capture` when called; returning the variable itself would hand out the
    // null it holds at this point.
    return { calls, capture: () => capture?.() }
  }

  async function openVideo(platform: 'ios' | 'android') {
    setSystemInfoOverride({ platform })
    fakeServer({ '64c9bd3898aef': success({ video_name: '第一课', content: '<p>简介</p>', shipin: { path: '/v.webm', thumb: '' } }) })
    app = await openPages([LIST, `${VIDEO}?id=3`])
  }

  it('iOS: a capture pauses at once and closes the page 300 ms later; a second capture does nothing', async () => {
    const native = plugins()
    await openVideo('ios')
    const video = app.top().querySelector('video')!
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => undefined)
    native.capture()
    // Both captures arrive before the closing delay has run, so one pause and a still unchanged
    // stack are expected.
    native.capture()
    expect(pause).toHaveBeenCalledTimes(1)
    expect(routerStack().map((p) => p.path)).toEqual([LIST, VIDEO])
    // Real time, with 50 ms to spare over the 300 ms delay.
    await wait(350)
    await app.settle()
    expect(routerStack().map((p) => p.path)).toEqual([LIST])
    // The page is already closed; a capture that still navigated back would act on the page below.
    native.capture()
    await wait(350)
    expect(routerStack().map((p) => p.path)).toEqual([LIST])
    expect(native.calls[0]).toBe('add')
    expect(native.calls.filter((c) => c === 'noRecord')).toEqual([])
  })

  it('Android: keeps the window out of recordings once, 300 ms after opening, and undoes nothing on close', async () => {
    const native = plugins()
    await openVideo('android')
    expect(native.calls).toEqual([])
    await wait(350)
    expect(native.calls).toEqual(['noRecord'])
    app.top().querySelector<HTMLElement>('.video-details__back')!.click()
    await app.settle()
    expect(native.calls).toEqual(['noRecord'])
  })

  it('hands the player its file once the detail has loaded', async () => {
    plugins()
    await openVideo('android')
    // Polled, since the address arrives with the detail. Only its end is matched, which leaves the
    // origin open.
    await vi.waitFor(() => expect(app.top().querySelector('video')?.getAttribute('src')).toMatch(/\/v\.webm$/))
    expect(app.top().querySelector('.video-detail__name')?.textContent).toBe('第一课')
  })
})

describe('the materials', () => {
  it('a subject without categories shows the empty state and asks for no files', async () => {
    const server = fakeServer({ '64c9b004338bf': success([]) })
    app = await openPages([LIST, `${MATERIALS}?kemuId=7`])
    await app.settle()
    expect(app.top().querySelector('.qz-empty-ui')).not.toBeNull()
    // The full list of calls, so a file request made without a category would show up here.
    expect(server.calls.map((c) => c.id)).toEqual(['64c9b004338bf'])
  })

  it('a file row without a file list shows no name and says the address is invalid', async () => {
    fakeServer({
      '64c9b004338bf': success([{ aid: 3, name: '考点精讲' }]),
      '64c9b08f25dfd': success({ data: [{ file: [] }, { file: [{ name: '讲义.pdf', path: '/static/a.pdf' }] }], total: 2 }),
    })
    app = await openPages([LIST, `${MATERIALS}?kemuId=1`])
    await vi.waitFor(() => expect(app.top().querySelectorAll('.material')).toHaveLength(2))
    expect([...app.top().querySelectorAll('.material__name')].map((el) => el.textContent)).toEqual(['', '讲义.pdf'])
    // Picks the first row, the one with the empty file list, so the preview has no address to
    // open.
    app.top().querySelector<HTMLElement>('.material')!.click()
    await app.settle()
    expect(app.log.toasts).toEqual(['无效文件地址'])
  })
})

describe('opening a material file', () => {
  // A null `status` marks addresses that must be refused before the download: no indicator may
  // ever have been shown. With 500 the indicator appears and goes, but there is no toast and no
  // viewer.
  it.each([
    ['an address that is not http(s)', 'javascript:alert(1)', null, ['无效文件地址'], false],
    ['an empty address', '', null, ['无效文件地址'], false],
    ['an error page from the server', '/files/a.pdf', 500, [], false],
    ['a downloaded file', '/files/a.pdf', 200, [], true],
  ])('%s', async (_name, url, status, toasts, opened) => {
    app = await openPages([LIST])
    // Refused addresses would get a 200 here, so if the address check let one through, the viewer
    // would open and the test would fail.
    setFetch(async () => new Response('%PDF-1.4', { status: status ?? 200 }))
    const viewer = vi.fn(async () => undefined)
    setDocumentViewerAdapter({ openDocument: viewer })
    await filePreview(url)
    expect(app.log.toasts).toEqual(toasts)
    expect(viewer).toHaveBeenCalledTimes(opened ? 1 : 0)
    if (opened) expect(viewer.mock.calls[0]).toEqual([expect.objectContaining({ filePath: expect.stringMatching(/^blob:/), showMenu: true })])
    // Holds for failures too, because the indicator is hidden in a `finally`.
    expect(app.log.loading).toBeNull()
    expect(app.log.loadingHistory).toEqual(status === null ? [] : ['打开中'])
  })
})
