/**
 * The comments under a home article: a paged list whose rows carry their
 * own like state, the like toggles of the article and of each comment, and
 * posting a comment.
 *
 * A comment like is tied to the comment's id, not its row index: when the
 * list reloads while the toggle is under way, the reply still changes the
 * comment that was tapped, wherever it now stands (or nothing, if it is gone).
 */
import { ref, type Ref } from 'vue'
import type { CommentRow as CommentReplyRow } from '@shared/content'
import { usePageNav } from '@/shell/router'
import { emit } from '@/shell/events'
import { call } from '@/api/call'
import { listComments, postComment, toggleArticleLike, toggleCommentLike } from '@/api/content'
import { $message } from '@/common/message'
import { useAppStore } from '@/common/store'
import { usePagedList, type ListRow } from '@/services/pagedList'
import { isLiked, likeCount } from './useArticle'

export interface CommentRow extends ListRow, Omit<CommentReplyRow, 'is_like'> {
  is_like?: unknown
  isZan: boolean
  zanLoading: boolean
}

const id = (row: { aid?: unknown }) => String(row.aid ?? '')

export function useArticleComments(aid: Ref<string>, reloadArticle: () => Promise<void>) {
  const nav = usePageNav()
  const store = useAppStore()
  const comments = usePagedList<CommentRow>({
    request: ({ page, list_rows }) => listComments({ page, list_rows, user_id: store.userInfo.id, freezixunguanli_id: aid.value }),
    decorate: (row) => ({ ...row, isZan: isLiked(row.is_like), zanLoading: false }),
    hooks: false,
  })
  const msgBody = ref('')
  const formLoading = ref(false)
  const zixunChangeZanLoading = ref(false)

  /** Replaces the row of that comment id, if the list still holds it. */
  function updateRow(commentId: string, change: (row: CommentRow) => Partial<CommentRow>): void {
    comments.list.value = comments.list.value.map((row) => (id(row) === commentId ? { ...row, ...change(row) } : row))
  }

  async function zixunZanChange(): Promise<void> {
    if (zixunChangeZanLoading.value) return
    // Held until the article has been read again with its new like.
    zixunChangeZanLoading.value = true
    try {
      const liked = await call(() => toggleArticleLike({ freezixunguanli_id: aid.value }), { fallback: '操作失败', page: nav })
      if (!liked.ok) return
      emit('updateHomeNewList')
      await reloadArticle()
    } finally {
      zixunChangeZanLoading.value = false
    }
  }

  async function pinglunZanChange(index = 0): Promise<void> {
    const row = comments.list.value[index]
    if (!row || row.zanLoading) return
    const commentId = id(row)
    updateRow(commentId, () => ({ zanLoading: true }))
    const liked = await call(() => toggleCommentLike({ freezixunpinglun_id: row.aid }), { fallback: '操作失败', page: nav })
    if (liked.ok) {
      updateRow(commentId, (current) => {
        const isZan = !current.isZan
        const count = likeCount(current.like_num)
        return { isZan, like_num: isZan ? count + 1 : Math.max(0, count - 1) }
      })
    }
    updateRow(commentId, () => ({ zanLoading: false }))
  }

  async function formSubmit(): Promise<void> {
    if (formLoading.value) return
    // Inner spaces are the writer's; only the ends are trimmed, and only now.
    const text = msgBody.value.trim()
    if (text === '') {
      $message.info('请输入您的评论')
      return
    }
    const posted = await call(() => postComment({ freezixunguanli_id: aid.value, comment_content: text }), { fallback: '操作失败', busy: formLoading, page: nav })
    if (!posted.ok) return
    msgBody.value = ''
    comments.resetlist()
    $message.info('操作成功')
  }

  return { comments, msgBody, formLoading, zixunChangeZanLoading, zixunZanChange, pinglunZanChange, formSubmit }
}
