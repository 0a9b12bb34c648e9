// The letters the demo pictures' labels are written with: alpha masks drawn once in Chromium
// (scripts/demo-glyphs.ts) at one size and scaled here.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { inflateSync } from 'node:zlib'

export const GLYPH_SIZE = 64
/** Each letter sits in a cell of its own, its left edge at `x`, the middle of its line across the middle. */
export const GLYPH_CELL = { w: 96, h: 96, x: 8 }
export const GLYPH_FONT = "600 SIZEpx 'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif"

export interface GlyphIndex {
  chars: string
  advances: number[]
}

export interface Glyph {
  /** width the letter takes on its line, at GLYPH_SIZE */
  advance: number
  alpha: Uint8Array
}

/** The file: the index's length (4 bytes), the index as JSON, then the cells' alpha, deflated. */
export function packGlyphs(index: GlyphIndex, cells: Uint8Array): Buffer {
  const head = Buffer.from(JSON.stringify(index))
  const len = Buffer.alloc(4)
  len.writeUInt32BE(head.length)
  return Buffer.concat([len, head, cells])
}

function unpack(file: Buffer): Map<string, Glyph> {
  const len = file.readUInt32BE(0)
  const index = JSON.parse(file.subarray(4, 4 + len).toString()) as GlyphIndex
  const cells = inflateSync(file.subarray(4 + len))
  const size = GLYPH_CELL.w * GLYPH_CELL.h
  const out = new Map<string, Glyph>()
  ;[...index.chars].forEach((c, i) => out.set(c, { advance: index.advances[i], alpha: cells.subarray(i * size, (i + 1) * size) }))
  return out
}

let glyphs: Map<string, Glyph> | null = null

/** The drawn letters; none when the file is missing. */
export function loadGlyphs(): Map<string, Glyph> {
  if (!glyphs) {
    const file = join(dirname(fileURLToPath(import.meta.url)), 'glyphs.bin')
    glyphs = existsSync(file) ? unpack(readFileSync(file)) : new Map()
  }
  return glyphs
}
