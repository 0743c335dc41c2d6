/** The message centre's calls: the latest of each kind, a page of one kind, one notice. */
import type { LatestNotices, NoticeDetail, NoticeDetailRequest, NoticeListRequest, NoticePage, NoticeRegion } from '@shared/notices'
import { post } from './client'

export const readLatestNotices = (body: NoticeRegion) => post<LatestNotices, NoticeRegion>('64c8cc31a7fa3', body)

export const listPlatformNotices = (body: NoticeListRequest) => post<NoticePage, NoticeListRequest>('64c8c1dead6ed', body)

export const listExamNotices = (body: NoticeListRequest) => post<NoticePage, NoticeListRequest>('64c8b3cc371f8', body)

/** Reading a notice marks it read: the record's `no_read_num` goes down. */
export const readPlatformNotice = (body: NoticeDetailRequest) => post<NoticeDetail, NoticeDetailRequest>('64c8c24c2be68', body)

export const readExamNotice = (body: NoticeDetailRequest) => post<NoticeDetail, NoticeDetailRequest>('64c8ba755c1a4', body)
