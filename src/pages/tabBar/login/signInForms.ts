/**
 * The password and SMS-code login forms: their checks in order, their
 * requests and what a reply leads to. The pages draw the fields; the busy
 * flags are the forms' own fields, bound to the buttons' loading look.
 * A failed request shows nothing; a reply that lands after the page has
 * gone signs nobody in.
 */
import { reactive } from 'vue'
import { decodeQueryValue } from '@/shell/router'
import { usePageNav } from '@/shell/router'
import { call } from '@/api/call'
import { antiShakeFn } from '@/common/antiShake'
import { SMS_CODE_TYPE } from '@/common/smsCodeType'
import { $message } from '@/common/message'
import { finishSignIn } from '@/services/signIn'
import { firstProblem, passwordChecks, phoneChecks, smsCodeChecks } from '@/common/signInChecks'

/** The server's code comes with the first sign-in: the login page's first screen draws without it. */
const signInApi = () => import('@/api/signIn')

export function passwordLoginProblem(account: string, password: string): string | null {
  return firstProblem([...phoneChecks(account), ...passwordChecks(password)])
}

export function codeLoginProblem(mobile: string, code: string): string | null {
  return firstProblem([...phoneChecks(mobile), ...smsCodeChecks(code)])
}

/** A refusal shows the server's msg as it is; a success without a record says "登录失败" unless the reply words it. */
const LOGIN_FALLBACKS = { noRecord: '登录失败' }

export function usePasswordLogin() {
  const nav = usePageNav()
  const form = reactive({ account: '', password: '', submigLoading: false })

  /** The registration hands over the number it just registered as `account`. */
  function prefill(query: Record<string, string>) {
    const account = decodeQueryValue(query.account).trim().slice(0, 11)
    if (account) form.account = account
  }

  async function attempt() {
    const account = form.account.trim()
    const password = form.password.trim()
    const problem = passwordLoginProblem(account, password)
    if (problem) return $message.info(problem)
    const signedIn = await call(async () => (await signInApi()).loginWithPassword({ account, password, account_type: 'mobile' }), { quiet: true, page: nav })
    finishSignIn(signedIn, LOGIN_FALLBACKS)
  }

  return { form, prefill, submit: () => antiShakeFn(form, 'submigLoading', attempt) }
}

export function useCodeLogin() {
  const nav = usePageNav()
  const form = reactive({ mobile: '', code: '', submitLoading: false })

  async function attempt() {
    const mobile = form.mobile.trim()
    const code = form.code.trim()
    const problem = codeLoginProblem(mobile, code)
    if (problem) return $message.info(problem)
    const signedIn = await call(async () => (await signInApi()).loginWithCode({ mobile, code, type: SMS_CODE_TYPE.CODE_LOGIN }), { quiet: true, page: nav })
    finishSignIn(signedIn, LOGIN_FALLBACKS)
  }

  return { form, submit: () => antiShakeFn(form, 'submitLoading', attempt) }
}
