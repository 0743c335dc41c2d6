/**
 * Re-practice of the wrong-question book: its questions unanswered, judged
 * as they are answered, from a chosen question on; the hand-in goes back to
 * the book, which the server updates. No leave guard: back leaves at once.
 */
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { onLoad, onUnload, usePageNav } from '@/shell/router'
import { off, on } from '@/shell/events'
import { call } from '@/api/call'
import { handInRePractice, readWrongBook } from '@/api/wrongBook'
import { $message } from '@/common/message'
import { TikuQueryUtils } from '@/common/constants'
import { answerCardUrl } from '@/common/answerCardChannel'
import { BrushTheQuestionTestPaper, rePracticeHandInEntries, rePracticeHandInList, type AnswerCardOneObj, type RePracticeSourceRecord, type TopicRecord } from '@/tiku'
import type { TopicSwiperExpose } from '@/components/topic-swiper'
import { changeCurrentTcpipIndex, jumpToStart, type PagerMove } from './pager'
import { usePageCard } from './pageCard'
import { loadPaper } from './paperLoader'
import { ANSWER_CARD_PAGE } from './usePractice'
import { errorListOf } from './useReview'

export const RE_PRACTICE_TITLE = '错题练习'
/** "提交成功" shows this long after the summary is back in front. */
const SUCCESS_TOAST_DELAY = 300

export function useRePractice(pager: Ref<TopicSwiperExpose | null | undefined>) {
  const nav = usePageNav()
  const card = usePageCard(nav)
  const state = reactive({ startIndex: undefined as string | undefined, listLoading: true, formLoading: false })
  const testPaper = ref<BrushTheQuestionTestPaper | null>(null)
  let sourceTopicList: (TopicRecord & RePracticeSourceRecord)[] = []
  const topicList = computed(() => testPaper.value?.tcpipList ?? [])
  const answerCard = shallowRef<AnswerCardOneObj[]>([])

  function onAnswerUpdate(): void {
    const paper = testPaper.value
    if (!paper) return
    answerCard.value = paper.getAnswerCard()
    TikuQueryUtils.save(rePracticeHandInEntries(paper.tcpipList, sourceTopicList))
  }

  async function getTopicList(): Promise<void> {
    // A reply without a book, or a record the paper cannot be built from, throws here.
    const loaded = await loadPaper(state, nav, () => readWrongBook({ view_type: 2 }), (book) => {
      const records = errorListOf(book)
      const paper = new BrushTheQuestionTestPaper(records)
      sourceTopicList = records
      testPaper.value = paper
      answerCard.value = paper.getAnswerCard()
    })
    if (loaded) await jumpToStart(pager, state.startIndex, topicList.value.length)
  }

  /** Back to the summary: the card first, when it is over the page, then the page itself. */
  async function leave(): Promise<boolean> {
    if (!(await card.closeCard())) return false
    return (await nav.navigateBack({ delta: 1 })).ok
  }

  /** "提交" on the page or on the card: hand in what is answered, or leave when nothing is. */
  function showSubmitConfirmNoticeFn(): void {
    const paper = testPaper.value
    if (!paper || state.listLoading) return
    // A second quick tap finds the page on its way already and takes nothing more away.
    if (paper.answerNum() > 0) void formSubmit()
    else void leave()
  }

  async function formSubmit(): Promise<void> {
    const paper = testPaper.value
    if (state.formLoading || !paper) return
    // Held until the page has gone, not only while the request runs: one hand-in per paper.
    state.formLoading = true
    try {
      const handedIn = await call(() => handInRePractice({ zuoti_datas: rePracticeHandInList(paper.tcpipList, sourceTopicList) }), { fallback: '操作失败', page: nav })
      // The toast belongs to the summary, shown once it is in front again.
      if (handedIn.ok && (await leave())) setTimeout(() => $message.info('提交成功'), SUCCESS_TOAST_DELAY)
    } finally {
      state.formLoading = false
    }
  }

  function toAnswerCard(): Promise<unknown> {
    return card.open(answerCardUrl(ANSWER_CARD_PAGE, RE_PRACTICE_TITLE), answerCard.value, {
      toTopicByIndex: (index) => void changeCurrentTcpipIndex(pager, 'appoint', index).catch(() => {}),
      submit: showSubmitConfirmNoticeFn,
    })
  }

  const move = (kind: PagerMove, index?: number) => changeCurrentTcpipIndex(pager, kind, index)

  onLoad((query) => {
    state.startIndex = query.index
    on('answerUpdate', onAnswerUpdate)
    void getTopicList()
  })
  onUnload(() => off('answerUpdate', onAnswerUpdate))

  return { state, testPaper, topicList, answerCard, showSubmitConfirmNoticeFn, formSubmit, toAnswerCard, changeCurrentTcpipIndex: move }
}
