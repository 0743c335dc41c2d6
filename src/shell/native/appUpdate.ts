/**
 * App updates. A phone shell asks its store or update server; the browser
 * build reads "version.json" beside index.html ({ "version", "note" }),
 * which every build carries (public/version.json, kept at the package's
 * version), so a newer deployment announces itself to a running older one;
 * it installs by reloading. A missing or unreadable announcement is a failed
 * check, never "up to date".
 */
import { request } from '../http'
import { guarded } from './failure'

declare const __APP_VERSION__: string

export interface AppUpdateInfo {
  version: string
  note?: string
}

/** Every call rejects with a `NativeFailure`. */
export interface AppUpdateAdapter {
  currentVersion(): string
  /** The newest published version, or null when none is announced. */
  latest(): Promise<AppUpdateInfo | null>
  install(info: AppUpdateInfo): Promise<void>
}

/** Negative when a is older than b; compares dotted numbers, missing parts as 0. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.replace(/^v/i, '').split('.').map((p) => Number.parseInt(p, 10) || 0)
  const left = parts(a)
  const right = parts(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff !== 0) return diff
  }
  return 0
}

export function createBrowserAppUpdate(): AppUpdateAdapter {
  return {
    currentVersion: () => (typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0'),
    latest: () =>
      guarded('checkUpdate', async () => {
        const url = new URL(`version.json?t=${Date.now()}`, document.baseURI).href
        const body = (await request({ url, method: 'GET', timeout: 10000 })).data
        const version = (body as { version?: unknown } | null)?.version
        if (typeof version !== 'string' || !version) throw new Error('version.json names no version')
        const note = (body as { note?: unknown }).note
        return { version, ...(typeof note === 'string' && note ? { note } : {}) }
      }),
    install: () =>
      guarded('installUpdate', async () => {
        location.reload()
      }),
  }
}

let adapter: AppUpdateAdapter = createBrowserAppUpdate()

export function setAppUpdateAdapter(next: AppUpdateAdapter | null): void {
  adapter = next ?? createBrowserAppUpdate()
}

export const appUpdate: AppUpdateAdapter = {
  currentVersion: () => adapter.currentVersion(),
  latest: () => guarded('checkUpdate', () => adapter.latest()),
  install: (info) => guarded('installUpdate', () => adapter.install(info)),
}
