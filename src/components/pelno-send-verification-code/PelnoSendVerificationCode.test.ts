/*
 * Mounts the verification-code button against a fake fetch and a recording UI, then checks the
 * requests, the toasts and the button text. A test first calls `server()`, which installs the
 * reply and hands back the list of requests, and then mounts and taps. Toasts gather in `log`,
 * which is renewed before each test. Time is faked, so the countdown moves only through
 * `advanceTimersByTime`, and `flushPromises` has to follow so that the reply and the redraw can
 * settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setFetch } from '@/shell/http'
import { recordingUi, setUi } from '@/shell/ui'
import { SMS_CODE_TYPE } from '@/common/smsCodeType'
import PelnoSendVerificationCode from './PelnoSendVerificationCode.vue'

type Answer = { status?: number; body?: unknown; network?: boolean }

/**
 * The returned list keeps filling as requests come in, so a test can hold it before the first tap.
 * A request is recorded before its answer is awaited, so one still under way already counts.
 * Without a body the reply is `{}`, without a status it is 200, and `network` makes the fetch
 * reject as it does when no reply arrives.
 */
function server(answer: () => Answer | Promise<Answer>) {
  const sent: { url: string; body: Record<string, unknown> }[] = []
  setFetch(async (input, init) => {
    sent.push({ url: String(input), body: JSON.parse(String(init?.body)) })
    const a = await answer()
    if (a.network) throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify(a.body ?? {}), { status: a.status ?? 200 })
  })
  return sent
}

function button(phone: string) {
  return mount(PelnoSendVerificationCode, { props: { type: SMS_CODE_TYPE.CODE_LOGIN, phone, beforeText: '获取验证码', afterText: '后重新获取' } })
}

let log: ReturnType<typeof recordingUi>['log']
beforeEach(() => {
  const fake = recordingUi()
  setUi(fake.ui)
  log = fake.log
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('pelno-send-verification-code', () => {
  it.each([
    ['', '手机号不能为空'],
    ['   ', '手机号不能为空'],
    ['1380013800', '请输入正确的手机号'],
    ['23800138000', '请输入正确的手机号'],
  ])('refuses the number %j with "%s" and sends nothing', async (phone, message) => {
    const sent = server(() => ({ body: { code: 1 } }))
    const wrapper = button(phone)
    await wrapper.trigger('click')
    await flushPromises()
    expect(log.toasts).toEqual([message])
    expect(sent).toHaveLength(0)
    expect(wrapper.text()).toBe('获取验证码')
  })

  it('sends { mobile, type } as text, then counts 60 s down and ignores taps until it is done', async () => {
    const sent = server(() => ({ body: { code: 1, msg: '验证码已发送' } }))
    const wrapper = button(' 13800138000 ')
    await wrapper.trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toMatch(/\/api\/m3744\/5b5bdc44796e8$/)
    expect(sent[0].body).toMatchObject({ mobile: '13800138000', type: '3' })
    expect(log.toasts).toEqual(['验证码已发送'])
    expect(wrapper.text()).toBe('60s后重新获取')

    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.text()).toBe('59s后重新获取')
    await wrapper.trigger('click')
    // 1 s and 58 s make 59 s, which leaves "1s". The taps at 59 s and at 1 s left must both be
    // ignored, so the list still holds one request.
    vi.advanceTimersByTime(58_000)
    await flushPromises()
    expect(wrapper.text()).toBe('1s后重新获取')
    await wrapper.trigger('click')
    expect(sent).toHaveLength(1)

    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.text()).toBe('获取验证码')
    await wrapper.trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(2)
  })

  it('ignores taps while a send is under way', async () => {
    let release: (a: Answer) => void = () => {}
    // `release` does nothing until a request has asked for its answer, so it may only be called
    // after the taps have been flushed.
    const sent = server(() => new Promise<Answer>((resolve) => (release = resolve)))
    const wrapper = button('13800138000')
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(1)
    release({ body: { code: 1 } })
    await flushPromises()
    expect(wrapper.text()).toBe('60s后重新获取')
  })

  it.each<[string, Answer, string]>([
    ['a refusal', { body: { code: 0, msg: '发送太频繁，请稍后再试' } }, '发送太频繁，请稍后再试'],
    ['a refusal without msg', { body: { code: 0 } }, '发送失败'],
    ['an HTTP error with a body', { status: 500, body: { code: 0, msg: '短信服务不可用' } }, '短信服务不可用'],
    ['no answer', { network: true }, '发送失败'],
  ])('after %s shows "%s", does not count and can be tapped again', async (_name, answer, message) => {
    const sent = server(() => answer)
    const wrapper = button('13800138000')
    await wrapper.trigger('click')
    await flushPromises()
    expect(log.toasts).toEqual([message])
    expect(wrapper.text()).toBe('获取验证码')
    await wrapper.trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(2)
  })

  it('stops its timer when it goes away', async () => {
    server(() => ({ body: { code: 1 } }))
    const wrapper = button('13800138000')
    await wrapper.trigger('click')
    await flushPromises()
    // Seeing one timer first gives the zero after unmounting its meaning: the countdown was
    // running and was then cleared.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
