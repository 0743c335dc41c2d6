/**
 * The sample server's clock. Seeded data that reads as recent (the sample
 * student's membership, notices, the wallet's history, orders, news) is laid
 * out from the day the server starts, so a demo looks the same on any day.
 * With `E2E_TODAY=YYYY-MM-DD` in the environment the clock starts at 10:00
 * (local time) on that day instead and runs on from there; the browser tests
 * start the pages' clocks at the same moment, so the whole suite can run as
 * of any day.
 */
import dayjs, { type Dayjs } from 'dayjs'

/** The hour of the named day a clock set by `E2E_TODAY` starts at: well away from midnight, so a run stays on that day. */
const START_HOUR = 10

/**
 * The moment (epoch ms) a clock named by `E2E_TODAY` starts at, or undefined
 * when it is unset or empty. A value that is no real day stops the server
 * (and the tests) at once instead of running on another day.
 */
export function namedStart(value: string | undefined = process.env.E2E_TODAY): number | undefined {
  if (!value) return undefined
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  const day = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), START_HOUR) : undefined
  if (!match || !day || day.getFullYear() !== Number(match[1]) || day.getMonth() !== Number(match[2]) - 1 || day.getDate() !== Number(match[3])) {
    throw new Error(`E2E_TODAY must be a day as YYYY-MM-DD, not "${value}"`)
  }
  return day.getTime()
}

const startedAt = Date.now()
const offset = (namedStart() ?? startedAt) - startedAt

/** Now on the server's clock. */
export function now(): Date {
  return new Date(Date.now() + offset)
}

/** Now on the server's clock in Unix seconds, as records carry times. */
export function nowSeconds(): number {
  return Math.floor((Date.now() + offset) / 1000)
}

/** Midnight (local time) of the day the server's clock shows now. */
export function today(): Dayjs {
  return dayjs(now()).startOf('day')
}

/** "YYYY-MM-DD HH:mm" of a day and a time of day, the way seeded rows show their times. */
export function dayAt(day: Dayjs, time: string): string {
  return `${day.format('YYYY-MM-DD')} ${time}`
}

/**
 * The year of the coming exam season, as notices, banners and materials name
 * it: exams are sat in spring, so from July on the students prepare for the
 * next year's.
 */
export function examYear(day: Dayjs | Date | number = now()): number {
  const d = dayjs(day)
  return d.month() < 6 ? d.year() : d.year() + 1
}
