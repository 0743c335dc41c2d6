/*
 * Mounts PageHost over four small routes and drives it with button clicks, the pages' own
 * navigators and the back key, then checks the stack, the tap shields and the dialogs shown.
 * Timers stand still until a test advances them, so settling is an explicit step of SETTLE_MS, and
 * `flushPromises` lets loads and redraws finish. Every page leaves its navigator in `navs`, which
 * lets a test act for a page that is covered or already closed. Dialogs are replaced by a promise
 * the test answers through `modal.answer`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setUi, ui, type Ui } from '../ui'
import { configureRouter, navigateBack, navigateTo, PageHost, pressBackKey, reLaunch, routerStack, usePageNav, type PageNav, type RouteEntry } from '.'
import { resetRouter } from './testing'
import { usePageLayer } from './pageLayer'
import { forgetLastPress, SETTLE_MS } from './tapGuard'

/** Each page's navigator, by path, as its setup got it. */
const navs = new Map<string, PageNav>()
/** Bumped to draw every page's buttons anew, as a list does when its rows arrive. */
const redraw = ref(0)

/**
 * A page with two buttons: "open" at (100, 100) opens /next?from=<path>,
 * "back" at (20, 20) goes back; both through the page's own navigator.
 */
function page(path: string) {
  return defineComponent({
    setup() {
      const nav = usePageNav()
      // Keyed by path, so a second opening of the same path replaces the earlier navigator; a test
      // that needs the old one must take it first.
      navs.set(path, nav)
      return () =>
        h('div', { key: redraw.value }, [
          h('button', { class: 'open', onClick: () => void nav.navigateTo({ url: `/next?from=${path}` }) }),
          h('button', { class: 'back', onClick: () => void nav.navigateBack() }),
        ])
    },
  })
}

const route = (path: string, flags: Partial<RouteEntry> = {}): RouteEntry => ({ path, style: {}, component: async () => page(path), ...flags })

const paths = () => routerStack().map((p) => p.fullPath)
/**
 * Skips frames hidden by an inline `display: none`, so taps and shield checks concern the page on
 * screen, not a covered one.
 */
const frame = () => document.querySelector<HTMLElement>('.shell-page:not([style*="display: none"])')!

/** A click on a button of the visible page. */
function tap(selector: '.open' | '.back') {
  // `detail: 1` marks a pointer click. Dispatching straight at the button does no hit testing, so
  // a shield lying over it cannot stop the event; a test that sees the tap dropped has proved the
  // click check, not the covering.
  frame().querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }))
}
/**
 * This shield sits inside a page's frame; the one for layers hangs on the body and is read by
 * `visibleShield`.
 */
const shielded = () => frame().querySelector('.shell-page__shield') !== null

let host: VueWrapper
/**
 * `shown` counts dialogs that really opened, not questions asked; the gap between the two is how
 * the tests see a question merged, waiting or refused. `answer` belongs to the latest dialog.
 */
let modal: { answer: (yes: boolean) => void; aborted: boolean; shown: number }
const realUi: Ui = { ...ui }

beforeEach(() => {
  // The timeout that hides a shield and the `performance` clock that stamps its start must move
  // together, so both are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  forgetLastPress()
  resetRouter()
  navs.clear()
  configureRouter([route('/list'), route('/next'), route('/card'), route('/result')], null)
  // A dialog that waits for its answer, as a student reads it.
  modal = { answer: () => {}, aborted: false, shown: 0 }
  setUi({
    ...realUi,
    // Settles by an answer or by the abort signal, whichever comes first; an abort counts as "no",
    // and a later answer to that dialog changes nothing.
    modal: (_options, signal) =>
      new Promise((resolve) => {
        modal.shown += 1
        modal.answer = resolve
        signal?.addEventListener('abort', () => ((modal.aborted = true), resolve(false)))
      }),
  })
  // Attached to the document because `frame()` searches there and clicks must bubble up to
  // listeners on it.
  host = mount(PageHost, { attachTo: document.body })
})
afterEach(() => {
  host.unmount()
  vi.useRealTimers()
})

