/**
 * The WeChat quick login of the sign-in pages: WeChat authorises, the
 * server signs the user in or asks for a mobile number to bind. Every path
 * closes the loading indicator it opened; the authorisation result is held
 * in memory only (wechatSession.ts).
 */
import { navigateTo } from '@/shell/router'
import { ui } from '@/shell/ui'
import type { NativeFailure } from '@/shell/native'
import { $api, endpoint } from './api'
import { failureCode, isSuccessCode } from './envelope'
import { completeSignIn, replyUserInfo } from './signIn'
import { WECHAT_LOGIN_FAILED } from './wechatLoginTap'
import { keepWechatSession, storedWechatProfile, wechatAuthResult, WX_AUTH_FIELD } from './wechatSession'

export const WECHAT_LOGIN_PATH = endpoint('5d7660a421e69')
export const BIND_MOBILE_PAGE = '/pages/dlzc/bandMobile/bandMobile'
const FALLBACK = WECHAT_LOGIN_FAILED

function toast(text: unknown) {
  const shown = typeof text === 'string' && text ? text : FALLBACK
  ui.toast(shown)
}

/** -999, as number or text: the server knows no account for this WeChat user. */
function asksForBinding(code: unknown): boolean {
  return code === -999 || code === '-999'
}

function openBindPage() {
  void navigateTo({ url: BIND_MOBILE_PAGE })
}

export async function wechatQuickLogin(): Promise<void> {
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

  ui.showLoading({ title: '登录中...', mask: true })
  let profile: unknown
  try {
    profile = await wechatLogin.getUserInfo('weixin')
  } catch (error) {
    ui.hideLoading()
    return toast((error as NativeFailure).msg)
  }

  keepWechatSession(profile, authResult)
  let envelope
  try {
    const reply = await $api.post(WECHAT_LOGIN_PATH, {
      third_type: 'wx_app',
      extend_info: storedWechatProfile(),
      [WX_AUTH_FIELD]: wechatAuthResult(),
    })
    envelope = reply.data
  } catch (error) {
    ui.hideLoading()
    if (asksForBinding(failureCode(error))) return openBindPage()
    return toast(FALLBACK)
  }
  ui.hideLoading()

  if (!isSuccessCode(envelope.code)) return toast(envelope.msg)
  const userinfo = replyUserInfo(envelope.data)
  if (userinfo) completeSignIn(userinfo)
  else openBindPage()
}
