/**
 * Account cancellation: the reasons, the application and its state. Staff
 * review applications outside the app; a pending one blocks a second.
 */
import { endpoint, fail, ok, type HandlerArea } from '../endpoint.ts'
import { CANCEL_REASONS, CANCEL_STATUS } from '../seed/cancellation.ts'
import { displayTime } from '../time.ts'
import type { FieldType } from '../fields.ts'
import type { CancellationApply, CancellationState, CancelReasonRow } from '../../shared/account.ts'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const MAX_REASON = 240

const APPLY_FIELDS = { cancel_type: 'text' } as const satisfies Record<keyof CancellationApply, FieldType>

export const cancellationHandlers = {
  /** The reasons to choose from: [{ aid, name }]. */
  '637c458b131e3': (_body, { user }) => (user ? ok(CANCEL_REASONS.map((reason) => ({ ...reason })) satisfies CancelReasonRow[]) : fail('请先登录', -201)),

  /** Applies for cancellation: { cancel_type } is the reason's text (a reason name or the user's words). */
  '637c4d70d3aa8': endpoint(APPLY_FIELDS, (body, { state, user }) => {
    if (!user) return fail('请先登录', -201)
    const reason = body.cancel_type.trim()
    if (!reason) return fail('请选择注销原因')
    if (reason.length > MAX_REASON) return fail('注销原因不能超过240个字')
    const id = Number(user.id)
    if (state.cancellations.get(id)?.status === CANCEL_STATUS.PENDING.status) return fail('您已提交注销申请，请耐心等待审核')
    state.cancellations.set(id, {
      aid: state.cancellations.size + 1,
      user_nickname: text(user.nickname),
      user_avatar: text(user.avatar),
      user_mobile: text(user.mobile),
      cancel_type: reason,
      create_time: displayTime(),
      ...CANCEL_STATUS.PENDING,
      cancel_reason: reason,
    })
    return ok(null, '提交成功')
  }),

  /** The user's application; `is_cancel` 1 while one is pending. */
  '6413047ab8ef0': (_body, { state, user }) => {
    if (!user) return fail('请先登录', -201)
    const application = state.cancellations.get(Number(user.id))
    if (!application) return ok({ is_cancel: 0 } satisfies CancellationState)
    return ok({ ...application, is_cancel: application.status === CANCEL_STATUS.PENDING.status ? 1 : 0 } satisfies CancellationState)
  },
} satisfies HandlerArea
