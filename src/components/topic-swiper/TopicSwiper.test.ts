/*
 * Exercises the pager with real topic papers: which pages are in the DOM, how buttons, jumps and
 * drags move the shared position, and what happens at both ends. `mountSwiper` waits for the first
 * paint, after which the current page and its neighbours exist; `swipe` plays a whole drag and
 * waits again. Tests about the moment before the neighbours appear skip that wait on purpose.
 * Positions count from 0, the numbers shown on the pages from 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { BrushTheQuestionTestPaper, ViewWrongQuestionsTestPaper, type Tcpip } from '@/tiku'
import { recordingUi, setUi, vantUi } from '@/shell/ui'
import { mixedPaperRecords } from '../../../tests/fixtures/mixedPaper'
import TopicSwiper from './TopicSwiper.vue'
import type { TopicSwiperExpose } from './types'

let log: ReturnType<typeof recordingUi>['log']
beforeEach(() => {
  const recording = recordingUi()
  log = recording.log
  setUi(recording.ui)
})
// Puts the real UI back, so the recording one does not outlive the test.
afterEach(() => setUi(vantUi))

function paper(count: number): Tcpip[] {
  return new BrushTheQuestionTestPaper(mixedPaperRecords(count)).tcpipList
}

/** Neighbours are built once the current page has been drawn. */
async function painted() {
  // The swiper asks for its frame from a watcher; let that run before asking for ours.
  await flushPromises()
  // A frame callback requested earlier runs first, and the zero timeout lets the rest of that
  // frame finish, so the swiper's own callback is done by then.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await flushPromises()
}

async function mountSwiper(count: number) {
  const topics = paper(count)
  const wrapper = mount(TopicSwiper, { props: { allTopicList: topics, mode: 'practice' }, attachTo: document.body })
  await painted()
  return { wrapper, api: wrapper.vm as unknown as TopicSwiperExpose, topics }
}

/** Positions of the built pages, and the topic number each one shows. */
function built(wrapper: VueWrapper) {
  // In document order, so comparing with [19, 20, 21] checks the order of the pages as well as
  // which ones exist.
  return wrapper.findAll('.topic-swiper__page').map((page) => Number(page.attributes('data-position')))
}
function numbers(wrapper: VueWrapper) {
  return wrapper.findAll('.topic__number').map((el) => el.text())
}
/**
 * Needs a built page: with an empty paper there is no current element and reading its attribute
 * throws.
 */
function current(wrapper: VueWrapper) {
  return Number(wrapper.find('.topic-swiper__page.is-current').attributes('data-position'))
}

/** A finger drag across the pager; negative dx goes forward. */
async function swipe(wrapper: VueWrapper, dx: number) {
  const el = wrapper.element as HTMLElement
  // The pointer id stays the same for the whole drag, because the gesture ignores moves and
  // releases of another pointer.
  const at = (type: string, x: number) =>
    el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, isPrimary: true, button: 0, pointerType: 'touch', clientX: x, clientY: 300 }))
  at('pointerdown', 200)
  // The halfway move settles the direction: with dx -150 it is 75 px, past the 8 px slop, while
  // with dx -5 neither move reaches it and the drag stays undecided.
  at('pointermove', 200 + dx / 2)
  at('pointermove', 200 + dx)
  // A release turns the page past a fifth of the pager's width. Without a measured width the
  // gesture assumes 1, so 150 px is always far enough.
  at('pointerup', 200 + dx)
  await painted()
}

