/*
 * Opens the video page through the real router, with a page host whose route table holds just that
 * page. Each test starts from a reset router and a newly mounted host, so no page carries over
 * from the one before. An accepted `src` must reach the video element decoded, while a missing,
 * refused or undecodable one must leave no video at all and show the refusal with its way back.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { configureRouter, PageHost, reLaunch } from '@/shell/router'
import { resetRouter } from '@/shell/router/testing'

const PAGE = '/pages/pelno-built-in/playVideo/playVideo'
let host: VueWrapper

beforeEach(() => {
  resetRouter()
  configureRouter([{ path: PAGE, style: { navigationStyle: 'custom' }, component: () => import('./playVideo.vue') }], null)
  host = mount(PageHost, { attachTo: document.body })
})
afterEach(() => host.unmount())

describe('playVideo page', () => {
  it('plays the decoded address, whole in the frame, asking for full screen', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const fullScreen = vi.fn(async () => undefined)
    const original = HTMLElement.prototype.requestFullscreen
    HTMLElement.prototype.requestFullscreen = fullScreen
    // Registered before the first expectation, so the shared prototype gets its own method back
    // even when the test fails halfway.
    onTestFinished(() => void (HTMLElement.prototype.requestFullscreen = original))
    // The sign already holds `%2B`, which travels as `%252B`. One decoding gives `%2B` back; a
    // second would turn it into `+` and change the address.
    const address = 'https://media.example.cn/v/intro.mp4?sign=a%2Bb'
    await reLaunch({ url: `${PAGE}?src=${encodeURIComponent(address)}` })
    await flushPromises()
    const video = host.find('video#videoId')
    expect(video.attributes('src')).toBe(address)
    expect(video.classes()).toContain('play-video__player')
    expect(play).toHaveBeenCalled()
    expect(fullScreen).toHaveBeenCalled()
  })

  it.each([
    ['no src', ''],
    ['a script address', `?src=${encodeURIComponent('javascript:alert(1)')}`],
    ['a file address', `?src=${encodeURIComponent('file:///sdcard/a.mp4')}`],
    ['a broken encoding', '?src=%E4%ZZ'],
  ])('says it cannot play %s and offers the way back', async (_case, query) => {
    await reLaunch({ url: PAGE + query })
    await flushPromises()
    expect(host.find('video').exists()).toBe(false)
    expect(host.find('.address-refused').text()).toContain('无法打开这个地址')
    expect(host.find('.address-refused__back').exists()).toBe(true)
  })
})
