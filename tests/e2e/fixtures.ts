import { expect as baseExpect, test as base } from '@playwright/test'
import { namedStart } from '../../server/today.ts'
import { ToastRecord, toastMatchers } from './toasts'

// Every spec takes `test` from here, so what each test needs around the page
// (its clock, its record of what the app showed) is set up in one place.
export * from '@playwright/test'
export type { ToastRecord } from './toasts'

/**
 * The moment the pages' clocks start at: with `E2E_TODAY=YYYY-MM-DD` set,
 * the moment the sample server's clock started at (server/today.ts), so the
 * app and its server agree on the day; unset, now.
 */
export const clockStart = (): number => namedStart() ?? Date.now()

export const expect = baseExpect.extend(toastMatchers)

export const test = base.extend<{ dayClock: void; toasts: ToastRecord }>({
  // With E2E_TODAY the page's clock starts on that day and runs on in real
  // time, its timers firing as the real ones would; unset, the page keeps the
  // browser's own clock.
  dayClock: [
    async ({ page }, use) => {
      if (namedStart() !== undefined) await page.clock.install({ time: clockStart() })
      await use()
    },
    { auto: true },
  ],
  // Every toast the page shows, however short its life: `expect(toasts).toHaveShown(text)`.
  toasts: [({ page }, use) => ToastRecord.start(page).then(use), { auto: true }],
})
