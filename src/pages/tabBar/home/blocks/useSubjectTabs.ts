/** The subject tabs: the region's subjects, and the one chosen for the whole app. */
import { ref, watch } from 'vue'
import { usePageNav } from '@/shell/router'
import { call } from '@/api/call'
import { listSubjects } from '@/api/home'
import { useSubjectStore } from '@/common/store'
import { animationTimeOf } from '@/services/pagedList/rowAnimation'
import { homeFilters } from './homeRequest'

export interface SubjectTab {
  aid: string | number
  name: string
  animationTime: number
}

export function useSubjectTabs() {
  const nav = usePageNav()
  const subjects = useSubjectStore()
  const courseCateList = ref<SubjectTab[]>([])
  const tabCurrent = ref(0)
  /** `aid` of the chosen subject, or the empty text when there is none. */
  const tabs = ref<string | number>('')

  async function getCourseCateList(): Promise<void> {
    const listed = await call(() => listSubjects(homeFilters()), { fallback: '获取失败', page: nav })
    if (!listed.ok) {
      // Only the tab bar is emptied. `tabs` keeps its value, so the store still holds the subject
      // chosen before.
      courseCateList.value = []
      return
    }
    const rows = Array.isArray(listed.data) ? listed.data : []
    courseCateList.value = rows.map((row, index) => ({ ...row, name: String(row.name ?? ''), animationTime: animationTimeOf(index) }))
    tabCurrent.value = 0
    // Each successful load goes back to the first subject: rows 11 and 12 choose 11, and an empty
    // list chooses ''.
    tabs.value = courseCateList.value[0]?.aid ?? ''
  }

  function tabchange(index: number): void {
    const row = courseCateList.value[index]
    // An index outside the list changes nothing.
    if (!row) return
    tabCurrent.value = index
    tabs.value = row.aid
  }

  // Runs on a change of `tabs` only: the initial '' is not written to the store, nor is a reload
  // that chooses the same `aid` again.
  watch(tabs, (id) => subjects.updateSubjectId(id))

  return { courseCateList, tabCurrent, tabs, getCourseCateList, tabchange }
}
