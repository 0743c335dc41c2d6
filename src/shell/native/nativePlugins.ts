/**
 * Native plugins loaded by name, as a phone shell offers them. Two are
 * known: "Pelno-music" (iOS) reports screen captures, "me-record" keeps the
 * window out of screen recordings. A browser can do neither, so here they
 * are simulations: while a capture callback is registered a clearly
 * labelled button fires it, and every plugin call is written to
 * `window.__shellNativeLog` so a person or a browser test can see it.
 */
export interface ScreenshotPlugin {
  /** `callback` runs on each screen capture while it stays registered. */
  addScreenshots(callback: () => void): void
  /** Unregisters the callback; harmless when none is registered. */
  removeScreenshots(options: Record<string, never>): void
}

export interface NoRecordPlugin {
  noRecord(): void
}

export interface NativePlugins {
  'Pelno-music': ScreenshotPlugin
  'me-record': NoRecordPlugin
}

export type NativePluginName = keyof NativePlugins

export type NativePluginLoader = <N extends NativePluginName>(name: N) => NativePlugins[N] | null

declare global {
  interface Window {
    __shellNativeLog?: string[]
  }
}

function log(entry: string): void {
  const target = globalThis as { __shellNativeLog?: string[] }
  ;(target.__shellNativeLog ??= []).push(entry)
}

const CAPTURE_LABEL = '模拟截屏（浏览器演示）'

function createBrowserScreenshotPlugin(): ScreenshotPlugin {
  let button: HTMLButtonElement | null = null
  let registered: (() => void) | null = null
  return {
    addScreenshots(callback) {
      log('Pelno-music.addScreenshots')
      registered = callback
      if (button) return
      button = document.createElement('button')
      button.type = 'button'
      button.className = 'shell-capture-simulation'
      button.textContent = CAPTURE_LABEL
      // Inline, so the simulation brings no style of its own into the app's sheets.
      button.style.cssText =
        'position:absolute;right:12px;bottom:calc(24px + env(safe-area-inset-bottom,0px));z-index:3000;padding:8px 14px;border:1px dashed #fc9c3a;border-radius:18px;background:#fff8ee;color:#b35c00;font-size:13px'
      button.addEventListener('click', () => registered?.())
      ;(document.querySelector('.app-column') ?? document.body).appendChild(button)
    },
    removeScreenshots() {
      log('Pelno-music.removeScreenshots')
      registered = null
      button?.remove()
      button = null
    },
  }
}

function createBrowserNoRecordPlugin(): NoRecordPlugin {
  return {
    noRecord() {
      log('me-record.noRecord')
    },
  }
}

let browserPlugins: NativePlugins | null = null

export const browserPluginLoader: NativePluginLoader = (name) => {
  browserPlugins ??= { 'Pelno-music': createBrowserScreenshotPlugin(), 'me-record': createBrowserNoRecordPlugin() }
  return Object.hasOwn(browserPlugins, name) ? browserPlugins[name] : null
}

let loader: NativePluginLoader = browserPluginLoader

/** A native shell (or a test) installs its own loader; null restores the browser's. */
export function setNativePluginLoader(next: NativePluginLoader | null): void {
  loader = next ?? browserPluginLoader
}

/** The plugin of that name, or null where the platform has none. */
export function requireNativePlugin<N extends NativePluginName>(name: N): NativePlugins[N] | null {
  try {
    return loader(name)
  } catch {
    return null
  }
}
