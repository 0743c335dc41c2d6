/*
 * Checks how a topic is built from a server record, answered by taps or typed blanks, judged and
 * drawn. Most cases build a topic from a record, tap options by position and compare the resulting
 * marks, one per option, with an expected row. The plain topic only holds picks and never judges
 * them, while the practice topic judges and then locks. Some cases replace the shared default
 * environment to watch its toast, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import {
  BrushTheQuestionAnswer,
  isChoiceAnswerRight,
  OPTION_STATUS,
  optionMarkPicture,
  resetTikuEnv,
  setTikuEnv,
  Tcpip,
  TCPIP_TYPE,
  TopicBuildError,
  type OptionStatus,
  type TopicRecord,
} from './index'

/**
 * One letter per mark keeps the expected rows short: [C, E, N, N] reads as A shown right, B chosen
 * wrongly, C and D untouched.
 */
const { NOT_SELECT: N, SELECTED: S, SELECT_CORRECT: C, SELECT_ERROR: E } = OPTION_STATUS

/**
 * `extra` is spread last, so a case can replace the four default options or add a previous answer.
 */
function record(type: TopicRecord['type'], correct: unknown, extra: Partial<TopicRecord> = {}): TopicRecord {
  return { aid: 7, topic_name: 'q', type, type_name: 't', options: ['a', 'b', 'c', 'd'], correct_answer: correct, ...extra }
}

/** Builds a topic the way a paper does: construct, then restore. */
function build<T extends Tcpip>(Kind: new (r: TopicRecord) => T, r: TopicRecord): T {
  const topic = new Kind(r)
  // The same record goes to both steps, as in `buildTopics`. Without this step `user_answer` would
  // not be restored as an answer.
  topic.initUserLastTimeSelectAnswer(r)
  return topic
}

/**
 * Taps happen in argument order, and a repeated position is a second tap on the same option. The
 * position goes along with the option because options past the 14th share the empty letter.
 */
function tap(topic: Tcpip, ...positions: number[]): void {
  for (const p of positions) topic.saveUserSelectAnswer(topic.option[p], p)
}

/**
 * Reads the marks at the moment of the call, so it has to come after the taps it is meant to show.
 */
const statuses = (topic: Tcpip): OptionStatus[] => topic.option.map((o) => o.status)

// `setTikuEnv` changes a default shared by topics without their own environment. Left in place,
// one test's toast mock would still be there in the next.
afterEach(() => resetTikuEnv())

describe('building a topic', () => {
  // Null and undefined become the empty text of `TCPIP_TYPE.NONE`. An unknown code such as 9 is
  // kept as text, not dropped or rejected.
  it.each([
    [1, '1'],
    ['1', '1'],
    [3, '3'],
    ['jieda', 'jieda'],
    [null, ''],
    [undefined, ''],
    [9, '9'],
  ])('keeps type %j as %j', (type, expected) => {
    expect(new Tcpip(record(type, 'A')).type).toBe(expected)
  })

  it('gives options letters by position, none past the 14th, and right keys by substring', () => {
    const names = Array.from({ length: 16 }, (_, i) => `o${i}`)
    const topic = new Tcpip(record('3', 'NCA', { options: names }))
    expect(topic.option.map((o) => o.letter).join('')).toBe('ABCDEFGHIJKLMN')
    // Joining the letters hides empty ones, so the two options past N are checked on their own.
    // They keep their id and name and lack only a letter.
    expect(topic.option.slice(14).map((o) => [o.id, o.name, o.letter])).toEqual([
      [14, 'o14', ''],
      [15, 'o15', ''],
    ])
    // The key 'NCA' finds its options whatever its own order. The empty letter is a substring of
    // any text, so a bare substring test would also report the last two options as right.
    expect(topic.option.filter((o) => o.isRightKey).map((o) => o.letter)).toEqual(['A', 'C', 'N'])
    expect(statuses(topic).every((s) => s === N)).toBe(true)
  })

  // `num` alone sets the number of blanks: surplus pieces are dropped and missing ones become
  // empty text. In 'a&&c' the empty middle piece stays, so 'c' keeps its place in the third blank.
  it.each([
    ['more pieces than blanks', 2, 'x&y&z', 'a', ['x', 'y'], ['a', '']],
    ['blank count as text', '3', 'x&y', 'a&&c', ['x', 'y', ''], ['a', '', 'c']],
    ['no count', undefined, 'x', 'a', [], []],
    ['no right answer', 1, undefined, undefined, [''], ['']],
  ])('splits a fill-in (%s)', (_, num, correct, userAnswer, right, given) => {
    const topic = new Tcpip({ type: '4', num, correct_answer: correct, user_answer: userAnswer })
    expect(topic.packRightAnswerList).toEqual(right)
    expect(topic.packUserInputAnswerList).toEqual(given)
    expect(topic.packTempInputAcswerList).toEqual(given.map((value) => ({ value })))
  })

  // Once a record has options, its right answer must be text; even the number 1 is refused. `as
  // never` only gets the wrong options past the type check.
  it.each([
    ['no correct_answer', record('1', undefined)],
    ['a numeric correct_answer', record('1', 1)],
    ['a null correct_answer', record('3', null)],
    ['options that are no list', record('1', 'A', { options: 'abc' as never })],
  ])('fails with TopicBuildError on %s', (_, r) => {
    expect(() => new BrushTheQuestionAnswer({ ...r, index: 2 })).toThrow(TopicBuildError)
    // The index counts from 0 and the message from 1, so index 2 is reported as question 3.
    expect(() => new BrushTheQuestionAnswer({ ...r, index: 2 })).toThrow(/^question 3: /)
  })

  // With no options there is no letter to compare, so a missing right answer becomes empty text
  // instead of an error.
  it('builds a record without options even without correct_answer', () => {
    const topic = new Tcpip({ type: 'jieda', topic_name: 'essay', options: [] })
    expect(topic.option).toEqual([])
    expect(topic.correctAnswerLetter).toBe('')
  })
})

