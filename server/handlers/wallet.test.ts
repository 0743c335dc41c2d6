/*
 * Exercises the referral wallet by calling its handlers straight from the handler table, with a
 * context built by hand instead of an HTTP request. A wallet is created by the first call that
 * needs it and kept in the state, so calls against one state see each other's changes, while each
 * test starts from a new state. The expected counts rest on the seeded wallet, whose history is
 * dated relative to the server's day.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import type { Envelope } from '../endpoint.ts'
import type { EndpointId } from '../../shared/endpoints.ts'
import { handlers } from './index.ts'
import { today } from '../today.ts'

/**
 * The handler compares dates as text on their first ten characters, so the bounds need this
 * zero-padded, year-first form.
 */
const DAY = 'YYYY-MM-DD'

type Data = Record<string, unknown> & { data: Record<string, unknown>[]; total: number }

/** The set-up sample student (id 1), who has the seeded wallet. */
function wallet() {
  const state = createState()
  const user = state.users[0].record
  const call = (id: EndpointId, body: Record<string, unknown> = {}) => handlers[id](body, { state, user, token: String(user.user_token) }) as Envelope
  const data = (id: EndpointId, body: Record<string, unknown> = {}) => call(id, body).data as Data
  return { state, user, call, data }
}

describe('referral wallet', () => {
  it('sorts referrals by join time both ways and searches them by nickname', () => {
    const { data } = wallet()
    const newest = data('64d357f836191', { page: 1, list_rows: 10, sort: 1, keywords: '' })
    const oldest = data('64d357f836191', { page: 1, list_rows: 10, sort: 2, keywords: '' })
    const times = (rows: Data) => (rows.user_list as unknown as Data).data.map((r) => String(r.create_time))
    expect(times(newest)).toEqual([...times(newest)].sort().reverse())
    expect(times(oldest)).toEqual([...times(oldest)].sort())
    // total_num counts the whole wallet, not the page of ten; the total inside user_list follows
    // the search instead.
    expect(newest).toMatchObject({ total_num: 16 })
    expect(Number(newest.zhi_num) + Number(newest.jian_num)).toBe(16)
    const found = data('64d357f836191', { page: 1, list_rows: 10, sort: 1, keywords: '陈' }).user_list as unknown as Data
    expect(found.data.map((r) => r.nickname)).toEqual(['陈思雨'])
    expect(found.total).toBe(1)
  })

  // The history is laid out in the months before the server's day.
  const monthAgo = (months: number) => today().subtract(months, 'month')
  const wholeMonth = (months: number) => ({ create_time: monthAgo(months).startOf('month').format(DAY), end_time: monthAgo(months).endOf('month').format(DAY) })
  // An empty bound leaves that side open, and both ends are inclusive: with the 18th as start and
  // end, a change at any hour of that day matches. Income and expense, 7 and 3, add up to the 10
  // rows.
  it.each([
    [{}, 10],
    [{ money_type: '1' }, 7],
    [{ money_type: '2' }, 3],
    [wholeMonth(3), 2],
    [{ money_type: '1', ...wholeMonth(1) }, 1],
    [{ money_type: '2', ...wholeMonth(1) }, 0],
    [{ money_type: '2', create_time: monthAgo(3).date(18).format(DAY), end_time: monthAgo(3).date(18).format(DAY) }, 1],
    [{ create_time: monthAgo(6).startOf('month').format(DAY), end_time: '' }, 10],
    [{ create_time: '', end_time: monthAgo(7).endOf('month').format(DAY) }, 0],
  ])('balance history filtered by %j has %i rows', (filters, count) => {
    const { data } = wallet()
    expect(data('636dfee37deef', { page: 1, list_rows: 20, create_time: '', end_time: '', ...filters }).total).toBe(count)
  })

  it('binds a payout account, then a withdrawal lowers the balance and waits for review', () => {
    const { call, data, user } = wallet()
    const before = data('64d3404990ed1')
    // 5 becomes 500 cents and passes the format and balance checks, so the missing account, which
    // is checked last, is what refuses it.
    expect(call('636e4ff0626ef', { account_type: 'wx', cash_fee: '5' })).toMatchObject({ code: 0, msg: '请先绑定微信收款账户' })

    expect(call('636cc0cc8d6cc', { account_type: 'wx', real_name: '林小青', qrcode_url: '/uploads/qr.png' }).code).toBe(1)
    expect(user.is_bind_wx_withdraw_account).toBe(1)
    expect(data('636cbb376d5d8', { account_type: 'wx' })).toEqual({ real_name: '林小青', qrcode_url: '/uploads/qr.png' })

    // A number works as well as text: 12.5 is read as "12.5", becomes 1250 cents and is listed as
    // "12.50".
    expect(call('636e4ff0626ef', { account_type: 'wx', cash_fee: 12.5 }).code).toBe(1)
    const after = data('64d3404990ed1')
    expect(Number(after.user_money)).toBeCloseTo(Number(before.user_money) - 12.5)
    expect(Number(after.total_withdraw_money)).toBeCloseTo(Number(before.total_withdraw_money) + 12.5)
    expect(data('636f481b67084', { page: 1, list_rows: 10 }).data[0]).toMatchObject({ remark: '提现到微信', change_money: '12.50', check_status: '1' })
  })

  // 99999 exceeds the balance, 0 fits the format but comes to no cents, 1.234 has three decimals,
  // and bank is refused before its amount is read.
  it.each([
    [{ account_type: 'wx', cash_fee: '99999' }, '提现金额不能超过账户佣金'],
    [{ account_type: 'wx', cash_fee: '0' }, '提现金额必须大于0'],
    [{ account_type: 'wx', cash_fee: '1.234' }, '提现金额格式不正确'],
    [{ account_type: 'bank', cash_fee: '1' }, '请选择提现方式'],
  ])('refuses the withdrawal %j', (body, msg) => {
    const { call } = wallet()
    // Bound first, so that none of these refusals can come from a missing account.
    call('636cc0cc8d6cc', { account_type: 'wx', real_name: '林小青', qrcode_url: '/uploads/qr.png' })
    expect(call('636e4ff0626ef', body)).toMatchObject({ code: 0, msg })
  })

  it('gives a student without referrals an empty wallet', () => {
    const state = createState()
    // Only user id 1 gets the seeded wallet; another id starts with an empty one, whose zero cents
    // are written as "0.00".
    const user = state.users[1].record
    const reply = handlers['64d3404990ed1']({ sort: 1 }, { state, user, token: String(user.user_token) }) as Envelope
    expect(reply.data).toEqual({ user_money: '0.00', total_award_money: '0.00', total_withdraw_money: '0.00', user_list: [] })
  })
})
