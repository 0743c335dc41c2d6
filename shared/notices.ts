/** The message centre's notices of a region: platform notices (公告) and exam notices (考试通知). */
import type { PageFields, RowsPage } from './paging'

type Id = number | string

/** A notice as the lists and the message centre give it. */
export interface NoticeRow {
  aid?: Id
  title?: string
  create_time?: string
}

/** The region a notice call is about: the user's chosen city. */
export interface NoticeRegion {
  citymanage_id?: Id
}

/** The latest notice of each kind (64c8cc31a7fa3); null where a kind has none. */
export interface LatestNotices {
  gonggao?: NoticeRow | null
  kaoshitongzhi?: NoticeRow | null
}

/** A page of one kind's notices (64c8c1dead6ed platform, 64c8b3cc371f8 exam). */
export type NoticeListRequest = PageFields & NoticeRegion
export type NoticePage = RowsPage<NoticeRow>

/**
 * One notice by its id (64c8c24c2be68 platform, 64c8ba755c1a4 exam); reading
 * it marks it read. The home tab's popup sends the id its notice came with,
 * which may be missing.
 */
export interface NoticeDetailRequest {
  aid?: Id
}

export interface NoticeDetail {
  aid?: Id
  title?: string
  create_time?: string
  /** HTML. */
  content?: string
}
