/**
 * Where a signed-in user belongs: the one routing decision every sign-in,
 * log-out and set-up flow ends in. It reads the stored record, not the
 * store, so a caller that just wrote or cleared the record is routed on it.
 */
import { navigateTo, reLaunch } from '@/shell/router'
import { getStorageSync } from '@/shell/storage'
import { asUserInfo, isPresent, USER_INFO_KEY } from './store/userInfo'

export const LOGIN_PAGE = '/pages/tabBar/login/login'
export const HOME_PAGE = '/pages/tabBar/home/home'
export const LEARNING_CHOICE_PAGE = '/pages/dlzc/learningChoice/learningChoice'
export const SELECT_AREA_PAGE = '/pages/shouye/selectArea/selectArea'

export class C_Nav {
  static toHome(done?: () => void): Promise<unknown> {
    const record = asUserInfo(getStorageSync(USER_INFO_KEY))
    const complete = () => done?.()
    if (!isPresent(record.id)) return reLaunch({ url: LOGIN_PAGE, complete })
    if (!isPresent(record.study_type)) return navigateTo({ url: LEARNING_CHOICE_PAGE, complete })
    if (!isPresent(record.citymanage_id_2)) return navigateTo({ url: SELECT_AREA_PAGE, complete })
    return reLaunch({ url: HOME_PAGE, complete })
  }
}
