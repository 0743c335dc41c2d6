/**
 * Native services fail in the shell's one failure shape, `ShellFailure`
 * ({ errMsg, msg?, code? }, ../failure.ts). Whatever a platform throws (an
 * errMsg object, an Error, a plain text) is brought into that shape here, so
 * a caller needs one branch for every service.
 */
import { isShellFailure, shellFailure, type ShellFailure } from '../failure'

export type NativeFailure = ShellFailure
export { shellFailure as nativeFailure, isShellFailure as isNativeFailure }

/** Anything an adapter call threw, as a failure of that api; only the three shared fields pass. */
export function asNativeFailure(error: unknown, api: string): NativeFailure {
  if (isShellFailure(error)) {
    const { errMsg, msg, code } = error
    return { errMsg, ...(typeof msg === 'string' && msg ? { msg } : {}), ...(code !== undefined ? { code } : {}) }
  }
  const reason = error instanceof Error ? error.message : String(error ?? '')
  return shellFailure(api, reason || 'unknown error')
}

/** Runs one adapter call; a rejection leaves it in the shared shape. */
export async function guarded<T>(api: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call()
  } catch (error) {
    throw asNativeFailure(error, api)
  }
}
