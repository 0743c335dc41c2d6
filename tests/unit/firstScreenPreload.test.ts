/*
 * Checks that the early guess of the first screen matches the app's own launch routing, and that
 * the script built on the guess asks for the right chunks. The table holds stored keys but no
 * expected screens: for a row, the guess and the routing run on the same storage and must agree.
 * The script tests then run the generated source against the test document and read back the links
 * it left in the head.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, memoryBackend, setStorageBackend } from '@/shell/storage'
import { HOME_PAGE, storedDestination } from '@/common/nav'
import { ALREADY_OPEN_KEY } from '@/services/launch'
import { guessFirstScreen, preloadScript, type PreloadLists } from '../../vite-plugins/firstScreenPreload'

/** The first screen as the app's own launch routing picks it. */
function routedScreen(): string {
  const opened = getStorageSync(ALREADY_OPEN_KEY)
  // Compared strictly: a plain truthiness test would send a stored 0 to the guide, though it
  // counts as opened.
  if (opened === '' || opened === null) return 'guide'
  return storedDestination() === HOME_PAGE ? 'home' : 'login'
}

const FULL = { id: 1, study_type: 1, citymanage_id_2: 101 }

describe('the first-screen guess', () => {
  it.each<[string, Record<string, string>]>([
    ['a first visit', {}],
    ['a first visit with a record left over', { USER_INFO: JSON.stringify(FULL) }],
    ['"alreadyOpen" stored empty', { alreadyOpen: '""', USER_INFO: JSON.stringify(FULL) }],
    ['"alreadyOpen" stored null', { alreadyOpen: 'null' }],
    ['"alreadyOpen" 0 counts as set', { alreadyOpen: '0', USER_INFO: JSON.stringify(FULL) }],
    ['unreadable "alreadyOpen"', { alreadyOpen: '{not json' }],
    ['signed out', { alreadyOpen: '1' }],
    ['a set-up student', { alreadyOpen: '1', USER_INFO: JSON.stringify(FULL) }],
    ['ids given as text', { alreadyOpen: '1', USER_INFO: JSON.stringify({ id: '7', study_type: '2', citymanage_id_2: '3' }) }],
    ['study type 0', { alreadyOpen: '1', USER_INFO: JSON.stringify({ ...FULL, study_type: 0 }) }],
    ['study type "0"', { alreadyOpen: '1', USER_INFO: JSON.stringify({ ...FULL, study_type: '0' }) }],
    ['no region', { alreadyOpen: '1', USER_INFO: JSON.stringify({ id: 1, study_type: 1 }) }],
    ['no id', { alreadyOpen: '1', USER_INFO: JSON.stringify({ study_type: 1, citymanage_id_2: 101 }) }],
    ['a record that is a list', { alreadyOpen: '1', USER_INFO: JSON.stringify([FULL]) }],
    ['a record that is text', { alreadyOpen: '1', USER_INFO: '"garbage"' }],
    ['a record that is not JSON', { alreadyOpen: '1', USER_INFO: '{id:1' }],
  ])('agrees with the launch routing: %s', (_name, stored) => {
    const backend = memoryBackend(stored)
    // Must come before the comparison: routedScreen reads through the app's storage module, while
    // the guess reads this backend directly, so both have to see the same keys.
    setStorageBackend(backend)
    expect(guessFirstScreen((key) => backend.getItem(key))).toBe(routedScreen())
  })
})

describe('the page script', () => {
  const LISTS: PreloadLists = {
    guide: ['assets/guidance.js'],
    login: ['assets/login.js', 'assets/button.js'],
    home: ['assets/home.js'],
  }
  const hints = () => [...document.head.querySelectorAll('link')].map((link) => `${link.rel} ${link.getAttribute('href')}`)

  afterEach(() => {
    document.head.innerHTML = ''
    localStorage.clear()
    vi.restoreAllMocks()
  })

  it('asks for the chunks of the screen the stored keys lead to', () => {
    localStorage.setItem('alreadyOpen', '1')
    // Run from its source text in global scope, the script can use nothing from this test's scope,
    // so the lists must already be written into it.
    new Function(preloadScript(LISTS))()
    expect(hints()).toEqual(['modulepreload ./assets/login.js', 'modulepreload ./assets/button.js'])

    // Without this the login links of the first run would still be listed by hints().
    document.head.innerHTML = ''
    localStorage.setItem('USER_INFO', JSON.stringify(FULL))
    new Function(preloadScript(LISTS, '/app/'))()
    expect(hints()).toEqual(['modulepreload /app/assets/home.js'])
  })

  it('throws nothing when storage refuses to be read, and asks for the guide, which the app then shows from empty storage', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError')
    })
    expect(() => new Function(preloadScript(LISTS))()).not.toThrow()
    expect(hints()).toEqual(['modulepreload ./assets/guidance.js'])
  })
})
