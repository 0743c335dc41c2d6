/*
 * Mounts the single-page viewer above the login page and checks which article it requests, what it
 * draws and how it fails. A case scripts one answer for the article endpoint, opens the page
 * through openViewer, and compares the recorded calls, the viewer's DOM and the toast log. The
 * opened app is held at module level so that the hook after each test can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeServer, openPages, refusal, success, type OpenedApp, type Script } from '../../../../tests/unit/pageHarness'

const LOGIN = '/pages/tabBar/login/login'
const VIEWER = '/pages/dlzc/agreement/agreement'
const ARTICLE = '636c78ae2216b'

let app: OpenedApp
afterEach(() => app.wrapper.unmount())

async function openViewer(query: string, script: Script) {
  // The answer is scripted before the pages open because the viewer sends its request without any
  // tap.
  const server = fakeServer({ [ARTICLE]: script })
  app = await openPages([LOGIN, VIEWER + query])
  await app.settle()
  const page = app.wrapper.find(`[data-page="${VIEWER}"]`)
  return {
    server,
    // Null means the title element is not rendered at all, which is different from an empty title.
    title: () => (page.find('.page-title-bar__title').exists() ? page.find('.page-title-bar__title').text() : null),
    body: () => page.find('.rich-text__body').text(),
    empty: () => page.find('.qz-empty-ui').exists(),
  }
}

describe('the single-page viewer', () => {
  // The type goes out unchanged as aid, and a missing one becomes '1'. The last three types are
  // names that plain objects inherit: a title lookup that followed the prototype chain would find
  // something there instead of no title.
  it.each([
    ['?type=8', '8', '注册协议'],
    ['?type=9', '9', '隐私政策'],
    ['?type=11', '11', '关于我们'],
    ['?type=12', '12', '企业介绍'],
    ['?type=13', '13', '公司宣传'],
    ['?type=10', '10', null],
    ['', '1', null],
    ['?type=constructor', 'constructor', null],
    ['?type=toString', 'toString', null],
    ['?type=__proto__', '__proto__', null],
  ])('%s asks for aid %j as text and shows the title %s', async (query, aid, title) => {
    const viewer = await openViewer(query, success({ body: '<p>正文</p>' }))
    expect(viewer.server.calls).toEqual([{ id: ARTICLE, path: '/api/m3744/636c78ae2216b', body: { aid } }])
    expect(viewer.title()).toBe(title)
    expect(viewer.body()).toBe('正文')
    expect(viewer.empty()).toBe(false)
  })

  // The two incomplete successes show the empty state without a toast. Refusals and failures toast
  // the server's message, or 错误提示 when there is none.
  it.each<[string, Script, string[]]>([
    ['a success without data', success(undefined), []],
    ['a success without a body', success({ title: 'x' }), []],
    ['a refusal', refusal('页面已下线'), ['页面已下线']],
    ['a refusal without a message', refusal(''), ['错误提示']],
    ['a failed request', { status: 500, body: { code: 0, msg: '服务繁忙' } }, ['服务繁忙']],
    ['no answer', { network: true }, ['错误提示']],
  ])('after %s shows the empty state', async (_name, script, toasts) => {
    const viewer = await openViewer('?type=8', script)
    expect(viewer.empty()).toBe(true)
    expect(viewer.body()).toBe('')
    expect(app.log.toasts).toEqual(toasts)
  })

  it('goes back one page from the arrow', async () => {
    await openViewer('?type=8', success({ body: '' }))
    await app.wrapper.find(`[data-page="${VIEWER}"] .page-title-bar__arrow`).trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([LOGIN])
  })
})
