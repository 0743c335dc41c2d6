/** Feedback with pictures, and the user's own feedback records, newest first. */
import { endpoint, fail, ok, type HandlerArea } from '../endpoint.ts'
import { paged } from '../paging.ts'
import { displayTime } from '../time.ts'
import { UPLOADS_PREFIX } from './upload.ts'
import type { FieldType } from '../fields.ts'
import { FEEDBACK_PER_STUDENT } from '../caps.ts'
import type { FeedbackRecord, FeedbackSend } from '../../shared/account.ts'
import type { PageFields, RowsPage } from '../../shared/paging.ts'

/**
 * Compared with the string's length in UTF-16 units, so an emoji usually counts as two or more.
 * The refusal text repeats the number and must change with it.
 */
const MAX_BODY = 240
const MAX_PICTURES = 6

const FEEDBACK_FIELDS = { body: 'text', thumb: 'text', contact: 'text' } as const satisfies Record<keyof FeedbackSend, FieldType>
const RECORDS_FIELDS = { page: 'number', list_rows: 'number' } as const satisfies Record<keyof PageFields, FieldType>

export const feedbackHandlers = {
  /** Sends feedback: { body, thumb: paths joined with ",", contact }. */
  '636dc0bcb5991': endpoint(FEEDBACK_FIELDS, (body, { state, user }) => {
    if (!user) return fail('请先登录', -201)
    // Trimmed before both checks, so text of spaces alone is refused and outer spaces do not use
    // up the limit.
    const content = body.body.trim()
    if (!content) return fail('请输入反馈内容')
    if (content.length > MAX_BODY) return fail('反馈内容不能超过240个字')
    // Splitting an empty string gives one empty entry; the filter removes it, so feedback without
    // pictures passes.
    const pictures = body.thumb.split(',').filter(Boolean)
    if (pictures.length > MAX_PICTURES) return fail('最多上传6张图片')
    if (pictures.some((path) => !path.startsWith(UPLOADS_PREFIX))) return fail('图片地址无效')
    const userId = Number(user.id)
    state.feedback.push({
      id: state.nextFeedbackId++,
      user_id: userId,
      body: content,
      thumb: pictures.join(','),
      contact: body.contact.trim(),
      create_time: displayTime(),
    })
    // The student's oldest leaves their list once it holds more than the cap.
    const own = state.feedback.filter((record) => record.user_id === userId)
    // Records are appended, so the oldest come first. Without the lower bound of 0, four records
    // under a cap of five would give slice(0, -1) and drop three.
    const dropped = new Set(own.slice(0, Math.max(0, own.length - FEEDBACK_PER_STUDENT)))
    if (dropped.size) state.feedback = state.feedback.filter((record) => !dropped.has(record))
    return ok(null, '提交成功')
  }),

  /** The user's feedback records: { page, list_rows } -> { data: [{ body, thumb, create_time }], total }. */
  '636dc7436d54d': endpoint(RECORDS_FIELDS, (body, { state, user }) => {
    if (!user) return fail('请先登录', -201)
    // The filter makes a new array, so reversing it in place leaves the stored order alone, which
    // the cap above relies on.
    const mine = state.feedback
      .filter((record) => record.user_id === Number(user.id))
      .reverse()
      .map(({ id, body: content, thumb, create_time }) => ({ id, body: content, thumb, create_time }))
    // Paged after the reversal, so the first page holds the newest records.
    return ok(paged(mine, body) satisfies RowsPage<FeedbackRecord>)
  }),
} satisfies HandlerArea
