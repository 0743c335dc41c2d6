/** The region's exam notice: a popup on every show while the server has one with content. */
import { ref } from 'vue'
import type { ExamNotice } from '@shared/home'
import { onShow, usePageNav } from '@/shell/router'
import { call } from '@/api/call'
import { fetchExamNotice, readExamNotice } from '@/api/home'
import { isRecordObject } from '@/common/envelope'
import { homeFilters, takenAsItComes } from './homeRequest'

export type { ExamNotice }

export function useExamNotice() {
  const nav = usePageNav()
  const kaoshiNoticeData = ref<ExamNotice>({})
  const noticeShow = ref(false)

  async function getKaoshiNoticeData(): Promise<void> {
    const reply = takenAsItComes(await call(() => fetchExamNotice({ citymanage_id: homeFilters().citymanage_id }), { quiet: true, page: nav }))
    if (!reply) return
    kaoshiNoticeData.value = isRecordObject(reply.data) ? reply.data : {}
    noticeShow.value = Boolean(kaoshiNoticeData.value.content)
  }

  function kaoshiNoticeCloseFn(): void {
    noticeShow.value = false
    // Marks the notice seen; whether it comes again is the server's call.
    void call(() => readExamNotice({ aid: kaoshiNoticeData.value.aid }), { quiet: true })
  }

  onShow(() => void getKaoshiNoticeData())

  return { kaoshiNoticeData, noticeShow, getKaoshiNoticeData, kaoshiNoticeCloseFn }
}
