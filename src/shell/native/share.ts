/**
 * Sharing to WeChat as the phone shell offers it: one call that sends a
 * link card (picture, title, summary, link) to a friend or to the moments.
 * In the browser a scripted outcome (`window.__shellSimulations.share`)
 * decides first; otherwise the browser's own share sheet (Web Share API)
 * does the job where it exists, and a labelled simulation sheet where not.
 */
import { chooseOutcome, scriptedOutcome } from './simulation'
import { guarded, nativeFailure } from './failure'

/** Chat with a friend, or the moments timeline. */
export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareLinkCard {
  provider: 'weixin'
  scene: WechatScene
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** Resolves once the card was sent; rejects with a `NativeFailure` for every other outcome, a cancel included. */
export interface ShareAdapter {
  share(card: ShareLinkCard): Promise<void>
}

// ---- browser ----

export const SHARE_OUTCOMES = ['success', 'fail', 'cancel'] as const
export type ShareOutcome = (typeof SHARE_OUTCOMES)[number]

const CANCELLED = () => nativeFailure('share', 'cancel', { code: -2 })
const REFUSED = () => nativeFailure('share', 'share refused', { code: -1 })

type WebShare = (data: { title?: string; text?: string; url?: string }) => Promise<void>

function webShare(): WebShare | null {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { share?: WebShare })
  return typeof nav?.share === 'function' ? nav.share.bind(nav) : null
}

function simulate(card: ShareLinkCard): Promise<ShareOutcome> {
  return chooseOutcome<ShareOutcome>({
    title: '模拟微信分享（浏览器演示）',
    description: `${card.scene === 'WXSceneTimeline' ? '分享到朋友圈' : '分享给微信好友'}：${card.title}`,
    options: [
      { outcome: 'success', name: '分享成功' },
      { outcome: 'fail', name: '分享失败', color: '#F02325' },
    ],
    dismissed: 'cancel',
    dismissText: '取消分享',
  })
}

async function shareInBrowser(card: ShareLinkCard): Promise<void> {
  if (card.provider !== 'weixin') throw nativeFailure('share', `provider "${card.provider}" is not available`)
  let outcome = scriptedOutcome('share', SHARE_OUTCOMES)
  if (!outcome) {
    const share = webShare()
    if (share) {
      try {
        await share({ title: card.title, text: card.summary, url: card.href })
        return
      } catch (error) {
        throw (error as { name?: string } | null)?.name === 'AbortError' ? CANCELLED() : REFUSED()
      }
    }
    outcome = await simulate(card)
  }
  if (outcome === 'cancel') throw CANCELLED()
  if (outcome === 'fail') throw REFUSED()
}

export function createBrowserShare(): ShareAdapter {
  return { share: (card) => guarded('share', () => shareInBrowser(card)) }
}

// ---- the adapter in use ----

let adapter: ShareAdapter = createBrowserShare()

/** A native shell (or a test) installs its own adapter here; null restores the browser's. */
export function setShareAdapter(next: ShareAdapter | null): void {
  adapter = next ?? createBrowserShare()
}

export const share: ShareAdapter = {
  share: (card) => guarded('share', () => adapter.share(card)),
}
