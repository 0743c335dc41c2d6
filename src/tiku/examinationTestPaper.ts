import { resolveTikuEnv } from './env'
import { TopicBuildError } from './errors'
import { createExamCountdown, type ExamCountdown, type ExamTime, type ExamTimeListener } from './examCountdown'
import { wholeNumber } from './parse'
import { Tcpip } from './tcpip'
import { buildTopics, TestPaper, type PaperOptions } from './testPaper'
import type { ExamPaperRecord, TopicRecord } from './types'

export type TimeEndHandler = () => unknown

const TIME_END = 'examinationTimeEndCallBack'
const noop: TimeEndHandler = () => {}

function questionList(record: ExamPaperRecord | null | undefined): readonly TopicRecord[] {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) {
    throw new TopicBuildError('the exam paper reply holds no record')
  }
  if (!Array.isArray(record.list)) throw new TopicBuildError('the exam paper reply holds no question list')
  return record.list
}

/**
 * The timed exam: plain topics, nothing judged on screen, and a countdown
 * that runs from construction.
 *
 * `allTime` and `allTimeformat` read the countdown, so they are right on the
 * raw object and through any proxy. Reading them through a Vue proxy does
 * not make a view follow them, since no proxy sees the timer's writes: a
 * page that shows the time binds a ref with `onTimeChange`.
 */
export class ExaminationTestPaper extends TestPaper<Tcpip> {
  allCountTime: number
  examinationTimeEndCallBack: TimeEndHandler | null = null
  /**
   * The clock behind `allTime`; public only because Vue's unwrapped types
   * drop private members. Pages use `onTimeChange`.
   */
  readonly countdown: ExamCountdown

  constructor(record: ExamPaperRecord | null | undefined, options: PaperOptions = {}) {
    // Topics first: a paper that cannot be built must leave no timer running.
    super(buildTopics(questionList(record), (topic) => new Tcpip(topic, options)))
    const limit = wholeNumber(record?.time)
    this.allCountTime = limit
    this.countdown = createExamCountdown(limit, resolveTikuEnv(options.env), () => {
      this.examinationTimeEndCallBack?.()
    })
    this.countdown.start()
  }

  get allTime(): number {
    return this.countdown.allTime
  }

  get allTimeformat(): string {
    return this.countdown.allTimeformat
  }

  /** Seconds used so far, as the hand-in sends them. */
  get usedTime(): number {
    return this.allCountTime - this.allTime
  }

  /** Only "examinationTimeEndCallBack" is known; a later handler replaces an earlier one. */
  on(name: string, handler: TimeEndHandler): void {
    if (name === TIME_END) this.examinationTimeEndCallBack = handler
  }

  off(name: string): void {
    if (name === TIME_END) this.examinationTimeEndCallBack = noop
  }

  stopRecardTime(): void {
    this.countdown.stop()
  }

  /** Measures the time left on the wall clock now, not at the next tick; time up runs from here when it has passed. */
  syncTime(): void {
    this.countdown.sync()
  }

  /** Called after every second that changes the time left; returns the unsubscribe. */
  onTimeChange(listener: ExamTimeListener): () => void {
    return this.countdown.subscribe(listener)
  }

  /** The time as it stands, for a page that binds to `onTimeChange` and needs the start value. */
  getTime(): ExamTime {
    return this.countdown.snapshot()
  }
}
