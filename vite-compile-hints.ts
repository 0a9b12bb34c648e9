import type { Plugin } from 'vite'

/**
 * Tells the browser that a file's functions all run as it loads, so it compiles them while the
 * file streams in, off the main thread, instead of one by one as they are first called: the
 * start-up chunk, and each page's own chunk, whose code runs as the page opens. Shared chunks are
 * left alone: much of what they hold is for other pages or waits for a tap.
 */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n'

interface ChunkFacts {
  isEntry: boolean
  isDynamicEntry: boolean
  facadeModuleId: string | null
}

export const wantsEagerHint = (chunk: ChunkFacts): boolean => chunk.isEntry || (chunk.isDynamicEntry && /\.vue$/.test(chunk.facadeModuleId ?? ''))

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
