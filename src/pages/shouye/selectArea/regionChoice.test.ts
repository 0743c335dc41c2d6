/*
 * Drives the composable behind the region page directly, on a faked clock and against a scripted
 * server. Each test calls start, which opens the given page stack with the region page stubbed,
 * creates the composable inside an effect scope and begins the first list load. Tests then move
 * the clock by exact amounts and look at three things: the reactive state, the request bodies the
 * server received, and the toasts, loading mask and page stack of the opened app. The shared app
 * and scope belong to the running test and are released after it, so start has to run in each test
 * before either is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { on } from '@/shell/events'
import { routerStack } from '@/shell/router'
import { fakeServer, openPages, refusal, success, type OpenedApp, type Script } from '../../../../tests/unit/pageHarness'
import { useRegionChoice } from './regionChoice'

/**
 * These ids key both the scripts given to the fake server and the lookups of what was sent, so
 * LIST and SAVE have to match the ids that regionChoice.ts posts to. ME answers the user record
 * refresh that follows a successful save.
 */
const LIST = '64ba27a4aae51'
const SAVE = '64c35c2c6cdc1'
const ME = '64c70c449c371'
const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
/** The region page itself is a stand-in here: these tests drive its logic directly. */
const AREA = '/pages/shouye/selectArea/selectArea'

/**
 * Builds a row as the server sends it, from pairs of aid and name. The slide-in time and the open
 * flag are left out on purpose: toProvinces adds them, so the assertions on them test that step.
 */
const province = (name: string, cities: [number, string][]) => ({ diming: name, child_list: cities.map(([aid, diming]) => ({ aid, diming })) })
const PROVINCES = [province('浙江省', [[101, '杭州市'], [102, '宁波市']]), province('江苏省', [[201, '南京市']]), province('广东省', [[302, '深圳市']])]

let app: OpenedApp
let scope: ReturnType<typeof effectScope>

/**
 * The load promise is returned inside an object, so awaiting start does not wait for the list and
 * a test can still look at the state while the request is out. The scope owns the keyword watcher,
 * which lets scope.stop() end it after the test.
 */
async function start(urls: string[], query: Record<string, string> = {}) {
  app = await openPages(urls, { standIns: [AREA] })
  scope = effectScope()
  const choice = scope.run(() => useRegionChoice())!
  return { choice, loaded: choice.load(query) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  scope.stop()
  app.wrapper.unmount()
  vi.useRealTimers()
})

describe('the province list', () => {
  it('asks with an empty keyword and shows every province open, sliding in one after another', async () => {
    const server = fakeServer({ [LIST]: success(PROVINCES) })
    const { choice, loaded } = await start([LOGIN, AREA])
    expect(choice.state.listLoading).toBe(true)
    await loaded
    expect(server.bodies(LIST)).toEqual([{ keywords: '' }])
    // The slide-in time is index / 10 + 0.25, so the rows at 0, 1 and 2 get 0.25, 0.35 and 0.45
    // seconds.
    expect(choice.state.list.map((p) => [p.diming, p.animationTime, p.isShowChild])).toEqual([
      ['浙江省', 0.25, true],
      ['江苏省', 0.35, true],
      ['广东省', 0.45, true],
    ])
    expect(choice.state.listLoading).toBe(false)
    expect(choice.listEmpty.value).toBe(false)
  })

  it('opens the tapped province alone and keeps it open on a second tap', async () => {
    fakeServer({ [LIST]: success(PROVINCES) })
    const { choice, loaded } = await start([LOGIN, AREA])
    await loaded
    const open = () => choice.state.list.map((p) => p.isShowChild)
    // openProvince sets the flag of each row to whether its index matches, rather than toggling
    // it, which is why the repeated call with 1 leaves the same row open.
    choice.openProvince(1)
    expect(open()).toEqual([false, true, false])
    choice.openProvince(1)
    expect(open()).toEqual([false, true, false])
    choice.openProvince(2)
    expect(open()).toEqual([false, false, true])
  })

  it.each<[string, Script, string]>([
    ['a refusal with its message', refusal('服务维护中'), '服务维护中'],
    ['a refusal without one', refusal(''), '获取失败'],
    ['a failed request', { status: 500, body: { code: 0 } }, '获取失败'],
  ])('after %s shows the message and keeps the rows it had', async (_name, script, message) => {
    const server = fakeServer({ [LIST]: success(PROVINCES) })
    const { choice, loaded } = await start([LOGIN, AREA])
    await loaded
    // The script is swapped after a good first load, so there are three rows to lose. The list is
    // assigned on a success code alone; a refusal or an error just raises the message.
    server.scripts[LIST] = script
    await choice.reload()
    expect(app.log.toasts).toEqual([message])
    expect(choice.state.list).toHaveLength(3)
    expect(choice.state.listLoading).toBe(false)
  })

  it('counts as empty once a load gives no provinces', async () => {
    fakeServer({ [LIST]: success(undefined) })
    const { choice, loaded } = await start([LOGIN, AREA])
    // The list has no rows yet here, but listEmpty also requires that loading has ended. Without
    // that the empty state would flash before the first reply.
    expect(choice.listEmpty.value).toBe(false)
    await loaded
    expect(choice.listEmpty.value).toBe(true)
  })
})

