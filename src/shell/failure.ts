/**
 * How a shell call that has no HTTP reply reports a failure: `errMsg` in the
 * phone shell's "api:fail reason" form, plus a message fit for the user and
 * the platform's code where the platform gives them.
 */
export interface ShellFailure {
  errMsg: string
  msg?: string
  code?: string | number
}

export function shellFailure(api: string, reason: string, extra: Omit<ShellFailure, 'errMsg'> = {}): ShellFailure {
  return { errMsg: `${api}:fail ${reason}`, ...extra }
}

export function isShellFailure(value: unknown): value is ShellFailure {
  return typeof value === 'object' && value !== null && typeof (value as ShellFailure).errMsg === 'string'
}
