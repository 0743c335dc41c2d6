/*
 * Drives `call` with fake sends that resolve to an envelope or reject, then checks the outcome it
 * returns and the toasts it leaves. The toasts are read from `log`, which is renewed along with
 * the installed UI before each test, so none carry over from an earlier one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { recordingUi, setUi } from '@/shell/ui'
import type { Envelope } from '@/common/envelope'
import { call } from './call'

let log: ReturnType<typeof recordingUi>['log']
beforeEach(() => {
  const recording = recordingUi()
  setUi(recording.ui)
  log = recording.log
})

const replying = (reply: Envelope) => () => Promise.resolve(reply)
const failing = (error: unknown) => () => Promise.reject(error)

describe('call', () => {
  it.each([
    ['a success, code 1', replying({ code: 1, msg: '成功', data: { aid: 3 } }), { ok: true, data: { aid: 3 } }, []],
    ['a success, code "1"', replying({ code: '1', data: [] }), { ok: true, data: [] }, []],
    ['a refusal with its message', replying({ code: 0, msg: '库存不足' }), { ok: false, reason: 'refused', code: 0 }, ['库存不足']],
    ['a refusal without one', replying({ code: 0 }), { ok: false, reason: 'refused' }, ['操作失败']],
    ['a failure whose body has a message', failing({ errMsg: 'request:fail', data: { code: 0, msg: '服务器繁忙' } }), { ok: false, reason: 'failed', code: 0 }, ['服务器繁忙']],
    ['a failure without a body', failing({ errMsg: 'request:fail timeout' }), { ok: false, reason: 'failed' }, ['操作失败']],
  ])('%s', async (_case, send, outcome, toasts) => {
    // `toMatchObject` compares only the fields a row lists, so `msg` and `error` may be left out;
    // the toasts must match exactly.
    expect(await call(send, { fallback: '操作失败' })).toMatchObject(outcome)
    expect(log.toasts).toEqual(toasts)
  })

  it('shows nothing when quiet, or without a fallback for a refusal that brings no message', async () => {
    await call(replying({ code: 0, msg: '库存不足' }), { fallback: '操作失败', quiet: true })
    // With neither a message nor a fallback, `call` still passes '' to `$message.info`, and that
    // must record no toast.
    await call(replying({ code: 0 }))
    expect(log.toasts).toEqual([])
  })

  it('holds the busy flag while the call runs, and lets it go however it ends', async () => {
    const busy = ref(false)
    let seen = false
    // The comma expression reads `busy` inside the send, before the rejection, which proves the
    // flag was raised first.
    await call(() => ((seen = busy.value), Promise.reject(new Error('offline'))), { busy, fallback: '获取失败' })
    expect([seen, busy.value]).toEqual([true, false])
  })

  it('drops a reply that lands after its page closed, showing nothing', async () => {
    let open = true
    const page = { isAlive: () => open }
    // The timer holds the reply back until `open` is false; `call` asks `isAlive` only after the
    // reply settles.
    const pending = call(() => new Promise<Envelope>((resolve) => setTimeout(() => resolve({ code: 0, msg: '保存失败' }), 0)), { page, fallback: '操作失败' })
    open = false
    expect(await pending).toEqual({ ok: false, reason: 'gone' })
    expect(log.toasts).toEqual([])
  })
})
