import type { Plugin } from 'vite'

/**
 * Tells the browser that a file's functions all run as it loads, so it compiles them while the
 * file streams in, off the main thread, instead of one by one as they are first called: the
 * start-up chunk, and every chunk a page loads with it. A kit too big for that (the IM kit) is
 * left alone: a screen runs only a small part of it.
 */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n'

export const EAGER_MAX_BYTES = 300_000

export const wantsEagerHint = (chunk: { isEntry: boolean; code: string }): boolean => chunk.isEntry || chunk.code.length <= EAGER_MAX_BYTES

/** The hint as the file's first line, the only place the browser reads it. */
export const withEagerHint = (code: string): string => (code.startsWith(EAGER_HINT) ? code : EAGER_HINT + code)

export default function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // after minifying (which drops comments) and after the preload table is put at the top
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && wantsEagerHint(chunk)) chunk.code = withEagerHint(chunk.code)
      },
    },
  }
}
