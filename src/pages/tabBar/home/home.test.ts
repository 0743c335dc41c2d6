/*
 * Runs the home tab as a whole against a fake server and checks which requests go out, what the
 * page shows and where taps lead. `openHome` is the usual way in: it installs fake timers, opens
 * the page and moves past the 300 ms reload delay, so a test starts with the blocks loaded. Tests
 * then swap entries in `server.scripts` and emit an event or pull down to see a later load behave
 * differently. The open app and the member mode are shared by the file, and `afterEach` puts both
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit, on } from '@/shell/events'
import { navigateBack, navigateTo, routerStack, startPullDownRefresh } from '@/shell/router'
import { useSubjectStore } from '@/common/store'
import { PelnoPopup } from '@/components/pelno-popup'
import { fakeServer, openPages, refusal, success, type OpenedApp, type Script } from '../../../../tests/unit/pageHarness'

/**
 * `vi.mock` calls are moved above the imports, so the object their factory reads has to be hoisted
 * with them.
 */
const mode = vi.hoisted(() => ({ member: true }))
vi.mock('@/common/config', async (importOriginal) => {
  const real = (await importOriginal()) as typeof import('@/common/config')
  return {
    ...real,
    // A getter is read on each access, so a test can switch the mode after the config module has
    // been loaded. It stands after the spread to win over the real value.
    get MEMBER_MODE() {
      return mode.member
    },
  }
})

/**
 * Collects the `urls` of each preview request in place of opening one. The array outlives a single
 * test, so a test that checks it empties it first.
 */
const preview = vi.hoisted(() => ({ urls: [] as string[][] }))
vi.mock('@/shell/media', () => ({ previewImage: (options: { urls: string[] }) => void preview.urls.push(options.urls) }))

const HOME = '/pages/tabBar/home/home'
const MY = '/pages/tabBar/my/my'
/**
 * The first six follow the order of the tiles on the page, so `TILE_PAGES[n]` is the page of tile
 * n and tests can use one index for both. The last three are reached from the video carousel, the
 * news rows and the goods cards.
 */
const TILE_PAGES = [
  '/pages/shouye/examinationOutline/examinationOutline',
  '/pages/shouye/questionBankLearning/questionBankLearning',
  '/pages/shouye/listOfVideoCourses/listOfVideoCourses',
  '/pages/shouye/subjectMatter/subjectMatter',
  '/pages/shouye/practiceTestSelection/practiceTestSelection',
  '/pages/shouye/errorAnalysis/errorAnalysis',
  '/pages/shouye/videoDetails/videoDetails',
  '/pages/shouye/informationDetails/informationDetails',
  '/pages/shoping/detail',
]
/**
 * Request ids by block: the keys of the fake server's scripts, and the values compared in
 * `server.calls`.
 */
const ID = {
  subjects: '64ba325e0757c',
  news: '64bb2a691b021',
  picture: '636c78ae2216b',
  videos: '64ba4c8c3a3f2',
  ads: '636e02b419726',
  notice: '64c78b37100a4',
  noticeRead: '64c8ba755c1a4',
  goods: '64f7f1e264990',
}
/**
 * `citymanage_id_2` and `study_type` come back in the request bodies as `citymanage_id` 101 and
 * `type` 1. `shifouhuiyuan` 1 lets this user through the membership gate.
 */
const MEMBER = { id: 1, user_token: 't1', study_type: 1, citymanage_id_2: 101, citymanage_diming: '杭州市', study_type_name: '专升本', shifouhuiyuan: 1 }
const SUBJECTS = [
  { aid: 11, name: '高等数学' },
  { aid: 12, name: '大学英语' },
]

let app: OpenedApp | undefined
// `app` may already be undefined when a test has unmounted by itself. The mode returns to member
// because the shop mode tests change it.
afterEach(() => {
  app?.wrapper.unmount()
  app = undefined
  mode.member = true
  vi.useRealTimers()
})

/**
 * Default replies for each request of the tab. `overrides` is spread last, so a test replaces
 * single replies by id. The two news rows differ on purpose of coverage: `is_like` is the number 1
 * in one and the text '0' in the other, and the second has no counts.
 */
