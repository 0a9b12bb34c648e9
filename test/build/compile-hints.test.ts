import { describe, expect, it } from 'vitest'
import { EAGER_HINT, wantsEagerHint, withEagerHint } from '../../vite-compile-hints'

describe('compile hints', () => {
  it.each([
    ['the start-up chunk', { isEntry: true, isDynamicEntry: false, facadeModuleId: '/app/index.html' }, true],
    ['a page', { isEntry: false, isDynamicEntry: true, facadeModuleId: '/app/src/pages/cart/Cart.vue' }, true],
    ['the page table', { isEntry: false, isDynamicEntry: true, facadeModuleId: '\0virtual:page-table' }, false],
    ['a library loaded later', { isEntry: false, isDynamicEntry: true, facadeModuleId: '/app/node_modules/dayjs/esm/index.js' }, false],
    ['a shared chunk', { isEntry: false, isDynamicEntry: false, facadeModuleId: null }, false],
  ])('%s', (_, chunk, wanted) => {
    expect(wantsEagerHint(chunk)).toBe(wanted)
  })

  it('puts the hint on the first line, once', () => {
    const code = 'const __vite__mapDeps=1;\nexport {}'
    expect(withEagerHint(code).split('\n')[0]).toBe(EAGER_HINT.trim())
    expect(withEagerHint(withEagerHint(code))).toBe(withEagerHint(code))
  })
})
