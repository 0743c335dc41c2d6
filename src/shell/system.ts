/**
 * System information as a phone shell reports it. In the browser the app
 * lives in a phone-width column, so window metrics are the column's.
 */
import { getStorageSync, setStorageSync } from './storage'

export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: Platform
  /** Status-bar height in CSS pixels. */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  /** Height of the bottom safe area (home indicator) in CSS pixels. */
  safeAreaBottom: number
  deviceId: string
}

/** Widest the app column gets on a desktop window. */
export const APP_MAX_WIDTH = 480

const DEVICE_ID_KEY = 'shell:deviceId'

export function platformFromUserAgent(userAgent: string): Platform {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

function randomId(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function stableDeviceId(): string {
  const stored = getStorageSync<string>(DEVICE_ID_KEY)
  if (typeof stored === 'string' && stored) return stored
  const id = randomId()
  setStorageSync(DEVICE_ID_KEY, id)
  return id
}

/** Reads an `env(safe-area-inset-*)` value by laying out a probe element. */
function safeAreaInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:absolute;visibility:hidden;height:env(safe-area-inset-${side}, 0px)`
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(height) ? height : 0
}

let override: Partial<SystemInfo> | null = null
/** Tests pin the system information here. */
export function setSystemInfoOverride(next: Partial<SystemInfo> | null): void {
  override = next
}

export function getSystemInfoSync(): SystemInfo {
  const width = Math.min(globalThis.innerWidth || APP_MAX_WIDTH, APP_MAX_WIDTH)
  const info: SystemInfo = {
    platform: platformFromUserAgent(globalThis.navigator?.userAgent ?? ''),
    statusBarHeight: safeAreaInset('top'),
    windowWidth: width,
    windowHeight: globalThis.innerHeight || 800,
    pixelRatio: globalThis.devicePixelRatio || 1,
    safeAreaBottom: safeAreaInset('bottom'),
    deviceId: stableDeviceId(),
  }
  return { ...info, ...override }
}

/** Hands the pages' style sheets the status-bar height in layout units, as `--status-bar-rpx`. */
export function publishStatusBarRpx(rpx: number): void {
  if (typeof document === 'undefined') return
  document.documentElement.style.setProperty('--status-bar-rpx', String(rpx))
}

/** The origin the app itself was loaded from, or "" outside a browser. */
export function appOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : ''
}
