/*
 * Opens the two answer card pages over the home page, taps inside them and reads back which
 * callbacks ran and what is left on the page stack. The sample paper has seven questions in two
 * groups, so from the sixth question on a chip's number differs from its position in the paper,
 * and the tests can tell the two apart. The callbacks note the top page at the moment they run,
 * which shows whether the card closed before or after them. `app` is shared by the helpers and the
 * unmount after each test, so a test assigns it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerCardUrl, openAnswerCard } from '@/common/answerCardChannel'
import { pageNavFor, routerStack } from '@/shell/router'
import { BrushTheQuestionTestPaper, type TopicRecord } from '@/tiku'
import { openPages, type OpenedApp } from '../../../../tests/unit/pageHarness'

const HOME = '/pages/tabBar/home/home'
const CARD = '/pages/shouye/answerCard/answerCard'
const REVIEW_CARD = '/pages/shouye/answerCardPreKaoshiResult/answerCardPreKaoshiResult'

let app: OpenedApp
afterEach(() => app.wrapper.unmount())

/**
 * The type is a number here and a string in `multiple`, so the grouping has to accept both.
 * Without a third argument the question counts as unanswered.
 */
const single = (aid: number, correct: string, user = ''): TopicRecord => ({ aid, type: 1, options: ['甲', '乙', '丙', '丁'], correct_answer: correct, user_answer: user })
const multiple = (aid: number, user = ''): TopicRecord => ({ aid, type: '3', options: ['甲', '乙', '丙'], correct_answer: 'AB', user_answer: user })

/** Five single choices (first right, second wrong) and two multiple choices (the first right). */
const card = () =>
  new BrushTheQuestionTestPaper([single(1, 'A', 'A'), single(2, 'A', 'B'), single(3, 'A'), single(4, 'A'), single(5, 'A'), multiple(6, 'AB'), multiple(7)]).getAnswerCard()

/** The navigator of the page the cards open over. */
const home = () => pageNavFor(routerStack().at(-1))
const top = (path: string) => app.wrapper.find(`[data-page="${path}"]`)
const chips = (path: string) => top(path).findAll('.answer-card-sheet__chip')

describe('the practice answer card', () => {
  it('shows the title it was opened with, the answered count and the groups with chips numbered within each group', async () => {
    app = await openPages(HOME)
    const heard: string[] = []
    const opening = openAnswerCard(home(), answerCardUrl(CARD, '章节练习 & 复习'), card(), { toTopicByIndex: () => heard.push('jump') })
    await app.settle()
    await opening
    await app.settle()
    const page = top(CARD)
    // Questions 1, 2 and 6 carry an answer, hence 3 of 7: a wrong answer counts as answered too.
    // The space and the & in the title must survive the trip through the URL.
    expect(page.find('.answer-card-sheet__header').text()).toBe('章节练习 & 复习3/7')
    expect(page.findAll('.answer-card-sheet__group-title').map((g) => g.text())).toEqual(['单选题（2/5）', '多选题（1/2）'])
    expect(chips(CARD).map((c) => c.text())).toEqual(['1', '2', '3', '4', '5', '1', '2'])
    expect(chips(CARD).map((c) => c.classes().find((k) => k.startsWith('is-')))).toEqual(['is-right', 'is-wrong', 'is-neutral', 'is-neutral', 'is-neutral', 'is-right', 'is-neutral'])
  })

  it('sends the position in the whole paper of a tapped chip while still on top, then goes back', async () => {
    app = await openPages(HOME)
    const heard: unknown[] = []
    await openAnswerCard(home(), answerCardUrl(CARD, '章节练习'), card(), {
      toTopicByIndex: (index) => heard.push([index, routerStack().at(-1)?.path]),
      submit: () => heard.push(['submit', routerStack().at(-1)?.path]),
    })
    await app.settle()
    // The last chip reads "2" but stands for position 6: five single choices come first, then the
    // second multiple choice. The callback must receive 6, not the number on the chip.
    await chips(CARD)[6].trigger('click')
    await app.settle()
    expect(heard).toEqual([[6, CARD]])
    expect(app.stack()).toEqual([HOME])
  })

  it('"提交" sends submit first and then goes back', async () => {
    app = await openPages(HOME)
    const heard: unknown[] = []
    await openAnswerCard(home(), answerCardUrl(CARD, '章节练习'), card(), { toTopicByIndex: vi.fn(), submit: () => heard.push(routerStack().at(-1)?.path) })
    await app.settle()
    await top(CARD).find('.answer-card-page__submit').trigger('click')
    await app.settle()
    // The path was read inside the callback, so CARD here proves that submit ran before the card
    // went back.
    expect(heard).toEqual([CARD])
    expect(app.stack()).toEqual([HOME])
  })

  it('goes back even when the opener cannot move to the question', async () => {
    app = await openPages(HOME)
    await openAnswerCard(home(), answerCardUrl(CARD, '章节练习'), card(), {
      toTopicByIndex: () => {
        throw new Error('error topic index')
      },
    })
    await app.settle()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await chips(CARD)[0].trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([HOME])
  })
})

describe('the review answer card', () => {
  it('takes its groups from { answerCard } and has no "提交"', async () => {
    app = await openPages(HOME)
    const jumps: number[] = []
    // This page takes the groups wrapped in an object, where the practice card takes the bare
    // array. No submit callback is passed, matching the missing button.
    await openAnswerCard(home(), answerCardUrl(REVIEW_CARD, '章节练习'), { answerCard: card() }, { toTopicByIndex: (i) => jumps.push(i) })
    await app.settle()
    expect(top(REVIEW_CARD).find('.answer-card-sheet__header').text()).toBe('章节练习3/7')
    expect(top(REVIEW_CARD).find('button').exists()).toBe(false)
    await chips(REVIEW_CARD)[1].trigger('click')
    await app.settle()
    // The second chip gives 1, so positions count from zero here as well.
    expect(jumps).toEqual([1])
    expect(app.stack()).toEqual([HOME])
  })

  it('shows an empty card as 0/0 without groups', async () => {
    app = await openPages(HOME)
    await openAnswerCard(home(), answerCardUrl(REVIEW_CARD, '章节练习'), { answerCard: [] }, { toTopicByIndex: vi.fn() })
    await app.settle()
    expect(top(REVIEW_CARD).find('.answer-card-sheet__header').text()).toBe('章节练习0/0')
    expect(chips(REVIEW_CARD)).toHaveLength(0)
  })
})
