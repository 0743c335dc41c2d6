/**
 * The page stack: a phone-like set of live pages. Pages under the top one
 * stay mounted and hidden; tab pages, once opened, stay alive until a
 * relaunch. All navigation goes through the five operations here.
 */
import { markRaw, nextTick, reactive, ref, shallowReactive, type Component } from 'vue'
import { EventChannel } from './channel'
import { loadPullRefresh } from './pullRefresh'
import { joinPageUrl, parsePageUrl } from './url'
import type { BackOptions, NavCallbacks, NavigateToOptions, NavigateToResult, NavResult, PageQuery, RouteEntry, TabBarConfig, UrlOptions } from './types'

export type HookName = 'show' | 'hide' | 'backPress' | 'pullDownRefresh' | 'reachBottom'
type Hook = (...args: unknown[]) => unknown

export interface PageRecord {
  readonly id: number
  readonly route: RouteEntry
  readonly path: string
  readonly query: PageQuery
  /** Path with its query, as shown in the address bar. */
  readonly fullPath: string
  readonly component: Component
  readonly channel: EventChannel
  readonly hooks: Record<HookName, Set<Hook>>
  /** Reactive window state the frame draws. */
  readonly view: { title: string; refreshing: boolean; mounted: boolean }
  /** Where the page stands in the stack's life, for the navigation made on its behalf (pageNav.ts). */
  readonly life: PageLife
}

export interface PageLife {
  /** Closed for good: no longer a live page. */
  closed: boolean
  /** A navigation this page asked for has not settled yet. */
  navigating: boolean
  /** Questions of the page's on their way to the screen (a dialog's code loading, the page settling). */
  asking: number
  /** When (performance.now) the page last became the top page. */
  topSince: number
  /** Aborted when the page closes, so long work it started can stop. */
  readonly closing: AbortController
}

interface RouterState {
  routes: Map<string, RouteEntry>
  tabBar: TabBarConfig | null
  /** Bottom first; the last one is the page the user sees. */
  stack: PageRecord[]
  /** Tab pages kept alive after being left by a tab switch. */
  tabs: Map<string, PageRecord>
}

const state: RouterState = {
  routes: new Map(),
  tabBar: null,
  stack: shallowReactive<PageRecord[]>([]),
  tabs: shallowReactive(new Map<string, PageRecord>()),
}

let nextId = 1
/** Navigations started and not yet settled (reactive: the frames shield their pages meanwhile). */
const navigationsInFlight = ref(0)
const topChangeListeners = new Set<(top: PageRecord | undefined) => void>()

export function configureRouter(routes: RouteEntry[], tabBar: TabBarConfig | null): void {
  state.routes = new Map(routes.map((r) => [r.path, r]))
  state.tabBar = tabBar
}

export function getRoute(path: string): RouteEntry | undefined {
  return state.routes.get('/' + path.replace(/^\/+/, ''))
}

export function getTabBar(): TabBarConfig | null {
  return state.tabBar
}

export function routerStack(): readonly PageRecord[] {
  return state.stack
}

/** Every mounted page: the stack and the tab pages kept alive beside it. */
export function livePages(): PageRecord[] {
  const pages = [...state.stack]
  for (const tab of state.tabs.values()) if (!pages.includes(tab)) pages.push(tab)
  return pages
}

export function topPage(): PageRecord | undefined {
  return state.stack[state.stack.length - 1]
}

/** The live page with this id (the frame's `data-page-id`). */
export function livePageById(id: number): PageRecord | undefined {
  return livePages().find((page) => page.id === id)
}

/** Whether some navigation is still on its way (a page loading, the stack changing). */
export function isNavigating(): boolean {
  return navigationsInFlight.value > 0
}

/** Counts a navigation as in flight until `run` settles. */
async function inFlight<R>(run: () => Promise<R>): Promise<R> {
  navigationsInFlight.value += 1
  try {
    return await run()
  } finally {
    navigationsInFlight.value -= 1
  }
}

/** Page code that has not come after this long is given up: a phone on a bad network must not wait for ever. */
export const PAGE_LOAD_LIMIT_MS = 10_000
export const PAGE_LOAD_FAILED = '页面加载失败，请稍后重试'
/*
 * How the stack tells the student, set by the shell's ui (ui.ts) as it loads.
 * The ui stands above the stack: its dialogs are layers over the stack's
 * pages (layers.ts, layerShield.ts), which read the stack, so an import of
 * the ui here would close a circle.
 */
let toast: (text: string) => void = () => undefined
export function setStackToast(show: (text: string) => void): void {
  toast = show
}
/** The page loads a student may still cancel (back key, tab bar), each by answering no page. */
const cancellableLoads = new Set<(page: null) => void>()

