/*
 * Drives the server client through the real request layer with only fetch replaced, so both what
 * goes out and how replies or failures come back are checked. Each test installs its own fetch,
 * which stays until another replaces it. Device id and token are shared state, reset before each
 * test and so before `createApi`, which reads the device id once, while the headers are built per
 * call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setFetch } from '@/shell/http'
import { setSystemInfoOverride } from '@/shell/system'
import { createApi } from './client'
import { setGlobalToken } from '@/common/store/token'

interface Sent {
  url: string
  headers: Record<string, string>
  body: Record<string, unknown>
}

/**
 * Takes a function and not a Response because a body can be read only once and a test may post
 * twice. The returned array is live: it fills as calls are made.
 */
function fakeServer(reply: () => Response | Promise<Response>) {
  const sent: Sent[] = []
  setFetch(async (input, init) => {
    sent.push({
      url: String(input),
      headers: init?.headers as Record<string, string>,
      body: JSON.parse(String(init?.body)),
    })
    return reply()
  })
  return sent
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

describe('$api.post', () => {
  beforeEach(() => {
    setSystemInfoOverride({ deviceId: 'dev-1' })
    setGlobalToken('')
  })

  it('sends the four headers read at call time and device_id in the body, replacing a caller\'s own', async () => {
    const sent = fakeServer(() => json({ code: 1, msg: '', data: null }))
    const api = createApi('http://server/api')
    await api.post('/m3744/64c70c449c371', { device_id: 'mine', page: 1 })
    setGlobalToken('tok-2')
    await api.post('/m3744/64c70c449c371')
    expect(sent[0].url).toBe('http://server/api/m3744/64c70c449c371')
    expect(sent[0].headers).toMatchObject({ 'user-token': '', 'Accept-Language': 'zh', 'Accept-Platform': 'IOS', 'Accept-Serial': '' })
    // The client spreads the caller's fields first, so "mine" gives way to "dev-1" while `page`
    // stays.
    expect(sent[0].body).toEqual({ page: 1, device_id: 'dev-1' })
    expect(sent[1].headers['user-token']).toBe('tok-2')
    expect(sent[1].body).toEqual({ device_id: 'dev-1' })
  })

  it('hands a reply back untouched, whatever its code', async () => {
    fakeServer(() => json({ code: '1', msg: 'ok', data: null }))
    const reply = await createApi('http://s/api').post('/x')
    expect(reply.data).toEqual({ code: '1', msg: 'ok', data: null })
    fakeServer(() => json({ code: 0, msg: '失败了' }))
    expect((await createApi('http://s/api').post('/x')).data.code).toBe(0)
  })

  it.each([
    ['a body that is not JSON', () => new Response('<html>oops</html>', { status: 200 }), undefined],
    ['a JSON body that is no envelope', () => json([1, 2]), undefined],
    ['an HTTP error with a JSON body', () => json({ code: 0, msg: '服务器开小差了' }, 500), { code: 0, msg: '服务器开小差了' }],
    ['an HTTP error with garbage', () => new Response('bad gateway', { status: 502 }), undefined],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
  ])('rejects %s as a failure with an errMsg', async (_name, reply, data) => {
    fakeServer(reply)
    // A post that resolves gives null here, which fails the match below, so a wrongly accepted
    // reply cannot pass.
    const error = await createApi('http://s/api')
      .post('/x')
      .then(() => null, (e: unknown) => e)
    expect(error).toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect((error as { data?: unknown }).data).toEqual(data)
  })

  it('fails for time after the request time-out', async () => {
    // Settles only when the signal aborts, so the 20 ms time-out is what ends the call; the text
    // "aborted" must not reach the caller.
    setFetch((_input, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    const { request } = await import('@/shell/http')
    const error = await request({ url: 'http://s/x', timeout: 20 }).catch((e: unknown) => e)
    expect(error).toEqual({ errMsg: 'request:fail timeout' })
  })
})
