/**
 * The timed exam: loads a paper whose clock starts with it, shows the time
 * left on the wall clock (also after the page was hidden), rebuilds the
 * exam card after every answer, hands in once at a
 * time, by the user or by itself when the time is up, and guards every way
 * back while questions are open and nothing has been handed in.
 *
 * Only a page in front hands itself in or opens its result: one covered by
 * another page (anything but its own card) waits until it is shown again,
 * so it never hands in answers the student is not looking at nor overwrites
 * the result another exam left.
 */
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { decodeQueryText, decodeQueryValue, onLoad, onShow, onUnload, usePageNav } from '@/shell/router'
import { onAppShow } from '@/shell/app'
import { off, on } from '@/shell/events'
import { setStorageSync } from '@/shell/storage'
import { call } from '@/api/call'
import { fetchExamPaper, handInExam, type ExamGrading } from '@/api/exams'
import { isRecordObject } from '@/common/envelope'
import { $message } from '@/common/message'
import { answerCardUrl } from '@/common/answerCardChannel'
import { ExaminationTestPaper, examHandInList, type AnswerCardOneObj, type ExamAnswerCardCell } from '@/tiku'
import type { TopicSwiperExpose } from '@/components/topic-swiper'
import { changeCurrentTcpipIndex, type PagerMove } from './pager'
import { useLeaveGuard } from './leaveGuard'
import { usePageCard } from './pageCard'
import { loadPaper } from './paperLoader'

export const EXAM_CARD_PAGE = '/pages/shouye/answerCardKaoshi/answerCardKaoshi'
export const EXAM_RESULT_PAGE = '/pages/shouye/answerResultKaoshi/answerResultKaoshi'
export const KAOSHI_RESULT_KEY = 'tempKaoshiResult'
const TIME_END = 'examinationTimeEndCallBack'
/** The card's "提交" reaches the page this long after the card has started to close. */
const CARD_SUBMIT_DELAY = 300

export const EXAM_LEAVE_GUARD = {
  content: '您还未提交试卷是否继续进行答题？',
  confirmText: '继续答题',
  confirmColor: '#24C37D',
  cancelText: '立即退出',
  showCancel: true,
}

export const TIME_UP_NOTICE = { content: '答题时间到，已自动交卷。', confirmColor: 'rgba(36, 195, 125, 1)', showCancel: false }

/** What a hand-in came to: sent and graded, refused or failed, or not started because one is under way. */
export type HandInOutcome = 'done' | 'failed' | 'busy'

