import { call } from '@/api/call'
import { isRecordObject } from '@/common/envelope'
import { useAppStore } from '@/common/store'

/**
 * Refreshes the user record while a token is held. Completes when the
 * refresh has ended and never fails: a refused or failed call changes nothing.
 *
 * A reply is stored only for the session that asked: one that lands after a
 * log-out (or a sign-in as someone else) would otherwise bring the old
 * record back. A success without a record object leaves the record too,
 * since storing an empty one would route a signed-in student to the login
 * page on every later launch.
 */
export async function resetGetUserInfo(): Promise<void> {
  const store = useAppStore()
  const token = store.token
  if (!token) return
  // Silent by design: a refusal or a failure leaves the record as it was.
  // The server's code comes with the first call: a first screen needs none of it.
  const refreshed = await call(async () => (await import('@/api/user')).fetchUserRecord(), { quiet: true })
  if (store.token !== token) return
  if (refreshed.ok && isRecordObject(refreshed.data)) store.updateUserInfo(refreshed.data)
}
