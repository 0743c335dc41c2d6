import { expect as baseExpect, test as base } from '@playwright/test'
import { ToastRecord, toastMatchers } from './toasts'

// Every spec takes `test` from here, so what each test needs around the page
// (its clock, its record of what the app showed) is set up in one place.
export * from '@playwright/test'
export type { ToastRecord } from './toasts'

export const expect = baseExpect.extend(toastMatchers)

export const test = base.extend<{ toasts: ToastRecord }>({
  // Every toast the page shows, however short its life: `expect(toasts).toHaveShown(text)`.
  toasts: [({ page }, use) => ToastRecord.start(page).then(use), { auto: true }],
})
