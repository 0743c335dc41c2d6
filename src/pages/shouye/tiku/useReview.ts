/**
 * A read-only review: questions with the user's answers, the right answers
 * marked and the analysis shown, optionally starting at a question, with
 * the review answer card. The section review, the exam review and the
 * wrong-question list differ only in what they ask and how they are titled.
 */
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { onLoad, usePageNav, type PageQuery } from '@/shell/router'
import type { QuestionRecord } from '@/api/tiku'
import type { WrongBook } from '@/api/wrongBook'
import type { Envelope } from '@/common/envelope'
import { answerCardUrl } from '@/common/answerCardChannel'
import { TopicBuildError, ViewWrongQuestionsTestPaper, type AnswerCardOneObj, type TopicRecord } from '@/tiku'
import type { TopicSwiperExpose } from '@/components/topic-swiper'
import { changeCurrentTcpipIndex, jumpToStart, type PagerMove } from './pager'
import { usePageCard } from './pageCard'
import { loadPaper } from './paperLoader'

export const REVIEW_CARD_PAGE = '/pages/shouye/answerCardPreKaoshiResult/answerCardPreKaoshiResult'

export interface ReviewSource<Data> {
  /** The request to send, read from the page's query. */
  request(query: PageQuery): Promise<Envelope<Data>>
  /** The title bar text (and the card's heading). */
  title(query: PageQuery): string
  /** The question records of a successful reply's `data`; throws when the reply holds none. */
  records(data: Data | undefined): TopicRecord[]
}

/** A reply's `data` as a question list: an empty list when absent. */
export const listOf = (data: QuestionRecord[] | undefined): TopicRecord[] => (Array.isArray(data) ? data : [])

/** The wrong-question book's `error_list`; a reply without `data` cannot be shown. */
export function errorListOf(data: WrongBook | undefined): TopicRecord[] {
  // A list passes as a book without questions, as it always has.
  if (typeof data !== 'object' || data === null) throw new TopicBuildError('the reply holds no wrong-question book')
  return Array.isArray(data.error_list) ? data.error_list : []
}

export function useReview<Data>(pager: Ref<TopicSwiperExpose | null | undefined>, source: ReviewSource<Data>) {
  const nav = usePageNav()
  const card = usePageCard(nav)
  const state = reactive({ title: '', targetIndex: undefined as string | undefined, listLoading: true })
  const testPaper = ref<ViewWrongQuestionsTestPaper | null>(null)
  const topicList = computed(() => testPaper.value?.tcpipList ?? [])
  const answerCard = shallowRef<AnswerCardOneObj[]>([])

  async function getTopicList(query: PageQuery): Promise<void> {
    const loaded = await loadPaper(state, nav, () => source.request(query), (data) => {
      const paper = new ViewWrongQuestionsTestPaper(source.records(data))
      testPaper.value = paper
      answerCard.value = paper.getAnswerCard()
    })
    if (loaded) await jumpToStart(pager, state.targetIndex, topicList.value.length)
  }

  function toAnswerCard(): Promise<unknown> {
    return card.open(answerCardUrl(REVIEW_CARD_PAGE, state.title), { answerCard: answerCard.value }, {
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
