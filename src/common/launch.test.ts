/*
 * Follows the app from launch to its first screen: routing on the stored user record, refreshing
 * that record, opening a page named in the launch arguments, and the one-at-a-time guard for
 * actions. Each test begins with a new store and the guide page as the only one open. Input goes
 * in through storage, launch arguments or a replaced fetch, and results are read from the page
 * stack, the store and storage. Work that the caller does not wait for is polled with
 * `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { configureRouter, resetRouter, routerStack, type RouteEntry } from '@/shell/router'
import { setFetch } from '@/shell/http'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { setLaunchArgs, getLaunchArgs } from '@/shell/app'
import { buildRoutes } from '@/pages.config'
import { C_Nav } from './nav'
import { initNav, onLaunch, onShow, parseLaunchQuery } from './launch'
import { resetGetUserInfo } from './userRefresh'
import { useAppStore } from './store'
import { antiShakeFn } from './antiShake'

const Blank = { render: () => null }

/** Every route of the real table, each with a blank page. */
function installBlankPages() {
  // Paths and flags stay those of the real table, so the expected addresses are checked against
  // routes the app has.
  const routes: RouteEntry[] = buildRoutes({}).map((r) => ({ ...r, component: async () => Blank }))
  configureRouter(routes, null)
}

/**
 * The full path keeps the query, which the launch argument test compares.
 */
const paths = () => routerStack().map((p) => p.fullPath)

/**
 * The returned list is live: it fills as requests go out. The body must be JSON text, since a
 * request without one would make the parse throw.
 */
function recordRequests(reply: unknown = { code: 1, data: { id: 9 } }) {
  const sent: { url: string; body: unknown; headers: Record<string, string> }[] = []
  setFetch(async (input, init) => {
    sent.push({ url: String(input), body: JSON.parse(String(init?.body)), headers: init?.headers as Record<string, string> })
    return new Response(JSON.stringify(reply))
  })
  return sent
}

beforeEach(async () => {
  setActivePinia(createPinia())
  resetRouter()
  installBlankPages()
  const { reLaunch } = await import('@/shell/router')
  await reLaunch({ url: '/pages/guidance/guidance' })
})

describe('C_Nav.toHome', () => {
  // A missing id leads to login even when the other two fields are set. 0 and "" both count as no
  // study type. The two choice pages open over the guide, so their stacks have two entries, while
  // login and home replace the stack.
  it.each([
    ['no record', undefined, ['/pages/tabBar/login/login']],
    ['a record without id', { study_type: 1, citymanage_id_2: 3 }, ['/pages/tabBar/login/login']],
    ['no study type', { id: 1, study_type: 0, citymanage_id_2: 3 }, ['/pages/guidance/guidance', '/pages/dlzc/learningChoice/learningChoice']],
    ['an empty study type', { id: 1, study_type: '', citymanage_id_2: 3 }, ['/pages/guidance/guidance', '/pages/dlzc/learningChoice/learningChoice']],
    ['no region', { id: 1, study_type: 1 }, ['/pages/guidance/guidance', '/pages/shouye/selectArea/selectArea']],
    ['a full record', { id: 1, study_type: 2, citymanage_id_2: 7 }, ['/pages/tabBar/home/home']],
    ['a corrupt stored record', 'garbage', ['/pages/tabBar/login/login']],
  ])('%s', async (_name, record, expected) => {
    if (record !== undefined) setStorageSync('USER_INFO', record)
    const done = vi.fn()
    await C_Nav.toHome(done)
    expect(paths()).toEqual(expected)
    expect(done).toHaveBeenCalledOnce()
  })

  it('still calls done when the navigation fails', async () => {
    // With no routes at all no target can be opened, which forces the failure.
    configureRouter([], null)
    const done = vi.fn()
    await C_Nav.toHome(done)
    expect(done).toHaveBeenCalledOnce()
  })
})

describe('initNav', () => {
  it('on the first launch leaves the guide in front', async () => {
    initNav()
    await vi.waitFor(() => expect(paths()).toEqual(['/pages/guidance/guidance']))
  })

  it('later replaces the guide with the login page, then routes on the stored record', async () => {
    // This flag makes it a later launch. The record has a study type but no region, so the area
    // choice opens, now over the login page instead of the guide.
    setStorageSync('alreadyOpen', 1)
    setStorageSync('USER_INFO', { id: 1, study_type: 1 })
    initNav()
    await vi.waitFor(() => expect(paths()).toEqual(['/pages/tabBar/login/login', '/pages/shouye/selectArea/selectArea']))
  })
})

