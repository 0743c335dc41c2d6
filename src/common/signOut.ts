/**
 * Signing out: the token and the user record leave the store and storage,
 * then the routing finds no user and opens the login page as the only page.
 * Pages still mounted until then read an empty record, never a missing one.
 *
 * A signed-out student is never left on a signed-in page: when the login
 * page cannot come (its code fails to load), the app starts afresh there.
 */
import { getRoute, PAGE_LOAD_FAILED, PAGE_LOAD_LIMIT_MS, type NavResult } from '@/shell/router'
import { ui } from '@/shell/ui'
import { C_Nav, LOGIN_PAGE } from './nav'
import { useAppStore } from './store'

/** A sign-out the app must make (the account changed on the server): it happens whatever comes. */
export async function signOut(): Promise<unknown> {
  useAppStore().logout()
  const routed = (await C_Nav.toHome()) as NavResult
  if (!routed.ok) (await import('@/shell/restart')).restartAt(LOGIN_PAGE)
  return routed
}

/**
 * The student's own sign-out: the login page's code is fetched first (given
 * as long as any page's code is), so that a network that cannot bring it
 * leaves the student signed in, told why, on the page they were on.
 */
export async function signOutByChoice(): Promise<unknown> {
  const load = getRoute(LOGIN_PAGE)?.component
  let timer: ReturnType<typeof setTimeout> | undefined
  const arrived = await Promise.race([
    load?.().then(
      () => true,
      () => false,
    ) ?? false,
    new Promise<false>((resolve) => (timer = setTimeout(resolve, PAGE_LOAD_LIMIT_MS, false))),
  ])
  clearTimeout(timer)
  if (!arrived) return ui.toast(PAGE_LOAD_FAILED)
  return signOut()
}
