/**
 * Chapter practice: loads a section's questions into a practice paper,
 * rebuilds the answer card and the saved answer list after every answer,
 * hands in once per "确认", and guards every way back while questions are
 * left open and nothing has been handed in.
 */
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { onLoad, onUnload, usePageNav } from '@/shell/router'
import { off, on } from '@/shell/events'
import { setStorageSync } from '@/shell/storage'
import { call } from '@/api/call'
import { handInPractice, listSectionQuestions } from '@/api/tiku'
import { $message } from '@/common/message'
import { TikuChapterType, TikuQueryUtils } from '@/common/constants'
import { answerCardUrl } from '@/common/answerCardChannel'
import { BrushTheQuestionTestPaper, practiceHandInEntries, practiceHandInList, type AnswerCardOneObj, type TopicRecord } from '@/tiku'
import { ANSWER_RESULT_KEY } from './practiceResult'
import { changeCurrentTcpipIndex, type PagerMove } from './pager'
import type { TopicSwiperExpose } from '@/components/topic-swiper'
import { practiceKindOf, type PracticeKind } from './practiceKind'
import { loadPaper } from './paperLoader'
import { useLeaveGuard } from './leaveGuard'
import { usePageCard } from './pageCard'

export const ANSWER_CARD_PAGE = '/pages/shouye/answerCard/answerCard'
export const RESULT_PAGE = '/pages/shouye/answerResult/answerResult'
const DEFAULT_TITLE = '章节练习'

export const LEAVE_GUARD = {
  content: '您有未答完的题目是否继续进行答题？',
  confirmText: '继续答题',
  confirmColor: '#24C37D',
  cancelText: '立即退出',
  showCancel: true,
}

export function usePractice(pager: Ref<TopicSwiperExpose | null | undefined>) {
  const nav = usePageNav()
  const card = usePageCard(nav)
  const state = reactive({
    chapterType: TikuChapterType.CHAPTER as PracticeKind,
    xiaojieId: '',
    listLoading: true,
    navTitle: DEFAULT_TITLE,
    formLoading: false,
    isOpenForceBack: false,
    submitConfirmNotceCtn: '',
    isShowSubmitConfirmNotice: false,
    isShowNotAnswerAllTopicNotice: false,
  })
  // Deep: the question component writes answers into these topics, and the page redraws from them.
  const testPaper = ref<BrushTheQuestionTestPaper | null>(null)
  const topicList = computed(() => testPaper.value?.tcpipList ?? [])
  const answerCard = shallowRef<AnswerCardOneObj[]>([])
  /** The server has graded this paper: nothing is left to guard. */
  let handedIn = false

  const unanswered = () => !!testPaper.value && testPaper.value.answerNum() < testPaper.value.tcpipList.length

  function onAnswerUpdate(): void {
    const paper = testPaper.value
    if (!paper) return
    answerCard.value = paper.getAnswerCard()
    TikuQueryUtils.save(practiceHandInEntries(paper.tcpipList))
  }

  async function getTopicList(): Promise<void> {
    await loadPaper(state, nav, () => listSectionQuestions({ sectionmanage_id: state.xiaojieId, kind: state.chapterType }), (data) => {
      const records: TopicRecord[] = Array.isArray(data) ? data : []
      const paper = new BrushTheQuestionTestPaper(records)
      testPaper.value = paper
      answerCard.value = paper.getAnswerCard()
      if (records.length > 0) state.navTitle = String(records[0]?.kind_name ?? '') || DEFAULT_TITLE
    })
  }

  /** "提交" on the page or on the card: nothing answered, some open, or all answered. */
  function showSubmitConfirmNoticeFn(): void {
    const paper = testPaper.value
    if (!paper || state.listLoading) return
    const answered = paper.answerNum()
    if (answered === 0) {
      $message.info('您还没有答题,请答题之后再提交')
      return
    }
    state.submitConfirmNotceCtn = answered < paper.tcpipList.length ? '题目还没有答完，确定要交卷吗？' : '确定提交试卷吗？'
    state.isShowSubmitConfirmNotice = true
  }

  async function formSubmit(): Promise<void> {
    const paper = testPaper.value
    if (state.formLoading || !paper) return
    state.isShowSubmitConfirmNotice = false
    // Held until the result has replaced the page, not only while the request runs: one hand-in per paper.
    state.formLoading = true
    try {
      // Built now, so restored answers and blanks typed since the last answer change go along.
      const graded = await call(() => handInPractice({ zuoti_datas: practiceHandInList(paper.tcpipList) }), { fallback: '操作失败', page: nav })
      if (!graded.ok) return
      handedIn = true
      setStorageSync(ANSWER_RESULT_KEY, graded.data ?? {})
      // The result replaces this page, so the card must not be the one on top.
      if (!(await card.closeCard())) return
      await nav.redirectTo({ url: `${RESULT_PAGE}?xiaojieId=${state.xiaojieId}` })
    } finally {
      state.formLoading = false
    }
  }

  const { confirmBack } = useLeaveGuard(state, nav, { dialog: LEAVE_GUARD, mustAsk: () => !handedIn && unanswered() })

  function toAnswerCard(): Promise<unknown> {
    return card.open(answerCardUrl(ANSWER_CARD_PAGE, state.navTitle), answerCard.value, {
      // A cell's index belongs to this paper; a refused jump leaves the pager where it is.
      toTopicByIndex: (index) => void changeCurrentTcpipIndex(pager, 'appoint', index).catch(() => {}),
      submit: showSubmitConfirmNoticeFn,
    })
  }

  const move = (kind: PagerMove, index?: number) => changeCurrentTcpipIndex(pager, kind, index)

  onLoad((query) => {
    state.chapterType = practiceKindOf(query.type)
    state.xiaojieId = query.xiaojieId ?? ''
    on('answerUpdate', onAnswerUpdate)
    void getTopicList()
  })
  onUnload(() => off('answerUpdate', onAnswerUpdate))

  return { state, testPaper, topicList, answerCard, showSubmitConfirmNoticeFn, formSubmit, confirmBack, toAnswerCard, changeCurrentTcpipIndex: move }
}
