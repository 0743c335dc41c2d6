/**
 * The password and SMS-code login forms: their checks in order, their
 * requests and what a reply leads to. The pages draw the fields; the busy
 * flags are the forms' own fields, bound to the buttons' loading look.
 */
import { reactive } from 'vue'
import { decodeQueryValue } from '@/shell/address'
import { $api } from '@/common/api'
import { apiUrls } from '@/common/apiUrls'
import { antiShakeFn } from '@/common/antiShake'
import { SMS_CODE_TYPE } from '@/common/smsCodeType'
import { $message } from '@/common/message'
import { finishSignIn } from '@/common/signIn'
import { firstProblem, passwordChecks, phoneChecks, smsCodeChecks } from '@/common/signInChecks'

export function passwordLoginProblem(account: string, password: string): string | null {
  return firstProblem([...phoneChecks(account), ...passwordChecks(password)])
}

export function codeLoginProblem(mobile: string, code: string): string | null {
  return firstProblem([...phoneChecks(mobile), ...smsCodeChecks(code)])
}

/** A refusal shows the server's msg as it is; a success without a record says "登录失败" unless the reply words it. */
const LOGIN_FALLBACKS = { noRecord: '登录失败' }

export function usePasswordLogin() {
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
    const { data } = await $api.post(apiUrls.post5c78dbfd977cf, { account, password, account_type: 'mobile' })
    finishSignIn(data, LOGIN_FALLBACKS)
  }

  return { form, prefill, submit: () => antiShakeFn(form, 'submigLoading', attempt) }
}

export function useCodeLogin() {
  const form = reactive({ mobile: '', code: '', submitLoading: false })

  async function attempt() {
    const mobile = form.mobile.trim()
    const code = form.code.trim()
    const problem = codeLoginProblem(mobile, code)
    if (problem) return $message.info(problem)
    const { data } = await $api.post(apiUrls.post5c78dca45ebc1, { mobile, code, type: SMS_CODE_TYPE.CODE_LOGIN })
    finishSignIn(data, LOGIN_FALLBACKS)
  }

  return { form, submit: () => antiShakeFn(form, 'submitLoading', attempt) }
}
