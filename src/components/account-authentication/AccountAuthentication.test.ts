/*
 * Mounts the withdrawal-account check over a fresh Pinia and tests that an unbound way is refused
 * with a question the back key does not dismiss.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { pressBackKey } from '@/shell/router'
import { PAY_TYPE } from '@/common/constants'
import { AccountAuthentication } from '.'

// The dialog is looked up in the whole document, so a wrapper left mounted could answer a later
// test's query.
enableAutoUnmount(afterEach)
beforeEach(() => setActivePinia(createPinia()))

describe('AccountAuthentication', () => {
  it('asks to bind an unbound way, and the back key leaves that question (and the withdrawal beneath) alone', async () => {
    const wrapper = mount(AccountAuthentication, { attachTo: document.body })
    expect((wrapper.vm as unknown as { valid: (way: string) => boolean }).valid(PAY_TYPE.ALI)).toBe(false)
    await flushPromises()
    const dialog = document.querySelector<HTMLElement>('.account-authentication')!
    expect(dialog.textContent).toContain('您还没有绑定支付宝提现账户，请绑定账户后再提现')
    expect(await pressBackKey()).toBe('ignored')
    // "ignored" alone would not show that the question is still open.
    expect(dialog.style.display).not.toBe('none')
  })
})
