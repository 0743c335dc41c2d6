/*
 * Mounts the update component over a fake update adapter and a recording UI, then calls its check
 * directly, as a parent holding a reference would. What the user would see is read from the
 * recorded toasts, modals and loading titles. The version comparison is tested separately at the
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { recordingUi, setUi } from '@/shell/ui'
import { compareVersions, setAppUpdateAdapter, type AppUpdateInfo } from '@/shell/native'
import AppUpdate from './AppUpdate.vue'

let log: ReturnType<typeof recordingUi>['log']
/**
 * One mock serves the whole file; clearing it before each test drops the recorded calls but keeps
 * its resolved result.
 */
const install = vi.fn(async () => {})

function publish(latest: () => Promise<AppUpdateInfo | null>) {
  setAppUpdateAdapter({ currentVersion: () => '1.2.0', latest, install })
  return mount(AppUpdate).vm as unknown as { checkAppUpdate: () => Promise<void> }
}

beforeEach(() => {
  const fake = recordingUi()
  setUi(fake.ui)
  log = fake.log
  install.mockClear()
})
afterEach(() => setAppUpdateAdapter(null))

describe('app-update', () => {
  it.each([
    ['nothing is announced', null],
    ['the same version is announced', { version: '1.2.0' }],
    ['an older version is announced', { version: '1.1.9' }],
  ])('says the app is up to date when %s', async (_name, latest) => {
    await publish(async () => latest).checkAppUpdate()
    expect(log.modals).toEqual([])
    expect(log.toasts).toEqual(['当前已是最新版本'])
    expect(log.loading).toBeNull()
  })

  // As plain text "1.10.0" sorts before "1.2.0", so this offer also depends on comparing the parts
  // as numbers. The second check shows that declining once does not suppress the offer.
  it('offers a newer version and installs it only when the user agrees', async () => {
    const checker = publish(async () => ({ version: '1.10.0', note: '新增错题本导出' }))
    log.modalAnswer = false
    await checker.checkAppUpdate()
    expect(log.modals[0]).toMatchObject({ title: '发现新版本 v1.10.0', content: '新增错题本导出' })
    expect(install).not.toHaveBeenCalled()
    log.modalAnswer = true
    await checker.checkAppUpdate()
    expect(install).toHaveBeenCalledWith({ version: '1.10.0', note: '新增错题本导出' })
  })

  it('reports a failed check and closes its loading indicator', async () => {
    await publish(async () => Promise.reject(new Error('offline'))).checkAppUpdate()
    // The history proves the indicator was opened; a null loading value alone would also hold if
    // it had never been shown.
    expect(log.loadingHistory).toEqual(['正在检查更新'])
    expect(log.loading).toBeNull()
    expect(log.toasts).toEqual(['检查更新失败，请稍后重试'])
  })
})

describe('compareVersions', () => {
  it.each([
    ['1.2.0', '1.10.0', -1],
    ['v2.0', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
  ])('%s vs %s', (a, b, sign) => {
    // Only the sign is compared, so the size of the result is left open. A leading "v" is ignored
    // and a missing part counts as 0.
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })
})
