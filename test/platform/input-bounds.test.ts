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

/**
 * The only fields whose length is bounded, and how the shopper sees the bound before he reaches it.
 * A field anywhere else takes whatever is typed or pasted; the backend refuses what it cannot take.
 */
const BOUNDED: Record<string, { fields: number; shows: RegExp }> = {
  // one cell per digit of the viewing password
  'components/password-keypad.vue': { fields: 1, shows: /<PasswordInput[^>]*:length="length"/ },
  // the count "n/30" under the message
  'pages/reservation/reservation.vue': { fields: 1, shows: /\{\{ count \}\}\/30/ },
  // the placeholder says "10个字以内"
  'pages/iwant/addiwant.vue': { fields: 1, shows: /placeholder="请输入群聊昵称10个字以内"/ },
  // two price boxes of five characters, all of which show
  'pages/usercar/screen.vue': { fields: 2, shows: /class="price-input"/ },
  // the settle-in names: the count stands beside the input
  'pages/settled/kit/CountedInput.vue': { fields: 1, shows: /\{\{ count \}\}\/\{\{ props\.max \}\}/ },
}

/** Where a template bounds a field's length: `maxlength`, `:maxlength` or `max-length`, any case. */
const boundsIn = (source: string) => [...source.matchAll(/\s:?(maxlength|max-length)=/gi)].map((m) => source.slice(0, m.index).split('\n').length)

describe('typed input', () => {
  const found = vueFiles(SRC).map((file) => ({ file: relative(SRC, file), source: readFileSync(file, 'utf8') }))

  it('no field is bounded but the few that show their bound', () => {
    const unexpected = found.flatMap(({ file, source }) => (BOUNDED[file] ? [] : boundsIn(source).map((line) => `${file} line ${line}`)))
    expect(unexpected).toEqual([])
  })

  it.each(Object.entries(BOUNDED))('%s keeps its bound where it shows', (file, { fields, shows }) => {
    const source = found.find((f) => f.file === file)?.source ?? ''
    expect(boundsIn(source)).toHaveLength(fields)
    expect(source).toMatch(shows)
  })
})
