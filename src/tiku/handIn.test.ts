/*
 * Checks the exact JSON text that the practice, exam and re-practice hand-ins give for papers
 * built from one record list. Comparing whole strings pins key order and whether an id stays a
 * number or a string. Building a paper restores the earlier answers, so a test changes only the
 * topics whose answers it wants to differ.
 */
import { describe, expect, it } from 'vitest'
import {
  BrushTheQuestionTestPaper,
  examHandInList,
  ExaminationTestPaper,
  practiceHandInList,
  rePracticeHandInList,
  type TopicRecord,
} from './index'

/**
 * Each `aid` differs from its `topicmanage_id`, so the expected strings show which of the two ids
 * was sent.
 */
const records: TopicRecord[] = [
  { aid: 11, type: '3', options: ['a', 'b', 'c'], correct_answer: 'AC', user_answer: 'CA', topicmanage_id: 501, kind: 1 },
  { aid: '12', type: '1', options: ['a', 'b'], correct_answer: 'A', topicmanage_id: '502', kind: '2' },
  { aid: 13, type: '4', num: 2, correct_answer: 'x&y', topicmanage_id: 503, kind: 3 },
  { aid: 14, type: 'jieda', options: [], topicmanage_id: 504, kind: 1 },
]

describe('hand-in lists', () => {
  it('practice: restored letters in option order, blanks as typed, unanswered as ""', () => {
    const paper = new BrushTheQuestionTestPaper(records)
    // Only the temporary input is written and `packConfirmFn` is not called, so "&y" shows that
    // unconfirmed text is handed in.
    paper.tcpipList[2].packTempInputAcswerList[1].value = 'y'
    expect(practiceHandInList(paper.tcpipList)).toBe(
      '[{"topicmanage_id":11,"user_answer":"AC"},{"topicmanage_id":"12","user_answer":""},' +
        '{"topicmanage_id":13,"user_answer":"&y"},{"topicmanage_id":14,"user_answer":""}]',
    )
  })

  it('exam: the questions as they stand, typed blanks included', () => {
    const paper = new ExaminationTestPaper({ time: 60, list: records })
    // The constructor has already started the countdown, so it is stopped before the answers are
    // checked.
    paper.stopRecardTime()
    const [, single, fill] = paper.tcpipList
    single.saveUserSelectAnswer(single.option[1], 1)
    fill.packTempInputAcswerList[0].value = 'x'
    expect(examHandInList(paper.tcpipList)).toBe(
      '[{"examtopicmanage_id":11,"user_answer":"AC"},{"examtopicmanage_id":"12","user_answer":"B"},' +
        '{"examtopicmanage_id":13,"user_answer":"x&"},{"examtopicmanage_id":14,"user_answer":""}]',
    )
  })

  it('re-practice: id and kind from the source record at the same position', () => {
    const paper = new BrushTheQuestionTestPaper(records)
    expect(rePracticeHandInList(paper.tcpipList, records)).toBe(
      '[{"topicmanage_id":501,"user_answer":"AC","kind":1},{"topicmanage_id":"502","user_answer":"","kind":"2"},' +
        '{"topicmanage_id":503,"user_answer":"&","kind":3},{"topicmanage_id":504,"user_answer":"","kind":1}]',
    )
  })

  it('re-practice: a source record without id or kind still gives every key', () => {
    const paper = new BrushTheQuestionTestPaper([{ type: '1', options: ['a'], correct_answer: 'A', user_answer: 'A' }])
    // The answer still comes from the topic; only the id and kind fall back to "".
    expect(rePracticeHandInList(paper.tcpipList, [{}])).toBe('[{"topicmanage_id":"","user_answer":"A","kind":""}]')
  })
})
