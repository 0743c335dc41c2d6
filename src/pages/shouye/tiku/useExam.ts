/**
 * The timed exam: loads a paper whose clock starts with it, shows the time
 * left on the wall clock (also after the page was hidden), rebuilds the
 * exam card after every answer, hands in once at a
 * time, by the user or by itself when the time is up, and guards every way
 * back while questions are open.
 */
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { navigateBack, onLoad, onShow, onUnload, redirectTo, routerStack, usePage } from '@/shell/router'
import { onAppShow } from '@/shell/app'
import { off, on } from '@/shell/events'
import { setStorageSync } from '@/shell/storage'
import { ui } from '@/shell/ui'
import { $api, endpoint } from '@/common/api'
import { failureMsg, isSuccessCode } from '@/common/envelope'
import { $message } from '@/common/message'
import { answerCardUrl, decodeQueryText, openAnswerCard } from '@/common/answerCardChannel'
import { ExaminationTestPaper, examHandInList, type AnswerCardOneObj, type ExamAnswerCardCell, type ExamPaperRecord } from '@/tiku'
import type { TopicSwiperExpose } from '@/components/topic-swiper'
import type { ExamHandInBody } from '@shared/handIn'
import { changeCurrentTcpipIndex, type PagerMove } from './pager'
import { usePageAlive } from './pageAlive'
import { useLeaveGuard } from './leaveGuard'

export const EXAM_PAPER = '64cc74186d38a'
export const EXAM_HAND_IN = '64cca23adb512'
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
  const alive = usePageAlive()
  const page = usePage()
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
  let tempSubmitData: unknown = {}
  let stopFollowingTime = () => {}

  const unanswered = () => !!testPaper.value && testPaper.value.kaoshiAnswerNum() < testPaper.value.tcpipList.length

  function onAnswerUpdate(): void {
    const paper = testPaper.value
    if (!paper) return
    answerCard.value = paper.getKaoshiAnswerCard()
  }

  async function getTopicList(): Promise<void> {
    state.listLoading = true
    try {
      const { data } = await $api.post<unknown>(endpoint(EXAM_PAPER), { exammanage_id: state.shijuanId })
      // A reply for a page already left starts no clock.
      if (!alive()) return
      if (!isSuccessCode(data.code)) {
        $message.info(data.msg || '错误提示')
        return
      }
      // Throws for a reply without a question list or with a record it cannot build.
      const paper = new ExaminationTestPaper(data.data as ExamPaperRecord)
      testPaper.value = paper
      answerCard.value = paper.getKaoshiAnswerCard()
      allTimeformat.value = paper.allTimeformat
      stopFollowingTime = paper.onTimeChange((time) => (allTimeformat.value = time.allTimeformat))
      paper.on(TIME_END, () => void onTimeUp())
    } catch (error) {
      if (alive()) $message.info(failureMsg(error) || '错误提示')
    } finally {
      state.listLoading = false
    }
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
    state.formLoading = true
    try {
      // The clock may lag behind after the page was hidden; a time-up it finds now meets this hand-in and stays out.
      paper.syncTime()
      const body: ExamHandInBody = { exammanage_id: state.shijuanId, time: paper.usedTime, zuoti_datas: examHandInList(paper.tcpipList) }
      const { data } = await $api.post<unknown>(endpoint(EXAM_HAND_IN), body)
      if (!alive()) return 'failed'
      if (!isSuccessCode(data.code)) {
        $message.info(data.msg || '操作失败')
        return 'failed'
      }
      tempSubmitData = data.data ?? {}
      if (goOnToResult) await navToResult()
      return 'done'
    } catch (error) {
      if (alive()) $message.info(failureMsg(error) || '操作失败')
      return 'failed'
    } finally {
      state.formLoading = false
    }
  }

  async function navToResult(): Promise<void> {
    const record = typeof tempSubmitData === 'object' && tempSubmitData !== null ? tempSubmitData : {}
    setStorageSync(KAOSHI_RESULT_KEY, { ...record, shijuanName: state.testPaperName })
    // The result replaces this page, so the card must not be the one on top.
    if (page && routerStack().at(-1) !== page) await navigateBack({ delta: 1 })
    await redirectTo({ url: EXAM_RESULT_PAGE })
  }

  /** Runs once, from the paper's clock; a hand-in the user started goes on alone. */
  async function onTimeUp(): Promise<void> {
    if ((await formSubmit(false)) !== 'done' || !alive()) return
    state.isShowDowntimeEndNotice = true
    await ui.modal(TIME_UP_NOTICE)
    state.isShowDowntimeEndNotice = false
    if (alive()) await navToResult()
  }

  const { confirmBack } = useLeaveGuard(state, EXAM_LEAVE_GUARD, unanswered, alive)

  function toAnswerCard(): Promise<unknown> {
    return openAnswerCard(answerCardUrl(EXAM_CARD_PAGE, state.testPaperName), { answerCard: answerCard.value, testPaper: testPaper.value }, {
      toTopicByIndex: (index) => void changeCurrentTcpipIndex(pager, 'appoint', index).catch(() => {}),
      submit: () => {
        setTimeout(() => {
          if (alive()) showSubmitConfirmNoticeFn()
        }, CARD_SUBMIT_DELAY)
      },
    })
  }

  const move = (kind: PagerMove, index?: number) => changeCurrentTcpipIndex(pager, kind, index)
  const syncClock = () => testPaper.value?.syncTime()

  onLoad((query) => {
    state.shijuanId = query.shijuanId ?? ''
    state.testPaperName = decodeQueryText(query.name)
    state.navTitle = state.testPaperName
    on('answerUpdate', onAnswerUpdate)
    void getTopicList()
  })
  // Back from another app or a dark screen, or from the card: the true time at once.
  const stopAppShow = onAppShow(syncClock)
  onShow(syncClock)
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
