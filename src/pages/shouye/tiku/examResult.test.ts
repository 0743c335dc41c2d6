/*
 * Checks the two pages that follow an exam. The result page is fed through storage, so its tests
 * write the record first and then open the page; counts, chips and links are derived from that
 * record. The review page is fed through its query, which selects the endpoint, the log id, the
 * title and the starting question. Links expected on the first page have the same shape as the
 * searches the second is opened with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routerStack } from '@/shell/router'
import { setStorageSync } from '@/shell/storage'
import type { TopicRecord } from '@/tiku'
import { fakeServer, openPages, refusal, success, type OpenedApp } from '../../../../tests/unit/pageHarness'

const LIST = '/pages/shouye/practiceTestSelection/practiceTestSelection'
const RESULT = '/pages/shouye/answerResultKaoshi/answerResultKaoshi'
const REVIEW = '/pages/shouye/startToDoTheProblemKaoshi/startToDoTheProblemKaoshi'
const NO_WRONG = '/pages/wode/errorAnalysisWithoutError/errorAnalysisWithoutError'
const ALL = '64d1a810a8de6'
const WRONG = '64d1a868856f5'
const NAME = '全真模拟 A&B'

let app: OpenedApp
afterEach(() => app.wrapper.unmount())

const page = (path: string) => app.wrapper.find(`[data-page="${path}"]`)

/**
 * The record has to be stored before the pages open. The scripted endpoint answers the list page
 * beneath, which loads on opening.
 */
async function openResult(record: unknown) {
  fakeServer({ '64cc682c54fd1': success({}) })
  setStorageSync('tempKaoshiResult', record)
  app = await openPages([LIST, RESULT], { standIns: [REVIEW, NO_WRONG] })
}

describe('the exam result', () => {
  // The counts add up: 7 right, 3 wrong and 2 open make 12. In the chip groups is_right 1 shows as
  // right and 3 as not done; index counts from 1 across the whole paper.
  const RECORD = {
    exam_log_id: 9001,
    total_num: 12,
    correct_num: 7,
    error_num: 3,
    not_done_num: 2,
    professionmanage_name: '会计学',
    rank: 12,
    danxuan: [{ is_right: 1, index: 1 }],
    tiankong: [{ is_right: 3, index: 8 }],
    shijuanName: NAME,
  }
  // Type 1 leads to the review of all questions, type 2 to that of the wrong ones.
  const reviewUrl = (type: number) => `${REVIEW}?type=${type}&logId=9001&shijuanName=${encodeURIComponent(NAME)}`

  it('shows the counts, the rank line and the chips; a 填空题 chip opens the review of all at its question like any other', async () => {
    await openResult(RECORD)
    expect(page(RESULT).find('.practice-result__heading').text()).toBe('试卷已提交')
    expect(page(RESULT).findAll('.practice-result__number').map((n) => n.text())).toEqual(['12', '7', '3', '2'])
    expect(page(RESULT).find('.exam-result__rank').text()).toBe('您在全省会计学专业中的排名为12名')
    const chips = page(RESULT).findAll('.practice-result__chip')
    // Both chips read 1 because numbering restarts in each group, while the link uses the place in
    // the paper counted from 0: index 8 becomes index=7.
    expect(chips.map((c) => [c.text(), c.classes().find((k) => k.startsWith('is-')), c.attributes('data-url')])).toEqual([
      ['1', 'is-right', `${reviewUrl(1)}&index=0`],
      ['1', 'is-not-done', `${reviewUrl(1)}&index=7`],
    ])
    const buttons = page(RESULT).findAll('button')
    expect(buttons.map((b) => [b.text(), b.attributes('data-url')])).toEqual([
      ['全部解析', reviewUrl(1)],
      ['错题解析', reviewUrl(2)],
    ])
  })

  // Without a record the rank line still renders, with no major and rank 0. The open count is
  // given as the text '0', which must count as zero like the number does.
  it.each([
    ['no record', '', '您在全省专业中的排名为0名', NO_WRONG],
    ['nothing wrong or open', { ...RECORD, error_num: 0, not_done_num: '0' }, '您在全省会计学专业中的排名为12名', NO_WRONG],
  ])('with %s: "错题解析" opens the page without wrong questions', async (_, record, rank, errorUrl) => {
    await openResult(record)
    expect(page(RESULT).find('.exam-result__rank').text()).toBe(rank)
    expect(page(RESULT).findAll('button')[1].attributes('data-url')).toBe(errorUrl)
  })
})

describe('the exam review', () => {
  const single = (aid: number, user = ''): TopicRecord => ({ aid, type: '1', type_name: '单选题', topic_name: `第 ${aid} 问`, options: ['甲', '乙'], correct_answer: 'B', analysis: '', user_answer: user })
  // Right, wrong, open, right, open, since B is the right answer throughout.
  const FIVE = [single(1, 'B'), single(2, 'A'), single(3), single(4, 'B'), single(5)]

  async function openReview(search: string, all = success(FIVE), wrong = success([])) {
    const server = fakeServer({ [ALL]: all, [WRONG]: wrong })
    app = await openPages(['/pages/tabBar/home/home', REVIEW + search])
    // The skeleton stands until loading has ended; waiting for it to go keeps the checks from
    // looking at a page still loading.
    await vi.waitFor(() => expect(page(REVIEW).find('.j-skeleton').exists()).toBe(false))
    await app.settle()
    return server
  }
  const currentNumber = () => page(REVIEW).find('.topic-swiper__page.is-current .topic__number').text()

  // Only '1' asks for all questions; an empty type falls to the wrong ones, like '2'.
  it.each([
    ['1', ALL],
    ['2', WRONG],
    ['', WRONG],
  ])('of type %j asks %s with the log id, titled with the name whole', async (type, id) => {
    const server = await openReview(`?type=${type}&logId=9001&shijuanName=${encodeURIComponent(NAME)}`)
    // Compares the full list of calls, so a second request to either endpoint would fail the test.
    expect(server.calls.map((c) => [c.id, c.body])).toEqual([[id, { exam_log_id: '9001' }]])
    expect(page(REVIEW).find('.page-title-bar__title').text()).toBe(NAME)
  })

  // The index counts from 0, so '4' is the fifth question. An empty value, one beyond the five
  // questions and a fraction each start on the first.
  it.each([
    ['4', '第5题'],
    ['', '第1题'],
    ['9', '第1题'],
    ['1.5', '第1题'],
  ])('with index %j starts on %s', async (index, number) => {
    await openReview(`?type=1&logId=9001&shijuanName=x&index=${index}`)
    await vi.waitFor(() => expect(currentNumber()).toBe(number))
  })

  it('opens the review card with the name and the groups; a failed load toasts and jumps nowhere', async () => {
    await openReview(`?type=1&logId=9001&shijuanName=${encodeURIComponent(NAME)}`)
    await page(REVIEW).find('.question-card-button').trigger('click')
    await app.settle()
    await vi.waitFor(() => expect(routerStack().at(-1)?.query).toEqual({ navTitle: encodeURIComponent(NAME) }))
    // Unmounted by hand because the next opening overwrites the variable, and the cleanup reaches
    // only the last app.
    app.wrapper.unmount()
    // The refusal is the third argument, for the wrong questions, which type 2 asks for. An index
    // of 2 is given although no rows will come, so the jump has no target.
    await openReview('?type=2&logId=1&index=2', success(FIVE), refusal(''))
    expect(app.log.toasts).toEqual(['错误提示'])
    expect(page(REVIEW).findAll('.topic')).toHaveLength(0)
  })
})
