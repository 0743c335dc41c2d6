/*
 * Exercises the simulated WeChat login, first with outcomes set on `window`, then by clicking
 * through the sheet, and last with a foreign adapter installed. Tests that need a clean login
 * state create their own browser adapter, because the last identity lives inside the adapter; the
 * others go through the shared `wechatLogin`. Script, adapter and leftover sheets are cleared
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createBrowserWechatLogin, setWechatLoginAdapter, SIMULATED_WECHAT, wechatLogin } from '.'

const script = (outcome?: string) => ((window as Window).__shellSimulations = outcome ? { wechatLogin: outcome } : undefined)

afterEach(() => {
  script()
  setWechatLoginAdapter(null)
  document.querySelectorAll('.shell-simulation').forEach((el) => el.remove())
})

describe('browser WeChat login, scripted', () => {
  it.each([
    ['success', SIMULATED_WECHAT.bound],
    ['unbound', SIMULATED_WECHAT.unbound],
  ])('"%s" logs in as that identity and returns its profile', async (outcome, who) => {
    script(outcome)
    // The three calls must share one adapter: `login` remembers the identity that `getUserInfo`
    // then returns, so a second adapter would answer "not logged in".
    const adapter = createBrowserWechatLogin()
    expect(await adapter.getProviders('oauth')).toEqual(['weixin'])
    expect(await adapter.login('weixin')).toEqual(who.auth)
    expect(await adapter.getUserInfo('weixin')).toEqual(who.profile)
  })

  it.each([
    ['cancel', { errMsg: 'login:fail cancel', msg: '已取消微信登录', code: -2 }],
    ['fail', { errMsg: 'login:fail authorisation refused', code: -1 }],
  ])('"%s" rejects in the shared failure shape', async (outcome, failure) => {
    script(outcome)
    await expect(wechatLogin.login('weixin')).rejects.toEqual(failure)
  })

  // The same adapter gives an empty list and then WeChat, which shows that the script is not
  // captured when the adapter is created.
  it('reads the script at call time: "no-provider" hides WeChat only while it is set', async () => {
    const adapter = createBrowserWechatLogin()
    script('no-provider')
    expect(await adapter.getProviders('oauth')).toEqual([])
    script('success')
    expect(await adapter.getProviders('oauth')).toEqual(['weixin'])
  })

  it('has no profile before a login', async () => {
    await expect(createBrowserWechatLogin().getUserInfo('weixin')).rejects.toMatchObject({ errMsg: 'getUserInfo:fail not logged in' })
  })
})

describe('browser WeChat login, unscripted', () => {
  async function answerSheet(label: string) {
    // Both handlers are attached before the sheet is answered, so a cancelled login arrives as a
    // value under `failure` and never as an unhandled rejection.
    const pending = wechatLogin.login('weixin').then(
      (auth) => ({ auth }),
      (failure: unknown) => ({ failure }),
    )
    // Waits for the lazily loaded sheet; its host element does not exist yet when `login` returns
    // its promise.
    await flushPromises()
    const sheet = document.querySelector('.shell-simulation') as HTMLElement
    expect(sheet.textContent).toContain('模拟微信登录（浏览器演示）')
    ;[...sheet.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes(label))?.click()
    const outcome = await pending
    expect(document.querySelector('.shell-simulation')).toBeNull()
    return outcome
  }

  it('asks on a labelled sheet and goes on with the identity chosen there', async () => {
    expect(await answerSheet('未绑定的微信')).toEqual({ auth: SIMULATED_WECHAT.unbound.auth })
  })

  // The sheet starts out with its dismissed value, "cancel", and closing it without a choice
  // leaves that in place, so the login ends with code -2.
  it('counts closing the sheet as the user cancelling', async () => {
    expect(await answerSheet('取消授权')).toEqual({ failure: { errMsg: 'login:fail cancel', msg: '已取消微信登录', code: -2 } })
  })
})

describe('wechatLogin with an installed adapter', () => {
  it('brings whatever the adapter throws into the shared shape', async () => {
    setWechatLoginAdapter({
      getProviders: async () => ['weixin'],
      login: async () => Promise.reject(new Error('sdk crashed')),
      // A thrown object that already carries an `errMsg` keeps that and its `msg`, while the
      // unknown `extra` field is dropped; the plain Error above has its message placed after
      // "login:fail".
      getUserInfo: async () => Promise.reject({ errMsg: 'getUserInfo:fail denied', msg: '未授权', extra: 'dropped' }),
    })
    await expect(wechatLogin.login('weixin')).rejects.toEqual({ errMsg: 'login:fail sdk crashed' })
    await expect(wechatLogin.getUserInfo('weixin')).rejects.toEqual({ errMsg: 'getUserInfo:fail denied', msg: '未授权' })
  })
})
