/*
 * Exercises the answer cards and answered counts of practice, review and exam papers, and what
 * building a paper refuses. Small builders make server records, a paper turns them into topics,
 * taps or typed blanks change those topics, and `summary` flattens the resulting card into strings
 * to compare. Practice is judged through `getAnswerCard` and `answerNum`, exams through
 * `getKaoshiAnswerCard` and `kaoshiAnswerNum`. The pairs are not interchangeable: an exam counts a
 * typed blank at once, practice only after it is confirmed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  BrushTheQuestionTestPaper,
  type BrushTheQuestionAnswer,
  ExaminationTestPaper,
  TestPaper,
  TopicBuildError,
  ViewWrongQuestionsTestPaper,
  type AnswerCardOneObj,
  type Tcpip,
  type TopicRecord,
} from './index'

/**
 * The four options carry the letters A to D that `correct` and `userAnswer` refer to. `type` also
 * takes a number, because one test mixes 2 and "2".
 */
const choice = (type: string | number, correct: string, userAnswer?: string): TopicRecord => ({
  type,
  options: ['a', 'b', 'c', 'd'],
  correct_answer: correct,
  user_answer: userAnswer,
})
/**
 * Both answers list their blanks joined with "&". `num` is given separately, so a row can ask for
 * a fill-in with no blanks at all.
 */
const pack = (correct: string, userAnswer?: string, num = 2): TopicRecord => ({
  type: '4',
  num,
  correct_answer: correct,
  user_answer: userAnswer,
})
/**
 * Has no `correct_answer`, which is accepted because its options are empty; `noAnswer` below has
 * options and is refused.
 */
const essay: TopicRecord = { type: 'jieda', options: [] }

/** Cells as "index:flags" so a table row shows the whole card at a glance. */
function summary(card: AnswerCardOneObj<object>[]) {
  return card.map((group) => ({
    typeName: group.typeName,
    count: `${group.currentCount}/${group.allCount}`,
    cells: group.list.map((cell) => {
      const c = cell as Record<string, unknown>
      // The flags come out in this fixed order, whatever order the cell holds them in. A false
      // flag and a missing one look the same here, so a test that cares must compare the cell
      // itself.
      const flags = ['selecd', 'answer', 'answerIncorrectly', 'isInput'].filter((key) => c[key]).join(',')
      return `${c.index}:${flags}`
    }),
  }))
}

/**
 * Stops the clock at once, so the tests that build their exam here leave no countdown running
 * behind them.
 */
function exam(list: TopicRecord[]): ExaminationTestPaper {
  const paper = new ExaminationTestPaper({ time: 60, list })
  paper.stopRecardTime()
  return paper
}

/**
 * Passes each option with its own position, in the order given. Positions count from 0, so 15 taps
 * the sixteenth option.
 */
const tapAt = (topic: Tcpip, ...positions: number[]) =>
  positions.forEach((p) => topic.saveUserSelectAnswer(topic.option[p], p))

