/*
 * Walks through the sample question screens and checks that a pick travels from one to the next in
 * the URL query alone. `select_id` carries the picked option numbers and `type` affects which
 * parts a screen shows. The tests tap, let the app settle, then compare the top of the route stack
 * and the rendered marks. Screens are opened over a base page, so going back has somewhere to
 * land.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routerStack } from '@/shell/router'
import { fakeServer, openPages, type OpenedApp } from '../../../../tests/unit/pageHarness'

const S = '/pages/shouye'
/**
 * Folder and page share a name: "judgment" gives `/pages/shouye/judgment/judgment`.
 */
const at = (name: string) => `${S}/${name}/${name}`
const RESULT = at('answerResult')
const EXAM = at('multipleChoiceExam')

let app: OpenedApp
afterEach(() => app.wrapper.unmount())

async function open(url: string) {
  const server = fakeServer()
  app = await openPages([at('questionBankLearning'), url], { standIns: [at('questionBankLearning'), RESULT, EXAM] })
  // The store belongs to the opened app, so the token can only be saved after `openPages`.
  app.store.saveToken('sample-token-1')
  return server
}

const top = () => routerStack().at(-1)!
/**
 * Rebuilds the address without encoding, so a comma stays readable as in `select_id=1,3`. An empty
 * value still prints as `select_id=`, which keeps it distinct from a missing one.
 */
const topUrl = () => `${top().path}${Object.keys(top().query).length ? '?' + Object.entries(top().query).map(([k, v]) => `${k}=${v}`).join('&') : ''}`
const rows = () => [...app.top().querySelectorAll<HTMLElement>('.topic__option')]
const picked = () => rows().map((row) => row.getAttribute('aria-checked') === 'true')
/**
 * Matches the whole trimmed text and gives undefined when no button has it, so the `!` at the call
 * makes the test fail there.
 */
const button = (text: string) => [...app.top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
const marks = () => ({
  clock: app.top().querySelector('.question-clock') !== null,
  card: app.top().querySelector('.question-card-button') !== null,
  analysis: app.top().querySelector('.topic__explanation') !== null,
})

describe('judged sample screens read their query', () => {
  // Option numbers count from 1, so "2,4" picks the second and fourth rows. Without `select_id`
  // the first row is picked; with an empty one, none is. `type` is read per screen: 2 shows the
  // clock on multipleChoiceCorrect but the analysis on judgmentQuestions.
  it.each([
    ['multipleChoiceCorrect', '', { clock: false, card: true, analysis: true }, [true, false, false, false]],
    ['multipleChoiceCorrect', '?select_id=2,4&type=2', { clock: true, card: true, analysis: false }, [false, true, false, true]],
    ['multipleChoiceError', '?type=x', { clock: false, card: true, analysis: false }, [true, false, false, false]],
    ['beRightInJudgment', '', { clock: true, card: true, analysis: false }, [true, false]],
    ['misjudgment', '?select_id=2&type=1', { clock: false, card: true, analysis: true }, [false, true]],
    ['judgmentQuestions', '?type=2', { clock: false, card: false, analysis: true }, [true, false]],
    ['errorParsingMultipleChoice', '?select_id=', { clock: false, card: false, analysis: true }, [false, false, false, false]],
  ])('%s%s', async (name, query, shown, picks) => {
    const server = await open(at(name) + query)
    expect(marks()).toEqual(shown)
    expect(picked()).toEqual(picks)
    // Rows can be picked and unpicked at will; nothing follows.
    rows()[1].click()
    await app.settle()
    expect(top().path).toBe(at(name))
    expect(server.calls).toEqual([])
  })
})

describe('links that carry the pick', () => {
  it('"确认选择" before any pick sends an empty select_id, which the next screen takes as no pick', async () => {
    await open(at('multipleChoiceQuestion'))
    button('确认选择')!.click()
    await app.settle()
    expect(topUrl()).toBe(`${at('multipleChoiceCorrect')}?select_id=`)
    expect(picked()).toEqual([false, false, false, false])
    // The link has no `type`, so the analysis shows as it does for this screen without a query.
    expect(marks().analysis).toBe(true)
  })

  it('carries several picks of a multiple choice and shows them picked on the judged screen', async () => {
    await open(at('multipleChoiceTest'))
    rows()[0].click()
    // Lets the first pick render before the second tap.
    await app.settle()
    rows()[2].click()
    await app.settle()
    button('提交')!.click()
    await vi.waitFor(() => expect(topUrl()).toBe(`${at('multipleChoiceCorrect')}?select_id=1,3`))
    expect(picked()).toEqual([true, false, true, false])
    expect(marks()).toEqual({ clock: false, card: true, analysis: true })
  })

  it('a change of the true/false pick opens the judged screen, also an unpick after coming back', async () => {
    await open(at('judgment'))
    rows()[0].click()
    await app.settle()
    expect(topUrl()).toBe(`${at('beRightInJudgment')}?select_id=1&type=1`)
    expect(marks()).toEqual({ clock: false, card: true, analysis: true })
    button('上一题')!.click() // no action
    await app.settle()
    expect(top().path).toBe(at('beRightInJudgment'))

    app.top().querySelector<HTMLElement>('.page-title-bar__back')!.click()
    await app.settle()
    // The judgment page stayed in the stack below, so its pick is still there on return.
    expect(picked()).toEqual([true, false])
    rows()[0].click()
    await app.settle()
    // Unpicking counts as a change too, so the screen opens again, now with an empty pick.
    expect(topUrl()).toBe(`${at('beRightInJudgment')}?select_id=&type=1`)
  })

  it.each([
    ['multipleChoiceQuestion', at('judgment')],
    ['multipleChoiceTest', at('examinationJudgment')],
  ])('"下一题" on %s opens %s without a query', async (name, next) => {
    await open(at(name))
    // A pick is made first to show that "下一题" does not carry it along.
    rows()[1].click()
    button('下一题')!.click()
    await vi.waitFor(() => expect(topUrl()).toBe(next))
  })
})

describe('the submit popup', () => {
  it.each([
    ['examinationJudgment', '提交', `${RESULT}?type=2`],
    ['multipleChoiceCorrect', '提交', RESULT],
    ['answerSheetForTheExam', '交卷', `${RESULT}?type=2`],
  ])('%s: "%s" opens it, "确认" opens %s and leaves it open for the way back', async (name, opener, result) => {
    await open(at(name))
    button(opener)!.click()
    await app.settle()
    // The popup is searched for in the whole document, not just inside the top page.
    const confirm = [...document.querySelectorAll<HTMLElement>('.question-confirm button')].find((b) => b.textContent === '确认')!
    confirm.click()
    await app.settle()
    expect(topUrl()).toBe(result)
    app.top() // the result page
    // The opener is still second from the top, so the result was pushed over it and did not
    // replace it.
    expect(routerStack().map((p) => p.path).at(-2)).toBe(at(name))
    expect(document.querySelector('.question-confirm')).not.toBeNull()
  })
})

describe('the sample answer sheet', () => {
  it.each([
    [0, EXAM],
    [1, at('multipleChoiceTest')],
    [2, at('examinationJudgment')],
  ])('chip row %i opens %s with no query', async (group, target) => {
    await open(at('answerSheetForTheExam'))
    // The tap lands on the row of chips itself, so the target depends on the group and not on a
    // single chip.
    app.top().querySelectorAll<HTMLElement>('.answer-sheet__chips')[group].click()
    await app.settle()
    expect(topUrl()).toBe(target)
  })
})
