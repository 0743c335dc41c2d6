/**
 * Re-practice of the wrong-question book: its questions unanswered, judged
 * as they are answered, from a chosen question on; the hand-in goes back to
 * the book, which the server updates. No leave guard: back leaves at once.
 */
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { navigateBack, onLoad, onUnload } from '@/shell/router'
import { off, on } from '@/shell/events'
import { $api, endpoint } from '@/common/api'
import { failureMsg, isSuccessCode } from '@/common/envelope'
import { $message } from '@/common/message'
import { TikuQueryUtils } from '@/common/constants'
import { answerCardUrl, openAnswerCard } from '@/common/answerCardChannel'
import { BrushTheQuestionTestPaper, rePracticeHandInEntries, rePracticeHandInList, type AnswerCardOneObj, type RePracticeSourceRecord, type TopicRecord } from '@/tiku'
import type { TopicSwiperExpose } from '@/components/topic-swiper'
import type { RePracticeHandInBody } from '@shared/handIn'
import { changeCurrentTcpipIndex, jumpToStart, type PagerMove } from './pager'
import { usePageAlive } from './pageAlive'
import { ANSWER_CARD_PAGE } from './usePractice'
import { errorListOf } from './useReview'
import { WRONG_BOOK } from './wrongBook'

export const RE_PRACTICE_HAND_IN = '64cef1239e1c2'
export const RE_PRACTICE_TITLE = '错题练习'
/** "提交成功" shows this long after the summary is back in front. */
const SUCCESS_TOAST_DELAY = 300

export function useRePractice(pager: Ref<TopicSwiperExpose | null | undefined>) {
  const alive = usePageAlive()
  const state = reactive({ startIndex: undefined as string | undefined, listLoading: true, formLoading: false })
  const testPaper = ref<BrushTheQuestionTestPaper | null>(null)
  let sourceTopicList: (TopicRecord & RePracticeSourceRecord)[] = []
  const topicList = computed(() => testPaper.value?.tcpipList ?? [])
  const answerCard = shallowRef<AnswerCardOneObj[]>([])
  let leaving = false

  function onAnswerUpdate(): void {
    const paper = testPaper.value
    if (!paper) return
    answerCard.value = paper.getAnswerCard()
    TikuQueryUtils.save(rePracticeHandInEntries(paper.tcpipList, sourceTopicList))
  }

  async function getTopicList(): Promise<void> {
    state.listLoading = true
    let loaded = false
    try {
      const { data } = await $api.post<unknown>(endpoint(WRONG_BOOK), { view_type: 2 })
      if (!alive()) return
      if (isSuccessCode(data.code)) {
        const records = errorListOf(data.data)
        const paper = new BrushTheQuestionTestPaper(records)
        sourceTopicList = records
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
    if (loaded) await jumpToStart(pager, state.startIndex, topicList.value.length)
  }

  /** "提交" on the page or on the card: hand in what is answered, or leave when nothing is. */
  function showSubmitConfirmNoticeFn(): void {
    const paper = testPaper.value
    if (!paper || state.listLoading) return
    if (paper.answerNum() > 0) {
      void formSubmit()
    } else if (!leaving) {
      // A second quick tap must not take the summary away too.
      leaving = true
      void navigateBack({ delta: 1 })
    }
  }

  async function formSubmit(): Promise<void> {
    const paper = testPaper.value
    if (state.formLoading || !paper) return
    state.formLoading = true
    try {
      const body: RePracticeHandInBody = { zuoti_datas: rePracticeHandInList(paper.tcpipList, sourceTopicList) }
      const { data } = await $api.post<unknown>(endpoint(RE_PRACTICE_HAND_IN), body)
      if (!alive()) return
      if (isSuccessCode(data.code)) {
        const back = await navigateBack({ delta: 1 })
        // The toast belongs to the summary, shown once it is in front again.
        if (back.ok) setTimeout(() => $message.info('提交成功'), SUCCESS_TOAST_DELAY)
      } else {
        $message.info(data.msg || '操作失败')
      }
    } catch (error) {
      if (alive()) $message.info(failureMsg(error) || '操作失败')
    } finally {
      state.formLoading = false
    }
  }

  function toAnswerCard(): Promise<unknown> {
    return openAnswerCard(answerCardUrl(ANSWER_CARD_PAGE, RE_PRACTICE_TITLE), answerCard.value, {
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
