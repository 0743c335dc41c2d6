/*
 * Exercises the notice and profile handlers in process, with no HTTP request in between. A test
 * builds a fresh state, sends requests through `call`, and judges the effect by later requests on
 * the same state, such as reading the signed-in user back through ME. The expected counts, city
 * names and majors come from the seed data, so a change to the seeds can fail these tests while
 * the handlers stay the same.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createState, type ServerState } from '../state.ts'
import type { Envelope, RequestContext } from '../endpoint.ts'
import type { EndpointId } from '../../shared/endpoints.ts'
import { handlers } from './index.ts'
import { existsSync } from 'node:fs'
import { majorsOfCity } from '../seed/majors.ts'
import { PROFILE_REQUIRED } from '../../shared/profile.ts'
import { isProfileComplete } from '@/components/authentication-real-name-popup/profileGate'
import { formProblem } from '@/pages/wode/user/profile'
import type { UserInfo } from '@/common/store'

/**
 * Finds the user through the session token; a token without a session gives a null user. The cast
 * takes the answer as synchronous: from a handler that returned a promise, `.code` and `.data`
 * would read as undefined here.
 */
function call(state: ServerState, id: EndpointId, body: Record<string, unknown> = {}, token = 'sample-token-1'): Envelope {
  const userId = state.sessions.get(token)
  const user = state.users.find((u) => u.record.id === userId)?.record ?? null
  return handlers[id](body, { state, user, token } satisfies RequestContext) as Envelope
}

const ME = '64c70c449c371'
const SAVE = '64c7116d2b26d'
const MAJORS = '64c9be04a6d7d'
const CENTRE = '64c8cc31a7fa3'
const PLATFORM_LIST = '64c8c1dead6ed'
const EXAM_LIST = '64c8b3cc371f8'
const PLATFORM_DETAIL = '64c8c24c2be68'
const EXAM_DETAIL = '64c8ba755c1a4'

/**
 * The tests rely on the contrast between these two regions: the first has platform notices and
 * majors in the seeds, the second has neither.
 */
const HANGZHOU = 101
const CHENGDU = 601

type Page = { data: { aid: number; title: string; create_time: string }[]; total: number }

describe('notices', () => {
  // A fake clock left in place would carry over into the tests that follow.
  afterEach(() => vi.useRealTimers())

  it.each([
    ['just after midnight', '2027-01-01T00:20:00', '2027-01-01 00:20'],
    ['at dawn', '2027-01-01T07:59:30', '2027-01-01 07:59'],
    ['later in the day', '2027-07-15T15:00:00', '2027-07-15 08:00'],
  ])("leads a city's exam notices with its current one, dated today and never later than now (%s)", (_when, clock, shown) => {
    // Just Date is faked, so timers keep running. The clock texts name no zone and are read as
    // local time. The expected time is the earlier of 08:00 and now, cut to the minute: 07:59:30
    // shows as 07:59, 15:00 as 08:00.
    vi.useFakeTimers({ now: new Date(clock), toFake: ['Date'] })
    const exams = call(createState(), EXAM_LIST, { page: 1, list_rows: 10, citymanage_id: HANGZHOU }).data as Page
    expect(exams.data[0]).toMatchObject({ title: expect.stringContaining('杭州市'), create_time: shown })
  })

  it('pages the platform notices of a region 10 at a time', () => {
    const state = createState()
    const first = call(state, PLATFORM_LIST, { page: 1, list_rows: 10, citymanage_id: HANGZHOU }).data as Page
    const second = call(state, PLATFORM_LIST, { page: 2, list_rows: 10, citymanage_id: HANGZHOU }).data as Page
    expect(first.total).toBe(12)
    // Page 2 starts at row (2 - 1) * 10 = 10, which leaves 12 - 10 = 2 rows.
    expect([first.data.length, second.data.length]).toEqual([10, 2])
    // List rows carry no `content`; that comes with the detail. Sorting makes the check
    // independent of key order.
    expect(Object.keys(first.data[0]).sort()).toEqual(['aid', 'create_time', 'title'])
  })

  it('gives a region without platform notices an empty list and a null latest one, but its exam notices', () => {
    const state = createState()
    expect((call(state, PLATFORM_LIST, { page: 1, list_rows: 10, citymanage_id: CHENGDU }).data as Page).total).toBe(0)
    // The city's current exam notice is added for the exam kind and not for the platform kind, so
    // one half can be null while the other is filled.
    const centre = call(state, CENTRE, { citymanage_id: CHENGDU }).data as { gonggao: unknown; kaoshitongzhi: { title: string } }
    expect(centre.gonggao).toBeNull()
    expect(centre.kaoshitongzhi.title).toContain('成都市')
  })

  it('counts the unread notices of the user region and lowers the count once per opened notice', () => {
    const state = createState()
    const unread = () => (call(state, ME).data as { no_read_num: number }).no_read_num
    const exams = call(state, EXAM_LIST, { page: 1, list_rows: 10, citymanage_id: HANGZHOU }).data as Page
    const before = unread()
    // Both kinds count as unread: the 12 platform notices plus the exam list's total, which
    // already includes the city's current notice.
    expect(before).toBe(12 + exams.total)

    expect(call(state, EXAM_DETAIL, { aid: exams.data[0].aid })).toMatchObject({ code: 1, data: { title: exams.data[0].title } })
    // Read notices are kept as a set of aids per user, so a second opening changes nothing.
    call(state, EXAM_DETAIL, { aid: exams.data[0].aid })
    expect(unread()).toBe(before - 1)
    // Another user's reading leaves this count alone.
    call(state, EXAM_DETAIL, { aid: exams.data[1].aid }, 'sample-token-3')
    expect(unread()).toBe(before - 1)
  })

  it('refuses a notice of the other kind or an unknown one', () => {
    const state = createState()
    const exam = (call(state, EXAM_LIST, { page: 1, list_rows: 10, citymanage_id: HANGZHOU }).data as Page).data[0]
    // The lookup matches kind and aid together, so an existing aid under the wrong kind is as good
    // as unknown.
    expect(call(state, PLATFORM_DETAIL, { aid: exam.aid }).code).toBe(0)
    expect(call(state, EXAM_DETAIL, { aid: 'nope' }).code).toBe(0)
  })
})

