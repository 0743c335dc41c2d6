/**
 * One server article (title, date, header picture, HTML body), loaded by its
 * id. Both article pages use it, each with its own endpoint.
 */
import { ref } from 'vue'
import { $api, endpoint } from '@/common/api'
import { failureMsg, isSuccessCode } from '@/common/envelope'
import { $message } from '@/common/message'
import { useAppStore } from '@/common/store'

export interface Article {
  title?: string
  create_time?: string
  image?: string
  content?: string
  is_like?: number | string
  like_num?: number | string
}

export function useArticle(endpointId: string) {
  const store = useAppStore()
  const aid = ref('')
  const info = ref<Article>({})
  const infoLoading = ref(true)
  const body = ref('')

  async function getinfo(): Promise<void> {
    infoLoading.value = true
    try {
      const { data } = await $api.post<Article>(endpoint(endpointId), { aid: aid.value, user_id: store.userInfo.id })
      if (isSuccessCode(data.code)) {
        info.value = data.data ?? {}
        body.value = typeof info.value.content === 'string' ? info.value.content : ''
      } else {
        $message.info(data.msg || '错误提示')
      }
    } catch (error) {
      $message.info(failureMsg(error) || '错误提示')
    } finally {
      infoLoading.value = false
    }
  }

  return { aid, info, infoLoading, body, getinfo }
}

/** A like count as a number, whether the server sent 3 or "3"; anything else counts as 0. */
export function likeCount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Server like flags: 0, "", "0", null and absent mean not liked. */
export function isLiked(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '' && value !== '0' && value !== false
}
