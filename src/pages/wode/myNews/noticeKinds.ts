/** The two kinds of notice, by the `type` a detail page is opened with. */
export interface NoticeKind {
  type: '1' | '2'
  name: string
  list: string
  listEndpoint: string
  detailEndpoint: string
  /** The detail page's title bar. */
  detailTitle: string
}

export const NOTICE_KINDS: Record<'1' | '2', NoticeKind> = {
  '1': {
    type: '1',
    name: '平台公告',
    list: '/pages/wode/myNews/publicNewsList',
    listEndpoint: '64c8c1dead6ed',
    detailEndpoint: '64c8c24c2be68',
    detailTitle: '消息详情',
  },
  '2': {
    type: '2',
    name: '考试通知',
    list: '/pages/wode/myNews/kaoshiNewList',
    listEndpoint: '64c8b3cc371f8',
    detailEndpoint: '64c8ba755c1a4',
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

/** A notice as lists and the message centre get it. */
export interface NoticeRow {
  aid?: number | string
  title?: string
  create_time?: string
}
