/**
 * Signing out: the token and the user record leave the store and storage,
 * then the routing finds no user and opens the login page as the only page.
 * Pages still mounted until then read an empty record, never a missing one.
 */
import { C_Nav } from './nav'
import { useAppStore } from './store'

export function signOut(): Promise<unknown> {
  useAppStore().logout()
  return C_Nav.toHome()
}
