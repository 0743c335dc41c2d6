/**
 * Page lifecycle hooks for use inside a page's (or its components') setup.
 * Order on opening: load (with the query, before the first render), show;
 * then hide/show as other pages cover and uncover it; unload when it closes.
 */
import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue'
import type { EventChannel } from './channel'
import type { HookName, PageRecord } from './stack'
import type { PageQuery } from './types'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

/** The page the component being set up belongs to, or undefined outside the page stack. */
export function currentPage(): PageRecord | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register(name: HookName, hook: (...args: never[]) => unknown): void {
  const page = currentPage()
  if (!page) return
  const stored = hook as (...args: unknown[]) => unknown
  page.hooks[name].add(stored)
  // A component inside the page takes its hooks along when it goes.
  onBeforeUnmount(() => {
    page.hooks[name].delete(stored)
  })
}

export function onLoad(hook: (query: PageQuery) => void): void {
  const page = currentPage()
  onBeforeMount(() => hook(page?.query ?? {}))
}

export function onShow(hook: () => void): void {
  register('show', hook)
}

export function onHide(hook: () => void): void {
  register('hide', hook)
}

export function onUnload(hook: () => void): void {
  onBeforeUnmount(hook)
}

/** Return true to keep the back key from leaving the page. */
export function onBackPress(hook: (event: { from: string }) => boolean | void): void {
  register('backPress', hook)
}

/** Runs only on pages whose window options turn pull-down refresh on. */
export function onPullDownRefresh(hook: () => void): void {
  register('pullDownRefresh', hook)
}

export function onReachBottom(hook: () => void): void {
  register('reachBottom', hook)
}

/** The channel to the page that opened this one. */
export function getOpenerEventChannel(): EventChannel | undefined {
  return currentPage()?.channel
}
