/*
 * Drives the router the way the app does, through its exported functions, with a real PageHost
 * mounted in the document. Small page components write their lifecycle events to one shared log,
 * and the tests compare that log, the paths on the stack and the result of each navigation. Module
 * state outlives a test, so the router is reset and configured before the host mounts, and the
 * host is unmounted afterwards. Slow or failing page code is played by a promise that the test
 * settles itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { recordingUi, setUi } from '../ui'
import {
  configureRouter,
  navigateBack,
  navigateTo,
  PageHost,
  pressBackKey,
  reLaunch,
  redirectTo,
  routerStack,
  switchTab,
  onLoad,
  onShow,
  onHide,
  onUnload,
  onBackPress,
  onReachBottom,
  getOpenerEventChannel,
  isNavigating,
  PAGE_LOAD_FAILED,
  type RouteEntry,
} from '.'
import { resetRouter } from './testing'

/**
 * Shared by the page components and the tests, so it is emptied in place with `length = 0`: a new
 * array would leave the pages writing to the old one.
 */
const log: string[] = []

/**
 * `extra` runs inside setup, after the logging hooks are registered, so hooks it adds belong to
 * the same page and it may read what setup alone can give, such as the opener's channel.
 */
function page(name: string, extra: (() => void) | null = null) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      extra?.()
      return () => h('div', { class: 'page-body' }, name)
    },
  })
}

/**
 * A null component leaves the route without a loader, which createRecord answers with "is not
 * found". The flags are spread last, so they can also put in a loader of their own, as heldRoute
 * does.
 */
function route(path: string, component: ReturnType<typeof defineComponent> | null, flags: Partial<RouteEntry> = {}): RouteEntry {
  return { path, style: { navigationBarTitleText: path.split('/').pop() }, component: component ? async () => component : undefined, ...flags }
}

const paths = () => routerStack().map((p) => p.path)

beforeEach(() => {
  log.length = 0
  resetRouter()
  // The `/keep` handler logs the source of the request and then, through the comma expression,
  // returns true. runHooks collects that answer, and navigateBack keeps the page on a strict
  // `true`, so the number that push returns would not do.
  configureRouter(
    [
      route('/a', page('a'), { isQuit: true }),
      route('/b', page('b')),
      route('/c', page('c')),
      route('/keep', page('keep', () => onBackPress(({ from }) => (log.push(`keep:back:${from}`), true)))),
      route('/list', page('list', () => onReachBottom(() => log.push('list:bottom')))),
      route('/unbuilt', null),
      route('/tab1', page('tab1'), { isTabBar: true, isQuit: true }),
      route('/tab2', page('tab2'), { isTabBar: true, isQuit: true }),
    ],
    { color: '#999', selectedColor: '#333', backgroundColor: '#fff', borderStyle: '#000', height: '50px', list: [] },
  )
  // Attached to the document because the tests look for frames and tabs with
  // `document.querySelector`, which does not see a detached tree.
  host = mount(PageHost, { attachTo: document.body })
})
afterEach(() => host.unmount())
let host: VueWrapper

