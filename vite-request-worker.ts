import type { Plugin } from 'vite'
import { earlyWorkerScript } from './src/platform/web/earlyWorker.ts'

/** The built request worker's file, among the bundle's. */
export const isRequestWorker = (file: string) => /(^|\/)fetchWorker-[\w-]+\.js$/.test(file)

/** Puts the script that starts the request worker into the document's head. */
export default function requestWorker(): Plugin {
  return {
    name: 'request-worker',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const file = Object.keys(ctx.bundle ?? {}).find(isRequestWorker)
        if (!file) throw new Error('the request worker is not in the bundle')
        return [{ tag: 'script', children: earlyWorkerScript(`./${file}`), injectTo: 'head' }]
      },
    },
  }
}
