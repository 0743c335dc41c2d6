import { test as base } from '@playwright/test'

// Every spec takes `test` from here, so what each test needs around the page
// (its clock, its record of what the app showed) is set up in one place.
export * from '@playwright/test'

export const test = base.extend({})
