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
import { $api, endpoint } from '@/common/api'
import { failureMsg, isSuccessCode } from '@/common/envelope'
import { $message } from '@/common/message'
import { useAppStore } from '@/common/store'
import { emit } from '@/shell/events'
import { usePagedList, type ListRow } from '@/common/pagedList'
import { isLiked, likeCount } from './useArticle'

export interface CommentRow extends ListRow {
  aid?: number | string
  user_avatar?: string
  user_nickname?: string
  create_time?: string
  comment_content?: string
  like_num?: number | string
  is_like?: unknown
  isZan: boolean
  zanLoading: boolean
}

const id = (row: { aid?: unknown }) => String(row.aid ?? '')

export function useArticleComments(aid: Ref<string>, reloadArticle: () => Promise<void>) {
  const store = useAppStore()
  const comments = usePagedList<CommentRow>({
    endpoint: '64bb47fbb1113',
    filters: () => ({ user_id: store.userInfo.id, freezixunguanli_id: aid.value }),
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
    zixunChangeZanLoading.value = true
    try {
      const { data } = await $api.post(endpoint('64c8d6dfd0c9f'), { freezixunguanli_id: aid.value })
      if (isSuccessCode(data.code)) {
        emit('updateHomeNewList')
        await reloadArticle()
      } else {
        $message.info(data.msg || '操作失败')
      }
    } catch (error) {
      $message.info(failureMsg(error) || '操作失败')
    } finally {
      zixunChangeZanLoading.value = false
    }
  }

  async function pinglunZanChange(index = 0): Promise<void> {
    const row = comments.list.value[index]
    if (!row || row.zanLoading) return
    const commentId = id(row)
    updateRow(commentId, () => ({ zanLoading: true }))
    try {
      const { data } = await $api.post(endpoint('64c798228c7c3'), { freezixunpinglun_id: row.aid })
      if (isSuccessCode(data.code)) {
        updateRow(commentId, (current) => {
          const isZan = !current.isZan
          const count = likeCount(current.like_num)
          return { isZan, like_num: isZan ? count + 1 : Math.max(0, count - 1) }
        })
      } else {
        $message.info(data.msg || '操作失败')
      }
    } catch (error) {
      $message.info(failureMsg(error) || '操作失败')
    } finally {
      updateRow(commentId, () => ({ zanLoading: false }))
    }
  }

  async function formSubmit(): Promise<void> {
    if (formLoading.value) return
    // Inner spaces are the writer's; only the ends are trimmed, and only now.
    const text = msgBody.value.trim()
    if (text === '') {
      $message.info('请输入您的评论')
      return
    }
    formLoading.value = true
    try {
      const { data } = await $api.post(endpoint('64bb4e4fae431'), { freezixunguanli_id: aid.value, comment_content: text })
      if (isSuccessCode(data.code)) {
        msgBody.value = ''
        comments.resetlist()
        $message.info('操作成功')
      } else {
        $message.info(data.msg || '操作失败')
      }
    } catch (error) {
      $message.info(failureMsg(error) || '操作失败')
    } finally {
      formLoading.value = false
    }
  }

  return { comments, msgBody, formLoading, zixunChangeZanLoading, zixunZanChange, pinglunZanChange, formSubmit }
}
