/*
 * Tests where the app sends the user when it starts: the way home, the first screen under the
 * splash, the refresh of the user record, the launch arguments, and the helper that guards an
 * action with a busy flag. The real route table runs with blank pages, so most results are read as
 * the list of paths on the stack. Before each test the store is new and the guide is the only
 * page; the initNav tests reset the router once more to start with no page. Users are mostly set
 * up by writing the record and token to storage first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { configureRouter, onShow as onPageShow, PageHost, routerStack, type RouteEntry } from '@/shell/router'
import { resetRouter } from '@/shell/router/testing'
import { setFetch } from '@/shell/http'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { setLaunchArgs, getLaunchArgs } from '@/shell/app'
import { buildRoutes } from '@/pages.config'
import { C_Nav } from '@/common/nav'
import { initNav, onLaunch, onShow, parseLaunchQuery } from './launch'
import { resetGetUserInfo } from './userRefresh'
import { useAppStore } from '@/common/store'
import { antiShakeFn } from '@/common/antiShake'

const Blank = { render: () => null }

/** Every route of the real table, each with a blank page. */
function installBlankPages() {
  // Only the component is replaced; whatever else a route entry holds stays as in the app, so the
  // rules that depend on it are really tested.
  const routes: RouteEntry[] = buildRoutes({}).map((r) => ({ ...r, component: async () => Blank }))
  configureRouter(routes, null)
}

const paths = () => routerStack().map((p) => p.fullPath)

/**
 * Gives the same reply to whatever is asked and returns the growing list of requests. The body is
 * parsed as JSON, so a request without one would fail here.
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
  // The order matters: a new store before anything navigates, and the routes in place before
  // reLaunch looks up the guide.
  setActivePinia(createPinia())
  resetRouter()
  installBlankPages()
  const { reLaunch } = await import('@/shell/router')
  await reLaunch({ url: '/pages/guidance/guidance' })
})

describe('C_Nav.toHome', () => {
  // The record is judged in steps: no id leads to login, then a study type of 0 or "" to the
  // learning choice, then a missing region to the area page, and only a full record to home. Login
  // and home replace the stack, while the two set-up pages open over the guide from beforeEach. A
  // stored text in place of a record counts as signed out.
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
    // With an empty route table no destination exists, so the navigation has to fail.
    configureRouter([], null)
    const done = vi.fn()
    await C_Nav.toHome(done)
    expect(done).toHaveBeenCalledOnce()
  })
})

describe('initNav', () => {
  beforeEach(() => {
    // The launch runs before any page exists, under the splash.
    resetRouter()
    document.body.innerHTML = '<div id="splash"></div>'
  })
  const splashUp = () => document.getElementById('splash') !== null

  it('on the first launch opens the guide and closes the splash on it', async () => {
    // `alreadyOpen` is not set here, which makes this a first launch: the guide wins and the page
    // asked for is dropped.
    await initNav('/pages/dlzc/agreement/agreement?type=9')
    expect(paths()).toEqual(['/pages/guidance/guidance'])
    expect(splashUp()).toBe(false)
  })

  const FULL = { id: 1, study_type: 1, citymanage_id_2: 3 }
  const AGREEMENT = '/pages/dlzc/agreement/agreement?type=9'
  const LOGIN = '/pages/tabBar/login/login'
  const HOME = '/pages/tabBar/home/home'
  // A set-up user gets home at the bottom and others the login page, with the page asked for on
  // top where it may open. Another tab takes the place of home instead of covering it. An
  // unfinished set-up puts its own page on top and drops the one asked for; the guide, the login
  // page and an unknown page leave a set-up user at home.
  it.each([
    ['nothing asked, a set-up user', FULL, null, [HOME]],
    ['nothing asked, no region', { id: 1, study_type: 1 }, null, [LOGIN, '/pages/shouye/selectArea/selectArea']],
    ['a page, a set-up user: the page over home', FULL, AGREEMENT, [HOME, AGREEMENT]],
    ['another tab, a set-up user', FULL, '/pages/tabBar/my/my', ['/pages/tabBar/my/my']],
    ['a login-required page, a set-up user', FULL, '/pages/shouye/selectArea/selectArea?isBack=1', [HOME, '/pages/shouye/selectArea/selectArea?isBack=1']],
    ['a login-required page, signed out: the login page', undefined, '/pages/shouye/selectArea/selectArea', [LOGIN]],
    ['a tab page, signed out', undefined, '/pages/tabBar/my/my', [LOGIN]],
    ['an open page, signed out: the page over the login page', undefined, AGREEMENT, [LOGIN, AGREEMENT]],
    ['any page, set-up unfinished: the set-up choice', { id: 1 }, AGREEMENT, [LOGIN, '/pages/dlzc/learningChoice/learningChoice']],
    ['the guide, a set-up user', FULL, '/pages/guidance/guidance', [HOME]],
    ['the login page, a set-up user', FULL, LOGIN, [HOME]],
    ['a page the table does not hold', FULL, '/pages/nowhere/nowhere', [HOME]],
  ])('later launches, %s', async (_name, record, requested, expected) => {
    setStorageSync('alreadyOpen', 1)
    if (record) setStorageSync('USER_INFO', record)
    // Not awaited yet, so the next line can see that the splash is still up while the first page
    // opens.
    const routed = initNav(requested)
    expect(splashUp()).toBe(true)
    await routed
    expect(paths()).toEqual(expected)
    expect(splashUp()).toBe(false)
  })

  describe('a set-up user', () => {
    /** The real table with blank pages, recording which page files are fetched; `broken` fails to load. */
    function recordLoads(broken?: string) {
      const loaded: string[] = []
      // Takes the place of the table from beforeEach, so the loaders run here are the recording
      // ones.
      configureRouter(
        buildRoutes({}).map((r) => ({
          ...r,
          component: async () => {
            // Noted before the failure below, so an attempt that fails is in the list as well.
            loaded.push(r.path)
            if (r.path === broken) throw new Error('network down')
            return Blank
          },
        })),
        null,
      )
      return loaded
    }

    beforeEach(() => {
      setStorageSync('alreadyOpen', 1)
      setStorageSync('USER_INFO', FULL)
    })

    it('gets home without the login page being fetched', async () => {
      const loaded = recordLoads()
      await initNav(AGREEMENT)
      // The exact list matters: a login page opened in passing and replaced would not show in the
      // stack, but its loading would show here.
      expect(loaded).toEqual([HOME, '/pages/dlzc/agreement/agreement'])
      expect(paths()).toEqual([HOME, AGREEMENT])
      expect(splashUp()).toBe(false)
    })

    it('is left on the login page, splash closed, when home cannot open', async () => {
      const loaded = recordLoads(HOME)
      await initNav(AGREEMENT)
      // Home fails, the login page opens in its place, home is tried once more and fails again,
      // and then the page asked for opens over the login page.
      expect(loaded).toEqual([HOME, LOGIN, HOME, '/pages/dlzc/agreement/agreement'])
      expect(paths()).toEqual([LOGIN, AGREEMENT])
      expect(splashUp()).toBe(false)
    })
  })

  it('still closes the splash and opens the asked-for and the launch-argument pages when a page hook throws', async () => {
    // The page loads without trouble and throws only when its show hook runs, unlike `broken`
    // above, which fails while loading.
    const Throwing = { setup: () => onPageShow(() => { throw new Error('home broke') }), render: () => null }
    configureRouter(
      buildRoutes({}).map((r) => ({ ...r, component: async () => (r.path === HOME ? Throwing : Blank) })),
      null,
    )
    // Pages are set up only when a host renders them; without it the throwing hook would never be
    // registered.
    const host = mount(PageHost)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setStorageSync('alreadyOpen', 1)
    setStorageSync('USER_INFO', FULL)
    // Waits in storage for onShow below, which opens it over what initNav has built.
    setLaunchArgs('?path=/pages/dlzc/register/register')
    await initNav(AGREEMENT)
    onShow()
    expect(splashUp()).toBe(false)
    // The arguments name none of the four keys, so each is passed on as empty text.
    await vi.waitFor(() => expect(paths()).toEqual([HOME, AGREEMENT, '/pages/dlzc/register/register?goods_id=&activity_id=&sku_id=&bargain_id=']))
    host.unmount()
  })
})

