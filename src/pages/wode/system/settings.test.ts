/*
 * Drives the settings page in a mounted app against a fake server: the row list, the update check,
 * the cache row, the way to account cancellation, the contact call and the log-out. openSettings
 * fills the shared app, signs a user in on the tab page and then opens the settings over it. row
 * and tap work on the top page of that app, so they are usable only after openSettings. The hook
 * after each test takes the adapters away and unmounts the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/shell/storage'
import { routerStack } from '@/shell/router'
import { createTempFile } from '@/shell/files'
import { setAppUpdateAdapter, setPhoneCallAdapter } from '@/shell/native'
import { fakeServer, openPages, refusal, settlePages, success, type OpenedApp, type Script } from '../../../../tests/unit/pageHarness'

const STATUS = '6413047ab8ef0'
const MY = '/pages/tabBar/my/my'
const SETTINGS = '/pages/wode/system/system'
const LOGIN = '/pages/tabBar/login/login'
const USER = { id: 1, user_token: 'tok-1', mobile: '13800138000', study_type: 1, citymanage_id_2: 101, service_phone: '400-800-1234' }

let app: OpenedApp
afterEach(() => {
  setAppUpdateAdapter(null)
  setPhoneCallAdapter(null)
  app.wrapper.unmount()
})

/**
 * `status` scripts the reply to the cancellation query the page sends on show; by default none is
 * pending. The token and the record go into the store before the navigation, because the page's
 * show hook runs while it opens.
 */
async function openSettings(status: Script = success({ is_cancel: 0 }), user: Record<string, unknown> = USER) {
  const server = fakeServer({ [STATUS]: status })
  app = await openPages(MY)
  app.store.saveToken('tok-1')
  app.store.updateUserInfo(user)
  const { navigateTo } = await import('@/shell/router')
  await navigateTo({ url: SETTINGS })
  await app.settle()
  settlePages()
  return server
}

/**
 * Compares the label alone, so a value shown in the same row, such as the cache size, does not
 * disturb the match.
 */
const row = (label: string) => [...app.top().querySelectorAll<HTMLElement>('.settings-row')].find((el) => el.querySelector('.settings-row__label')?.textContent === label)!
const tap = async (label: string) => {
  row(label).click()
  await app.settle()
}

