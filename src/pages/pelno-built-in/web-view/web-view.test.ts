/*
 * Opens the web page holder through the router with different `webPath` values and looks at the
 * iframe it renders, or at what stands in its place. Each test gets a reset router and its own
 * mounted host. Three outcomes are kept apart: a framed address with a restricted sandbox, a blank
 * page when no address was given, and a refusal with a way back when the address cannot be used.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { configureRouter, PageHost, reLaunch } from '@/shell/router'
import { resetRouter } from '@/shell/router/testing'

const PAGE = '/pages/pelno-built-in/web-view/web-view'
let host: VueWrapper

beforeEach(() => {
  resetRouter()
  configureRouter([{ path: PAGE, style: {}, component: () => import('./web-view.vue') }], null)
  host = mount(PageHost, { attachTo: document.body })
})
afterEach(() => host.unmount())

/**
 * Hands back the result of the search even when there is no iframe, so callers ask `exists()`
 * before reading attributes.
 */
async function open(query: string) {
  await reLaunch({ url: PAGE + query })
  await flushPromises()
  return host.find('iframe')
}

describe('web-view page', () => {
  it('shows a percent-encoded address decoded, its own query intact, in a sandbox without top navigation', async () => {
    // Encoded as a whole, so `&from=app` and `#top` stay part of the framed address instead of
    // being read as parts of the page's own.
    const address = 'https://news.example.cn/a/b?id=7&from=app#top'
    const frame = await open(`?webPath=${encodeURIComponent(address)}`)
    expect(frame.attributes('src')).toBe(address)
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    const sandbox = frame.attributes('sandbox')!.split(' ')
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-popups', 'allow-forms']))
    // Compared by prefix because the sandbox has several such flags, for example
    // `allow-top-navigation-by-user-activation`.
    expect(sandbox.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false)
  })

  it('keeps a page of the app\'s own origin from reaching into the app', async () => {
    // A framed document of the same origin that has both scripts and `allow-same-origin` could
    // reach the parent's DOM and lift its own sandbox, so this flag must go here.
    const frame = await open(`?webPath=${encodeURIComponent(`${location.origin}/uploads/1.png`)}`)
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
  })

  it.each([
    ['no webPath', ''],
    ['an empty webPath', '?webPath='],
  ])('is an empty page with %s', async (_case, query) => {
    expect((await open(query)).exists()).toBe(false)
    // The empty text also shows that a missing address does not bring up the refusal message.
    expect(host.find('.web-view-page').text()).toBe('')
  })

  it.each([
    ['a script address', `?webPath=${encodeURIComponent('javascript:alert(document.cookie)')}`],
    ['a data address', `?webPath=${encodeURIComponent('data:text/html,<script>alert(1)</script>')}`],
    ['a relative path', `?webPath=${encodeURIComponent('/pages/tabBar/my/my')}`],
    ['a broken encoding', '?webPath=%E4%ZZ'],
  ])('says it cannot open %s and offers the way back', async (_case, query) => {
    expect((await open(query)).exists()).toBe(false)
    expect(host.find('.address-refused').text()).toContain('无法打开这个地址')
    expect(host.find('.address-refused__back').text()).toBe('返回')
  })
})
