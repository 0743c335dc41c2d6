/*
 * Covers the referral table's sort, the withdrawal form with its account gate and focus, and the
 * receiving-code upload of the bind page. Each test scripts server replies by endpoint id, opens a
 * stack of pages and works on the top one through its elements. The upload tests replace the fetch
 * only after the bind page has shown its stored code, so the page's own loading still meets the
 * fake server. The hook after each test removes the image picker and unmounts the shared app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFetch } from '@/shell/http'
import { setImagePicker } from '@/shell/picker'
import { navigateBack, navigateTo } from '@/shell/router'
import { fakeServer, openPages, success, type OpenedApp } from '../../../tests/unit/pageHarness'

const DISTRIBUTION = '/pages/wode/myDistribution/myDistribution'
const WITHDRAW = '/pages/wode/Withdrawals/Withdrawals'
const BIND = '/pages/wode/bindAccount/bindAccount'
const CHOOSE_WAY = '/pages/wode/updateBindAccount/updateBindAccount'
const RECORDS = '/pages/wode/withdrawalDetails/withdrawalDetails'
const SUMMARY = '64d3404990ed1'
const ARTICLE = '636c78ae2216b'
const WITHDRAWAL = '636e4ff0626ef'

let app: OpenedApp
afterEach(() => {
  setImagePicker(null)
  app.wrapper.unmount()
})

/**
 * The nickname carries the sort it answers, so the table itself tells which reply is on show.
 */
const summary = (sort: unknown, nickname: string) => success({ user_money: '20.00', user_list: [{ nickname, type_name: 'VIP会员', create_time: `sort ${sort}` }] })
/**
 * The first match is not a user: a reply with one user must give a list of one name.
 */
const names = () => [...app.top().querySelectorAll('.referral-table__name')].slice(1).map((el) => el.textContent)

describe('my distribution', () => {
  it('shows the reply of the last sort pressed, whatever order the replies come back in', async () => {
    fakeServer({
      [ARTICLE]: success({ body: '<p>规则</p>' }),
      // The reply for sort 2 is slow: it lands after the one for the press that followed it.
      [SUMMARY]: (body) => ({ ...summary(body.sort, `排序${body.sort}`), delay: body.sort === 2 ? 60 : 0 }),
    })
    // The opening asks for sort 1, the first press for sort 2 and the second press for sort 1
    // again. The answer to sort 2 takes 60 ms and so comes in last, when it is already out of
    // date.
    app = await openPages([CHOOSE_WAY, DISTRIBUTION])
    await vi.waitFor(() => expect(names()).toEqual(['排序1']))
    const sortButton = app.top().querySelector<HTMLElement>('.referral-table__sort')!
    sortButton.click()
    sortButton.click()
    // 120 ms outlasts the slow reply's 60, so a page that let it in would show 排序2 by now.
    await new Promise((resolve) => setTimeout(resolve, 120))
    await app.settle()
    expect(names()).toEqual(['排序1'])
    expect(app.top().querySelector('.qz-empty')).toBeNull()
  })
})

describe('the withdrawal form', () => {
  // Opens the form with 5 typed in against a balance of 20.00 and hands back the server with the
  // taps. `user` brings the flags that say which payout accounts are bound.
  async function openForm(user: Record<string, unknown>) {
    const server = fakeServer({
      [ARTICLE]: success({ body: '' }),
      [SUMMARY]: success({ user_money: '20.00' }),
      [WITHDRAWAL]: success(null, 30),
    })
    app = await openPages([CHOOSE_WAY, WITHDRAW], { standIns: [BIND, '/pages/wode/successfulWithdrawal/successfulWithdrawal'] })
    // The record changes after the page has opened, so flags read once at the opening would be out
    // of date.
    app.store.updateUserInfo({ id: 1, ...user })
    await app.settle()
    const form = app.top()
    const input = form.querySelector<HTMLInputElement>('input[name="amount"]')!
    input.value = '5'
    // Setting `value` from a script fires no event; without this one the page would not learn of
    // the amount.
    input.dispatchEvent(new Event('input'))
    const way = (name: string) => [...form.querySelectorAll<HTMLElement>('[role="radio"]')].find((el) => el.textContent?.includes(name))!.click()
    const submit = () => [...form.querySelectorAll<HTMLElement>('button')].find((el) => el.textContent?.trim() === '提现')!.click()
    return { server, way, submit }
  }

  it('sends one request for two quick taps and names the way read at the tap', async () => {
    const { server, way, submit } = await openForm({ is_bind_wx_withdraw_account: '1' })
    way('微信')
    // Lets the chosen way take effect before the taps, which follow each other without a pause.
    await app.settle()
    submit()
    submit()
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('/pages/wode/successfulWithdrawal/successfulWithdrawal'))
    // The exact list proves that the second tap sent nothing. The amount goes out as the text
    // typed, "5".
    expect(server.bodies(WITHDRAWAL)).toEqual([{ account_type: 'wx', cash_fee: '5' }])
  })

  // In each row the other account is bound, so a gate reading the wrong flag would let the
  // withdrawal through. The text "0" and null both count as not bound.
  it.each([
    ['微信', { is_bind_wx_withdraw_account: '0', is_bind_alipay_withdraw_account: 1 }, '您还没有绑定微信提现账户，请绑定账户后再提现'],
    ['支付宝', { is_bind_wx_withdraw_account: 1, is_bind_alipay_withdraw_account: null }, '您还没有绑定支付宝提现账户，请绑定账户后再提现'],
  ])('the gate stops a withdrawal by %s without a bound account', async (name, flags, text) => {
    const { server, way, submit } = await openForm(flags)
    way(name)
    await app.settle()
    submit()
    await app.settle()
    // Searched in the whole document, as the notice need not sit inside the page's own element.
    expect(document.body.textContent).toContain(text)
    expect(server.bodies(WITHDRAWAL)).toEqual([])
  })
})

