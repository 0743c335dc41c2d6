/*
 * Turns the records into topics, calls updateOptionCollectOrErrorUse on each one before the base
 * class receives the list, and builds the answer card from tcpipList with the review builder.
 */
import { buildReviewAnswerCard, type AnswerCardOneObj } from './answerCard'
import { BrushTheQuestionAnswer } from './brushTheQuestionAnswer'
import { buildTopics, TestPaper, type PaperOptions } from './testPaper'
import type { TopicRecord } from './types'

/** Read-only review of previous answers: right options and wrong choices are shown at once. */
export class ViewWrongQuestionsTestPaper extends TestPaper<BrushTheQuestionAnswer> {
  constructor(records: readonly TopicRecord[], options: PaperOptions = {}) {
    super(
      buildTopics(records, (record) => new BrushTheQuestionAnswer(record, options)).map((topic) => {
        // map needs the topic itself handed back, since super() takes the array of topics.
        topic.updateOptionCollectOrErrorUse()
        return topic
      }),
    )
  }

  override getAnswerCard(): AnswerCardOneObj[] {
    return buildReviewAnswerCard(this.tcpipList)
  }
}
