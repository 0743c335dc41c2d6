// @vitest-environment jsdom
// jsdom parses HTML like a browser, so the analysis goes through the real sanitiser.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  BrushTheQuestionTestPaper,
  ExaminationTestPaper,
  resetTikuEnv,
  setTikuEnv,
  ViewWrongQuestionsTestPaper,
  type Tcpip,
  type TopicRecord,
} from '@/tiku'
import { off, on, resetEvents } from '@/shell/events'
import Topic from './Topic.vue'
import type { TopicMode } from './mode'

/**
 * The type is the number 1 here and text in the other records, so both forms are covered. The
 * analysis mixes markup that must survive with an `onerror` handler that must not.
 */
const SINGLE: TopicRecord = {
  aid: 1,
  type: 1,
  type_name: '单选题',
  topic_name: '极限存在的必要条件是？',
  options: ['左右极限存在', '左右极限存在且相等', '函数有定义', '函数连续'],
  correct_answer: 'A',
  easy_error_option: 'B',
  analysis: '<p id="why">看<strong>定义</strong></p><img src="x" onerror="window.__ran = 1">',
}
const JUDGE: TopicRecord = { aid: 2, type: '2', type_name: '判断题', topic_name: '可导必连续。', options: ['正确', '错误'], correct_answer: 'A', analysis: '<p>对</p>' }
/**
 * The right answer AC names the first and third options.
 */
const MULTIPLE: TopicRecord = {
  aid: 3,
  type: '3',
  type_name: '多选题',
  topic_name: '下列说法正确的有？',
  options: ['甲', '乙', '丙', '丁'],
  correct_answer: 'AC',
  easy_error_option: 'D',
  analysis: '<p>甲丙</p>',
}
/**
 * `num` gives two blanks and "&" separates their answers: x belongs to the first, y to the second.
 */
const PACK: TopicRecord = { aid: 4, type: '4', type_name: '填空题', topic_name: '____ 法则与 ____ 定理', num: 2, correct_answer: 'x&y', easy_error_option: '洛', analysis: '<p>两空</p>' }
/**
 * Its type is one that no other record here uses, and the analysis is empty.
 */
const UNTYPED: TopicRecord = { aid: 5, type: '9', type_name: '其他', topic_name: '未知题型', options: ['甲', '乙'], correct_answer: 'B', analysis: '' }

/**
 * A clock that never ticks, so an exam paper leaves no timer running after the test.
 */
const quietClock = { setInterval: () => 0, clearInterval: () => {} }

/** The topic as each mode's paper builds it. */
function topicFor(mode: TopicMode, record: TopicRecord): Tcpip {
  if (mode === 'practice') return new BrushTheQuestionTestPaper([record]).tcpipList[0]
  // The exam paper takes a time and a list instead of a plain array, and its clock is passed in.
  if (mode === 'exam') return new ExaminationTestPaper({ time: 600, list: [record] }, { env: quietClock }).tcpipList[0]
  return new ViewWrongQuestionsTestPaper([record]).tcpipList[0]
}

let heard: string[]
let toasts: string[]
/**
 * Stores the letter the topic holds at the moment of the event, so `heard` shows the number of
 * events and also whether the answer was written before them.
 */
const listener = () => heard.push(current?.userSelectAnswerLetter ?? '')
let current: Tcpip | undefined

beforeEach(() => {
  heard = []
  toasts = []
  on('answerUpdate', listener)
  // Toasts from the topic logic land in an array where a test can read them.
  setTikuEnv({ toast: (text) => toasts.push(text) })
})
afterEach(() => {
  off('answerUpdate', listener)
  // Clears the event and tiku settings shared between tests, so listeners and the toast recorder
  // do not carry over.
  resetEvents()
  resetTikuEnv()
  current = undefined
})

function show(mode: TopicMode, record: TopicRecord) {
  // Set before the mount, so the listener has the topic from the first event on.
  current = topicFor(mode, record)
  const wrapper = mount(Topic, { props: { topic: current, mode }, attachTo: document.body })
  return { topic: current, wrapper }
}

