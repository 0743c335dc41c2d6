/**
 * The tap on the WeChat picture of the sign-in pages. The login flow itself
 * (wechatLogin.ts) is fetched with the first tap, not with every sign-in
 * page: the debounce gives it the time to arrive.
 */

/** Only the last tap of a burst starts a login. */
export const WECHAT_LOGIN_DEBOUNCE = 300

let flow: Promise<typeof import('./wechatLogin')> | null = null
function loadFlow() {
  // A failed fetch is not kept: the next tap asks again.
  flow ??= import('./wechatLogin').catch((error: unknown) => {
    flow = null
    throw error
  })
  return flow
}

async function startWechatLogin(): Promise<void> {
  const { wechatQuickLogin } = await loadFlow()
  await wechatQuickLogin()
}

/** The tap handler of the WeChat picture, debounced; `wxLoginTimer` is the pending timer. */
export function createWechatLoginTap(start: () => unknown = startWechatLogin) {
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
