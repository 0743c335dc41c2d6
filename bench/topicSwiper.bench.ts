/**
 * The question swiper on a 500-question paper in Chromium at 4x CPU
 * slowdown: time to the first topic painted, Topic views and DOM nodes
 * before and after 100 finger swipes, and the longest main-thread task
 * while swiping. Run with `npx tsx bench/topicSwiper.bench.ts`.
 */
import { cpus, loadavg } from 'node:os'
import type { CDPSession, Page } from 'playwright-core'
import { CPU_SLOWDOWN, launchBenchBrowser } from './topicSwiper/benchPage'

const QUESTIONS = 500
const SWIPES = 100
const MOUNT_RUNS = 7
const GOALS = { firstPaintMs: 150, topicViews: 3, nodeGrowth: 0.1, longTaskMs: 50 }

type BenchModule = typeof import('./topicSwiper/page')
type Counts = ReturnType<BenchModule['counts']>

console.log('bundling the swiper page...')
const { browser, openBenchPage } = await launchBenchBrowser()

/** Runs `run` in the page with the bundle; `run` travels as source text, so it sees only its arguments. */
const bench = <R, A = undefined>(page: Page, run: (bench: BenchModule, arg: A) => R | Promise<R>, arg?: A) =>
  page.evaluate(`(${run.toString()})(window.bench, ${JSON.stringify(arg ?? null)})`) as Promise<R>

async function fingerSwipe(cdp: CDPSession) {
  const y = 420
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] })
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 330 - i * 45, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])

/** The longest task on the page's main thread in a Chromium trace, in ms. */
function longestMainThreadTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: { name: string; ph: string; pid: number; tid: number; dur?: number; args?: { name?: string } }[] }
  const mainThreads = new Set(
    traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  )
  let longest = 0
  for (const e of traceEvents) {
    if (e.ph === 'X' && TASK_EVENTS.has(e.name) && e.dur && mainThreads.has(`${e.pid}:${e.tid}`)) longest = Math.max(longest, e.dur / 1000)
  }
  return longest
}

const verdicts: string[] = []
function judge(ok: boolean, text: string) {
  console.log(`${ok ? '  ok  ' : ' OVER '} ${text}`)
  if (!ok) verdicts.push(text)
}

// 1. First paint, each on a fresh page. In the app the swiper never renders
// first (see warmUpVue), so the goal holds for a page where another page has
// rendered before; Vue's very first render on a page is shown beside it.
type Mode = 'practice' | 'review'
async function firstPaints(mode: Mode, warm: boolean): Promise<number[]> {
  const times: number[] = []
  for (let run = 0; run < MOUNT_RUNS; run++) {
    const { page } = await openBenchPage()
    if (warm) await bench(page, (b) => b.warmUpVue())
    await bench(page, (b, m: Mode) => b.preparePaper(500, m), mode)
    times.push(await bench(page, (b) => b.mountAndTimeFirstPaint()))
    await page.close()
  }
  return times.sort((a, b) => a - b)
}
const median = (times: number[]) => times[Math.floor(times.length / 2)]
const describe = (times: number[]) => `median ${median(times).toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')})`

const coldPaints = await firstPaints('practice', false)
const practicePaints = await firstPaints('practice', true)
const reviewPaints = await firstPaints('review', true)
console.log(`\n${QUESTIONS} mixed questions, CPU ${CPU_SLOWDOWN}x slower, 390x844, ${MOUNT_RUNS} page loads each, load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`)
console.log('list handed over -> first topic painted:')
console.log(`       practice, Vue's first render on the page: ${describe(coldPaints)}`)
judge(median(practicePaints) <= GOALS.firstPaintMs, `practice, after another page: ${describe(practicePaints)} (goal <= ${GOALS.firstPaintMs} ms)`)
judge(median(reviewPaints) <= GOALS.firstPaintMs, `review (explanations shown), after another page: ${describe(reviewPaints)} (goal <= ${GOALS.firstPaintMs} ms)`)

// 2. 100 swipes on one page in review mode, where every page builds its
// explanation, traced. The node counts compare like with like: position 1
// (topics 0-2) against position 101 (topics 100-102), the same question
// types and answers, each with its two neighbours built.
console.log(`${SWIPES} finger swipes, review mode:`)
const { page, cdp } = await openBenchPage()
await bench(page, (b) => b.warmUpVue())
await bench(page, (b) => b.preparePaper(500, 'review'))
await bench(page, (b) => b.mountAndTimeFirstPaint())
await fingerSwipe(cdp)
await page.waitForTimeout(600)
await bench(page, (b) => b.watchLongTasks())
const before: Counts = await bench(page, (b) => b.counts())
// The light 'toplevel' category: every task the main thread runs, with little tracing overhead of its own.
await browser.startTracing(page, { categories: ['toplevel'] })
const views: number[] = []
const slowSwipes: number[] = []
for (let i = 1; i <= SWIPES; i++) {
  const seen = (await bench(page, (b) => b.longTaskDurations())).length
  await fingerSwipe(cdp)
  await page.waitForTimeout(360)
  views.push((await bench(page, (b) => b.counts())).topics)
  if ((await bench(page, (b) => b.longTaskDurations())).length > seen) slowSwipes.push(i)
}
const trace = await browser.stopTracing()
await page.waitForTimeout(500)
const after: Counts = await bench(page, (b) => b.counts())
const longTasks: number[] = await bench(page, (b) => b.longTaskDurations())

judge(after.index === before.index + SWIPES, `${SWIPES} finger swipes moved the pager from position ${before.index} to ${after.index} (${after.current})`)
const maxViews = Math.max(before.topics, after.topics, ...views)
judge(maxViews <= GOALS.topicViews, `Topic views in the DOM: ${before.topics} before, ${after.topics} after, at most ${maxViews} after any swipe (goal <= ${GOALS.topicViews})`)
const growth = (after.nodes - before.nodes) / before.nodes
judge(
  Math.abs(growth) <= GOALS.nodeGrowth,
  `DOM nodes: ${before.nodes} before, ${after.nodes} after ${SWIPES} swipes (${(growth * 100).toFixed(1)} %, goal within ${GOALS.nodeGrowth * 100} %)`,
)
const longest = longestMainThreadTask(trace)
judge(
  longest <= GOALS.longTaskMs && longTasks.length === 0,
  `longest main-thread task while swiping: ${longest.toFixed(1)} ms; tasks over 50 ms: ${longTasks.length}${slowSwipes.length ? ` (swipes ${slowSwipes.join(', ')})` : ''} (goal: none over ${GOALS.longTaskMs} ms)`,
)

await browser.close()
if (verdicts.length > 0) {
  console.error(`\n${verdicts.length} figure(s) over budget`)
  process.exitCode = 1
}
