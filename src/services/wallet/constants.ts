/** Kinds of balance change: the tab values of the balance details. */
export const MONEY_TYPE = { ALL: '-1', INCOME: '1', EXPENSE: '2' } as const

export const MONEY_TABS = [
  { value: MONEY_TYPE.ALL, title: '全部' },
  { value: MONEY_TYPE.INCOME, title: '收入记录' },
  { value: MONEY_TYPE.EXPENSE, title: '支出记录' },
] as const

/** Review states of a withdrawal request (`check_status`). */
export const WITHDRAW_CHECK_STATUS = { REVIEWING: '1', APPROVED: '2', REJECTED: '3' } as const

const CHECK_STATUS_TEXT: Record<string, { text: string; rejected: boolean }> = {
  [WITHDRAW_CHECK_STATUS.REVIEWING]: { text: '审核中', rejected: false },
  [WITHDRAW_CHECK_STATUS.APPROVED]: { text: '已审核', rejected: false },
  [WITHDRAW_CHECK_STATUS.REJECTED]: { text: '审核驳回', rejected: true },
}

/** The state line of a record; an unknown state shows nothing. */
export function checkStatusOf(status: unknown): { text: string; rejected: boolean } | null {
  const key = status === undefined || status === null ? '' : String(status)
  return Object.hasOwn(CHECK_STATUS_TEXT, key) ? CHECK_STATUS_TEXT[key] : null
}
