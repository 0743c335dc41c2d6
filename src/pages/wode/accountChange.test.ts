/*
 * Tests the password and mobile change forms at three levels: the check functions alone, the
 * composables' `submit` against a scripted server, and the password page through its inputs. A
 * signed-in app is opened before each case, because a successful submit acts on the store and the
 * router as well as on the form. A case scripts its server first, then submits, and then reads
 * bodies, toasts, stack and store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/shell/storage'
import { navigateTo } from '@/shell/router'
import { fakeServer, openPages, refusal, success, type OpenedApp, type Script } from '../../../tests/unit/pageHarness'
import { changeMobileProblem, changePasswordProblem, useChangeMobileForm, useChangePasswordForm } from './accountChange'

const SET_PASSWORD = '5caeeba9866aa'
const CHANGE_MOBILE = '5f6c915d69d1f'
const LOGIN = '/pages/tabBar/login/login'
const PASSWORD_PAGE = '/pages/wode/changePassword/changePassword'
const USER = { id: 1, user_token: 'tok-1', mobile: '13800138000', study_type: 1, citymanage_id_2: 101 }

let app: OpenedApp

beforeEach(async () => {
  app = await openPages('/pages/tabBar/my/my')
  app.store.saveToken(USER.user_token)
  app.store.updateUserInfo(USER)
})
afterEach(() => {
  vi.useRealTimers()
  app.wrapper.unmount()
})

describe('field checks, first failure only', () => {
  // Passes every check, so a row that spoils one field shows that field's message alone.
  const VALID = { phone: '13800138000', code: '1234', newPassword: 'abc123' }
  // Rows with two bad fields pin the order: code '123' with an empty password reports the code.
  // Length comes before content: 'abc12' has 5 characters and fails the minimum of 6, while
  // 'abcdefgh' has 8, passes it and fails for lack of a digit.
  it.each([
    [{ phone: '', code: '', newPassword: '' }, '手机号不能为空'],
    [{ ...VALID, phone: '1380013800' }, '请输入正确的手机号'],
    [{ ...VALID, code: '' }, '验证码不能为空'],
    [{ ...VALID, code: '123', newPassword: '' }, '请输入正确的验证码'],
    [{ ...VALID, newPassword: '' }, '密码不能为空'],
    [{ ...VALID, newPassword: 'abc12' }, '密码不合法(请输入6-12位字母+数字)'],
    [{ ...VALID, newPassword: 'abcdefgh' }, '密码由数字+字母组成'],
    [{ ...VALID, newPassword: '12345678' }, '密码由数字+字母组成'],
    [VALID, null],
  ])('password form %o -> %s', (fields, message) => {
    expect(changePasswordProblem(fields)).toBe(message)
  })

  it.each([
    [{ phone: '', code: '1234' }, '手机号不能为空'],
    [{ phone: '12800138000', code: '1234' }, '请输入正确的手机号'],
    [{ phone: '13600136000', code: '12a4' }, '请输入正确的验证码'],
    [{ phone: '13600136000', code: '1234' }, null],
  ])('mobile form %o -> %s', (fields, message) => {
    expect(changeMobileProblem(fields)).toBe(message)
  })
})

describe('submission', () => {
  // Functions rather than ready forms, so each case gets a fresh form, made after the app has been
  // opened.
  const forms = {
    password: () => {
      const { form, submit } = useChangePasswordForm()
      Object.assign(form, { phone: '13800138000', code: '1234', newPassword: 'new789' })
      return { form, submit }
    },
    mobile: () => {
      const { form, submit } = useChangeMobileForm()
      Object.assign(form, { phone: '13600136000', code: '1234' })
      return { form, submit }
    },
  }

  // `type` is the string '6' for the password and the number 4 for the mobile, and `toEqual` tells
  // them apart.
  it.each([
    ['password', SET_PASSWORD, { type: '6', password: 'new789', account: '13800138000', code: '1234' }],
    ['mobile', CHANGE_MOBILE, { type: 4, code: '1234', mobile: '13600136000' }],
  ] as const)('a %s change sends its body, signs out to the login page alone and empties the form', async (kind, id, body) => {
    const server = fakeServer({ [id]: success(null) })
    const { form, submit } = forms[kind]()
    await submit()
    // `submitChange` does not await the sign-out, so `submit` can resolve before the login page is
    // up; the stack is read only after settling.
    await app.settle()
    expect(server.bodies(id)).toEqual([body])
    expect(app.stack()).toEqual([LOGIN])
    expect(app.store.token).toBe('')
    expect(app.store.userInfo).toEqual({})
    expect(getStorageSync('USER_INFO')).toBe('')
    expect(getStorageSync('USER_TOKEN')).toBe('')
    expect(form.phone).toBe('')
    expect(form.code).toBe('')
    expect(app.log.toasts).toEqual(['ok'])
  })

  it('says "提交成功" when the success carries no message', async () => {
    // The string '1' counts as success too, and the empty msg falls through to the form's own
    // text.
    fakeServer({ [SET_PASSWORD]: { body: { code: '1', msg: '' } } })
    await forms.password().submit()
    expect(app.log.toasts).toEqual(['提交成功'])
  })

  // The status 500 row ends in the catch branch, where the msg in the reply's body still wins over
  // the fallback; with no answer at all there is only the fallback.
  it.each<[string, Script, string]>([
    ['a refusal with its message', refusal('验证码错误'), '验证码错误'],
    ['a refusal without a message', refusal(''), '提交失败'],
    ['a failed request with a message in its body', { status: 500, body: { code: 0, msg: '服务繁忙' } }, '服务繁忙'],
    ['no answer', { network: true }, '提交失败'],
  ])('%s keeps the user signed in on the form with what they typed', async (_name, script, message) => {
    fakeServer({ [CHANGE_MOBILE]: script })
    const { form, submit } = forms.mobile()
    await submit()
    expect(app.log.toasts).toEqual([message])
    expect(app.store.userInfo).toMatchObject({ id: 1 })
    // The form is emptied in the success branch alone, so the typed values survive, while
    // `finally` clears the flag for another try.
    expect(form).toMatchObject({ phone: '13600136000', code: '1234', formLoading: false })
  })

  it('sends one request however often "提交" is tapped while it is under way, and shows nothing for the extra taps', async () => {
    // Fake time starts after the app has been opened, so only the scripted delay of 300 ms depends
    // on it.
    vi.useFakeTimers()
    const server = fakeServer({ [SET_PASSWORD]: { body: { code: 0, msg: '验证码错误' }, delay: 300 } })
    const { form, submit } = forms.password()
    // Each call runs up to its first await at once. The first has set `formLoading` before the
    // second starts, so the other two return at the guard, ahead of any toast.
    const taps = [submit(), submit(), submit()]
    expect(form.formLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    await Promise.all(taps)
    expect(server.bodies(SET_PASSWORD)).toHaveLength(1)
    expect(app.log.toasts).toEqual(['验证码错误'])
  })
})

it('the password page opens with the account\u2019s number, which the user may change before it is sent', async () => {
  const server = fakeServer({ [SET_PASSWORD]: success(null) })
  await navigateTo({ url: PASSWORD_PAGE })
  await app.settle()
  const phone = app.top().querySelector<HTMLInputElement>('input[name="phone"]')!
  // The field starts with the `mobile` of the stored record.
  expect(phone.value).toBe('13800138000')
  // `submit` sends the fields as they stand, so the blanks must be gone before the values reach
  // the form; the field itself shows the trimmed number after settling.
  phone.value = ' 13900139000 '
  phone.dispatchEvent(new Event('input'))
  app.top().querySelector<HTMLInputElement>('input[name="code"]')!.value = '1234'
  app.top().querySelector<HTMLInputElement>('input[name="code"]')!.dispatchEvent(new Event('input'))
  const password = app.top().querySelector<HTMLInputElement>('.pelno-flex-password-diy input')!
  password.value = ' new789 '
  password.dispatchEvent(new Event('input'))
  await app.settle()
  expect(phone.value).toBe('13900139000')
  app.top().querySelector<HTMLButtonElement>('.change-form__submit')!.click()
  await app.settle()
  expect(server.bodies(SET_PASSWORD)).toEqual([{ type: '6', password: 'new789', account: '13900139000', code: '1234' }])
})
