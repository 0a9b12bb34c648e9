import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { LAZY_CODE } from './lazy-code.ts'

const LOADERS = 'virtual:page-loaders'
const TABLE = 'virtual:page-table'

/**
 * `virtual:page-loaders`: one lazy loader per registered route whose page file exists.
 *
 * In a build the entry page is part of the start-up chunk, and the loaders of the other pages sit
 * in a chunk of their own (`virtual:page-table`), each with the list of files its page needs, so
 * that they are asked for side by side. The table loads once the first screen is drawn; when the
 * address names another page, the document asks for the table at once, beside the start-up chunk,
 * and the start-up asks for that page's files. Asked for from the document, the page's style
 * sheets would hold the start-up chunk until they were in, and with it the page's own request.
 */
export default function pageLoaders(root = process.cwd()): Plugin {
  let build = false
  const read = () => {
    const registry = readFileSync(resolve(root, 'src/platform/routes.ts'), 'utf8')
    const entry = /\bENTRY_PAGE = '([^']+)'/.exec(registry)?.[1] ?? ''
    const all = [...registry.matchAll(/\bpath: '([^']+)'/g)].map((m) => m[1])
    const has = (route: string) => existsSync(resolve(root, 'src', `${route}.vue`))
    return { entry, routes: all.filter(has), missing: all.filter((r) => !has(r)) }
  }
  const file = (route: string) => JSON.stringify(`/src/${route}.vue`)
  const table = (routes: string[]) => `export default {\n${routes.map((r) => `  ${JSON.stringify(r)}: () => import(${file(r)}),`).join('\n')}\n}\n`
  // in as the start-up chunk still runs (the document asks for the table for a linked page): the
  // linked page's files are asked for at once, the page run only once the start-up asks for it
  const fetchLinked = (entry: string) =>
    [
      `import { fetchLazyCode } from ${JSON.stringify(LAZY_CODE)}`,
      `const linked = location.hash.replace(/^#\\/?/, '').split('?')[0]`,
      `if (linked !== ${JSON.stringify(entry)} && table[linked]) fetchLazyCode(table[linked])`,
    ].join('\n')

  return {
    name: 'page-loaders',
    configResolved(config) {
      build = config.command === 'build'
    },
    resolveId: (id) => (id === LOADERS || id === TABLE ? `\0${id}` : undefined),
    load(id) {
      if (id === `\0${TABLE}`) {
        const { entry, routes } = read()
        return `const table = ${table(routes.filter((r) => r !== entry)).replace('export default ', '')}export default table\n${fetchLinked(entry)}\n`
      }
      if (id !== `\0${LOADERS}`) return
      const { entry, routes, missing } = read()
      if (!build || !routes.includes(entry)) return `${table(routes)}export const ready = {}\n`
      return [
        `import entryPage from ${file(entry)}`,
        `import { routes } from '/src/platform/routes.ts'`,
        `import { preloadWhenIdle } from '/src/platform/idle.ts'`,
        `const table = () => import(${JSON.stringify(TABLE)})`,
        `const missing = new Set(${JSON.stringify(missing)})`,
        `const loaders = {}`,
        `for (const { path } of routes) if (!missing.has(path)) loaders[path] = () => table().then((t) => t.default[path]())`,
        `loaders[${JSON.stringify(entry)}] = () => Promise.resolve({ default: entryPage })`,
        // the first tap on another page then waits for no table
        `preloadWhenIdle(table)`,
        `export const ready = { ${JSON.stringify(entry)}: entryPage }`,
        `export default loaders`,
        '',
      ].join('\n')
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.facadeModuleId === `\0${TABLE}`)
        if (!chunk) return
        const { entry } = read()
        // runs as the document is read, so that the table, and with it the linked page's files, load
        // beside the start-up chunk; imported only once fetched, so that a failure never reaches the
        // module loader (see src/platform/web/lazyCode.ts), and linked as fetched for the loader
        const url = JSON.stringify(`./${chunk.fileName}`)
        const script = [
          `const route = location.hash.replace(/^#\\/?/, '').split('?')[0]`,
          `const fetched = () => document.head.append(Object.assign(document.createElement('link'), { rel: 'modulepreload', crossOrigin: '', href: ${url} }))`,
          `if (route && route !== ${JSON.stringify(entry)}) fetch(${url}).then((r) => r.ok && r.blob()).then((ok) => ok && (fetched(), import(${url}))).catch(() => {})`,
        ].join('\n')
        return html.replace(/<meta charset="UTF-8" \/>/, (tag) => `${tag}\n    <script>\n${script}\n    </script>`)
      },
    },
  }
}
