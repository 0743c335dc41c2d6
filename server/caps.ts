/**
 * How much the sample server keeps of what requests bring, so that a server
 * left running through a day of demos, or fed by a script, stays within a
 * known size. Per student where a student's own records grow; in total where
 * signed-out callers add to it. Where a cap drops records, the oldest go
 * first, and only where the app shows recent ones. server/README.md lists
 * these with the limits on bodies and fields.
 */

/** Accounts, the seeded ones included; registration and WeChat binding are refused past it. */
export const ACCOUNTS_CAP = 2000

/** Sessions of one account opened by signing in, the oldest ended first (a seeded account's own token is not counted). */
export const SESSIONS_PER_ACCOUNT = 50

/** SMS codes remembered, of every number; a dropped one falls back to the sample code. */
export const SMS_CODES_CAP = 1000

/** Exam notices marked closed, per student (over all their phones), and for signed-out phones together. */
export const READ_MARKS_PER_STUDENT = 100
export const READ_MARKS_SIGNED_OUT = 1000

/** Exam hand-ins kept for their reviews, per student and of everyone. */
export const EXAM_LOGS_PER_STUDENT = 20
export const EXAM_LOGS_CAP = 500

/** Feedback records per student. */
export const FEEDBACK_PER_STUDENT = 50

/** Comments per student, over every article. */
export const COMMENTS_PER_STUDENT = 100

/** Orders per student that are unpaid or VIP (paid goods orders are held by the stock). */
export const ORDERS_PER_STUDENT = 50

/** Pay parameters handed out and not yet paid, per order. */
export const PAY_INTENTS_PER_ORDER = 5
