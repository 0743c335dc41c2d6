/**
 * Cost of one answer on a long paper: the page rebuilds its answer card and
 * its hand-in list after every answer change, and the answer with the
 * rebuild must take at most 2 ms, leaving the frame to Vue and the browser.
 * Each paper is answered once to warm the code (a student's first answers
 * find it warmed by the page's first render), then measured on a fresh copy.
 * Run with `npx tsx bench/paper.bench.ts`.
 */
import { performance } from 'node:perf_hooks'
import {
  BrushTheQuestionAnswer,
  BrushTheQuestionTestPaper,
  examHandInList,
  ExaminationTestPaper,
  practiceHandInList,
  TCPIP_TYPE,
  type Tcpip,
  type TestPaper,
  type TopicRecord,
} from '../src/tiku/index'

const QUESTIONS = 500
const ANSWER_GOAL_MS = 2
const KINDS = [
  TCPIP_TYPE.SINGLE_CHOICE,
  TCPIP_TYPE.JUDGE,
  TCPIP_TYPE.MULTIPLE_CHOICE,
  TCPIP_TYPE.PACK,
  TCPIP_TYPE.ANSWER,
] as const

function records(): TopicRecord[] {
  return Array.from({ length: QUESTIONS }, (_, i) => {
    // Kinds cycle with the index, so 500 questions give 100 of each: question 0 is single choice,
    // 3 is PACK, 4 is ANSWER, 5 single choice again.
    const type = KINDS[i % KINDS.length]
    const base = { aid: 1000 + i, topic_name: `题目 ${i + 1}`, type, type_name: type, analysis: '<p>解析</p>' }
    if (type === TCPIP_TYPE.PACK) return { ...base, num: 3, correct_answer: 'a&b&c' }
    if (type === TCPIP_TYPE.ANSWER) return { ...base, options: [] }
    return { ...base, options: ['甲', '乙', '丙', '丁'], correct_answer: type === TCPIP_TYPE.MULTIPLE_CHOICE ? 'CA' : 'B' }
  })
}

/** One answer as the question component gives it; essays take a tap that records nothing. */
function answer(topic: Tcpip): void {
  if (topic.type === TCPIP_TYPE.PACK) {
    // Inputs 0, 1 and 2 get a, b and c, matching the record's 'a&b&c'; charAt would give an empty
    // string for a further input.
    topic.packTempInputAcswerList.forEach((input, i) => (input.value = 'abc'.charAt(i)))
    if (topic instanceof BrushTheQuestionAnswer) topic.packConfirmFn()
    return
  }
  // The guard skips topics without options, since index 2 would be undefined there.
  if (topic.option.length > 0) topic.saveUserSelectAnswer(topic.option[2], 2)
  // Multiple choice takes a second tap, index 2 and then 0, and practice topics also confirm the
  // selection.
  if (topic.type === TCPIP_TYPE.MULTIPLE_CHOICE) {
    topic.saveUserSelectAnswer(topic.option[0], 0)
    if (topic instanceof BrushTheQuestionAnswer) topic.moreConfirm()
  }
}

function answerAll(paper: TestPaper, rebuild: (paper: TestPaper) => unknown): number[] {
  const times: number[] = []
  for (const topic of paper.tcpipList) {
    const start = performance.now()
    answer(topic)
    rebuild(paper)
    times.push(performance.now() - start)
  }
  return times
}

function run(name: string, newPaper: () => TestPaper, rebuild: (paper: TestPaper) => unknown): number {
  answerAll(newPaper(), rebuild)
  const times = answerAll(newPaper(), rebuild)
  const sorted = [...times].sort((a, b) => a - b)
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]
  const max = sorted[sorted.length - 1]
  const over = times.filter((t) => t > ANSWER_GOAL_MS).length
  console.log(
    `${max <= ANSWER_GOAL_MS ? 'ok  ' : 'OVER'} ${name}: ${times.length} answers, median ${at(0.5).toFixed(3)} ms, p99 ${at(0.99).toFixed(3)} ms, max ${max.toFixed(3)} ms per answer; ${over} over ${ANSWER_GOAL_MS} ms`,
  )
  return max
}

/**
 * Never calls its callback, so no timer tick from this clock lands inside a measurement or keeps
 * the process alive.
 */
const quietClock = { setInterval: () => 0, clearInterval: () => {} }

const worst = Math.max(
  run(
    'practice',
    () => new BrushTheQuestionTestPaper(records()),
    (paper) => [paper.getAnswerCard(), paper.answerNum(), practiceHandInList(paper.tcpipList)],
  ),
  run(
    'exam',
    () => new ExaminationTestPaper({ time: 3600, list: records() }, { env: quietClock }),
    (paper) => [paper.getKaoshiAnswerCard(), paper.kaoshiAnswerNum(), examHandInList(paper.tcpipList)],
  ),
)

if (worst > ANSWER_GOAL_MS) {
  console.error(`slowest answer took ${worst.toFixed(3)} ms, over the ${ANSWER_GOAL_MS} ms goal`)
  process.exitCode = 1
}
