/*
 * Runs the region page over the home tab against a fake server: the opening list, the delayed
 * search, and saving a city. The page first loads on real timers; tests about delays switch to
 * fake ones only after that, and the shared cleanup switches back. `isBack=1` in the address makes
 * a finished save go back instead of on to home.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/shell/router'
import { fakeServer, openPages, success, type OpenedApp } from '../../../../tests/unit/pageHarness'

const HOME = '/pages/tabBar/home/home'
const AREA = '/pages/shouye/selectArea/selectArea'
const VIDEOS = '/pages/shouye/videoCourse/videoCourse'
const LIST = '64ba27a4aae51'
const SAVE = '64c35c2c6cdc1'

/**
 * The cities are shown as one flat run over both provinces, so city index 2 is 深圳市 with aid 302.
 */
const PROVINCES = [
  { diming: '浙江省', child_list: [{ aid: 101, diming: '杭州市' }, { aid: 102, diming: '宁波市' }] },
  { diming: '广东省', child_list: [{ aid: 302, diming: '深圳市' }] },
]

let app: OpenedApp
afterEach(() => {
  vi.useRealTimers()
  app.wrapper.unmount()
})

const page = () => app.wrapper.find(`[data-page="${AREA}"]`)
const provinceNames = () => page().findAll('.select-area__province-row').map((row) => row.text())
const cityNames = () => page().findAll('.select-area__city').map((city) => city.text())

describe('the region page', () => {
  it('lists every province open, each sliding in a tenth of a second after the one above', async () => {
    fakeServer({ [LIST]: success(PROVINCES) })
    app = await openPages([HOME, `${AREA}?isBack=1`])
    await app.settle()
    expect(provinceNames()).toEqual(['浙江省', '广东省'])
    expect(cityNames()).toEqual(['杭州市', '宁波市', '深圳市'])
    // From index / 10 + 0.25: row 0 gives 0.25 and row 1 gives 0.35.
    expect(page().findAll('.select-area__province').map((row) => (row.element as HTMLElement).style.animationDuration)).toEqual(['0.25s', '0.35s'])
    expect(page().find('.qz-empty').exists()).toBe(false)

    // Opening one province closes the others, so the first one's two cities leave the page.
    await page().findAll('.select-area__province-row')[1].trigger('click')
    expect(cityNames()).toEqual(['深圳市'])
  })

  it('searches with what was typed, 300 ms after the typing stops', async () => {
    const server = fakeServer({ [LIST]: success(PROVINCES) })
    app = await openPages([HOME, `${AREA}?isBack=1`])
    await app.settle()
    vi.useFakeTimers()
    const input = page().find('.select-area__input')
    await input.setValue('深')
    await vi.advanceTimersByTimeAsync(100)
    // Typed at 100 ms, this cancels the search due at 300 and sets one for 400. The 299 ms step
    // stops at 399, and the last millisecond fires it.
    await input.setValue('深圳')
    await vi.advanceTimersByTimeAsync(299)
    expect(page().find('.qz-empty').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // The empty keyword is the opening load; 深 alone was never sent.
    expect(server.bodies(LIST)).toEqual([{ keywords: '' }, { keywords: '深圳' }])
  })

  it('shows the empty state when no province matches', async () => {
    fakeServer({ [LIST]: success([]) })
    app = await openPages([HOME, `${AREA}?isBack=1`])
    await app.settle()
    expect(page().find('.qz-empty-ui').exists()).toBe(true)
  })

  it('saves a tapped city by its aid and goes back from the home tab', async () => {
    const server = fakeServer({ [LIST]: success(PROVINCES), [SAVE]: success() })
    app = await openPages([HOME, `${AREA}?isBack=1`])
    await app.settle()
    vi.useFakeTimers()
    await page().findAll('.select-area__city')[2].trigger('click')
    expect(app.log.loading).toEqual({ title: '设置中...', mask: true })
    // The save is answered sooner, but the page holds the indicator for MIN_SAVING_TIME, 800 ms,
    // before going back.
    await vi.advanceTimersByTimeAsync(800)
    expect(server.bodies(SAVE)).toEqual([{ citymanage_id: 302 }])
    expect(app.stack()).toEqual([HOME])
  })

  it('left while a save is under way, closes nothing when the save ends: the page the student went to stays', async () => {
    const server = fakeServer({ [LIST]: success(PROVINCES), [SAVE]: success(null, 300) })
    app = await openPages([HOME, `${AREA}?isBack=1`])
    await app.settle()
    vi.useFakeTimers()
    await page().findAll('.select-area__city')[2].trigger('click')
    await navigateBack()
    // Leaves the stack as deep as before, so a navigateBack from the finished save would close
    // this page instead of its own.
    await navigateTo({ url: VIDEOS })
    await vi.advanceTimersByTimeAsync(800)
    await app.settle()
    expect(server.bodies(SAVE)).toEqual([{ citymanage_id: 302 }])
    expect(app.stack()).toEqual([HOME, VIDEOS])
    // The indicator is hidden before the check that the page is still alive, so leaving early does
    // not strand it.
    expect(app.log.loading).toBeNull()
  })
})
