/**
 * Members every page and component template can use without importing them.
 */
import { computed, type App } from 'vue'
import { $message } from './message'
import { handleJumpDiy } from './jump'
import { STATIC_URL } from './config'
import { richTextFormat } from './filters'
import { i18n } from './i18n'
import { StatusBarRpx } from './statusBar'
import { useAppStore } from './store'

/** The preview's code loads with the first preview: no first screen needs it. */
export function singleImagePreview(url: string): void {
  void import('@/shell/media').then(({ previewImage }) => previewImage({ urls: [url] }))
}

// Server calls are not among them: pages reach the server through src/api.
const globals = {
  $message,
  handleJumpDiy,
  STATIC_URL,
  singleImagePreview,
  richTextFormat,
}

type Globals = typeof globals

/**
 * Tells the template type checker about the members; those declared by hand below must match what
 * `installAppMembers` defines.
 */
declare module 'vue' {
  interface ComponentCustomProperties extends Globals {
    /** Member mode (true) or shop mode (false). */
    readonly isCloseGroundingStatus: boolean
    /** Status-bar height in layout units. */
    readonly StatusBarRpx: number
    $t: (key: string) => string
  }
}

export function installAppMembers(app: App): void {
  // `Object.assign` copies values once, which suits fixed members but not ones that change.
  Object.assign(app.config.globalProperties, globals, { $t: i18n.t })
  // A getter runs `StatusBarRpx` at each read instead of freezing its value at install time.
  Object.defineProperty(app.config.globalProperties, 'StatusBarRpx', { get: StatusBarRpx })
  const store = useAppStore()
  const memberMode = computed(() => store.isCloseGroundingStatus)
  // Reading through the computed lets a template that uses the flag render again when the store
  // changes it.
  Object.defineProperty(app.config.globalProperties, 'isCloseGroundingStatus', { get: () => memberMode.value })
}
