/*
 * Drives the study-type page through real taps against scripted replies and checks four traces:
 * the requests sent, the page stack, the toasts and the updateHomePageData event. Each case calls
 * open() with a stack of addresses, the lower page and isBack=1 setting the road: back to the home
 * tab, or on to the region choice during sign-in. The opened app is shared with the clean-up hook,
 * so open() must run before anything reads it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { on } from '@/shell/events'
import { navigateBack, navigateTo, routerStack } from '@/shell/router'
import { fakeServer, openPages, refusal, success, type OpenedApp, type Script } from '../../../../tests/unit/pageHarness'

const LOGIN = '/pages/tabBar/login/login'
const HOME = '/pages/tabBar/home/home'
const CHOICE = '/pages/dlzc/learningChoice/learningChoice'
const AREA = '/pages/shouye/selectArea/selectArea'
/**
 * SAVE and ME are the ids under which the fake server finds its scripted reply and records a call:
 * the save itself, and the user record fetched after it.
 */
const SAVE = '64c70da043fa5'
const ME = '64c70c449c371'

let app: OpenedApp
// Real timers are put back even when a case fails halfway, so fake ones do not leak into the next
// test.
afterEach(() => {
  vi.useRealTimers()
  app.wrapper.unmount()
})

/** Opens the page signed in as a new student; `refreshed` is the record the refresh brings back. */
async function open(urls: string[], save: Script, refreshed: Record<string, unknown> = { id: 2, study_type: 1, citymanage_id_2: 0 }) {
  const server = fakeServer({ [SAVE]: save, [ME]: success(refreshed) })
  app = await openPages(urls, { standIns: [AREA] })
  app.store.saveToken('sample-token-2')
  // The stored record starts with study type 0 while the default refreshed one has 1, so a case
  // can tell whether the page went by the new record or the old.
  app.store.updateUserInfo({ id: 2, study_type: 0, citymanage_id_2: 0 })
  const heard: string[][] = []
  // Each event stores the stack as it was at that moment, which lets a test check both how often
  // it fired and whether navigation had already happened.
  on('updateHomePageData', () => heard.push(routerStack().map((p) => p.path)))
  const page = app.wrapper.find(`[data-page="${CHOICE}"]`)
  const tap = async (name: string) => {
    await page.findAll('.learning-choice__panel').find((panel) => panel.text().includes(name))!.trigger('click')
  }
  return { server, heard, page, tap }
}

describe('the study-type choice', () => {
  it.each([
    ['专升本', '1'],
    ['自考', '2'],
  ])('saves on the first tap on %s, also for the value held from the start', async (name, value) => {
    const { server, tap } = await open([LOGIN, CHOICE], success())
    await tap(name)
    await app.settle()
    expect(server.bodies(SAVE)).toEqual([{ study_type: value }])
  })

  it('during sign-in waits for the refreshed record and then goes on to the region choice', async () => {
    const { server, tap, heard } = await open([LOGIN, CHOICE], success())
    await tap('专升本')
    // Navigation follows two replies, so the test polls for the final stack instead of checking
    // right after the tap.
    await vi.waitFor(() => expect(app.stack()).toEqual([LOGIN, CHOICE, AREA]))
    expect(server.calls.map((c) => c.id)).toEqual([SAVE, ME])
    expect(heard).toEqual([])
  })

  it('from the home tab tells the home tab just before going back to it', async () => {
    const { tap, heard } = await open([HOME, `${CHOICE}?isBack=1`], success())
    await tap('自考')
    await vi.waitFor(() => expect(app.stack()).toEqual([HOME]))
    // One entry with the choice page still on the stack: the event fired once, before the page
    // closed.
    expect(heard).toEqual([[HOME, CHOICE]])
  })

  // The string "0" is truthy in JavaScript, so a bare truthiness check would let that row through.
  // The save succeeds in all four rows; only the refreshed record stops the page.
  it.each([
    ['empty', ''],
    ['0', 0],
    ['"0"', '0'],
    ['missing', undefined],
  ])('stays when the refreshed record\'s study type is %s', async (_name, studyType) => {
    const { tap, heard } = await open([HOME, `${CHOICE}?isBack=1`], success(), { id: 2, study_type: studyType })
    await tap('专升本')
    await app.settle()
    expect(app.log.toasts).toEqual(['学习类型设置失败，请重新设置'])
    expect(app.stack()).toEqual([HOME, CHOICE])
    expect(heard).toEqual([])
  })

  it.each<[string, Script, string]>([
    ['a refusal', refusal('请选择学习类型'), '请选择学习类型'],
    ['a refusal without a message', refusal(''), '操作失败'],
    ['a failed request', { status: 500, body: { code: 0, msg: '服务繁忙' } }, '服务繁忙'],
    ['no answer', { network: true }, '操作失败'],
  ])('after %s shows the message and can be tapped again', async (_name, save, message) => {
    const { server, tap } = await open([LOGIN, CHOICE], save)
    await tap('专升本')
    await app.settle()
    expect(app.log.toasts).toEqual([message])
    expect(app.stack()).toEqual([LOGIN, CHOICE])
    await tap('自考')
    await app.settle()
    // The second body shows that the failed save released the page for another tap.
    expect(server.bodies(SAVE)).toEqual([{ study_type: '1' }, { study_type: '2' }])
  })

  it('shows the loading row while a save is under way and ignores taps meanwhile', async () => {
    const { server, tap, page } = await open([LOGIN, CHOICE], refusal('稍后再试'))
    // The slow reply replaces the one given to open(), and fake timers start only once the page is
    // up. At 10 of 500 the loading row shows; at 510 it is gone.
    server.scripts[SAVE] = { ...refusal('稍后再试'), delay: 500 }
    vi.useFakeTimers()
    await tap('专升本')
    await tap('自考')
    await vi.advanceTimersByTimeAsync(10)
    expect(page.find('.qz-empty').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(page.find('.qz-empty').exists()).toBe(false)
    expect(server.bodies(SAVE)).toEqual([{ study_type: '1' }])
  })

  it.each([
    ['from the home tab', [HOME, `${CHOICE}?isBack=1`]],
    ['during sign-in', [LOGIN, CHOICE]],
  ])('%s, a save whose page was left meanwhile opens and closes nothing over the page the student went to', async (_road, urls) => {
    const { server, tap, heard } = await open(urls, success(null, 300))
    vi.useFakeTimers()
    await tap('专升本')
    await navigateBack()
    await navigateTo({ url: AREA })
    await vi.advanceTimersByTimeAsync(300)
    await app.settle()
    expect(server.bodies(SAVE)).toEqual([{ study_type: '1' }])
    // A late step back would have removed the region page, and a late step forward would have
    // stacked a second one. Neither happens, though the save was sent.
    expect(app.stack()).toEqual([urls[0], AREA])
    expect(heard).toEqual([])
    expect(app.log.toasts).toEqual([])
  })
})
