/**
 * Saving the profile. The store's record follows every save the server
 * took, even one whose page has closed before the reply came: the student
 * sees the new record wherever they went. What the page does after a save
 * (back, "保存成功") stays the page's, and is not done once it has gone.
 */
import type { Ref } from 'vue'
import type { PageNav } from '@/shell/router'
import { call } from '@/api/call'
import { saveProfile } from '@/api/account'
import { isSuccessCode, type Envelope } from '@/common/envelope'
import type { ProfileSaveBody } from '@shared/profile'
import { resetGetUserInfo } from './userRefresh'

export function saveProfileFor(page: Pick<PageNav, 'isAlive'>, body: Partial<ProfileSaveBody>, busy: Ref<boolean>) {
  // Checked on the reply itself: call() hides the outcome from a page that has closed.
  const refreshOnSave = (reply: Envelope<null>) => {
    if (isSuccessCode(reply.code)) void resetGetUserInfo()
    return reply
  }
  return call(() => saveProfile(body).then(refreshOnSave), { fallback: '操作失败', busy, page })
}
