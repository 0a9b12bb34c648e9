/*
 * Checks which chunks get the eager hint and that adding it twice changes nothing.
 */
import { describe, expect, it } from 'vitest'
import { EAGER_HINT, EAGER_MAX_BYTES, wantsEagerHint, withEagerHint } from '../../build-plugins/compile-hints'

describe('compile hints', () => {
  const code = (bytes: number) => 'x'.repeat(bytes)

  // A chunk of exactly EAGER_MAX_BYTES still gets the hint and one byte more loses it, unless it
  // is the entry chunk, which has no size limit.
  it.each([
    ['the start-up chunk, however big', { isEntry: true, code: code(EAGER_MAX_BYTES + 1) }, true],
    ['a page or a shared chunk', { isEntry: false, code: code(EAGER_MAX_BYTES) }, true],
    ['a kit bigger than that', { isEntry: false, code: code(EAGER_MAX_BYTES + 1) }, false],
  ])('%s', (_, chunk, wanted) => {
    expect(wantsEagerHint(chunk)).toBe(wanted)
  })

  it('puts the hint on the first line, once', () => {
    const js = 'const __vite__mapDeps=1;\nexport {}'
    expect(withEagerHint(js).split('\n')[0]).toBe(EAGER_HINT.trim())
    expect(withEagerHint(withEagerHint(js))).toBe(withEagerHint(js))
  })
})
