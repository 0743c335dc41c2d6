/**
 * Applying for account cancellation: the reason, the submission and the
 * application's state. Staff review applications on the server; the app
 * only hands one in and shows where it stands. Nothing here signs out.
 */
import { reactive, ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { usePageNav, type PageNav } from '@/shell/router'
import { call } from '@/api/call'
import { applyForCancellation, listCancelReasons, readCancellation } from '@/api/account'
import { LOGOFF_TYPE_ID } from '@/common/constants'
import { isRecordObject } from '@/common/envelope'
import { $message } from '@/common/message'
import { $urouter } from '@/common/urouter'

export const NOTICE_PAGE = '/pages/wode/cancelAccounts/cancelAccounts'
export const REASON_PAGE = '/pages/wode/logOutReason/logOutReason'
export const RISK_PAGE = '/pages/wode/logOutRisk/logOutRisk'
export const RESULT_PAGE = '/pages/wode/CancelAccount/CancelAccount'

/** The reason text the risk page submits; it outlives the flow. */
export const CANCEL_REASON_KEY = 'tempCancelReason'
export const REASON_MAX_LENGTH = 240

const SUBMIT_FAILED = '注销申请提交失败，请稍后重试'

export interface CancelReason {
  aid: number | string
  name: string
  isSelected?: boolean
  [key: string]: unknown
}

/** The pending-or-not record of the status reply; every field may be missing. */
export interface Cancellation {
  is_cancel: number | string
  aid: number | string
  user_nickname: string
  user_avatar: string
  user_mobile: string
  cancel_type: string
  create_time: string
  status: number | string
  cancel_reason: string
  cancel_type_text: string
}

export function emptyCancellation(): Cancellation {
  return { is_cancel: '', aid: '', user_nickname: '', user_avatar: '', user_mobile: '', cancel_type: '', create_time: '', status: '', cancel_reason: '', cancel_type_text: '' }
}

/** The reason that asks for the user's own words; the number 6 and the text "6" both match. */
export function asksOwnWords(aid: unknown): boolean {
  return aid !== '' && aid !== null && aid !== undefined && String(aid) === String(LOGOFF_TYPE_ID)
}

/** The reasons of a reply; a reply without a list gives none, rows without a name are left out. */
export function asReasonList(data: unknown): CancelReason[] {
  if (!Array.isArray(data)) return []
  return data.filter((row): row is CancelReason => isRecordObject(row) && row.aid !== undefined && row.aid !== null && typeof row.name === 'string')
}

/** The application of a status reply; an absent record counts as an empty one. */
export function asCancellation(data: unknown): Cancellation {
  return { ...emptyCancellation(), ...(isRecordObject(data) ? data : {}) } as Cancellation
}

/** The application as the server holds it now, for `page`; the caller says what a refusal means. */
export function requestCancellation(page: Pick<PageNav, 'isAlive'>) {
  return call(readCancellation, { quiet: true, page })
}

export function isPending(record: Cancellation): boolean {
  return String(record.is_cancel) === '1'
}

/** The reason page: the choice, the user's own words, and "下一步". */
export function useCancelReason() {
  const nav = usePageNav()
  const state = reactive({ dataList: [] as CancelReason[], cancel_type: '' as unknown, cancel_reason: '' })

  async function getDataListFunc(): Promise<void> {
    // Without an answer the list stays empty; "下一步" then asks for a reason.
    const reasons = await call(listCancelReasons, { quiet: true, page: nav })
    if (reasons.ok) state.dataList = asReasonList(reasons.data)
    else if (reasons.reason === 'refused') $message.info(reasons.msg)
  }

  /** The text to submit, or the message that stops the user. */
  function chosenReason(): { text: string } | { problem: string } {
    if (state.cancel_type === '' || state.cancel_type === null || state.cancel_type === undefined) return { problem: '请选择注销原因' }
    if (asksOwnWords(state.cancel_type)) {
      // Blanks inside the text are the user's; only the ends are trimmed.
      const text = state.cancel_reason.trim()
      return text ? { text } : { problem: '请输入注销原因' }
    }
    const row = state.dataList.find((reason) => String(reason.aid) === String(state.cancel_type))
    return row ? { text: row.name } : { problem: '请选择注销原因' }
  }

  function nextFn(): void {
    const reason = chosenReason()
    if ('problem' in reason) return $message.info(reason.problem)
    setStorageSync(CANCEL_REASON_KEY, reason.text)
    void $urouter.navigateTo(RISK_PAGE, nav)
  }

  return { state, getDataListFunc, nextFn }
}

/** The risk page: the second confirmation and the one submission it sends. */
export function useCancelSubmission() {
  const nav = usePageNav()
  const showConfirm = ref(false)
  const submitting = ref(false)

  async function queryCancelFunc(): Promise<void> {
    showConfirm.value = false
    // A second "确定" while the first is on its way would hand in a second application.
    if (submitting.value) return
    submitting.value = true
    try {
      const stored = getStorageSync(CANCEL_REASON_KEY)
      // Once the student has backed out, the application stands but no result page opens over where they went.
      const applied = await call(() => applyForCancellation({ cancel_type: typeof stored === 'string' ? stored : '' }), { fallback: SUBMIT_FAILED, page: nav })
      if (applied.ok) await $urouter.navigateTo(`${RESULT_PAGE}?type=1`, nav)
    } finally {
      submitting.value = false
    }
  }

  return { showConfirm, submitting, queryCancelFunc }
}

/** The result page: the application as the server holds it, fetched on every show. */
export function useCancellationResult() {
  const nav = usePageNav()
  const type = ref('1')
  const cancellation = ref<Cancellation>(emptyCancellation())

  async function getAccountStatusFunc(): Promise<void> {
    const reply = await requestCancellation(nav)
    if (reply.ok) cancellation.value = asCancellation(reply.data)
    else if (reply.reason === 'refused') $message.info(reply.msg)
  }

  return { type, cancellation, getAccountStatusFunc }
}
