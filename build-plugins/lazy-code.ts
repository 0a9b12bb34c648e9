import type { Plugin } from 'vite'

/** The module the build imports every `import()`'s loader from. */
const HELPER = '\0vite/preload-helper.js'
export const LAZY_CODE = '/src/platform/web/lazyCode.ts'

/**
 * Every `import()` of the build goes through our loader (src/platform/web/lazyCode.ts), which
 * fetches a module's files before importing it, so that a failed fetch never reaches the
 * browser's module loader. Each import is handed all its files, its own one first.
 */
export default function lazyCode(): Plugin {
  return {
    name: 'lazy-code',
    apply: 'build',
    enforce: 'pre',
    config: () => ({
      build: {
        modulePreload: {
          // the build leaves out a module's own file when it needs no other
          resolveDependencies: (file: string, deps: string[]) => (deps.includes(file) ? deps : [file, ...deps]),
        },
      },
    }),
    load(id) {
      if (id !== HELPER) return
      return `export { loadLazyCode as __vitePreload, loadLazyCodeThen as __vitePreloadThunk } from ${JSON.stringify(LAZY_CODE)}\n`
    },
  }
}
