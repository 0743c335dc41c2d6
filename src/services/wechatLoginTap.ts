/**
 * The tap on the WeChat picture of the sign-in pages. The login flow itself
 * (wechatLogin.ts) is fetched with the first tap, not with every sign-in
 * page: the debounce gives it the time to arrive.
 */

import { ui } from '@/shell/ui'
import type { PageNav } from '@/shell/router'

/** Only the last tap of a burst starts a login. */
export const WECHAT_LOGIN_DEBOUNCE = 300
/** What a login that cannot go on says, here and in the flow. */
export const WECHAT_LOGIN_FAILED = '登录失败'

type LoginFlow = typeof import('./wechatLogin')

let flow: Promise<LoginFlow> | null = null
function loadFlow(): Promise<LoginFlow> {
  // A failed fetch is not kept: the next tap asks again.
  flow ??= import('./wechatLogin').catch((error: unknown) => {
    flow = null
    throw error
  })
  return flow
}

/**
 * Runs the login flow for the sign-in page `nav` belongs to; a flow that
 * cannot be fetched (offline) says so instead of doing nothing.
 */
export async function startWechatLogin(load: () => Promise<Pick<LoginFlow, 'wechatQuickLogin'>> = loadFlow, nav?: PageNav): Promise<void> {
  const loaded = await load().catch(() => null)
  if (!loaded) return ui.toast(WECHAT_LOGIN_FAILED)
  await loaded.wechatQuickLogin(nav)
}

/** The tap handler of the WeChat picture, debounced; `wxLoginTimer` is the pending timer. */
export function createWechatLoginTap(start: () => unknown = () => startWechatLogin()) {
  const state = { wxLoginTimer: null as ReturnType<typeof setTimeout> | null }
  function tap() {
    void loadFlow().catch(() => undefined)
    if (state.wxLoginTimer) clearTimeout(state.wxLoginTimer)
    state.wxLoginTimer = setTimeout(() => {
      state.wxLoginTimer = null
      void start()
    }, WECHAT_LOGIN_DEBOUNCE)
  }
  function cancel() {
    if (state.wxLoginTimer) clearTimeout(state.wxLoginTimer)
    state.wxLoginTimer = null
  }
  return { state, tap, cancel }
}
