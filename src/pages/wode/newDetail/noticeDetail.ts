/** One notice: its title, time and HTML body, by kind and id from the query. */
import { ref } from 'vue'
import { $api, endpoint } from '@/common/api'
import { failureMsg, isSuccessCode } from '@/common/envelope'
import { $message } from '@/common/message'
import { resetGetUserInfo } from '@/common/userRefresh'
import { decodeQueryValue } from '@/shell/address'
import type { PageQuery } from '@/shell/router'
import { noticeKind, type NoticeKind } from '../myNews/noticeKinds'

export interface NoticeDetail {
  title?: string
  create_time?: string
  content?: string
}

const FALLBACK = '错误提示'
export const UNKNOWN_KIND = '未知的消息类型，无法打开'

export function useNoticeDetail() {
  const type = ref('1')
  const id = ref('')
  const kind = ref<NoticeKind | null>(noticeKind('1'))
  const info = ref<NoticeDetail>({})
  const parser2 = ref('')
  const infoLoading = ref(true)

  async function loadDetail(detailEndpoint: string) {
    infoLoading.value = true
    try {
      const { data } = await $api.post<NoticeDetail>(endpoint(detailEndpoint), { aid: id.value })
      if (isSuccessCode(data.code)) {
        info.value = typeof data.data === 'object' && data.data !== null ? data.data : {}
        parser2.value = typeof info.value.content === 'string' ? info.value.content : ''
        void resetGetUserInfo()
      } else {
        $message.info(data.msg || FALLBACK)
      }
    } catch (error) {
      $message.info(failureMsg(error) || FALLBACK)
    } finally {
      infoLoading.value = false
    }
  }

  const getPublicNewData = () => loadDetail('64c8c24c2be68')
  const getKaoshiNewData = () => loadDetail('64c8ba755c1a4')

  function initPageData() {
    if (kind.value?.type === '1') return getPublicNewData()
    if (kind.value?.type === '2') return getKaoshiNewData()
    // A kind this app does not know has no endpoint to ask: say so instead of loading forever.
    infoLoading.value = false
    $message.info(UNKNOWN_KIND)
  }

  function load(query: PageQuery) {
    if (query.type !== undefined && query.type !== '') type.value = String(query.type)
    // The lists put the id into the address encoded (`detailUrl`), and page queries come as written.
    id.value = decodeQueryValue(query.id)
    kind.value = noticeKind(type.value)
    void initPageData()
  }

  return { type, id, kind, info, parser2, infoLoading, load, initPageData, getPublicNewData, getKaoshiNewData }
}
