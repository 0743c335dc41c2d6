import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/unit/**/*.test.ts'],
      setupFiles: ['tests/unit/setup.ts'],
      restoreMocks: true,
      // Page tests mount real pages with their chunks; on a loaded machine (CI
      // beside other jobs) that alone can pass the default 5 s. No test waits
      // on time: this only bounds a test that hangs.
      testTimeout: 30_000,
      // The same for a hook that loads a page's chunks before its tests.
      hookTimeout: 30_000,
      // Vant's per-component style modules import .css files, which only a
      // transformed module may do.
      server: { deps: { inline: [/vant\/es\/[^/]+\/style\//] } },
    },
  }),
)
