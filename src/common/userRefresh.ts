import { $api, endpoint } from './api'
import { isSuccessCode } from './envelope'
import { useAppStore } from './store'

/**
 * Refreshes the user record while a token is held. Completes when the
 * refresh has ended and never fails: a refused or failed call changes nothing.
 */
export async function resetGetUserInfo(): Promise<void> {
  const store = useAppStore()
  if (!store.token) return
  try {
    const { data } = await $api.post(endpoint('64c70c449c371'))
    if (isSuccessCode(data.code)) store.updateUserInfo(data.data ?? {})
  } catch {
    // Silent by design: the record stays as it was.
  }
}
