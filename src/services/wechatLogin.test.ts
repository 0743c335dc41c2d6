import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { buildRoutes, TAB_BAR } from '@/pages.config'
import { configureRouter, reLaunch, routerStack } from '@/shell/router'
import { resetRouter } from '@/shell/router/testing'
import { setFetch } from '@/shell/http'
import { recordingUi, setUi } from '@/shell/ui'
import { getStorageInfoSync, getStorageSync } from '@/shell/storage'
import { setWechatLoginAdapter, SIMULATED_WECHAT, type WechatLoginAdapter } from '@/shell/native'
import { wechatQuickLogin } from './wechatLogin'
import { createWechatLoginTap, startWechatLogin } from './wechatLoginTap'
import { wechatAuthResult } from '@/common/wechatSession'
import { useAppStore } from '@/common/store'

const BIND = '/pages/dlzc/bandMobile/bandMobile'
const LOGIN = '/pages/tabBar/login/login'
const HOME = '/pages/tabBar/home/home'
const SIGNED_IN = { id: 3, user_token: 'sample-token-3', study_type: 1, citymanage_id_2: 101 }

type Answer = { status?: number; body: unknown } | 'network'

let log: ReturnType<typeof recordingUi>['log']
let sent: { path: string; body: Record<string, unknown> }[]

function serverAnswers(answer: Answer) {
  sent = []
  setFetch(async (input, init) => {
    const path = new URL(String(input)).pathname
    // The record refresh that follows a sign-in is not this test's business.
    if (!path.endsWith('/5d7660a421e69')) return new Response(JSON.stringify({ code: 0, msg: '' }))
    sent.push({ path, body: JSON.parse(String(init?.body)) })
    if (answer === 'network') throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify(answer.body), { status: answer.status ?? 200 })
  })
}

const script = (outcome?: string) => ((window as Window).__shellSimulations = outcome ? { wechatLogin: outcome } : undefined)
const stack = () => routerStack().map((p) => p.path)
/** One login, with the navigation it starts. */
async function login() {
  await wechatQuickLogin()
  await flushPromises()
}

beforeEach(async () => {
  setActivePinia(createPinia())
  resetRouter()
  configureRouter(buildRoutes(Object.fromEntries(buildRoutes({}).map((r) => [r.path, async () => ({ render: () => null })]))), TAB_BAR)
  await reLaunch({ url: LOGIN })
  const fake = recordingUi()
  setUi(fake.ui)
  log = fake.log
  script('success')
  serverAnswers({ body: { code: 1, msg: '登录成功', data: { userinfo: SIGNED_IN } } })
})
afterEach(() => {
  script()
  setWechatLoginAdapter(null)
})

describe('WeChat quick login', () => {
  it('sends the profile and the authorisation result as JSON text and signs the bound user in', async () => {
    await login()
    expect(sent[0].path).toBe('/api/m3744/5d7660a421e69')
    expect(sent[0].body).toMatchObject({ third_type: 'wx_app', extend_info: JSON.stringify(SIMULATED_WECHAT.bound.profile), auth_result: JSON.stringify(SIMULATED_WECHAT.bound.auth) })
    expect(log.loadingHistory).toEqual(['登录中...'])
    expect(log.loading).toBeNull()
    expect(useAppStore().token).toBe('sample-token-3')
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: 3 })
    expect(stack()).toEqual([HOME])
  })

  it('keeps the profile in storage for the bind page and the authorisation result in memory only', async () => {
    script('unbound')
    serverAnswers({ body: { code: 1, msg: '请绑定手机号', data: {} } })
    await login()
    expect(getStorageSync('tempWxUserInfo')).toBe(JSON.stringify(SIMULATED_WECHAT.unbound.profile))
    expect(wechatAuthResult()).toBe(JSON.stringify(SIMULATED_WECHAT.unbound.auth))
    const stored = getStorageInfoSync().keys.map((key) => JSON.stringify(getStorageSync(key))).join('\n')
    expect(stored).not.toContain(SIMULATED_WECHAT.unbound.auth.access_token)
  })

  it.each<[string, Answer]>([
    ['a success without userinfo', { body: { code: 1, msg: '请绑定手机号', data: {} } }],
    ['a success with no data at all', { body: { code: '1', msg: '' } }],
    ['a failed request whose body has code -999', { status: 400, body: { code: -999, msg: '请绑定手机号' } }],
    ['a failed request whose body has code "-999"', { status: 400, body: { code: '-999', msg: '请绑定手机号' } }],
  ])('opens the bind page on %s and closes the loading indicator', async (_name, answer) => {
    serverAnswers(answer)
    await login()
    expect(stack()).toEqual([LOGIN, BIND])
    expect(log.loading).toBeNull()
    expect(log.toasts).toEqual([])
    expect(useAppStore().token).toBe('')
  })

  it.each<[string, Answer, string]>([
    ['a refusal', { body: { code: 0, msg: '该微信已被封禁' } }, '该微信已被封禁'],
    ['a refusal without msg', { body: { code: 0, msg: '' } }, '登录失败'],
    ['a failed request with code -998', { status: 400, body: { code: -998, msg: '别的原因' } }, '登录失败'],
    ['no answer', 'network', '登录失败'],
  ])('on %s toasts "%s", closes the loading indicator and stays', async (_name, answer, toast) => {
    serverAnswers(answer)
    await login()
    expect(log.toasts).toEqual([toast])
    expect(log.loading).toBeNull()
    expect(stack()).toEqual([LOGIN])
  })

  it.each([
    ['cancelled', '已取消微信登录'],
    ['refused', '登录失败'],
  ])('a WeChat login that is %s toasts "%s" and asks the server nothing', async (_name, toast) => {
    script(toast === '登录失败' ? 'fail' : 'cancel')
    await login()
    expect(log.toasts).toEqual([toast])
    expect(log.loadingHistory).toEqual([])
    expect(sent).toEqual([])
  })

  it('does nothing at all when the phone offers no "weixin" provider', async () => {
    script('no-provider')
    await login()
    expect([log.toasts, log.loadingHistory, sent, stack()]).toEqual([[], [], [], [LOGIN]])
  })

  it('closes the loading indicator when the profile cannot be read', async () => {
    const failing: WechatLoginAdapter = {
      getProviders: async () => ['weixin'],
      login: async () => SIMULATED_WECHAT.bound.auth,
      getUserInfo: async () => Promise.reject({ errMsg: 'getUserInfo:fail auth deny', msg: '用户拒绝授权' }),
    }
    setWechatLoginAdapter(failing)
    await login()
    expect(log.loadingHistory).toEqual(['登录中...'])
    expect(log.loading).toBeNull()
    expect(log.toasts).toEqual(['用户拒绝授权'])
    expect(sent).toEqual([])
  })
})

describe('the WeChat picture tap', () => {
  it('starts one login 300 ms after the last tap of a burst', () => {
    vi.useFakeTimers()
    const start = vi.fn()
    const { tap, state } = createWechatLoginTap(start)
    tap()
    vi.advanceTimersByTime(100)
    tap()
    vi.advanceTimersByTime(150)
    tap()
    vi.advanceTimersByTime(299)
    expect(start).not.toHaveBeenCalled()
    expect(state.wxLoginTimer).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(start).toHaveBeenCalledOnce()
    expect(state.wxLoginTimer).toBeNull()
    vi.useRealTimers()
  })

  it('says "登录失败" when the login flow cannot be fetched, and starts nothing', async () => {
    serverAnswers({ body: { code: 1 } })
    await startWechatLogin(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    expect(log.toasts).toEqual(['登录失败'])
    expect(sent).toEqual([])
  })
})
