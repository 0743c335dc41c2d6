/**
 * The wrong-question book's summary: the book as the server has it, asked
 * again each time the page comes to the front (after a re-practice
 * hand-in it shows what is left). A refused or failed load keeps the book
 * shown before.
 */
import { computed, reactive, shallowRef } from 'vue'
import { onShow } from '@/shell/router'
import { $api, endpoint } from '@/common/api'
import { failureMsg, isSuccessCode } from '@/common/envelope'
import { $message } from '@/common/message'
import type { TopicRecord } from '@/tiku'
import { usePageAlive } from './pageAlive'

export const WRONG_BOOK = '64ceeab67b5cf'
export const WRONG_LIST_PAGE = '/pages/shouye/errorParsingSingleChoice/errorParsingSingleChoice'
export const RE_PRACTICE_PAGE = '/pages/shouye/mispracticeExercises/mispracticeExercises'

export interface WrongBookRecord {
  error_num?: number | string
  already_do_num?: number | string
  error_list?: (TopicRecord & { topicmanage_id?: number | string; kind?: number | string })[]
}

export function useWrongBook() {
  const alive = usePageAlive()
  // The first load starts with the first show.
  const state = reactive({ infoLoading: true })
  const info = shallowRef<WrongBookRecord>({ error_list: [] })
  const rows = computed(() => (Array.isArray(info.value.error_list) ? info.value.error_list : []))
  /** The empty state follows the count, the rows follow the list. */
  const bookEmpty = computed(() => !state.infoLoading && !Number(info.value.error_num))

  async function getinfo(): Promise<void> {
    state.infoLoading = true
    try {
      const { data } = await $api.post<unknown>(endpoint(WRONG_BOOK), {})
      if (!alive()) return
      if (isSuccessCode(data.code)) info.value = (typeof data.data === 'object' && data.data !== null ? data.data : {}) as WrongBookRecord
      else $message.info(data.msg || '错误提示')
    } catch (error) {
      if (alive()) $message.info(failureMsg(error) || '错误提示')
    } finally {
      state.infoLoading = false
    }
  }

  onShow(() => void getinfo())

  const rePracticeUrl = (position: number) => `${RE_PRACTICE_PAGE}?index=${position}`

  return { state, info, rows, bookEmpty, getinfo, rePracticeUrl }
}
