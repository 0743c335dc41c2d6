import type { TikuEnv } from './env'
import { getTimeformat } from './timeFormat'

export interface ExamTime {
  /** The limit in seconds. */
  allCountTime: number
  /** Seconds left. */
  allTime: number
  /** Seconds left as shown, "mm:ss". */
  allTimeformat: string
}

export type ExamTimeListener = (time: ExamTime) => void

export interface ExamCountdown {
  readonly allCountTime: number
  readonly allTime: number
  readonly allTimeformat: string
  start(): void
  stop(): void
  /** Brings the time left up to the wall clock at once (a page coming back to the front). */
  sync(): void
  subscribe(listener: ExamTimeListener): () => void
  snapshot(): ExamTime
}

/**
 * A countdown on the wall clock that tells its listeners about every change.
 *
 * Timers of a hidden page are slowed down or held by the browser, so the
 * time left is never a count of ticks: each tick (and `sync`) measures the
 * seconds gone since the start on `env.now()`. A page hidden for a while thus
 * shows the true time when it comes back, and one that ran out meanwhile is
 * up at once. The time left only goes down and never exceeds the limit.
 *
 * Its state lives in this closure behind a frozen facade. Vue leaves frozen
 * objects unwrapped, so a paper held in reactive or readonly state reaches
 * the very same clock: ticks, reads and subscriptions can't end up on a
 * proxy the timer never writes through.
 */
export function createExamCountdown(limit: number, env: TikuEnv, onTimeUp: () => void): ExamCountdown {
  let allTime = limit
  let allTimeformat = getTimeformat(limit)
  let handle: unknown
  let running = false
  let startedAt = 0
  const listeners = new Set<ExamTimeListener>()

  const snapshot = (): ExamTime => ({ allCountTime: limit, allTime, allTimeformat })

  const stop = (): void => {
    if (!running) return
    running = false
    env.clearInterval(handle)
  }

  const show = (left: number): void => {
    if (left === allTime) return
    allTime = left
    allTimeformat = getTimeformat(allTime)
    const time = snapshot()
    for (const listener of [...listeners]) listener(time)
  }

  // Rounded, so that a tick a few milliseconds early or late still counts its own second.
  const secondsGone = () => Math.max(0, Math.round((env.now() - startedAt) / 1000))

  // Time is up one second after "00:00" shows, as on the first tick that finds nothing left.
  const sync = (): void => {
    if (!running) return
    const gone = secondsGone()
    show(Math.max(0, Math.min(allTime, limit - gone)))
    if (gone <= limit) return
    stop()
    onTimeUp()
  }

  return Object.freeze({
    allCountTime: limit,
    get allTime() {
      return allTime
    },
    get allTimeformat() {
      return allTimeformat
    },
    start() {
      if (running) return
      running = true
      startedAt = env.now()
      handle = env.setInterval(sync, 1000)
    },
    stop,
    sync,
    subscribe(listener: ExamTimeListener) {
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
      }
    },
    snapshot,
  })
}