describe('page stack', () => {
  it('opens, covers, uncovers and closes pages with their lifecycle in order', async () => {
    await reLaunch({ url: '/a' })
    await navigateTo({ url: '/b?x=1&t=%E4%B8%AD' })
    expect(paths()).toEqual(['/a', '/b'])
    expect(document.querySelectorAll('.shell-page')).toHaveLength(2)
    await navigateBack()
    await nextTick()
    expect(paths()).toEqual(['/a'])
    // The order is what commit promises: the covered page hides before the new one loads, and the
    // uncovered page shows after the closed one has unloaded. The query value reaches the page
    // still percent-encoded.
    expect(log).toEqual(['a:load:{}', 'a:show', 'a:hide', 'b:load:{"x":"1","t":"%E4%B8%AD"}', 'b:show', 'b:unload', 'a:show'])
  })

  it('keeps lower pages mounted but shows only the top one', async () => {
    await reLaunch({ url: '/a' })
    await navigateTo({ url: '/b' })
    const frames = [...document.querySelectorAll<HTMLElement>('.shell-page')]
    expect(frames.map((f) => f.style.display)).toEqual(['none', ''])
  })

  it('goes back by a count, never past the first page', async () => {
    await reLaunch({ url: '/a' })
    await navigateTo({ url: '/b' })
    await navigateTo({ url: '/c' })
    // With three pages and a delta of 5, the pages to keep are max(1, 3 - 5) = 1, so two are
    // closed and the first stays. Going back once more is then refused, as one page is left.
    await navigateBack({ delta: 5 })
    expect(paths()).toEqual(['/a'])
    const fail = vi.fn()
    const result = await navigateBack({ fail })
    expect(result.ok).toBe(false)
    expect(fail).toHaveBeenCalledOnce()
  })

  it('replaces the top page with redirectTo and empties the stack with reLaunch', async () => {
    await reLaunch({ url: '/a' })
    await navigateTo({ url: '/b' })
    await redirectTo({ url: '/c' })
    expect(paths()).toEqual(['/a', '/c'])
    await reLaunch({ url: '/b' })
    expect(paths()).toEqual(['/b'])
  })

  // The arrow functions read `ok`, `bad` and `done` when a case runs, by which time the constants
  // further down are set. The refusals come before commit, so the stack still holds just `/a`.
  it.each([
    ['an unknown path', () => navigateTo({ url: '/nowhere', success: ok, fail: bad, complete: done })],
    ['a route without a built page', () => navigateTo({ url: '/unbuilt', success: ok, fail: bad, complete: done })],
    ['a tab page by navigateTo', () => navigateTo({ url: '/tab1', success: ok, fail: bad, complete: done })],
    ['a plain page by switchTab', () => switchTab({ url: '/b', success: ok, fail: bad, complete: done })],
    ['a redirect to an unknown path', () => redirectTo({ url: '/nowhere', success: ok, fail: bad, complete: done })],
  ])('fails for %s and still runs the completion callback', async (_name, go) => {
    await reLaunch({ url: '/a' })
    const result = await go()
    expect(result.ok).toBe(false)
    expect(ok).not.toHaveBeenCalled()
    expect(bad).toHaveBeenCalledOnce()
    expect(done).toHaveBeenCalledOnce()
    expect(paths()).toEqual(['/a'])
  })

  it.each([
    ['a show hook', () => onShow(() => { throw new Error('show broke') })],
    ['a hide hook', () => onHide(() => { throw new Error('hide broke') })],
  ])('settles a navigation whose page throws in %s', async (_name, hook) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Both pages get the throwing hook: a show hook throws as either page shows, a hide hook as
    // `/b` covers `/a`. Configuring again replaces the whole route table.
    configureRouter([route('/a', page('a', hook)), route('/b', page('b', hook))], null)
    await reLaunch({ url: '/a' })
    const complete = vi.fn()
    // settle guards the callbacks one by one, so a throwing `success` must neither stop `complete`
    // nor reject the promise.
    const success = vi.fn(() => {
      throw new Error('callback broke')
    })
    await expect(navigateTo({ url: '/b', success, complete })).resolves.toMatchObject({ ok: true })
    expect(success).toHaveBeenCalledOnce()
    expect(complete).toHaveBeenCalledOnce()
    expect(paths()).toEqual(['/a', '/b'])
    expect(errors).toHaveBeenCalled()
  })

  it('keeps tab pages alive across tab switches and closes other pages', async () => {
    await reLaunch({ url: '/tab1' })
    await navigateTo({ url: '/b' })
    await switchTab({ url: '/tab2' })
    expect(paths()).toEqual(['/tab2'])
    await switchTab({ url: '/tab1' })
    // `/tab1` stays in the tabs map while `/tab2` is shown, so the second switch finds its record
    // and loads nothing. `/b` is in no such map and closes at the first switch.
    expect(log.filter((l) => l.startsWith('tab1:load'))).toHaveLength(1)
    expect(log).toContain('b:unload')
  })

  it('lets the opener and the opened page talk over their channel', async () => {
    const heard: unknown[] = []
    configureRouter(
      [
        route('/a', page('a')),
        route(
          '/card',
          page('card', () => {
            const channel = getOpenerEventChannel()
            onLoad(() => channel?.emit('ready', 'hello'))
            channel?.on('cards', (value) => heard.push(value))
          }),
        ),
      ],
      null,
    )
    await reLaunch({ url: '/a' })
    const result = await navigateTo({ url: '/card', events: { ready: (v: unknown) => heard.push(v) } })
    // The navigation settles a tick after the page is pushed, so the card's setup has already
    // registered its `cards` listener.
    result.eventChannel?.emit('cards', [1, 2])
    expect(heard).toEqual(['hello', [1, 2]])
  })
})

