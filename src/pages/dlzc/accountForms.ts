/**
 * The three phone + SMS code + password forms around sign-in: registration,
 * password reset and binding a mobile number to a WeChat sign-in. Each page
 * draws its fields; the checks, request bodies and outcomes live here.
 */
import { reactive } from 'vue'
import { redirectTo } from '@/shell/router'
import { $api } from '@/common/api'
import { apiUrls } from '@/common/apiUrls'
import { antiShakeFn } from '@/common/antiShake'
import { failureMsg, isSuccessCode } from '@/common/envelope'
import { $message } from '@/common/message'
import { LOGIN_PAGE } from '@/common/nav'
import { finishSignIn, replyUserInfo } from '@/common/signIn'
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
function accountCreated(msg: string | undefined, mobile: string): Promise<unknown> {
  $message.info(msg || '注册成功')
  return redirectTo({ url: `${LOGIN_PAGE}?account=${encodeURIComponent(mobile)}` })
}

export function useRegisterForm() {
  const form = reactive({ mobile: '', code: '', password: '', invite_code: '', check: false, subLoading: false })

  async function submit(): Promise<void> {
    if (form.subLoading) return
    const password = form.password.trim()
    const problem = accountFormProblem({ phone: form.mobile, code: form.code, password }) ?? (form.check ? null : '请阅读并同意协议和政策')
    if (problem) return $message.info(problem)
    form.subLoading = true
    try {
      const { data } = await $api.post(apiUrls.post5cad9f63e4f94, {
        code: form.code,
        mobile: form.mobile,
        password,
        invite_code: form.invite_code,
        type: 1,
      })
      // A success without a record still created the account: the student signs in with it.
      if (isSuccessCode(data.code) && !replyUserInfo(data.data)) await accountCreated(data.msg, form.mobile)
      else finishSignIn(data, { noRecord: '注册失败', refusal: '注册失败' })
    } catch (error) {
      $message.info(failureMsg(error) || '注册失败')
    } finally {
      form.subLoading = false
    }
  }

  return { form, submit }
}

export function useResetForm() {
  const form = reactive({ mobile: '', code: '', password: '', subLoading: false })

  function submit(): Promise<void> {
    return antiShakeFn(form, 'subLoading', async () => {
      const password = form.password.trim()
      const problem = accountFormProblem({ phone: form.mobile, code: form.code, password })
      if (problem) return $message.info(problem)
      const { data } = await $api.post(apiUrls.post5caeeba9866aa, {
        password,
        account: form.mobile,
        code: form.code,
        type: '2',
        account_type: 'mobile',
      })
      if (!isSuccessCode(data.code)) return $message.info(data.msg)
      await redirectTo({
        url: LOGIN_PAGE,
        success: () => void setTimeout(() => $message.info('密码重置成功'), RESET_TOAST_DELAY),
      })
    })
  }

  return { form, submit }
}

export function useBindForm() {
  // The busy flag keeps a second tap from binding and signing in twice.
  const form = reactive({ account: '', code: '', password: '', invite_code: '', subLoading: false })

  function submit(): Promise<void> {
    return antiShakeFn(form, 'subLoading', async () => {
      const password = form.password.trim()
      const problem = accountFormProblem({ phone: form.account, code: form.code, password })
      if (problem) return $message.info(problem)
      const { data } = await $api.post(apiUrls.post5d7757d28d076, {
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
      })
      finishSignIn(data, { noRecord: '绑定失败' })
    })
  }

  return { form, submit }
}
