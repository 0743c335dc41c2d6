/**
 * A read-only review: questions with the user's answers, the right answers
 * marked and the analysis shown, optionally starting at a question, with
 * the review answer card. The section review, the exam review and the
 * wrong-question list differ only in what they ask and how they are titled.
 */
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { onLoad, type PageQuery } from '@/shell/router'
import { $api } from '@/common/api'
import { failureMsg, isSuccessCode } from '@/common/envelope'
import { $message } from '@/common/message'
import { answerCardUrl, openAnswerCard } from '@/common/answerCardChannel'
import { TopicBuildError, ViewWrongQuestionsTestPaper, type AnswerCardOneObj, type TopicRecord } from '@/tiku'
import type { TopicSwiperExpose } from '@/components/topic-swiper'
import { changeCurrentTcpipIndex, jumpToStart, type PagerMove } from './pager'
import { usePageAlive } from './pageAlive'

export const REVIEW_CARD_PAGE = '/pages/shouye/answerCardPreKaoshiResult/answerCardPreKaoshiResult'

export interface ReviewSource {
  /** The request to send, read from the page's query. */
  request(query: PageQuery): { url: string; body: Record<string, unknown> }
  /** The title bar text (and the card's heading). */
  title(query: PageQuery): string
  /** The question records of a successful reply's `data`; throws when the reply holds none. */
  records?(data: unknown): TopicRecord[]
}

/** A reply's `data` as a question list: an empty list when absent. */
const listOf = (data: unknown) => (Array.isArray(data) ? data : []) as TopicRecord[]

/** The wrong-question book's `error_list`; a reply without `data` cannot be shown. */
export function errorListOf(data: unknown): TopicRecord[] {
  if (typeof data !== 'object' || data === null) throw new TopicBuildError('the reply holds no wrong-question book')
  return listOf((data as { error_list?: unknown }).error_list)
}

export function useReview(pager: Ref<TopicSwiperExpose | null | undefined>, source: ReviewSource) {
  const alive = usePageAlive()
  const state = reactive({ title: '', targetIndex: undefined as string | undefined, listLoading: true })
  const testPaper = ref<ViewWrongQuestionsTestPaper | null>(null)
  const topicList = computed(() => testPaper.value?.tcpipList ?? [])
  const answerCard = shallowRef<AnswerCardOneObj[]>([])

  async function getTopicList(query: PageQuery): Promise<void> {
    state.listLoading = true
    let loaded = false
    try {
      const { url, body } = source.request(query)
      const { data } = await $api.post<unknown>(url, body)
      if (!alive()) return
      if (isSuccessCode(data.code)) {
        const paper = new ViewWrongQuestionsTestPaper((source.records ?? listOf)(data.data))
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
    if (loaded) await jumpToStart(pager, state.targetIndex, topicList.value.length)
  }

  function toAnswerCard(): Promise<unknown> {
    return openAnswerCard(answerCardUrl(REVIEW_CARD_PAGE, state.title), { answerCard: answerCard.value }, {
      toTopicByIndex: (index) => void changeCurrentTcpipIndex(pager, 'appoint', index).catch(() => {}),
    })
  }

  onLoad((query) => {
    state.title = source.title(query)
    state.targetIndex = query.index
    void getTopicList(query)
  })

  const move = (kind: PagerMove, index?: number) => changeCurrentTcpipIndex(pager, kind, index)
  return { state, testPaper, topicList, answerCard, toAnswerCard, changeCurrentTcpipIndex: move }
}
