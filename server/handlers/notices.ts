/**
 * Notices of a region, paged lists of each kind, and the detail, which
 * marks a notice read for the signed-in user and so lowers their
 * `no_read_num`. A city's exam notices are its current exam notice (the one
 * the home tab pops up, seed/home.ts) followed by those of its province.
 */
import dayjs from 'dayjs'
import { endpoint, fail, ok, type Handler, type HandlerArea } from '../endpoint.ts'
import type { ServerState } from '../state.ts'
import { provinceOfCity } from '../seed/majors.ts'
import { examNotice, UNOPENED_CITY } from '../seed/home.ts'
import { seedRegions } from '../seed/regions.ts'
import { seedNotices, type NoticeKind, type SampleNotice } from '../seed/notices.ts'
import { markExamNoticeRead } from '../readMarks.ts'
import type { FieldType } from '../fields.ts'
import type { LatestNotices, NoticeDetail, NoticeDetailRequest, NoticeListRequest, NoticePage, NoticeRegion } from '../../shared/notices.ts'
import { now, today } from '../today.ts'

const notices = seedNotices()
const cityNames = new Map(seedRegions().flatMap((p) => p.child_list.map((c) => [c.aid, c.diming] as const)))

/**
 * The city's current exam notice as a listed notice, dated today so it leads
 * its list: at 08:00, or before dawn as of now, so it never reads as
 * published later than the time it is read.
 */
function currentExamNotice(cityAid: number): SampleNotice | null {
  const notice = examNotice(cityAid, cityNames.get(cityAid) ?? '')
  if (!notice) return null
  const published = dayjs(Math.min(today().hour(8).valueOf(), now().getTime()))
  return { ...notice, kind: 'kaoshi', create_time: published.format('YYYY-MM-DD HH:mm'), provinces: [] }
}

function ofRegion(kind: NoticeKind | null, cityAid: unknown): SampleNotice[] {
  const city = Number(cityAid)
  const province = provinceOfCity(city)
  if (province === undefined || city === UNOPENED_CITY) return []
  const current = kind === 'gonggao' ? null : currentExamNotice(city)
  const listed = notices.filter((n) => (kind === null || n.kind === kind) && n.provinces.includes(province))
  return current ? [current, ...listed] : listed
}

function findNotice(kind: NoticeKind, aid: string): SampleNotice | undefined {
  const listed = notices.find((n) => n.kind === kind && String(n.aid) === aid)
  if (listed || kind !== 'kaoshi' || !/^\d+$/.test(aid)) return listed
  return currentExamNotice(Number(aid)) ?? undefined
}

const row = ({ aid, title, create_time }: SampleNotice) => ({ aid, title, create_time })

function readSet(state: ServerState, userId: unknown): Set<number> {
  const id = Number(userId)
  let read = state.noticeReads.get(id)
  if (!read) state.noticeReads.set(id, (read = new Set()))
  return read
}

/** Unread notices of the user's own region, both kinds. */
export function unreadCount(state: ServerState, user: Record<string, unknown>): number {
  const read = readSet(state, user.id)
  return ofRegion(null, user.citymanage_id_2).filter((n) => !read.has(n.aid)).length
}

const listFields = { page: 'number', list_rows: 'number', citymanage_id: 'number' } as const satisfies Record<keyof NoticeListRequest, FieldType>
const latestFields = { citymanage_id: 'number' } as const satisfies Record<keyof NoticeRegion, FieldType>
// `device_id` comes with every call from the app's client; the exam notice is read per phone.
const detailFields = { ...({ aid: 'text' } as const satisfies Record<keyof NoticeDetailRequest, FieldType>), device_id: 'text' } as const

function page(kind: NoticeKind): Handler {
  return endpoint(listFields, ({ page = 1, list_rows = 10, citymanage_id }) => {
    const rows = ofRegion(kind, citymanage_id)
    const size = Math.min(Math.max(list_rows, 1), 50)
    const start = (Math.max(page, 1) - 1) * size
    return ok({ data: rows.slice(start, start + size).map(row), total: rows.length } satisfies NoticePage)
  })
}

function detail(kind: NoticeKind): Handler {
  return endpoint(detailFields, ({ aid, device_id }, { state, user }) => {
    const notice = findNotice(kind, aid)
    if (!notice) return fail(kind === 'gonggao' ? '公告不存在或已下架' : '通知不存在或已下架')
    if (kind === 'kaoshi') markExamNoticeRead(state, user, device_id, notice.aid)
    if (user) {
      readSet(state, user.id).add(notice.aid)
      user.no_read_num = unreadCount(state, user)
    }
    const { title, create_time, content } = notice
    return ok({ aid: notice.aid, title, create_time, content } satisfies NoticeDetail)
  })
}

export const noticeHandlers = {
  /** The message centre: the latest notice of each kind in { citymanage_id }, null where there is none. */
  '64c8cc31a7fa3': endpoint(latestFields, ({ citymanage_id }) => {
    const latest = (kind: NoticeKind) => {
      const first = ofRegion(kind, citymanage_id)[0]
      return first ? row(first) : null
    }
    return ok({ gonggao: latest('gonggao'), kaoshitongzhi: latest('kaoshi') } satisfies LatestNotices)
  }),
  /** Platform notices of { citymanage_id }, paged. */
  '64c8c1dead6ed': page('gonggao'),
  /** Exam notices of { citymanage_id }, paged. */
  '64c8b3cc371f8': page('kaoshi'),
  /** One platform notice: { aid } -> { title, create_time, content }. */
  '64c8c24c2be68': detail('gonggao'),
  /** One exam notice (also the home tab's, closed): { aid } -> { title, create_time, content }; read on this phone. */
  '64c8ba755c1a4': detail('kaoshi'),
} satisfies HandlerArea
