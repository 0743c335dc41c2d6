/**
 * The sample server's in-memory state, seeded afresh at each start.
 */
import { seedUsers, type SampleUser } from './seed/users.ts'
import { seedFeedback, type FeedbackRecord } from './seed/feedback.ts'
import { seedQuestionBank, type QuestionBank } from './seed/tiku.ts'
import type { Wallet } from './seed/wallet.ts'
import { seedNews, type NewsArticle } from './seed/home.ts'
import type { ArticleComment } from './seed/content.ts'
import { seedOrders, seedVipPlans, type Order, type PayIntent, type VipPlan } from './seed/commerce.ts'
import { seedGoods, type Goods } from './seed/goods.ts'
import { seedExamPapers, type ExamPaper } from './seed/exams.ts'
import { UploadStore } from './uploadStore.ts'
import { Sessions } from './sessions.ts'

/** One exam hand-in, kept for its reviews. */
export interface ExamLog {
  aid: number
  userId: number
  paperId: number
  /** exam question aid -> the answer given */
  answers: Map<number, string>
  /** Seconds used. */
  time: number
}

/** One question in a user's wrong-question book. */
export interface WrongBookEntry {
  /** The practice kind of the question's chapter. */
  kind: number
  /** The wrong answer last given. */
  lastAnswer: string
}

/** A user's wrong-question book; what goes in and out is handlers/wrongBook.ts. */
export interface WrongBook {
  /** question aid -> entry, oldest first */
  entries: Map<number, WrongBookEntry>
  /** aids of every question the user has answered */
  done: Set<number>
}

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
  /** Sign-in sessions by token. */
  sessions: Sessions
  /** "mobile:type" -> code last sent, oldest first */
  smsCodes: Map<string, string>
  nextUserId: number
  /** Uploaded pictures, on disk under a size cap. */
  uploads: UploadStore
  /** user id -> the user's latest cancellation application */
  cancellations: Map<number, CancellationApplication>
  /** Feedback of every user, oldest first. */
  feedback: FeedbackRecord[]
  nextFeedbackId: number
  questionBank: QuestionBank
  /** "userId:sectionId" -> the answers of that user's last hand-in of the section, by question aid */
  sectionAnswers: Map<string, Map<number, string>>
  /** user id -> referral wallet, made on first use */
  wallets: Map<number, Wallet>
  /** user id -> aids of the notices that user has opened */
  noticeReads: Map<number, Set<number>>
  /** News articles of every region and study type, newest first per region. */
  news: NewsArticle[]
  /** user id (0: signed out) -> "device id:notice aid" of the exam notices closed on a phone, oldest first */
  readNotices: Map<number, Set<string>>
  vipPlans: VipPlan[]
  /** The study materials on sale, with their stock. */
  goods: Goods[]
  /** VIP and goods orders of every user, oldest first. */
  orders: Order[]
  /** Numbers the next order (orders are dropped past a cap, so never counted from the list). */
  nextOrderSerial: number
  /** prepay id -> the order a pay-parameter request was made for */
  payIntents: Map<string, PayIntent>
  /** Mock-exam papers of every study type and subject. */
  examPapers: ExamPaper[]
  /** Exam hand-ins by their `exam_log_id`, oldest first. */
  examLogs: Map<number, ExamLog>
  nextExamLogId: number
  /** user id -> the user's wrong-question book */
  wrongBooks: Map<number, WrongBook>
  /** article aid -> its comments, newest first, seeded on first use */
  comments: Map<number, ArticleComment[]>
  /** user id -> the comments that user posted, oldest first */
  commentsByUser: Map<number, ArticleComment[]>
  nextCommentAid: number
}

export function createState(): ServerState {
  const users = seedUsers()
  const questionBank = seedQuestionBank()
  const sessions = new Sessions()
  for (const user of users) sessions.seed(user.record.user_token as string, user.record.id as number)
  const feedback = seedFeedback()
  const orders = seedOrders()
  return {
    users,
    sessions,
    smsCodes: new Map(),
    nextUserId: Math.max(...users.map((u) => u.record.id as number)) + 1,
    uploads: new UploadStore(),
    cancellations: new Map(),
    feedback,
    nextFeedbackId: Math.max(0, ...feedback.map((record) => record.id)) + 1,
    questionBank,
    sectionAnswers: new Map(),
    wallets: new Map(),
    noticeReads: new Map(),
    news: seedNews(),
    readNotices: new Map(),
    vipPlans: seedVipPlans(),
    goods: seedGoods(),
    orders,
    nextOrderSerial: orders.length + 1,
    payIntents: new Map(),
    examPapers: seedExamPapers(questionBank),
    examLogs: new Map(),
    nextExamLogId: 9001,
    wrongBooks: new Map(),
    comments: new Map(),
    commentsByUser: new Map(),
    nextCommentAid: 1_000_000,
  }
}
