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
  subscribe(listener: ExamTimeListener): () => void
  snapshot(): ExamTime
}

/**
 * A once-a-second countdown that tells its listeners about every change.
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
  const listeners = new Set<ExamTimeListener>()

  const snapshot = (): ExamTime => ({ allCountTime: limit, allTime, allTimeformat })

  const stop = (): void => {
    if (!running) return
    running = false
    env.clearInterval(handle)
  }

  // Time is up on the first tick that finds nothing left, one second after "00:00" shows.
  const tick = (): void => {
    if (allTime > 0) {
      allTime -= 1
      allTimeformat = getTimeformat(allTime)
      const time = snapshot()
      for (const listener of [...listeners]) listener(time)
      return
    }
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
      handle = env.setInterval(tick, 1000)
    },
    stop,
    subscribe(listener: ExamTimeListener) {
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
      }
    },
    snapshot,
  })
}
