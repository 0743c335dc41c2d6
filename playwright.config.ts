import { defineConfig } from '@playwright/test'
import { chromiumPath } from './tests/e2e/chromium'
import { freePortPair } from './tests/e2e/ports'
import { namedStart } from './server/today.ts'

// The tests start their own servers, never reusing one that already listens
// (another checkout's, say): on E2E_PORT when it is set (a busy port stops
// the run with Playwright's "already used" message), else on free ports.
// The shop-mode build answers on the port after it. The choice goes into the
// environment, which the test workers inherit, so they all see the same one.
process.env.E2E_PORT ??= String(await freePortPair())
const PORT = Number(process.env.E2E_PORT)
const SHOP_PORT = PORT + 1
// E2E_TODAY=YYYY-MM-DD runs the suite as of that day: the preview servers
// inherit it (the sample server's clock, server/today.ts) and the pages'
// clocks start there (tests/e2e/fixtures.ts). A value that is no day stops
// the run here rather than in each server.
namedStart()

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  // Only a bound for a test that hangs: every check waits for the state it
  // needs, and the longest journeys (20 s on an idle machine) take two or
  // three times that beside other work.
  timeout: 90_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'member mode', testIgnore: /\.shop\.spec\.ts$/ },
    // Specs named *.shop.spec.ts run against the shop-mode build (VITE_MEMBER_MODE=0).
    { name: 'shop mode', testMatch: /\.shop\.spec\.ts$/, use: { baseURL: `http://127.0.0.1:${SHOP_PORT}/` } },
  ],
  webServer: [
    {
      // The built app with the sample server, as a student's phone would load it.
      // --bypass-lock: a preview of this checkout that a developer keeps running (npm start) must not stop the tests.
      command: `npx vite preview --port ${PORT} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `VITE_MEMBER_MODE=0 npx vite build --outDir dist-shop --emptyOutDir --logLevel warn && npx vite preview --outDir dist-shop --port ${SHOP_PORT} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${SHOP_PORT}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
})
