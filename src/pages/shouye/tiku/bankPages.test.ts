/*
 * Drives the practice-kind, chapter and section pages through the router against a scripted server
 * keyed by endpoint id, and checks what they send, render, link and toast. Each test scripts its
 * replies before opening pages, since a page may ask for its list as soon as it opens. The opened
 * app is kept in one shared variable, through which the page helper searches and the cleanup
 * unmounts. Tests about late or overlapping replies also run on fake timers, so the order of reply
 * and navigation is fixed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, routerStack } from '@/shell/router'
import { useSubjectStore } from '@/common/store'
import { fakeServer, openPages, refusal, reply, success, type OpenedApp } from '../../../../tests/unit/pageHarness'

const HOME = '/pages/tabBar/home/home'
const KINDS = '/pages/shouye/questionBankLearning/questionBankLearning'
const CHAPTERS = '/pages/shouye/questionBankExercise/questionBankExercise'
const SECTIONS = '/pages/shouye/selectSubchapter/selectSubchapter'
const PRACTICE = '/pages/shouye/singleChoiceQuestion/singleChoiceQuestion'
const CHAPTER_LIST = '64c9cb220165f'
const SECTION_LIST = '64c9cd26dd33c'

/**
 * Every test must assign this before it ends: the cleanup unmounts whatever it holds.
 */
let app: OpenedApp
afterEach(() => {
  // Restored here and not in the tests, so a failed assertion cannot leave the fake clock to the
  // next test.
  vi.useRealTimers()
  app.wrapper.unmount()
})

/**
 * The attribute holds the path without its query, so a page opened as CHAPTERS plus "?type=2" is
 * still found by CHAPTERS.
 */
const page = (path: string) => app.wrapper.find(`[data-page="${path}"]`)

describe('the practice-kind page', () => {
  it('opens the chapter page with the kind of the tapped row', async () => {
    fakeServer({ [CHAPTER_LIST]: success([]) })
    app = await openPages([HOME, KINDS])
    const rows = page(KINDS).findAll('.bank-kinds__row')
    expect(rows.map((r) => r.text())).toEqual(['章节练习', '强化练习', '历年真题'])
    await rows[2].trigger('click')
    await vi.waitFor(() => expect(app.stack()).toEqual([HOME, KINDS, CHAPTERS]))
    // Query values are text: the third row gives '3', not 3.
    expect(routerStack().at(-1)?.query).toEqual({ type: '3' })
  })
})

describe('the chapter page', () => {
  // With no type or an empty one the form carries the number 1, while a given type stays the text
  // '2'; toEqual tells the two apart. The row links end in the same kind either way.
  it.each([
    ['without type', '', 1, '&type=1'],
    ['with an empty type', '?type=', 1, '&type=1'],
    ['with type 2', '?type=2', '2', '&type=2'],
  ])('%s: asks for the kind in its form and links its rows with it', async (_, search, kind, suffix) => {
    const server = fakeServer({ [CHAPTER_LIST]: success([{ aid: 11, name: '第一章 函数' }, { aid: 12, name: '第二章 导数' }]) })
    app = await openPages([HOME, CHAPTERS + search])
    // The subject id is an empty string here because no subject was chosen before the page opened.
    expect(server.bodies(CHAPTER_LIST)).toEqual([{ kind, freekemuguanli_id: '' }])
    const rows = page(CHAPTERS).findAll('.bank-chapters__row')
    expect(rows.map((r) => r.text())).toEqual(['第一章 函数', '第二章 导数'])
    expect(rows.map((r) => r.attributes('data-url'))).toEqual([`${SECTIONS}?chapterId=11${suffix}`, `${SECTIONS}?chapterId=12${suffix}`])
    // The duration grows with the row's position: 0.25s for index 0 and 0.35s for index 1.
    expect(rows.map((r) => (r.element as HTMLElement).style.animation)).toEqual([expect.stringContaining('0.25s'), expect.stringContaining('0.35s')])
  })

  // Only the second case brings a message from the server; the other three must end in the list's
  // own fallback text.
  it.each([
    ['code 0 without msg', refusal(''), '获取失败'],
    ['code 0 with msg', refusal('章节不存在'), '章节不存在'],
    ['a body that is not JSON', { body: 'oops', status: 500 }, '获取失败'],
    ['no answer', { network: true }, '获取失败'],
  ])('on %s: the toast and the empty state', async (_, answer, toast) => {
    fakeServer({ [CHAPTER_LIST]: answer })
    app = await openPages([HOME, CHAPTERS])
    expect(app.log.toasts).toEqual([toast])
    // The empty state needs both no rows and listLoading false, so it also proves that a failed
    // load ends the loading phase.
    expect(page(CHAPTERS).find('.qz-empty-ui').exists()).toBe(true)
    expect(page(CHAPTERS).find('.qz-empty').exists()).toBe(false)
  })

  it('sends the subject chosen on the home tab', async () => {
    const server = fakeServer({ [CHAPTER_LIST]: success([]) })
    app = await openPages(HOME)
    // Chosen before the chapter page opens, because that page reads the subject id once, while
    // building the request of its page load.
    useSubjectStore().updateSubjectId(2)
    await navigateTo({ url: CHAPTERS })
    await app.settle()
    expect(server.bodies(CHAPTER_LIST)).toEqual([{ kind: 1, freekemuguanli_id: 2 }])
  })

  it('drops a reply that arrives after the page was left', async () => {
    // Installed before the server is scripted and the page opened, so the 500 ms delay of the
    // reply runs on the fake clock.
    vi.useFakeTimers()
    fakeServer({ [CHAPTER_LIST]: reply({ code: 0, msg: '迟到的回复' }, 500) })
    app = await openPages([HOME, CHAPTERS])
    await navigateBack()
    // 600 ms goes past the reply at 500 ms. It does arrive, but the page is no longer alive, so
    // its message is not shown.
    await vi.advanceTimersByTimeAsync(600)
    expect(app.log.toasts).toEqual([])
  })
})

