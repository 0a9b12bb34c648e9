import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'

export const ROOT = resolve(__dirname, '../..')

const CODE = /\.(ts|vue)$/
const TEST_ONLY = /\.test(-util)?\.ts$/

/** Every file under `dir` (relative to the repo, with "/"), skipping node_modules. */
export function filesUnder(dir: string, keep: (path: string) => boolean = () => true): string[] {
  const out: string[] = []
  const walk = (abs: string) => {
    for (const name of readdirSync(abs)) {
      if (name === 'node_modules') continue
      const child = join(abs, name)
      if (statSync(child).isDirectory()) walk(child)
      else {
        const path = relative(ROOT, child).split(sep).join('/')
        if (keep(path)) out.push(path)
      }
    }
  }
  walk(join(ROOT, dir))
  return out.sort()
}

/** The app's own code: .ts and .vue files in src/, tests left out. */
export const appFiles = () => filesUnder('src', (p) => CODE.test(p) && !TEST_ONLY.test(p))

const SPECIFIERS = [
  /\bfrom\s*['"]([^'"]+)['"]/g, // import … from / export … from
  /\bimport\s*['"]([^'"]+)['"]/g, // import 'x'
  /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g, // import('x')
]

export function specifiers(source: string): string[] {
  const found = new Set<string>()
  for (const re of SPECIFIERS) for (const m of source.matchAll(re)) found.add(m[1])
  return [...found]
}

/** The repo path a specifier names, or null for a package or a file that is not code. */
export function resolveSpecifier(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(ROOT, 'src', spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(ROOT, dirname(from), spec)
  else return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (CODE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) {
      return relative(ROOT, candidate).split(sep).join('/')
    }
  }
  return null
}

export type ImportGraph = Map<string, string[]>

export function importGraph(files: string[]): ImportGraph {
  const graph: ImportGraph = new Map()
  for (const file of files) {
    const source = readFileSync(join(ROOT, file), 'utf8')
    const targets = specifiers(source)
      .map((s) => resolveSpecifier(file, s))
      .filter((t): t is string => t !== null && t !== file)
    graph.set(file, [...new Set(targets)].sort())
  }
  return graph
}

/** Each cycle once, as the path of files that closes it (first file repeated at the end). */
export function findCycles(graph: ImportGraph): string[][] {
  const cycles: string[][] = []
  const seen = new Set<string>()
  const state = new Map<string, 'open' | 'done'>()
  const stack: string[] = []
  const visit = (file: string) => {
    state.set(file, 'open')
    stack.push(file)
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') {
        const cycle = stack.slice(stack.indexOf(next))
        // the same loop entered elsewhere is the same cycle
        const key = [...cycle].sort().join(' ')
        if (!seen.has(key)) {
          seen.add(key)
          cycles.push([...cycle, next])
        }
      } else if (!state.has(next) && graph.has(next)) visit(next)
    }
    stack.pop()
    state.set(file, 'done')
  }
  for (const file of graph.keys()) if (!state.has(file)) visit(file)
  return cycles
}