describe('card groups', () => {
  it('puts groups in their fixed order, not the order of the questions', () => {
    // The text "2" and the number 2 must land in one group. Cells keep their index in the whole
    // paper: the single choice comes last in the list, yet is cell 2 of the first group.
    const paper = new BrushTheQuestionTestPaper([choice('2', 'A'), choice(2, 'B'), choice('1', 'A')])
    expect(summary(paper.getAnswerCard())).toEqual([
      { typeName: '单选题', count: '0/1', cells: ['2:'] },
      { typeName: '判断题', count: '0/2', cells: ['0:', '1:'] },
    ])
  })

  it.each([
    ['practice', (l: TopicRecord[]) => new BrushTheQuestionTestPaper(l).getAnswerCard()],
    ['review', (l: TopicRecord[]) => new ViewWrongQuestionsTestPaper(l).getAnswerCard()],
    ['exam', (l: TopicRecord[]) => exam(l).getKaoshiAnswerCard()],
  ])('%s card: all five groups in order; unknown types in none', (_, card) => {
    // The known types stand in reverse of the card's order, so a card that merely followed the
    // list would fail. Type "9" at index 2 must appear in no group, which leaves five of the six
    // records counted.
    const list = [essay, pack('x'), choice('9', 'A'), choice('2', 'A'), choice('3', 'A'), choice('1', 'A')]
    const groups = card(list)
    expect(groups.map((g) => [g.typeName, g.list.map((c) => c.index)])).toEqual([
      ['单选题', [5]],
      ['多选题', [4]],
      ['判断题', [3]],
      ['填空题', [1]],
      ['解答题', [0]],
    ])
    expect(groups.reduce((sum, g) => sum + g.allCount, 0)).toBe(list.length - 1)
  })

  it.each([
    ['practice', () => new BrushTheQuestionTestPaper([])],
    ['review', () => new ViewWrongQuestionsTestPaper([])],
    ['exam', () => exam([])],
  ])('an empty %s paper has no groups and counts nothing', (_, make) => {
    // Typed as the base class, so both cards and both counts are asked of every kind of paper, not
    // just the pair it normally uses.
    const paper: TestPaper = make()
    expect([paper.getAnswerCard(), paper.getKaoshiAnswerCard(), paper.answerNum(), paper.kaoshiAnswerNum()]).toEqual([
      [],
      [],
      0,
      0,
    ])
  })
})

describe('practice card', () => {
  it.each([
    ['a restored multiple choice "CA" against "CA"', [choice('3', 'CA', 'CA')], '1/1', ['0:selecd,answer']],
    ['a wrong single choice', [choice('1', 'A', 'B')], '1/1', ['0:selecd,answerIncorrectly']],
    ['an unanswered choice', [choice('1', 'A')], '0/1', ['0:']],
  ])('%s', (_, list, count, cells) => {
    const [group] = summary(new BrushTheQuestionTestPaper(list).getAnswerCard())
    expect([group.count, group.cells]).toEqual([count, cells])
  })

  // Practice compares the blanks run together: "ab&c" and "a&bc" both read "abc" and count as
  // right. The review card below judges the same pair wrong, blank by blank.
  it.each([
    ['blanks joined without separator match', 'ab&c', 'a&bc', '1/1', ['0:selecd,answer,isInput']],
    ['a wrong blank', 'x&y', 'x&z', '1/1', ['0:selecd,answerIncorrectly,isInput']],
    ['no previous answer', 'x&y', undefined, '0/1', ['0:']],
  ])('fill-in: %s', (_, correct, previous, count, cells) => {
    const [group] = summary(new BrushTheQuestionTestPaper([pack(correct, previous)]).getAnswerCard())
    expect([group.count, group.cells]).toEqual([count, cells])
  })

  it('shows a typed but unconfirmed blank as input only, and does not count it', () => {
    const paper = new BrushTheQuestionTestPaper([pack('x&y')])
    paper.tcpipList[0].packTempInputAcswerList[0].value = 'x'
    expect(summary(paper.getAnswerCard())[0]).toMatchObject({ count: '0/1', cells: ['0:isInput'] })
    expect(paper.answerNum()).toBe(0)
    // Confirming is what makes the question count. The second blank is still empty, so the blanks
    // read "x" against "xy" and the cell turns wrong rather than staying open.
    paper.tcpipList[0].packConfirmFn()
    expect(summary(paper.getAnswerCard())[0]).toMatchObject({ count: '1/1', cells: ['0:selecd,answerIncorrectly,isInput'] })
    expect(paper.answerNum()).toBe(1)
  })

  it('is a picture: later answers do not change a card already built', () => {
    const paper = new BrushTheQuestionTestPaper([choice('1', 'A')])
    const card = paper.getAnswerCard()
    tapAt(paper.tcpipList[0], 0)
    expect(summary(card)[0].cells).toEqual(['0:'])
    expect(summary(paper.getAnswerCard())[0].cells).toEqual(['0:selecd,answer'])
  })
})

