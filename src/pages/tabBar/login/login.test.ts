/*
 * Drives the password and code login pages in a mounted page host against a scripted server, and
 * checks what they send, store and toast and which pages end up on the stack. A test sets the
 * reply with `server`, mounts a page with `open`, then fills and submits the returned form.
 * `server` also empties `calls`, the shared record of sign-in requests that the assertions read.
 * Each `open` builds its own router set-up, pinia and recording UI, so one test can open both
 * pages in turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { buildRoutes, TAB_BAR } from '@/pages.config'
import { configureRouter, PageHost, reLaunch, routerStack, type PageLoader } from '@/shell/router'
import { resetRouter } from '@/shell/router/testing'
import { setFetch } from '@/shell/http'
import { recordingUi, setUi } from '@/shell/ui'
import { getStorageSync } from '@/shell/storage'
import { installAppMembers } from '@/common/plugins'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory refers to has to be lifted
 * with it.
 */
const mode = vi.hoisted(() => ({ member: true }))
vi.mock('@/common/config', async (importOriginal) => {
  const real = (await importOriginal()) as typeof import('@/common/config')
  return {
    ...real,
    // A getter, so that every read sees the current `mode.member`; a plain value would stay as it
    // was when the factory ran.
    get MEMBER_MODE() {
      return mode.member
    },
  }
})

const LOGIN = '/pages/tabBar/login/login'
const CODE_LOGIN = '/pages/dlzc/codeLogin/codeLogin'
const HOME = '/pages/tabBar/home/home'
const FULL_USER = { id: 1, user_token: 'sample-token-1', study_type: 1, citymanage_id_2: 101 }

/**
 * `status` falls back to 200, `wait` holds the reply back until it resolves, and 'network' makes
 * the fetch itself reject.
 */
type Answer = { body: unknown; status?: number; wait?: Promise<void> } | 'network'

let calls: { id: string; body: Record<string, unknown> }[] = []

/** Answers the two sign-in endpoints with `answer`; the record refresh after a sign-in gets a plain refusal. */
function server(answer: Answer) {
  calls = []
  setFetch(async (input, init) => {
    const id = new URL(String(input)).pathname.split('/').pop() ?? ''
    // Requests to other endpoints are answered but not recorded, so the lengths checked on `calls`
    // count sign-ins alone.
    if (!['5c78dbfd977cf', '5c78dca45ebc1'].includes(id)) return new Response(JSON.stringify({ code: 0, msg: '' }))
    // Recorded before the wait and the failure below: a request still pending or one that fails
    // counts as sent.
    calls.push({ id, body: JSON.parse(String(init?.body)) })
    if (answer === 'network') throw new TypeError('Failed to fetch')
    await answer.wait
    return new Response(JSON.stringify(answer.body), { status: answer.status ?? 200 })
  })
}

/**
 * `page`, `button` and `stack` are functions because navigation and rendering change what they
 * find; a kept element could belong to a page no longer shown.
 */
interface Form {
  wrapper: VueWrapper
  log: ReturnType<typeof recordingUi>['log']
  stack: () => string[]
  fill: (phone: string, secret: string) => Promise<void>
  submit: () => Promise<void>
  button: () => HTMLElement
  page: () => HTMLElement
}

const PAGES = {
  password: { url: LOGIN, secret: '请输入密码(6~12位字母+数字)', endpoint: '5c78dbfd977cf' },
  code: { url: CODE_LOGIN, secret: '请输入验证码', endpoint: '5c78dca45ebc1' },
} as const

