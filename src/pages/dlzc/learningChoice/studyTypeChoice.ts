/**
 * Saving the study type. Without it `C_Nav.toHome` keeps a signed-in user
 * away from the home tab, so the page routes on only once the refreshed
 * record really holds one.
 */
import { reactive } from 'vue'
import { navigateBack } from '@/shell/router'
import { emit } from '@/shell/events'
import { $api, endpoint } from '@/common/api'
import { failureMsg, isSuccessCode } from '@/common/envelope'
import { $message } from '@/common/message'
import { C_Nav } from '@/common/nav'
import { isPresent, useAppStore } from '@/common/store'
import { resetGetUserInfo } from '@/common/userRefresh'

export type StudyTypeOption = {
  name: string
  value: string
  isSelected?: boolean
}

export function useStudyTypeChoice() {
  const store = useAppStore()
  const state = reactive({
    select_type: [
      { name: '专升本', value: '1' },
      { name: '自考', value: '2' },
    ] as StudyTypeOption[],
    select_id: '1',
    formLoading: false,
    isBack: false,
  })

  function load(query: Record<string, string>) {
    state.isBack = query.isBack === '1'
  }

  async function save(): Promise<void> {
    if (state.formLoading) return
    state.formLoading = true
    try {
      const { data } = await $api.post(endpoint('64c70da043fa5'), { study_type: state.select_id })
      if (!isSuccessCode(data.code)) return $message.info(data.msg || '操作失败')
      await resetGetUserInfo()
      // Counted as the routing counts it: 0 is no choice either.
      if (!isPresent(store.userInfo.study_type)) return $message.info('学习类型设置失败，请重新设置')
      if (state.isBack) {
        emit('updateHomePageData')
        await navigateBack()
      } else {
        await C_Nav.toHome()
      }
    } catch (error) {
      $message.info(failureMsg(error) || '操作失败')
    } finally {
      state.formLoading = false
    }
  }

  return { state, load, save }
}
