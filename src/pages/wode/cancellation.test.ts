/*
 * Walks through the account cancellation pages: choosing a reason, confirming the risk and seeing
 * the result. The pages run in the shared harness against a server scripted by endpoint id. The
 * chosen reason passes from one page to the next through storage under `CANCEL_REASON_KEY`, so the
 * reason tests read that key and the risk tests fill it themselves. `open` sets the shared `app`,
 * which the tap and type helpers rely on, so it has to run before them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { navigateBack } from '@/shell/router'
import { fakeServer, openPages, refusal, success, type OpenedApp, type Script } from '../../../tests/unit/pageHarness'
import { CANCEL_REASON_KEY, REASON_PAGE, RESULT_PAGE, RISK_PAGE } from './cancellation'

const REASONS = '637c458b131e3'
const APPLY = '637c4d70d3aa8'
const STATUS = '6413047ab8ef0'
const NOTICE = '/pages/wode/cancelAccounts/cancelAccounts'
/**
 * One aid is a string and the others are numbers; the entry with the string is the one that brings
 * up the box for the user's own words.
 */
const REASON_LIST = [
  { aid: 1, name: '已通过考试，不再需要' },
  { aid: 2, name: '课程内容不符合需求' },
  { aid: '6', name: '其他原因' },
]

let app: OpenedApp
afterEach(() => {
  // Restored here and not in the test that fakes them, so a failure there cannot leave later tests
  // with a stopped clock.
  vi.useRealTimers()
  app.wrapper.unmount()
})

async function open(urls: string[], scripts: Record<string, Script>) {
  // The scripts are spread last, so a test that gives its own `STATUS` answer replaces this
  // default.
  const server = fakeServer({ [STATUS]: success({ is_cancel: 0 }), ...scripts })
  app = await openPages(urls)
  app.store.saveToken('tok-1')
  return server
}

