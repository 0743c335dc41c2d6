/**
 * The two change forms of the settings: a new password for the account of a
 * number, and a new number for the account, each proved by an SMS code.
 * A successful change signs the user out to sign in afresh, wherever they
 * are by then: the server already holds the new password or number.
 */
import { reactive, toRef } from 'vue'
import { call } from '@/api/call'
import { changeMobile } from '@/api/account'
import { resetPassword } from '@/api/signIn'
import type { Envelope } from '@/common/envelope'
import { $message } from '@/common/message'
import { firstProblem, phoneChecks, type Check } from '@/common/signInChecks'
import { signOut } from '@/common/signOut'
import { useAppStore } from '@/common/store'

const MIN_PASSWORD = 6

function codeChecks(code: string): Check[] {
  return [
    [code, 'require', '验证码不能为空'],
    [code, 'captcha', '请输入正确的验证码'],
  ]
}

export function changeMobileProblem({ phone, code }: { phone: string; code: string }): string | null {
  return firstProblem([...phoneChecks(phone), ...codeChecks(code)])
}

export function changePasswordProblem({ phone, code, newPassword }: { phone: string; code: string; newPassword: string }): string | null {
  return (
    changeMobileProblem({ phone, code }) ??
    firstProblem([[newPassword, 'require', '密码不能为空']]) ??
    (newPassword.length < MIN_PASSWORD ? '密码不合法(请输入6-12位字母+数字)' : null) ??
    firstProblem([[newPassword, 'password', '密码由数字+字母组成']])
  )
}

interface ChangeForm {
  formLoading: boolean
}

/** One submission: checks, the request, and either the sign-out or the message. */
async function submitChange(form: ChangeForm, problem: string | null, send: () => Promise<Envelope>, emptyForm: () => void): Promise<void> {
  if (form.formLoading) return
  if (problem) return $message.info(problem)
  const changed = await call(send, { fallback: '提交失败', busy: toRef(form, 'formLoading') })
  if (!changed.ok) return
  void signOut()
  emptyForm()
  $message.info(changed.msg || '提交成功')
}

export function useChangePasswordForm() {
  const form = reactive({ phone: '', code: '', newPassword: '', formLoading: false })

  /** The account's own number to start with; the user may change it. */
  function fillAccountPhone(): void {
    const mobile = useAppStore().userInfo?.mobile
    form.phone = typeof mobile === 'string' ? mobile : mobile == null ? '' : String(mobile)
  }

  function submit(): Promise<void> {
    const { phone, code, newPassword } = form
    return submitChange(
      form,
      changePasswordProblem({ phone, code, newPassword }),
      () => resetPassword({ type: '6', password: newPassword, account: phone, code }),
      () => Object.assign(form, { phone: '', code: '', newPassword: '' }),
    )
  }

  return { form, fillAccountPhone, submit }
}

export function useChangeMobileForm() {
  const form = reactive({ phone: '', code: '', formLoading: false })

  function submit(): Promise<void> {
    const { phone, code } = form
    return submitChange(
      form,
      changeMobileProblem({ phone, code }),
      () => changeMobile({ type: 4, code, mobile: phone }),
      () => Object.assign(form, { phone: '', code: '' }),
    )
  }

  return { form, submit }
}
