/** The message centre's calls: the latest of each kind, a page of one kind, one platform notice (an exam notice is home.ts's `readExamNotice`). */
import { apiFunction } from './client'

export const readLatestNotices = apiFunction('64c8cc31a7fa3')

export const listPlatformNotices = apiFunction('64c8c1dead6ed')

export const listExamNotices = apiFunction('64c8b3cc371f8')

/** Reading a notice marks it read: the record's `no_read_num` goes down. */
export const readPlatformNotice = apiFunction('64c8c24c2be68')
