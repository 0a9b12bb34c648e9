// Draws the letters of the demo pictures' labels once, in Chromium, into demo-backend/glyphs.bin,
// so that the demo server can write its pictures as PNG with their labels.
// Run: npx tsx scripts/demo-glyphs.ts (again when labels with new letters are added)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'
import { launchChromium } from '../e2e/browser'
import * as db from '../demo-backend/db'
import { GLYPH_CELL, GLYPH_FONT, GLYPH_SIZE, packGlyphs } from '../demo-backend/glyphs'

const root = join(import.meta.dirname, '..')

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? sources(p) : p.endsWith('.ts') && !p.endsWith('.test.ts') ? [p] : []
  })
}

// plain ASCII, and every letter of the demo data's picture addresses and of the lines that name a label
const letters = new Set<string>()
for (let c = 32; c < 127; c++) letters.add(String.fromCharCode(c))
const add = (s: string) => [...s].forEach((c) => c.charCodeAt(0) > 127 && letters.add(c))
const walk = (v: unknown, depth = 0): void => {
  if (depth > 14 || v === null || v === undefined) return
  if (typeof v === 'string') for (const m of v.matchAll(/\/demo-pictures\/[^"'\s)]+/g)) add(decodeURIComponent(m[0].replace(/\+/g, ' ')))
  else if (typeof v === 'object') for (const x of Object.values(v as object)) walk(x, depth + 1)
}
for (const v of Object.values(db)) {
  try {
    walk(typeof v === 'function' ? (v as () => unknown)() : v)
  } catch {
    // a helper that wants arguments
  }
}
for (const f of sources(join(root, 'demo-backend'))) {
  for (const line of readFileSync(f, 'utf8').split('\n')) if (/picture\(|label/.test(line)) add(line)
}
const chars = [...letters].sort().join('')

const browser = await launchChromium()
try {
  const page = await browser.newPage()
  const drawn = await page.evaluate(
    ({ chars, font, cell, size }) => {
      const canvas = document.createElement('canvas')
      canvas.width = cell.w
      canvas.height = cell.h
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!
      ctx.font = font.replace('SIZE', String(size))
      ctx.textBaseline = 'middle'
      ctx.fillStyle = '#fff'
      const advances: number[] = []
      const alpha: number[] = []
      for (const c of chars) {
        ctx.clearRect(0, 0, cell.w, cell.h)
        ctx.fillText(c, cell.x, cell.h / 2)
        advances.push(Math.round(ctx.measureText(c).width * 100) / 100)
        const px = ctx.getImageData(0, 0, cell.w, cell.h).data
        for (let i = 3; i < px.length; i += 4) alpha.push(px[i])
      }
      return { advances, alpha }
    },
    { chars, font: GLYPH_FONT, cell: GLYPH_CELL, size: GLYPH_SIZE },
  )
  const file = join(root, 'demo-backend/glyphs.bin')
  writeFileSync(file, packGlyphs({ chars, advances: drawn.advances }, deflateSync(Uint8Array.from(drawn.alpha), { level: 9 })))
  console.log(`${chars.length} letters, ${statSync(file).size} bytes`)
} finally {
  await browser.close()
}
