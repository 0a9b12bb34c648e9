import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import rpx from './build-plugins/postcss-rpx.ts'
import pageLoaders from './build-plugins/page-loaders.ts'
import iconSprite from './build-plugins/icon-sprite.ts'
import compileHints from './build-plugins/compile-hints.ts'
import requestWorker from './build-plugins/request-worker.ts'
import lazyCode from './build-plugins/lazy-code.ts'

export default defineConfig({
  base: './',
  // no component here uses the options API
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [vue(), pageLoaders(), iconSprite(), compileHints(), requestWorker(), lazyCode()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@vue/devtools-api': fileURLToPath(new URL('./src/platform/no-devtools.ts', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // the page table then needs nothing of the start-up chunk
            { name: 'preload', test: /vite[\\/]preload-helper|platform[\\/]web[\\/](lazyCode|fetchInFull)/, priority: 3 },
            { name: 'pages', test: (id) => id === '\0virtual:page-table', priority: 2 },
            // one start-up chunk, the home page included
            { name: 'startup', tags: ['$initial'], priority: 1 },
          ],
        },
      },
    },
    // pictures stay files: they are not code and need not wait in the start-up script
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
  },
})
