/*
 * Runs the registration, reset and binding forms against a scripted server while the login page is
 * open, so an outcome can be read from the toasts, the storage and the page stack. A typical test
 * scripts the reply for a request id, fills the form, awaits submit and then checks what was sent
 * and what the user sees. Tests that depend on a delay switch to fake timers after the app has
 * been opened, and the clean-up after each test puts the real clock back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync } from '@/shell/storage'
import { routerStack } from '@/shell/router'
import { keepWechatSession } from '@/common/wechatSession'
import { fakeServer, openPages, refusal, reply, success, type OpenedApp, type Script } from '../../../tests/unit/pageHarness'
import { accountFormProblem, cleanPhone, useBindForm, useRegisterForm, useResetForm } from './accountForms'

/**
 * Request ids, each the last segment of its request path. They key the scripted replies and select
 * the recorded bodies, so they must match the ids the forms post to.
 */
const REGISTER = '5cad9f63e4f94'
const RESET = '5caeeba9866aa'
const BIND = '5d7757d28d076'
const LOGIN = '/pages/tabBar/login/login'
const HOME = '/pages/tabBar/home/home'

/**
 * Passes every check, so a row that spreads it and changes one field fails for that field alone.
 */
const VALID = { phone: '13800138000', code: '1234', password: 'abc123' }
/** A record that needs no further set-up, so the sign-in lands on the home tab. */
const READY_USER = { id: 7, user_token: 'sample-token-7', mobile: '13800138000', study_type: 1, citymanage_id_2: 101 }

let app: OpenedApp

beforeEach(async () => {
  app = await openPages(LOGIN)
})
// The real clock comes back first, so neither the unmounting nor the opening of the app for the
// next test waits on a fake one.
afterEach(() => {
  vi.useRealTimers()
  app.wrapper.unmount()
})

describe('field checks', () => {
  // Several rows break more than one field, which pins the order phone, code, password: ten digits
  // with an empty code and password still report the phone, and code '123' with an empty password
  // reports the code. The last two bad passwords fail differently: '123456' has no letter, and
  // 'abc1234567890' has 13 characters against a limit of 12.
  it.each([
    [{ phone: '', code: '', password: '' }, '手机号不能为空'],
    [{ phone: '   ', code: '1234', password: 'abc123' }, '手机号不能为空'],
    [{ phone: '1380013800', code: '', password: '' }, '请输入正确的手机号'],
    [{ ...VALID, code: '' }, '验证码不能为空'],
    [{ ...VALID, code: '12a4' }, '验证码错误'],
    [{ ...VALID, code: '123', password: '' }, '验证码错误'],
    [{ ...VALID, password: '' }, '密码不能为空'],
    [{ ...VALID, password: '123456' }, '密码不合法(请输入6-12位字母+数字)'],
    [{ ...VALID, password: 'abc1234567890' }, '密码不合法(请输入6-12位字母+数字)'],
    [VALID, null],
  ])('%o -> %s', (fields, message) => {
    expect(accountFormProblem(fields)).toBe(message)
  })

  // Outer blanks go before the cut, so ' 13800138000123 ' becomes 14 digits and then the first 11.
  // Inner blanks stay and count towards the 11: '138 0013 8000' is cut to '138 0013 80'. A short
  // number is left for the checks to refuse.
  it.each([
    [' 13800138000123 ', '13800138000'],
    ['\t138 0013 8000', '138 0013 80'],
    ['1380013', '1380013'],
  ])('cleans the phone %j to %j', (input, expected) => {
    expect(cleanPhone(input)).toBe(expected)
  })
})

/**
 * Writes into the reactive object the form's submit reads; replacing that object would leave
 * submit with the old values.
 */
function fill<T extends object>(form: T, values: Partial<T>) {
  Object.assign(form, values)
}

const REGISTRATION = { mobile: '13800138000', code: '1234', password: 'abc123', check: true }
const BINDING = { account: '13900139000', code: '1234', password: 'abc123' }

