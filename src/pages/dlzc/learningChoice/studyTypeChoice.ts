/**
 * Saving the study type. Without it `C_Nav.toHome` keeps a signed-in user
 * away from the home tab, so the page routes on only once the refreshed
 * record really holds one. Each step waits for the page: once it has gone,
 * what is left of the save opens nothing.
 */
import { reactive } from 'vue'
import { usePageNav } from '@/shell/router'
import { emit } from '@/shell/events'
import { call } from '@/api/call'
import { saveStudyType } from '@/api/choices'
import { $message } from '@/common/message'
import { C_Nav } from '@/common/nav'
import { isPresent, useAppStore } from '@/common/store'
import { resetGetUserInfo } from '@/services/userRefresh'

export type StudyTypeOption = {
  name: string
  value: string
  isSelected?: boolean
}

export function useStudyTypeChoice() {
  const nav = usePageNav()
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
    // Held until the flow has ended, the record refreshed and the page left.
    state.formLoading = true
    try {
      const saved = await call(() => saveStudyType({ study_type: state.select_id }), { fallback: '操作失败', page: nav })
      if (!saved.ok) return
      await resetGetUserInfo()
      if (!nav.isAlive()) return
      // Counted as the routing counts it: 0 is no choice either.
      if (!isPresent(store.userInfo.study_type)) return $message.info('学习类型设置失败，请重新设置')
      if (state.isBack) {
        emit('updateHomePageData')
        await nav.navigateBack()
      } else {
        await C_Nav.toHome(undefined, nav)
      }
    } finally {
      state.formLoading = false
    }
  }

  return { state, load, save }
}
