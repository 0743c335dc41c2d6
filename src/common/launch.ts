/**
 * The app's launch and show handlers and the choice of the first screen.
 */
import { closeSplashscreen, clearLaunchArgs, getLaunchArgs, lockOrientation } from '@/shell/app'
import { navigateTo, redirectTo } from '@/shell/router'
import { getStorageSync } from '@/shell/storage'
import { $api, apiFix } from './api'
import { appGlobalData } from './globalData'
import { C_Nav, LOGIN_PAGE } from './nav'
import { measureStatusBar } from './statusBar'
import { useAppStore } from './store'
import { resetGetUserInfo } from './userRefresh'

export const ALREADY_OPEN_KEY = 'alreadyOpen'

/**
 * Settles once the first screen is in place. A page the launch arguments
 * name opens on top of it: opened earlier, the routing's relaunch would
 * close it again.
 */
let firstScreenRouted: Promise<void> = Promise.resolve()

/** Chooses the first screen: the launch guide once ever, afterwards the login page and the routing. */
export function initNav(): Promise<void> {
  const alreadyOpen = getStorageSync(ALREADY_OPEN_KEY)
  if (alreadyOpen !== '' && alreadyOpen !== null) {
    firstScreenRouted = new Promise((resolve) => {
      void redirectTo({
        url: LOGIN_PAGE,
        complete: () =>
          void C_Nav.toHome(() => {
            closeSplashscreen()
            resolve()
          }),
      })
    })
    return firstScreenRouted
  }
  closeSplashscreen()
  return (firstScreenRouted = Promise.resolve())
}

export interface LaunchOptions {
  /** False when the app was reopened on the page its address names: that page stays. */
  routeFirstScreen: boolean
}

/** Runs once per start of the app. Nothing here waits. */
export function onLaunch({ routeFirstScreen }: LaunchOptions = { routeFirstScreen: true }): void {
  const store = useAppStore()
  store.initApp()
  store.getSystemInfo()
  void resetGetUserInfo()
  if (routeFirstScreen) void initNav()
  else closeSplashscreen()
  appGlobalData.api = $api
  appGlobalData.apiFix = apiFix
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
  void firstScreenRouted.then(() => navigateTo({ url }))
}
