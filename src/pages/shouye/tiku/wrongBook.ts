/**
 * The wrong-question book's summary: the book as the server has it, asked
 * again each time the page comes to the front (after a re-practice
 * hand-in it shows what is left). A refused or failed load keeps the book
 * shown before.
 */
import { computed, reactive, shallowRef } from 'vue'
import { onShow, usePageNav } from '@/shell/router'
import { call } from '@/api/call'
import { readWrongBook, type WrongBook } from '@/api/wrongBook'
import { isRecordObject } from '@/common/envelope'

export const WRONG_LIST_PAGE = '/pages/shouye/errorParsingSingleChoice/errorParsingSingleChoice'
export const RE_PRACTICE_PAGE = '/pages/shouye/mispracticeExercises/mispracticeExercises'

export function useWrongBook() {
  const nav = usePageNav()
  // The first load starts with the first show.
  const state = reactive({ infoLoading: true })
  const info = shallowRef<WrongBook>({ error_list: [] })
  const rows = computed(() => (Array.isArray(info.value.error_list) ? info.value.error_list : []))
  /** The empty state follows the count, the rows follow the list. */
  const bookEmpty = computed(() => !state.infoLoading && !Number(info.value.error_num))

  async function getinfo(): Promise<void> {
    state.infoLoading = true
    const loaded = await call(() => readWrongBook({}), { fallback: '错误提示', page: nav })
    if (loaded.ok) info.value = isRecordObject(loaded.data) ? loaded.data : {}
    state.infoLoading = false
  }

  onShow(() => void getinfo())

  const rePracticeUrl = (position: number) => `${RE_PRACTICE_PAGE}?index=${position}`

  return { state, info, rows, bookEmpty, getinfo, rePracticeUrl }
}
