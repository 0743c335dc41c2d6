/**
 * Where a signed-in user belongs: the one routing decision every sign-in,
 * log-out and set-up flow ends in. It reads the stored record, not the
 * store, so a caller that just wrote or cleared the record is routed on it.
 */
import { pageNavFor, type PageNav } from '@/shell/router'
import { getStorageSync } from '@/shell/storage'
import { asUserInfo, isPresent, USER_INFO_KEY, type UserInfo } from './store/userInfo'

export const LOGIN_PAGE = '/pages/tabBar/login/login'
export const HOME_PAGE = '/pages/tabBar/home/home'
export const LEARNING_CHOICE_PAGE = '/pages/dlzc/learningChoice/learningChoice'
export const SELECT_AREA_PAGE = '/pages/shouye/selectArea/selectArea'

/** The page a user with this record belongs on: login, one of the two set-up choices, or home. */
export function homeDestination(record: UserInfo): string {
  if (!isPresent(record.id)) return LOGIN_PAGE
  if (!isPresent(record.study_type)) return LEARNING_CHOICE_PAGE
  if (!isPresent(record.citymanage_id_2)) return SELECT_AREA_PAGE
  return HOME_PAGE
}

export function storedDestination(): string {
  return homeDestination(asUserInfo(getStorageSync(USER_INFO_KEY)))
}

export class C_Nav {
  /**
   * Routes to where the stored record belongs. A page that routes on at the
   * end of its own flow passes its navigator, so nothing happens once it has
   * gone; app-wide flows (sign-in, sign-out, launch) pass none.
   */
  static toHome(done?: () => void, nav: PageNav = pageNavFor(undefined)): Promise<unknown> {
    const url = storedDestination()
    const complete = () => done?.()
    // The two set-up choices open over the current page, so going back returns there.
    if (url === LEARNING_CHOICE_PAGE || url === SELECT_AREA_PAGE) return nav.navigateTo({ url, complete })
    return nav.reLaunch({ url, complete })
  }
}
