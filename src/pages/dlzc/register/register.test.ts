/*
 * Exercises the registration form above the login page: how the number is cleaned, the consent
 * needed before anything is sent, and the links that lead away. Helpers type into named inputs and
 * always look the page up in the current app, so a test must open its pages before using them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, openPages, success, type OpenedApp } from '../../../../tests/unit/pageHarness'

const LOGIN = '/pages/tabBar/login/login'
const REGISTER_PAGE = '/pages/dlzc/register/register'
const VIEWER = '/pages/dlzc/agreement/agreement'

let app: OpenedApp
afterEach(() => app.wrapper.unmount())

/**
 * A function and not a constant, because each test mounts a new app.
 */
const page = () => app.wrapper.find(`[data-page="${REGISTER_PAGE}"]`)

async function type(name: string, value: string) {
  await page().find(`input[name="${name}"]`).setValue(value)
}

/**
 * Fills the fields without the invite code and leaves consent off, so a submit after this can only
 * be held back by the consent.
 */
async function fillValid() {
  await type('mobile', '13800138000')
  await type('code', '1234')
  await page().find('.pelno-flex-password-diy input').setValue('abc123')
}

describe('the registration page', () => {
  it('keeps a pasted number free of blanks and at 11 characters', async () => {
    app = await openPages([LOGIN, REGISTER_PAGE])
    const input = page().find<HTMLInputElement>('input[name="mobile"]')
    // Blanks have to go before the cut. The 14 digits then shorten to 13800138000; cutting to 11
    // characters first would count the leading blank and leave only 1380013800.
    await input.setValue(' 13800138000123 ')
    expect(input.element.value).toBe('13800138000')
    await input.setValue('  139 ')
    expect(input.element.value).toBe('139')
  })

  it('shows the consent switch off, flips it on a tap, and registers only once it is on', async () => {
    app = await openPages([LOGIN, REGISTER_PAGE])
    const server = fakeServer({ '5cad9f63e4f94': success({ userinfo: { id: 9, user_token: 'sample-token-9', study_type: 1, citymanage_id_2: 101 } }) })
    await fillValid()
    await type('invite_code', 'QC1000')
    const picture = () => page().find('.register-consent img').attributes('src')
    expect(picture()).toBe('/static/images/2.png')
    await page().find('.van-button').trigger('click')
    await app.settle()
    expect(app.log.toasts).toEqual(['请阅读并同意协议和政策'])
    // The consent check runs in the page itself: a refused submit reaches no endpoint.
    expect(server.calls).toEqual([])

    await page().find('[role="switch"]').trigger('click')
    expect(picture()).toBe('/static/images/81.png')
    await page().find('.van-button').trigger('click')
    await app.settle()
    expect(server.bodies('5cad9f63e4f94')).toEqual([{ code: '1234', mobile: '13800138000', password: 'abc123', invite_code: 'QC1000', type: 1 }])
  })

  it.each([
    ['《用户注册协议》', '8', '注册协议'],
    ['《隐私政策》', '9', '隐私政策'],
  ])('opens %s in the viewer on top', async (link, aid, title) => {
    app = await openPages([LOGIN, REGISTER_PAGE])
    const server = fakeServer({ '636c78ae2216b': success({ body: '<p>条款</p>' }) })
    // The link text must match exactly, with its 《》 marks; a changed label makes find return
    // undefined and the test throw.
    await page().findAll('.sign-in-link').find((el) => el.text() === link)!.trigger('click')
    await vi.waitFor(() => expect(app.stack()).toEqual([LOGIN, REGISTER_PAGE, VIEWER]))
    await app.settle()
    expect(server.bodies('636c78ae2216b')).toEqual([{ aid }])
    expect(app.wrapper.find(`[data-page="${VIEWER}"] .page-title-bar__title`).text()).toBe(title)
  })

  it('replaces itself by the login page from "登录"', async () => {
    app = await openPages([LOGIN, REGISTER_PAGE])
    await page().findAll('.sign-in-link').find((el) => el.text() === '登录')!.trigger('click')
    await app.settle()
    // Two login entries are right here. Only the top page is replaced and the login page beneath
    // stays; a push would leave three entries.
    expect(app.stack()).toEqual([LOGIN, LOGIN])
  })
})
