import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/common/store'
import { pressBackKey } from '@/shell/router'
import { AuthenticationRealNamePopup, isProfileComplete, type RealNameGate } from '.'

// The gate opens pages through its page's navigator.
const navigateTo = vi.hoisted(() => vi.fn(async () => ({ ok: true, errMsg: 'navigateTo:ok' })))
vi.mock('@/shell/router', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell/router')>()
  return { ...real, usePageNav: () => ({ ...real.pageNavFor(undefined), navigateTo }) }
})

const complete = { real_name: '林小青', mobile: '13800138000', college_name: '浙江工商职业技术学院', professionmanage_name: '会计学', grade: '2025级' }

describe('isProfileComplete', () => {
  it.each([
    ['all five fields, nothing else', complete, true],
    ['a mobile sent as a number', { ...complete, mobile: 13800138000 }, true],
    ['the major id without its name', { ...complete, professionmanage_name: '', professionmanage_id: 7 }, false],
    ['no name', { ...complete, real_name: '' }, false],
    ['no grade', { ...complete, grade: undefined }, false],
    ['a null college', { ...complete, college_name: null }, false],
    ['an empty record', {}, false],
    ['no record at all (after a log-out)', null, false],
  ])('%s -> %s', (_name, record, expected) => {
    expect(isProfileComplete(record as never)).toBe(expected)
  })
})

enableAutoUnmount(afterEach)

describe('AuthenticationRealNamePopup', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    navigateTo.mockClear()
  })

  const mountGate = () => {
    const wrapper = mount(AuthenticationRealNamePopup, { attachTo: document.body })
    return { wrapper, gate: wrapper.vm as unknown as RealNameGate }
  }
  const dialog = () => document.querySelector('.real-name-gate') as HTMLElement | null

  it('passes a complete record without a dialog', async () => {
    useAppStore().updateUserInfo({ ...complete, avatar: '', nickname: '' })
    const { gate } = mountGate()
    expect(gate.valid()).toBe(true)
    await flushPromises()
    expect(dialog()?.style.display ?? 'none').toBe('none')
  })

  it('stops an incomplete record with the dialog, whose confirm opens the profile page', async () => {
    useAppStore().updateUserInfo({ ...complete, grade: '' })
    const { gate } = mountGate()
    expect(gate.valid()).toBe(false)
    await flushPromises()
    expect(dialog()?.textContent).toContain('购买会员需要完善姓名、手机号、学院、专业、年级信息，请完善后再购买会员')
    const confirm = [...dialog()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('立即完善'))!
    expect(confirm.style.color).toBe('#85ce61')
    confirm.click()
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/wode/user/user' })
  })

  it('closes on cancel and opens nothing', async () => {
    const { gate, wrapper } = mountGate()
    expect(gate.valid()).toBe(false)
    await flushPromises()
    ;[...dialog()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('取消'))!.click()
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    expect((wrapper.findComponent({ name: 'van-dialog' }).props() as { show: boolean }).show).toBe(false)
  })

  it('is a question under the back-key rule: the back key leaves the dialog open and the page beneath alone', async () => {
    useAppStore().updateUserInfo({ ...complete, grade: '' })
    const { gate } = mountGate()
    gate.valid()
    await flushPromises()
    expect(await pressBackKey()).toBe('ignored')
    expect(dialog()?.style.display).not.toBe('none')
  })
})