async function open(which: keyof typeof PAGES): Promise<Form> {
  // Every route gets an empty component, so links to home, registration and the rest can be
  // followed without loading those pages; the two login pages are then put in for real.
  const blank: PageLoader = async () => ({ render: () => null })
  const loaders: Record<string, PageLoader> = Object.fromEntries(buildRoutes({}).map((r) => [r.path, blank]))
  loaders[LOGIN] = () => import('./login.vue')
  loaders[CODE_LOGIN] = () => import('@/pages/dlzc/codeLogin/codeLogin.vue')
  resetRouter()
  configureRouter(buildRoutes(loaders), TAB_BAR)
  const pinia = createPinia()
  // Made active as well as installed below, so that stores used outside a component share the
  // mounted app's pinia.
  setActivePinia(pinia)
  const { ui, log } = recordingUi()
  setUi(ui)
  const wrapper = mount(PageHost, { global: { plugins: [pinia, { install: installAppMembers }] }, attachTo: document.body })
  await reLaunch({ url: PAGES[which].url })
  await flushPromises()
  // Covered pages may stay in the document with an inline `display: none`; the first one without
  // it is taken as the page in front.
  const page = () => [...(wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('.shell-page')].find((p) => p.style.display !== 'none') as HTMLElement
  const input = (placeholder: string) => page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`) as HTMLInputElement
  // Setting `value` from a script fires no event, so the input event has to be sent by hand for
  // the form to notice the text.
  const type = (el: HTMLInputElement, text: string) => {
    el.value = text
    el.dispatchEvent(new Event('input'))
  }
  return {
    wrapper,
    log,
    stack: () => routerStack().map((p) => p.path),
    page,
    button: () => page().querySelector<HTMLElement>('.sign-in-submit') as HTMLElement,
    fill: async (phone, secret) => {
      type(input('请输入手机号'), phone)
      type(input(PAGES[which].secret), secret)
      await flushPromises()
    },
    // Returns even while a reply is held back by `wait`, which lets a test tap again or look at
    // the button in the meantime.
    submit: async () => {
      page().querySelector<HTMLElement>('.sign-in-submit')?.click()
      await flushPromises()
    },
  }
}

// The member-mode test switches the flag off; putting it back here keeps that from reaching later
// tests, even when the test fails.
afterEach(() => {
  mode.member = true
  document.body.innerHTML = ''
})

describe('sign-in checks', () => {
  // The rows also pin the order of the checks. '1380013800' has ten digits and comes with an empty
  // password, yet only the phone message appears, because the phone checks run first. '   ' is
  // trimmed to nothing and counts as empty, and '123456' is long enough but has no letter.
  it.each([
    ['password', '', '', '手机号不能为空'],
    ['password', '   ', 'abc123', '手机号不能为空'],
    ['password', '1380013800', '', '请输入正确的手机号'],
    ['password', '13800138000', '', '密码不能为空'],
    ['password', '13800138000', '12', '密码不合法(请输入6-12位字母+数字)'],
    ['password', '13800138000', '123456', '密码不合法(请输入6-12位字母+数字)'],
    ['code', '', '', '手机号不能为空'],
    ['code', '23800138000', '1234', '请输入正确的手机号'],
    ['code', '13800138000', '', '验证码不能为空'],
    ['code', '13800138000', '12a4', '验证码错误'],
  ] as const)('%s login with %j / %j says "%s" and sends nothing', async (which, phone, secret, message) => {
    server({ body: { code: 1 } })
    const form = await open(which)
    await form.fill(phone, secret)
    await form.submit()
    expect(form.log.toasts).toEqual([message])
    expect(calls).toEqual([])
    expect(form.stack()).toEqual([PAGES[which].url])
  })
})

describe.each(['password', 'code'] as const)('%s login', (which) => {
  const valid = which === 'password' ? ['13800138000', 'abc123'] : ['13800138000', '1234']

  it('sends its body, then stores the token and record and routes the full user home', async () => {
    server({ body: { code: 1, msg: '登录成功', data: { userinfo: FULL_USER } } })
    const form = await open(which)
    // The blanks around both values must be gone from the body below: the form trims before it
    // checks and sends.
    await form.fill(` ${valid[0]} `, ` ${valid[1]} `)
    await form.submit()
    expect(calls).toHaveLength(1)
    expect(calls[0].id).toBe(PAGES[which].endpoint)
    // The forms themselves pass no `device_id`; it is added further down, so just its type is
    // checked.
    expect(calls[0].body).toEqual(
      which === 'password'
        ? { account: '13800138000', password: 'abc123', account_type: 'mobile', device_id: expect.any(String) }
        : { mobile: '13800138000', code: '1234', type: '3', device_id: expect.any(String) },
    )
    expect(getStorageSync('USER_TOKEN')).toBe('sample-token-1')
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: 1 })
    // Home stands alone on the stack, so going back cannot lead to the login form.
    expect(form.stack()).toEqual([HOME])
  })

  it('sends one request for two taps and shows the busy look until the reply', async () => {
    // The promise's executor runs at once, so `release` is already the real resolver when `server`
    // receives `wait`.
    let release = () => {}
    const wait = new Promise<void>((resolve) => (release = resolve))
    server({ body: { code: 0, msg: '账号或密码错误' }, wait })
    const form = await open(which)
    await form.fill(valid[0], valid[1])
    await form.submit()
    // The first reply is still held back, so this tap meets the busy flag and must not reach the
    // server.
    await form.submit()
    expect(calls).toHaveLength(1)
    expect(form.button().classList.contains('van-button--loading')).toBe(true)
    release()
    await flushPromises()
    expect(form.button().classList.contains('van-button--loading')).toBe(false)
    expect(form.log.toasts).toEqual(['账号或密码错误'])
  })

  // In the third row the code is the string '1', which still counts as success; with neither a
  // record nor a msg, the form's own fallback text is used. The 'network' row stays silent because
  // the forms make their call with `quiet`.
  it.each<[string, Answer, string[]]>([
    ['a refusal shows its msg', { body: { code: 0, msg: '账号或密码错误' } }, ['账号或密码错误']],
    ['a success without userinfo shows its msg instead of signing in nobody', { body: { code: 1, msg: '请稍后再试' } }, ['请稍后再试']],
    ['a success without userinfo or msg says "登录失败"', { body: { code: '1', data: {} } }, ['登录失败']],
    ['a failed request shows nothing', 'network', []],
  ])('%s, and the form stays usable', async (_name, answer, toasts) => {
    server(answer)
    const form = await open(which)
    await form.fill(valid[0], valid[1])
    await form.submit()
    expect(form.log.toasts).toEqual(toasts)
    expect(getStorageSync('USER_TOKEN')).toBe('')
    expect(form.stack()).toEqual([PAGES[which].url])
    // The fields are still filled, so a second request goes out only if the busy flag was cleared
    // after the first outcome.
    await form.submit()
    expect(calls).toHaveLength(2)
  })
})

describe('links and modes', () => {
  // The two login pages are not symmetrical: the password page puts the code page on top of
  // itself, while the code page ends with the password page alone.
  it.each([
    ['password', '验证码登录', [LOGIN, CODE_LOGIN]],
    ['password', '注册账号', [LOGIN, '/pages/dlzc/register/register']],
    ['password', '忘记密码', [LOGIN, '/pages/dlzc/forgetPwd/forgetPwd']],
    ['code', '密码登录', [LOGIN]],
  ] as const)('on the %s page "%s" leads to %j', async (which, text, stack) => {
    server({ body: {} })
    const form = await open(which)
    const link = [...form.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
    // A link that is not found leaves the stack as it was, which differs from the expected stack
    // in every row, so the test still fails.
    link?.click()
    await flushPromises()
    expect(form.stack()).toEqual(stack)
  })

  it.each([
    [true, true],
    [false, false],
  ])('member mode %s: WeChat quick login shown on both pages: %s', async (member, shown) => {
    mode.member = member
    server({ body: {} })
    for (const which of ['password', 'code'] as const) {
      const form = await open(which)
      expect(form.page().textContent?.includes('快捷登录')).toBe(shown)
      expect(Boolean(form.page().querySelector('[aria-label="微信登录"]'))).toBe(shown)
      // The next round mounts another host into the same document, so this one has to go first.
      form.wrapper.unmount()
    }
  })
})
