/*
 * Runs the tests on top of the app's own Vite config, so the '@' alias and the Vue plugin apply to
 * them too.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    setupFiles: ['test/setup.ts'],
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'demo-backend/**/*.test.ts'],
    css: false,
    // vant's components import their own styles
    server: { deps: { inline: ['vant'] } },
    env: { VITE_API_URL: 'http://demo.test' },
  },
}))