describe('launch', () => {
  it('refreshes the user record only while a token is stored', async () => {
    const sent = recordRequests()
    onLaunch()
    await Promise.resolve()
    expect(sent).toHaveLength(0)

    // Now the same launch sends one request, with the stored token in its header.
    setStorageSync('USER_TOKEN', 'tok')
    onLaunch()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0].url).toMatch(/\/api\/m3744\/64c70c449c371$/)
    expect(sent[0].headers['user-token']).toBe('tok')
    expect(sent[0].body).toEqual({ device_id: expect.any(String) })
  })

  it('stores the record a refresh brings', async () => {
    // The code comes as the text "1" here and must count as success just like the number.
    recordRequests({ code: '1', data: { id: 5, nickname: '林' } })
    useAppStore().saveToken('tok')
    await resetGetUserInfo()
    expect(useAppStore().userInfo).toEqual({ id: 5, nickname: '林' })
    // Memory and storage must agree, as the next launch starts from the stored record.
    expect(getStorageSync('USER_INFO')).toEqual({ id: 5, nickname: '林' })
  })

  // Only a success whose data is a plain object may replace the record. Lists, texts, null and
  // missing data are all turned away, although their code says success.
  it.each([
    ['a refusal', { code: 0, msg: 'no' }],
    ['a success without data', { code: '1' }],
    ['a success with null', { code: 1, data: null }],
    ['a success with a list', { code: 1, data: [{ id: 5 }] }],
    ['a success with a text', { code: 1, data: 'ok' }],
    ['a body that is not JSON', 'not json'],
  ])('%s leaves the record as it was', async (_name, reply) => {
    // A text goes out as it is, which makes the body that is not JSON; the objects are serialised.
    setFetch(async () => new Response(typeof reply === 'string' ? reply : JSON.stringify(reply)))
    const store = useAppStore()
    store.saveToken('tok')
    store.updateUserInfo({ id: 1 })
    // The refresh settles without an error in these cases too, so a caller need not catch
    // anything.
    await expect(resetGetUserInfo()).resolves.toBeUndefined()
    expect(store.userInfo).toEqual({ id: 1 })
    expect(getStorageSync('USER_INFO')).toEqual({ id: 1 })
  })

  it('drops a refresh reply that lands after a log-out', async () => {
    // Filled in when the request is made, so the test decides when the reply lands.
    let answer!: () => void
    setFetch(
      () =>
        new Promise<Response>((resolve) => {
          answer = () => resolve(new Response(JSON.stringify({ code: 1, data: { id: 1, nickname: '旧' } })))
        }),
    )
    const store = useAppStore()
    store.saveToken('tok')
    store.updateUserInfo({ id: 1 })
    const refresh = resetGetUserInfo()
    // The request must be under way before the log-out; otherwise the test would not show a late
    // reply being dropped.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    store.logout()
    answer()
    await refresh
    // The reply carries a valid record for the same id, yet it must not bring back the user who
    // has left.
    expect(store.userInfo).toEqual({})
    expect(getStorageSync('USER_INFO')).toBe('')
  })
})

