/**
 * The arithmetic of the countdown widget: where a count starts and how a
 * number of seconds is split into day, hour, minute and second texts.
 */
import dayjs from 'dayjs'

export interface CountdownParts {
  d: string
  h: string
  i: string
  s: string
}

export const ZERO_PARTS: CountdownParts = { d: '00', h: '00', i: '00', s: '00' }

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Seconds left at the start: a plain count, or (with `timeType`) a moment in Unix seconds or a date text. */
export function countdownStart(countTime: number | string, timeType: boolean, nowMs = Date.now()): number {
  if (!timeType) return Math.floor(Number(countTime)) || 0
  const nowSeconds = Math.floor(nowMs / 1000)
  if (typeof countTime === 'number' || /^\d+$/.test(countTime.trim())) return Number(countTime) - nowSeconds
  const moment = dayjs(countTime)
  return moment.isValid() ? moment.unix() - nowSeconds : 0
}

export function splitSeconds(e: number, showDay: boolean): CountdownParts {
  if (e <= 0) return { ...ZERO_PARTS }
  const days = Math.floor(e / 86400)
  let hours: number
  let minutes: number
  let seconds: number
  if (showDay) {
    hours = Math.floor(e / 3600) - 24 * days
    minutes = Math.floor(e / 60) - 1440 * days - 60 * hours
    seconds = e - 86400 * days - 3600 * hours - 60 * minutes
  } else {
    // Hours take in whole days here, so they may pass 23 and 99.
    hours = Math.floor(e / 3600)
    minutes = Math.floor(e / 60) - 60 * hours
    seconds = e - 3600 * hours - 60 * minutes
  }
  return { d: pad(days), h: pad(hours), i: pad(minutes), s: pad(seconds) }
}
