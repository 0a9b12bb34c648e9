import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:page-loaders'

/**
 * `virtual:page-loaders`: one lazy loader per registered route whose page file exists, so the
 * start-up bundle holds no loaders for a page's own pieces.
 */
export default function pageLoaders(root = process.cwd()): Plugin {
  return {
    name: 'page-loaders',
    resolveId: (id) => (id === ID ? `\0${ID}` : undefined),
    load(id) {
      if (id !== `\0${ID}`) return
      const registry = readFileSync(resolve(root, 'src/platform/routes.ts'), 'utf8')
      const routes = [...registry.matchAll(/\bpath: '([^']+)'/g)].map((m) => m[1])
      const lines = routes
        .filter((route) => existsSync(resolve(root, 'src', `${route}.vue`)))
        .map((route) => `  ${JSON.stringify(route)}: () => import(${JSON.stringify(`/src/${route}.vue`)}),`)
      return `export default {\n${lines.join('\n')}\n}\n`
    },
  }
}
