import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '../../src')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    return e.isDirectory() ? vueFiles(path) : e.name.endsWith('.vue') ? [path] : []
  })
}

/** Text fields of a template that take typing without a bound. */
function unbounded(source: string): string[] {
  const found: string[] = []
  for (const m of source.matchAll(/<(input|textarea)\b/g)) {
    const rest = source.slice(m.index)
    const tag = rest.slice(0, rest.search(m[1] === 'textarea' ? /\/>|<\/textarea>/ : /\/>/))
    if (/\btype="(checkbox|radio|file|hidden|number)"/.test(tag) || /\sreadonly\b/.test(tag)) continue
    if (!/\smaxlength=/.test(tag) && !/\s:maxlength=/.test(tag)) found.push(`line ${source.slice(0, m.index).split('\n').length}`)
  }
  return found
}

describe('typed input', () => {
  it('every text field of the app has a length bound', () => {
    const missing = vueFiles(SRC).flatMap((file) => unbounded(readFileSync(file, 'utf8')).map((where) => `${relative(SRC, file)} ${where}`))
    expect(missing).toEqual([])
  })
})