describe('plain topic taps', () => {
  // Columns are name, type, tapped positions, letters and marks. With one option allowed, a new
  // tap replaces the pick and a repeated tap keeps it. With several, a repeated tap removes it:
  // taps 2, 0, 2 leave only A. Letters follow option order, not tap order.
  it.each([
    ['single', '1', [1], 'B', [N, S, N, N]],
    ['single given as a number', 1, [1, 3], 'D', [N, N, N, S]],
    ['single, same option twice', '1', [1, 1], 'B', [N, S, N, N]],
    ['judge', '2', [0, 1], 'B', [N, S, N, N]],
    ['multiple, in option order', '3', [2, 0], 'AC', [S, N, S, N]],
    ['multiple, second tap unpicks', '3', [2, 0, 2], 'A', [S, N, N, N]],
    ['essay', 'jieda', [0], '', [N, N, N, N]],
    ['unknown type', '9', [0], '', [N, N, N, N]],
  ])('%s: taps %j give %j', (_, type, taps, letters, marks) => {
    // The right answer is A in every row, yet no expected row holds a right or wrong mark, because
    // the plain topic does not judge.
    const topic = build(Tcpip, record(type, 'A'))
    tap(topic, ...taps)
    expect(topic.userSelectAnswerLetter).toBe(letters)
    expect(statuses(topic)).toEqual(marks)
  })

  // The restored B is marked as selected, not as wrong, and it does not lock the topic: the tap on
  // position 3 moves the pick to D.
  it('restores a previous exam answer as picked and lets a tap replace it', () => {
    const topic = build(Tcpip, record('1', 'A', { user_answer: 'B' }))
    expect([topic.userSelectAnswerLetter, statuses(topic)]).toEqual(['B', [N, S, N, N]])
    tap(topic, 3)
    expect([topic.userSelectAnswerLetter, statuses(topic)]).toEqual(['D', [N, N, N, S]])
  })
})

