import { isChoiceAnswerRight, isExamTopicAnswered, isTopicAnswered } from './answer'
import type { Tcpip } from './tcpip'
import { TCPIP_TYPE } from './types'

/** A cell of the answer card; `index` is the topic's position in the whole paper. */
export interface AnswerCard {
  index: number
  selecd: boolean
  answer: boolean
  answerIncorrectly: boolean
  isInput: boolean
}

/** A cell of the exam card for every type but fill-in: only whether it is answered. */
export interface KaoshiAnswerCard {
  index: number
  selecd: boolean
  answer: false
  answerIncorrectly: false
}

export interface AnswerCardOneObj<Cell = AnswerCard> {
  typeName: string
  currentCount: number
  list: Cell[]
  /** The number of cells; a plain field so that the card stays a plain record. */
  allCount: number
}

export type ExamAnswerCardCell = AnswerCard | KaoshiAnswerCard

/** Group order on every card; it is not the order of the type codes. */
const GROUPS: readonly { type: string; typeName: string }[] = [
  { type: TCPIP_TYPE.SINGLE_CHOICE, typeName: '单选题' },
  { type: TCPIP_TYPE.MULTIPLE_CHOICE, typeName: '多选题' },
  { type: TCPIP_TYPE.JUDGE, typeName: '判断题' },
  { type: TCPIP_TYPE.PACK, typeName: '填空题' },
  { type: TCPIP_TYPE.ANSWER, typeName: '解答题' },
]

interface CellOf<Cell> {
  cell: Cell
  answered: boolean
}

/**
 * Puts each topic into the group of its type; a topic of an unknown type
 * belongs to no group. Groups without cells are left out.
 */
function buildCard<Cell>(topics: readonly Tcpip[], cellOf: (topic: Tcpip, index: number) => CellOf<Cell>) {
  const byType = new Map(GROUPS.map(({ type, typeName }) => [type, { typeName, currentCount: 0, list: [] as Cell[] }]))
  topics.forEach((topic, index) => {
    const group = byType.get(topic.type)
    if (!group) return
    const { cell, answered } = cellOf(topic, index)
    group.list.push(cell)
    if (answered) group.currentCount += 1
  })
  const card: AnswerCardOneObj<Cell>[] = []
  for (const group of byType.values()) {
    if (group.list.length > 0) card.push({ ...group, allCount: group.list.length })
  }
  return card
}

function hasTypedBlank(topic: Tcpip): boolean {
  return topic.packTempInputAcswerList.some((input) => (input.value ?? '') !== '')
}

/** A fill-in is judged on its blanks joined without separator, so "a"+"bc" matches "ab"+"c". */
function packCell(topic: Tcpip, index: number): AnswerCard {
  const given = topic.packUserInputAnswerList.join('')
  const answered = given !== ''
  const right = answered && given === topic.packRightAnswerList.join('')
  return {
    index,
    selecd: answered,
    answer: right,
    answerIncorrectly: answered && !right,
    isInput: hasTypedBlank(topic),
  }
}

function practiceCell(topic: Tcpip, index: number): CellOf<AnswerCard> {
  const answered = isTopicAnswered(topic)
  if (topic.type === TCPIP_TYPE.PACK) return { cell: packCell(topic, index), answered }
  const right = answered && isChoiceAnswerRight(topic)
  return {
    cell: { index, selecd: answered, answer: right, answerIncorrectly: answered && !right, isInput: false },
    answered,
  }
}

function examCell(topic: Tcpip, index: number): CellOf<ExamAnswerCardCell> {
  const answered = isExamTopicAnswered(topic)
  if (topic.type === TCPIP_TYPE.PACK) return { cell: packCell(topic, index), answered }
  return { cell: { index, selecd: answered, answer: false, answerIncorrectly: false }, answered }
}

/**
 * On review an unanswered topic stays neutral: with an empty right answer
 * (an essay, a fill-in without blanks) a plain text comparison would
 * otherwise mark it right.
 */
function reviewCell(topic: Tcpip, index: number): CellOf<AnswerCard> {
  const answered = isTopicAnswered(topic)
  if (topic.type === TCPIP_TYPE.PACK) {
    const same = topic.packUserInputAnswerList.join(',') === topic.packRightAnswerList.join(',')
    return {
      cell: { index, selecd: false, answer: answered && same, answerIncorrectly: answered && !same, isInput: false },
      answered,
    }
  }
  const right = answered && isChoiceAnswerRight(topic)
  return {
    cell: { index, selecd: false, answer: right, answerIncorrectly: answered && !right, isInput: false },
    answered,
  }
}

/** Practice card: answered topics are marked right or wrong. */
export function buildPracticeAnswerCard(topics: readonly Tcpip[]): AnswerCardOneObj[] {
  return buildCard(topics, practiceCell)
}

/** Exam card: only whether each topic is answered; typed blanks count at once. */
export function buildExamAnswerCard(topics: readonly Tcpip[]): AnswerCardOneObj<ExamAnswerCardCell>[] {
  return buildCard(topics, examCell)
}

/** Review card: right and wrong from the previous answers. */
export function buildReviewAnswerCard(topics: readonly Tcpip[]): AnswerCardOneObj[] {
  return buildCard(topics, reviewCell)
}
