/** The message centre: the latest notice of each kind in the user's region. */
import { ref } from 'vue'
import { $api, endpoint } from '@/common/api'
import { useAppStore } from '@/common/store'
import type { NoticeRow } from './noticeKinds'

const asObject = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {})
const asNotice = (value: unknown): NoticeRow => asObject(value) as NoticeRow

export function useMessageCentre() {
  const store = useAppStore()
  const gonggaoInfo = ref<NoticeRow>({})
  const kaoshiInfo = ref<NoticeRow>({})

  async function getListFunc() {
    try {
      const { data } = await $api.post<{ gonggao?: unknown; kaoshitongzhi?: unknown }>(endpoint('64c8cc31a7fa3'), { citymanage_id: store.userInfo?.citymanage_id_2 })
      const latest = asObject(data.data)
      gonggaoInfo.value = asNotice(latest.gonggao)
      kaoshiInfo.value = asNotice(latest.kaoshitongzhi)
    } catch {
      // The entries then show their kind names alone.
    }
  }

  return { gonggaoInfo, kaoshiInfo, getListFunc }
}
