/**
 * The mock-exam list: the papers of the user's study type and the subject
 * chosen on the home tab, in the self-set and the platform section. Loads
 * on page load and on every pull-down; a refused or failed load keeps the
 * papers shown before.
 */
import { computed, reactive, shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/shell/router'
import { $api, endpoint } from '@/common/api'
import { failureMsg, isSuccessCode } from '@/common/envelope'
import { $message } from '@/common/message'
import { useAppStore, useSubjectStore } from '@/common/store'
import { usePageAlive } from './pageAlive'

export const EXAM_LIST = '64cc682c54fd1'
export const EXAM_PAGE = '/pages/shouye/multipleChoiceExam/multipleChoiceExam'

export interface ExamPaperRow {
  aid: number | string
  exam_name: string
}

interface ExamListInfo {
  professionmanage_name?: string
  zizhu_exam_list?: ExamPaperRow[]
  pingtai_exam_list?: ExamPaperRow[]
}

const rowsOf = (value: unknown): ExamPaperRow[] => (Array.isArray(value) ? value : [])

/** The exam page of a paper; the name travels encoded so that it arrives whole. */
export const examUrl = (row: ExamPaperRow) => `${EXAM_PAGE}?shijuanId=${encodeURIComponent(String(row.aid))}&name=${encodeURIComponent(String(row.exam_name ?? ''))}`

export function useExamList() {
  const alive = usePageAlive()
  const app = useAppStore()
  const subject = useSubjectStore()
  const state = reactive({ infoLoading: true })
  const info = shallowRef<ExamListInfo>({ professionmanage_name: '' })
  const zizhuList = shallowRef<ExamPaperRow[]>([])
  const pingtaiList = shallowRef<ExamPaperRow[]>([])
  const listEmpty = computed(() => !state.infoLoading && zizhuList.value.length === 0 && pingtaiList.value.length === 0)

  async function getinfo(): Promise<void> {
    state.infoLoading = true
    try {
      const { data } = await $api.post<unknown>(endpoint(EXAM_LIST), { type: app.userInfo.study_type, freekemuguanli_id: subject.subjectId })
      if (!alive()) return
      if (isSuccessCode(data.code)) {
        const record = (typeof data.data === 'object' && data.data !== null ? data.data : {}) as ExamListInfo
        info.value = record
        zizhuList.value = rowsOf(record.zizhu_exam_list)
        pingtaiList.value = rowsOf(record.pingtai_exam_list)
      } else {
        $message.info(data.msg || '错误提示')
      }
    } catch (error) {
      if (alive()) $message.info(failureMsg(error) || '错误提示')
    } finally {
      state.infoLoading = false
      stopPullDownRefresh()
    }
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
