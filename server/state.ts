/**
 * The sample server's in-memory state, seeded afresh at each start.
 */
import { seedUsers, type SampleUser } from './seed/users.ts'
import { seedFeedback, type FeedbackRecord } from './seed/feedback.ts'
import { seedNews, type NewsArticle } from './seed/home.ts'

/** A user's cancellation application, as the status endpoint reports it. */
export interface CancellationApplication {
  aid: number
  user_nickname: string
  user_avatar: string
  user_mobile: string
  /** The reason text the app sent. */
  cancel_type: string
  create_time: string
  status: number
  cancel_reason: string
  cancel_type_text: string
}

export interface ServerState {
  users: SampleUser[]
  /** token -> user id */
  sessions: Map<string, number>
  /** "mobile:type" -> code last sent */
  smsCodes: Map<string, string>
  nextUserId: number
  uploads: Map<string, { type: string; bytes: Buffer }>
  /** user id -> the user's latest cancellation application */
  cancellations: Map<number, CancellationApplication>
  feedback: FeedbackRecord[]
  /** News articles of every region and study type, newest first per region. */
  news: NewsArticle[]
  /** "user id:device id:notice aid" of exam notices closed on a phone */
  readNotices: Set<string>
}

export function createState(): ServerState {
  const users = seedUsers()
  return {
    users,
    sessions: new Map(users.map((u) => [u.record.user_token as string, u.record.id as number])),
    smsCodes: new Map(),
    nextUserId: Math.max(...users.map((u) => u.record.id as number)) + 1,
    uploads: new Map(),
    cancellations: new Map(),
    feedback: seedFeedback(),
    news: seedNews(),
    readNotices: new Set(),
  }
}