describe('reaching the bottom', () => {
  /** The page's scroller with a window of 800 over content of `height`, scrolled as the test says. */
  async function openList() {
    await reLaunch({ url: '/list' })
    const el = host.find('.shell-page__scroller').element as HTMLElement
    const box = { height: 2000, top: 0 }
    // The sizes come from getters over `box`, so a test can let the content grow later by setting
    // `box.height`. Moving the scroller takes an explicit scroll event.
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 800 })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => box.height })
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => box.top })
    const scrollTo = (top: number) => {
      box.top = top
      el.dispatchEvent(new Event('scroll'))
    }
    log.length = 0
    return { box, scrollTo }
  }
  const reached = () => log.filter((entry) => entry === 'list:bottom').length

  it('counts the bottom once while the reader stays there, and again after leaving it', async () => {
    const { scrollTo } = await openList()
    // 1200 + 800 = 2000 is the very bottom. At 1190 the reader is 10 short of it and still counts
    // as there; at 600 the gap is 600, which counts as having left.
    scrollTo(1200)
    scrollTo(1190)
    expect(reached()).toBe(1)
    scrollTo(600)
    scrollTo(1200)
    expect(reached()).toBe(2)
  })

  it.each([
    ['in one jump', [2200]],
    ['in a jump and a nudge on, once', [2160, 2200]],
  ])('counts the new bottom after the content grew under a reader at the old one, reached %s', async (_name, tops) => {
    const { box, scrollTo } = await openList()
    scrollTo(1200)
    // The new bottom is at 3000 - 800 = 2200. No scroll event reports the reader away from the
    // bottom in between, so the growth itself must make it count again. 2160 is 40 short, and
    // together with 2200 it adds one.
    box.height = 3000
    for (const top of tops) scrollTo(top)
    expect(reached()).toBe(2)
  })
})

describe('back key', () => {
  // The first path is relaunched and the others are pushed over it in turn; the last column is the
  // stack after the key press.
  it.each([
    ['goes back from a pushed page', ['/a', '/b'], 'went-back', ['/a']],
    ['leaves the app on a root page', ['/a'], 'exit', ['/a']],
    ['leaves the app on a tab page', ['/tab1'], 'exit', ['/tab1']],
    ['is kept by a page that handles it', ['/a', '/keep'], 'handled-by-page', ['/a', '/keep']],
  ])('%s', async (_name, open, outcome, after) => {
    await reLaunch({ url: open[0] })
    for (const url of open.slice(1)) await navigateTo({ url })
    expect(await pressBackKey()).toBe(outcome)
    expect(paths()).toEqual(after)
  })

  it('asks the page once, also when the page itself goes back', async () => {
    await reLaunch({ url: '/a' })
    await navigateTo({ url: '/keep' })
    log.length = 0
    await pressBackKey()
    const result = await navigateBack()
    expect(result).toMatchObject({ ok: false, errMsg: 'navigateBack:fail kept by the page' })
    // One entry per request: the back key must not run the handlers a second time by way of
    // navigateBack.
    expect(log).toEqual(['keep:back:backbutton', 'keep:back:navigateBack'])
    expect(paths()).toEqual(['/a', '/keep'])
  })
})

const ok = vi.fn()
const bad = vi.fn()
const done = vi.fn()
// Registered at the top level, so it also covers the describe blocks above. The table cases share
// these mocks, and calls left from one case would break `toHaveBeenCalledOnce` in the next.
beforeEach(() => {
  ok.mockReset()
  bad.mockReset()
  done.mockReset()
})

