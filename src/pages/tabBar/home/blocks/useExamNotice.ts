/** The region's exam notice: a popup on every show while the server has one with content. */
import { ref } from 'vue'
import { onShow } from '@/shell/router'
import { isRecordObject } from '@/common/envelope'
import { fetchQuiet, homeFilters, post } from './homeRequest'

export interface ExamNotice {
  aid?: string | number
  title?: string
  content?: string
}

export function useExamNotice() {
  const kaoshiNoticeData = ref<ExamNotice>({})
  const noticeShow = ref(false)

  async function getKaoshiNoticeData(): Promise<void> {
    const reply = await fetchQuiet('64c78b37100a4', { citymanage_id: homeFilters().citymanage_id })
    if (!reply) return
    kaoshiNoticeData.value = isRecordObject(reply.data) ? (reply.data as ExamNotice) : {}
    noticeShow.value = Boolean(kaoshiNoticeData.value.content)
  }

  function kaoshiNoticeCloseFn(): void {
    noticeShow.value = false
    // Marks the notice seen; whether it comes again is the server's call.
    post('64c8ba755c1a4', { aid: kaoshiNoticeData.value.aid }).catch(() => undefined)
  }

  onShow(() => void getKaoshiNoticeData())

  return { kaoshiNoticeData, noticeShow, getKaoshiNoticeData, kaoshiNoticeCloseFn }
}
