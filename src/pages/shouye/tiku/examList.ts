/**
 * The mock-exam list: the papers of the user's study type and the subject
 * chosen on the home tab, in the self-set and the platform section. Loads
 * on page load and on every pull-down; a refused or failed load keeps the
 * papers shown before.
 */
import { computed, reactive, shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh, usePageNav } from '@/shell/router'
import { call } from '@/api/call'
import { listExams, type ExamList, type ExamPaperRow } from '@/api/exams'
import { isRecordObject } from '@/common/envelope'
import { useAppStore, useSubjectStore } from '@/common/store'

export const EXAM_PAGE = '/pages/shouye/multipleChoiceExam/multipleChoiceExam'

export type { ExamPaperRow }

const rowsOf = (value: unknown): ExamPaperRow[] => (Array.isArray(value) ? value : [])

/** The exam page of a paper; the name travels encoded so that it arrives whole. */
export const examUrl = (row: ExamPaperRow) => `${EXAM_PAGE}?shijuanId=${encodeURIComponent(String(row.aid))}&name=${encodeURIComponent(String(row.exam_name ?? ''))}`

export function useExamList() {
  const nav = usePageNav()
  const app = useAppStore()
  const subject = useSubjectStore()
  const state = reactive({ infoLoading: true })
  const info = shallowRef<ExamList>({ professionmanage_name: '' })
  const zizhuList = shallowRef<ExamPaperRow[]>([])
  const pingtaiList = shallowRef<ExamPaperRow[]>([])
  const listEmpty = computed(() => !state.infoLoading && zizhuList.value.length === 0 && pingtaiList.value.length === 0)

  async function getinfo(): Promise<void> {
    state.infoLoading = true
    const loaded = await call(() => listExams({ type: app.userInfo.study_type, freekemuguanli_id: subject.subjectId }), { fallback: '错误提示', page: nav })
    if (loaded.ok) {
      const record: ExamList = isRecordObject(loaded.data) ? loaded.data : {}
      info.value = record
      zizhuList.value = rowsOf(record.zizhu_exam_list)
      pingtaiList.value = rowsOf(record.pingtai_exam_list)
    }
    // The flag goes down once the papers are in, so the empty state never shows for a list on its way.
    state.infoLoading = false
    stopPullDownRefresh()
  }

  onLoad(() => void getinfo())
  onPullDownRefresh(() => void getinfo())

  const sections = computed(() =>
    [
      { title: '自主考试', papers: zizhuList.value },
      { title: '平台考试', papers: pingtaiList.value },
    ].filter((section) => section.papers.length > 0),
  )

  return { state, info, sections, listEmpty, getinfo }
}