describe('page code that is slow to come, or never comes', () => {
  /** A route whose code arrives (or fails) only when the test says. */
  function heldRoute(path: string, flags: Partial<RouteEntry> = {}) {
    let arrive!: () => void
    let fail!: () => void
    // The executor runs at once, so both functions are set before heldRoute returns. A promise
    // settles once: `arrive` after `fail` changes nothing.
    const code = new Promise<ReturnType<typeof page>>((resolve, reject) => {
      arrive = () => resolve(page(path.slice(1)))
      fail = () => reject(new Error('net::ERR_FAILED'))
    })
    return { entry: route(path, null, { ...flags, component: () => code }), arrive: () => arrive(), fail: () => fail() }
  }
  // Unlike the configuration used above, this one lists tabs, so that there is a tab to tap.
  const tabBar = { color: '#999', selectedColor: '#333', backgroundColor: '#fff', borderStyle: '#000', height: '50px', list: ['tab1', 'tab2'].map((t) => ({ pagePath: t, text: t, iconPath: '', selectedIconPath: '' })) }
  let toasts: string[]

  beforeEach(() => {
    const recording = recordingUi()
    toasts = recording.log.toasts
    setUi(recording.ui)
  })
  afterEach(() => vi.useRealTimers())

  async function over(held: ReturnType<typeof heldRoute>) {
    configureRouter([route('/tab1', page('tab1'), { isTabBar: true, isQuit: true }), route('/tab2', page('tab2'), { isTabBar: true, isQuit: true }), route('/b', page('b')), held.entry], tabBar)
    // A load can be cancelled only over an existing page, so the stack must not be empty when the
    // slow page is asked for.
    await reLaunch({ url: '/tab1' })
    await flushPromises()
  }
  const tapTab = async (path: string) => {
    await vi.waitFor(() => expect(document.querySelector(`[data-tab="${path}"]`)).not.toBeNull())
    document.querySelector<HTMLElement>(`[data-tab="${path}"]`)!.click()
  }

  it.each([
    ['the back key gives the page up', async () => expect(await pressBackKey()).toBe('cancelled'), ['/tab1']],
    ['a tab tap gives the page up and its tab opens, not the page over it', () => tapTab('tab2'), ['/tab2']],
  ])('while a page loads, %s; it never lands later', async (_road, act, stack) => {
    const held = heldRoute('/slow')
    await over(held)
    // Not awaited: it cannot settle before the test gives the page up or lets its code arrive.
    const opening = navigateTo({ url: '/slow' })
    await flushPromises()
    expect(isNavigating()).toBe(true)
    await act()
    expect((await opening).ok).toBe(false)
    await vi.waitFor(() => expect(paths()).toEqual(stack))
    held.arrive()
    await flushPromises()
    // Cancelling answers the load with null instead of rejecting it, so no failure message is
    // shown, and the code that arrives later finds the promise already settled.
    expect([paths(), isNavigating(), toasts]).toEqual([stack, false, []])
  })

  it.each([
    ['fails to load', (held: ReturnType<typeof heldRoute>) => held.fail()],
    ['has not come after 10 s', () => vi.advanceTimersByTime(10_000)],
  ])('a page whose code %s is given up with a message, and the page beneath takes the back key again', async (_road, step) => {
    // Set before the page is opened, so that createRecord's limit runs on the fake clock:
    // advancing by 10,000 ms meets it exactly. Promises and nextTick stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const held = heldRoute('/slow')
    await over(held)
    await navigateTo({ url: '/b' })
    const opening = navigateTo({ url: '/slow' })
    await flushPromises()
    step(held)
    expect((await opening).ok).toBe(false)
    held.arrive()
    await flushPromises()
    expect([paths(), isNavigating(), toasts]).toEqual([['/tab1', '/b'], false, [PAGE_LOAD_FAILED]])
    // The failed load has left the set of cancellable loads, so the key closes `/b` instead of
    // cancelling something already over.
    expect(await pressBackKey()).toBe('went-back')
  })

  it('the first page of all is not given up by the back key: there is nothing to stay on', async () => {
    const held = heldRoute('/slow')
    configureRouter([held.entry], null)
    // relaunchWith asks for a load that cannot be cancelled, and the stack is empty besides, so
    // cancelLoads has nothing to give up and the launch still succeeds once the code arrives.
    const launching = reLaunch({ url: '/slow' })
    expect(await pressBackKey()).toBe('ignored')
    held.arrive()
    expect((await launching).ok).toBe(true)
  })
})
