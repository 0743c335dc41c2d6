/**
 * Where the swiper's first paint goes: mounts the bench page the way
 * ../topicSwiper.bench.ts does (4x CPU slowdown, after another page), traces
 * each mount with the devtools timeline and font categories, and prints the
 * main thread's own time per trace event between handing the list over and
 * the painted frame, heaviest first (script, style, layout, paint, font
 * look-ups; the mount's own script is the evaluate that carries it, "Receive
 * mojo message"). Tracing slows the page: compare its figures with each other,
 * not with the bench's. `npx tsx bench/topicSwiper/trace.ts [practice|review] [runs]`
 */
import { launchBenchBrowser } from './benchPage'

const mode = process.argv[2] === 'practice' ? 'practice' : 'review'
const runs = Number(process.argv[3] ?? 3)
const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'fonts', 'blink']

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string; data?: { message?: string } }
}

const { browser, openBenchPage } = await launchBenchBrowser()

/** Each event's own time (its duration less that of the events inside it), summed by name. */
function ownTimes(events: TraceEvent[]): Map<string, { ms: number; count: number }> {
  const sorted = [...events].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  const inner = new Map<TraceEvent, number>()
  const open: TraceEvent[] = []
  for (const event of sorted) {
    while (open.length > 0 && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= event.ts) open.pop()
    const parent = open[open.length - 1]
    if (parent) inner.set(parent, (inner.get(parent) ?? 0) + (event.dur ?? 0))
    open.push(event)
  }
  const totals = new Map<string, { ms: number; count: number }>()
  for (const event of sorted) {
    const total = totals.get(event.name) ?? { ms: 0, count: 0 }
    total.ms += ((event.dur ?? 0) - (inner.get(event) ?? 0)) / 1000
    total.count++
    totals.set(event.name, total)
  }
  return totals
}

for (let run = 1; run <= runs; run++) {
  const { page } = await openBenchPage()
  await page.evaluate('window.bench.warmUpVue()')
  await page.evaluate(`window.bench.preparePaper(500, ${JSON.stringify(mode)})`)
  await browser.startTracing(page, { categories: CATEGORIES })
  const ms = Number(
    await page.evaluate(`(async () => {
      console.timeStamp('mount-start')
      const ms = await window.bench.mountAndTimeFirstPaint()
      console.timeStamp('mount-end')
      return ms
    })()`),
  )
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
  await page.close()

  const main = new Set(traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  const stamp = (message: string) => traceEvents.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === message)?.ts ?? 0
  const [start, end] = [stamp('mount-start'), stamp('mount-end')]
  const window = traceEvents.filter((e) => e.ph === 'X' && e.dur !== undefined && main.has(`${e.pid}:${e.tid}`) && e.ts + e.dur >= start && e.ts <= end)
  console.log(`\n${mode}, run ${run}: ${ms.toFixed(0)} ms to the painted frame (traced)`)
  const heaviest = [...ownTimes(window).entries()].sort((a, b) => b[1].ms - a[1].ms).filter(([, total]) => total.ms >= 0.5)
  for (const [name, total] of heaviest.slice(0, 20)) console.log(`  ${total.ms.toFixed(1).padStart(6)} ms  ${name} (${total.count}x)`)
}
await browser.close()
