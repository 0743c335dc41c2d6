/*
 * Runs the app store and the subject store against the storage, temporary-file and Cache Storage
 * layers beneath them. The tests seed or fill those layers, call a store action, and then read the
 * result both from the store and from where it was persisted. The token is checked in three
 * places, the store, the global token and storage, because sign-in and logout must keep them in
 * step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { useAppStore } from './app'
import { useSubjectStore } from './subject'
import { getGlobalToken } from './token'
import { createTempFile } from '@/shell/files'

// A new Pinia gives each test stores in their initial state. The global token is a module variable
// outside Pinia, so this does not reset it.
beforeEach(() => setActivePinia(createPinia()))

describe('app store', () => {
  it('restores the token and the record of an earlier run', () => {
    setStorageSync('USER_TOKEN', 'tok')
    setStorageSync('USER_INFO', { id: 3, shifouhuiyuan: 1 })
    const store = useAppStore()
    store.initApp()
    expect(store.token).toBe('tok')
    expect(getGlobalToken()).toBe('tok')
    expect(store.userInfo).toEqual({ id: 3, shifouhuiyuan: 1 })
    expect(store.isVip).toBe(true)
  })

  // These values go through `asUserInfo`, which turns whatever is not a plain record into `{}`, so
  // pages can read fields without a null check.
  it.each([['a text', 'oops'], ['a list', [1]], ['null', null]])('treats a stored record that is %s as none', (_name, value) => {
    setStorageSync('USER_INFO', value)
    const store = useAppStore()
    store.initApp()
    expect(store.userInfo).toEqual({})
  })

  it('persists sign-in and clears it again on logout', () => {
    const store = useAppStore()
    store.saveToken('new-token')
    store.updateUserInfo({ id: 1, nickname: '林' })
    expect(getStorageSync('USER_TOKEN')).toBe('new-token')
    expect(getStorageSync('USER_INFO')).toEqual({ id: 1, nickname: '林' })
    store.logout()
    expect(store.token).toBe('')
    expect(getGlobalToken()).toBe('')
    expect(getStorageSync('USER_TOKEN')).toBe('')
    // The token key is overwritten with an empty text while the record key is removed; both read
    // back as ''.
    expect(getStorageSync('USER_INFO')).toBe('')
    expect(store.userInfo).toEqual({})
  })

  it('measures and clears the app cache of temporary files', async () => {
    const store = useAppStore()
    createTempFile(new Blob(['x'.repeat(2048)]))
    await store.getAppCache()
    // 2048 one-byte characters divided by 1024 give 2.00KB.
    expect(store.appRubbishCacheSize).toBe('2.00KB')
    await store.appClearCache()
    expect(store.appRubbishCacheSize).toBe('0B')
  })

  it('shows nothing left once Cache Storage is cleared, though the browser\u2019s estimate still counts it', async () => {
    const names = new Set(['pictures'])
    vi.stubGlobal('caches', { keys: async () => [...names], delete: async (name: string) => names.delete(name) })
    // The estimate stays at 4096 bytes even after the deletion, so the final 0B can only come from
    // `cacheStorageSize` finding no cache names left.
    Object.defineProperty(navigator, 'storage', { configurable: true, value: { estimate: async () => ({ usage: 4096, usageDetails: { caches: 4096 } }) } })
    const store = useAppStore()
    await store.getAppCache()
    expect(store.appRubbishCacheSize).toBe('4.00KB')
    await store.appClearCache()
    expect(names.size).toBe(0)
    expect(store.appRubbishCacheSize).toBe('0B')
    vi.unstubAllGlobals()
    // `vi.unstubAllGlobals` does not undo `Object.defineProperty`, so the property is deleted by
    // hand; `configurable: true` is what makes that possible.
    delete (navigator as { storage?: unknown }).storage
  })

  it('keeps the chosen subject in memory only', () => {
    const subject = useSubjectStore()
    subject.updateSubjectId(12)
    expect(subject.subjectId).toBe(12)
    subject.updateSubjectId()
    expect(subject.subjectId).toBe('')
  })
})
