/*
 * Taps real buttons on pages mounted in the document and checks the page stack that every jump
 * leaves. Each test starts from a reset router; `open` builds a stack, `link` picks a button
 * inside one page's frame, and `run` hands it to the handler. The page host has to be mounted
 * first, because the buttons are looked up in the document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { configureRouter, navigateTo, PageHost, reLaunch, routerStack, type RouteEntry } from '@/shell/router'
import { resetRouter } from '@/shell/router/testing'
import { handleJumpDiy } from './jump'
import { HOME_PAGE } from './nav'

/** The jumps a page's template can ask for, one element each, as the app's templates write them. */
const LINKS = {
  open: { type: 'navigateTo', url: '/next' },
  replace: { type: 'redirectTo', url: '/next' },
  tab: { type: 'switchTab', url: '/tab' },
  back: { type: 'back', url: '1' },
  backTwo: { type: 'back', url: '2' },
  leave: { type: 'back', url: '/' },
} as const
type Link = keyof typeof LINKS

const page = defineComponent({
  setup() {
    return () =>
      h(
        'div',
        Object.entries(LINKS).map(([name, { type, url }]) => h('button', { class: name, 'data-type': type, 'data-url': url, onClick: handleJumpDiy })),
      )
  },
})

/**
 * The component is a loader that resolves later, so a page's buttons exist only after the pending
 * promises are flushed.
 */
const route = (path: string, flags: Partial<RouteEntry> = {}): RouteEntry => ({ path, style: {}, component: async () => page, ...flags })

const paths = () => routerStack().map((p) => p.path)
const frameOf = (path: string) => [...document.querySelectorAll<HTMLElement>('section.shell-page')].find((el) => el.dataset.page === path)!
/**
 * All routes render the same buttons, so the search is narrowed to one page's frame; a class name
 * alone would match in every open page.
 */
const link = (path: string, name: Link) => frameOf(path).querySelector<HTMLElement>(`.${name}`)!

/** The handler as a template runs it for an element (past the page frame's own tap checks), to its end. */
const run = (element: HTMLElement) => handleJumpDiy({ currentTarget: element } as unknown as Event)

let host: VueWrapper
beforeEach(() => {
  resetRouter()
  configureRouter([route('/list'), route('/next'), route('/third'), route('/tab', { isTabBar: true }), route(HOME_PAGE, { isTabBar: true })], null)
  host = mount(PageHost, { attachTo: document.body })
})
// Unmounting takes the frames out of the document; left there, `frameOf` could find a frame of an
// earlier test first.
afterEach(() => host.unmount())

async function open(...urls: string[]) {
  const [first, ...rest] = urls
  // The first address replaces the whole stack and the others are pushed in order, so the last one
  // given ends on top.
  await reLaunch({ url: first })
  for (const url of rest) await navigateTo({ url })
  await flushPromises()
}

describe('handleJumpDiy', () => {
  // The tap is made on the top page. For the last row "/" counts as a back by 1, which fails with
  // a single page in the stack, so the jump relaunches the home page.
  it.each([
    ['navigateTo opens over the page', ['/list'], 'open', ['/list', '/next']],
    ['redirectTo replaces it', ['/list', '/third'], 'replace', ['/list', '/next']],
    ['switchTab shows the tab', ['/list'], 'tab', ['/tab']],
    ['back "1" closes it', ['/list', '/next', '/third'], 'back', ['/list', '/next']],
    ['back "2" closes two pages', ['/list', '/next', '/third'], 'backTwo', ['/list']],
    ['back "/" on the only page goes home', ['/list'], 'leave', [HOME_PAGE]],
  ] as const)('%s', async (_road, before, name, after) => {
    await open(...before)
    await run(link(before.at(-1)!, name))
    await flushPromises()
    expect(paths()).toEqual(after)
  })

  it('acts once for a page whose first jump is still under way', async () => {
    await open('/list')
    const first = run(link('/list', 'open'))
    // Starts before the first jump has settled. If it acted too, "/next" would be in the stack
    // twice.
    const second = run(link('/list', 'open'))
    await Promise.all([first, second])
    await flushPromises()
    expect(paths()).toEqual(['/list', '/next'])
  })

  it.each([
    ['a page now covered by another', false],
    ['a page that has closed', true],
  ])('does nothing for an element of %s', async (_road, closed) => {
    await open('/list', '/next')
    // Both buttons are fetched while both pages are open, since a closed page's frame can no
    // longer be found.
    const late = link('/next', 'back')
    const under = link('/list', 'open')
    if (closed) {
      await run(late)
      await flushPromises()
    }
    // After the close "/list" is the only page, so a second back that still acted would lead home;
    // an unchanged ['/list'] shows that it did not.
    await run(closed ? late : under)
    await flushPromises()
    expect(paths()).toEqual(closed ? ['/list'] : ['/list', '/next'])
  })

  it('acts for the top page from an element outside every page (an overlay on the body)', async () => {
    await open('/list')
    const overlay = document.createElement('button')
    overlay.dataset.type = 'navigateTo'
    overlay.dataset.url = '/third'
    document.body.appendChild(overlay)
    try {
      await run(overlay)
      await flushPromises()
      expect(paths()).toEqual(['/list', '/third'])
    } finally {
      // The overlay is not part of the mounted host, so it is removed here even when an
      // expectation fails.
      overlay.remove()
    }
  })
})
