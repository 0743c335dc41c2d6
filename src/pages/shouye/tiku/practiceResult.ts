/**
 * The practice result: the grading record the practice page left under
 * "tempAnswerResult", read once, as counts and one chip per question grouped
 * by type; chips and buttons open the section review.
 */
import { getStorageSync } from '@/shell/storage'
import type { GradedQuestion, Grading } from '@/api/tiku'
import { AnswerResultTopicStatus } from '@/common/constants'
import { isRecordObject } from '@/common/envelope'

export const ANSWER_RESULT_KEY = 'tempAnswerResult'
export const REVIEW_PAGE = '/pages/shouye/startToDoTheProblem/startToDoTheProblem'
export const NO_WRONG_PAGE = '/pages/wode/errorAnalysisWithoutError/errorAnalysisWithoutError'

/** One chip: `index` is the position from 1 among all questions of the section. */
export type ResultItem = GradedQuestion

/** As the hand-in's reply left it in storage. */
export type GradingRecord = Grading

const GROUPS = [
  { key: 'danxuan', title: '单选题' },
  { key: 'duoxuan', title: '多选题' },
  { key: 'panduan', title: '判断题' },
  { key: 'tiankong', title: '填空题' },
] as const

export type ChipTone = 'right' | 'wrong' | 'not-done'

/** 3 (or "3") not answered, 2 wrong, anything else counts as right. */
export function chipTone(item: ResultItem): ChipTone {
  if (Number(item.is_right) === AnswerResultTopicStatus.NO_SELECT) return 'not-done'
  if (Number(item.is_right) === AnswerResultTopicStatus.ERROR) return 'wrong'
  return 'right'
}

/** The grading record a hand-in left under `key`; an empty record when there is none. */
export function readGradingRecord<Record extends GradingRecord = GradingRecord>(key: string): Record {
  const stored = getStorageSync<unknown>(key)
  return (isRecordObject(stored) ? stored : {}) as Record
}

export type GradingFigureTone = 'total' | 'right' | 'wrong' | 'not-done'

/** The four counts (0 when absent) and the non-empty groups by type, as the result pages show them. */
export function gradingView(record: GradingRecord) {
  const count = (value: unknown) => value ?? 0
  return {
    figures: [
      { value: count(record.total_num), label: '题目总数', tone: 'total' as GradingFigureTone },
      { value: count(record.correct_num), label: '正确作答', tone: 'right' as GradingFigureTone },
      { value: count(record.error_num), label: '错误作答', tone: 'wrong' as GradingFigureTone },
      { value: count(record.not_done_num), label: '未作答', tone: 'not-done' as GradingFigureTone },
    ],
    groups: GROUPS.map(({ key, title }) => ({ title, items: Array.isArray(record[key]) ? record[key] : [] })).filter((g) => g.items.length > 0),
  }
}

export type GradingView = ReturnType<typeof gradingView>

/** Whether "错题解析" has anything to show: some wrong or unanswered question. */
export const hasWrongOrOpen = (record: GradingRecord) => !!(Number(record.not_done_num) || Number(record.error_num))

export function usePracticeResult() {
  let xiaojieId = ''
  let record: GradingRecord = {}

  function onPageLoad(query: Record<string, string>) {
    xiaojieId = query.xiaojieId ?? ''
    record = readGradingRecord(ANSWER_RESULT_KEY)
    return gradingView(record)
  }

  const reviewUrl = (type: 1 | 2) => `${REVIEW_PAGE}?xiaojieId=${xiaojieId}&type=${type}`
  /** The review of all questions, at the chip's question. */
  const chipUrl = (item: ResultItem) => `${reviewUrl(1)}&index=${Number(item.index) - 1}`
  const allUrl = () => reviewUrl(1)
  /** Wrong and unanswered questions, or the page that says there are none. */
  const errorUrl = () => (hasWrongOrOpen(record) ? reviewUrl(2) : NO_WRONG_PAGE)

  return { onPageLoad, chipUrl, allUrl, errorUrl }
}