/**
 * Gives up every page still loading for a navigation that may be cancelled:
 * the navigation settles as a failure and the page never opens. Whether
 * there was one.
 */
export function cancelLoads(): boolean {
  const any = cancellableLoads.size > 0
  for (const cancel of cancellableLoads) cancel(null)
  cancellableLoads.clear()
  return any
}

export function onTopChange(listener: (top: PageRecord | undefined) => void): () => void {
  topChangeListeners.add(listener)
  return () => topChangeListeners.delete(listener)
}

/** A page's failing hook or callback is reported and the navigation goes on: it must still settle. */
function reportFailure(error: unknown): void {
  console.error(error)
}

export function runHooks(page: PageRecord | undefined, name: HookName, ...args: unknown[]): unknown[] {
  if (!page) return []
  return [...page.hooks[name]].map((hook) => {
    try {
      return hook(...args)
    } catch (error) {
      reportFailure(error)
      return undefined
    }
  })
}

function failure(api: string, reason: string): NavResult {
  return { ok: false, errMsg: `${api}:fail ${reason}` }
}

function settle<R extends NavResult>(result: R, callbacks: NavCallbacks<R>): R {
  for (const callback of [result.ok ? callbacks.success : callbacks.fail, callbacks.complete]) {
    try {
      callback?.(result)
    } catch (error) {
      reportFailure(error)
    }
  }
  return result
}

async function createRecord(url: string, events?: Record<string, (...args: unknown[]) => void>, cancellable = true): Promise<PageRecord | string> {
  const { path, query, search } = parsePageUrl(url)
  const route = state.routes.get(path)
  const load = route?.component
  if (!load) return `page "${path}" is not found`
  let settle!: (page: null) => void
  let timer: ReturnType<typeof setTimeout> | undefined
  let loaded: Component | { default: Component } | null
  try {
    loaded = await new Promise<typeof loaded>((resolve, reject) => {
      settle = resolve
      // Over a page the student sees, the way out stays open; the first page of all, or a relaunch, must come.
      if (cancellable && state.stack.length > 0) cancellableLoads.add(resolve)
      timer = setTimeout(reject, PAGE_LOAD_LIMIT_MS, new Error('timed out'))
      // A window with pull-down refresh opens once its refresh code is there too.
      Promise.all([load(), route.style.enablePullDownRefresh ? loadPullRefresh() : undefined]).then(([page]) => resolve(page), reject)
    })
  } catch (error) {
    toast(PAGE_LOAD_FAILED)
    return `page "${path}" failed to load: ${error instanceof Error ? error.message : String(error)}`
  } finally {
    clearTimeout(timer)
    cancellableLoads.delete(settle)
  }
  if (!loaded) return 'the navigation was cancelled'
  const component = 'default' in (loaded as object) ? (loaded as { default: Component }).default : (loaded as Component)
  return {
    id: nextId++,
    route,
    path,
    query: Object.freeze({ ...query }),
    fullPath: joinPageUrl(path, search),
    component: markRaw(component),
    channel: new EventChannel(events),
    hooks: { show: new Set(), hide: new Set(), backPress: new Set(), pullDownRefresh: new Set(), reachBottom: new Set() },
    view: reactive({ title: route.style.navigationBarTitleText ?? '', refreshing: false, mounted: false }),
    life: shallowReactive({ closed: false, navigating: false, asking: 0, topSince: 0, closing: new AbortController() }),
  }
}

/** Called by the page frame once its page has mounted: a page that is on top then shows. */
export function pageMounted(page: PageRecord): void {
  page.view.mounted = true
  if (topPage() === page) runHooks(page, 'show')
}

/**
 * Applies a change of the live pages and tells the old and the new top page:
 * the covered page hides at once; an uncovered page shows after the pages
 * closed above it have unloaded. A newly opened page shows when it mounts.
 */
async function commit(change: () => void): Promise<void> {
  const before = topPage()
  const liveBefore = livePages()
  change()
  const after = topPage()
  const liveAfter = new Set(livePages())
  for (const page of liveBefore) if (!liveAfter.has(page)) closeRecord(page)
  if (after && after !== before) after.life.topSince = performance.now()
  if (before === after) {
    await nextTick().catch(reportFailure)
    return
  }
  const uncovered = after?.view.mounted ?? false
  if (before && before.view.mounted && livePages().includes(before)) runHooks(before, 'hide')
  for (const listener of topChangeListeners) {
    try {
      listener(after)
    } catch (error) {
      reportFailure(error)
    }
  }
  // A page that fails while rendering must not keep the navigation from settling.
  await nextTick().catch(reportFailure)
  if (uncovered && topPage() === after) runHooks(after, 'show')
}

