/** The reasons a user may give for cancelling the account; aid 6 asks for the user's own words. */
export const CANCEL_REASONS = [
  { aid: 1, name: '已通过考试，不再需要' },
  { aid: 2, name: '课程内容不符合需求' },
  { aid: 3, name: '需要更换账号' },
  { aid: 4, name: '担心个人信息安全' },
  { aid: 5, name: '使用频率太低' },
  { aid: 6, name: '其他原因' },
]

/** The application states staff move an application through. */
export const CANCEL_STATUS = {
  PENDING: { status: 0, cancel_type_text: '审核中' },
  APPROVED: { status: 1, cancel_type_text: '已注销' },
  REFUSED: { status: 2, cancel_type_text: '已驳回' },
} as const
