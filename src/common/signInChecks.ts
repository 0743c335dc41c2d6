/**
 * The field checks of the sign-in forms (the two logins, registration,
 * password reset, mobile binding). Each form runs its fields' checks in
 * order and shows the message of the first that fails, so the same field
 * is refused with the same words on every form.
 */
import { validate, type Rule } from './validator'

export type Check = [value: string, rule: Rule, message: string]

/** The message of the first failing check, or null when all pass. */
export function firstProblem(checks: Check[]): string | null {
  return checks.find(([value, rule]) => !validate(value, rule))?.[2] ?? null
}

export function phoneChecks(phone: string): Check[] {
  return [
    [phone, 'require', '手机号不能为空'],
    [phone, 'phone', '请输入正确的手机号'],
  ]
}

export function smsCodeChecks(code: string): Check[] {
  return [
    [code, 'require', '验证码不能为空'],
    [code, 'captcha', '验证码错误'],
  ]
}

export function passwordChecks(password: string): Check[] {
  return [
    [password, 'require', '密码不能为空'],
    [password, 'password', '密码不合法(请输入6-12位字母+数字)'],
  ]
}
