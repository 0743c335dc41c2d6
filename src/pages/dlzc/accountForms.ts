/**
 * The three phone + SMS code + password forms around sign-in: registration,
 * password reset and binding a mobile number to a WeChat sign-in. Each page
 * draws its fields; the checks, request bodies and outcomes live here.
 */
import { reactive } from 'vue'
import { usePageNav, type PageNav } from '@/shell/router'
import { call } from '@/api/call'
import { bindMobile, register, resetPassword } from '@/api/signIn'
import type { BindMobileBody, PasswordResetBody } from '@shared/signIn'
import { antiShakeFn } from '@/common/antiShake'
import { $message } from '@/common/message'
import { LOGIN_PAGE } from '@/common/nav'
import { completeSignIn, finishSignIn, replyUserInfo } from '@/services/signIn'
import { firstProblem, passwordChecks, phoneChecks, smsCodeChecks } from '@/common/signInChecks'
import { storedWechatProfile, wechatAuthResult, WX_AUTH_FIELD } from '@/common/wechatSession'

export const PHONE_LENGTH = 11

/** A phone as typed or pasted: no blanks at either end, at most 11 characters. */
export function cleanPhone(input: string): string {
  return input.trim().slice(0, PHONE_LENGTH)
}

/**
 * Cleans a phone field on input and hands back its value. The element has
 * no maxlength: a pasted number must lose its blanks before it is cut to 11.
 */
export function cleanPhoneInput(event: Event): string {
  const input = event.target as HTMLInputElement
  const cleaned = cleanPhone(input.value)
  if (input.value !== cleaned) input.value = cleaned
  return cleaned
}

interface AccountFields {
  phone: string
  code: string
  password: string
}

/** The message of the first failing check, in the order the forms share; null when all pass. */
export function accountFormProblem({ phone, code, password }: AccountFields): string | null {
  return firstProblem([...phoneChecks(phone), ...smsCodeChecks(code), ...passwordChecks(password)])
}

/** Shown once the login page is up after a reset, so it is not lost with the form. */
const RESET_TOAST_DELAY = 300

/** Says the account exists and opens the login page with the number filled in. */
function accountCreated(msg: string, mobile: string, nav: PageNav): Promise<unknown> {
  $message.info(msg || '注册成功')
  return nav.redirectTo({ url: `${LOGIN_PAGE}?account=${encodeURIComponent(mobile)}` })
}

export function useRegisterForm() {
  const nav = usePageNav()
  const form = reactive({ mobile: '', code: '', password: '', invite_code: '', check: false, subLoading: false })

  async function submit(): Promise<void> {
    if (form.subLoading) return
    const password = form.password.trim()
    const problem = accountFormProblem({ phone: form.mobile, code: form.code, password }) ?? (form.check ? null : '请阅读并同意协议和政策')
    if (problem) return $message.info(problem)
    // Held until the flow has ended, the login page opened included.
    form.subLoading = true
    try {
      const body = { code: form.code, mobile: form.mobile, password, invite_code: form.invite_code, type: 1 }
      const registered = await call(() => register(body), { fallback: '注册失败', page: nav })
      if (!registered.ok) return
      const userinfo = replyUserInfo(registered.data)
      // A success without a record still created the account: the student signs in with it.
      if (!userinfo) await accountCreated(registered.msg, form.mobile, nav)
      else completeSignIn(userinfo)
    } finally {
      form.subLoading = false
    }
  }

  return { form, submit }
}

export function useResetForm() {
  const nav = usePageNav()
  const form = reactive({ mobile: '', code: '', password: '', subLoading: false })

  function submit(): Promise<void> {
    return antiShakeFn(form, 'subLoading', async () => {
      const password = form.password.trim()
      const problem = accountFormProblem({ phone: form.mobile, code: form.code, password })
      if (problem) return $message.info(problem)
      const body: PasswordResetBody = { password, account: form.mobile, code: form.code, type: '2', account_type: 'mobile' }
      // A refusal shows the server's words only; a failed request nothing.
      const reset = await call(() => resetPassword(body), { quiet: true, page: nav })
      if (!reset.ok) {
        if (reset.reason === 'refused') $message.info(reset.msg)
        return
      }
      await nav.redirectTo({
        url: LOGIN_PAGE,
        success: () => void setTimeout(() => $message.info('密码重置成功'), RESET_TOAST_DELAY),
      })
    })
  }

  return { form, submit }
}

export function useBindForm() {
  const nav = usePageNav()
  // The busy flag keeps a second tap from binding and signing in twice.
  const form = reactive({ account: '', code: '', password: '', invite_code: '', subLoading: false })

  function submit(): Promise<void> {
    return antiShakeFn(form, 'subLoading', async () => {
      const password = form.password.trim()
      const problem = accountFormProblem({ phone: form.account, code: form.code, password })
      if (problem) return $message.info(problem)
      const body: BindMobileBody = {
        third_type: 'wx_app',
        account_type: 'mobile',
        account: form.account,
        code: form.code,
        code_type: '5',
        extend_info: storedWechatProfile(),
        client_id: '',
        password,
        invite_code: form.invite_code,
        [WX_AUTH_FIELD]: wechatAuthResult(),
      }
      finishSignIn(await call(() => bindMobile(body), { quiet: true, page: nav }), { noRecord: '绑定失败' })
    })
  }

  return { form, submit }
}
