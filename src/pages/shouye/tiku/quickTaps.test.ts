/*
 * Fires two or three clicks in a row at the element that leads into a page and checks that the
 * page is opened once. A table of ways in gives each case its starting stack, the element to tap
 * and the page expected on top; all cases share one set of server replies. The page code is loaded
 * before the first case, so that the clicks meet an opening page and not a slow first load.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { pageComponents } from '@/pageLoaders'
import { setStorageSync } from '@/shell/storage'
import type { TopicRecord } from '@/tiku'
import { fakeServer, openPages, success, type OpenedApp } from '../../../../tests/unit/pageHarness'

const HOME = '/pages/tabBar/home/home'
const KINDS = '/pages/shouye/questionBankLearning/questionBankLearning'
const CHAPTERS = '/pages/shouye/questionBankExercise/questionBankExercise'
const SECTIONS = '/pages/shouye/selectSubchapter/selectSubchapter'
const PRACTICE = '/pages/shouye/singleChoiceQuestion/singleChoiceQuestion'
const CARD = '/pages/shouye/answerCard/answerCard'
const RESULT = '/pages/shouye/answerResult/answerResult'
const REVIEW = '/pages/shouye/startToDoTheProblem/startToDoTheProblem'
const EXAMS = '/pages/shouye/practiceTestSelection/practiceTestSelection'
const EXAM = '/pages/shouye/multipleChoiceExam/multipleChoiceExam'
const EXAM_CARD = '/pages/shouye/answerCardKaoshi/answerCardKaoshi'
const BOOK = '/pages/shouye/errorAnalysis/errorAnalysis'
const RE_PRACTICE = '/pages/shouye/mispracticeExercises/mispracticeExercises'

const single = (aid: number): TopicRecord => ({ aid, type: '1', type_name: '单选题', topic_name: `单选 ${aid}`, options: ['甲', '乙'], correct_answer: 'B', analysis: '' })

/** The sample content every page below asks for. */
const SERVER = {
  '64c9cb220165f': success([{ aid: 11, name: '第一章 函数' }]),
  '64c9cd26dd33c': success([{ aid: 101, section_name: '第一节', total_num: 2, error_num: 0 }]),
  '64c9cf909c509': success([single(1), single(2)]),
  '64d0c9b006336': success([single(1), single(2)]),
  '64cc682c54fd1': success({ zizhu_exam_list: [{ aid: 301, exam_name: '小测' }] }),
  '64cc74186d38a': success({ time: 600, list: [single(1), single(2)] }),
  '64ceeab67b5cf': success({ error_num: 1, already_do_num: 1, error_list: [{ ...single(1), topicmanage_id: 1, kind: 1 }] }),
}

let app: OpenedApp
// The pages' code is loaded once up front: the taps race the opening of a page, not its first compile.
beforeAll(async () => {
  const load = pageComponents()
  // Calling the loaders here fills the module cache; the hook gets a minute, since this first load
  // is the slow part.
  await Promise.all([KINDS, CHAPTERS, SECTIONS, PRACTICE, CARD, RESULT, REVIEW, EXAMS, EXAM, EXAM_CARD, BOOK, RE_PRACTICE].map((path) => load[path]()))
}, 60_000)
afterEach(() => app.wrapper.unmount())

/** Quick taps of one finger at one spot, as the browser hands them over: clicks with a place. */
function tapQuickly(element: Element, taps: number) {
  // The clicks are dispatched in one synchronous loop, with no waiting between them, so the later
  // ones arrive before the navigation started by the first can finish. `detail` counts up 1, 2, 3
  // as in a browser's run of clicks.
  for (let i = 0; i < taps; i++) element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: i + 1, clientX: 120, clientY: 300 }))
}

/**
 * Each row holds the case name, the stack to open, the selector to tap on its top page and the
 * page that must open. The queries carry the ids those pages read at load.
 */
const WAYS_IN: [string, string[], string, string][] = [
  ['a practice kind', [HOME, KINDS], '.bank-kinds__row', CHAPTERS],
  ['a chapter', [HOME, CHAPTERS], '.bank-chapters__row', SECTIONS],
  ['"进行练习"', [HOME, `${SECTIONS}?chapterId=11`], '.bank-sections__start', PRACTICE],
  ['the practice\'s "答题卡"', [HOME, `${PRACTICE}?xiaojieId=101`], '.question-card-button', CARD],
  ['a result chip', [HOME, `${RESULT}?xiaojieId=101`], '.practice-result__chip', REVIEW],
  ['an exam row', [HOME, EXAMS], '.exam-list__paper', EXAM],
  ['the exam\'s "答题卡"', [EXAMS, `${EXAM}?shijuanId=301`], '.question-card-button', EXAM_CARD],
  ['a row of the wrong-question book', [HOME, BOOK], '.wrong-book__row', RE_PRACTICE],
]

describe('quick taps on the way into a page', () => {
  // Each way in is run with two and with three taps, so the eight rows give sixteen cases. `taps`
  // goes second to match the order of %s and %i in the title.
  it.each(WAYS_IN.flatMap(([way, ...rest]) => [2, 3].map((taps) => [way, taps, ...rest] as const)))(
    'on %s, %i of them, open that page once',
    async (_, taps, stack, selector, opened) => {
      fakeServer(SERVER)
      // The result page draws its chips from this stored record, not from a server reply; without
      // it the chip row would find nothing to tap.
      setStorageSync('tempAnswerResult', { danxuan: [{ is_right: 1, index: 1 }] })
      app = await openPages(stack)
      // The rows appear only after their data has loaded, so the taps wait for the element.
      await vi.waitFor(() => expect(app.top().querySelector(selector)).not.toBeNull())
      tapQuickly(app.top().querySelector(selector)!, taps)
      await vi.waitFor(() => expect(app.stack().at(-1)).toBe(opened))
      // The wait above already ends at the first opening; settling gives a second one time to show
      // up in the stack.
      await app.settle()
      // The stack lists bare paths, so the queries are cut off. Comparing the whole stack catches
      // a page opened twice, which a look at the top page alone would miss.
      expect(app.stack()).toEqual([...stack.map((url) => url.split('?')[0]), opened])
    },
  )
})
