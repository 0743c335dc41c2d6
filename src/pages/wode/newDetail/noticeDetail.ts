/** One notice: its title, time and HTML body, by kind and id from the query. */
import { ref } from 'vue'
import { call } from '@/api/call'
import { readExamNotice } from '@/api/home'
import { readPlatformNotice } from '@/api/notices'
import { isRecordObject, type Envelope } from '@/common/envelope'
import { $message } from '@/common/message'
import { resetGetUserInfo } from '@/services/userRefresh'
import { decodeQueryValue } from '@/shell/router'
import { usePageNav, type PageQuery } from '@/shell/router'
import { noticeKind, type NoticeKind } from '../myNews/noticeKinds'
import type { NoticeDetail, NoticeDetailRequest } from '@shared/notices'

export type { NoticeDetail }

const FALLBACK = '错误提示'
export const UNKNOWN_KIND = '未知的消息类型，无法打开'

export function useNoticeDetail() {
  const nav = usePageNav()
  const type = ref('1')
  const id = ref('')
  const kind = ref<NoticeKind | null>(noticeKind('1'))
  const info = ref<NoticeDetail>({})
  const parser2 = ref('')
  const infoLoading = ref(true)

  async function loadDetail(read: (body: NoticeDetailRequest) => Promise<Envelope<NoticeDetail>>) {
    const detail = await call(() => read({ aid: id.value }), { fallback: FALLBACK, busy: infoLoading, page: nav })
    if (!detail.ok) return
    info.value = isRecordObject(detail.data) ? detail.data : {}
    parser2.value = typeof info.value.content === 'string' ? info.value.content : ''
    // Reading it marked the notice read: the unread count of the record follows.
    void resetGetUserInfo()
  }

  const getPublicNewData = () => loadDetail(readPlatformNotice)
  const getKaoshiNewData = () => loadDetail(readExamNotice)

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