describe('registration', () => {
  const filled = REGISTRATION

  // The second submit has both an empty password and no consent, and the password message wins
  // because consent is looked at only when the field checks return null. It gets that far because
  // a failed check returns before the busy flag is set.
  it('asks for consent after the six field checks and sends nothing without it', async () => {
    const server = fakeServer({ [REGISTER]: success({ userinfo: READY_USER }) })
    const { form, submit } = useRegisterForm()
    fill(form, { ...filled, check: false })
    await submit()
    fill(form, { password: '' })
    await submit()
    expect(app.log.toasts).toEqual(['请阅读并同意协议和政策', '密码不能为空'])
    expect(server.calls).toEqual([])
  })

  // submit does not wait for finishSignIn, so the app has to settle before the stored user and the
  // page stack can be checked.
  it('sends the typed fields with type 1 and signs in with the record of the reply', async () => {
    const server = fakeServer({ [REGISTER]: success({ userinfo: READY_USER }) })
    const { form, submit } = useRegisterForm()
    fill(form, filled)
    await submit()
    await app.settle()
    expect(server.calls[0]).toEqual({
      id: REGISTER,
      path: '/api/m3744/5cad9f63e4f94',
      body: { code: '1234', mobile: '13800138000', password: 'abc123', invite_code: '', type: 1 },
    })
    expect(getStorageSync('USER_TOKEN')).toBe('sample-token-7')
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: 7 })
    expect(app.stack()).toEqual([HOME])
    expect(form.subLoading).toBe(false)
  })

  // The reply takes 500 ms on the fake clock, which holds the first submit open. The second
  // returns at the busy flag, so awaiting it needs no clock step, and only one body is recorded.
  it('ignores a tap while the first registration is under way', async () => {
    vi.useFakeTimers()
    const server = fakeServer({ [REGISTER]: success({ userinfo: READY_USER }, 500) })
    const { form, submit } = useRegisterForm()
    fill(form, filled)
    const first = submit()
    await flushPromises()
    expect(form.subLoading).toBe(true)
    await submit()
    await vi.advanceTimersByTimeAsync(500)
    await first
    expect(server.bodies(REGISTER)).toHaveLength(1)
  })

  // Refusals arrive as ordinary replies and are worded by finishSignIn; failed requests land in
  // the catch, which prefers the message in the body. Both fall back to the same text, and the
  // finally block frees the button either way.
  it.each<[string, Script, string]>([
    ['a refusal with its message', refusal('该手机号已注册'), '该手机号已注册'],
    ['a refusal without a message', refusal(''), '注册失败'],
    ['a failed request with a message in its body', { status: 500, body: { code: 0, msg: '服务繁忙' } }, '服务繁忙'],
    ['a failed request whose body has no message', { status: 502, body: { code: 0 } }, '注册失败'],
    ['no answer', { network: true }, '注册失败'],
  ])('shows %s and lets the user try again', async (_name, script, message) => {
    fakeServer({ [REGISTER]: script })
    const { form, submit } = useRegisterForm()
    fill(form, filled)
    await submit()
    expect(app.log.toasts).toEqual([message])
    expect(form.subLoading).toBe(false)
    expect(app.stack()).toEqual([LOGIN])
  })
})

