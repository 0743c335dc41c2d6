/**
 * The WeChat quick login of the sign-in pages: WeChat authorises, the
 * server signs the user in or asks for a mobile number to bind. Every path
 * closes the loading indicator it opened; the authorisation result is held
 * in memory only (wechatSession.ts).
 */
import { pageNavFor, type PageNav } from '@/shell/router'
import { ui } from '@/shell/ui'
import type { NativeFailure } from '@/shell/native'
import { call } from '@/api/call'
import { loginWithWechat } from '@/api/signIn'
import { completeSignIn, replyUserInfo } from './signIn'
import { keepWechatSession, storedWechatProfile, wechatAuthResult, WX_AUTH_FIELD } from '@/common/wechatSession'

export const BIND_MOBILE_PAGE = '/pages/dlzc/bandMobile/bandMobile'
/** What a login that cannot go on says (the tap says the same when this flow fails to load). */
const FALLBACK = '登录失败'

function toast(text: unknown) {
  const shown = typeof text === 'string' && text ? text : FALLBACK
  ui.toast(shown)
}

/** -999, as number or text: the server knows no account for this WeChat user. */
function asksForBinding(code: unknown): boolean {
  return code === -999 || code === '-999'
}

/**
 * The login runs for the sign-in page it was started on (`nav`): once that
 * page has gone, what is left of it opens nothing. Without one it is the
 * plain router's.
 */
export async function wechatQuickLogin(nav: PageNav = pageNavFor(undefined)): Promise<void> {
  const openBindPage = () => void nav.navigateTo({ url: BIND_MOBILE_PAGE })

  // The native service (and its browser simulation) loads with the first
  // WeChat login, not with every sign-in page that offers one.
  const native = await import('@/shell/native').catch(() => null)
  if (!native) return toast(FALLBACK)
  const { wechatLogin } = native
  let providers: string[]
  try {
    providers = await wechatLogin.getProviders('oauth')
  } catch (error) {
    return toast((error as NativeFailure).msg)
  }
  if (!providers.includes('weixin')) return

  let authResult: unknown
  try {
    authResult = await wechatLogin.login('weixin')
  } catch (error) {
    return toast((error as NativeFailure).msg)
  }
  // The student left the sign-in page while WeChat asked: nothing more to do for it.
  if (!nav.isAlive()) return

  ui.showLoading({ title: '登录中...', mask: true })
  let profile: unknown
  try {
    profile = await wechatLogin.getUserInfo('weixin')
  } catch (error) {
    ui.hideLoading()
    return toast((error as NativeFailure).msg)
  }

  keepWechatSession(profile, authResult)
  const body = { third_type: 'wx_app', extend_info: storedWechatProfile(), [WX_AUTH_FIELD]: wechatAuthResult() } as const
  const signedIn = await call(() => loginWithWechat(body), { quiet: true, page: nav })
  ui.hideLoading()

  if (signedIn.ok) {
    const userinfo = replyUserInfo(signedIn.data)
    if (userinfo) completeSignIn(userinfo)
    else openBindPage()
  } else if (signedIn.reason === 'refused') {
    toast(signedIn.msg)
  } else if (signedIn.reason === 'failed') {
    if (asksForBinding(signedIn.code)) openBindPage()
    else toast(FALLBACK)
  }
  // Gone: the page it was for has closed meanwhile.
}
