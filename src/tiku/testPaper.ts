import { isExamTopicAnswered, isTopicAnswered } from './answer'
import { buildExamAnswerCard, buildPracticeAnswerCard, type AnswerCardOneObj, type ExamAnswerCardCell } from './answerCard'
import { BrushTheQuestionAnswer } from './brushTheQuestionAnswer'
import type { TikuEnv } from './env'
import { TopicBuildError } from './errors'
import type { Tcpip } from './tcpip'
import { getTimeformat } from './timeFormat'
import type { TopicRecord } from './types'

export interface PaperOptions {
  /** Overrides the default environment for this paper and its topics. */
  env?: Partial<TikuEnv>
}

/** The topics of one page, in server order; topic i has `index` i. */
export class TestPaper<T extends Tcpip = Tcpip> {
  tcpipList: T[]

  constructor(tcpipList: T[] = []) {
    this.tcpipList = tcpipList
  }

  /** Practice and review: the topics answered as the practice card counts them. */
  answerNum(): number {
    return this.tcpipList.filter(isTopicAnswered).length
  }

  /** Exam: the topics answered as the exam card counts them. */
  kaoshiAnswerNum(): number {
    return this.tcpipList.filter(isExamTopicAnswered).length
  }

  getTimeformat(seconds?: number): string {
    return getTimeformat(seconds)
  }

  getAnswerCard(): AnswerCardOneObj[] {
    return buildPracticeAnswerCard(this.tcpipList)
  }

  getKaoshiAnswerCard(): AnswerCardOneObj<ExamAnswerCardCell>[] {
    return buildExamAnswerCard(this.tcpipList)
  }
}

/**
 * Builds one topic per record and restores its previous answer. Anything
 * that is not a usable record surfaces as a TopicBuildError, never as a
 * stray TypeError from deeper down.
 */
export function buildTopics<T extends Tcpip>(
  records: unknown,
  create: (record: TopicRecord) => T,
): T[] {
  if (!Array.isArray(records)) throw new TopicBuildError('the question list is not a list')
  return records.map((record: unknown, index) => {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) {
      throw new TopicBuildError('the question record is not an object', index)
    }
    const positioned: TopicRecord = { ...(record as TopicRecord), index }
    const topic = create(positioned)
    topic.initUserLastTimeSelectAnswer(positioned)
    return topic
  })
}

/** Chapter practice and wrong-question re-practice: judged at once, locked once answered. */
export class BrushTheQuestionTestPaper extends TestPaper<BrushTheQuestionAnswer> {
  constructor(records: readonly TopicRecord[], options: PaperOptions = {}) {
    super(buildTopics(records, (record) => new BrushTheQuestionAnswer(record, options)))
  }
}
