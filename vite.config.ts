import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import rpx from './postcss-rpx.ts'
import pageLoaders from './vite-pages.ts'

export default defineConfig({
  base: './',
  plugins: [vue(), pageLoaders()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    modulePreload: {
      polyfill: false,
      // the start-up chunk lists what to fetch ahead only for the entry page; other pages fetch theirs as they open
      resolveDependencies: (file, deps, { hostId }) => (/\bindex-[\w-]+\.js$/.test(hostId) && !/\bhome-[\w-]+\.js$/.test(file) ? [] : deps),
    },
    // pictures stay files: they are not code and need not wait in the start-up script
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
  },
})
