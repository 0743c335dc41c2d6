import type { Page } from '@playwright/test'

/** The page's CPU `rate` times slower (DevTools throttling): a student's phone rather than this machine. */
export async function slowCpu(page: Page, rate = 4): Promise<void> {
  const session = await page.context().newCDPSession(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate })
}

/**
 * Holds the replies to requests matching `url`: each request reaches the
 * server at once (whatever it does is done), and its reply reaches the app
 * only after `release()`. `reached` resolves once the server has answered
 * the first one.
 */
export async function holdReplies(page: Page, url: string) {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let answered!: () => void
  const reached = new Promise<void>((resolve) => (answered = resolve))
  await page.route(url, async (route) => {
    const response = await route.fetch()
    answered()
    await released
    await route.fulfill({ response }).catch(() => undefined)
  })
  return { reached, release }
}
