/*
 * Pins how fill-in answers are split and joined at "&", and the answer text a whole topic gives.
 */
import { describe, expect, it } from 'vitest'
import { PackTopicUtils, Tcpip, topicAnswerText } from './index'

describe('PackTopicUtils', () => {
  // The count decides the length: "x&y&z" with 2 drops "z", "a" with 2 gains an empty blank, and a
  // missing count gives no blanks whatever the text.
  it.each([
    ['x&y&z', 2, ['x', 'y']],
    ['a', 2, ['a', '']],
    ['&b', 2, ['', 'b']],
    ['', 1, ['']],
    [undefined, 2, ['', '']],
    [null, 3, ['', '', '']],
    ['a&b', 0, []],
    ['a&b', undefined, []],
  ])('strAnswerToArray(%j, %j)', (text, count, blanks) => {
    expect(PackTopicUtils.strAnswerToArray(text, count)).toEqual(blanks)
  })

  // Joining loses the count: no blanks and one empty blank both give "", so splitting again needs
  // the count from elsewhere.
  it.each([
    [['a', 'b'], 'a&b'],
    [['', 'b'], '&b'],
    [['', ''], '&'],
    [[''], ''],
    [[], ''],
  ])('arrayAnswerToStr(%j)', (values, text) => {
    expect(PackTopicUtils.arrayAnswerToStr(values.map((value) => ({ value })))).toBe(text)
  })
})

describe('answer text of a topic', () => {
  // The callback changes the topic before its text is read.
  it.each([
    ['a fill-in never typed in, two blanks', { type: '4', num: 2 }, () => {}, '&'],
    ['a fill-in never typed in, one blank', { type: '4', num: 1 }, () => {}, ''],
    [
      'a fill-in typed but not confirmed',
      { type: '4', num: 2 },
      (t: Tcpip) => (t.packTempInputAcswerList[1].value = 'y'),
      '&y',
    ],
    ['an unanswered choice', { type: '3', options: ['a', 'b'], correct_answer: 'A' }, () => {}, ''],
    [
      'a multiple choice, in option order',
      { type: '3', options: ['a', 'b', 'c'], correct_answer: 'A' },
      (t: Tcpip) => [2, 0].forEach((p) => t.saveUserSelectAnswer(t.option[p], p)),
      'AC',
    ],
  ])('%s', (_, r, change, expected) => {
    const topic = new Tcpip(r)
    change(topic)
    expect(topicAnswerText(topic)).toBe(expected)
  })
})