describe('settings', () => {
  it('lists its rows in order, with the payout-account row in member mode', async () => {
    await openSettings()
    const labels = [...app.top().querySelectorAll('.settings-row__label')].map((el) => el.textContent)
    expect(labels).toEqual(['修改密码', '更改手机号', '修改绑定账户', '清除缓存', '检查更新', '联系我们', '意见反馈', '用户注册协议', '隐私政策', '注销账号'])
  })

  it('runs one update check for three taps within a second, and another after it', async () => {
    const latest = vi.fn(async () => null)
    setAppUpdateAdapter({ currentVersion: () => '1.0.0', latest, install: async () => {} })
    await openSettings()
    // Switched on only after the page is open, so the opening itself runs on the real clock.
    vi.useFakeTimers()
    try {
      for (let i = 0; i < 3; i++) row('检查更新').click()
      // 999 ms is one short of the quiet time of 1000: the first tap has checked and the other two
      // are swallowed. One more millisecond ends the quiet time, and the fourth tap makes the
      // second check.
      await vi.advanceTimersByTimeAsync(999)
      expect(latest).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(1)
      row('检查更新').click()
      await vi.advanceTimersByTimeAsync(10)
      expect(latest).toHaveBeenCalledTimes(2)
    } finally {
      // Runs even when an expectation fails; otherwise later tests would wait on a clock nobody
      // advances.
      vi.useRealTimers()
    }
  })

  it('clears the cache at once, without asking, and shows the size the store holds after', async () => {
    // 2048 bytes are 2 x 1024, shown as 2.00KB. The file has to exist before the page opens, since
    // the size is read on show.
    createTempFile(new Blob(['x'.repeat(2048)]))
    await openSettings()
    expect(row('清除缓存').textContent).toContain('2.00KB')
    await tap('清除缓存')
    await vi.waitFor(() => expect(row('清除缓存').textContent).toContain('0B'))
    expect(app.log.modals).toEqual([])
  })

  // Columns: the case, the status reply, the page expected on top and its `type`. A refused status
  // leaves the pending flag at its initial false, so it leads to the same page as none pending.
  it.each<[string, Script, string, string | undefined]>([
    ['a pending application', success({ is_cancel: 1 }), '/pages/wode/CancelAccount/CancelAccount', '2'],
    ['none pending', success({ is_cancel: 0 }), '/pages/wode/cancelAccounts/cancelAccounts', undefined],
    ['a refused status', refusal('服务繁忙'), '/pages/wode/cancelAccounts/cancelAccounts', undefined],
  ])('"注销账号" with %s opens the right page', async (_name, status, path, type) => {
    await openSettings(status)
    // Checked before the tap: the refused status carries a message, yet the page must not show it.
    expect(app.log.toasts).toEqual([])
    await tap('注销账号')
    await vi.waitFor(() => expect(app.stack()).toEqual([MY, SETTINGS, path]))
    expect(routerStack().at(-1)?.query.type).toBe(type)
  })

  describe('contact', () => {
    function dialler() {
      const makePhoneCall = vi.fn(async () => {})
      setPhoneCallAdapter({ makePhoneCall })
      return makePhoneCall
    }

    it('offers the service phone and dials it on "拨打电话"', async () => {
      const makePhoneCall = dialler()
      await openSettings()
      await tap('联系我们')
      // The harness answers the dialog itself; left alone, its answer counts as a confirmation, so
      // the call follows within the same tap.
      expect(app.log.modals).toEqual([{ title: '提示', content: '客服电话：400-800-1234', confirmText: '拨打电话', confirmColor: '#24C37D' }])
      expect(makePhoneCall).toHaveBeenCalledWith('400-800-1234')
    })

    it('dials nothing when the dialog is dismissed', async () => {
      const makePhoneCall = dialler()
      await openSettings()
      // Set after the opening, because only then does `app` stand for this test's pages.
      app.log.modalAnswer = false
      await tap('联系我们')
      expect(makePhoneCall).not.toHaveBeenCalled()
    })

    // Both numbers pass through the dialog, which shows them as they are, and stop at the number
    // check behind it. The message tells an empty number from an unusable one.
    it.each([
      ['no', '', '暂无客服电话'],
      ['a garbled', 'call us', '客服电话有误，暂时无法拨打'],
    ])('with %s service phone says so instead of dialling', async (_name, phone, message) => {
      const makePhoneCall = dialler()
      await openSettings(undefined, { ...USER, service_phone: phone })
      await tap('联系我们')
      expect(app.log.modals[0].content).toBe(`客服电话：${phone}`)
      expect(makePhoneCall).not.toHaveBeenCalled()
      expect(app.log.toasts).toEqual([message])
    })

    it('shows the dialler\u2019s failure', async () => {
      // The rejection carries two texts; the toast must be `msg`, not the technical `errMsg`.
      setPhoneCallAdapter({ makePhoneCall: async () => Promise.reject({ errMsg: 'makePhoneCall:fail busy', msg: '无法拨打电话' }) })
      await openSettings()
      await tap('联系我们')
      expect(app.log.toasts).toEqual(['无法拨打电话'])
    })
  })

  it('logs out after the confirmation: token and record gone, the login page the only page', async () => {
    await openSettings()
    // The first round cancels and must leave the stack alone; the second confirms. The popup
    // buttons are sought in the whole document, and the last match is taken.
    app.top().querySelector<HTMLButtonElement>('.settings__logout')!.click()
    await app.settle()
    ;[...document.querySelectorAll<HTMLButtonElement>('.confirm-popup__cancel')].at(-1)!.click()
    await app.settle()
    expect(app.stack()).toEqual([MY, SETTINGS])
    app.top().querySelector<HTMLButtonElement>('.settings__logout')!.click()
    await app.settle()
    ;[...document.querySelectorAll<HTMLButtonElement>('.confirm-popup__ok')].at(-1)!.click()
    await vi.waitFor(() => expect(app.stack()).toEqual([LOGIN]))
    expect(app.store.token).toBe('')
    expect(app.store.userInfo).toEqual({})
    // The stored copies must go along with those in memory, since a later launch starts from the
    // stored record.
    expect(getStorageSync('USER_INFO')).toBe('')
    expect(getStorageSync('USER_TOKEN')).toBe('')
  })
})