describe('exam card', () => {
  it('shows answered choices without judging them and typed blanks at once', () => {
    const paper = exam([choice('1', 'A'), choice('3', 'AC'), pack('x&y'), pack('x&y'), essay])
    const [single, multiple, fill] = paper.tcpipList
    tapAt(single, 0)
    // Position 1 is B, which is not among the right letters "AC", yet the exam cell must show only
    // that something was chosen.
    tapAt(multiple, 1)
    fill.packTempInputAcswerList[1].value = 'y'
    expect(summary(paper.getKaoshiAnswerCard())).toEqual([
      { typeName: '单选题', count: '1/1', cells: ['0:selecd'] },
      { typeName: '多选题', count: '1/1', cells: ['1:selecd'] },
      { typeName: '填空题', count: '1/2', cells: ['2:isInput', '3:'] },
      { typeName: '解答题', count: '0/1', cells: ['4:'] },
    ])
    // Compares the raw cell because `summary` hides the difference: the judging flags are present
    // and false, not left out.
    expect(paper.getKaoshiAnswerCard()[0].list[0]).toEqual({ index: 0, selecd: true, answer: false, answerIncorrectly: false })
    expect(paper.kaoshiAnswerNum()).toBe(3)
  })

  it('counts a restored choice and a restored blank', () => {
    // Neither restored answer is right or complete: B is a wrong choice, and "&y" fills only the
    // second of two blanks. One filled blank is enough to count.
    const paper = exam([choice('1', 'A', 'B'), pack('x&y', '&y')])
    expect(paper.kaoshiAnswerNum()).toBe(2)
    expect(summary(paper.getKaoshiAnswerCard()).map((g) => g.count)).toEqual(['1/1', '1/1'])
  })
})

describe('review card', () => {
  // Unlike practice, these cells carry no `selecd`, even when answered; an unanswered question
  // shows no flag at all. The essay and the fill-in without blanks guard against an empty answer
  // matching an empty right answer and passing as correct.
  it.each([
    ['an unanswered choice', choice('1', 'A'), '0/1', '0:'],
    ['an unanswered essay, empty right answer', essay, '0/1', '0:'],
    ['an unanswered fill-in', pack('x&y'), '0/1', '0:'],
    ['an unanswered fill-in without blanks', pack('', undefined, 0), '0/1', '0:'],
    ['a restored "CA" against "CA"', choice('3', 'CA', 'CA'), '1/1', '0:answer'],
    ['a wrong choice', choice('3', 'AC', 'A'), '1/1', '0:answerIncorrectly'],
    ['a right fill-in', pack('x&y', 'x&y'), '1/1', '0:answer'],
    ['a fill-in with blanks shifted', pack('ab&c', 'a&bc'), '1/1', '0:answerIncorrectly'],
  ])('%s', (_, r, count, cell) => {
    const [group] = summary(new ViewWrongQuestionsTestPaper([r]).getAnswerCard())
    expect([group.count, group.cells]).toEqual([count, [cell]])
  })

  it('marks every topic for review once built', () => {
    const paper = new ViewWrongQuestionsTestPaper([choice('1', 'A'), choice('3', 'AC', 'AB')])
    // In the second row the right options A and C both hold 3, though only A was chosen; B, chosen
    // wrongly, is the one that holds 4.
    expect(paper.tcpipList.map((t) => t.option.map((o) => o.status))).toEqual([
      [3, 1, 1, 1],
      [3, 4, 3, 1],
    ])
  })
})

