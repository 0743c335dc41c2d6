/*
 * Runs the history wiring against the test page's own `location` and `history`. Each case starts
 * on one page, installs the wiring with a mocked follower, pushes a stateless entry and checks the
 * address, the history state and the page stack. The mock only answers whether it opened a page,
 * so the address asserted at the end depends on that answer alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { configureRouter, installBrowserHistory, reLaunch, routerStack } from '.'
import { resetRouter } from './testing'

const page = defineComponent({ setup: () => () => h('div') })
const paths = () => routerStack().map((p) => p.fullPath)

let uninstall: () => void

beforeEach(async () => {
  resetRouter()
  configureRouter(
    ['/pages/about', '/pages/tab'].map((path) => ({ path, style: {}, component: async () => page })),
    null,
  )
  history.replaceState(null, '', '#/pages/about')
  await reLaunch({ url: '/pages/about' })
})
afterEach(() => uninstall())

/** The student edits the address, as in the address bar: a new entry with no state of ours. */
async function editAddress(hash: string) {
  // `pushState` fires no hashchange, so the event is sent by hand; the null state gets the handler
  // past its first check.
  history.pushState(null, '', hash)
  window.dispatchEvent(new HashChangeEvent('hashchange'))
  await vi.waitFor(() => expect(follow).toHaveBeenCalled())
}
let follow: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>

describe('an address changed outside the app', () => {
  it.each([
    ['a page the gates let open: the screen follows', true, '#/pages/tab'],
    ['a page the gates refuse: the address returns to the screen', false, '#/pages/about'],
  ])('%s', async (_road, opens, address) => {
    follow = vi.fn(async () => opens)
    uninstall = installBrowserHistory(follow)
    await editAddress('#/pages/tab')
    expect(follow).toHaveBeenCalledWith('/pages/tab')
    await vi.waitFor(() => expect(location.hash).toBe(address))
    expect(history.state).toEqual({ shell: 'armed' })
    expect(paths()).toEqual(['/pages/about'])
  })
})
