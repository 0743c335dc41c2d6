import { expect, type Locator, type Page, type Request } from '@playwright/test'
import dayjs, { type Dayjs } from 'dayjs'
import { examYear } from '../../server/today.ts'

/**
 * Now as the page's clock has it (E2E_TODAY's day when that is set, see
 * fixtures.ts), for checks of what the app and the sample server date: the
 * server lays its seeded data out from the same day.
 */
export async function pageNow(page: Page): Promise<Dayjs> {
  return dayjs(await page.evaluate(() => Date.now()))
}

/** The exam season's year the sample server names in notices, news and materials on the page's day. */
export async function seasonYear(page: Page): Promise<number> {
  return examYear(await pageNow(page))
}

/**
 * Waits until the element's box has stopped changing: no transition or
 * finite animation runs on it, inside it or on a box around it, and no Vue
 * enter or leave class is left on it or its ancestors (an enter transition
 * starts a frame after its class is set). Measure a popup's box only then.
 */
export async function settled(element: Locator): Promise<void> {
  await expect
    .poll(() =>
      element.evaluate((el) => {
        const moving = (node: Element, subtree: boolean) =>
          node.getAnimations({ subtree }).some((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        for (let node: Element | null = el; node; node = node.parentElement) {
          if (moving(node, node === el)) return 'moving'
          if ([...node.classList].some((name) => /-(enter|leave)-(from|active|to)$/.test(name))) return 'moving'
        }
        return 'settled'
      }),
    )
    .toBe('settled')
}

/** Seeds storage keys (values as the app stores them: JSON text) before the app's first start in this tab. */
export async function seedStorage(page: Page, entries: Record<string, unknown>, raw: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    ({ entries, raw }) => {
      // Init scripts run in every frame; a sandboxed web view has no storage of its own.
      if (window.top !== window) return
      if (sessionStorage.getItem('e2e:seeded')) return
      sessionStorage.setItem('e2e:seeded', '1')
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
      for (const [key, value] of Object.entries(raw)) localStorage.setItem(key, value)
    },
    { entries, raw },
  )
}

export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k)
    return text === null ? null : JSON.parse(text)
  }, key)
}

/** The route paths of the live pages, in stack order as drawn (hidden pages included). */
export async function livePagePaths(page: Page): Promise<string[]> {
  return page.locator('section.shell-page').evaluateAll((els) => els.map((el) => el.getAttribute('data-page') ?? ''))
}

export function visiblePage(page: Page) {
  return page.locator('section.shell-page:visible')
}

/**
 * The visible page once it takes every tap. Moments after a tap changed the
 * top page, a tap at the same spot counts as the second half of a double tap
 * and is dropped; a test that means two steps there waits for this first.
 */
export function settledPage(page: Page) {
  return page.locator('section.shell-page[data-settled]:visible')
}

/** Collects the app's API requests (path after the origin, headers, JSON body). */
export function recordApi(page: Page) {
  const calls: { path: string; headers: Record<string, string>; body: Record<string, unknown> }[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (!url.pathname.startsWith('/api/') || request.method() !== 'POST') return
    let body: Record<string, unknown> = {}
    try {
      body = request.postDataJSON() ?? {}
    } catch {
      body = {}
    }
    calls.push({ path: url.pathname, headers: request.headers(), body })
  })
  return calls
}

export const SEEDED_USER = {
  id: 1,
  user_token: 'sample-token-1',
  nickname: '林同学',
  mobile: '13800138000',
  study_type: 1,
  citymanage_id_2: 101,
}

/**
 * Opens the app at a page's address as a returning visitor would: the guide
 * is behind them, and as a signed-in, set-up student unless `signedIn` is
 * false. The start-up routing decides first, so a login-required page opens
 * only for a student; it opens over the home tab (or the login page).
 */
export async function openPage(page: Page, path: string, { signedIn = true, storage = {} as Record<string, unknown> } = {}): Promise<void> {
  const student = signedIn ? { USER_TOKEN: SEEDED_USER.user_token, USER_INFO: SEEDED_USER } : {}
  await seedStorage(page, { alreadyOpen: 1, ...student, ...storage })
  await page.goto(`./#${path}`)
}

/**
 * A finger drag through the browser's own touch input (DevTools), in even
 * steps from one point to another: what a phone hands the page. `whileDown`
 * runs once the finger is on the screen, before it moves. Like a tap, it
 * waits until a finger at its start reaches the page: a page that has just
 * come on top (or a layer that has just come or gone) lies under a shield
 * for a double tap's time, and a drag begun there moves nothing.
 */
