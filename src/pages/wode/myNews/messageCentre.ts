/** The message centre: the latest notice of each kind in the user's region. */
import { ref } from 'vue'
import { readLatestNotices } from '@/api/notices'
import { isRecordObject } from '@/common/envelope'
import { useAppStore } from '@/common/store'
import type { NoticeRow } from './noticeKinds'

const asNotice = (value: unknown): NoticeRow => (isRecordObject(value) ? value : {})

export function useMessageCentre() {
  const store = useAppStore()
  const gonggaoInfo = ref<NoticeRow>({})
  const kaoshiInfo = ref<NoticeRow>({})

  async function getListFunc() {
    try {
      const { data } = await readLatestNotices({ citymanage_id: store.userInfo?.citymanage_id_2 })
      const latest = isRecordObject(data) ? data : {}
      gonggaoInfo.value = asNotice(latest.gonggao)
      kaoshiInfo.value = asNotice(latest.kaoshitongzhi)
    } catch {
      // The entries then show their kind names alone.
    }
  }

  return { gonggaoInfo, kaoshiInfo, getListFunc }
}
