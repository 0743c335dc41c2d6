/**
 * The section review: all questions of a section (type "1") or its wrong
 * and unanswered ones (anything else), read-only with the right answers
 * marked, optionally starting at a question, with its own answer card.
 */
import { computed, nextTick, reactive, ref, shallowRef, type Ref } from 'vue'
import { onLoad } from '@/shell/router'
import { $api, endpoint } from '@/common/api'
import { failureMsg, isSuccessCode } from '@/common/envelope'
import { $message } from '@/common/message'
import { answerCardUrl, openAnswerCard } from '@/common/answerCardChannel'
import { ViewWrongQuestionsTestPaper, type AnswerCardOneObj, type TopicRecord } from '@/tiku'
import { changeCurrentTcpipIndex, startIndexOf, type PagerMove } from './pager'
import type { TopicSwiperExpose } from '@/components/topic-swiper'
import { usePageAlive } from './pageAlive'

export const REVIEW_ALL = '64d0c9b006336'
export const REVIEW_WRONG = '64d19f1961971'
export const REVIEW_CARD_PAGE = '/pages/shouye/answerCardPreKaoshiResult/answerCardPreKaoshiResult'
export const REVIEW_TITLE = '章节练习'

export const getApiUrl = (type: string | undefined) => endpoint(Number(type) === 1 ? REVIEW_ALL : REVIEW_WRONG)

export function useSectionReview(pager: Ref<TopicSwiperExpose | null | undefined>) {
  const alive = usePageAlive()
  const state = reactive({ xiaojieId: '', type: '', targetIndex: undefined as string | undefined, listLoading: true })
  const testPaper = ref<ViewWrongQuestionsTestPaper | null>(null)
  const topicList = computed(() => testPaper.value?.tcpipList ?? [])
  const answerCard = shallowRef<AnswerCardOneObj[]>([])

  async function getTopicList(): Promise<void> {
    state.listLoading = true
    let loaded = false
    try {
      const { data } = await $api.post<unknown>(getApiUrl(state.type), { sectionmanage_id: state.xiaojieId })
      if (!alive()) return
      if (isSuccessCode(data.code)) {
        const paper = new ViewWrongQuestionsTestPaper((Array.isArray(data.data) ? data.data : []) as TopicRecord[])
        testPaper.value = paper
        answerCard.value = paper.getAnswerCard()
        loaded = true
      } else {
        $message.info(data.msg || '错误提示')
      }
    } catch (error) {
      if (alive()) $message.info(failureMsg(error) || '错误提示')
    } finally {
      state.listLoading = false
    }
    if (!loaded) return
    // The swiper stands once the skeleton has gone.
    await nextTick()
    const start = startIndexOf(state.targetIndex, topicList.value.length)
    if (start !== null) await changeCurrentTcpipIndex(pager, 'appoint', start)
  }

  function toAnswerCard(): Promise<unknown> {
    return openAnswerCard(answerCardUrl(REVIEW_CARD_PAGE, REVIEW_TITLE), { answerCard: answerCard.value }, {
      toTopicByIndex: (index) => void changeCurrentTcpipIndex(pager, 'appoint', index).catch(() => {}),
    })
  }

  onLoad((query) => {
    state.xiaojieId = query.xiaojieId ?? ''
    state.type = query.type ?? ''
    state.targetIndex = query.index
    void getTopicList()
  })

  const move = (kind: PagerMove, index?: number) => changeCurrentTcpipIndex(pager, kind, index)
  return { state, testPaper, topicList, answerCard, toAnswerCard, changeCurrentTcpipIndex: move }
}
