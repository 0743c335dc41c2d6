// The swiper on a long paper, mounted the way an answering page mounts it:
// the paper is built and held in reactive state first, then its list is
// handed to the swiper. Bundled and driven by ../topicSwiper.bench.ts.
// The app's own global sheet; Vant's sheets come with the components that use them (none here).
import '@/styles/app.css'
import { computed, createApp, defineComponent, h, reactive, ref } from 'vue'
import { BrushTheQuestionTestPaper, ViewWrongQuestionsTestPaper, type TestPaper } from '@/tiku'
import type { TopicMode } from '@/components/topic'
import { mixedPaperRecords } from '../../tests/fixtures/mixedPaper'
import { mountSwiperPage, type MountedSwiperPage } from '../../tests/fixtures/swiperPage'

let paper: TestPaper | null = null
let paperMode: TopicMode = 'practice'
let mounted: MountedSwiperPage | null = null

/**
 * Practice: unanswered topics, no explanation until answered. Review: every
 * page shows its explanation (the HTML analysis through the sanitiser), half
 * of the topics with a previous answer.
 */
export function preparePaper(count: number, mode: 'practice' | 'review'): void {
  const records = mixedPaperRecords(count)
  paperMode = mode
  if (mode === 'practice') {
    paper = reactive(new BrushTheQuestionTestPaper(records)) as BrushTheQuestionTestPaper
    return
  }
  const answered = records.map((record, i) => (i % 2 ? record : { ...record, user_answer: record.type === '4' ? '洛必达&泰勒' : 'B' }))
  paper = reactive(new ViewWrongQuestionsTestPaper(answered)) as ViewWrongQuestionsTestPaper
}

/**
 * In the app the swiper never renders first: the title bar, the skeleton and
 * the pages before it (the chapter list, the home tab) have already run
 * Vue's renderer and laid out Chinese text in the app's usual sizes. This
 * draws a plain list page of that kind (no question code) and removes it.
 */
export async function warmUpVue(): Promise<void> {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const Row = defineComponent({
    props: { title: { type: String, required: true }, n: { type: Number, required: true } },
    emits: ['pick'],
    setup(props, { emit }) {
      const label = computed(() => `${props.n + 1}. ${props.title}`)
      // The app's text sizes, in layout units: headings 30-34 (bold), body 28-32, notes 26.
      const size = [26, 28, 30, 32, 34][props.n % 5]
      return () => h('div', { class: ['row', { odd: props.n % 2 }], style: { padding: '8px' }, onClick: () => emit('pick', props.n) }, [
        h('img', { src: '/static/images/35.png', alt: '' }),
        h('span', { style: { fontSize: `calc(${size} * var(--rpx))`, fontWeight: props.n % 2 ? 600 : 400 } }, label.value),
      ])
    },
  })
  const picked = ref(-1)
  const app = createApp(() =>
    h('div', { class: 'list' }, [
      h('p', `已选 ${picked.value}`),
      ...Array.from({ length: 40 }, (_, n) => h(Row, { key: n, n, title: `第 ${n + 1} 章 函数与极限`, onPick: (i: number) => (picked.value = i) })),
    ]),
  )
  app.mount(host)
  await new Promise((resolve) => requestAnimationFrame(resolve))
  app.unmount()
  host.remove()
}

/** Milliseconds from handing the list over to the end of the frame that drew the first topic. */
export function mountAndTimeFirstPaint(): Promise<number> {
  if (!paper) throw new Error('preparePaper first')
  const list = paper.tcpipList
  return new Promise((resolve) => {
    // Asked for before mounting, so this runs ahead of any frame callback
    // the swiper sets up; the message arrives once that frame is drawn.
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolve(performance.now() - start)
      channel.port2.postMessage(null)
    })
    const start = performance.now()
    mounted = mountSwiperPage(list, paperMode)
  })
}

export function counts() {
  const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
  let nodes = 0
  while (walker.nextNode()) nodes++
  const index = mounted?.swiper().swiperIndex ?? -1
  const current = document.querySelector('.topic-swiper__page.is-current .topic__number')?.textContent ?? ''
  return { nodes, topics: document.querySelectorAll('.topic').length, index, current }
}

/** Long tasks (over 50 ms) the browser reports from now on. */
const longTasks: number[] = []
export function watchLongTasks(): void {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: false })
}
export function longTaskDurations(): number[] {
  return [...longTasks]
}