describe('answered counts', () => {
  it('counts restored answers and confirmed blanks for practice, never an essay', () => {
    const paper = new BrushTheQuestionTestPaper([choice('1', 'A', 'B'), pack('x&y', 'x'), pack('x&y'), essay])
    paper.tcpipList[2].packTempInputAcswerList[0].value = 'typed'
    // The two are the wrong choice B and the fill-in restored with one blank of two. The text
    // typed into the third question is unconfirmed, and the essay has no answer.
    expect(paper.answerNum()).toBe(2)
  })

  // Sixteen options: the last two have no letter.
  const long = (type: string, correct: string): TopicRecord => ({ type, options: Array.from({ length: 16 }, (_, i) => `o${i + 1}`), correct_answer: correct })
  // For practice topics only, as the cast assumes: the taps come first, then the confirmation
  // settles the multiple choice. The exam rows tap without confirming.
  const confirmed = (topic: Tcpip, ...positions: number[]) => {
    tapAt(topic, ...positions)
    ;(topic as BrushTheQuestionAnswer).moreConfirm()
  }
  // Positions 14 and 15 have no letter, so an answered check based on letters would miss them. In
  // the second row the letters alone read "AC" and would pass as right; the three chosen options
  // against two right ones make it wrong.
  const cases: [string, 'practice' | 'exam', TopicRecord, (topic: Tcpip) => void, string[]][] = [
    ['practice: a single choice of the 16th', 'practice', long('1', 'A'), (t) => tapAt(t, 15), ['0:selecd,answerIncorrectly']],
    ['practice: the right letters and the 15th', 'practice', long('3', 'AC'), (t) => confirmed(t, 0, 2, 14), ['0:selecd,answerIncorrectly']],
    ['exam: a single choice of the 16th', 'exam', long('1', 'A'), (t) => tapAt(t, 15), ['0:selecd']],
    ['exam: the 15th and the 16th of a multiple choice', 'exam', long('3', 'A'), (t) => tapAt(t, 14, 15), ['0:selecd']],
  ]
  it.each(cases)('%s: the card and the hand-in check both count it answered', (_, kind, record, answer, cells) => {
    const paper = kind === 'exam' ? exam([record]) : new BrushTheQuestionTestPaper([record])
    answer(paper.tcpipList[0])
    const card = kind === 'exam' ? paper.getKaoshiAnswerCard() : paper.getAnswerCard()
    const handInCount = kind === 'exam' ? paper.kaoshiAnswerNum() : paper.answerNum()
    expect([summary(card)[0].count, summary(card)[0].cells, handInCount]).toEqual(['1/1', cells, 1])
  })
})

describe('building a paper', () => {
  // Runs after a failed assertion too, so fake timers never leak into the next test.
  afterEach(() => vi.useRealTimers())
  const noAnswer: TopicRecord = { type: '1', options: ['a', 'b'] }
  it.each([
    ['practice', (l: unknown) => new BrushTheQuestionTestPaper(l as TopicRecord[])],
    ['review', (l: unknown) => new ViewWrongQuestionsTestPaper(l as TopicRecord[])],
    ['exam', (l: unknown) => new ExaminationTestPaper({ time: 10, list: l as TopicRecord[] })],
  ])('%s: a bad record fails the whole paper with TopicBuildError', (_, make) => {
    // Needed for `getTimerCount` below, which shows that a failed exam paper has left no countdown
    // behind.
    vi.useFakeTimers()
    for (const list of [[choice('1', 'A'), noAnswer], [null], ['x'], 'not a list']) {
      expect(() => make(list)).toThrow(TopicBuildError)
    }
    // The message counts questions from 1, so the bad record at index 1 is reported as question 2.
    expect(() => make([choice('1', 'A'), noAnswer])).toThrow('question 2: the question has options but no correct_answer text')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['no record', null],
    ['no list', { time: 10 }],
    ['a list that is no list', { time: 10, list: {} }],
  ])('exam: %s fails with TopicBuildError and starts no countdown', (_, r) => {
    vi.useFakeTimers()
    expect(() => new ExaminationTestPaper(r as never)).toThrow(TopicBuildError)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('gives each topic its position and keeps unknown types in the list', () => {
    // The record's own `index` of 40 must lose to its place in the list, 1. A record without `aid`
    // gets an empty id.
    const paper = new BrushTheQuestionTestPaper([choice('9', 'A'), { ...choice('1', 'A'), aid: 'q2', index: 40 }])
    expect(paper.tcpipList.map((t) => [t.index, t.id, t.type])).toEqual([
      [0, '', '9'],
      [1, 'q2', '1'],
    ])
  })
})
