/**
 * Notices of a region, paged lists of each kind, and the detail, which
 * marks a notice read for the signed-in user and so lowers their
 * `no_read_num`.
 */
import { fail, ok, type Handler } from '../app.ts'
import type { ServerState } from '../state.ts'
import { provinceOfCity } from '../seed/majors.ts'
import { seedNotices, type NoticeKind, type SampleNotice } from '../seed/notices.ts'

const notices = seedNotices()

function ofRegion(kind: NoticeKind | null, cityAid: unknown): SampleNotice[] {
  const province = provinceOfCity(cityAid)
  if (province === undefined) return []
  return notices.filter((n) => (kind === null || n.kind === kind) && n.provinces.includes(province))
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

function page(kind: NoticeKind): Handler {
  return (body) => {
    const rows = ofRegion(kind, body.citymanage_id)
    const size = Math.max(1, Number(body.list_rows) || 10)
    const start = (Math.max(1, Number(body.page) || 1) - 1) * size
    return ok({ data: rows.slice(start, start + size).map(row), total: rows.length })
  }
}

function detail(kind: NoticeKind): Handler {
  return (body, { state, user }) => {
    const notice = notices.find((n) => n.kind === kind && String(n.aid) === String(body.aid ?? ''))
    if (!notice) return fail(kind === 'gonggao' ? '公告不存在或已下架' : '通知不存在或已下架')
    if (user) {
      readSet(state, user.id).add(notice.aid)
      user.no_read_num = unreadCount(state, user)
    }
    const { title, create_time, content } = notice
    return ok({ title, create_time, content })
  }
}

export const noticeHandlers: Record<string, Handler> = {
  /** The message centre: the latest notice of each kind in { citymanage_id }, null where there is none. */
  '64c8cc31a7fa3': (body) => {
    const latest = (kind: NoticeKind) => {
      const first = ofRegion(kind, body.citymanage_id)[0]
      return first ? row(first) : null
    }
    return ok({ gonggao: latest('gonggao'), kaoshitongzhi: latest('kaoshi') })
  },
  /** Platform notices of { citymanage_id }, paged. */
  '64c8c1dead6ed': page('gonggao'),
  /** Exam notices of { citymanage_id }, paged. */
  '64c8b3cc371f8': page('kaoshi'),
  /** One platform notice: { aid } -> { title, create_time, content }. */
  '64c8c24c2be68': detail('gonggao'),
  /** One exam notice: { aid } -> { title, create_time, content }. */
  '64c8ba755c1a4': detail('kaoshi'),
}