function homeServer(overrides: Record<string, Script> = {}) {
  return fakeServer({
    [ID.subjects]: success(SUBJECTS),
    [ID.news]: success([
      { aid: 5, title: '报名时间公布', is_like: 1, like_num: 3, comment_count: 2 },
      { aid: 6, title: '复习路线', is_like: '0' },
    ]),
    [ID.picture]: success({ body: '<p><img src="/a.png"><img src="/b.png"><img src="/c.png"></p>' }),
    [ID.videos]: success([{ image: '/v.png', freeshipinkecheng_id: 9 }]),
    [ID.ads]: success([
      { aid: 1, thumb: '/a1.png' },
      { aid: 2, thumb: '/a2.png' },
    ]),
    [ID.notice]: success({ aid: 7, title: '报名通知', content: '1 月 6 日开始报名' }),
    [ID.noticeRead]: success(),
    [ID.goods]: success([{ aid: 3, name: '高数讲义', image: '/g.png', price: '58.00' }]),
    ...overrides,
  })
}

/**
 * Fake timers go in before the page opens, otherwise the reload's 300 ms would run on the real
 * clock and the advance below would not reach it.
 */
async function openHome({ user = MEMBER as Record<string, unknown>, scripts = {} as Record<string, Script> } = {}) {
  vi.useFakeTimers()
  const server = homeServer(scripts)
  const opened = await openPages(HOME, { real: [HOME], user, standIns: TILE_PAGES })
  app = opened
  // Exactly the quiet time of the reload: the blocks send their requests now, and `settle` lets
  // the replies reach the page.
  await vi.advanceTimersByTimeAsync(300)
  await opened.settle()
  return { app: opened, server, home: opened.wrapper.find(`[data-page="${HOME}"]`) }
}

/**
 * The request ids in the order they were sent.
 */
const ids = (server: ReturnType<typeof fakeServer>) => server.calls.map((c) => c.id)