describe('launch', () => {
  it('refreshes the user record only while a token is stored', async () => {
    const sent = recordRequests()
    onLaunch({ routeFirstScreen: false })
    await Promise.resolve()
    expect(sent).toHaveLength(0)

    setStorageSync('USER_TOKEN', 'tok')
    onLaunch({ routeFirstScreen: false })
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0].url).toMatch(/\/api\/m3744\/64c70c449c371$/)
    expect(sent[0].headers['user-token']).toBe('tok')
    // The comparison is exact, so a further field in the body would fail the test.
    expect(sent[0].body).toEqual({ device_id: expect.any(String) })
  })

  // The text "1" is a success as well, and a success without data stores an empty record, not
  // null. The store and storage are both checked because they must agree.
  it.each([
    [{ code: '1' }, {}],
    [{ code: 1, data: null }, {}],
    [{ code: 1, data: { id: 5, nickname: '林' } }, { id: 5, nickname: '林' }],
  ])('a refresh reply %o stores %o', async (reply, stored) => {
    recordRequests(reply)
    useAppStore().saveToken('tok')
    await resetGetUserInfo()
    expect(useAppStore().userInfo).toEqual(stored)
    expect(getStorageSync('USER_INFO')).toEqual(stored)
  })

  it.each([[{ code: 0, msg: 'no' }], ['not json']])('a refused or broken refresh (%o) changes nothing', async (reply) => {
    // The text reply goes out unquoted, so it is not valid JSON and reading it fails.
    setFetch(async () => new Response(typeof reply === 'string' ? reply : JSON.stringify(reply)))
    const store = useAppStore()
    store.saveToken('tok')
    store.updateUserInfo({ id: 1 })
    // The failure must not reach the caller, and the record saved just before has to survive it.
    await expect(resetGetUserInfo()).resolves.toBeUndefined()
    expect(store.userInfo).toEqual({ id: 1 })
  })
})

describe('launch arguments', () => {
  // Only the part between the first and second "?" is read: "bargain_id=2?tail=1" gives "2" and
  // drops the tail. Values are not decoded, so "%20" stays as it is.
  it.each([
    ['?path=/pages/wode/aboutUs/aboutUs&goods_id=1', { path: '/pages/wode/aboutUs/aboutUs', goods_id: '1' }],
    ['app://x?path=/a&sku_id=%20&bargain_id=2?tail=1', { path: '/a', sku_id: '%20', bargain_id: '2' }],
    ['no query at all', null],
    ['ends with ?', null],
  ])('%s', (args, expected) => {
    // The last row's text is also its title; cutting "ends with " leaves a lone "?" as the input.
    expect(parseLaunchQuery(args.replace('ends with ', ''))).toEqual(expected)
  })

  it('opens the named page on top with the four keys, once', async () => {
    setLaunchArgs('?path=/pages/tabBar/login/login&goods_id=1&activity_id=2')
    onShow()
    await vi.waitFor(() => expect(paths()).toHaveLength(2))
    // The two keys that were not given are still passed on, as empty values.
    expect(paths()[1]).toBe('/pages/tabBar/login/login?goods_id=1&activity_id=2&sku_id=&bargain_id=')
    expect(getLaunchArgs()).toBe('')
    // The arguments were emptied by the first call, so showing the app again must not open the
    // page a second time.
    onShow()
    await Promise.resolve()
    expect(paths()).toHaveLength(2)
  })

  it('clears arguments without "?" and opens nothing', async () => {
    setLaunchArgs('path=/pages/tabBar/login/login')
    onShow()
    await Promise.resolve()
    expect(getLaunchArgs()).toBe('')
    expect(paths()).toEqual(['/pages/guidance/guidance'])
  })
})

describe('antiShakeFn', () => {
  it('runs one action per flag at a time and lets go after a failure', async () => {
    const state = { busy: false }
    let release!: () => void
    // The promise stays pending until `release` is called, which holds the first action open while
    // the second is tried.
    const action = vi.fn(() => new Promise<void>((resolve) => (release = resolve)))
    const first = antiShakeFn(state, 'busy', action)
    await antiShakeFn(state, 'busy', action)
    expect(action).toHaveBeenCalledOnce()
    expect(state.busy).toBe(true)
    release()
    await first
    expect(state.busy).toBe(false)

    // The rejection has to be absorbed by the guard; if it came through, this await would throw
    // and fail the test.
    await antiShakeFn(state, 'busy', () => Promise.reject(new Error('boom')))
    expect(state.busy).toBe(false)
  })
})
