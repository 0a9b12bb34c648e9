import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import rpx from './postcss-rpx.ts'
import pageLoaders from './vite-pages.ts'

export default defineConfig({
  base: './',
  // no component here uses the options API
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [vue(), pageLoaders()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // the page table can run before the start-up chunk has arrived
        codeSplitting: { groups: [{ name: 'preload', test: /vite[\\/]preload-helper/, priority: 2 }, { name: 'startup', tags: ['$initial'], priority: 1 }] },
      },
    },
    // pictures stay files: they are not code and need not wait in the start-up script
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
  },
})