describe('the section page', () => {
  // The three rows cover a count as number, as the text '0' and absent; the parameter sets the
  // wrong count of the first row only.
  const SECTION_ROWS = (wrong: number) => [
    { aid: 101, section_name: '第一节 函数的概念', total_num: 12, error_num: wrong },
    { aid: 102, section_name: '第二节 定积分的应用', total_num: '0', error_num: 0 },
    { aid: 103, section_name: '第三节 待上传', error_num: 0 },
  ]

  it('asks again on every show, keeping its cards on screen without the loading widget', async () => {
    let wrong = 0
    // A function instead of a fixed reply, so each request reads the current value of the counter.
    const server = fakeServer({ [SECTION_LIST]: () => success(SECTION_ROWS(wrong)) })
    app = await openPages([HOME, `${SECTIONS}?chapterId=11&type=2`], { standIns: [PRACTICE] })
    expect(server.bodies(SECTION_LIST)).toEqual([{ kind: '2', chaptermanage_id: '11' }])
    const card = () => page(SECTIONS).findAll('.bank-sections__card')[0]
    expect(card().text()).toContain('12题目总数0错题')

    await card().find('.bank-sections__start').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(PRACTICE)
    expect(app.wrapper.find(`[data-page="${PRACTICE}"]`).exists()).toBe(true)
    expect(routerStack().at(-1)?.query).toEqual({ type: '2', xiaojieId: '101' })

    // Changed before going back, because showing the page again is what sends the second request.
    wrong = 3
    await navigateBack()
    // Looked at before settling, right after the return: the reload must not bring the loading
    // widget back over the cards.
    expect(page(SECTIONS).find('.qz-empty').exists()).toBe(false)
    await app.settle()
    expect(server.bodies(SECTION_LIST)).toHaveLength(2)
    expect(card().text()).toContain('12题目总数3错题')
  })

  // The number is the index in SECTION_ROWS. The text '0' is truthy in JavaScript, so a bare truth
  // test of the count would let that section open.
  it.each([
    ['"0" as text', 1],
    ['an absent count', 2],
  ])('a section with %s: "后台正在努力上传题目", and it stays', async (_, row) => {
    fakeServer({ [SECTION_LIST]: success(SECTION_ROWS(0)) })
    app = await openPages([HOME, `${SECTIONS}?chapterId=11`])
    await page(SECTIONS).findAll('.bank-sections__start')[row].trigger('click')
    await app.settle()
    expect(app.log.toasts).toEqual(['后台正在努力上传题目'])
    expect(app.stack()).toEqual([HOME, SECTIONS])
  })

  it('keeps the rows of the last load when a reload is refused, and sends one request for shows in quick succession', async () => {
    vi.useFakeTimers()
    let answer = success(SECTION_ROWS(1))
    const server = fakeServer({ [SECTION_LIST]: () => answer })
    app = await openPages([HOME, `${SECTIONS}?chapterId=11`], { standIns: [PRACTICE] })
    // Lets the first load finish, so there are rows to keep and no request is open when the next
    // show comes.
    await vi.advanceTimersByTimeAsync(0)
    // The delay of 100 ms keeps the reload open across both returns. The first return sends it;
    // the second finds listRequestStart set and sends nothing, which makes two requests with the
    // one from opening.
    answer = { ...refusal(''), delay: 100 }
    await navigateTo({ url: PRACTICE })
    await navigateBack()
    await navigateTo({ url: PRACTICE })
    await navigateBack()
    await vi.advanceTimersByTimeAsync(200)
    await app.settle()
    expect(server.bodies(SECTION_LIST)).toHaveLength(2)
    expect(app.log.toasts).toEqual(['获取失败'])
    // Rows are replaced on success only, so the refusal leaves all three cards in place.
    expect(page(SECTIONS).findAll('.bank-sections__card')).toHaveLength(3)
  })
})