/** The mark picture of each option, by file name without extension. */
function marks(wrapper: VueWrapper): string[] {
  // Reduces a path ending in /36.png to "36", so the tables below do not depend on the folder.
  return wrapper.findAll('.topic__mark').map((img) => (img.attributes('src') ?? '').replace(/^.*\/(\w+)\.png$/, '$1'))
}

/**
 * "mark" taps the picture of an option and "row" its text, both with an index from 0; which of
 * them reacts depends on the type of topic.
 */
type Step = ['mark' | 'row', number] | ['confirm']

async function act(wrapper: VueWrapper, steps: Step[]) {
  // Elements are looked up again for each step, because a tap can change what is drawn, as when a
  // confirm removes its own button.
  for (const step of steps) {
    if (step[0] === 'confirm') await wrapper.find('.topic__confirm').trigger('click')
    else if (step[0] === 'mark') await wrapper.findAll('.topic__mark')[step[1]].trigger('click')
    else await wrapper.findAll('.topic__option-text')[step[1]].trigger('click')
  }
}

// The rows tell the pictures apart. A wrong pick of B in practice shows 112 on B and 36 on the
// right option A, while an exam pick shows 34 and no judgement. For several choices, a picked but
// unjudged option shows 37, a right one 39 and a wrong pick 111.
describe('Topic: choices by mode and type', () => {
  // letters: the topic's answer afterwards; box: the explanation's first line, or null when closed.
  it.each<{ name: string; mode: TopicMode; record: TopicRecord; steps: Step[]; letters: string; marks: string[]; box: string | null; confirm: boolean; events: number }>([
    { name: 'practice single: a wrong pick is judged and locks the topic', mode: 'practice', record: SINGLE, steps: [['mark', 1], ['mark', 2]], letters: 'B', marks: ['36', '112', '35', '35'], box: '正确答案：A您的答案：B', confirm: false, events: 2 },
    { name: 'practice single: the option text is no tap target', mode: 'practice', record: SINGLE, steps: [['row', 1]], letters: '', marks: ['35', '35', '35', '35'], box: null, confirm: false, events: 0 },
    { name: 'practice judge: answered like a single choice', mode: 'practice', record: JUDGE, steps: [['mark', 0]], letters: 'A', marks: ['36', '35'], box: '正确答案：A您的答案：A', confirm: false, events: 1 },
    { name: 'practice multiple: picks toggle, confirm judges', mode: 'practice', record: MULTIPLE, steps: [['row', 2], ['row', 1], ['row', 1], ['row', 0], ['confirm']], letters: 'AC', marks: ['39', '38', '39', '38'], box: '正确答案：AC您的答案：AC', confirm: false, events: 5 },
    { name: 'practice multiple: picks before confirm show picked, unjudged', mode: 'practice', record: MULTIPLE, steps: [['row', 1]], letters: '', marks: ['38', '37', '38', '38'], box: null, confirm: true, events: 1 },
    { name: 'practice multiple: confirm with no pick keeps the topic open', mode: 'practice', record: MULTIPLE, steps: [['confirm']], letters: '', marks: ['38', '38', '38', '38'], box: null, confirm: true, events: 1 },
    { name: 'practice untyped: a tap records nothing but shows the right option', mode: 'practice', record: UNTYPED, steps: [['mark', 0]], letters: '', marks: ['35', '36'], box: null, confirm: false, events: 1 },
    { name: 'exam single: a new pick replaces the old one, nothing is judged', mode: 'exam', record: SINGLE, steps: [['mark', 1], ['mark', 3]], letters: 'D', marks: ['35', '35', '35', '34'], box: null, confirm: false, events: 2 },
    { name: 'exam single: the option text is no tap target', mode: 'exam', record: SINGLE, steps: [['row', 3]], letters: '', marks: ['35', '35', '35', '35'], box: null, confirm: false, events: 0 },
    { name: 'exam multiple: a second tap unpicks, no confirm button', mode: 'exam', record: MULTIPLE, steps: [['row', 0], ['row', 2], ['row', 0]], letters: 'C', marks: ['38', '38', '37', '38'], box: null, confirm: false, events: 3 },
    { name: 'review single, unanswered: right option shown, nothing reacts', mode: 'review', record: SINGLE, steps: [['mark', 1], ['row', 1]], letters: '', marks: ['36', '35', '35', '35'], box: '正确答案：A您的答案：', confirm: false, events: 0 },
    { name: 'review multiple, answered wrong: right and wrong shown', mode: 'review', record: { ...MULTIPLE, user_answer: 'AB' }, steps: [['row', 3]], letters: 'AB', marks: ['39', '111', '39', '38'], box: '正确答案：AC您的答案：AB', confirm: false, events: 0 },
  ])('$name', async ({ mode, record, steps, letters, marks: expectedMarks, box, confirm, events }) => {
    const { topic, wrapper } = show(mode, record)
    await act(wrapper, steps)
    // In practice, the picks of a multiple choice reach this letter only on confirm. Taps on C, B,
    // B, A leave A and C, stored as "AC" in option order, not in the order of the taps. In an exam
    // the letter follows each tap.
    expect(topic.userSelectAnswerLetter).toBe(letters)
    expect(marks(wrapper)).toEqual(expectedMarks)
    const answers = wrapper.find('.topic__answers')
    // Whitespace is removed so that line breaks in the template do not matter. A missing element
    // is checked first, because reading its text would throw.
    expect(answers.exists() ? answers.text().replace(/\s+/g, '') : null).toBe(box)
    // The explanation box and the answer lines appear together for these choice topics.
    expect(wrapper.find('.topic__explanation').exists()).toBe(box !== null)
    expect(wrapper.find('.topic__confirm').exists()).toBe(confirm)
    // A tap can send an event without changing anything: the second pick on a locked practice
    // topic counts, and so does a confirm without a pick. Taps in review send nothing.
    expect(heard).toHaveLength(events)
    // The topic is attached to the document body and would otherwise stay there for the next row.
    wrapper.unmount()
  })

  it('sends "answerUpdate" after the answer is in the topic, so a listener reads the new state', async () => {
    const { wrapper } = show('exam', SINGLE)
    await act(wrapper, [['mark', 2]])
    // An event sent before the pick was stored would have recorded an empty text here.
    expect(heard).toEqual(['C'])
  })

  it('shows the heading, the number from 1, the text, the easy-error line and the sanitised analysis', async () => {
    // The index 6 in the record is there to be ignored: the heading below still says 1, the
    // position in the paper.
    const { wrapper } = show('practice', { ...SINGLE, index: 6 })
    // In practice a pick opens the explanation, which the later checks on the easy-error line and
    // the analysis need.
    await act(wrapper, [['mark', 0]])
    expect(wrapper.find('.topic__type').text()).toBe('单选题')
    expect(wrapper.find('.topic__number').text()).toBe('第1题')
    expect(wrapper.find('.topic__name').text()).toBe('极限存在的必要条件是？')
    expect(wrapper.find('.topic__easy-error').text()).toBe('易错项:B')
    expect(wrapper.find('.topic__analysis-title').text()).toBe('答案解析')
    const analysis = wrapper.find('.topic__analysis')
    // The id and the strong tag survive, so the analysis is filtered and not simply turned into
    // plain text.
    expect(analysis.find('#why').html()).toContain('<strong>定义</strong>')
    expect(analysis.html()).not.toContain('onerror')
    wrapper.unmount()
  })

  it('numbers a topic by its position in the paper', () => {
    // The first two entries are the same record, so the 3 can only come from the position in the
    // list.
    const topic = new BrushTheQuestionTestPaper([JUDGE, JUDGE, SINGLE]).tcpipList[2]
    const wrapper = mount(Topic, { props: { topic, mode: 'practice' } })
    expect(wrapper.find('.topic__number').text()).toBe('第3题')
  })

  it('shows options past the 14th with "." and no letter; picking one records no letter', async () => {
    const options = Array.from({ length: 16 }, (_, i) => `选项${i + 1}`)
    const { topic, wrapper } = show('exam', { ...SINGLE, options, correct_answer: 'A' })
    const texts = wrapper.findAll('.topic__option-text').map((el) => el.text())
    // Index 13 is the 14th option and still gets the letter N; from index 14 on, the text starts
    // with the dot alone.
    expect(texts[13]).toBe('N.选项14')
    expect(texts[14]).toBe('.选项15')
    expect(texts[15]).toBe('.选项16')
    await act(wrapper, [['mark', 15]])
    expect(topic.userSelectAnswerLetter).toBe('')
    // The pick is visible on the 16th mark even though the topic has no letter for it.
    expect(marks(wrapper).slice(14)).toEqual(['35', '34'])
  })

  it('draws an empty topic when none is given', () => {
    // Without a topic the component still has to render: the heading falls back to number 1 and
    // there are no options.
    const wrapper = mount(Topic, { props: { mode: 'practice' } })
    expect(wrapper.find('.topic__number').text()).toBe('第1题')
    expect(wrapper.findAll('.topic__option')).toHaveLength(0)
  })
})