describe('the search', () => {
  it('sends one request 300 ms after the last of two quick keystrokes, with both characters', async () => {
    const server = fakeServer({ [LIST]: success(PROVINCES) })
    const { choice, loaded } = await start([LOGIN, AREA])
    await loaded
    choice.state.keywords = '杭'
    // The keyword watcher runs in Vue's next flush. The tick has to pass before the clock moves,
    // or the 300 ms would not start at the keystroke.
    await nextTick()
    await vi.advanceTimersByTimeAsync(200)
    choice.state.keywords = '杭州'
    await nextTick()
    await vi.advanceTimersByTimeAsync(299)
    // By now 499 ms have passed since the first keystroke, so its own timer would have fired at
    // 300 had the second keystroke not cancelled it. The one body counted is the opening load.
    expect(server.bodies(LIST)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.bodies(LIST)).toEqual([{ keywords: '' }, { keywords: '杭州' }])
  })

  it('shows only the reply to the latest request, whatever order the replies come in', async () => {
    // Maps each keyword to its rows and reply delay in ms. The opening request leaves at 0 and is
    // answered at 500, "杭" leaves at 300 and is answered at 900, "杭州" leaves at 800 and is
    // answered at 1100.
    const replies: Record<string, [unknown[], number]> = {
      '': [PROVINCES, 500],
      杭: [[PROVINCES[0]], 600],
      杭州: [[province('浙江省', [[101, '杭州市']])], 300],
    }
    fakeServer({ [LIST]: (body) => success(...replies[String(body.keywords)]) })
    const { choice } = await start([LOGIN, AREA])
    const type = async (text: string) => {
      choice.state.keywords = text
      await nextTick()
      await vi.advanceTimersByTimeAsync(300)
    }
    // A stale reply must leave the loading flag alone as well as the rows; clearing it would show
    // the empty state while the newer request is still out.
    const stillWaiting = () => {
      expect(choice.state.list).toEqual([])
      expect(choice.state.listLoading).toBe(true)
    }
    await type('杭') // t = 300: "杭" goes out while "" is still out
    await vi.advanceTimersByTimeAsync(200) // t = 500: the reply for "" is stale
    stillWaiting()
    await type('杭州') // t = 800: "杭州" goes out
    await vi.advanceTimersByTimeAsync(100) // t = 900: the reply for "杭" is stale as well
    stillWaiting()
    await vi.advanceTimersByTimeAsync(200) // t = 1100: the reply for "杭州"
    expect(choice.state.list.map((p) => p.child_list.map((c) => c.diming))).toEqual([['杭州市']])
    expect(choice.state.listLoading).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(choice.state.list).toHaveLength(1)
  })

  it('drops the failure of a stale request without a message', async () => {
    // The opening request fails at 500 ms, after the search sent at 300 has been answered at 400.
    // The failure therefore arrives when newer rows are already showing, and its request number is
    // no longer the latest.
    fakeServer({ [LIST]: (body) => (body.keywords === '' ? { network: true, delay: 500 } : success(PROVINCES, 100)) })
    const { choice } = await start([LOGIN, AREA])
    choice.state.keywords = '省'
    await nextTick()
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.log.toasts).toEqual([])
    expect(choice.state.list).toHaveLength(3)
  })
})

