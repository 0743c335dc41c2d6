/*
 * Takes the binding page from a kept WeChat session to the home tab in one pass. It fills the
 * form, requests a code, taps the submit button twice, and compares the bodies that reached the
 * two endpoints.
 */
import { afterEach, expect, it } from 'vitest'
import { keepWechatSession } from '@/common/wechatSession'
import { fakeServer, openPages, success, type OpenedApp } from '../../../../tests/unit/pageHarness'

const LOGIN = '/pages/tabBar/login/login'
const BIND_PAGE = '/pages/dlzc/bandMobile/bandMobile'

let app: OpenedApp
afterEach(() => app.wrapper.unmount())

it('asks codes of the binding purpose and binds the typed number once for two quick taps on "确定"', async () => {
  // The second argument comes back in the bind request as a JSON string: auth_result must equal
  // {"openid":"wx-9"}.
  keepWechatSession({ nickName: '小青' }, { openid: 'wx-9' })
  const server = fakeServer({ '5b5bdc44796e8': success(), '5d7757d28d076': success({ userinfo: { id: 3, user_token: 'sample-token-3', study_type: 1, citymanage_id_2: 101 } }, 50) })
  app = await openPages([LOGIN, BIND_PAGE])
  const page = app.wrapper.find(`[data-page="${BIND_PAGE}"]`)
  await page.find('input[name="account"]').setValue('13900139000')
  await page.find('input[name="code"]').setValue('1234')
  await page.find('.pelno-flex-password-diy input').setValue('abc123')
  await page.find('input[name="invite_code"]').setValue('2024')
  await page.find('.pelno-send-verification-code').trigger('click')
  await app.settle()
  expect(server.bodies('5b5bdc44796e8')).toEqual([{ mobile: '13900139000', type: '5' }])

  const button = page.find('.van-button')
  await button.trigger('click')
  await button.trigger('click')
  // Waits on the real clock past the 50 ms bind answer, so a second request would be recorded by
  // now.
  await new Promise((resolve) => setTimeout(resolve, 100))
  await app.settle()
  // One element in the array proves that the second tap sent nothing. Fields outside
  // objectContaining are left unchecked.
  expect(server.bodies('5d7757d28d076')).toEqual([
    expect.objectContaining({ account: '13900139000', code: '1234', password: 'abc123', invite_code: '2024', code_type: '5', auth_result: '{"openid":"wx-9"}' }),
  ])
  expect(app.stack()).toEqual(['/pages/tabBar/home/home'])
})
