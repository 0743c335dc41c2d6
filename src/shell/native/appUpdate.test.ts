/*
 * Checks the browser's update lookup by replacing the fetch beneath `request`, so the real status,
 * JSON and error handling runs on canned replies. The last test leaves the network out and
 * compares files on disk with the built-in version.
 */
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { setFetch } from '../http'
import { createBrowserAppUpdate } from './appUpdate'

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

// The transport is module state, so a canned answer would otherwise carry over into the next test.
afterEach(() => setFetch((...args) => globalThis.fetch(...args)))

describe('the browser update check', () => {
  it('reads the version the deployed build announces', async () => {
    const asked: string[] = []
    setFetch(async (input) => {
      asked.push(String(input))
      return json({ version: '0.2.0', note: '新增错题本导出' })
    })
    await expect(createBrowserAppUpdate().latest()).resolves.toEqual({ version: '0.2.0', note: '新增错题本导出' })
    // The changing time stamp keeps an HTTP cache from answering with an older announcement.
    expect(asked[0]).toMatch(/\/version\.json\?t=\d+$/)
  })

  it.each([
    ['no announcement (404)', () => new Response('not found', { status: 404 })],
    ['an announcement that is not JSON', () => new Response('<html>', { status: 200 })],
    ['an announcement without a version', () => json({ note: 'x' })],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('counts %s as a failed check, not as "up to date"', async (_name, answer) => {
    setFetch(async () => answer())
    // Only ":fail" is matched because the prefix varies: a 404 gives "request:fail status 404", a
    // missing version "checkUpdate:fail ...".
    await expect(createBrowserAppUpdate().latest()).rejects.toMatchObject({ errMsg: expect.stringContaining(':fail') })
  })

  it('ships an announcement of the package\'s own version', () => {
    const read = (file: string) => JSON.parse(readFileSync(new URL(file, import.meta.url), 'utf8'))
    expect(read('../../../public/version.json').version).toBe(read('../../../package.json').version)
    // Without a defined `__APP_VERSION__` this would return "0.0.0".
    expect(createBrowserAppUpdate().currentVersion()).toBe(read('../../../package.json').version)
  })
})
