/*
 * Checks the practice result page from a record put into storage beforehand, with no server
 * involved. Each test stores a record or none, opens the page for section 101 and reads the
 * rendered counts and chips, or follows a button and compares the page and query it leads to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routerStack } from '@/shell/router'
import { setStorageSync } from '@/shell/storage'
import { openPages, type OpenedApp } from '../../../../tests/unit/pageHarness'

const HOME = '/pages/tabBar/home/home'
const RESULT = '/pages/shouye/answerResult/answerResult'
const REVIEW = '/pages/shouye/startToDoTheProblem/startToDoTheProblem'
const NO_WRONG = '/pages/wode/errorAnalysisWithoutError/errorAnalysisWithoutError'

let app: OpenedApp
afterEach(() => app.wrapper.unmount())

const page = () => app.wrapper.find(`[data-page="${RESULT}"]`)

async function openResult(record: unknown) {
  // Undefined means that nothing is stored, which differs from storing an empty record.
  if (record !== undefined) setStorageSync('tempAnswerResult', record)
  app = await openPages([HOME, `${RESULT}?xiaojieId=101`], { standIns: [REVIEW] })
}

describe('the practice result', () => {
  it('shows the counts and a chip per question, numbered and coloured within its group, that opens the review there', async () => {
    // The record mixes forms on purpose: '3' as text still means unanswered, 0 counts as right,
    // and the empty panduan group must not be shown. Each index is a position in the whole
    // section, so the fill-in at 9 still gets chip number 1 in its own group.
    await openResult({
      total_num: 9,
      correct_num: 5,
      error_num: 2,
      not_done_num: 2,
      danxuan: [{ is_right: 1, index: 1 }, { is_right: '3', index: 2 }],
      duoxuan: [{ is_right: 1, index: 3 }, { is_right: 0, index: 4 }, { is_right: 2, index: 5 }],
      panduan: [],
      tiankong: [{ is_right: 2, index: 9 }],
    })
    expect(page().findAll('.practice-result__figure').map((f) => f.text())).toEqual(['9题目总数', '5正确作答', '2错误作答', '2未作答'])
    expect(page().findAll('.practice-result__group-title').map((g) => g.text())).toEqual(['单选题', '多选题', '填空题'])
    const chips = page().findAll('.practice-result__chip')
    expect(chips.map((c) => c.text())).toEqual(['1', '2', '1', '2', '3', '1'])
    expect(chips.map((c) => c.classes().find((k) => k.startsWith('is-')))).toEqual(['is-right', 'is-not-done', 'is-right', 'is-right', 'is-wrong', 'is-wrong'])
    // Chip 4 is the third duoxuan item with index 5; the review counts from 0, so the query must
    // carry 4.
    await chips[4].trigger('click')
    await vi.waitFor(() => expect(app.stack()).toEqual([HOME, RESULT, REVIEW]))
    expect(routerStack().at(-1)?.query).toEqual({ xiaojieId: '101', type: '1', index: '4' })
  })

  // Unanswered questions alone are enough to open the review. The text '0' is turned into a number
  // first; taken as a plain string it would be truthy and open an empty review.
  it.each([
    ['wrong answers', { error_num: 1, not_done_num: 0 }, REVIEW, { xiaojieId: '101', type: '2' }],
    ['only unanswered ones', { error_num: 0, not_done_num: 2 }, REVIEW, { xiaojieId: '101', type: '2' }],
    ['neither', { error_num: 0, not_done_num: '0' }, NO_WRONG, {}],
    ['no stored result', undefined, NO_WRONG, {}],
  ])('"错题解析" with %s opens the right page', async (_, record, target, query) => {
    await openResult(record)
    const [all, wrong] = page().findAll('.practice-result__button')
    expect(all.attributes('data-url')).toBe(`${REVIEW}?xiaojieId=101&type=1`)
    await wrong.trigger('click')
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe(target))
    expect(routerStack().at(-1)?.query).toEqual(query)
  })

  // Without a record each missing count falls back to 0, so the page still renders four figures.
  it('shows four zeros and no groups without a stored result', async () => {
    await openResult(undefined)
    expect(page().findAll('.practice-result__number').map((n) => n.text())).toEqual(['0', '0', '0', '0'])
    expect(page().findAll('.practice-result__group')).toHaveLength(0)
  })
})