describe('loading the home tab', () => {
  it('asks the notice on show, then after 300 ms the blocks side by side and the subjects last', async () => {
    vi.useFakeTimers()
    // The subjects answer 1000 ms after being asked, which leaves time to look at the skeleton
    // while the other blocks are already served.
    const server = homeServer({ [ID.subjects]: success(SUBJECTS, 1000) })
    app = await openPages(HOME, { real: [HOME], user: MEMBER, standIns: TILE_PAGES })
    const home = app.wrapper.find(`[data-page="${HOME}"]`)
    // The notice hangs on the page's show and not on the reload timer, so it is asked before any
    // time has passed.
    expect(ids(server)).toEqual([ID.notice])
    await vi.advanceTimersByTimeAsync(300)
    // The blocks are started in a loop without waiting, and the awaited subjects are called after
    // that loop. The goods are absent because the mode is member.
    expect(ids(server)).toEqual([ID.notice, ID.news, ID.picture, ID.videos, ID.ads, ID.subjects])
    expect(server.bodies(ID.subjects)).toEqual([{ citymanage_id: 101, type: 1 }])
    expect(server.bodies(ID.news)).toEqual([{ citymanage_id: 101, type: 1, user_id: 1 }])
    expect(server.bodies(ID.picture)).toEqual([{ aid: 15 }])
    expect(server.bodies(ID.videos)).toEqual([{ citymanage_id: 101 }])
    expect(server.bodies(ID.ads)).toEqual([{ operationadstype_id: 2, citymanage_id: 101, type: 1 }])
    expect(server.bodies(ID.notice)).toEqual([{ citymanage_id: 101 }])
    // The skeleton stays until the subjects have come.
    await app.settle()
    expect(home.find('.home__content').exists()).toBe(false)
    // Ends the subjects' delay; only then does the reload lower its loading flag.
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(home.find('.home__content').exists()).toBe(true)
    expect(home.findAll('.subject-tabs__tab').map((t) => t.text())).toEqual(['高等数学', '大学英语'])
    // The first row is chosen on load, and the watcher passes its `aid` to the store.
    expect(useSubjectStore().subjectId).toBe(11)
    expect(home.find('.page-title-bar').text()).toContain('杭州市')
    expect(home.find('.page-title-bar').text()).toContain('专升本')
    expect(home.findAll('.ad-carousel__dot')).toHaveLength(2)
    expect(home.findAll('.home-news__row').map((r) => r.find('[role="switch"]').attributes('aria-checked'))).toEqual(['true', 'false'])
    // The second row came without `like_num` and `comment_count`, and both show as 0.
    expect(home.findAll('.home-news__row')[1].findAll('.home-news__counts span:not([role])').map((n) => n.text())).toEqual(['0', '0'])
    expect(home.find('.exam-notice__content').text()).toBe('1 月 6 日开始报名')
  })

  // Counted from the first event: the older reload asks its subjects at 300 ms and gets them at
  // 700. The newer one, called at 300, asks at 600 and gets them at 1000. At 700 the older run's
  // number is no longer `latest`, so it must not lift the skeleton.
  it('keeps the skeleton up when an older reload ends after a newer one has started', async () => {
    const { app, server, home } = await openHome()
    server.scripts[ID.subjects] = success(SUBJECTS, 400)
    emit('updateHomePageData')
    await vi.advanceTimersByTimeAsync(300) // the first reload asks its subjects
    emit('updateHomePageData')
    await vi.advanceTimersByTimeAsync(400) // they arrive while the second waits its 300 ms
    await app.settle()
    expect(home.find('.home__content').exists()).toBe(false)
    // Moves from 700 to 1100 ms, past the newer reload's answer at 1000.
    await vi.advanceTimersByTimeAsync(400)
    await app.settle()
    expect(home.find('.home__content').exists()).toBe(true)
  })

  it('opens an app page linked from the picture block on top, and leaves other links alone', async () => {
    const body = '<p><a id="in" href="/pages/shouye/errorAnalysis/errorAnalysis"><img src="/a.png"></a><a id="out" href="https://example.com/x">外链</a></p>'
    const { app, home } = await openHome({ scripts: { [ID.picture]: success({ body }) } })
    // Built by hand so that `defaultPrevented` can be read afterwards. It must be cancelable, or
    // `preventDefault` would have no effect and the check would pass whatever the handler did.
    const outside = new MouseEvent('click', { bubbles: true, cancelable: true })
    home.find('#out').element.dispatchEvent(outside)
    expect(outside.defaultPrevented).toBe(false)
    // The tap lands on the picture inside the link, so the handler has to climb to the enclosing
    // `a` to find the address.
    await home.find('#in img').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([HOME, '/pages/shouye/errorAnalysis/errorAnalysis'])
  })

  it('widens only the first picture of the picture block', async () => {
    const { home } = await openHome()
    const pictures = home.findAll('.picture-block img')
    // The default body holds three pictures, and the text replacement stops at the first `<img`.
    expect(pictures.map((img) => (img.element as HTMLElement).style.width)).toEqual(['100%', '', ''])
  })

  // The second event at 200 ms cancels the first timer, so the single reload runs at 500 ms. The
  // requests read the region when they are sent, hence 205. The notice is not among them, as the
  // page was not shown again.
  it('gives one reload for a burst of "updateHomePageData", with the region then held by the store', async () => {
    const { app, server } = await openHome()
    const before = server.calls.length
    app.store.updateUserInfo({ ...MEMBER, citymanage_id_2: 205 })
    emit('updateHomePageData')
    await vi.advanceTimersByTimeAsync(200)
    emit('updateHomePageData')
    await vi.advanceTimersByTimeAsync(300)
    expect(ids(server).slice(before)).toEqual([ID.news, ID.picture, ID.videos, ID.ads, ID.subjects])
    expect(server.bodies(ID.subjects).at(-1)).toEqual({ citymanage_id: 205, type: 1 })
  })

  // A refusal's own message is shown when it has one; without one, or without an answer, the
  // fallback text appears.
  it.each([
    ['a refusal with its message', refusal('地区未开放'), '地区未开放'],
    ['a refusal without one', refusal(), '获取失败'],
    ['no answer', { network: true }, '获取失败'],
  ])('subjects failing (%s): the message, an empty tab bar, the chosen subject kept, the skeleton ended', async (_name, failure, shown) => {
    const { app, server, home } = await openHome()
    server.scripts[ID.subjects] = failure
    emit('updateHomePageData')
    await vi.advanceTimersByTimeAsync(300)
    await app.settle()
    expect(app.log.toasts).toEqual([shown])
    expect(home.find('.home__content').exists()).toBe(true)
    expect(home.findAll('.subject-tabs__tab')).toHaveLength(0)
    // The failed load empties the tab bar but leaves `tabs` alone, so 11 from the first load stays
    // in the store.
    expect(useSubjectStore().subjectId).toBe(11)
  })

  // The three failures are told apart by their outcome. The refused ads become an empty list,
  // while the videos without an answer and the picture block with status 500 keep what the first
  // load brought: one video and three pictures.
  it('takes the blocks as they come: a refusal empties them, a failed request keeps them, nothing is shown', async () => {
    const { app, server, home } = await openHome()
    server.scripts[ID.ads] = refusal('x')
    server.scripts[ID.videos] = { network: true }
    server.scripts[ID.picture] = { status: 500, body: { code: 0 } }
    emit('updateHomePageData')
    await vi.advanceTimersByTimeAsync(300)
    await app.settle()
    expect(home.find('.ad-carousel').exists()).toBe(false)
    expect(home.findAll('.video-carousel img')).toHaveLength(1)
    expect(home.findAll('.picture-block img')).toHaveLength(3)
    // These blocks call with `quiet`, so not even the refusal's message appears.
    expect(app.log.toasts).toEqual([])
  })
})

