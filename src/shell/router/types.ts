import type { Component } from 'vue'
import type { EventChannel } from './channel'

/** Window options of one page, as the page table declares them. */
export interface PageStyle {
  navigationBarTitleText?: string
  /** "custom": the page draws its own title bar; otherwise the shell draws one with the title. */
  navigationStyle?: 'default' | 'custom'
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  /** "none": no bounce at the scroll ends. */
  bounce?: 'none'
}

export type PageLoader = () => Promise<Component | { default: Component }>

export interface RouteEntry {
  /** With a leading "/", e.g. "/pages/tabBar/home/home". */
  path: string
  style: PageStyle
  /** A root page: the system back key leaves the app from it. */
  isQuit?: boolean
  isTabBar?: boolean
  /** Absent while the page is not built: opening it fails like an unknown path. */
  component?: PageLoader
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  list: TabBarItem[]
}

export type PageQuery = Record<string, string>

export interface NavResult {
  ok: boolean
  errMsg: string
}

/** Callbacks like a phone shell's: `complete` runs after success and after failure. */
export interface NavCallbacks<R extends NavResult = NavResult> {
  success?: (result: R) => void
  fail?: (result: R) => void
  complete?: (result: R) => void
}

/** What the navigation operations take and give, for the plain router and a page's navigator alike. */
export type NavigateToResult = NavResult & { eventChannel?: EventChannel }
export type NavigateToOptions = { url: string; events?: Record<string, (...args: unknown[]) => void> } & NavCallbacks<NavigateToResult>
export type UrlOptions = { url: string } & NavCallbacks
export type BackOptions = { delta?: number } & NavCallbacks