describe('choosing a city', () => {
  // The refreshed record carries region 302, while ready stores 0 beforehand, so reaching the home
  // tab depends on the refresh having taken place.
  const READY = { id: 2, user_token: 'sample-token-2', study_type: 1, citymanage_id_2: 302 }

  // Brings the page to a loaded list with a signed-in user who has no region yet. Each entry in
  // heard is the page stack at the moment the event fired, which shows whether it came before or
  // after the page closed.
  async function ready(urls: string[], save: Script, query: Record<string, string> = {}) {
    const server = fakeServer({ [LIST]: success(PROVINCES), [SAVE]: save, [ME]: success(READY) })
    const started = await start(urls, query)
    await started.loaded
    app.store.saveToken('sample-token-2')
    app.store.updateUserInfo({ id: 2, study_type: 1, citymanage_id_2: 0 })
    const heard: string[][] = []
    on('updateHomePageData', () => heard.push(routerStack().map((p) => p.path)))
    return { server, choice: started.choice, heard }
  }

  // The wait after the save is 800 minus the time already spent: a 100 ms save sleeps 700 more,
  // while a 2000 ms save leaves a negative rest and closes the mask at once.
  it.each([
    ['a quick save keeps it 800 ms', 100, 800],
    ['a slow save closes it right after', 2000, 2000],
  ])('shows "设置中..." with a mask: %s', async (_name, delay, shownFor) => {
    const { server, choice } = await ready([LOGIN, AREA], success(null, delay))
    // Not awaited yet, because the promise cannot settle until the faked clock is moved below.
    const tapped = choice.chooseCity(choice.state.list[2].child_list[0])
    expect(app.log.loading).toEqual({ title: '设置中...', mask: true })
    await vi.advanceTimersByTimeAsync(shownFor - 1)
    expect(app.log.loading).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(app.log.loading).toBeNull()
    await tapped
    expect(server.bodies(SAVE)).toEqual([{ citymanage_id: 302 }])
  })

  it('during sign-in goes on to the home tab once the refreshed record holds the region', async () => {
    const { server, choice, heard } = await ready([LOGIN, AREA], success(null, 50))
    const tapped = choice.chooseCity({ aid: 302, diming: '深圳市' })
    await vi.advanceTimersByTimeAsync(800)
    await tapped
    await app.settle()
    // The user record is fetched after the save and before leaving. The home tab event stays
    // silent because isBack was not in the query.
    expect(server.calls.map((c) => c.id)).toEqual([LIST, SAVE, ME])
    expect(app.stack()).toEqual([HOME])
    expect(heard).toEqual([])
  })

  // A refusal comes back as a normal reply and uses its msg, while a failed request is thrown and
  // goes through failureMsg; both fall back to "操作失败". In all four cases saved stays false, so
  // neither way off the page is taken.
  it.each<[string, Script, string]>([
    ['refused', refusal('地区已下线'), '地区已下线'],
    ['refused without a message', refusal(''), '操作失败'],
    ['failed outright', { status: 500, body: { code: 0, msg: '服务繁忙' } }, '服务繁忙'],
    ['unanswered', { network: true }, '操作失败'],
  ])('during sign-in a save %s stays on the page so no second region page is stacked', async (_name, save, message) => {
    const { choice } = await ready([LOGIN, AREA], save)
    const tapped = choice.chooseCity({ aid: 302, diming: '深圳市' })
    await vi.advanceTimersByTimeAsync(800)
    await tapped
    await app.settle()
    expect(app.log.toasts).toEqual([message])
    expect(app.log.loading).toBeNull()
    expect(app.stack()).toEqual([LOGIN, AREA])
  })

  // With isBack set to "1" the outcome of the save is not consulted: the event and the step back
  // follow a success, a refusal and a network failure alike.
  it.each<[string, Script]>([
    ['a save', success()],
    ['a refused save', refusal('地区已下线')],
    ['a failed save', { network: true }],
  ])('from the home tab %s tells the home tab and goes back to it', async (_name, save) => {
    const { choice, heard } = await ready([HOME, AREA], save, { isBack: '1' })
    const tapped = choice.chooseCity({ aid: 302, diming: '深圳市' })
    await vi.advanceTimersByTimeAsync(799)
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await tapped
    // The region page is still on the stack in this entry, so the event went out before
    // navigateBack closed it.
    expect(heard).toEqual([[HOME, AREA]])
    expect(app.stack()).toEqual([HOME])
  })
})
