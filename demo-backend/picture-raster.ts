// The demo pictures as PNG: what a real backend serves is raster, which the browser decodes off
// the main thread, where an SVG picture is laid out and painted on it.
import { encodePng } from './png'
import { GLYPH_CELL, GLYPH_SIZE, loadGlyphs, type Glyph } from './glyphs'

export interface RasterPicture {
  w: number
  h: number
  hue: number
  hue2: number
  round: boolean
  label: string
  fontSize: number
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** How much of the pixel at (x, y) a circle covers, with a one-pixel soft edge. */
function cover(x: number, y: number, cx: number, cy: number, r: number): number {
  const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy)
  return Math.max(0, Math.min(1, r - d + 0.5))
}

/** RGBA pixels of the gradient with its two light circles (or one round disc). */
export function paintPicture(p: RasterPicture): Uint8Array {
  const { w, h, round } = p
  const from = hslToRgb(p.hue, 0.7, 0.72)
  const to = hslToRgb(p.hue2, 0.65, 0.52)
  const min = Math.min(w, h)
  const lights = round
    ? []
    : [
        { cx: Math.round(w * 0.82), cy: Math.round(h * 0.18), r: Math.round(min * 0.28), a: 0.12 },
        { cx: Math.round(w * 0.12), cy: Math.round(h * 0.9), r: Math.round(min * 0.22), a: 0.1 },
      ]
  const out = new Uint8Array(w * h * 4)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // the gradient runs corner to corner across the picture's own box
      const t = ((x + 0.5) / w + (y + 0.5) / h) / 2
      let r = from[0] + (to[0] - from[0]) * t
      let g = from[1] + (to[1] - from[1]) * t
      let b = from[2] + (to[2] - from[2]) * t
      for (const c of lights) {
        const k = cover(x, y, c.cx, c.cy, c.r) * c.a
        if (!k) continue
        r += (255 - r) * k
        g += (255 - g) * k
        b += (255 - b) * k
      }
      const i = (y * w + x) * 4
      out[i] = r
      out[i + 1] = g
      out[i + 2] = b
      out[i + 3] = round ? Math.round(255 * cover(x, y, w / 2, h / 2, min / 2)) : 255
    }
  }
  return out
}

/** The label's letters, or null when one of them was never drawn. */
function lettersOf(label: string): Glyph[] | null {
  const glyphs = loadGlyphs()
  const out: Glyph[] = []
  for (const c of label) {
    const g = glyphs.get(c)
    if (!g) return null
    out.push(g)
  }
  return out
}

function alphaAt(g: Glyph, x: number, y: number): number {
  const x0 = Math.floor(x)
  const y0 = Math.floor(y)
  const fx = x - x0
  const fy = y - y0
  const at = (cx: number, cy: number) => (cx < 0 || cy < 0 || cx >= GLYPH_CELL.w || cy >= GLYPH_CELL.h ? 0 : g.alpha[cy * GLYPH_CELL.w + cx])
  const top = at(x0, y0) * (1 - fx) + at(x0 + 1, y0) * fx
  const bottom = at(x0, y0 + 1) * (1 - fx) + at(x0 + 1, y0 + 1) * fx
  return top * (1 - fy) + bottom * fy
}

/** Writes the letters in white, their line centred on the picture as the SVG form sets it. */
function writeLabel(px: Uint8Array, p: RasterPicture, letters: Glyph[]): void {
  const scale = p.fontSize / GLYPH_SIZE
  const width = letters.reduce((sum, g) => sum + g.advance, 0) * scale
  let pen = p.w / 2 - width / 2
  const top = p.h / 2 - (GLYPH_CELL.h / 2) * scale
  for (const g of letters) {
    const left = pen - GLYPH_CELL.x * scale
    const x1 = Math.min(p.w, Math.ceil(left + GLYPH_CELL.w * scale))
    const y1 = Math.min(p.h, Math.ceil(top + GLYPH_CELL.h * scale))
    for (let y = Math.max(0, Math.floor(top)); y < y1; y++) {
      for (let x = Math.max(0, Math.floor(left)); x < x1; x++) {
        const a = alphaAt(g, (x + 0.5 - left) / scale - 0.5, (y + 0.5 - top) / scale - 0.5) / 255
        if (a <= 0) continue
        // white laid over what is there, the see-through corners of a round picture included
        const i = (y * p.w + x) * 4
        const under = (px[i + 3] / 255) * (1 - a)
        const alpha = a + under
        for (let k = 0; k < 3; k++) px[i + k] = (255 * a + px[i + k] * under) / alpha
        px[i + 3] = 255 * alpha
      }
    }
    pen += g.advance * scale
  }
}

/** The picture as a PNG file; null when its label holds a letter that was never drawn. */
export function rasterPicture(p: RasterPicture): Buffer | null {
  const letters = lettersOf(p.label)
  if (!letters) return null
  const px = paintPicture(p)
  writeLabel(px, p, letters)
  return encodePng(p.w, p.h, px)
}
