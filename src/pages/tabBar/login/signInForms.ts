/**
 * The password and SMS-code login forms: their checks in order, their
 * requests and what a reply leads to. The pages draw the fields; the busy
 * flags are the forms' own fields, bound to the buttons' loading look.
 */
import { reactive } from 'vue'
import { $api } from '@/common/api'
import { apiUrls } from '@/common/apiUrls'
import { antiShakeFn } from '@/common/antiShake'
import { SMS_CODE_TYPE } from '@/common/constants'
import { isSuccessCode, type Envelope } from '@/common/envelope'
import { $message } from '@/common/message'
import { completeSignIn, replyUserInfo } from '@/common/signIn'
import { validate, type Rule } from '@/common/validator'

type Check = [value: string, rule: Rule, message: string]

/** The message of the first failing check, or null when all pass. */
export function firstProblem(checks: Check[]): string | null {
  return checks.find(([value, rule]) => !validate(value, rule))?.[2] ?? null
}

export function passwordLoginProblem(account: string, password: string): string | null {
  return firstProblem([
    [account, 'require', '手机号不能为空'],
    [account, 'phone', '请输入正确的手机号'],
    [password, 'require', '密码不能为空'],
    [password, 'password', '密码不合法(请输入6-12位字母+数字)'],
  ])
}

export function codeLoginProblem(mobile: string, code: string): string | null {
  return firstProblem([
    [mobile, 'require', '手机号不能为空'],
    [mobile, 'phone', '请输入正确的手机号'],
    [code, 'require', '验证码不能为空'],
    [code, 'captcha', '验证码错误'],
  ])
}

/**
 * A sign-in reply: a refusal shows the server's msg; a success goes on to
 * the sign-in completion, unless it carries no user record, which would
 * leave the app signed in as nobody.
 */
export function finishSignIn(envelope: Envelope): void {
  if (!isSuccessCode(envelope.code)) return $message.info(envelope.msg)
  const userinfo = replyUserInfo(envelope.data)
  if (!userinfo) return $message.info(envelope.msg || '登录失败')
  completeSignIn(userinfo)
}

export function usePasswordLogin() {
  const form = reactive({ account: '', password: '', submigLoading: false })

  async function attempt() {
    const account = form.account.trim()
    const password = form.password.trim()
    const problem = passwordLoginProblem(account, password)
    if (problem) return $message.info(problem)
    const { data } = await $api.post(apiUrls.post5c78dbfd977cf, { account, password, account_type: 'mobile' })
    finishSignIn(data)
  }

  return { form, submit: () => antiShakeFn(form, 'submigLoading', attempt) }
}

export function useCodeLogin() {
  const form = reactive({ mobile: '', code: '', submitLoading: false })

  async function attempt() {
    const mobile = form.mobile.trim()
    const code = form.code.trim()
    const problem = codeLoginProblem(mobile, code)
    if (problem) return $message.info(problem)
    const { data } = await $api.post(apiUrls.post5c78dca45ebc1, { mobile, code, type: SMS_CODE_TYPE.CODE_LOGIN })
    finishSignIn(data)
  }

  return { form, submit: () => antiShakeFn(form, 'submitLoading', attempt) }
}
