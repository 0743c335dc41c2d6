import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { sampleServerPlugin } from './server/plugin.ts'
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
      // Every Vant style comes from vant/lib/index.css (main.ts). Per-component
      // copies would arrive later with lazy page chunks and override shared
      // rules: a chunk's .van-popup made every toast a blank white box.
      resolvers: [VantResolver({ importStyle: false })],
    }),
    sampleServerPlugin(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@server': fileURLToPath(new URL('./server', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxUnits] } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // Both serve this machine only: the dev server hands out the source files
  // (the sample accounts among them). README: opening either to a phone.
  server: { port: 5173, host: 'localhost' },
  preview: { port: 4173, host: 'localhost' },
})
