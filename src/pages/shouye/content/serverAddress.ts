/**
 * Addresses of files the server names (videos, documents): a path is taken
 * as on the server's origin, and only http(s) addresses come back, so a
 * server text can never make the app open a script or a local file.
 */
import { httpAddress } from '@/shell/address'
import { appOrigin } from '@/shell/system'
import { host } from '@/common/config'

export function serverFileAddress(path: unknown): string {
  if (typeof path !== 'string' || path.trim() === '') return ''
  try {
    return httpAddress(new URL(path.trim(), host || appOrigin()).href)
  } catch {
    return ''
  }
}