describe('TopicSwiper: the window of built pages', () => {
  it('starts at the first topic, drawn first, then builds its neighbour', async () => {
    // Mounted directly, because `mountSwiper` would already have waited past the state with a
    // single page.
    const wrapper = mount(TopicSwiper, { props: { allTopicList: paper(30), mode: 'practice' } })
    expect(built(wrapper)).toEqual([0])
    await painted()
    expect((wrapper.vm as unknown as TopicSwiperExpose).swiperIndex).toBe(0)
    expect(built(wrapper)).toEqual([0, 1])
    expect(numbers(wrapper)).toEqual(['第1题', '第2题'])
  })

  it('a jump from 0 to 20 of 30 builds 19-21 only; a swipe to 21 then builds 22 and drops 19', async () => {
    const { wrapper, api, topics } = await mountSwiper(30)
    // Not awaited yet: the promise settles once the neighbours are built, and the check in between
    // sees page 20 alone.
    const jumped = api.appointTopicFn(20)
    await flushPromises()
    expect(built(wrapper)).toEqual([20])
    await jumped
    expect(built(wrapper)).toEqual([19, 20, 21])
    expect(numbers(wrapper)).toEqual(['第20题', '第21题', '第22题'])
    expect(current(wrapper)).toBe(20)

    await swipe(wrapper, -150)
    expect(api.swiperIndex).toBe(21)
    // Polled, since the new window may settle a little after the swipe.
    await vi.waitFor(() => expect(built(wrapper)).toEqual([20, 21, 22]))
    // Three topics in the DOM means the dropped page was removed, not merely hidden.
    expect(wrapper.findAll('.topic')).toHaveLength(3)
    // Built from the paper's own topics: the page and the swiper share them.
    expect(wrapper.find('.is-current .topic__name').text()).toBe(topics[21].name)
  })

  it('in review, a page built on creation or by a jump gets its explanation with its neighbours; a move keeps every box', async () => {
    const topics = new ViewWrongQuestionsTestPaper(mixedPaperRecords(30)).tcpipList
    const wrapper = mount(TopicSwiper, { props: { allTopicList: topics, mode: 'review' } })
    const api = wrapper.vm as unknown as TopicSwiperExpose
    // The positions of the pages that contain an explanation box, to be compared with `built`.
    const explained = () =>
      wrapper.findAll('.topic-swiper__page').filter((page) => page.find('.topic__explanation').exists()).map((page) => Number(page.attributes('data-position')))
    expect(built(wrapper)).toEqual([0])
    // The first page is drawn without its explanation; the box arrives with the neighbour after
    // the frame.
    expect(explained()).toEqual([])
    await painted()
    expect(explained()).toEqual([0, 1])

    const jumped = api.appointTopicFn(20)
    await flushPromises()
    expect(built(wrapper)).toEqual([20])
    expect(explained()).toEqual([])
    await jumped
    expect(explained()).toEqual([19, 20, 21])

    // The page moved to was built with its box: it keeps it while the far neighbour waits for the frame.
    api.nextTopicFn()
    // A flush without a frame: page 19 is already gone and page 22 has no box yet, while 20 and 21
    // keep theirs.
    await flushPromises()
    expect(explained()).toEqual([20, 21])
    await painted()
    expect(explained()).toEqual([20, 21, 22])
  })

  it('keeps answers when a page leaves the window and comes back', async () => {
    const { wrapper, api, topics } = await mountSwiper(10)
    await wrapper.find('.is-current .topic__mark').trigger('click')
    // The topic object itself holds the answer, so it survives the removal of the page that
    // recorded it.
    expect(topics[0].userSelectAnswerLetter).toBe('A')
    await api.appointTopicFn(5)
    // The window 4 to 6 no longer includes page 0, so the jump back has to build it again from its
    // topic.
    expect(built(wrapper)).toEqual([4, 5, 6])
    await api.appointTopicFn(0)
    expect(wrapper.find('.is-current .topic__user-answer').text()).toBe('您的答案：A')
  })

  it('a swipe and the buttons move the same position', async () => {
    const { wrapper, api } = await mountSwiper(10)
    for (let i = 0; i < 4; i++) await swipe(wrapper, -150)
    expect(api.swiperIndex).toBe(4)
    api.nextTopicFn()
    await painted()
    expect(current(wrapper)).toBe(5)
    expect(built(wrapper)).toEqual([4, 5, 6])
    // From 5 the swipe goes back to 4 and the button then to 3, so both act on one position.
    await swipe(wrapper, 150)
    api.previousTopicFn()
    await painted()
    expect(api.swiperIndex).toBe(3)
  })

  it('a short drag springs back, a vertical one leaves the pager alone, and neither taps', async () => {
    const { wrapper, api, topics } = await mountSwiper(10)
    // 5 px stays under the slop, so the drag never becomes horizontal.
    await swipe(wrapper, -5)
    expect(api.swiperIndex).toBe(0)
    const el = wrapper.element as HTMLElement
    const at = (type: string, x: number, y: number) =>
      el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 3, isPrimary: true, button: 0, pointerType: 'touch', clientX: x, clientY: y }))
    at('pointerdown', 200, 300)
    // 30 px across against 200 px up makes the drag vertical; the later sideways movement is then
    // ignored until the release.
    at('pointermove', 230, 100)
    at('pointermove', 260, 50)
    at('pointerup', 260, 50)
    await flushPromises()
    expect(api.swiperIndex).toBe(0)
    // A horizontal drag that ends on the mark of the next topic (a single choice) is not a pick.
    await swipe(wrapper, -150)
    await swipe(wrapper, -150)
    // The click a browser sends after a drag. The capture listener swallows it once and clears its
    // flag, so the next click on the same mark picks A.
    wrapper.find('.is-current .topic__mark').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(topics[2].userSelectAnswerLetter).toBe('')
    await wrapper.find('.is-current .topic__mark').trigger('click')
    expect(topics[2].userSelectAnswerLetter).toBe('A')
  })
})