describe('profile', () => {
  const profile = { avatar: '/uploads/1.png', nickname: '青青', gender: '2', college_name: '浙江商职院', grade: '2025级', professionmanage_id: 101, real_name: '林小青' }

  it('stores the saved fields on the user record, the major with its name', () => {
    const state = createState()
    expect(call(state, SAVE, profile)).toMatchObject({ code: 1, msg: '保存成功' })
    // The request carries no major name; the handler takes it from the major it finds in the
    // user's region.
    expect(call(state, ME).data).toMatchObject({ ...profile, professionmanage_name: '会计学' })
  })

  it.each([
    ['a major of another region', { professionmanage_id: 201 }, '请选择专业'],
    ['an unknown gender', { gender: '3' }, '请选择性别'],
    ['a nickname of spaces', { nickname: ' ' }, '请输入昵称'],
    ['no avatar', { avatar: '' }, '请上传头像'],
    ['a name of spaces', { real_name: '  ' }, '请输入姓名'],
    ['a college of spaces', { college_name: '\u3000 ' }, '请输入学院信息'],
    ['a grade of spaces', { grade: ' ' }, '请输入年级'],
    ['no major', { professionmanage_id: '' }, '请选择专业'],
    ['a grade over 7 characters', { grade: '2025级会计一班' }, '年级过长'],
  ])('refuses %s and keeps the record', (_name, change, msg) => {
    const state = createState()
    // The copy holds the values as they are now; an object shared with the record would change
    // along with it and hide a partial save.
    const before = structuredClone(call(state, ME).data)
    expect(call(state, SAVE, { ...profile, ...change })).toMatchObject({ code: 0, msg })
    expect(call(state, ME).data).toEqual(before)
  })

  it('seeds the set-up student 13800138000 with a profile that the app\'s VIP gate and form take as it is, and that saves unchanged', () => {
    const state = createState()
    const me = structuredClone(call(state, ME).data) as UserInfo
    expect(isProfileComplete(me)).toBe(true)
    expect(formProblem(me)).toBeNull()
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds `public`.
    expect(existsSync(`public${me.avatar}`)).toBe(true)
    expect(majorsOfCity(me.citymanage_id_2).find((m) => m.aid === me.professionmanage_id)?.name).toBe(me.professionmanage_name)
    const saved = Object.fromEntries(PROFILE_REQUIRED.map(([field]) => [field, me[field]]))
    expect(call(state, SAVE, saved)).toMatchObject({ code: 1 })
    // Equality with the earlier copy shows that neither trimming nor the major lookup alters the
    // seeded values.
    expect(call(state, ME).data).toEqual(me)
  })

  it('lists the majors of a region, none for a region without any', () => {
    const state = createState()
    expect((call(state, MAJORS, { citymanage_id: HANGZHOU }).data as unknown[]).length).toBeGreaterThan(0)
    expect(call(state, MAJORS, { citymanage_id: CHENGDU }).data).toEqual([])
  })
})