async function openList() {
  await reLaunch({ url: '/list' })
  await flushPromises()
}

describe('a page acts only for itself', () => {
  it.each([
    ['a double tap on a row', 2],
    ['three quick taps on a row', 3],
  ])('%s opens its page once', async (_road, taps) => {
    await openList()
    vi.advanceTimersByTime(SETTLE_MS)
    // Taps 40 ms apart all land while the first one's page is still on its way.
    for (let i = 0; i < taps; i++) tap('.open')
    // The taps ran in one synchronous loop, so no promise of the first navigation could continue
    // between them.
    await flushPromises()
    expect(paths()).toEqual(['/list', '/next?from=/list'])
  })

  it.each([
    ['going back', async () => void (await navs.get('/next')!.navigateBack())],
    ['opening a page', async () => void (await navs.get('/next')!.navigateTo({ url: '/card' }))],
  ])('a page that has just come on top after %s is shielded from the rest of a double tap', async (_road, step) => {
    await openList()
    await navigateTo({ url: '/next' })
    vi.advanceTimersByTime(SETTLE_MS)
    await flushPromises()
    // Shows that the shield from opening /next is gone, so the one seen after the step was raised
    // by the step itself.
    expect(shielded()).toBe(false)
    await step()
    await flushPromises()
    expect(shielded()).toBe(true)
    vi.advanceTimersByTime(SETTLE_MS)
    await flushPromises()
    expect(shielded()).toBe(false)
  })

  it('a tap pressed before the page came up is dropped, even when a busy phone hands it over after the shield has gone', async () => {
    await openList()
    await navigateTo({ url: '/next' })
    vi.advanceTimersByTime(SETTLE_MS)
    await flushPromises()
    // The second tap of a double tap on the back arrow: pressed now, but delivered only later.
    document.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    await navs.get('/next')!.navigateBack()
    vi.advanceTimersByTime(SETTLE_MS)
    await flushPromises()
    expect(shielded()).toBe(false)
    // With the shield gone, only the time of the press, older than the page's return to the top,
    // can cause this click to be dropped.
    tap('.open')
    await flushPromises()
    expect(paths()).toEqual(['/list'])
  })

  it('a button drawn in the very millisecond of the tap takes it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await openList()
    vi.advanceTimersByTime(SETTLE_MS)
    // The clock stands still: the button is drawn, and tapped, at one and the same time.
    redraw.value += 1
    // The changed key makes Vue build new buttons; after this tick `frame()` finds those instead
    // of the old ones.
    await nextTick()
    tap('.open')
    await flushPromises()
    expect(paths()).toEqual(['/list', '/next?from=/list'])
  })

  it.each([
    ['navigateTo', (nav: PageNav, done: () => void) => nav.navigateTo({ url: '/result', complete: done })],
    ['redirectTo', (nav: PageNav, done: () => void) => nav.redirectTo({ url: '/result', complete: done })],
    ['navigateBack', (nav: PageNav, done: () => void) => nav.navigateBack({ complete: done })],
    ['reLaunch', (nav: PageNav, done: () => void) => nav.reLaunch({ url: '/result', complete: done })],
  ])('a late reply on a page that has closed does nothing: %s', async (_api, act) => {
    await openList()
    await navigateTo({ url: '/next' })
    const closed = navs.get('/next')!
    await closed.navigateBack()
    const done = vi.fn()
    // The promise must still resolve, so a caller awaiting it does not hang, while the `complete`
    // callback of a closed page must stay silent.
    const result = await act(closed, done)
    expect(result.ok).toBe(false)
    expect(done).not.toHaveBeenCalled()
    expect(paths()).toEqual(['/list'])
    expect(closed.signal.aborted).toBe(true)
    expect(closed.isAlive()).toBe(false)
  })

  it('a late reply on a covered page leaves the page above it alone', async () => {
    await openList()
    const list = navs.get('/list')!
    await navigateTo({ url: '/next' })
    expect(list.isActive()).toBe(false)
    expect((await list.navigateBack()).ok).toBe(false)
    expect((await list.redirectTo({ url: '/result' })).ok).toBe(false)
    expect(paths()).toEqual(['/list', '/next'])
    // Covered is not closed: the page may not navigate, but its signal stays unaborted because it
    // can come back on top.
    expect(list.signal.aborted).toBe(false)
  })

  it('a flow chained on purpose runs in order: the card above the page closes, then the page is replaced', async () => {
    await openList()
    await navigateTo({ url: '/next' })
    await navigateTo({ url: '/card' })
    const paper = navs.get('/next')!
    // `redirectTo` is refused on a covered page, so /card has to go first: /list, /next, /card
    // becomes /list, /next, and then /list, /result.
    expect((await paper.closeAbove()).ok).toBe(true)
    expect((await paper.redirectTo({ url: '/result' })).ok).toBe(true)
    expect(paths()).toEqual(['/list', '/result'])
  })

  it('a page asked to navigate ignores a second request until that one settled', async () => {
    await openList()
    const list = navs.get('/list')!
    // Deliberately not awaited, so the second request arrives while this one is still under way.
    const first = list.navigateTo({ url: '/next' })
    const second = await list.navigateTo({ url: '/card' })
    expect(second.ok).toBe(false)
    expect((await first).ok).toBe(true)
    expect(paths()).toEqual(['/list', '/next'])
  })
})