function closeRecord(page: PageRecord): void {
  page.life.closed = true
  page.life.closing.abort()
}

function isTab(path: string): boolean {
  return Boolean(state.routes.get(path)?.isTabBar)
}

export function navigateTo(options: NavigateToOptions): Promise<NavigateToResult> {
  return inFlight(() => openPage(options))
}

async function openPage(options: NavigateToOptions): Promise<NavigateToResult> {
  if (isTab(parsePageUrl(options.url).path)) return settle(failure('navigateTo', 'can not navigateTo a tabbar page'), options)
  const record = await createRecord(options.url, options.events)
  if (typeof record === 'string') return settle(failure('navigateTo', record), options)
  await commit(() => state.stack.push(record))
  return settle({ ok: true, errMsg: 'navigateTo:ok', eventChannel: record.channel }, options)
}

export function redirectTo(options: UrlOptions): Promise<NavResult> {
  return inFlight(() => replacePage(options))
}

async function replacePage(options: UrlOptions): Promise<NavResult> {
  if (isTab(parsePageUrl(options.url).path)) return settle(failure('redirectTo', 'can not redirectTo a tabbar page'), options)
  const record = await createRecord(options.url)
  if (typeof record === 'string') return settle(failure('redirectTo', record), options)
  await commit(() => {
    const old = state.stack.pop()
    if (old && state.tabs.get(old.path) === old) state.tabs.delete(old.path)
    state.stack.push(record)
  })
  return settle({ ok: true, errMsg: 'redirectTo:ok' }, options)
}

export function reLaunch(options: UrlOptions): Promise<NavResult> {
  return inFlight(() => relaunchWith(options))
}

async function relaunchWith(options: UrlOptions): Promise<NavResult> {
  const record = await createRecord(options.url, undefined, false)
  if (typeof record === 'string') return settle(failure('reLaunch', record), options)
  await commit(() => {
    state.tabs.clear()
    state.stack.splice(0, state.stack.length, record)
    if (record.route.isTabBar) state.tabs.set(record.path, record)
  })
  return settle({ ok: true, errMsg: 'reLaunch:ok' }, options)
}

export function switchTab(options: UrlOptions): Promise<NavResult> {
  return inFlight(() => showTab(options))
}

async function showTab(options: UrlOptions): Promise<NavResult> {
  const { path } = parsePageUrl(options.url)
  if (!isTab(path)) return settle(failure('switchTab', `"${path}" is not a tabbar page`), options)
  let record = state.tabs.get(path)
  if (!record) {
    // A tab page opens without its query, as on a phone.
    const created = await createRecord(path)
    if (typeof created === 'string') return settle(failure('switchTab', created), options)
    record = created
  }
  const tab = record
  await commit(() => {
    state.tabs.set(tab.path, tab)
    state.stack.splice(0, state.stack.length, tab)
  })
  return settle({ ok: true, errMsg: 'switchTab:ok' }, options)
}

/**
 * Goes back by `delta` pages. As on a phone, the top page's back-press
 * handlers hear it first (`from` "navigateBack") and may keep the page.
 */
export async function navigateBack(options: BackOptions = {}): Promise<NavResult> {
  if (runHooks(topPage(), 'backPress', { from: 'navigateBack' }).some((kept) => kept === true)) {
    return settle(failure('navigateBack', 'kept by the page'), options)
  }
  return closePages(options)
}

/** Goes back without asking the top page: for the back key, whose handlers have already run. */
export function closePages(options: BackOptions = {}): Promise<NavResult> {
  return inFlight(() => closeTopPages(options))
}

async function closeTopPages(options: BackOptions): Promise<NavResult> {
  const delta = Math.max(1, Math.floor(Number(options.delta ?? 1)) || 1)
  if (state.stack.length <= 1) return settle(failure('navigateBack', 'cannot navigate back at first page'), options)
  await commit(() => {
    const keep = Math.max(1, state.stack.length - delta)
    const removed = state.stack.splice(keep)
    for (const page of removed) if (state.tabs.get(page.path) === page) state.tabs.delete(page.path)
  })
  return settle({ ok: true, errMsg: 'navigateBack:ok' }, options)
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (top) top.view.title = title
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top?.route.style.enablePullDownRefresh) return
  top.view.refreshing = true
  runHooks(top, 'pullDownRefresh')
}

export function setRefreshing(page: PageRecord, refreshing: boolean): void {
  page.view.refreshing = refreshing
}

export function stopPullDownRefresh(): void {
  for (const page of livePages()) page.view.refreshing = false
}

/** The stack's own state, for the test helper that empties it between tests (testing.ts); nothing else reaches in. */
export const stackInternals = { state, topChangeListeners, navigationsInFlight, cancellableLoads, closeRecord }