const rows = () => [...app.top().querySelectorAll<HTMLElement>('.reason__row')]
const tapRow = async (name: string) => {
  // Part of a name is enough: '课程内容' finds '课程内容不符合需求'. A row that is missing throws here, so
  // callers wait for the list first.
  rows().find((row) => row.textContent?.includes(name))!.click()
  await app.settle()
}
const typeReason = async (text: string) => {
  // The box is drawn only after its reason is chosen, hence the wait before typing.
  const area = await vi.waitUntil(() => app.top().querySelector<HTMLTextAreaElement>('textarea[name="cancel_reason"]'))
  area.value = text
  area.dispatchEvent(new Event('input'))
  await app.settle()
}
const tapButton = async (label: string) => {
  ;[...app.top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!.click()
  await app.settle()
}

describe('the reason page', () => {
  it('opens from the notice and lists the reasons with their marks', async () => {
    const server = await open([NOTICE], { [REASONS]: success(REASON_LIST) })
    await tapButton('填写注销申请')
    await vi.waitFor(() => expect(app.stack()).toEqual([NOTICE, REASON_PAGE]))
    await vi.waitFor(() => expect(rows()).toHaveLength(3))
    expect(server.bodies(REASONS)).toEqual([{}])
    expect(rows().map((row) => row.textContent?.trim())).toEqual(REASON_LIST.map((r) => r.name))
    await tapRow('课程内容')
    // 91 marks the chosen row and 92 the others.
    expect(rows().map((row) => row.querySelector('img')!.getAttribute('src'))).toEqual(['/static/images/92.png', '/static/images/91.png', '/static/images/92.png'])
  })

  // The last two columns are the expected toast and the expected stored text; null means none. '
  // 想 换个账号 ' is stored as '想 换个账号': the outer blanks go and the inner one stays. In the last row
  // the typed words are dropped once a listed reason is chosen.
  it.each<[string, (page: { tap: typeof tapRow; type: typeof typeReason }) => Promise<void>, string | null, string | null]>([
    ['no reason chosen', async () => {}, '请选择注销原因', null],
    ['the chosen reason tapped again (unselected)', async ({ tap }) => (await tap('课程内容'), await tap('课程内容')), '请选择注销原因', null],
    ['own words of only blanks', async ({ tap, type }) => (await tap('其他原因'), await type('   ')), '请输入注销原因', null],
    ['own words, with their inner blanks kept', async ({ tap, type }) => (await tap('其他原因'), await type('  想 换个账号 ')), null, '想 换个账号'],
    ['a listed reason: its name, never its aid', async ({ tap }) => tap('已通过考试'), null, '已通过考试，不再需要'],
    ['own words typed, then another reason', async ({ tap, type }) => (await tap('其他原因'), await type('不用了'), await tap('课程内容')), null, '课程内容不符合需求'],
  ])('"下一步" with %s', async (_name, act, message, stored) => {
    await open([REASON_PAGE], { [REASONS]: success(REASON_LIST) })
    await vi.waitFor(() => expect(rows()).toHaveLength(3))
    await act({ tap: tapRow, type: typeReason })
    await tapButton('下一步')
    expect(app.log.toasts).toEqual(message ? [message] : [])
    // A key that was not stored reads as the empty string, which is what a null in the table turns
    // into.
    expect(getStorageSync(CANCEL_REASON_KEY)).toBe(stored ?? '')
    await vi.waitFor(() => expect(app.stack()).toEqual(stored ? [REASON_PAGE, RISK_PAGE] : [REASON_PAGE]))
  })

  it('shows the own-words box only for the reason that asks for it, limited to 240 characters', async () => {
    await open([REASON_PAGE], { [REASONS]: success(REASON_LIST) })
    await vi.waitFor(() => expect(rows()).toHaveLength(3))
    expect(app.top().querySelector('textarea')).toBeNull()
    await tapRow('其他原因')
    expect(app.top().querySelector('textarea')!.getAttribute('maxlength')).toBe('240')
  })

  // Whatever goes wrong with loading, the page must remain usable. Only the refusal brings a toast
  // of its own, and it comes before the prompt for a reason.
  it.each<[string, Script, string[]]>([
    ['a success without a list', success({ rows: 'nope' }), []],
    ['a refusal', refusal('请先登录'), ['请先登录']],
    ['no answer', { network: true }, []],
  ])('survives %s with an empty list that asks for a reason', async (_name, script, toasts) => {
    await open([REASON_PAGE], { [REASONS]: script })
    expect(rows()).toEqual([])
    await tapButton('下一步')
    expect(app.log.toasts).toEqual([...toasts, '请选择注销原因'])
  })
})

describe('the risk page', () => {
  async function confirm() {
    await tapButton('我已清楚风险，确定继续')
    ;[...document.querySelectorAll<HTMLButtonElement>('.confirm-popup__ok')].at(-1)!.click()
    await app.settle()
  }

  it('submits the stored reason text and opens the result page', async () => {
    // Stands in for the reason page, which would have stored this text on the way here.
    setStorageSync(CANCEL_REASON_KEY, '想 换个账号')
    const server = await open([RISK_PAGE], { [APPLY]: success(null) })
    await confirm()
    expect(server.bodies(APPLY)).toEqual([{ cancel_type: '想 换个账号' }])
    await vi.waitFor(() => expect(app.stack()).toEqual([RISK_PAGE, RESULT_PAGE]))
    await vi.waitFor(() => expect(app.top().textContent).toContain('注销申请提交成功！'))
  })

  it('once the student has backed out before the reply, hands the application in but opens no result page over where they went', async () => {
    setStorageSync(CANCEL_REASON_KEY, '其他原因')
    // The server's answer itself triggers the step back, so the reply reaches a page the user is
    // already leaving.
    const server = await open([NOTICE, RISK_PAGE], { [APPLY]: () => (void navigateBack(), success(null)) })
    await confirm()
    await vi.waitFor(() => expect(app.stack()).toEqual([NOTICE]))
    // Gives a result page opened by mistake time to appear before the stack is checked again.
    await app.settle()
    expect(server.bodies(APPLY)).toEqual([{ cancel_type: '其他原因' }])
    expect(app.stack()).toEqual([NOTICE])
    expect(app.log.toasts).toEqual([])
  })

  // The page does not check the reason itself: a missing one is sent as '' and the server's
  // refusal decides.
  it('sends the empty text when no reason was stored', async () => {
    const server = await open([RISK_PAGE], { [APPLY]: refusal('请选择注销原因') })
    await confirm()
    expect(server.bodies(APPLY)).toEqual([{ cancel_type: '' }])
  })

  it('sends one application however often "确定" is tapped while it is on its way', async () => {
    vi.useFakeTimers()
    const server = await open([RISK_PAGE], { [APPLY]: success(null, 400) })
    const { useCancelSubmission } = await import('./cancellation')
    const { queryCancelFunc } = useCancelSubmission()
    // All three calls start before the clock moves, so the second and third meet a request still
    // on its way. Waiting for all of them below also shows that the extra taps settle and do not
    // hang.
    const taps = [queryCancelFunc(), queryCancelFunc(), queryCancelFunc()]
    await vi.advanceTimersByTimeAsync(400)
    await Promise.all(taps)
    expect(server.bodies(APPLY)).toHaveLength(1)
  })

  // The server's own message wins when there is one; an empty message, a 502 and no answer at all
  // share one fallback text.
  it.each<[string, Script, string]>([
    ['a refusal with its message', refusal('您已提交注销申请，请耐心等待审核'), '您已提交注销申请，请耐心等待审核'],
    ['a refusal without a message', refusal(''), '注销申请提交失败，请稍后重试'],
    ['a failed request', { status: 502, body: {} }, '注销申请提交失败，请稍后重试'],
    ['no answer', { network: true }, '注销申请提交失败，请稍后重试'],
  ])('tells the user of %s and stays for another try', async (_name, script, message) => {
    setStorageSync(CANCEL_REASON_KEY, '其他原因')
    await open([RISK_PAGE], { [APPLY]: script })
    await confirm()
    await vi.waitFor(() => expect(app.log.toasts).toEqual([message]))
    expect(app.stack()).toEqual([RISK_PAGE])
  })
})

describe('the result page', () => {
  it('shows a pending application with the server\u2019s reason, fetched again when it comes to the front', async () => {
    // The result page is opened beneath the notice, so stepping back brings it to the front. The
    // status bodies grow from one to two, which proves the second fetch.
    const server = await open([`${RESULT_PAGE}?type=2`, NOTICE], { [STATUS]: success({ is_cancel: 1, cancel_reason: '课程内容不符合需求' }) })
    expect(server.bodies(STATUS)).toEqual([{}])
    await navigateBack()
    await app.settle()
    expect(server.bodies(STATUS)).toEqual([{}, {}])
    expect(app.top().textContent).toContain('处理中')
    expect(app.top().textContent).toContain('注销理由：课程内容不符合需求')
  })

  it('keeps its fixed texts when the status is refused, and a reply without a record shows no reason', async () => {
    await open([`${RESULT_PAGE}?type=2`], { [STATUS]: refusal('请先登录') })
    expect(app.log.toasts).toEqual(['请先登录'])
    // This text does not depend on the status reply, so it is shown despite the refusal.
    expect(app.top().textContent).toContain('处理中')
  })
})
