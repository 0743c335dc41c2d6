/*
 * Follows the app from its start to its first screen: the guide on a first launch, the routing by
 * the stored user record, the refresh of that record and the launch arguments in the address.
 * Further tests cover the back key, storage that throws and the scroll ends. Storage entries,
 * mocked replies and init scripts are set up before the page is opened, because they must be in
 * place when the app starts. Outcomes are read from the address, the stack of live pages, the
 * recorded requests and what storage holds afterwards.
 */
import { expect, test, type Page } from './fixtures'
import { livePagePaths, openPage, recordApi, seedStorage, SEEDED_USER, stackAtRest, storedValue, visiblePage, watchFetch } from './support'

/**
 * The same id is written out in the mocked routes and the request filter of the refresh tests, so
 * a change has to reach those as well.
 */
const USER_RECORD = '64c70c449c371'
const HOME_SUBJECTS = '64ba325e0757c'

/**
 * The start-up is over: the first screen is routed (the splash has gone),
 * the launch arguments are handled (the address no longer holds them), and
 * nothing is opening over the first screen.
 */
async function launchDone(page: Page) {
  // The three waits matter most where nothing is expected to open: a page still on its way would
  // be missed by a single look at the stack.
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect.poll(() => new URL(page.url()).searchParams.has('launch')).toBe(false)
  await stackAtRest(page)
}

