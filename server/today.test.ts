/*
 * Checks how the server's clock reads a named start day and where the exam year turns over, then
 * holds the seeded data to that clock. The first two suites pass their input straight in. The last
 * one fakes the system date before seeding, because the wallet's rows are laid out from the clock
 * at the moment they are built. It relies on a clock offset of zero, fixed when the clock module
 * loads, so `E2E_TODAY` has to be unset or empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { examYear, namedStart, now } from './today.ts'
import { createState } from './state.ts'
import { seedNotices } from './seed/notices.ts'
import { seedWallet } from './seed/wallet.ts'
import { seedComments } from './seed/content.ts'

describe('the day E2E_TODAY names', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['2027-01-01', new Date(2027, 0, 1, 10).getTime()],
    ['2028-02-29', new Date(2028, 1, 29, 10).getTime()],
  ])('%j starts the clock at %j', (value, start) => {
    // An `undefined` argument triggers the parameter's default, so the first row reads `E2E_TODAY`
    // from the environment.
    expect(namedStart(value)).toBe(start)
  })

  // 2027-02-29 fits the pattern, but `Date` rolls it over to 1 March, and the mismatch with the
  // month asked for rejects it; 2027-1-1 already fails the pattern.
  it.each(['2027-02-29', '2027-13-01', '2027-04-31', '2027-1-1', '20270101', '2027-01-01T08:00', 'tomorrow'])('refuses %j, naming the form it takes', (value) => {
    expect(() => namedStart(value)).toThrow(`E2E_TODAY must be a day as YYYY-MM-DD, not "${value}"`)
  })
})

describe('the exam season', () => {
  it.each([
    ['2027-01-01', 2027],
    ['2027-06-30', 2027],
    ['2027-07-01', 2028],
    ['2027-12-31', 2028],
    ['2028-02-29', 2028],
  ])('on %s prepares for %i', (day, year) => {
    expect(examYear(dayjs(day))).toBe(year)
  })
})

describe('seeded data on any day', () => {
  afterEach(() => vi.useRealTimers())

  // A new year just after midnight, a day after the old fixed expiry, a leap
  // day just before midnight, and month ends that a month's step back shortens.
  it.each([
    new Date(2027, 0, 1, 0, 20),
    new Date(2027, 6, 15, 10),
    new Date(2028, 1, 29, 23, 50),
    new Date(2027, 2, 31, 12),
    new Date(2027, 7, 31, 18),
  ])('on %s is all in the past, the membership still running and the wallet history in the six months before', (day) => {
    vi.useFakeTimers({ now: day, toFake: ['Date'] })
    const at = dayjs(now())
    expect(at.valueOf()).toBe(day.getTime())
    const stamp = (text: string) => dayjs(text).valueOf()
    const state = createState()

    const member = state.users.find((u) => u.record.id === 1)?.record
    expect(Number(member?.vip_expire_time) * 1000).toBeGreaterThan(at.add(5, 'month').valueOf())

    const wallet = seedWallet()
    const walletTimes = [...wallet.changes, ...wallet.withdrawals, ...wallet.referrals].map((row) => stamp(row.create_time))
    const sixMonthsBack = at.subtract(6, 'month').startOf('month').valueOf()
    const thisMonth = at.startOf('month').valueOf()
    // Negated so that an unreadable time, whose NaN makes both comparisons false, is listed too.
    expect(walletTimes.filter((t) => !(t >= sixMonthsBack && t < thisMonth))).toEqual([])
    // The balance calendar's test range: one income in the month before.
    const lastMonth = at.subtract(1, 'month')
    // The sixteenth name, index 15, joined 6 - 5 = 1 month ago, and its commission on the 4th is
    // that month's one income.
    expect(wallet.changes.filter((c) => c.money_type === 1 && dayjs(c.create_time).isSame(lastMonth, 'month'))).toHaveLength(1)

    const times = [
      ...seedNotices().map((n) => n.create_time),
      ...state.news.map((n) => n.create_time),
      ...state.news.slice(0, 3).flatMap((article) => seedComments(article, 1).map((c) => c.create_time)),
      ...state.feedback.map((f) => f.create_time),
    ].map(stamp)
    // A `pay_time` of zero is left out, as it would read as 1970.
    const orderTimes = state.orders.flatMap((o) => [o.create_time, o.pay_time]).filter(Boolean).map((t) => t * 1000)
    expect([...times, ...orderTimes].filter((t) => Number.isNaN(t) || t > at.valueOf() || t < at.subtract(1, 'year').valueOf())).toEqual([])
  })
})
