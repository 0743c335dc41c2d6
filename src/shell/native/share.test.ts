/*
 * Follows a link card through the three ways the browser can settle a share: a scripted outcome,
 * then Web Share, then the simulation sheet. Successes and failures are compared as plain values,
 * so one table can hold both. The script, the installed adapter and `navigator.share` are global
 * state, which is why they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createBrowserShare, setShareAdapter, share, type ShareLinkCard } from '.'

const card: ShareLinkCard = {
  provider: 'weixin',
  scene: 'WXSceneTimeline',
  href: 'https://app.example/h5/#/?invite=QC1',
  title: '青岑网络科技',
  summary: '我们都在使用青岑学习，快来加入我们吧！',
  imageUrl: '/static/images/4.png',
}

/**
 * Without an argument this clears the script, so the next call goes on to Web Share or the sheet.
 */
const script = (outcome?: string) => ((window as Window).__shellSimulations = outcome ? { share: outcome } : undefined)
const nav = navigator as Navigator & { share?: unknown }

afterEach(() => {
  script()
  setShareAdapter(null)
  // Tests assign `share` directly on navigator; deleting it makes the Web Share check come out
  // false again for the sheet tests.
  Reflect.deleteProperty(nav, 'share')
  document.querySelectorAll('.shell-simulation').forEach((el) => el.remove())
})

/**
 * Turns a rejection into an ordinary value: "sent" for a resolved call, otherwise the failure
 * object itself.
 */
const outcomeOf = (call: Promise<void>) => call.then(() => 'sent', (failure: unknown) => failure)

describe('browser share', () => {
  it.each([
    ['success', 'sent'],
    ['fail', { errMsg: 'share:fail share refused', code: -1 }],
    ['cancel', { errMsg: 'share:fail cancel', code: -2 }],
  ])('scripted "%s" settles without asking anyone, even where Web Share exists', async (outcome, expected) => {
    const webShare = vi.fn(async () => undefined)
    nav.share = webShare
    script(outcome)
    expect(await outcomeOf(share.share(card))).toEqual(expected)
    expect(webShare).not.toHaveBeenCalled()
  })

  it('hands the card to Web Share and counts its abort as a cancel, any other error as a failure', async () => {
    const webShare = vi.fn(async () => undefined)
    nav.share = webShare
    expect(await outcomeOf(share.share(card))).toBe('sent')
    expect(webShare).toHaveBeenCalledWith({ title: card.title, text: card.summary, url: card.href })

    // The error's name decides, not its message: AbortError becomes code -2, and NotAllowedError
    // below becomes code -1. Each rejection is used up by one call.
    webShare.mockRejectedValueOnce(Object.assign(new Error('user dismissed'), { name: 'AbortError' }))
    expect(await outcomeOf(share.share(card))).toEqual({ errMsg: 'share:fail cancel', code: -2 })
    webShare.mockRejectedValueOnce(Object.assign(new Error('not allowed'), { name: 'NotAllowedError' }))
    expect(await outcomeOf(share.share(card))).toEqual({ errMsg: 'share:fail share refused', code: -1 })
  })

  it.each([
    ['分享成功', 'sent'],
    ['取消分享', { errMsg: 'share:fail cancel', code: -2 }],
  ])('without Web Share asks on a labelled sheet: "%s"', async (label, expected) => {
    const pending = outcomeOf(createBrowserShare().share(card))
    // The sheet's component is loaded by a dynamic import before its host element is added, so the
    // query has to wait for that.
    await flushPromises()
    const sheet = document.querySelector('.shell-simulation') as HTMLElement
    expect(sheet.textContent).toContain('模拟微信分享（浏览器演示）')
    expect(sheet.textContent).toContain('分享到朋友圈')
    ;[...sheet.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes(label))?.click()
    expect(await pending).toEqual(expected)
    // The host is removed before the outcome resolves, so it can be checked without another wait.
    expect(document.querySelector('.shell-simulation')).toBeNull()
  })

  it('refuses a provider other than WeChat', async () => {
    // With success scripted, a rejection proves that the provider is checked before the script is
    // consulted.
    script('success')
    expect(await outcomeOf(share.share({ ...card, provider: 'qq' as 'weixin' }))).toEqual({ errMsg: 'share:fail provider "qq" is not available' })
  })

  it('brings whatever an installed adapter throws into the shared shape', async () => {
    setShareAdapter({ share: async () => Promise.reject(new Error('sdk crashed')) })
    expect(await outcomeOf(share.share(card))).toEqual({ errMsg: 'share:fail sdk crashed' })
  })
})
