/**
 * The sample question screens: fixed content that shows each state of a
 * question page (waiting, under the clock, judged, wrong-answer analysis).
 * Every screen is one row of this table drawn by one frame; nothing here
 * asks the server, touches storage or starts a timer.
 */
const SHOUYE = '/pages/shouye'
const route = (name: string) => `${SHOUYE}/${name}/${name}`

export const RESULT_PAGE = route('answerResult')

export type ScreenName =
  | 'multipleChoiceQuestion'
  | 'judgment'
  | 'multipleChoiceTest'
  | 'examinationJudgment'
  | 'multipleChoiceCorrect'
  | 'multipleChoiceError'
  | 'beRightInJudgment'
  | 'misjudgment'
  | 'judgmentQuestions'
  | 'errorParsingMultipleChoice'

export interface OptionItem {
  name: string
  value: string
  isSelected?: boolean
}

const FOUR_OPTIONS: OptionItem[] = [
  { name: '财务部', value: '1' },
  { name: '董事会', value: '2' },
  { name: '监事会', value: '3' },
  { name: '股东会', value: '4' },
]
const TWO_OPTIONS: OptionItem[] = [
  { name: '正确', value: '1' },
  { name: '错误', value: '2' },
]

/** What a control does. `skip` opens a screen with the current pick as `select_id`. */
export type Action =
  | { kind: 'none' }
  | { kind: 'skip'; to: ScreenName; extra?: string }
  | { kind: 'open'; url: string }
  | { kind: 'submitPopup'; result: string }

const none: Action = { kind: 'none' }
const skip = (to: ScreenName, extra?: string): Action => ({ kind: 'skip', to, extra })

/** Where a mark or block shows: never, always, or only while the screen's `type` is "1"/"2". */
export type Shown = 'never' | 'always' | 'type1' | 'type2'

export interface Screen {
  bar: string
  cardMark: boolean
  clockMark: Shown
  /** The heading line; null: neither heading nor number line. */
  heading: string | null
  options: readonly OptionItem[]
  select: 'radio' | 'checkbox'
  picked: string
  plain: string
  /** The four-option rows show a letter before the name. */
  lettered: boolean
  analysis: Shown
  /** The analysis sits in a bottom panel with the buttons. */
  panel: boolean
  /** Judged screens take `select_id` (and, where they have one, `type`) from the query. */
  judged: boolean
  startType?: '1' | '2'
  rightAnswer: string
  errorProne: boolean
  indentStem: boolean
  onChange: Action
  /** "确认选择" under the rows; absent: no such button. */
  confirmSelect?: Action
  prev: Action
  /** Absent: no "提交" button. */
  submit?: Action
  next: Action
}

const base = {
  bar: '随机练习',
  cardMark: true,
  clockMark: 'never',
  lettered: false,
  analysis: 'never',
  panel: false,
  judged: false,
  rightAnswer: 'A',
  errorProne: true,
  indentStem: false,
  onChange: none,
  prev: none,
  submit: none,
  next: none,
} as const

const fourChecks = { options: FOUR_OPTIONS, select: 'checkbox', picked: '37.png', plain: '38.png', lettered: true } as const
const twoRadios = { options: TWO_OPTIONS, select: 'radio', picked: '34.png', plain: '35.png' } as const
const judgedTwo = { options: TWO_OPTIONS, select: 'radio', picked: '36.png', plain: '2.png', judged: true, panel: true } as const

export const SCREENS: Record<ScreenName, Screen> = {
  multipleChoiceQuestion: {
    ...base,
    ...fourChecks,
    heading: '多项选择题',
    confirmSelect: skip('multipleChoiceCorrect'),
    submit: skip('multipleChoiceCorrect'),
    next: { kind: 'open', url: route('judgment') },
  },
  judgment: {
    ...base,
    ...twoRadios,
    heading: '单项选择题',
    onChange: skip('beRightInJudgment', '&type=1'),
    submit: undefined,
    next: skip('beRightInJudgment', '&type=1'),
  },
  multipleChoiceTest: {
    ...base,
    ...fourChecks,
    clockMark: 'always',
    heading: '单项选择题',
    confirmSelect: skip('multipleChoiceCorrect'),
    submit: skip('multipleChoiceCorrect'),
    next: { kind: 'open', url: route('examinationJudgment') },
  },
  examinationJudgment: {
    ...base,
    ...twoRadios,
    clockMark: 'always',
    heading: '判断题',
    onChange: skip('multipleChoiceCorrect'),
    submit: { kind: 'submitPopup', result: `${RESULT_PAGE}?type=2` },
  },
  multipleChoiceCorrect: {
    ...base,
    ...fourChecks,
    picked: '39.png',
    clockMark: 'type2',
    heading: '多项选择题',
    analysis: 'type1',
    judged: true,
    startType: '1',
    submit: { kind: 'submitPopup', result: RESULT_PAGE },
  },
  multipleChoiceError: {
    ...base,
    ...fourChecks,
    select: 'radio',
    picked: '36.png',
    plain: '35.png',
    clockMark: 'type2',
    heading: '单项选择题',
    analysis: 'type1',
    judged: true,
    startType: '1',
  },
  beRightInJudgment: { ...base, ...judgedTwo, clockMark: 'type2', heading: '多项选择题', analysis: 'type1', startType: '2', indentStem: true },
  misjudgment: { ...base, ...judgedTwo, clockMark: 'type2', heading: '多项选择题', analysis: 'type1', startType: '2' },
  judgmentQuestions: { ...base, ...judgedTwo, bar: '错题解析', cardMark: false, heading: null, analysis: 'always', rightAnswer: '正确', errorProne: false },
  errorParsingMultipleChoice: {
    ...base,
    ...fourChecks,
    picked: '39.png',
    bar: '错题解析',
    cardMark: false,
    heading: null,
    analysis: 'always',
    judged: true,
    panel: true,
  },
}

export function shows(when: Shown, type: string): boolean {
  return when === 'always' || (when === 'type1' && type === '1') || (when === 'type2' && type === '2')
}

/** The option list's bound value as the next screen's query carries it: as text, not encoded. */
export function pickText(value: unknown): string {
  return Array.isArray(value) ? value.join(',') : value === undefined || value === null ? '' : String(value)
}

/** A checkbox list is bound to the list of picked values; the query carries them joined by ",". */
export function boundValueOf(screen: Screen, text: string): string | string[] {
  return screen.select === 'checkbox' ? text.split(',').filter((v) => v !== '') : text
}

export function skipUrl(action: Extract<Action, { kind: 'skip' }>, value: unknown): string {
  return `${route(action.to)}?select_id=${pickText(value)}${action.extra ?? ''}`
}

export function screenRoute(name: ScreenName): string {
  return route(name)
}

/** The timed exam page, which the answer sheet's first group opens. */
export const EXAM_PAGE = route('multipleChoiceExam')