describe('TopicSwiper: the browser and the finger', () => {
  // Measured from the press at (200, 300), the first row moves 60 px across and 5 down, the second
  // 5 across and 180 up.
  it.each([
    ['a horizontal drag the pager has taken is the pager\'s alone: the browser scrolls nothing (no fling to eat the next tap)', 260, 305, true],
    ['a vertical drag stays the browser\'s scroll', 205, 120, false],
  ])('%s', async (_road, x, y, prevented) => {
    const { wrapper } = await mountSwiper(10)
    const el = wrapper.element as HTMLElement
    const pointer = (type: string, px: number, py: number) =>
      el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 5, isPrimary: true, button: 0, pointerType: 'touch', clientX: px, clientY: py }))
    pointer('pointerdown', 200, 300)
    pointer('pointermove', x, y)
    // Must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false in both rows.
    const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true })
    // Sent before the release, because the gesture returns to idle on pointerup and would let the
    // touch move through.
    el.dispatchEvent(move)
    pointer('pointerup', x, y)
    expect(move.defaultPrevented).toBe(prevented)
  })
})

describe('TopicSwiper: the ends', () => {
  it.each([
    { name: 'first of 30, previous', count: 30, start: 0, move: 'previousTopicFn', toast: '已是第一题', index: 0 },
    { name: 'last of 30, next', count: 30, start: 29, move: 'nextTopicFn', toast: '已是最后一题', index: 29 },
    { name: 'one topic, next', count: 1, start: 0, move: 'nextTopicFn', toast: '已是最后一题', index: 0 },
    { name: 'one topic, previous', count: 1, start: 0, move: 'previousTopicFn', toast: '已是第一题', index: 0 },
    { name: 'empty paper, next', count: 0, start: 0, move: 'nextTopicFn', toast: '已是最后一题', index: 0 },
    { name: 'empty paper, previous', count: 0, start: 0, move: 'previousTopicFn', toast: '已是第一题', index: 0 },
  ] as const)('$name: toast "$toast" and no wrap', async ({ count, start, move, toast, index }) => {
    const { wrapper, api } = await mountSwiper(count)
    // Skipped for 0, which is where the swiper starts anyway; in an empty paper even a jump to 0
    // lies outside the list.
    if (start) await api.appointTopicFn(start)
    api[move]()
    await painted()
    // The whole log is compared, so a second toast would fail as well.
    expect(log.toasts).toEqual([toast])
    expect(api.swiperIndex).toBe(index)
    // The window is cut at the ends: index 29 of 30 gives [28, 29], one topic gives [0].
    expect(built(wrapper)).toEqual(count === 0 ? [] : [index - 1, index, index + 1].filter((p) => p >= 0 && p < count))
  })

  it('a swipe past either end stays put and shows no toast', async () => {
    const { wrapper, api } = await mountSwiper(2)
    // Dragging right at the first page asks for a page before it; `canTurn` refuses, so the drag
    // springs back.
    await swipe(wrapper, 150)
    expect(api.swiperIndex).toBe(0)
    await api.appointTopicFn(1)
    await swipe(wrapper, -150)
    expect(api.swiperIndex).toBe(1)
    expect(log.toasts).toEqual([])
  })

  // Covers both sides of the range, a fraction between two valid positions, and NaN, for which
  // every comparison is false.
  it.each([-1, 30, 2.5, Number.NaN])('a jump to %s fails with "error topic index" and moves nothing', async (target) => {
    const { wrapper, api } = await mountSwiper(30)
    await api.appointTopicFn(3)
    await expect(api.appointTopicFn(target)).rejects.toThrow('error topic index')
    await flushPromises()
    expect(api.swiperIndex).toBe(3)
    // The window of the earlier jump to 3 is still in place, so the failed jump did not start to
    // move.
    expect(built(wrapper)).toEqual([2, 3, 4])
  })

  it('a jump without an index goes to the first topic', async () => {
    const { api } = await mountSwiper(30)
    await api.appointTopicFn(12)
    await api.appointTopicFn()
    expect(api.swiperIndex).toBe(0)
  })
})
