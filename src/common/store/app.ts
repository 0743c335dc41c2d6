/**
 * The application store: login state, the user record and the settings
 * page's version and cache rows. Mutations keep their familiar names.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/shell/storage'
import { getSystemInfoSync, type SystemInfo } from '@/shell/system'
import { MEMBER_MODE, themeColorConfig } from '../config'
import { setGlobalToken } from './token'
import { asUserInfo, isPresent, USER_INFO_KEY, USER_TOKEN_KEY, type UserInfo } from './userInfo'
import { clearCaches, formatBytes, measureCacheBytes } from './cache'

declare const __APP_VERSION__: string
/**
 * `typeof` does not throw on a name that was never defined, so a run without the build-time
 * constant falls back to '0.0.0'.
 */
const APP_VERSION = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0'

/** The colour variables every page binds on its root element. */
export function themeStyle(): string {
  const entry = themeColorConfig[0]
  // The position in each list becomes the variable's suffix: the first font colour is
  // `--pelnoFontColor0`. Reordering a list in the config therefore changes which colour a style
  // gets.
  const vars = [
    ...entry.colorConfig.map((value, i) => `--pelnoFontColor${i}:${value}`),
    ...entry.bgColorConfig.map((value, i) => `--pelnobgColor${i}:${value}`),
    ...entry.bdColorConfig.map((value, i) => `--pelnobdColor${i}:${value}`),
  ]
  return vars.join(';')
}

export const useAppStore = defineStore('app', () => {
  const token = ref('')
  const userInfo = ref<UserInfo>({})
  const appVersion = ref('')
  const appRubbishCacheSize = ref('')
  const systemInfo = ref<SystemInfo | null>(null)

  // Compared as text because the flag may come as 1 or '1'; a missing flag becomes '' and counts
  // as no member.
  const isVip = computed(() => String(userInfo.value.shifouhuiyuan ?? '') === '1')
  const isCloseGroundingStatus = computed(() => MEMBER_MODE)
  const themeColor = computed(themeStyle)

  // The token lives twice: in the ref that views react to and in the module variable the transport
  // reads. Changing it only through here keeps the two equal. Storage is left to the callers,
  // since `initApp` has just read it from there.
  function setToken(next: string) {
    token.value = next
    setGlobalToken(next)
  }

  /** Restores the token and the user record of an earlier run. */
  function initApp() {
    const storedToken = getStorageSync(USER_TOKEN_KEY)
    setToken(typeof storedToken === 'string' ? storedToken : '')
    userInfo.value = asUserInfo(getStorageSync(USER_INFO_KEY))
  }

  function saveToken(next: unknown) {
    // Null and undefined become '', and a number such as 12 becomes '12', so the ref, the global
    // token and storage all hold the same text.
    const text = typeof next === 'string' ? next : next == null ? '' : String(next)
    setToken(text)
    setStorageSync(USER_TOKEN_KEY, text)
  }

  /** Writes "USER_INFO" before it returns: the launch routing reads storage right after. */
  function updateUserInfo(record: unknown) {
    // The ref and storage get the same normalised value, so an argument that is no record replaces
    // the old one with `{}` in both. The record is replaced, not merged.
    const next = asUserInfo(record)
    userInfo.value = next
    setStorageSync(USER_INFO_KEY, next)
  }

  // The record becomes `{}` rather than null, so computed values such as `isVip` and pages still
  // mounted can go on reading fields.
  function logout() {
    setToken('')
    setStorageSync(USER_TOKEN_KEY, '')
    userInfo.value = {}
    removeStorageSync(USER_INFO_KEY)
  }

  function getSystemInfo() {
    systemInfo.value = getSystemInfoSync()
  }

  function updateVersion() {
    appVersion.value = APP_VERSION
  }

  async function getAppVersion() {
    appVersion.value = APP_VERSION
  }

  async function getAppCache() {
    appRubbishCacheSize.value = formatBytes(await measureCacheBytes())
  }

  // The size is measured again only after the clearing has ended; the row then shows what is
  // really left instead of an assumed zero.
  async function appClearCache() {
    await clearCaches()
    await getAppCache()
  }

  return {
    token,
    userInfo,
    appVersion,
    appRubbishCacheSize,
    systemInfo,
    isVip,
    isCloseGroundingStatus,
    themeColor,
    initApp,
    saveToken,
    updateUserInfo,
    logout,
    getSystemInfo,
    updateVersion,
    getAppVersion,
    getAppCache,
    appClearCache,
  }
})

export { isPresent }