describe('practice topic', () => {
  it('decides a single choice on the first tap and ignores later ones', () => {
    const topic = build(BrushTheQuestionAnswer, record('1', 'A'))
    // The first tap picks B and settles the question. The last tap is on the right option and must
    // still change nothing.
    tap(topic, 1, 2, 0)
    expect(topic.userSelectAnswerLetter).toBe('B')
    expect(statuses(topic)).toEqual([C, E, N, N])
    expect(topic.isShowAnswer).toBe(true)
  })

  it('collects multiple-choice picks unjudged until moreConfirm, then judges them', () => {
    const topic = build(BrushTheQuestionAnswer, record('3', 'AC'))
    // C and A are picked, then B is picked and unpicked, which leaves A and C.
    tap(topic, 2, 0, 1, 1)
    expect(statuses(topic)).toEqual([S, N, S, N])
    expect(topic.isShowAnswer).toBe(false)
    topic.moreConfirm()
    expect(topic.userSelectAnswerLetter).toBe('AC')
    expect(statuses(topic)).toEqual([C, N, C, N])
    // The confirm has locked the topic, so neither a tap on D nor a second confirm may alter the
    // answer.
    tap(topic, 3)
    topic.moreConfirm()
    expect(topic.userSelectAnswerLetter).toBe('AC')
  })

  it('shows every right option after a wrong multiple choice', () => {
    const topic = build(BrushTheQuestionAnswer, record('3', 'AC'))
    // B and C are picked against the key AC. B turns wrong, C right, and A is shown as right
    // although it was never picked.
    tap(topic, 1, 2)
    topic.moreConfirm()
    expect(statuses(topic)).toEqual([C, E, C, N])
  })

  // An empty confirm must not lock the topic or reveal the key, or the student could no longer
  // answer it.
  it('keeps a multiple choice open when confirmed without picks', () => {
    const topic = build(BrushTheQuestionAnswer, record('3', 'AC'))
    topic.moreConfirm()
    expect([topic.isShowAnswer, topic.userSelectAnswerLetter, statuses(topic)]).toEqual([false, '', [N, N, N, N]])
  })

  // The right option B is marked while `isShowAnswer` stays false, so the marks and that flag are
  // not interchangeable.
  it('records nothing for an essay tap but reveals its right options', () => {
    const topic = build(BrushTheQuestionAnswer, record('jieda', 'B'))
    tap(topic, 0)
    expect([topic.isShowAnswer, topic.userSelectAnswerLetter, statuses(topic)]).toEqual([false, '', [N, C, N, N]])
  })

  // A previous 'CA' comes back as 'AC' because letters are given in option order. The numeric type
  // 2 has to work like the text '2'.
  it.each([
    ['multiple "CA"', '3', 'CA', 'CA', 'AC', [C, N, C, N]],
    ['single, wrong', '1', 'A', 'B', 'B', [C, E, N, N]],
    ['judge as a number', 2, 'B', 'B', 'B', [N, C, N, N]],
  ])('restores %s judged and locked', (_, type, correct, previous, letters, marks) => {
    const topic = build(BrushTheQuestionAnswer, record(type, correct, { user_answer: previous }))
    expect([topic.userSelectAnswerLetter, statuses(topic), topic.isShowAnswer]).toEqual([letters, marks, true])
    tap(topic, 3)
    topic.moreConfirm()
    expect([topic.userSelectAnswerLetter, statuses(topic)]).toEqual([letters, marks])
  })

  // None of the characters in 'xyZ' is the letter of an option, so that answer counts as no answer
  // at all.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['no option letters', 'xyZ'],
  ])('leaves a topic unanswered when the previous answer is %s', (_, previous) => {
    const topic = build(BrushTheQuestionAnswer, record('3', 'A', { user_answer: previous }))
    expect([topic.userSelectAnswer, topic.userSelectAnswerLetter, statuses(topic)]).toEqual([[], '', [N, N, N, N]])
  })

  it('restores a fill-in with a non-empty blank as confirmed', () => {
    // '&y' splits into an empty first blank and 'y'; one filled blank is enough to count as
    // confirmed.
    const topic = build(BrushTheQuestionAnswer, { type: '4', num: 2, correct_answer: 'x&y', user_answer: '&y' })
    expect(topic.packIsConfirm).toBe(true)
    expect(topic.userSelectAnswer).toEqual([])
  })
})

describe('fill-in confirm', () => {
  // Without `num` there are no blanks, so none can hold text and the confirm is refused just as
  // for two empty ones.
  it.each([
    ['nothing typed', 2, ['', '']],
    ['no blanks', undefined, []],
  ])('refuses with the default toast when %s', (_, num, typed) => {
    const toast = vi.fn()
    setTikuEnv({ toast })
    const topic = build(BrushTheQuestionAnswer, { type: '4', num, correct_answer: 'x&y' })
    topic.packTempInputAcswerList = typed.map((value) => ({ value }))
    topic.packConfirmFn()
    expect(toast.mock.calls).toEqual([['请输入填空题答案后再确认']])
    expect(topic.packIsConfirm).toBe(false)
  })

  it('toasts through the environment given to the topic over the default one', () => {
    const fallback = vi.fn()
    const own = vi.fn()
    setTikuEnv({ toast: fallback })
    // One blank with nothing typed makes the confirm refuse. The default toast is mocked too, so a
    // call to the wrong one would show.
    new Tcpip({ type: '4', num: 1 }, { env: { toast: own } }).packConfirmFn()
    expect([own.mock.calls.length, fallback.mock.calls.length]).toEqual([1, 0])
  })

  it('confirms the blanks as typed once one holds text', () => {
    const toast = vi.fn()
    const topic = new BrushTheQuestionAnswer({ type: '4', num: 2, correct_answer: 'x&y' }, { env: { toast } })
    // Only the second blank is filled. The confirmed list keeps the empty first entry, so 'y'
    // stays in its own position.
    topic.packTempInputAcswerList[1].value = 'y'
    topic.packConfirmFn()
    expect([topic.packUserInputAnswerList, topic.packIsConfirm, toast.mock.calls.length]).toEqual([['', 'y'], true, 0])
  })
})