export async function fingerDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
  whileDown?: () => Promise<unknown>,
): Promise<void> {
  await expect
    .poll(() => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.matches('.shell-page__shield, .shell-layer-shield') ?? false, from))
    .toBe(false)
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  await whileDown?.()
  for (let step = 1; step <= steps; step += 1) {
    const point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

/**
 * Types `text` into `target` in one burst, as fast fingers do: every
 * character goes to the browser at once (as text input, which is how the
 * keyboard types Chinese), so no pause of this test process between two of
 * them can outlast a quiet time the page waits for.
 */
export async function typeInOneBurst(target: Locator, text: string): Promise<void> {
  await target.focus()
  const page = target.page()
  const input = await page.context().newCDPSession(page)
  await Promise.all([...text].map((character) => input.send('Input.insertText', { text: character })))
  await input.detach()
}

/** Drags the visible page down with touch events, as a thumb pulling to refresh. */
export const pullDown = (page: Page, from = 260, distance = 260): Promise<void> =>
  fingerDrag(page, { x: 195, y: from }, { x: 195, y: from + distance })

/** Taps the middle of an element with a finger (touch events through CDP), as a student taps it. */
export async function tap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  // As a click would, wait until a finger there reaches the element (a page just come on top lies under its tap shield).
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const box = el.getBoundingClientRect()
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
        return hit !== null && el.contains(hit)
      }),
    )
    .toBe(true)
  const box = await target.boundingBox()
  if (!box) throw new Error('the element to tap is not drawn')
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

/** The body of each recorded call to an endpoint id, without `device_id`. */
export function bodiesOf(calls: ReturnType<typeof recordApi>, id: string): Record<string, unknown>[] {
  return calls
    .filter((c) => c.path === `/api/m3744/${id}`)
    .map(({ body }) => {
      const { device_id: _deviceId, ...rest } = body
      return rest
    })
}

/** A returning visitor signs the set-up sample student in through the password form, landing on the home tab. */
export async function signInAsSampleStudent(page: Page): Promise<void> {
  await seedStorage(page, { alreadyOpen: 1 })
  await page.goto('./')
  const form = visiblePage(page)
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123')
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/home\/home$/)
}

/**
 * Two finger taps at the middle of `target`, the second `gapMs` after the
 * first by the input's own clock. The times travel with the touches, as a
 * phone's do: on a busy machine the second tap may reach the page later,
 * but it was still made moments after the first.
 */
export async function doubleTap(page: Page, target: Locator, gapMs = 40): Promise<void> {
  const box = (await target.boundingBox())!
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
  const touch = await page.context().newCDPSession(page)
  const first = Date.now() / 1000
  for (const start of [first, first + gapMs / 1000]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at, timestamp: start })
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: start + 0.01 })
  }
  await touch.detach()
}

/** The toast showing `text`. A short one lives 1.5 s: check for it straight after the step that shows it. */
export const toast = (page: Page, text: string) => page.locator('.shell-toast').filter({ hasText: text })

/**
 * The stack stands still: no navigation is on its way and the top page takes
 * taps. A navigation starts within the tap that asks for it, so after a tap
 * this holds only once that navigation has ended (a page opened, or none).
 */
export async function stackAtRest(page: Page): Promise<void> {
  await expect(settledPage(page)).toBeVisible()
  await expect(page.locator('.shell-page__shield')).toHaveCount(0)
}

type FetchLog = { sent: string[]; settled: string[] }

/**
 * The app's API calls as the page itself makes them: a request counts when
 * the app calls fetch, a reply once the app has read its body or the
 * exchange failed. What the app does with a reply follows in the same turn,
 * so it is done by the test's next look: a check that nothing follows from a
 * reply waits for it to be settled here, and one that a step sends nothing
 * reads `sent` straight after the step.
 */
export async function watchFetch(page: Page) {
  await page.addInitScript(() => {
    if (window.top !== window) return
    const log: FetchLog = { sent: [], settled: [] }
    Object.assign(window, { __e2eFetch: log })
    const fetch = window.fetch
    window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
      const path = new URL(input instanceof Request ? input.url : String(input), location.href).pathname
      log.sent.push(path)
      return fetch.call(this, input, init).then(
        (response) => {
          const text = response.text
          response.text = () => text.call(response).finally(() => log.settled.push(path))
          return response
        },
        (error: unknown) => {
          log.settled.push(path)
          throw error
        },
      )
    }
  })
  const count = (kind: keyof FetchLog, endpoint: string) =>
    page.evaluate(
      ([kind, path]) => (window as never as { __e2eFetch: FetchLog }).__e2eFetch[kind].filter((sent) => sent === path).length,
      [kind, endpoint.startsWith('/') ? endpoint : `/api/m3744/${endpoint}`] as const,
    )
  return {
    /** Requests the app has made in this document to an endpoint (its id, or its path). */
    sent: (endpoint: string) => count('sent', endpoint),
    /** Replies from an endpoint (its id, or its path) the app has read, or exchanges that failed, in this document. */
    settled: (endpoint: string) => count('settled', endpoint),
  }
}
