/**
 * WeChat login as the phone shell offers it: the providers of a service,
 * the login that yields the authorisation result, and the WeChat user's
 * profile. In the browser a simulation sheet stands in for WeChat; scripted
 * runs set `window.__shellSimulations.wechatLogin` (see README.md).
 */
import { chooseOutcome, scriptedOutcome } from './simulation'
import { guarded, nativeFailure } from './failure'

/** What WeChat hands back on a login; the server identifies the user by it. */
export interface WechatAuthResult {
  openid: string
  unionid?: string
  access_token: string
  refresh_token?: string
  expires_in: number
  scope: string
  [key: string]: unknown
}

/** The WeChat user's own profile (not the app's user record). */
export interface WechatProfile {
  openId: string
  unionId?: string
  nickName: string
  avatarUrl: string
  gender: number
  [key: string]: unknown
}

/** Every call rejects with a `NativeFailure`. */
export interface WechatLoginAdapter {
  /** Provider ids of a service, e.g. ["weixin"] for "oauth". */
  getProviders(service: 'oauth'): Promise<string[]>
  login(provider: string): Promise<WechatAuthResult>
  /** The profile of the user who logged in last. */
  getUserInfo(provider: string): Promise<WechatProfile>
}

// ---- browser simulation ----

export const WECHAT_LOGIN_OUTCOMES = ['success', 'unbound', 'cancel', 'fail', 'no-provider'] as const
export type WechatLoginOutcome = (typeof WECHAT_LOGIN_OUTCOMES)[number]

interface SimulatedIdentity {
  auth: WechatAuthResult
  profile: WechatProfile
}

function identity(openid: string, nickName: string): SimulatedIdentity {
  return {
    auth: { openid, unionid: `union-${openid}`, access_token: `sim-access-${openid}`, refresh_token: `sim-refresh-${openid}`, expires_in: 7200, scope: 'snsapi_userinfo' },
    profile: { openId: openid, unionId: `union-${openid}`, nickName, avatarUrl: '', gender: 0, city: '杭州', province: '浙江', country: '中国', language: 'zh_CN' },
  }
}

/** The two test identities the sample server knows: one bound to a seeded account, one bound to none. */
export const SIMULATED_WECHAT = {
  bound: identity('sim-wx-openid-bound', '已绑定的微信用户'),
  unbound: identity('sim-wx-openid-unbound', '新的微信用户'),
} as const

function pickOutcome(): Promise<WechatLoginOutcome> {
  const scripted = scriptedOutcome('wechatLogin', WECHAT_LOGIN_OUTCOMES)
  if (scripted) return Promise.resolve(scripted)
  return chooseOutcome<WechatLoginOutcome>({
    title: '模拟微信登录（浏览器演示）',
    description: '浏览器里没有微信，请选择这次授权的结果',
    options: [
      { outcome: 'success', name: '已绑定账号的微信', subname: '授权成功，直接登录' },
      { outcome: 'unbound', name: '未绑定的微信', subname: '授权成功，需要绑定手机号' },
      { outcome: 'fail', name: '授权失败', color: '#F02325' },
    ],
    dismissed: 'cancel',
    dismissText: '取消授权',
  })
}

export function createBrowserWechatLogin(): WechatLoginAdapter {
  let last: SimulatedIdentity | null = null
  return {
    getProviders: (service) =>
      guarded('getProvider', async () => {
        if (service !== 'oauth') return []
        return scriptedOutcome('wechatLogin', WECHAT_LOGIN_OUTCOMES) === 'no-provider' ? [] : ['weixin']
      }),
    login: (provider) =>
      guarded('login', async () => {
        if (provider !== 'weixin') throw nativeFailure('login', `provider "${provider}" is not available`)
        const outcome = await pickOutcome()
        if (outcome === 'cancel') throw nativeFailure('login', 'cancel', { msg: '已取消微信登录', code: -2 })
        if (outcome === 'fail' || outcome === 'no-provider') throw nativeFailure('login', 'authorisation refused', { code: -1 })
        last = outcome === 'unbound' ? SIMULATED_WECHAT.unbound : SIMULATED_WECHAT.bound
        return { ...last.auth }
      }),
    getUserInfo: (provider) =>
      guarded('getUserInfo', async () => {
        if (provider !== 'weixin' || !last) throw nativeFailure('getUserInfo', 'not logged in')
        return { ...last.profile }
      }),
  }
}

// ---- the adapter in use ----

let adapter: WechatLoginAdapter = createBrowserWechatLogin()

/** A native shell (or a test) installs its own adapter here. */
export function setWechatLoginAdapter(next: WechatLoginAdapter | null): void {
  adapter = next ?? createBrowserWechatLogin()
}

export const wechatLogin: WechatLoginAdapter = {
  getProviders: (service) => guarded('getProvider', () => adapter.getProviders(service)),
  login: (provider) => guarded('login', () => adapter.login(provider)),
  getUserInfo: (provider) => guarded('getUserInfo', () => adapter.getUserInfo(provider)),
}
