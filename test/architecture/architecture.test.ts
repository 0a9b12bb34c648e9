/*
 * Checks the source tree itself instead of running the app. One import graph of src/, with tests
 * filtered out, feeds the cycle and layer checks, while a separate walk over src and demo-backend
 * feeds the line limit. These checks collect offenders and expect an empty list, so a failure
 * prints the paths to look at.
 */
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { findCycles, importGraph, sourceFiles } from '../../scripts/import-graph'

const ROOT = resolve(__dirname, '../..')
const isTest = (file: string) => /\.test(-util)?\.ts$/.test(file)

/** Lower layers first; a file may import its own layer and the ones below it. */
const LAYERS: { name: string; paths: RegExp }[] = [
  { name: 'platform', paths: /^src\/(platform\/|config\.ts$|env\.d\.ts$)/ },
  { name: 'request', paths: /^src\/request\// },
  { name: 'store and IM', paths: /^src\/(store|im)\// },
  { name: 'shared page pieces', paths: /^src\/(common|components|mixins)\// },
  { name: 'pages', paths: /^src\/(pages|pagesA|app)\/|^src\/(main\.ts|App\.vue)$/ },
]

function layerOf(file: string): number {
  // The index found here is the rank compared further down, so the order of LAYERS decides which
  // imports count as upward.
  const i = LAYERS.findIndex((l) => l.paths.test(file))
  if (i < 0) throw new Error(`${file} is in no layer; add its folder to LAYERS`)
  return i
}

const MAX_LINES = 400

/**
 * A final newline ends the last line without opening another: "a\nb\n" splits into three parts but
 * counts as 2.
 */
const lineCount = (text: string) => text.split('\n').length - (text.endsWith('\n') ? 1 : 0)

describe('the import graph of src/', () => {
  // the app's own code: tests import what they check and sit outside the layers
  const graph = new Map([...importGraph(ROOT, ['src'])].filter(([file]) => !isTest(file)))

  // Guards the two checks below: an empty graph has no cycle and no upward import, so it would
  // pass both.
  it('sees the app', () => {
    expect(graph.get('src/common/H.ts')).toContain('src/store/index.ts')
    expect(graph.get('src/store/index.ts')).toContain('src/store/modules/cart.ts')
  })


  it('has no import cycle', () => {
    expect(findCycles(graph).map((c) => c.join(' -> '))).toEqual([])
  })


  it('never imports from a higher layer', () => {
    const upward: string[] = []
    for (const [file, targets] of graph) {
      for (const target of targets) {
        if (layerOf(target) > layerOf(file)) upward.push(`${file} (${LAYERS[layerOf(file)].name}) -> ${target} (${LAYERS[layerOf(target)].name})`)
      }
    }
    expect(upward).toEqual([])
  })
})

describe('file size', () => {
  const sources = [...sourceFiles(ROOT, 'src'), ...sourceFiles(ROOT, 'demo-backend')]

  it(`no source file is over ${MAX_LINES} lines`, () => {
    const long = sources
      .map((file) => ({ file, lines: lineCount(readFileSync(join(ROOT, file), 'utf8')) }))
      .filter((f) => f.lines > MAX_LINES)
    expect(long).toEqual([])
  })
})
