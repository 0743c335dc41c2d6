/** The subject tabs: the region's subjects, and the one chosen for the whole app. */
import { ref, watch } from 'vue'
import { useSubjectStore } from '@/common/store'
import { animationTimeOf, fetchShown, homeFilters } from './homeRequest'

export interface SubjectTab {
  aid: string | number
  name: string
  animationTime: number
}

export function useSubjectTabs() {
  const subjects = useSubjectStore()
  const courseCateList = ref<SubjectTab[]>([])
  const tabCurrent = ref(0)
  /** `aid` of the chosen subject, or the empty text when there is none. */
  const tabs = ref<string | number>('')

  async function getCourseCateList(): Promise<void> {
    const reply = await fetchShown('64ba325e0757c', homeFilters())
    if (!reply) {
      courseCateList.value = []
      return
    }
    const rows = Array.isArray(reply.data) ? (reply.data as Record<string, unknown>[]) : []
    courseCateList.value = rows.map((row, index) => ({ ...row, aid: row.aid as string | number, name: String(row.name ?? ''), animationTime: animationTimeOf(index) }))
    tabCurrent.value = 0
    tabs.value = courseCateList.value[0]?.aid ?? ''
  }

  function tabchange(index: number): void {
    const row = courseCateList.value[index]
    if (!row) return
    tabCurrent.value = index
    tabs.value = row.aid
  }

  watch(tabs, (id) => subjects.updateSubjectId(id))

  return { courseCateList, tabCurrent, tabs, getCourseCateList, tabchange }
}