test.describe('first launch', () => {
  test('the guide counts down, then marks the launch and leaves the login page alone', async ({ page }) => {
    // Each text the skip button shows, as it is drawn: a busy machine may look after a second has gone.
    await page.addInitScript(() => {
      // Init scripts run in every frame, so inner frames are left out and only the top window
      // keeps a list.
      if (window.top !== window) return
      const shown: string[] = []
      Object.assign(window, { __skipTexts: shown })
      new MutationObserver(() => {
        const text = document.querySelector('.guidance__skip')?.textContent?.trim()
        // The observer fires for changes anywhere in the document. Comparing with the last entry
        // records each text once, however often it is drawn again.
        if (text && shown.at(-1) !== text) shown.push(text)
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    await page.goto('./')
    const skipTexts = () => page.evaluate(() => (window as never as { __skipTexts: string[] }).__skipTexts)
    await expect.poll(skipTexts).toEqual(['跳过 3s', '跳过 2s', '跳过 1s'])
    await expect(page).toHaveURL(/#\/pages\/tabBar\/login\/login$/)
    // Read a second time now that the login page is up, which shows that the countdown added no
    // further text, such as a 0s, after the poll was satisfied.
    expect(await skipTexts()).toEqual(['跳过 3s', '跳过 2s', '跳过 1s'])
    // This is the mark the later launches are seeded with to get past the guide.
    expect(await storedValue(page, 'alreadyOpen')).toBe(1)
    // The login page stands alone: the guide is not left beneath it for the back key to reach.
    expect(await livePagePaths(page)).toEqual(['/pages/tabBar/login/login'])
  })

  test('skipping leaves 300 ms after the tap', async ({ page }) => {
    await page.goto('./')
    await page.getByRole('button', { name: /^跳过 \ds$/ }).click()
    // Taken after the click has returned, so the measured wait can come out a little shorter than
    // the app's own 300 ms; the limit of 250 below leaves room for that.
    const tapped = Date.now()
    await expect(page).toHaveURL(/login\/login$/)
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(250)
    expect(await storedValue(page, 'alreadyOpen')).toBe(1)
  })
})

test.describe('later launches', () => {
  // Each case holds the test's name, the entries to store, raw strings to store and the expected
  // stack from bottom to top. Raw strings have a part of their own because one of them is
  // deliberately not valid JSON. The address must end in the last path of the stack.
  const cases: [string, Record<string, unknown>, Record<string, string>, string[]][] = [
    ['a full record opens the home tab alone', { alreadyOpen: 1, USER_INFO: SEEDED_USER }, {}, ['/pages/tabBar/home/home']],
    ['no record opens the login page', { alreadyOpen: 1 }, {}, ['/pages/tabBar/login/login']],
    ['a corrupt record counts as none', { alreadyOpen: 1 }, { USER_INFO: '{not json' }, ['/pages/tabBar/login/login']],
    [
      'a study type of 0 opens the study-type choice over the login page',
      { alreadyOpen: 1, USER_INFO: { ...SEEDED_USER, study_type: 0 } },
      {},
      ['/pages/tabBar/login/login', '/pages/dlzc/learningChoice/learningChoice'],
    ],
    [
      'an empty study type does the same',
      { alreadyOpen: 1, USER_INFO: { ...SEEDED_USER, study_type: '' } },
      {},
      ['/pages/tabBar/login/login', '/pages/dlzc/learningChoice/learningChoice'],
    ],
  ]
  for (const [name, entries, raw, expected] of cases) {
    test(name, async ({ page }) => {
      await seedStorage(page, entries, raw)
      await page.goto('./')
      await expect(page).toHaveURL(new RegExp(`#${expected.at(-1)}$`))
      await expect(page.locator('#splash')).toHaveCount(0)
      // The stack is compared in one look without retrying, so it is read only after the address
      // is right and the splash has gone.
      expect(await livePagePaths(page)).toEqual(expected)
    })
  }

  test('a reload restores the page the address names over the home tab, after the login state is back', async ({ page }) => {
    await seedStorage(page, { alreadyOpen: 1, USER_TOKEN: 'sample-token-1', USER_INFO: SEEDED_USER })
    const calls = recordApi(page)
    await page.goto('./#/pages/dlzc/agreement/agreement?type=9')
    await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/dlzc/agreement/agreement')
    await page.reload()
    await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/dlzc/agreement/agreement')
    await expect(page).toHaveURL(/agreement\?type=9$/)
    await expect(page.locator('#splash')).toHaveCount(0)
    // The address names only the agreement page, yet the home tab lies beneath it, which gives the
    // back step below somewhere to go.
    expect(await livePagePaths(page)).toEqual(['/pages/tabBar/home/home', '/pages/dlzc/agreement/agreement'])
    const article = calls.filter((c) => c.path.endsWith('/636c78ae2216b'))
    // At least one request from the first load and one from the reload. Each must carry the token;
    // one sent before the stored login state was back would lack it.
    expect(article.length).toBeGreaterThanOrEqual(2)
    for (const call of article) expect(call.headers['user-token']).toBe('sample-token-1')
    // Back leads to the page the routing chose.
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/tabBar/home/home')
  })

  test('a first visit through a link still shows the guide', async ({ page }) => {
    // Nothing is seeded here, so the launch mark is absent, and the guide takes precedence over
    // the page the address names. That page is not opened beneath it either.
    await page.goto('./#/pages/dlzc/agreement/agreement?type=9')
    await expect(page.getByRole('button', { name: /跳过/ })).toBeVisible()
    await expect(page.locator('#splash')).toHaveCount(0)
    expect(await livePagePaths(page)).toEqual(['/pages/guidance/guidance'])
  })

  test('a signed-out user asking for a login-required page gets the login page', async ({ page }) => {
    const calls = recordApi(page)
    await seedStorage(page, { alreadyOpen: 1 })
    await page.goto('./#/pages/shouye/selectArea/selectArea')
    await expect(page).toHaveURL(/#\/pages\/tabBar\/login\/login$/)
    await expect(page.locator('#splash')).toHaveCount(0)
    expect(await livePagePaths(page)).toEqual(['/pages/tabBar/login/login'])
    // The refused page must leave no trace: this call may not have gone out on the way to the
    // login page.
    expect(calls.filter((c) => c.path.endsWith('/64ba27a4aae51'))).toHaveLength(0)
  })
})

test.describe('the launch refresh of the user record', () => {
  test('with a token it posts the record call with the client headers; a success without a record keeps the stored one', async ({ page }) => {
    // A success without any data, and with the code as the string '1', where the subjects mock in
    // the home tests sends the number 1. The stored record has to survive it.
    await page.route('**/api/m3744/64c70c449c371', (route) => route.fulfill({ json: { code: '1', msg: '' } }))
    const calls = recordApi(page)
    const fetches = await watchFetch(page)
    await seedStorage(page, { alreadyOpen: 1, USER_TOKEN: 'tok-123', USER_INFO: SEEDED_USER })
    await page.goto('./')
    // The home tab's own requests follow; the refresh is sent once.
    const refreshes = () => calls.filter((c) => c.path === '/api/m3744/64c70c449c371')
    await expect.poll(() => refreshes().length).toBe(1)
    expect(refreshes()[0].headers).toMatchObject({ 'user-token': 'tok-123', 'accept-language': 'zh', 'accept-platform': 'IOS', 'accept-serial': '' })
    // Only the keys are compared, so the body may hold nothing but the device id, whatever its
    // value.
    expect(Object.keys(refreshes()[0].body)).toEqual(['device_id'])
    // Storage is read only after the reply has been dealt with; before that the record would be
    // unchanged simply because nothing had arrived.
    await expect.poll(() => fetches.settled(USER_RECORD)).toBe(1)
    expect(await storedValue(page, 'USER_INFO')).toEqual(SEEDED_USER)
    // The next launch still routes the student home.
    await page.reload()
    await expect(page).toHaveURL(/home\/home$/)
  })

  test('sends Accept-Platform "Android" on an Android phone', async ({ browser }) => {
    // The user agent is fixed when a context is made, so this test needs its own. The shared
    // fixtures act on the page they are given, not on this one, so it keeps the browser's own
    // clock. Being made by hand, the context is also closed by hand.
    const context = await browser.newContext({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36' })
    const page = await context.newPage()
    const calls = recordApi(page)
    await seedStorage(page, { alreadyOpen: 1, USER_TOKEN: 'sample-token-1', USER_INFO: SEEDED_USER })
    await page.goto('./')
    // Wait for a first call, because `every` on an empty list is true and would pass without
    // proving anything.
    await expect.poll(() => calls.length).toBeGreaterThan(0)
    expect(calls.every((c) => c.headers['accept-platform'] === 'Android')).toBe(true)
    await context.close()
  })

  test('without a token no request is sent', async ({ page }) => {
    const fetches = await watchFetch(page)
    await seedStorage(page, { alreadyOpen: 1, USER_INFO: SEEDED_USER })
    await page.goto('./')
    await expect(page).toHaveURL(/home\/home$/)
    // The launch would ask for the record before any page exists: by the home tab's first request it has decided.
    await expect.poll(() => fetches.sent(HOME_SUBJECTS)).toBeGreaterThan(0)
    expect(await fetches.sent(USER_RECORD)).toBe(0)
  })

  test('a server fault during the refresh leaves the record and the app working', async ({ page }) => {
    // The status is 200, so the fault shows only when the body is read as JSON, not in the
    // response code.
    await page.route('**/api/m3744/64c70c449c371', (route) => route.fulfill({ status: 200, body: '<html>502</html>' }))
    const fetches = await watchFetch(page)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await seedStorage(page, { alreadyOpen: 1, USER_TOKEN: 'tok', USER_INFO: SEEDED_USER })
    await page.goto('./')
    await expect(page).toHaveURL(/home\/home$/)
    await expect.poll(() => fetches.settled(USER_RECORD)).toBe(1)
    expect(await storedValue(page, 'USER_INFO')).toEqual(SEEDED_USER)
    expect(errors).toEqual([])
  })
})

test.describe('launch arguments', () => {
  // This whole text is the value of one parameter of the address, so the tests encode it; left as
  // it is, goods_id would become a parameter of the outer address instead.
  const args = '?path=/pages/dlzc/agreement/agreement&goods_id=1'

  test('a query with a path opens that page on top with the four keys, and is cleared', async ({ page }) => {
    await seedStorage(page, { alreadyOpen: 1, USER_INFO: SEEDED_USER })
    await page.goto(`./?launch=${encodeURIComponent(args)}`)
    // The path itself is not handed on. Of the four keys only goods_id was given; the other three
    // still appear, with empty values.
    await expect(page).toHaveURL(/#\/pages\/dlzc\/agreement\/agreement\?goods_id=1&activity_id=&sku_id=&bargain_id=$/)
    expect(new URL(page.url()).searchParams.has('launch')).toBe(false)
  })

  test('a path naming the login page or the guide leaves a signed-in user where the routing put them', async ({ page }) => {
    await seedStorage(page, { alreadyOpen: 1, USER_INFO: SEEDED_USER })
    await page.goto(`./?launch=${encodeURIComponent('?path=/pages/guidance/guidance')}`)
    await expect(page).toHaveURL(/home\/home$/)
    // The home address is already right before the arguments are handled, so it is this wait that
    // gives the stack check its meaning.
    await launchDone(page)
    expect(await livePagePaths(page)).toEqual(['/pages/tabBar/home/home'])
  })

  test('arguments without "?" open nothing', async ({ page }) => {
    await seedStorage(page, { alreadyOpen: 1, USER_INFO: SEEDED_USER })
    await page.goto(`./?launch=${encodeURIComponent('path=/pages/dlzc/agreement/agreement')}`)
    await expect(page).toHaveURL(/home\/home$/)
    await launchDone(page)
    expect(await livePagePaths(page)).toEqual(['/pages/tabBar/home/home'])
  })
})

test.describe('the back key', () => {
  test('browser back goes back one page, and on a tab page never into the guide or the login page', async ({ page }) => {
    await seedStorage(page, { alreadyOpen: 1, USER_INFO: SEEDED_USER })
    // The launch argument lays a second page over the home tab, so the first back step has a page
    // to close.
    await page.goto(`./?launch=${encodeURIComponent('?path=/pages/dlzc/agreement/agreement')}`)
    await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/dlzc/agreement/agreement')
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/tabBar/home/home')
    expect(await livePagePaths(page)).toEqual(['/pages/tabBar/home/home'])
    // The region's exam notice the home tab showed: the back key closes it first, and only it.
    const notice = page.getByRole('dialog', { name: '考试通知' })
    await expect(notice).toBeVisible()
    await page.goBack()
    await expect(notice).toBeHidden()
    await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/tabBar/home/home')
    // Back on a root page leaves the app (to the blank tab it was opened in): nothing of the guide or the login page comes back.
    await page.goBack().catch(() => null)
    await expect.poll(() => page.url()).toBe('about:blank')
  })
})

test.describe('storage that refuses', () => {
  // Each function is sent into the page as source text and runs there before the app's scripts, so
  // it can use only what the browser offers and nothing defined in this module.
  const faults: [string, () => void][] = [
    [
      'every write (quota exceeded)',
      () => {
        // Replaced on the prototype, so localStorage and sessionStorage both refuse.
        Storage.prototype.setItem = () => {
          throw new DOMException('full', 'QuotaExceededError')
        }
      },
    ],
    [
      'every read',
      () => {
        Storage.prototype.getItem = () => {
          throw new DOMException('denied', 'SecurityError')
        }
      },
    ],
    [
      'to open at all',
      () => {
        // Here merely naming window.localStorage throws, before any method is called, so guarding
        // the single reads and writes would not be enough to survive it.
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('denied', 'SecurityError')
          },
        })
      },
    ],
  ]
  for (const [name, fault] of faults) {
    test(`${name} does not stop the app: the guide shows and leads to the login page`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await page.addInitScript(fault)
      await page.goto('./')
      await expect(page.locator('#splash')).toHaveCount(0)
      // The pattern leaves out the seconds, so the button is found wherever the countdown stands.
      await page.getByRole('button', { name: /跳过/ }).click()
      await expect(page).toHaveURL(/login\/login$/)
      await expect(visiblePage(page).getByPlaceholder('请输入手机号')).toBeVisible()
      expect(errors).toEqual([])
    })
  }
})

test('no page bounces at its scroll ends, and no scroll reaches the browser\'s own pull-to-refresh', async ({ page }) => {
  await openPage(page, '/pages/dlzc/agreement/agreement?type=9', { signedIn: false })
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/dlzc/agreement/agreement')
  // The computed value is what counts, whichever rule set it. On the vertical axis, none stops
  // both the bounce at an end and the passing on of a scroll to whatever lies outside.
  const behaviour = await page.evaluate(() =>
    [document.documentElement, document.body, ...document.querySelectorAll('.shell-page__scroller')].map((el) => getComputedStyle(el).overscrollBehaviorY),
  )
  // The document, the body and both pages' scrollers (the login page under the viewer).
  expect(behaviour).toEqual(['none', 'none', 'none', 'none'])
})