describe('password reset', () => {
  const filled = { mobile: '13800138000', code: '1234', password: ' xyz789 ' }

  // Fake timers must be on before submit, because the toast's 300 ms timer starts once the login
  // page has opened. Checking at 299 ms and one step later pins the delay exactly.
  it('sends account, code and the trimmed password with type "2", then opens the login page and toasts 300 ms later', async () => {
    const server = fakeServer({ [RESET]: success() })
    const { form, submit } = useResetForm()
    fill(form, filled)
    vi.useFakeTimers()
    await submit()
    expect(server.bodies(RESET)).toEqual([{ password: 'xyz789', account: '13800138000', code: '1234', type: '2', account_type: 'mobile' }])
    expect(app.stack()).toEqual([LOGIN])
    await vi.advanceTimersByTimeAsync(299)
    expect(app.log.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(app.log.toasts).toEqual(['密码重置成功'])
  })

  // Unlike registration, a failed request stays silent here even when its body has a message, and
  // submit must still resolve, since the test awaits it with no catch. The 350 ms step goes past
  // the 300 ms toast delay, so a success toast started by mistake would show up.
  it.each<[string, Script, string[]]>([
    ['a refusal shows its message', refusal('验证码错误'), ['验证码错误']],
    ['a refusal without a message shows nothing', refusal(''), []],
    ['a failed request shows nothing', { status: 500, body: { code: 0, msg: '服务繁忙' } }, []],
  ])('%s and stays', async (_name, script, toasts) => {
    fakeServer({ [RESET]: script })
    const { form, submit } = useResetForm()
    fill(form, filled)
    vi.useFakeTimers()
    await submit()
    await vi.advanceTimersByTimeAsync(350)
    expect(app.log.toasts).toEqual(toasts)
    expect(form.subLoading).toBe(false)
  })
})

describe('mobile binding', () => {
  const filled = BINDING

  // The session has to be kept before submit, which reads it while building the body. Profile and
  // authorisation travel as JSON strings inside the body, not as nested objects, and the stored
  // profile is still there after the binding.
  it('repeats the WeChat profile and authorisation left by the WeChat login', async () => {
    keepWechatSession({ nickName: '小青', avatarUrl: 'https://example.com/a.png' }, { openid: 'wx-1', access_token: 't' })
    const server = fakeServer({ [BIND]: success({ userinfo: READY_USER }) })
    const { form, submit } = useBindForm()
    fill(form, { ...filled, invite_code: 'QC1000' })
    await submit()
    await app.settle()
    expect(server.bodies(BIND)).toEqual([
      {
        third_type: 'wx_app',
        account_type: 'mobile',
        account: '13900139000',
        code: '1234',
        code_type: '5',
        extend_info: JSON.stringify({ nickName: '小青', avatarUrl: 'https://example.com/a.png' }),
        client_id: '',
        password: 'abc123',
        invite_code: 'QC1000',
        auth_result: JSON.stringify({ openid: 'wx-1', access_token: 't' }),
      },
    ])
    expect(app.stack()).toEqual([HOME])
    expect(getStorageSync('tempWxUserInfo')).toBe(JSON.stringify({ nickName: '小青', avatarUrl: 'https://example.com/a.png' }))
  })

  // Three taps in the same tick reach the server once, so the flag must be set before the first
  // wait. The fourth submit, made after the reply, is sent: the lock lasts only as long as the
  // request.
  it('binds and signs in once however often the button is tapped meanwhile', async () => {
    vi.useFakeTimers()
    const server = fakeServer({ [BIND]: success({ userinfo: READY_USER }, 400) })
    const { form, submit } = useBindForm()
    fill(form, filled)
    const taps = [submit(), submit(), submit()]
    await vi.advanceTimersByTimeAsync(400)
    await Promise.all(taps)
    expect(server.bodies(BIND)).toHaveLength(1)
    expect(form.subLoading).toBe(false)
    const again = submit()
    await vi.advanceTimersByTimeAsync(400)
    await again
    expect(server.bodies(BIND)).toHaveLength(2)
  })

  // Both outcomes use one form, with the script swapped in between. The single toast at the end
  // shows that the network failure added none and that the refusal had not left the form locked.
  it('shows a refusal as the server words it and a failed request not at all', async () => {
    const server = fakeServer({ [BIND]: refusal('密码错误') })
    const { form, submit } = useBindForm()
    fill(form, filled)
    await submit()
    server.scripts[BIND] = { network: true }
    await submit()
    expect(app.log.toasts).toEqual(['密码错误'])
    expect(app.stack()).toEqual([LOGIN])
  })
})

describe('a success without userinfo', () => {
  // Signing in with an empty record would store an empty token and bounce to
  // the login page while the form had claimed success.
  const FORMS = {
    binding: { id: BIND, open: useBindForm, filled: BINDING },
  }

  // The code may be the number 1 or the string '1', and the record may be missing with its data,
  // missing from it, or null; all count as a created account. Without a message in the reply the
  // fallback text is shown.
  it.each([
    [reply({ code: 1, msg: '注册成功，请登录' }), '注册成功，请登录'],
    [reply({ code: '1', data: {} }), '注册成功'],
    [reply({ code: 1, data: { userinfo: null } }), '注册成功'],
  ])('registration: %j created the account: says "%s" and opens the login page with the number filled in', async (script, message) => {
    fakeServer({ [REGISTER]: script })
    const { form, submit } = useRegisterForm()
    Object.assign(form, REGISTRATION)
    await submit()
    await app.settle()
    expect(app.log.toasts).toEqual([message])
    expect(getStorageSync('USER_TOKEN')).toBe('')
    expect(routerStack().map((p) => p.fullPath)).toEqual([`${LOGIN}?account=${REGISTRATION.mobile}`])
    expect(form.subLoading).toBe(false)
  })

  // Binding treats the same kind of reply as a failure, as it has no account to report: the user
  // stays on the page. `as const` keeps 'binding' a literal type, so it can index FORMS.
  it.each([
    ['binding', reply({ code: 1, msg: '请稍后再试' }), '请稍后再试'],
    ['binding', reply({ code: '1', data: { userinfo: null } }), '绑定失败'],
  ] as const)('%s: %j shows "%s", signs nobody in and lets the user try again', async (which, script, message) => {
    const { id, open, filled } = FORMS[which]
    const server = fakeServer({ [id]: script })
    const { form, submit } = open()
    Object.assign(form, filled)
    await submit()
    await app.settle()
    expect(app.log.toasts).toEqual([message])
    expect(getStorageSync('USER_TOKEN')).toBe('')
    expect(app.stack()).toEqual([LOGIN])
    expect(form.subLoading).toBe(false)
    // A second recorded body proves that the button works again, beyond the flag merely reading
    // false.
    await submit()
    expect(server.bodies(id)).toHaveLength(2)
  })
})