/** Opens /next over /list and lets it settle (on top for longer than a double tap). */
async function onNext(): Promise<PageNav> {
  await openList()
  await navigateTo({ url: '/next' })
  vi.advanceTimersByTime(SETTLE_MS)
  await flushPromises()
  return navs.get('/next')!
}

/**
 * The layer shield is created once and then only hidden, so its display style has to be checked,
 * not its presence.
 */
const visibleShield = () => [...document.querySelectorAll<HTMLElement>('.shell-layer-shield')].some((el) => el.style.display !== 'none')

describe("the layers around a page (dialogs, popups, sheets, previews)", () => {
  it.each([
    ['a double tap asks one question', async (nav: PageNav) => [await Promise.all([nav.modal({ content: 'Q' }), nav.modal({ content: 'Q' })]), 1]],
    ['another question waits for the first and then opens', async (nav: PageNav) => [await Promise.all([nav.modal({ content: 'Q' }), nav.modal({ content: 'R' })]), 2]],
  ] as const)('%s', async (_road, ask) => {
    const nav = await onNext()
    const asked = ask(nav)
    await flushPromises()
    modal.answer(false)
    await flushPromises()
    // For two different questions this answers the second dialog, opened after the first closed.
    // For the repeated question it hits a promise already settled and does nothing.
    modal.answer(false)
    const [answers, shown] = await asked
    expect([answers, modal.shown]).toEqual([[false, false], shown])
  })

  it('a page asking its question takes no taps, also while the dialog\'s code is on its way and nothing covers the page yet', async () => {
    const nav = await onNext()
    void nav.modal({ content: 'Q' })
    await nextTick()
    expect(shielded()).toBe(true)
    tap('.open')
    await flushPromises()
    expect(paths()).toEqual(['/list', '/next'])
    modal.answer(false)
    await flushPromises()
    expect(shielded()).toBe(false)
  })

  it.each([
    ['a page that has just come on top', async () => void (await navigateTo({ url: '/next' })), 1],
    ['a covered page, until it is on top again', async () => void (await navigateTo({ url: '/card' })), 0],
  ])('a question of %s waits until it is on top and settled', async (_road, step, shownBeforeBack) => {
    await openList()
    await step()
    // In the first row /next asks for itself; in the second, /list asks from underneath /card.
    const asking = routerStack().at(-1)!.path === '/next' ? navs.get('/next')! : navs.get('/list')!
    const answer = asking.modal({ content: 'Q' })
    await flushPromises()
    expect(modal.shown).toBe(0)
    vi.advanceTimersByTime(SETTLE_MS)
    await flushPromises()
    expect(modal.shown).toBe(shownBeforeBack)
    if (!shownBeforeBack) {
      await navigateBack()
      // Coming back on top starts the settling time again, so the waiting question opens only
      // after another SETTLE_MS.
      vi.advanceTimersByTime(SETTLE_MS)
      await flushPromises()
      expect(modal.shown).toBe(1)
    }
    modal.answer(true)
    expect(await answer).toBe(true)
  })

  it('close with their page, answering no, and are not opened for a page that has closed', async () => {
    const nav = await onNext()
    const answer = nav.modal({ content: '您还未提交试卷是否继续进行答题？' })
    await flushPromises()
    expect(modal.shown).toBe(1)
    await nav.navigateBack()
    // Nobody answered: closing the page aborted the signal, and the dialog resolved to false
    // through it.
    expect([await answer, modal.aborted]).toEqual([false, true])
    expect(await nav.modal({ content: '提交成功' })).toBe(false)
    expect(modal.shown).toBe(1)
  })

  it.each([
    ['a question dialog stays, and so does its page', 'question', 'ignored', true],
    ['a sheet (popup, preview) closes, and its page stays', 'sheet', 'closed-layer', false],
  ] as const)('the back key acts on the top layer only: %s', async (_road, kind, outcome, stillOpen) => {
    await onNext()
    const open = ref(true)
    // Mounted outside PageHost, the layer has no page of its own, so `topLayer` counts it
    // whichever page is on top.
    const layer = mount({ setup: () => (usePageLayer(() => open.value, () => (open.value = false), () => kind), () => null) })
    await flushPromises()
    expect(await pressBackKey()).toBe(outcome)
    expect([open.value, paths()]).toEqual([stillOpen, ['/list', '/next']])
    // The question is still open here; unmounting releases it, and the next back press reaches the
    // page.
    layer.unmount()
    expect(await pressBackKey()).toBe('went-back')
  })

  it('the back key leaves a question dialog alone until it is answered', async () => {
    const nav = await onNext()
    const first = nav.modal({ content: '时间到' })
    await flushPromises()
    expect(await pressBackKey()).toBe('ignored')
    modal.answer(true)
    expect(await first).toBe(true)
    expect(await pressBackKey()).toBe('went-back')
  })

  it('a layer that has just come or gone takes no tap for a double tap: the shield, and a late click is dropped', async () => {
    await onNext()
    // Starts closed, so mounting moves no layer and the shield seen below comes from the opening
    // alone.
    const open = ref(false)
    const clicked = vi.fn()
    const layer = mount(
      { setup: () => (usePageLayer(() => open.value, () => (open.value = false)), () => h('button', { class: 'in-layer', onClick: clicked })) },
      { attachTo: document.body },
    )
    const press = () => document.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    const click = () => document.querySelector('.in-layer')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }))
    open.value = true
    await flushPromises()
    expect(visibleShield()).toBe(true)
    // The second tap of the tap that opened it: pressed now, handed over after the shield went.
    press()
    vi.advanceTimersByTime(SETTLE_MS)
    expect(visibleShield()).toBe(false)
    click()
    expect(clicked).not.toHaveBeenCalled()
    // This press falls exactly at the end of the settling time, which no longer counts as before
    // it, so the click gets through.
    press()
    click()
    expect(clicked).toHaveBeenCalledOnce()
    // Open layers are kept in a module-wide list, so one left mounted would stay counted after the
    // test.
    layer.unmount()
  })
})
