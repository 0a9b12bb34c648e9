/*
 * Runs the ordinary build into a separate directory and prints, for the chosen output chunks,
 * their raw and gzipped size and the packages or source folders that fill them.
 */
import base from './vite.config.ts'
import { gzipSync } from 'node:zlib'
export default {
  ...base,
  build: { ...base.build, outDir: '/tmp/speed-dist-an', emptyOutDir: true },
  plugins: [...base.plugins, {
    name: 'an',
    generateBundle(_: unknown, bundle: Record<string, any>) {
      const want = (process.env.CHUNKS ?? 'index').split(',')
      for (const [file, c] of Object.entries(bundle)) {
        // With `CHUNKS` unset, a file passes if its name contains `index-`; a comma list selects
        // several names.
        if (c.type !== 'chunk' || !want.some((w) => file.includes(w + '-'))) continue
        console.log(`== ${file} ${c.code.length} gz ${gzipSync(c.code).length}`)
        const mods = Object.entries(c.modules as Record<string, any>).map(([id, m]) => [id.replace(/.*node_modules\//, 'nm:').replace('/work/wt/speed/', ''), m.renderedLength, m.code ? gzipSync(m.code).length : 0])
        const groups = new Map<string, number>()
        // `nm:vue/dist/a.js` counts under `nm:vue/dist`, and `src/pages/home/a.vue` under
        // `src/pages/home`.
        for (const [id, len] of mods) { const g = String(id).startsWith('nm:') ? String(id).split('/').slice(0, 2).join('/') : String(id).split('/').slice(0, 3).join('/'); groups.set(g, (groups.get(g) ?? 0) + Number(len)) }
        console.log([...groups].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([g, l]) => `${l}\t${g}`).join('\n'))
        if (process.env.ALL) console.log(mods.sort((a: any, b: any) => b[1] - a[1]).slice(0, 80).map((m) => m.join('\t')).join('\n'))
      }
    },
  }],
}