describe('Topic: fill-in', () => {
  const fields = (wrapper: VueWrapper) => wrapper.findAll<HTMLTextAreaElement>('textarea')
  // Pairs the text of each answer line with its inline colour, because the colour is what tells a
  // right blank from a wrong one.
  const lines = (wrapper: VueWrapper) =>
    wrapper.findAll('.topic__blank-answer').map((el) => [el.text(), (el.element as HTMLElement).style.color])
  // Written in rgb form, the way the DOM gives back an inline colour.
  const GREEN = 'rgb(36, 195, 125)'
  const RED = 'rgb(242, 36, 36)'

  it('practice: typing stores trimmed text and sends nothing; confirm judges each blank and locks the fields', async () => {
    const { topic, wrapper } = show('practice', PACK)
    expect(wrapper.findAll('.topic__blank-label').map((el) => el.text())).toEqual(['填空1：', '填空2：'])
    expect(fields(wrapper)[0].attributes('placeholder')).toBe('请输入答案')
    // The spaces and the line break around the x are there to be trimmed; the stored value is "x".
    await fields(wrapper)[0].setValue('  x \n')
    await fields(wrapper)[1].setValue('z')
    expect(topic.packTempInputAcswerList.map((input) => input.value)).toEqual(['x', 'z'])
    // Typing fires input events on the field, yet none of them becomes an "answerUpdate".
    expect(heard).toHaveLength(0)
    expect(wrapper.find('.topic__explanation').exists()).toBe(false)

    await wrapper.find('.topic__confirm').trigger('click')
    // Confirm copies the typed texts into the answer list. Against x&y, "x" matches and "z" does
    // not, hence one green and one red line.
    expect(topic.packUserInputAnswerList).toEqual(['x', 'z'])
    expect(lines(wrapper)).toEqual([
      ['正确答案：x', GREEN],
      ['正确答案：y', RED],
    ])
    expect(fields(wrapper).every((field) => field.element.disabled)).toBe(true)
    expect(wrapper.find('.topic__confirm').exists()).toBe(false)
    // A fill-in's box holds only the analysis: no letters, no easy-error line in practice.
    expect(wrapper.find('.topic__answers').exists()).toBe(false)
    expect(wrapper.find('.topic__easy-error').exists()).toBe(false)
    expect(wrapper.find('.topic__analysis-title').exists()).toBe(true)
    // The single event comes from the confirm, since the count was still 0 after typing.
    expect(heard).toHaveLength(1)
  })

  it('practice: confirm without text is refused with a toast and still announced', async () => {
    const { topic, wrapper } = show('practice', PACK)
    // Three spaces trim to nothing and the second field is untouched, so both blanks count as
    // empty.
    await fields(wrapper)[0].setValue('   ')
    await wrapper.find('.topic__confirm').trigger('click')
    expect(toasts).toEqual(['请输入填空题答案后再确认'])
    expect(topic.packIsConfirm).toBe(false)
    expect(wrapper.find('.topic__confirm').exists()).toBe(true)
    expect(fields(wrapper).some((field) => field.element.disabled)).toBe(false)
    // A refused confirm is announced too, so an event alone does not mean that an answer was
    // accepted.
    expect(heard).toHaveLength(1)
  })

  it('practice: a fill-in without blanks still offers the confirm, which is refused', async () => {
    // The spread sets `num` to undefined, which gives a topic with no fields that is still a
    // fill-in.
    const { wrapper } = show('practice', { ...PACK, num: undefined })
    expect(fields(wrapper)).toHaveLength(0)
    await wrapper.find('.topic__confirm').trigger('click')
    expect(toasts).toEqual(['请输入填空题答案后再确认'])
  })

  it('exam: fields stay editable, typing sends nothing, leaving a field sends once; no answers shown', async () => {
    const { topic, wrapper } = show('exam', PACK)
    // Sets the text without leaving the field, which separates the effect of typing from that of
    // the blur below.
    await fields(wrapper)[1].setValue('y')
    expect(heard).toHaveLength(0)
    await fields(wrapper)[1].trigger('blur')
    expect(heard).toHaveLength(1)
    await fields(wrapper)[0].trigger('blur')
    // The first field was never edited, so leaving a field sends an event whether or not its text
    // changed.
    expect(heard).toHaveLength(2)
    expect(topic.packTempInputAcswerList.map((input) => input.value)).toEqual(['', 'y'])
    // An exam takes the typed text directly, so there is nothing to confirm and no line reveals a
    // right answer.
    expect(wrapper.find('.topic__confirm').exists()).toBe(false)
    expect(lines(wrapper)).toEqual([])
    expect(wrapper.find('.topic__explanation').exists()).toBe(false)
    expect(fields(wrapper).some((field) => field.element.disabled)).toBe(false)
  })

  it('review, answered: the previous blanks, read-only, judged, with the easy-error line', () => {
    // "&y" splits into an empty first blank and "y". The empty one keeps its place and is judged
    // wrong, so "y" is still compared with the second answer.
    const { wrapper } = show('review', { ...PACK, user_answer: '&y' })
    expect(fields(wrapper).map((field) => [field.element.value, field.element.disabled])).toEqual([
      ['', true],
      ['y', true],
    ])
    expect(lines(wrapper)).toEqual([
      ['正确答案：x', RED],
      ['正确答案：y', GREEN],
    ])
    expect(wrapper.find('.topic__easy-error').text()).toBe('易错项:洛')
    // The letter lines belong to choice topics; a fill-in shows its answers beside the blanks
    // instead.
    expect(wrapper.find('.topic__answers').exists()).toBe(false)
  })

  it('review, unanswered: empty fields marked "未答"; typing there changes nothing and sends nothing', async () => {
    const { topic, wrapper } = show('review', PACK)
    expect(fields(wrapper).map((field) => field.attributes('placeholder'))).toEqual(['未答', '未答'])
    await fields(wrapper)[0].setValue('x')
    await fields(wrapper)[0].trigger('blur')
    // The text stays visible in the field, but the topic keeps two empty values, so nothing flows
    // back from a review.
    expect(fields(wrapper)[0].element.value).toBe('x')
    expect(topic.packTempInputAcswerList.map((input) => input.value)).toEqual(['', ''])
    // Unlike an answered review, there is nothing to judge, so no answer lines appear; the
    // analysis is still shown.
    expect(lines(wrapper)).toEqual([])
    expect(heard).toHaveLength(0)
    expect(wrapper.find('.topic__analysis-title').exists()).toBe(true)
  })

  it('practice: a restored answer shows judged and locked', () => {
    // The second blank holds q where y is right, so the restored answer is judged green and red
    // without a confirm.
    const { wrapper } = show('practice', { ...PACK, user_answer: 'x&q' })
    expect(lines(wrapper).map(([, color]) => color)).toEqual([GREEN, RED])
    // A restored answer counts as confirmed: the fields are locked and the button is gone from the
    // first drawing on.
    expect(fields(wrapper).every((field) => field.element.disabled)).toBe(true)
    expect(wrapper.find('.topic__confirm').exists()).toBe(false)
  })
})