describe('the withdrawal form opened from my distribution', () => {
  it('has the amount focused on opening and again whenever the student comes back to it', async () => {
    fakeServer({ [ARTICLE]: success({ body: '' }), [SUMMARY]: success({ user_money: '20.00' }) })
    app = await openPages([DISTRIBUTION, WITHDRAW], { standIns: [RECORDS] })
    // Looked up anew at each use, because the top page changes during the test.
    const amount = () => app.top().querySelector<HTMLInputElement>('input[name="amount"]')
    expect(document.activeElement).toBe(amount())
    // Takes the focus away first, so finding it there after the return proves it was set again.
    amount()!.blur()
    await navigateTo({ url: RECORDS })
    await navigateBack()
    await app.settle()
    expect(app.stack().at(-1)).toBe(WITHDRAW)
    expect(document.activeElement).toBe(amount())
  })
})

describe('the payout-account bind page', () => {
  it('saves nothing while a new receiving code is still uploading, and says so', async () => {
    fakeServer({ '636cbb376d5d8': success({ real_name: '林小青', qrcode_url: '/uploads/old.png' }) })
    app = await openPages([CHOOSE_WAY, `${BIND}?type=wechat`])
    // The stored code must be on show before the fetch is replaced below; its request would
    // otherwise never be answered.
    await vi.waitFor(() => expect(app.top().querySelector('img[alt="收款码"]')?.getAttribute('src')).toBe('/uploads/old.png'))
    const sent: string[] = []
    // The upload never ends; anything else would be recorded.
    setFetch((input) => (sent.push(String(input)), new Promise<Response>(() => {})))
    setImagePicker(async () => [new Blob(['x'], { type: 'image/png' })])
    app.top().querySelector<HTMLElement>('.bind-account__code')!.click()
    // Once the request is out the upload is under way, and it stays so because its promise never
    // settles. Only then is the save tapped.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    app.top().querySelector<HTMLElement>('.bind-account__save')!.click()
    await app.settle()
    expect(app.log.toasts).toEqual(['图片上传中，请稍候'])
    // One entry, the upload itself: a save that got through would add a second address.
    expect(sent).toEqual([expect.stringMatching(/5d5fa8984f0c2$/)])
  })

  // A refusal and a success whose record names no picture end in the same message; a lost
  // connection has its own. The table gives the failure, the message and the fetch that produces
  // it.
  it.each([
    ['refused', '图片上传失败，请重试', async () => new Response(JSON.stringify({ code: 0, msg: '文件过大' }))],
    ['answered without a picture', '图片上传失败，请重试', async () => new Response(JSON.stringify({ code: 1, msg: 'ok', data: [{ id: 9 }] }))],
    ['never answered', '收款码上传失败，请重新上传', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('an upload %s leaves no receiving code, shows the default picture and says only %s', async (_when, said, answer) => {
    const server = fakeServer({ '636cbb376d5d8': success({ real_name: '林小青', qrcode_url: '/uploads/old.png' }) })
    app = await openPages([CHOOSE_WAY, `${BIND}?type=alipay`])
    const code = () => app.top().querySelector('img[alt="收款码"]')?.getAttribute('src')
    await vi.waitFor(() => expect(code()).toBe('/uploads/old.png'))
    // The `type` in the page's address travels on as `account_type`.
    expect(server.bodies('636cbb376d5d8')).toEqual([{ account_type: 'alipay' }])

    setFetch(answer)
    setImagePicker(async () => [new Blob(['x'], { type: 'image/png' })])
    app.top().querySelector<HTMLElement>('.bind-account__code')!.click()
    await vi.waitFor(() => expect(app.log.loading).toBeNull())
    await app.settle()
    expect(app.log.toasts).toEqual([said])
    // Neither the old code nor the failed one is shown: the page falls back to its default
    // picture.
    expect(code()).toBe('/static/images/82.jpg')
    // Saved now, the account would keep a code the student meant to replace.
    app.top().querySelector<HTMLElement>('.bind-account__save')!.click()
    await app.settle()
    // The failed upload emptied the code, so the save stops at the missing picture and adds its
    // own message to the first.
    expect(app.log.toasts).toEqual([said, '请上传收款二维码'])
  })
})
