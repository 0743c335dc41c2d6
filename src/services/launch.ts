/**
 * The app's launch and show handlers and the choice of the first screen.
 *
 * No page exists before the launch handler has restored the login state:
 * every road into the app (a fresh start, a reload, a bookmark, a link)
 * goes through the same routing, and a page the address asks for opens on
 * top of the screen that routing chose.
 */
import { closeSplashscreen, clearLaunchArgs, getLaunchArgs, lockOrientation } from '@/shell/app'
import { getRoute, navigateTo, parsePageUrl, redirectTo, reLaunch, switchTab, topPage } from '@/shell/router'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { ENTRY_PAGE } from '@/pages.config'
import { needLoginPages } from '@/common/config'
import { C_Nav, HOME_PAGE, LOGIN_PAGE, storedDestination } from '@/common/nav'
import { measureStatusBar } from '@/common/statusBar'
import { useAppStore } from '@/common/store'
import { resetGetUserInfo } from './userRefresh'

export const ALREADY_OPEN_KEY = 'alreadyOpen'

/**
 * Settles once the first screen is in place. A page the launch arguments
 * name opens on top of it: opened earlier, the routing's relaunch would
 * close it again.
 */
let firstScreenRouted: Promise<void> = Promise.resolve()

const needsLogin = new Set(needLoginPages)

/**
 * The page (with its query) that may open over the first screen, or null.
 * The guide and the login page are the routing's own business; a set-up
 * user may open any page, a signed-out user only the pages open to all.
 */
export function pageOverFirstScreen(url: string | null | undefined): string | null {
  if (!url) return null
  const path = parsePageUrl(url).path
  const route = getRoute(path)
  if (!route?.component || path === ENTRY_PAGE || path === LOGIN_PAGE) return null
  const destination = storedDestination()
  if (destination === HOME_PAGE) return url
  if (destination === LOGIN_PAGE && !needsLogin.has(path) && !route.isTabBar) return url
  return null
}

export function openOnTop(url: string, complete?: () => void): Promise<{ ok: boolean }> {
  const open = getRoute(parsePageUrl(url).path)?.isTabBar ? switchTab : navigateTo
  return open({ url, complete })
}

/**
 * Chooses the first screen: the launch guide once ever, afterwards the
 * login page and the routing (home straight away for a set-up user), with
 * the asked-for page (if it may open) on top.
 */
export function initNav(requested: string | null = null): Promise<void> {
  const alreadyOpen = getStorageSync(ALREADY_OPEN_KEY)
  if (alreadyOpen === '' || alreadyOpen === null) {
    firstScreenRouted = new Promise((resolve) => {
      void reLaunch({
        url: ENTRY_PAGE,
        complete: () => {
          closeSplashscreen()
          resolve()
        },
      })
    })
    return firstScreenRouted
  }
  firstScreenRouted = new Promise((resolve) => {
    const finish = () => {
      closeSplashscreen()
      resolve()
    }
    const openRequested = () => {
      const over = pageOverFirstScreen(requested)
      if (over) void openOnTop(over, finish)
      else finish()
    }
    const routeFromLogin = () => void redirectTo({ url: LOGIN_PAGE, complete: () => void C_Nav.toHome(openRequested) })
    // A record that routes home would have the login page built under the
    // splash only for toHome's relaunch to close it again: home opens at
    // once, and the login page's code is not fetched on the way. Should home
    // fail to open, the routing goes the long way, through the login page.
    if (storedDestination() === HOME_PAGE) void C_Nav.toHome(() => (topPage()?.path === HOME_PAGE ? openRequested() : routeFromLogin()))
    else routeFromLogin()
  })
  return firstScreenRouted
}

/**
 * The end of the launch guide: the first launch is done, and the login page
 * opens as the only page. It ends the start-up routing, not a page's own
 * flow, so it acts whatever lies on top of the guide by then.
 */
export function leaveGuide(): Promise<unknown> {
  setStorageSync(ALREADY_OPEN_KEY, 1)
  return reLaunch({ url: LOGIN_PAGE })
}

export interface LaunchOptions {
  /** The page (with its query) the address asked for, if any. */
  requested?: string | null
}

/** Runs once per start of the app, before any page exists. Nothing here waits. */
export function onLaunch({ requested = null }: LaunchOptions = {}): void {
  const store = useAppStore()
  store.initApp()
  store.getSystemInfo()
  void resetGetUserInfo()
  void initNav(requested)
  store.updateVersion()
  measureStatusBar()
  lockOrientation('portrait-primary')
}

/** The launch-argument query, split without percent-decoding. */
export function parseLaunchQuery(args: string): Record<string, string> | null {
  const start = args.indexOf('?')
  if (start < 0) return null
  const query = args.slice(start + 1).split('?')[0]
  if (!query) return null
  const values: Record<string, string> = {}
  for (const piece of query.split('&')) {
    const [key, ...rest] = piece.split('=')
    if (key) values[key] = rest.join('=')
  }
  return values
}

const FORWARDED_KEYS = ['goods_id', 'activity_id', 'sku_id', 'bargain_id'] as const

/** The guide relaunches the login page and the login page is for the signed-out: neither opens over a signed-in user. */
function opensForCurrentUser(path: string): boolean {
  const routed = parsePageUrl(path).path
  if (routed !== ENTRY_PAGE && routed !== LOGIN_PAGE) return true
  return storedDestination() === LOGIN_PAGE
}

/** Runs each time the app comes to the front: opens the page the launch arguments name, once. */
export function onShow(): void {
  const args = getLaunchArgs()
  if (!args) return
  clearLaunchArgs()
  const values = parseLaunchQuery(args)
  if (!values?.path) return
  // A key the arguments do not hold is sent empty.
  const query = FORWARDED_KEYS.map((key, i) => `${i === 0 ? '?' : '&'}${key}=${values[key] ?? ''}`).join('')
  const url = values.path + query
  void firstScreenRouted.then(() => {
    if (opensForCurrentUser(values.path)) void navigateTo({ url })
  })
}