export function useExam(pager: Ref<TopicSwiperExpose | null | undefined>) {
  const nav = usePageNav()
  const card = usePageCard(nav)
  const state = reactive({
    shijuanId: '',
    navTitle: '',
    testPaperName: '',
    listLoading: true,
    formLoading: false,
    isOpenForceBack: false,
    isShowDowntimeEndNotice: false,
    submitConfirmNotceCtn: '',
    isShowSubmitConfirmNotice: false,
    isShowNotAnswerAllTopicNotice: false,
  })
  // Deep: the question component writes answers into these topics.
  const testPaper = ref<ExaminationTestPaper | null>(null)
  const topicList = computed(() => testPaper.value?.tcpipList ?? [])
  const answerCard = shallowRef<AnswerCardOneObj<ExamAnswerCardCell>[]>([])
  /** The time left as shown; the paper's clock writes it every second. */
  const allTimeformat = ref('00:00')
  let tempSubmitData: ExamGrading = {}
  let stopFollowingTime = () => {}
  /** The server has graded this paper: nothing is left to guard. */
  let handedIn = false
  /** Time is up and the page is handing itself in: the way back waits for the result. */
  let timingOut = false
  /** What the page left for when it is in front again. */
  let whenInFront: (() => void) | null = null

  const unanswered = () => !!testPaper.value && testPaper.value.kaoshiAnswerNum() < testPaper.value.tcpipList.length

  function onAnswerUpdate(): void {
    const paper = testPaper.value
    if (!paper) return
    answerCard.value = paper.getKaoshiAnswerCard()
  }

  async function getTopicList(): Promise<void> {
    // A reply for a page already left starts no clock.
    await loadPaper(state, nav, () => fetchExamPaper({ exammanage_id: state.shijuanId }), (data) => {
      // Throws for a reply without a question list or with a record it cannot build.
      const paper = new ExaminationTestPaper(data)
      testPaper.value = paper
      answerCard.value = paper.getKaoshiAnswerCard()
      allTimeformat.value = paper.allTimeformat
      stopFollowingTime = paper.onTimeChange((time) => (allTimeformat.value = time.allTimeformat))
      paper.on(TIME_END, () => onceInFront(() => void onTimeUp()))
    })
  }

  /** Runs `step` now when the page is in front, else once it is shown again (the last such step only). */
  function onceInFront(step: () => void): void {
    if (card.inFront()) {
      step()
      return
    }
    whenInFront = step
  }

  /** "提交" on the page, or the card's "提交" a moment after it closed. */
  function showSubmitConfirmNoticeFn(): void {
    const paper = testPaper.value
    if (!paper || state.listLoading) return
    const answered = paper.kaoshiAnswerNum()
    if (answered === 0) {
      $message.info('您还没有答题,请答题之后再提交')
      return
    }
    state.submitConfirmNotceCtn = answered < paper.tcpipList.length ? '题目还没有答完，确定要交卷吗？' : '考试时间未结束，确认要交卷吗？'
    state.isShowSubmitConfirmNotice = true
  }

  async function formSubmit(goOnToResult: boolean): Promise<HandInOutcome> {
    const paper = testPaper.value
    if (!paper) return 'failed'
    if (state.formLoading) return 'busy'
    state.isShowSubmitConfirmNotice = false
    // Held until the result has replaced the page: a time-up that comes meanwhile meets it and stays out.
    state.formLoading = true
    try {
      // The clock may lag behind after the page was hidden; a time-up it finds now meets this hand-in and stays out.
      paper.syncTime()
      const body = { exammanage_id: state.shijuanId, time: paper.usedTime, zuoti_datas: examHandInList(paper.tcpipList) }
      const graded = await call(() => handInExam(body), { fallback: '操作失败', page: nav })
      if (!graded.ok) return 'failed'
      handedIn = true
      const record = graded.data
      tempSubmitData = isRecordObject(record) ? record : {}
      if (goOnToResult) await navToResult()
      return 'done'
    } finally {
      state.formLoading = false
    }
  }

  async function navToResult(): Promise<void> {
    // A card still opening opens first; then only the page's own card may lie over it.
    await card.opened()
    if (!card.inFront()) {
      if (nav.isAlive()) whenInFront = () => void navToResult()
      return
    }
    setStorageSync(KAOSHI_RESULT_KEY, { ...tempSubmitData, shijuanName: state.testPaperName })
    // The result replaces this page, so the card must not be the one on top.
    if (!(await card.closeCard())) return
    await nav.redirectTo({ url: EXAM_RESULT_PAGE })
  }

  /** Runs once, from the paper's clock; a hand-in the user started goes on alone. */
  async function onTimeUp(): Promise<void> {
    timingOut = true
    try {
      if ((await formSubmit(false)) !== 'done' || !nav.isAlive()) return
      state.isShowDowntimeEndNotice = true
      // Over the paper's own card too: the time is up wherever the student is looking.
      await nav.modal(TIME_UP_NOTICE, { overPagesAbove: true })
      state.isShowDowntimeEndNotice = false
      if (nav.isAlive()) await navToResult()
    } finally {
      timingOut = false
    }
  }

  const { confirmBack } = useLeaveGuard(state, nav, {
    dialog: EXAM_LEAVE_GUARD,
    mustAsk: () => !handedIn && unanswered(),
    holds: () => timingOut,
  })

  function toAnswerCard(): Promise<unknown> {
    return card.open(answerCardUrl(EXAM_CARD_PAGE, state.testPaperName), { answerCard: answerCard.value, testPaper: testPaper.value }, {
      toTopicByIndex: (index) => void changeCurrentTcpipIndex(pager, 'appoint', index).catch(() => {}),
      submit: () => {
        setTimeout(() => {
          if (nav.isAlive()) showSubmitConfirmNoticeFn()
        }, CARD_SUBMIT_DELAY)
      },
    })
  }

  const move = (kind: PagerMove, index?: number) => changeCurrentTcpipIndex(pager, kind, index)
  const syncClock = () => testPaper.value?.syncTime()

  onLoad((query) => {
    state.shijuanId = decodeQueryValue(query.shijuanId)
    state.testPaperName = decodeQueryText(query.name)
    state.navTitle = state.testPaperName
    on('answerUpdate', onAnswerUpdate)
    void getTopicList()
  })
  // Back from another app or a dark screen, or from the card: the true time at once.
  const stopAppShow = onAppShow(syncClock)
  onShow(() => {
    syncClock()
    const step = whenInFront
    if (!step || !card.inFront()) return
    whenInFront = null
    step()
  })
  onUnload(() => {
    off('answerUpdate', onAnswerUpdate)
    stopAppShow()
    stopFollowingTime()
    testPaper.value?.off(TIME_END)
    testPaper.value?.stopRecardTime()
  })

  return {
    state,
    testPaper,
    topicList,
    answerCard,
    allTimeformat,
    showSubmitConfirmNoticeFn,
    formSubmit,
    navToResult,
    confirmBack,
    toAnswerCard,
    changeCurrentTcpipIndex: move,
  }
}
