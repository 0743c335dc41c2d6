import type { Envelope } from '@/common/envelope'
import { listExamNotices, listPlatformNotices } from '@/api/notices'
import type { NoticeListRequest, NoticePage, NoticeRow } from '@shared/notices'

export type { NoticeRow }

/** The two kinds of notice, by the `type` a detail page is opened with. */
export interface NoticeKind {
  type: '1' | '2'
  name: string
  list: string
  /** A page of this kind's notices. */
  listNotices: (body: NoticeListRequest) => Promise<Envelope<NoticePage>>
  /** The detail page's title bar. */
  detailTitle: string
}

export const NOTICE_KINDS: Record<'1' | '2', NoticeKind> = {
  '1': {
    type: '1',
    name: '平台公告',
    list: '/pages/wode/myNews/publicNewsList',
    listNotices: listPlatformNotices,
    detailTitle: '消息详情',
  },
  '2': {
    type: '2',
    name: '考试通知',
    list: '/pages/wode/myNews/kaoshiNewList',
    listNotices: listExamNotices,
    detailTitle: '考试通知',
  },
}

/** The kind of a query `type` (number or text alike), or null for one the app does not know. */
export function noticeKind(type: unknown): NoticeKind | null {
  const key = String(type ?? '')
  return key === '1' || key === '2' ? NOTICE_KINDS[key] : null
}

export function detailUrl(kind: NoticeKind, aid: unknown): string {
  return `/pages/wode/newDetail/newDetail?type=${kind.type}&id=${encodeURIComponent(String(aid ?? ''))}`
}
