import type { Plugin } from 'vite'
import { earlyWorkerScript } from '../src/platform/web/earlyWorker.ts'

/** The built request worker's file, among the bundle's. */
export const isRequestWorker = (file: string) => /(^|\/)fetchWorker-[\w-]+\.js$/.test(file)

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i

/**
 * The document with the script that starts the request worker (one of `files`) right after its
 * charset, before any style sheet, which a script would wait for.
 */
export function withRequestWorker(html: string, files: string[]): string {
  const file = files.find(isRequestWorker)
  if (!file) throw new Error('the request worker is not in the bundle')
  if (!CHARSET.test(html)) throw new Error('index.html has no charset to put the request worker after')
  return html.replace(CHARSET, (meta) => `${meta}\n    <script>${earlyWorkerScript(`./${file}`)}</script>`)
}

export default function requestWorker(): Plugin {
  return {
    name: 'request-worker',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => withRequestWorker(html, Object.keys(ctx.bundle ?? {})),
    },
  }
}
