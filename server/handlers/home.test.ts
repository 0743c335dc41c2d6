/*
 * Checks what the home and news tabs receive by calling the handlers directly as the first seeded
 * user. Each call gets a new state unless a test passes one in, which only the exam-notice test
 * does, because closing a notice has to be remembered between calls.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import type { Envelope } from '../endpoint.ts'
import type { EndpointId } from '../../shared/endpoints.ts'
import { handlers } from './index.ts'

/**
 * `data: never` lets each test cast the reply to the shape it expects.
 */
function call(id: EndpointId, body: Record<string, unknown>, state = createState()) {
  const user = state.users[0].record
  return handlers[id](body, { state, user, token: String(user.user_token) }) as Envelope & { data: never }
}

const HANGZHOU = { citymanage_id: 101, type: 1 }

describe('news', () => {
  it('pages the region’s news for the news tab: 26 rows in pages of 10', () => {
    // A page past the end is an empty list, not a refusal: 26 rows give 10, 10, 6 and then 0.
    const pages = [1, 2, 3, 4].map((page) => call('64dc23164963f', { ...HANGZHOU, page, list_rows: 10, is_index: '0' }).data as { data: unknown[]; total: number })
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 6, 0])
    expect(pages[0].total).toBe(26)
    // toEqual also fails on extra fields, so a row must carry exactly these four.
    expect(pages[0].data[0]).toEqual({ aid: expect.any(Number), cover_image: expect.stringMatching(/\.svg$/), title: expect.stringContaining('杭州市'), create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) })
  })

  it('marks the home rows the user likes', () => {
    // The like marks follow the user_id in the body, not the signed-in user, who is the same in
    // both calls.
    const rows = call('64bb2a691b021', { ...HANGZHOU, user_id: 1 }).data as { is_like: number }[]
    expect(rows).toHaveLength(5)
    expect(rows.map((r) => r.is_like)).toEqual([1, 0, 0, 1, 0])
    expect((call('64bb2a691b021', { ...HANGZHOU, user_id: 2 }).data as { is_like: number }[]).every((r) => r.is_like === 0)).toBe(true)
  })

  it('keeps regions and study types apart', () => {
    const titles = (body: Record<string, unknown>) => (call('64dc23164963f', { ...body, page: 1, list_rows: 50 }).data as { data: { title: string }[] }).data.map((r) => r.title)
    expect(titles({ citymanage_id: 102, type: 2 }).every((t) => !t.includes('杭州') && !t.includes('专升本'))).toBe(true)
    expect(titles({ citymanage_id: 603, type: 1 })).toEqual([])
  })
})

describe('the exam notice', () => {
  it('comes on every show until it is closed on that phone', () => {
    // Shared by all calls below; a new state for each would forget that the notice was closed.
    const state = createState()
    const show = (device_id: string) => call('64c78b37100a4', { citymanage_id: 101, device_id }, state).data as { aid?: number; content?: string }
    const notice = show('phone-a')
    expect(notice.content).toContain('杭州市')
    expect(show('phone-a')).toEqual(notice)
    // Opening the notice's detail is what marks it read, for the device id sent along.
    call('64c8ba755c1a4', { aid: notice.aid, device_id: 'phone-a' }, state)
    expect(show('phone-a')).toEqual({})
    expect(show('phone-b')).toEqual(notice)
  })
})

describe('subjects and banners', () => {
  // Region 603 is known but has no subjects, so it answers an empty list, while region 0 below is
  // refused.
  it.each([
    [{ citymanage_id: 101, type: 1 }, ['高等数学', '大学英语', '大学语文', '计算机基础']],
    [{ citymanage_id: 101, type: 2 }, ['思想道德与法治', '英语（二）', '近现代史纲要']],
    [{ citymanage_id: 603, type: 1 }, []],
  ])('subjects of %j', (body, names) => {
    expect((call('64ba325e0757c', body).data as { name: string }[]).map((s) => s.name)).toEqual(names)
  })

  it('refuses subjects without a region', () => {
    expect(call('64ba325e0757c', { citymanage_id: 0, type: 1 }).code).toBe(0)
  })

  it('answers only the home carousel’s ad type', () => {
    expect(call('636e02b419726', { operationadstype_id: 2, ...HANGZHOU }).data).toHaveLength(3)
    expect(call('636e02b419726', { operationadstype_id: 1, ...HANGZHOU }).data).toEqual([])
  })
})