describe('launch arguments', () => {
  // The query is what stands between the first "?" and the next one, so `?tail=1` is cut off and
  // bargain_id is "2". Values are not decoded: "%20" stays as it is.
  it.each([
    ['?path=/pages/wode/aboutUs/aboutUs&goods_id=1', { path: '/pages/wode/aboutUs/aboutUs', goods_id: '1' }],
    ['app://x?path=/a&sku_id=%20&bargain_id=2?tail=1', { path: '/a', sku_id: '%20', bargain_id: '2' }],
    ['no query at all', null],
    ['ends with ?', null],
  ])('%s', (args, expected) => {
    // Turns the last row's "ends with ?" into a bare "?", an empty query; the other rows pass
    // unchanged.
    expect(parseLaunchQuery(args.replace('ends with ', ''))).toEqual(expected)
  })

  it('opens the named page on top with the four keys, once', async () => {
    setLaunchArgs('?path=/pages/dlzc/agreement/agreement&goods_id=1&activity_id=2')
    onShow()
    await vi.waitFor(() => expect(paths()).toHaveLength(2))
    // The two keys that were not given are still passed on, as empty text.
    expect(paths()[1]).toBe('/pages/dlzc/agreement/agreement?goods_id=1&activity_id=2&sku_id=&bargain_id=')
    expect(getLaunchArgs()).toBe('')
    // The first show has used up the arguments, so coming back to the app does not open the page
    // again.
    onShow()
    await Promise.resolve()
    expect(paths()).toHaveLength(2)
  })

  // The count includes the guide opened in beforeEach: 1 means nothing was opened, 2 means the
  // page lies over it. A signed-in user is not sent to the guide or the login page.
  it.each([
    ['the login page, signed in', '/pages/tabBar/login/login', { id: 1, study_type: 1, citymanage_id_2: 3 }, 1],
    ['the guide, signed in', '/pages/guidance/guidance', { id: 1, study_type: 1, citymanage_id_2: 3 }, 1],
    ['the login page, signed out', '/pages/tabBar/login/login', {}, 2],
  ])('naming %s opens %i page(s)', async (_name, path, record, count) => {
    setStorageSync('USER_INFO', record)
    setLaunchArgs(`?path=${path}`)
    onShow()
    // A fixed wait, because a count of 1 holds from the start and polling would pass before a
    // wrong page had time to open.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(paths()).toHaveLength(count)
  })

  it('clears arguments without "?" and opens nothing', async () => {
    setLaunchArgs('path=/pages/tabBar/login/login')
    onShow()
    await Promise.resolve()
    // Arguments that cannot be used are cleared as well, so they are not tried again on the next
    // show.
    expect(getLaunchArgs()).toBe('')
    expect(paths()).toEqual(['/pages/guidance/guidance'])
  })
})

describe('antiShakeFn', () => {
  it('runs one action per flag at a time and lets go after a failure', async () => {
    // The flag lives in the caller's object and is named by its key, so a page can bind to it
    // while the action runs.
    const state = { busy: false }
    let release!: () => void
    const action = vi.fn(() => new Promise<void>((resolve) => (release = resolve)))
    // Left pending on purpose: the action ends only with `release`, which keeps the flag up for
    // the second call.
    const first = antiShakeFn(state, 'busy', action)
    // Returns at once without running the action, since the flag is up; the call is dropped, not
    // queued.
    await antiShakeFn(state, 'busy', action)
    expect(action).toHaveBeenCalledOnce()
    expect(state.busy).toBe(true)
    release()
    await first
    expect(state.busy).toBe(false)

    // The rejection does not reach the caller, and the flag comes down all the same, so a failed
    // action can be started again.
    await antiShakeFn(state, 'busy', () => Promise.reject(new Error('boom')))
    expect(state.busy).toBe(false)
  })
})
