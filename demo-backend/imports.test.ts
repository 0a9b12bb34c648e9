// The demo backend's layering: no import cycles, and no area reaching into another area; what
// areas share lives in state/ and shared/. (The app's own tree under src/ is checked on its own.)
import { describe, expect, it } from 'vitest'
import { findCycles, importGraph, type ImportGraph } from '../scripts/import-graph'

// vitest runs from the project root
const root = process.cwd()

/** The area a file belongs to: `areas/cart.ts` and `areas/needs/posts.ts` give 'cart' and 'needs'. */
const areaOf = (file: string) => /^demo-backend\/areas\/([^/.]+)/.exec(file)?.[1] ?? null

describe('import graph', () => {
  it('finds a cycle and names the files on it', () => {
    const graph: ImportGraph = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts', 'd.ts']],
      ['d.ts', []],
      ['e.ts', ['e.ts']],
    ])
    expect(findCycles(graph).map((c) => c.join(' -> ')).sort()).toEqual(['a.ts -> b.ts -> c.ts -> a.ts', 'e.ts -> e.ts'])
    expect(findCycles(new Map([['a.ts', ['b.ts']], ['b.ts', []]]))).toEqual([])
  })

  it('reads relative imports, export-from and dynamic imports of the real tree', () => {
    const graph = importGraph(root, ['demo-backend'])
    expect(graph.get('demo-backend/backend.ts')).toContain('demo-backend/areas/index.ts')
    expect(graph.get('demo-backend/serve.ts')).toContain('demo-backend/backend.ts')
  })
})

describe('demo backend layering', () => {
  const graph = importGraph(root, ['demo-backend'])

  it('has no import cycle', () => {
    expect(findCycles(graph).map((c) => c.join(' -> '))).toEqual([])
  })

  it('keeps every area to itself, the state and the shared helpers', () => {
    const crossings: string[] = []
    for (const [file, targets] of graph) {
      const own = areaOf(file)
      if (!own || own === 'index' || file.endsWith('.test.ts')) continue
      for (const t of targets) {
        const other = areaOf(t)
        if (other && other !== own) crossings.push(`${file} -> ${t}`)
      }
    }
    expect(crossings).toEqual([])
  })

  it('keeps the state and the shared helpers below the areas', () => {
    const upward = [...graph]
      .filter(([file]) => /^demo-backend\/(state|shared|seed)\//.test(file))
      .flatMap(([file, targets]) => targets.filter((t) => areaOf(t)).map((t) => `${file} -> ${t}`))
    expect(upward).toEqual([])
  })
})
