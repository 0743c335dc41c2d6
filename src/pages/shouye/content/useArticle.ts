/**
 * One server article (title, date, header picture, HTML body), loaded by its
 * id. Both article pages use it, each with its own api function.
 */
import { ref } from 'vue'
import type { Article, ArticleBody } from '@shared/content'
import { usePageNav } from '@/shell/router'
import { call } from '@/api/call'
import type { Envelope } from '@/common/envelope'
import { useAppStore } from '@/common/store'

export type { Article }

export function useArticle(read: (body: ArticleBody) => Promise<Envelope<Article>>) {
  const nav = usePageNav()
  const store = useAppStore()
  const aid = ref('')
  const info = ref<Article>({})
  const infoLoading = ref(true)
  const body = ref('')

  async function getinfo(): Promise<void> {
    const article = await call(() => read({ aid: aid.value, user_id: store.userInfo.id }), { fallback: '错误提示', busy: infoLoading, page: nav })
    if (!article.ok) return
    info.value = article.data ?? {}
    body.value = typeof info.value.content === 'string' ? info.value.content : ''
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
