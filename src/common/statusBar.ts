/**
 * The status-bar height in layout units (750 across the window). Measured
 * once per launch, before the first page lays out its title bar.
 */
import { getSystemInfoSync, publishStatusBarRpx } from '@/shell/system'

let statusBarRpx = 0

export function measureStatusBar(): number {
  const { statusBarHeight, windowWidth } = getSystemInfoSync()
  statusBarRpx = windowWidth > 0 ? (statusBarHeight * 750) / windowWidth : 0
  publishStatusBarRpx(statusBarRpx)
  return statusBarRpx
}

export function StatusBarRpx(): number {
  return statusBarRpx
}
