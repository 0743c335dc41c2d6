import { $api, endpoint } from './api'
import { isRecordObject, isSuccessCode } from './envelope'
import { useAppStore } from './store'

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
  try {
    const { data } = await $api.post(endpoint('64c70c449c371'))
    if (store.token !== token) return
    if (isSuccessCode(data.code) && isRecordObject(data.data)) store.updateUserInfo(data.data)
  } catch {
    // Silent by design: the record stays as it was.
  }
}