describe('subject tabs and tiles', () => {
  it('a tab sets the chosen subject, which the tiles carry', async () => {
    const { app, home } = await openHome()
    await home.findAll('.subject-tabs__tab')[1].trigger('click')
    expect(useSubjectStore().subjectId).toBe(12)
    expect(home.findAll('.subject-tabs__tab')[1].classes()).toContain('is-active')
    await home.findAll('.tile')[0].trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([HOME, TILE_PAGES[0]])
    // The home page stays in the stack under the opened one, so the visible page is found by the
    // absence of an inline `display: none`.
    expect(app.wrapper.find('.shell-page:not([style*="display: none"])').attributes('data-page')).toBe(TILE_PAGES[0])
  })

  // With no rows `tabs` falls back to '', and the address still carries its parameter, as in
  // `?id=`.
  it('a region without subjects opens the outline, video and materials tiles with an empty subject', async () => {
    const { app, home } = await openHome({ scripts: { [ID.subjects]: success([]) } })
    expect(home.findAll('.subject-tabs__tab')).toHaveLength(0)
    const opened: string[] = []
    // Only tiles 0, 2 and 3 put the subject into their address; the others have a fixed one.
    for (const index of [0, 2, 3]) {
      await home.findAll('.tile')[index].trigger('click')
      await app.settle()
      opened.push(routerStack().at(-1)!.fullPath)
      // Back to the home tab, so that the next tap falls on a page that is in front.
      await navigateBack()
      await app.settle()
    }
    expect(opened).toEqual([`${TILE_PAGES[0]}?id=`, `${TILE_PAGES[2]}?kemuId=`, `${TILE_PAGES[3]}?kemuId=`])
  })
})

describe('the membership gate', () => {
  const TILES = ['考试大纲', '题库练习', '视频课程', '考点题材', '模拟考试', '错题练习']

  it.each(TILES.map((text, index) => [text, index]))('a non-member in member mode gets the dialog from %s and goes nowhere', async (_text, index) => {
    const { app, home } = await openHome({ user: { ...MEMBER, shifouhuiyuan: 0 } })
    // Declines the dialog. The test that confirms it leaves the harness's own answer in place.
    app.log.modalAnswer = false
    await home.findAll('.tile')[index as number].trigger('click')
    await app.settle()
    expect(app.log.modals).toEqual([{ content: '您还不是会员,是否立即开通进行题目练习？', showCancel: true }])
    expect(app.stack()).toEqual([HOME])
  })

  // Membership is given as the text '0' here, which has to count as a non-member just like the
  // number 0.
  it('confirming the dialog lands on the my tab', async () => {
    const { app, home } = await openHome({ user: { ...MEMBER, shifouhuiyuan: '0' } })
    await home.findAll('.tile')[1].trigger('click')
    await app.settle()
    // Switching tabs replaces the stack, so the home tab is not left underneath.
    expect(app.stack()).toEqual([MY])
  })

  // The gate closes only when member mode and a non-member meet. Each case removes one of the two
  // conditions, and the first also shows that the text '1' counts as a member.
  it.each([
    ['a member in member mode (as text)', true, { shifouhuiyuan: '1' }],
    ['a non-member in shop mode', false, { shifouhuiyuan: 0 }],
  ])('%s opens the tile at once', async (_name, member, extra) => {
    mode.member = member
    const { app, home } = await openHome({ user: { ...MEMBER, ...extra } })
    await home.findAll('.tile')[5].trigger('click')
    await app.settle()
    expect(app.log.modals).toEqual([])
    expect(app.stack()).toEqual([HOME, TILE_PAGES[5]])
  })

  it('the video carousel opens the video page without the gate', async () => {
    const { app, home } = await openHome({ user: { ...MEMBER, shifouhuiyuan: 0 } })
    // The same user would get the dialog from a tile; the carousel opens its page without asking.
    await home.find('.video-carousel .van-swipe-item').trigger('click')
    await app.settle()
    expect(app.log.modals).toEqual([])
    expect(app.stack()).toEqual([HOME, '/pages/shouye/videoDetails/videoDetails'])
  })
})

