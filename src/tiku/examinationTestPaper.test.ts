/*
 * Checks the exam paper's clock: how seconds are formatted, how the countdown runs to its time-end
 * hook, and how it behaves when the page is hidden, the wall clock jumps or Vue wraps the paper.
 * Building a paper starts the countdown, so fake timers must be installed first and hooks are
 * attached straight afterwards. Advancing the fake timers moves both the clock and the ticks,
 * whereas setting the system time moves the clock alone. That difference is what lets the tests
 * tell measured time from counted ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, readonly, ref, shallowReactive, watch } from 'vue'
import { ExaminationTestPaper, getTimeformat, type ExamPaperRecord } from './index'

/**
 * The list is empty because the clock is what is tested here; a missing list would make the
 * constructor throw.
 */
const paperOf = (time: ExamPaperRecord['time']) => new ExaminationTestPaper({ time, list: [] })

describe('getTimeformat', () => {
  // Minutes are not carried into hours, so 6000 s read "100:00". Fractions are cut off, not
  // rounded: 61.7 s read "01:01".
  it.each([
    [5, '00:05'],
    [90, '01:30'],
    [3599, '59:59'],
    [3600, '60:00'],
    [6000, '100:00'],
    [0, '00:00'],
    [undefined, '00:00'],
    [61.7, '01:01'],
  ])('%j seconds read %j', (seconds, text) => {
    expect(getTimeformat(seconds)).toBe(text)
  })
})

