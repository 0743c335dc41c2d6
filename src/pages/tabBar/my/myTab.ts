/**
 * The my tab's state: the VIP benefits and plans, the invitation link with
 * its share sheet and poster, and the benefit popup.
 */
import { computed, nextTick, reactive, ref, watch } from 'vue'
import { call } from '@/api/call'
import { listVipBenefits, listVipPlans } from '@/api/commerce'
import type { Envelope } from '@/common/envelope'
import { $message } from '@/common/message'
import { useAppStore } from '@/common/store'
import { invitationLink, qrPicture, usePoster } from '@/common/poster'
import { share, type WechatScene } from '@/shell/native'
import { usePageNav } from '@/shell/router'
import { getSystemInfoSync } from '@/shell/system'
import type { VipBenefit, VipPlan } from '@shared/commerce'

export const SHARE_CARD = {
  title: '青岑网络科技',
  summary: '我们都在使用青岑学习，快来加入我们吧！',
  imageUrl: '/static/images/4.png',
} as const

export const PAYMENT_PAGE = '/pages/wode/paymentPage/paymentPage'

/** The QR code's side in layout units: 75 px on every screen, the size of its square on the poster. */
export function qrCodeSize(windowWidth: number): number {
  return (375 / windowWidth) * 150
}

/** Replaces `target` with the list a call hands back; a refusal or failure toasts and keeps the old rows. */
async function loadList<T>(send: () => Promise<Envelope<T[]>>, fallback: string, target: { value: T[] }): Promise<void> {
  const list = await call(send, { fallback })
  if (list.ok) target.value = Array.isArray(list.data) ? list.data : []
}

export function useMyTab(gate: () => { valid(): boolean } | null | undefined) {
  const nav = usePageNav()
  const store = useAppStore()
  const user = computed(() => store.userInfo ?? {})

  const quanyiList = ref<VipBenefit[]>([])
  const vipPriceList = ref<VipPlan[]>([])
  const popups = reactive({ share: false, poster: false, benefit: false })
  const tempQueayyiContent = ref('')
  const codeUrl = ref('')
  const codeBase = ref('')
  const codeSize = qrCodeSize(getSystemInfoSync().windowWidth)
  const { posterInfo, initPoster } = usePoster()
  /** Set by the page: asks the QR component to draw again. */
  let redrawQr: () => void = () => undefined

  const getquanyiList = () => loadList(listVipBenefits, '会员权益提示', quanyiList)
  const getvipPriceList = () => loadList(listVipPlans, 'vip价格列表提示', vipPriceList)

  function initPageData() {
    void getquanyiList()
    void getvipPriceList()
  }

  function setShare() {
    codeUrl.value = invitationLink(user.value.invite_code)
  }
  watch(() => user.value.invite_code, setShare)

  async function shareFn(kind: 'friend' | 'moments') {
    const scene: WechatScene = kind === 'friend' ? 'WXSceneSession' : 'WXSceneTimeline'
    try {
      await share.share({ provider: 'weixin', scene, href: codeUrl.value, ...SHARE_CARD })
      popups.share = false
    } catch {
      $message.info('分享失败')
    }
  }

  function switchPopupFunc() {
    popups.share = false
    popups.poster = true
  }

  async function showPosterPopup() {
    switchPopupFunc()
    await nextTick()
    redrawQr()
  }

  function qrContentBack(picture: string) {
    codeBase.value = picture
  }

  async function createPoster() {
    popups.poster = false
    // Saving before the preview's code has arrived draws the code of the same link itself.
    if (!codeBase.value) {
      try {
        codeBase.value = await qrPicture(codeUrl.value, 75 * getSystemInfoSync().pixelRatio)
      } catch {
        // The poster is drawn without its code rather than not at all.
      }
    }
    posterInfo.avaterUrl = String(user.value.avatar ?? '')
    posterInfo.nickName = String(user.value.nickname ?? '')
    posterInfo.codeUrl = codeBase.value
    await initPoster()
  }

  function preQuanyi(benefit: VipBenefit) {
    tempQueayyiContent.value = benefit.quanyishuoming ?? ''
    popups.benefit = true
  }

  function toBuyVip(plan: VipPlan) {
    if (!gate()?.valid()) return
    const query = `id=${encodeURIComponent(String(plan.aid ?? ''))}&price=${encodeURIComponent(String(plan.price ?? ''))}`
    void nav.navigateTo({ url: `${PAYMENT_PAGE}?${query}` })
  }

  return {
    user,
    quanyiList,
    vipPriceList,
    popups,
    tempQueayyiContent,
    codeUrl,
    codeBase,
    codeSize,
    initPageData,
    getquanyiList,
    getvipPriceList,
    setShare,
    shareFn,
    showPosterPopup,
    switchPopupFunc,
    qrContentBack,
    createPoster,
    preQuanyi,
    toBuyVip,
    onRedrawQr: (redraw: () => void) => (redrawQr = redraw),
  }
}