describe('news rows', () => {
  it('reload on "updateHomeNewList" and on pull-down (with the picture and banners, not the subjects)', async () => {
    const { app, server } = await openHome()
    const before = server.calls.length
    emit('updateHomeNewList')
    await app.settle()
    expect(ids(server).slice(before)).toEqual([ID.news])
    startPullDownRefresh()
    await app.settle()
    // `before + 1` skips the one news request of the event above, leaving those of the pull-down.
    // The subjects are missing because their block has no pull-down handler.
    expect(ids(server).slice(before + 1)).toEqual([ID.news, ID.picture, ID.videos, ID.ads])
  })

  // The event's request is still running when the pull-down comes, so the second call to
  // `getnewList` returns at once.
  it('a pull-down while news are in flight skips the news; the running request ends the loading', async () => {
    const { app, server, home } = await openHome()
    server.scripts[ID.news] = success([{ aid: 8, title: '新资讯' }], 500)
    emit('updateHomeNewList')
    startPullDownRefresh()
    await app.settle()
    // One request from opening the page and one from the event; the pull-down adds none.
    expect(server.bodies(ID.news)).toHaveLength(2)
    // The old rows are still held, so `.qz-empty` stands for the loading state here. It goes once
    // the running request ends.
    expect(home.find('.qz-empty').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(home.find('.qz-empty').exists()).toBe(false)
    expect(home.findAll('.home-news__row').map((r) => r.find('.home-news__title').text())).toEqual(['新资讯'])
  })

  it.each([
    ['a refusal', refusal('服务繁忙'), '服务繁忙'],
    ['no answer', { network: true }, '获取失败'],
  ])('on %s keep the old rows and end the loading', async (_name, failure, shown) => {
    const { app, server, home } = await openHome()
    server.scripts[ID.news] = failure
    emit('updateHomeNewList')
    await app.settle()
    expect(app.log.toasts).toEqual([shown])
    // A failed load does not touch `newList`, so both rows of the first load remain.
    expect(home.findAll('.home-news__row')).toHaveLength(2)
    expect(home.find('.qz-empty').exists()).toBe(false)
  })

  // The heart only displays the like mark: a tap on it opens the article, as a tap on the title
  // does. The second row has `aid` 6, which ends up in the address.
  it.each([
    ['the heart', '[role="switch"] img'],
    ['the title', '.home-news__title'],
  ])('a tap on %s of a row opens its article', async (_name, target) => {
    const { app, home } = await openHome()
    await home.findAll('.home-news__row')[1].find(target).trigger('click')
    await app.settle()
    expect(routerStack().map((p) => p.fullPath)).toEqual([HOME, '/pages/shouye/informationDetails/informationDetails?aid=6'])
  })

  it('show the empty state when there are none', async () => {
    const { home } = await openHome({ scripts: { [ID.news]: success([]) } })
    expect(home.find('.qz-empty-ui').exists()).toBe(true)
  })
})

describe('the exam notice', () => {
  it('closes and tells the server the notice was read', async () => {
    const { app, server } = await openHome()
    const popup = app.wrapper.findComponent(PelnoPopup)
    expect(popup.props('modelValue')).toBe(true)
    await app.wrapper.find('.exam-notice__close').trigger('click')
    await app.settle()
    // The `aid` sent is that of the notice on display, 7 in the default reply.
    expect(server.bodies(ID.noticeRead)).toEqual([{ aid: 7 }])
    expect(popup.props('modelValue')).toBe(false)
  })

  // The popup follows `content` alone: an empty text keeps it closed although the notice has a
  // title and an `aid`.
  it('never opens for a notice without content, whatever its title', async () => {
    const { app } = await openHome({ scripts: { [ID.notice]: success({ aid: 7, title: '报名通知', content: '' }) } })
    expect(app.wrapper.findComponent(PelnoPopup).props('modelValue')).toBe(false)
  })

  it('comes again on the next show', async () => {
    const { app, server } = await openHome()
    await navigateTo({ url: TILE_PAGES[5] })
    await navigateBack()
    await app.settle()
    // One request from the first show and one from coming back. No reload event is involved.
    expect(server.bodies(ID.notice)).toHaveLength(2)
  })
})

describe('the goods block', () => {
  it.each([
    ['shop mode places it under "精品资料" and loads the goods', false, true],
    ['member mode neither places nor loads it', true, false],
  ])('%s', async (_name, member, placed) => {
    // Set before the page opens, because the mode decides whether the goods block is placed at
    // all.
    mode.member = member
    const { app, server, home } = await openHome()
    await app.settle()
    expect(home.find('.home-goods').exists()).toBe(placed)
    expect(server.bodies(ID.goods)).toHaveLength(placed ? 1 : 0)
    if (placed) expect(home.find('.home-goods').text()).toContain('精品资料')
  })

  it('shows each item with its price (0 when missing), a preview on the picture and the detail elsewhere', async () => {
    mode.member = false
    // Drops previews recorded by earlier tests, as the array is shared by the file.
    preview.urls = []
    const goods = [
      { aid: 3, name: '高数讲义', image: '/g.png', price: '58.00' },
      { aid: 4, name: '英语词汇', image: '/e.png' },
    ]
    const { app, home } = await openHome({ scripts: { [ID.goods]: success(goods) } })
    await app.settle()
    const cards = home.findAll('.good-card')
    // The second item has no `price` and shows ￥0.
    expect(cards.map((c) => c.find('.good-card__price').text())).toEqual(['￥58.00', '￥0'])
    await cards[1].find('img').trigger('click')
    await app.settle()
    expect(preview.urls).toEqual([['/e.png']])
    // The tap on the picture must not also count as a tap on the card, which would have opened the
    // detail page.
    expect(app.stack()).toEqual([HOME])
    await cards[1].find('.good-card__name').trigger('click')
    await app.settle()
    expect(routerStack().map((p) => p.fullPath)).toEqual([HOME, '/pages/shoping/detail?id=4'])
  })

  it.each([
    ['a refusal', refusal('x')],
    ['no answer', { network: true }],
  ])('on %s stays empty and silent under its heading', async (_name, failure) => {
    mode.member = false
    const { app, home } = await openHome({ scripts: { [ID.goods]: failure } })
    await app.settle()
    // The exact text shows that the heading stands alone, with neither a card nor a message beside
    // it.
    expect(home.find('.home-goods').text()).toBe('精品资料')
    expect(app.log.toasts).toEqual([])
  })

  it('loads again after each reload, not on pull-down', async () => {
    mode.member = false
    const { app, server } = await openHome()
    await app.settle()
    startPullDownRefresh()
    await app.settle()
    // Still the one request of the first load: a pull-down does not reach the goods.
    expect(server.bodies(ID.goods)).toHaveLength(1)
    emit('updateHomePageData')
    await vi.advanceTimersByTimeAsync(300)
    await app.settle()
    expect(server.bodies(ID.goods)).toHaveLength(2)
  })
})

// The test's own listeners join the page's on the same events. Unmounting must take away the
// page's handlers by reference, since clearing a whole event would silence these two as well.
it('on unload stops hearing both events, leaving other listeners in place', async () => {
  const { app: opened, server } = await openHome()
  const heard: string[] = []
  on('updateHomePageData', () => heard.push('page'))
  on('updateHomeNewList', () => heard.push('news'))
  const before = server.calls.length
  opened.wrapper.unmount()
  // Already unmounted, so `afterEach` must not do it a second time.
  app = undefined
  emit('updateHomePageData')
  emit('updateHomeNewList')
  // Waits out the reload delay, so that a handler left behind would have had time to send its
  // requests.
  await vi.advanceTimersByTimeAsync(300)
  expect(server.calls.length).toBe(before)
  expect(heard).toEqual(['page', 'news'])
})
