// The import graph of a source tree, and the cycles in it. Reads the import and export-from
// statements (dynamic imports included) of .ts and .vue files; packages, styles and pictures are left out.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'

export type ImportGraph = Map<string, string[]>

const SOURCE = /\.(ts|vue)$/
const SPECIFIER = /(?:\bimport\s[^'"]*?\bfrom\s*|\bexport\s[^'"]*?\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g

function filesUnder(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...filesUnder(path))
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

/** The .ts and .vue files under `dir`, as paths relative to `root` with "/". */
export function sourceFiles(root: string, dir: string): string[] {
  return filesUnder(resolve(root, dir)).map((f) => relative(root, f).split(sep).join('/')).sort()
}

function resolveFile(base: string): string | null {
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

/** The files of `dirs` (relative to `root`) and what each imports, as paths relative to `root`. */
export function importGraph(root: string, dirs: string[], aliases: Record<string, string> = { '@/': 'src/' }): ImportGraph {
  const graph: ImportGraph = new Map()
  for (const dir of dirs) {
    for (const file of filesUnder(resolve(root, dir))) {
      // type-only imports vanish at build time but still tie modules together for a reader: count them
      const text = readFileSync(file, 'utf8')
      const targets = new Set<string>()
      for (const m of text.matchAll(SPECIFIER)) {
        let spec = m[1]
        const alias = Object.keys(aliases).find((a) => spec.startsWith(a))
        if (alias) spec = resolve(root, aliases[alias], spec.slice(alias.length))
        else if (spec.startsWith('.')) spec = resolve(dirname(file), spec)
        else continue
        const hit = resolveFile(spec)
        if (hit) targets.add(relative(root, hit))
      }
      graph.set(relative(root, file), [...targets].sort())
    }
  }
  return graph
}

/** One loop of files (first file repeated at the end) for every tangle of files that import each other. */
export function findCycles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const onStack = new Set<string>()
  const stack: string[] = []
  const groups: string[][] = []
  let next = 0

  const visit = (v: string) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        group.push(w)
      } while (w !== v)
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) groups.push(group)
    }
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return groups.map((group) => cyclePath(graph, new Set(group)))
}

/** One concrete loop through a strongly connected set, from its first file back to it. */
function cyclePath(graph: ImportGraph, group: Set<string>): string[] {
  const start = [...group].sort()[0]
  const seen = new Map<string, string>()
  const queue = [start]
  while (queue.length) {
    const v = queue.shift()!
    for (const w of graph.get(v) ?? []) {
      if (!group.has(w)) continue
      if (w === start) {
        const path = [v]
        while (path[0] !== start) path.unshift(seen.get(path[0])!)
        return [...path, start]
      }
      if (!seen.has(w)) {
        seen.set(w, v)
        queue.push(w)
      }
    }
  }
  return [start, start]
}