describe('exam countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 60 s down to "00:00" and calls the time-end hook once, on the next tick', () => {
    const paper = paperOf(60)
    const timeUp = vi.fn()
    paper.on('examinationTimeEndCallBack', timeUp)
    expect([paper.allCountTime, paper.allTime, paper.allTimeformat]).toEqual([60, 60, '01:00'])
    vi.advanceTimersByTime(1000)
    expect(paper.allTimeformat).toBe('00:59')
    // Now 60 s are gone, which equals the limit. The display reaches "00:00", but time is up only
    // once more than the limit has passed.
    vi.advanceTimersByTime(59_000)
    expect([paper.allTime, paper.allTimeformat, timeUp.mock.calls.length]).toEqual([0, '00:00', 0])
    vi.advanceTimersByTime(1000)
    expect(timeUp).toHaveBeenCalledTimes(1)
    // At 61 s gone the time left is still held at 0, so the time used is 60 and not 61.
    expect(paper.usedTime).toBe(60)
    vi.advanceTimersByTime(10_000)
    expect([timeUp.mock.calls.length, vi.getTimerCount()]).toEqual([1, 0])
  })

  it.each([
    [6000, '100:00'],
    ['90', '01:30'],
  ])('a limit of %j starts at %j', (time, text) => {
    expect(paperOf(time).allTimeformat).toBe(text)
  })

  // A limit that is no number counts as 0. The first tick then finds 1 s gone, more than 0, so a
  // hook attached right after construction is still in time.
  it.each([[0], [undefined], [null], ['soon']])('a limit of %j calls the hook after 1 s', (time) => {
    const paper = paperOf(time)
    const timeUp = vi.fn()
    paper.on('examinationTimeEndCallBack', timeUp)
    expect(paper.allTimeformat).toBe('00:00')
    vi.advanceTimersByTime(999)
    expect(timeUp).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(timeUp).toHaveBeenCalledTimes(1)
  })

  it('off() before time up: runs on to "00:00", stops, and calls nothing', () => {
    const paper = paperOf(2)
    const timeUp = vi.fn()
    paper.on('examinationTimeEndCallBack', timeUp)
    paper.off('examinationTimeEndCallBack')
    // With a limit of 2 the countdown ends on the tick at 3 s. It must clear its interval even
    // with no handler left to call.
    vi.advanceTimersByTime(5000)
    expect([paper.allTimeformat, timeUp.mock.calls.length, vi.getTimerCount()]).toEqual(['00:00', 0, 0])
  })

  it('ignores other names and lets a later handler replace an earlier one', () => {
    const paper = paperOf(0)
    const [first, second, other] = [vi.fn(), vi.fn(), vi.fn()]
    paper.on('examinationTimeEndCallBack', first)
    paper.on('examinationTimeEndCallBack', second)
    // There is one handler for the time-end name, so second displaces first. Neither on nor off
    // with another name may touch it.
    paper.on('timeEnd', other)
    paper.off('timeEnd')
    vi.advanceTimersByTime(1000)
    expect([first.mock.calls.length, second.mock.calls.length, other.mock.calls.length]).toEqual([0, 1, 0])
  })

  it('stopRecardTime stops the countdown where it stands', () => {
    const paper = paperOf(10)
    const timeUp = vi.fn()
    paper.on('examinationTimeEndCallBack', timeUp)
    vi.advanceTimersByTime(3000)
    paper.stopRecardTime()
    vi.advanceTimersByTime(60_000)
    expect([paper.allTimeformat, paper.usedTime, timeUp.mock.calls.length, vi.getTimerCount()]).toEqual([
      '00:07',
      3,
      0,
      0,
    ])
  })

  it('runs on the clock it is given', () => {
    // Keeps the callback given to setInterval, so the test decides when a tick runs. Time is read
    // from now, so a tick without moving now would change nothing.
    let tick = () => {}
    let now = 5_000
    const clearInterval = vi.fn()
    const paper = new ExaminationTestPaper(
      { time: 1, list: [] },
      { env: { setInterval: (callback) => ((tick = callback), 'handle'), clearInterval, now: () => now } },
    )
    const timeUp = vi.fn()
    paper.on('examinationTimeEndCallBack', timeUp)
    now += 1000
    tick()
    expect([paper.allTimeformat, timeUp.mock.calls.length]).toEqual(['00:00', 0])
    now += 1000
    tick()
    expect([paper.allTimeformat, timeUp.mock.calls.length, clearInterval.mock.calls]).toEqual(['00:00', 1, [['handle']]])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('exam time on the wall clock', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** The browser holds a hidden page's timers: the wall clock moves, no tick runs. */
  const hideFor = (ms: number) => vi.setSystemTime(Date.now() + ms)

  // The second row hides the page for 61 s rather than 60, because at exactly 60 s gone the
  // display is "00:00" but time is not yet up.
  it.each([
    ['came back in time', 25_000, 35, '00:35', 0],
    ['ran out meanwhile', 61_000, 0, '00:00', 1],
    ['ran out long ago', 3_600_000, 0, '00:00', 1],
  ])('a page hidden for a while that %s shows the true time on coming back', (_, hidden, left, shown, timeUps) => {
    const paper = paperOf(60)
    const timeUp = vi.fn()
    const seen: number[] = []
    paper.on('examinationTimeEndCallBack', timeUp)
    paper.onTimeChange((time) => seen.push(time.allTime))
    hideFor(hidden)
    paper.syncTime()
    // Listeners hear of the jump once, with the final value: seen is [35], not a run from 59 down
    // to 35.
    expect([paper.allTime, paper.allTimeformat, timeUp.mock.calls.length, seen]).toEqual([left, shown, timeUps, [left]])
    expect(paper.usedTime).toBe(60 - left)
    // Time up runs once, whatever follows.
    paper.syncTime()
    vi.advanceTimersByTime(5000)
    expect(timeUp.mock.calls.length).toBe(timeUps === 1 ? 1 : 0)
  })

  it('a tick that comes late counts every second gone, and the next one on time goes on from there', () => {
    const paper = paperOf(600)
    // The clock moves 9 s without a tick and the next tick comes 1 s later, so it finds 10 s gone:
    // 600 - 10 = 590, shown as "09:50". Counting ticks would give "09:59".
    hideFor(9_000)
    vi.advanceTimersByTime(1000)
    expect(paper.allTimeformat).toBe('09:50')
    vi.advanceTimersByTime(1000)
    expect(paper.allTimeformat).toBe('09:49')
  })

  it('never gives time back when the wall clock is set back, and never more than the limit', () => {
    const paper = paperOf(60)
    vi.advanceTimersByTime(10_000)
    // The seconds gone would turn negative and are held at 0, which alone would give back the full
    // 60. Taking the smaller of that and the current 50 keeps the time left at 50.
    vi.setSystemTime(Date.now() - 3_600_000)
    vi.advanceTimersByTime(1000)
    paper.syncTime()
    expect([paper.allTime, paper.usedTime]).toEqual([50, 10])
  })

  it('a stopped paper ignores the clock', () => {
    const paper = paperOf(60)
    const timeUp = vi.fn()
    paper.on('examinationTimeEndCallBack', timeUp)
    paper.stopRecardTime()
    hideFor(120_000)
    // 120 s are past the limit of 60, but a stopped countdown returns before measuring, so neither
    // the time nor the hook moves.
    paper.syncTime()
    expect([paper.allTime, timeUp.mock.calls.length]).toEqual([60, 0])
  })
})

describe('exam time seen by a Vue page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['reactive', reactive],
    ['shallowReactive', shallowReactive],
    ['readonly', readonly],
  ])('a subscription through a %s wrapper sees every tick', (_, wrap) => {
    const paper = wrap(paperOf(10))
    const shown = ref(paper.allTimeformat)
    const seen: string[] = []
    // A synchronous flush is needed because the three ticks run within one call; by default Vue
    // would batch them and report the last value alone.
    watch(shown, (value) => seen.push(value), { flush: 'sync' })
    const unsubscribe = paper.onTimeChange((time) => (shown.value = time.allTimeformat))
    vi.advanceTimersByTime(3000)
    expect(seen).toEqual(['00:09', '00:08', '00:07'])
    expect([paper.allTime, paper.allTimeformat]).toEqual([7, '00:07'])
    unsubscribe()
    // Unsubscribing ends the updates, not the countdown: seen stays at 3 entries while the paper
    // goes on to "00:05".
    vi.advanceTimersByTime(2000)
    expect([seen.length, paper.allTimeformat]).toEqual([3, '00:05'])
  })

  it('a hook registered through the reactive paper fires at time up', () => {
    const paper: ExaminationTestPaper = reactive(paperOf(1))
    const timeUp = vi.fn()
    paper.on('examinationTimeEndCallBack', timeUp)
    // A limit of 1 s needs 2 s to run out. The handler set through the proxy must be the one the
    // timer finds on the paper underneath.
    vi.advanceTimersByTime(2000)
    expect([paper.allTimeformat, timeUp.mock.calls.length]).toEqual(['00:00', 1])
  })

  it('lets several listeners follow the same paper, as the exam and its card page do', () => {
    const paper = reactive(paperOf(5))
    const page: number[] = []
    const card: number[] = []
    paper.onTimeChange((t) => page.push(t.allTime))
    const leaveCard = paper.onTimeChange((t) => card.push(t.allTime))
    vi.advanceTimersByTime(1000)
    // Removes the card's listener alone, so the page still receives 3 on the next tick while the
    // card's record ends at 4.
    leaveCard()
    vi.advanceTimersByTime(1000)
    expect([page, card]).toEqual([[4, 3], [4]])
  })
})