describe('review marks', () => {
  // On an unanswered topic the key A and C is shown without any pick. With 'AB' given, B is marked
  // wrong as well.
  it.each([
    ['unanswered', undefined, [C, N, C, N]],
    ['answered wrong', 'AB', [C, E, C, N]],
  ])('show right options and wrong choices on an %s topic', (_, previous, marks) => {
    const topic = build(BrushTheQuestionAnswer, record('3', 'AC', { user_answer: previous }))
    topic.updateOptionCollectOrErrorUse()
    expect(statuses(topic)).toEqual(marks)
  })
})

describe('judging a choice', () => {
  // Picks read 'AC' even when the key is 'CA', so judging cannot rest on comparing the two texts
  // as they stand. Two empty texts are equal, yet an unanswered topic must not count as right.
  it.each([
    ['multiple, server order', '3', 'CA', 'CA', true],
    ['multiple, same order', '3', 'AC', 'AC', true],
    ['multiple, subset', '3', 'CA', 'A', false],
    ['single right', '1', 'A', 'A', true],
    ['single wrong', '1', 'A', 'B', false],
    ['unanswered with an empty right answer', 'jieda', '', '', false],
  ])('%s', (_, type, correct, previous, right) => {
    const topic = build(BrushTheQuestionAnswer, record(type, correct, { user_answer: previous }))
    expect(isChoiceAnswerRight(topic)).toBe(right)
  })

  // Positions 14 and 15 both have an empty letter, so marking by letter would change both. In the
  // exam case 14 is picked and unpicked, which leaves only 15 selected.
  it.each([
    ['practice, single choice', BrushTheQuestionAnswer, '1', [15], [N, E]],
    ['exam, single choice', Tcpip, '1', [15], [N, S]],
    ['exam, multiple choice', Tcpip, '3', [14, 15, 14], [N, S]],
    ['practice, multiple choice before the confirm', BrushTheQuestionAnswer, '3', [15], [N, S]],
  ] as const)('%s: taps on the options past the 14th mark each by its own position', (_, Kind, type, taps, marks) => {
    const topic = build(Kind, record(type, 'A', { options: Array.from({ length: 16 }, (_, i) => `o${i}`) }))
    tap(topic, ...taps)
    expect(statuses(topic).slice(14)).toEqual(marks)
  })

  // Both the key and the letter of the picked option are empty here. One option is picked, but
  // that match must not make the answer right.
  it('never counts an option past the 14th as right', () => {
    const options = Array.from({ length: 15 }, (_, i) => `o${i}`)
    const topic = build(Tcpip, record('1', '', { options }))
    tap(topic, 14)
    expect([topic.userSelectAnswer.length, topic.userSelectAnswerLetter, isChoiceAnswerRight(topic)]).toEqual([
      1,
      '',
      false,
    ])
  })
})

describe('option mark pictures', () => {
  // Pictures are listed in the order right, selected, wrong, not selected. Multiple choice has a
  // set of its own, and an unknown type falls back to the single-choice set.
  it.each([
    [TCPIP_TYPE.MULTIPLE_CHOICE, ['39.png', '37.png', '111.png', '38.png']],
    [TCPIP_TYPE.SINGLE_CHOICE, ['36.png', '34.png', '112.png', '35.png']],
    [TCPIP_TYPE.JUDGE, ['36.png', '34.png', '112.png', '35.png']],
    ['9', ['36.png', '34.png', '112.png', '35.png']],
  ])('type %j', (type, pictures) => {
    expect([C, S, E, N].map((status) => optionMarkPicture(type, status))).toEqual(pictures)
  })
})

describe('a topic held in Vue reactive state', () => {
  it('treats a proxied option and its raw object as the same option', () => {
    // Vue hands out a proxy for a nested object, so `view.option[2]` and `raw.option[2]` are not
    // identical. The second tap must still unpick the first. Only A remains, and the confirm then
    // shows C as right too.
    const raw = build(BrushTheQuestionAnswer, record('3', 'AC'))
    const view = reactive(raw)
    raw.saveUserSelectAnswer(view.option[2], 2)
    view.saveUserSelectAnswer(raw.option[2], 2)
    view.saveUserSelectAnswer(view.option[0], 0)
    raw.moreConfirm()
    expect([view.userSelectAnswerLetter, statuses(view)]).toEqual(['A', [C, N, C, N]])
  })
})
