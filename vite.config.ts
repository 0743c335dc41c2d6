import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { sampleServerPlugin } from './server/plugin.ts'
import { vantStyles } from './vite-plugins/vantStyles.ts'
import { firstScreenPreload } from './vite-plugins/firstScreenPreload.ts'
import pkg from './package.json' with { type: 'json' }

/** Layout units: "88rpx" in a style becomes 88/750 of the app column's width. */
const rpxUnits = {
  postcssPlugin: 'rpx-units',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
  },
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({
      dts: false,
      // A Vant component in a template brings its styles with it; the
      // cascade between them is kept by layers (vite-plugins/vantStyles.ts).
      // Vant's function calls (toast, dialog, image preview) are no template
      // tags: their modules import their styles beside them (shell/ui.ts).
      resolvers: [VantResolver({ importStyle: true })],
    }),
    vantStyles(),
    firstScreenPreload(),
    sampleServerPlugin(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@server': fileURLToPath(new URL('./server', import.meta.url)),
      // Request types the app and the sample server share; plain TypeScript, importing neither side.
      '@shared': fileURLToPath(new URL('./shared', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxUnits] } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // Components are written with setup(); Vue's options API stays out of the bundle.
    __VUE_OPTIONS_API__: 'false',
  },
  build: {
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // A component file does nothing until it is used: one that a barrel
      // (components/sign-in-form/index.ts...) re-exports but a page never
      // uses stays out of that page's chunks, styles included.
      treeshake: { moduleSideEffects: (id: string) => !id.endsWith('.vue') },
      // Left on, this moves modules shared by some pages into chunks that
      // pages needing none of them load too.
      experimental: { chunkOptimization: { mergeCommonChunks: false } },
    },
  },
  // Both serve this machine only: the dev server hands out the source files
  // (the sample accounts among them). README: opening either to a phone.
  server: { port: 5173, host: 'localhost' },
  preview: { port: 4173, host: 'localhost' },
})
