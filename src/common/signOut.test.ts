/*
 * Signs out from a settings page using the app's router and store, with the restart mocked and the
 * login page's code made to arrive or fail. Each case starts from the same signed-in state, then
 * checks token, page stack and restart together, so a half-finished sign-out shows up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { configureRouter, PAGE_LOAD_FAILED, reLaunch, routerStack } from '@/shell/router'
import { resetRouter } from '@/shell/router/testing'
import { recordingUi, setUi } from '@/shell/ui'
import { useAppStore } from './store'
import { LOGIN_PAGE } from './nav'
import { signOut, signOutByChoice } from './signOut'

/**
 * `vi.mock` is lifted above ordinary declarations, so the mock its factory uses has to be created
 * by `vi.hoisted`.
 */
const restartAt = vi.hoisted(() => vi.fn())
vi.mock('@/shell/restart', () => ({ restartAt }))

const SETTINGS = '/pages/wode/system/system'
const page = defineComponent({ setup: () => () => h('div') })
let toasts: string[]

/** Signed in on the settings page; the login page's code arrives, or fails to. */
async function signedInOnSettings(loginCode: 'arrives' | 'fails') {
  resetRouter()
  restartAt.mockClear()
  configureRouter(
    [
      { path: SETTINGS, style: {}, component: async () => page },
      { path: LOGIN_PAGE, style: {}, isQuit: true, component: () => (loginCode === 'arrives' ? Promise.resolve(page) : Promise.reject(new Error('net::ERR_FAILED'))) },
    ],
    null,
  )
  const store = useAppStore()
  store.saveToken('tok-1')
  // With an id and both set-up choices present, `homeDestination` would send this record home, so
  // reaching the login page depends on the record being cleared.
  store.updateUserInfo({ id: 1, user_token: 'tok-1', study_type: 1, citymanage_id_2: 101 })
  await reLaunch({ url: SETTINGS })
  return store
}

beforeEach(() => {
  setActivePinia(createPinia())
  const recording = recordingUi()
  toasts = recording.log.toasts
  setUi(recording.ui)
})

describe('signing out never leaves a signed-out student on a signed-in page', () => {
  // After the title come the action, the login code's fate, and the expected token, stack and
  // restart. The forced case still lists the settings page because the mocked `restartAt` only
  // records its call.
  it.each([
    ['asked for, the login page comes: signed out, on the login page', signOutByChoice, 'arrives', '', [LOGIN_PAGE], false],
    ['asked for, the login page cannot come: still signed in where they were, told why', signOutByChoice, 'fails', 'tok-1', [SETTINGS], false],
    ['forced, the login page cannot come: signed out, the app starts afresh on the login page', signOut, 'fails', '', [SETTINGS], true],
  ] as const)('%s', async (_road, act, loginCode, token, stack, restarted) => {
    const store = await signedInOnSettings(loginCode)
    await act()
    expect([store.token, routerStack().map((p) => p.path), restartAt.mock.calls.length > 0]).toEqual([token, stack, restarted])
    expect(toasts).toEqual(loginCode === 'fails' ? [PAGE_LOAD_FAILED] : [])
    if (restarted) expect(restartAt).toHaveBeenCalledWith(LOGIN_PAGE)
  })
})
