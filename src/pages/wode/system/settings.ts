/**
 * The settings page's behaviour: the rows that refresh on every show, the
 * update check, the contact call, where "注销账号" leads and the log-out.
 */
import { ref, type Ref } from 'vue'
import { onShow, usePageNav } from '@/shell/router'
import { dialableNumber, phoneCall, type NativeFailure } from '@/shell/native'
import { debounce } from '@/common/debounce'
import { $message } from '@/common/message'
import { signOutByChoice } from '@/common/signOut'
import { useAppStore } from '@/common/store'
import { asCancellation, isPending, NOTICE_PAGE, requestCancellation, RESULT_PAGE } from '../cancellation'

export const UPDATE_CHECK_QUIET_MS = 1000
export const CONTACT_CONFIRM_COLOR = '#24C37D'

export interface UpdateChecker {
  checkAppUpdate(): Promise<void> | void
}

/**
 * `checker` is a ref because the component behind it may not be mounted yet; its value is read
 * when a check runs, not here.
 */
export function useSettings(checker: Ref<UpdateChecker | null | undefined>) {
  const nav = usePageNav()
  const store = useAppStore()
  const isLogoffLoading = ref(false)
  const isShowContact = ref(false)
  const showLogout = ref(false)

  async function refreshCancellation(): Promise<void> {
    const reply = await requestCancellation(nav)
    // A refused or failed query keeps the last known answer, which is false before the first one.
    if (reply.ok) isLogoffLoading.value = isPending(asCancellation(reply.data))
  }

  onShow(() => {
    void store.getAppVersion()
    void store.getAppCache()
    void refreshCancellation()
  })

  // The first tap checks at once and repeats within the quiet time are dropped. Without a mounted
  // checker the tap does nothing.
  const checkUpdate = debounce(() => void checker.value?.checkAppUpdate(), UPDATE_CHECK_QUIET_MS, true)

  function clearCache(): void {
    void store.appClearCache()
  }

  function openCancellation(): void {
    // Goes by the last answer received: a tap before the first reply opens the notice page.
    void nav.navigateTo({ url: isLogoffLoading.value ? `${RESULT_PAGE}?type=2` : NOTICE_PAGE })
  }

  function servicePhone(): string {
    // The record may hold the number as a number or not at all; callers get text in either case.
    const phone = store.userInfo?.service_phone
    return phone === undefined || phone === null ? '' : String(phone)
  }

  async function openContact(): Promise<void> {
    // The flag stays up while the dialog is open, so a second tap cannot stack another one.
    if (isShowContact.value) return
    isShowContact.value = true
    const phone = servicePhone()
    const dial = await nav.modal({ title: '提示', content: `客服电话：${phone}`, confirmText: '拨打电话', confirmColor: CONTACT_CONFIRM_COLOR })
    // Lowered before the dialling, so a failed call cannot keep the row blocked.
    isShowContact.value = false
    if (!dial) return
    // No call to an empty or garbled number: the dialer would open on nothing.
    if (!dialableNumber(phone)) return $message.info(phone.trim() ? '客服电话有误，暂时无法拨打' : '暂无客服电话')
    try {
      await phoneCall.makePhoneCall(phone)
    } catch (error) {
      $message.info((error as NativeFailure).msg || '拨打失败')
    }
  }

  function logOut(): void {
    // The popup closes first; the sign-out then runs on without being awaited.
    showLogout.value = false
    void signOutByChoice()
  }

  return { store, isLogoffLoading, isShowContact, showLogout, checkUpdate, clearCache, openCancellation, openContact, logOut }
}
