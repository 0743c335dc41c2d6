/*
 * Pins the page table, theme colours, validation rules and small display, storage and timing
 * helpers to fixed expectations. The page tests share one set of routes built up front; most
 * others call a function and compare its result. Storage, the time zone and the timers are global
 * state, so the tests that need them set them first.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { buildRoutes, PAGE_PATHS, TAB_BAR } from '@/pages.config'
import { needLoginPages, themeColorConfig } from './config'
import { themeStyle } from './store'
import { validate, type Rule } from './validator'
import { frontPrice, laterPrice, phonePlac, timeformat } from './filters'
import { TikuQueryUtils } from './constants'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { t } from './i18n'
import { debounce } from './debounce'
import { vi } from 'vitest'

describe('page table', () => {
  const routes = buildRoutes({})
  const byPath = new Map(routes.map((r) => [r.path, r]))

  it('holds 82 pages, 73 of them with their own title bar, starting at the launch guide', () => {
    expect(routes).toHaveLength(82)
    // The set drops repeats, so a path entered twice would bring the size below 82.
    expect(new Set(PAGE_PATHS).size).toBe(82)
    expect(routes.filter((r) => r.style.navigationStyle === 'custom')).toHaveLength(73)
    expect(routes[0].path).toBe('/pages/guidance/guidance')
  })

  it('turns pull-down refresh on for exactly the listed pages', () => {
    const pulling = routes.filter((r) => r.style.enablePullDownRefresh).map((r) => r.path)
    expect(pulling).toHaveLength(10)
    expect(pulling).toContain('/pages/tabBar/message/message')
    expect(byPath.get('/pages/shouye/questionBankLearning/questionBankLearning')?.style.enablePullDownRefresh).toBeFalsy()
  })

  it('marks the tab pages and the root pages', () => {
    // Tab bar paths have no leading slash while route paths do, hence the "/". The arrays are
    // compared in order, so the tabs must stand in the page table in tab bar order.
    expect(routes.filter((r) => r.isTabBar).map((r) => r.path)).toEqual(TAB_BAR.list.map((i) => '/' + i.pagePath))
    expect(routes.filter((r) => r.isQuit)).toHaveLength(4)
  })

  it('lists 52 login-required pages, all of the table and all under shouye or wode', () => {
    // The list is the page table minus the open pages, so 82 - 52 leaves 30 open. A new page needs
    // a login until it is listed as open, and then this count rises with the table's.
    expect(needLoginPages).toHaveLength(52)
    for (const path of needLoginPages) {
      expect(byPath.has(path)).toBe(true)
      expect(path).toMatch(/^\/pages\/(shouye|wode)\//)
    }
    expect(needLoginPages).not.toContain('/pages/shouye/noticeDetail/noticeDetail')
    expect(needLoginPages).toContain('/pages/wode/aboutUs/aboutUs')
  })
})

describe('theme colours', () => {
  it('defines the ten variables of each kind from the first theme entry', () => {
    const style = themeStyle()
    expect(style).toContain('--pelnoFontColor0:rgba(36, 194, 115, 1)')
    // The number in a variable's name is its index in the colour array: `pelnobgColor9` is the
    // tenth background entry.
    expect(style).toContain('--pelnobgColor9:linear-gradient(179deg, #FFD033 0%, #F4890E 100%)')
    expect(style).toContain('--pelnobdColor0:#f8f8f8')
    // Three kinds of ten colours make 30 pieces; a trailing semicolon would add an empty one and
    // fail.
    expect(style.split(';')).toHaveLength(3 * themeColorConfig[0].colorConfig.length)
  })

  it('are declared in the stylesheet with the same values, for what is drawn outside a page root', () => {
    // Splits at the first colon only: the group captures all the rest as the value, and the slice
    // drops the empty string left after it.
    const bound = Object.fromEntries(themeStyle().split(';').map((pair) => pair.split(/:(.*)/s).slice(0, 2)))
    // The path is relative to the working directory, so the tests must run from the project root.
    const themeSheet = readFileSync('src/styles/theme.css', 'utf8')
    const declared = Object.fromEntries([...themeSheet.matchAll(/(--pelno\w+):\s*([^;]+);/g)].map(([, name, value]) => [name, value]))
    expect(declared).toEqual(bound)
  })
})

describe('validate', () => {
  // Near misses mark the limits: a phone number of 10 digits or one starting with 2 fails, and a
  // password needs both letters and digits, with 6 characters accepted and 13 refused.
  it.each<[unknown, Rule, boolean]>([
    ['', 'require', false],
    ['  ', 'require', false],
    ['x', 'require', true],
    ['13800138000', 'phone', true],
    ['1380013800', 'phone', false],
    ['23800138000', 'phone', false],
    ['1234', 'captcha', true],
    ['12a4', 'captcha', false],
    ['123', 'captcha', false],
    ['abc123', 'password', true],
    ['12', 'password', false],
    ['123456', 'password', false],
    ['abcdef', 'password', false],
    ['abc123abc1234', 'password', false],
    ['abc 123', 'password', false],
  ])('%j %s -> %s', (value, rule, expected) => {
    expect(validate(value, rule)).toBe(expected)
  })
})

describe('display filters', () => {
  // The point stays with the second part, so the two parts joined give the amount again: "98" and
  // ".50" make "98.50".
  it.each([
    ['98.50', '98', '.50'],
    [128, '128', ''],
    ['0.9', '0', '.9'],
    [undefined, '', ''],
  ])('%s splits into %s and %s', (amount, front, later) => {
    expect(frontPrice(amount)).toBe(front)
    expect(laterPrice(amount)).toBe(later)
  })

  // 1814284800 is 16:00 UTC on 2027-06-29, which is midnight of the 30th in Shanghai, so
  // formatting in UTC would show the day before.
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    ['not a time', ''],
    [1814284800, '2027-06-30'],
    ['1814284800', '2027-06-30'],
  ])('timeformat %j -> %j (local date of Unix seconds)', (seconds, shown) => {
    // A phone in Beijing time; put back after, so no later test runs in it unknowingly.
    vi.stubEnv('TZ', 'Asia/Shanghai')
    try {
      expect(timeformat(seconds)).toBe(shown)
    } finally {
      vi.unstubAllEnvs()
    }
  })

  // First three and last three characters around five fixed stars, whatever the length; in "1234"
  // the two ends overlap, so 2 and 3 show twice.
  it.each([
    ['13800138000', '138*****000'],
    [13800138000, '138*****000'],
    ['123456', '123*****456'],
    ['1234', '123*****234'],
    ['', ''],
    [undefined, ''],
  ])('phonePlac %j -> %j', (mobile, shown) => {
    expect(phonePlac(mobile)).toBe(shown)
  })
})

describe('TikuQueryUtils.save', () => {
  it('stores a list as JSON text and leaves the key alone without one', () => {
    setStorageSync('tikuQueryData', '[1]')
    TikuQueryUtils.save()
    expect(getStorageSync('tikuQueryData')).toBe('[1]')
    TikuQueryUtils.save(null)
    expect(getStorageSync('tikuQueryData')).toBe('[1]')
    // An empty list is still a list and overwrites the stored one; only a missing or null argument
    // leaves the key alone.
    TikuQueryUtils.save([])
    expect(getStorageSync('tikuQueryData')).toBe('[]')
  })
})

describe('small services', () => {
  it('translates through the widget tables and falls back to the key', () => {
    expect(t('加载中')).toBe('加载中')
    expect(t('上传中')).toBe('上传中')
  })

  it('debounce with immediate runs at once and ignores calls within the wait', () => {
    vi.useFakeTimers()
    const action = vi.fn()
    const tap = debounce(action, 1000, true)
    tap()
    tap()
    vi.advanceTimersByTime(999)
    // This ignored tap at 999 ms must not restart the wait: if it did, the tap at 1000 ms would be
    // ignored too and the count would stay at 1.
    tap()
    expect(action).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    tap()
    expect(action).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })
})
