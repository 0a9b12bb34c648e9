// Draws the app's own pictures: empty states, the loading picture and the home pull area.
// No dependencies beyond node: a tiny rasteriser plus PNG, GIF and baseline JPEG writers.
// Run: node scripts/make-pictures.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Paths are relative to src/static, and the folder is made first, so the script also works where
 * it doesn't exist yet.
 */
const out = (rel, bytes) => {
  const file = join(root, 'src/static', rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
  console.log(`${rel}  ${bytes.length} bytes`)
}

// ---------- colours and shapes (signed distances in pixels, negative inside) ----------

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)]
const clamp = (v, a, b) => Math.min(b, Math.max(a, v))

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
/**
 * Measures in units of the radii and scales back by the smaller one, so it is exact at the outline
 * but too small along the long axis. With radii 118 and 11, a point 11.8 pixels beyond the long
 * end gives 1.1.
 */
const ellipse = (cx, cy, rx, ry) => (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry)
/**
 * Folds the point into one quarter around the centre, then measures to a box shrunk by r and takes
 * r off again. At the centre of a 144 x 150 box with r 16, qx is -56 and qy is -59, so the result
 * is -56 - 16 = -72, the distance to the nearest side.
 */
const rrect = (x0, y0, w, h, r) => (x, y) => {
  const qx = Math.abs(x - (x0 + w / 2)) - w / 2 + r
  const qy = Math.abs(y - (y0 + h / 2)) - h / 2 + r
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}
const seg = (x1, y1, x2, y2, w) => (x, y) => {
  const dx = x2 - x1, dy = y2 - y1
  // t is the nearest spot on the line, held between its ends, which gives round caps. The "|| 1"
  // keeps a segment of no length from dividing by zero; it becomes a dot.
  const t = clamp(((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1), 0, 1)
  return Math.hypot(x - x1 - t * dx, y - y1 - t * dy) - w / 2
}
const poly = (pts) => (x, y) => {
  let d = Infinity
  let s = 1
  // j starts at the last point, so the outline closes itself. Two equal neighbouring points, or a
  // last point equal to the first, would divide by zero below and make the distance NaN.
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j]
    const ex = xj - xi, ey = yj - yi, wx = x - xi, wy = y - yi
    const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1)
    d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t))
    const c1 = y >= yi, c2 = y < yj, c3 = ex * wy > ey * wx
    // Flips the sign for each edge the point's horizontal ray crosses; an odd count ends negative,
    // which means inside. One end of the edge is tested with >= and the other with <, so a corner
    // at exactly this height isn't counted twice.
    if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s
  }
  return s * d
}
/**
 * The line is centred on the outline: a width of 6 reaches 3 pixels inwards and 3 outwards.
 */
const stroke = (f, w) => (x, y) => Math.abs(f(x, y)) - w / 2
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)))
const inter = (...fs) => (x, y) => Math.max(...fs.map((f) => f(x, y)))
const sub = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))
/** The region above the line y0, and below it. */
const above = (y0) => (_x, y) => y - y0
/**
 * y grows downwards, so this is negative under the line. Intersected with a ring centred on y0 it
 * leaves the lower half, as in the bag's smile.
 */
const below = (y0) => (_x, y) => y0 - y
/**
 * Alternates outer and inner points, starting straight up. With n = 5 that is ten points, 36
 * degrees apart.
 */
const star = (cx, cy, ro, ri, n = 5) =>
  poly(Array.from({ length: n * 2 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / n
    const r = i % 2 ? ri : ro
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
  }))

class Canvas {
  constructor(w, h, bg = null) {
    this.w = w
    this.h = h
    // premultiplied RGBA, 0..1
    this.px = new Float32Array(w * h * 4)
    // A distance of -1e9 lies deep inside everywhere, so the colour covers the whole canvas.
    if (bg) this.fill(() => -1e9, bg)
  }

  /** Paints a shape; colour is a hex text or a function (x, y) -> [r, g, b]. */
  fill(shape, colour, opacity = 1) {
    // A hex text is parsed once here rather than for every pixel. A colour function has to return
    // channels from 0 to 255.
    const paint = typeof colour === 'function' ? colour : (() => { const c = hex(colour); return () => c })()
    const { w, h, px } = this
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        // Turns the distance at the pixel's centre into coverage, which smooths edges over one
        // pixel: -0.5 or less is full, 0 is half, 0.5 or more is none.
        const a = clamp(0.5 - shape(x + 0.5, y + 0.5), 0, 1) * opacity
        if (a <= 0) continue
        const [r, g, b] = paint(x + 0.5, y + 0.5)
        const i = (y * w + x) * 4
        // Lays the new colour over the old one. Channels are already multiplied by alpha, so the
        // same formula serves colour and alpha: full red at a = 0.5 over opaque black gives red
        // 0.5 and alpha 1.
        px[i] = (r / 255) * a + px[i] * (1 - a)
        px[i + 1] = (g / 255) * a + px[i + 1] * (1 - a)
        px[i + 2] = (b / 255) * a + px[i + 2] * (1 - a)
        px[i + 3] = a + px[i + 3] * (1 - a)
      }
    }
    return this
  }

  rgba() {
    const out = new Uint8Array(this.w * this.h * 4)
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3]
      // Divides alpha back out, since PNG stores plain colours. A fully transparent pixel becomes
      // 0 instead of dividing by zero.
      for (let k = 0; k < 3; k++) out[i + k] = a > 0 ? Math.round(clamp(this.px[i + k] / a, 0, 1) * 255) : 0
      out[i + 3] = Math.round(a * 255)
    }
    return out
  }
}

const vertical = (y0, y1, c0, c1) => {
  const a = hex(c0), b = hex(c1)
  return (_x, y) => {
    // Outside y0..y1 the end colours continue. In the scene's backdrop, from 34 to 310, y = 172
    // gives t = 0.5, an even mix.
    const t = clamp((y - y0) / (y1 - y0), 0, 1)
    return a.map((v, k) => v + (b[k] - v) * t)
  }
}

// ---------- PNG ----------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  // XOR yields a signed number in JavaScript; the shift by 0 makes it unsigned, as writeUInt32BE
  // needs.
  return (c ^ 0xffffffff) >>> 0
}
function png(w, h, rgba) {
  const chunk = (type, data) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const crc = Buffer.alloc(4)
    // The checksum covers the type and the data, but not the length.
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([len, body, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  // 8 bits a channel, colour type 6 (RGBA), then the standard compression and filter methods and
  // no interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8)
  const raw = Buffer.alloc((w * 4 + 1) * h)
  // Each row starts with a filter byte, left at 0 for "no filter", so a 480-pixel row takes 1921
  // bytes. Reading from rgba.buffer by offset needs an array that starts at the beginning of its
  // buffer, as the one from Canvas.rgba() does.
  for (let y = 0; y < h; y++) Buffer.from(rgba.buffer, y * w * 4, w * 4).copy(raw, y * (w * 4 + 1) + 1)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---------- GIF (256-colour, LZW) ----------

function lzw(indices, minSize) {
  // With minSize 8, codes 0 to 255 are colours, 256 clears the table, 257 ends the data and new
  // strings start at 258, written with 9 bits at first.
  const clear = 1 << minSize, eoi = clear + 1
  const bytes = []
  let acc = 0, nbits = 0, size = minSize + 1
  const emit = (code) => {
    // GIF packs codes from the lowest bit up, so a new code goes above the bits still waiting.
    acc |= code << nbits
    nbits += size
    while (nbits >= 8) { bytes.push(acc & 0xff); acc >>>= 8; nbits -= 8 }
  }
  let dict = new Map(), next = eoi + 1
  emit(clear)
  let cur = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    // A string is known by the code of its beginning and its next colour; colours stay below 256,
    // so no two pairs share a key.
    const key = cur * 256 + k
    const found = dict.get(key)
    if (found !== undefined) { cur = found; continue }
    emit(cur)
    // Codes have at most 12 bits, so at 4096 the table is full. The clear code still goes out at
    // the old width, and only then do both sides start over with short codes.
    if (next === 4096) {
      emit(clear)
      dict = new Map()
      next = eoi + 1
      size = minSize + 1
    } else {
      // The reader's table runs one entry behind. When entry 512 is added here, the reader is
      // about to fill 511 and go to 10 bits, so the width has to grow at this point and not
      // earlier.
      if (next >= 1 << size) size++
      dict.set(key, next++)
    }
    cur = k
  }
  emit(cur)
  emit(eoi)
  if (nbits > 0) bytes.push(acc & 0xff)
  const blocks = []
  // GIF data comes in blocks of at most 255 bytes, each led by its length; the 0 in the result
  // ends the list.
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255)
    blocks.push(part.length, ...part)
  }
  return [minSize, ...blocks, 0]
}

function gif(w, h, palette, frames, delayCs) {
  const b = []
  const u16 = (v) => b.push(v & 0xff, v >> 8)
  b.push(...Buffer.from('GIF89a'))
  u16(w); u16(h)
  // The flag byte fixes the table's size, so the palette has to hold exactly 256 entries or
  // everything after it is read at the wrong place.
  b.push(0xf7, 0, 0) // global table of 256 colours
  for (const [r, g, bl] of palette) b.push(r, g, bl)
  b.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0) // loop for ever
  for (const f of frames) {
    // The delay is in hundredths of a second, low byte first. Frames are left in place, which
    // works because each covers the full picture.
    b.push(0x21, 0xf9, 4, 0x04, delayCs & 0xff, delayCs >> 8, 0, 0)
    b.push(0x2c); u16(0); u16(0); u16(w); u16(h); b.push(0)
    b.push(...lzw(f, 8))
  }
  b.push(0x3b)
  return Buffer.from(b)
}

// ---------- baseline JPEG (4:4:4, own Huffman tables) ----------

function jpeg(w, h, rgba, quality = 88) {
  const zz = []
  for (let s = 0; s < 15; s++) {
    const lo = Math.max(0, s - 7), hi = Math.min(s, 7)
    // Walks the diagonals in turn, down on odd ones and up on even ones, which gives 0, 1, 8, 16,
    // 9, 2 and so on. Tables and coefficients must both follow this order.
    if (s % 2) for (let r = lo; r <= hi; r++) zz.push(r * 8 + (s - r))
    else for (let r = hi; r >= lo; r--) zz.push(r * 8 + (s - r))
  }
  const baseY = [16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99]
  const baseC = Array.from({ length: 64 }, (_, n) => ((n >> 3) < 4 && (n & 7) < 4 ? (n === 0 ? 17 : 24 + 8 * ((n >> 3) + (n & 7))) : 99))
  // Quality 88 gives a scale of 24, so the first brightness step of 16 becomes floor(4.34) = 4.
  // Higher quality means smaller steps, held at 1 or more.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2
  const qt = (base) => base.map((v) => clamp(Math.floor((v * scale + 50) / 100), 1, 255))
  const qY = qt(baseY), qC = qt(baseC)

  // one code length for all symbols keeps the tables trivial and valid
  const dcSyms = Array.from({ length: 12 }, (_, i) => i)
  // 0x00 ends a block and 0xf0 stands for sixteen zeros; the loop adds each pair of zero run and
  // value size, 162 symbols in all.
  const acSyms = [0x00, 0xf0]
  for (let r = 0; r < 16; r++) for (let s = 1; s <= 10; s++) acSyms.push((r << 4) | s)
  // With a single code length, a symbol's place in the list is its code, so this order has to
  // match the table written below. 12 symbols fit in 4 bits and 162 in 8, without using the
  // all-ones code that JPEG forbids.
  const dcCode = new Map(dcSyms.map((s, i) => [s, i]))
  const acCode = new Map(acSyms.map((s, i) => [s, i]))

  const bytes = []
  const marker = (m, payload) => {
    // The length counts its own two bytes as well as the payload.
    bytes.push(0xff, m, (payload.length + 2) >> 8, (payload.length + 2) & 0xff, ...payload)
  }
  bytes.push(0xff, 0xd8)
  marker(0xe0, [...Buffer.from('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0])
  marker(0xdb, [0, ...zz.map((n) => qY[n]), 1, ...zz.map((n) => qC[n])])
  marker(0xc0, [8, h >> 8, h & 0xff, w >> 8, w & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1])
  const counts = (len, n) => Array.from({ length: 16 }, (_, i) => (i === len - 1 ? n : 0))
  marker(0xc4, [0x00, ...counts(4, dcSyms.length), ...dcSyms, 0x10, ...counts(8, acSyms.length), ...acSyms])
  marker(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0])

  let acc = 0, nbits = 0
  const put = (value, len) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1)
      if (++nbits === 8) {
        bytes.push(acc)
        // In the picture data 0xff would start a marker, so a 0 is put after it to mark it as
        // plain data.
        if (acc === 0xff) bytes.push(0)
        acc = 0
        nbits = 0
      }
    }
  }
  // The number of bits a value needs: 0 gives 0, 5 gives 3.
  const category = (v) => { let a = Math.abs(v), n = 0; while (a) { n++; a >>= 1 } return n }
  const cos = Array.from({ length: 8 }, (_, x) => Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)))
  const cu = (u) => (u === 0 ? Math.SQRT1_2 : 1)

  const planes = [new Float32Array(w * h), new Float32Array(w * h), new Float32Array(w * h)]
  for (let i = 0; i < w * h; i++) {
    const a = rgba[i * 4 + 3] / 255
    // flatten on white
    const r = rgba[i * 4] * a + 255 * (1 - a), g = rgba[i * 4 + 1] * a + 255 * (1 - a), b = rgba[i * 4 + 2] * a + 255 * (1 - a)
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128
  }
  const prev = [0, 0, 0]
  const block = new Float32Array(64), tmp = new Float32Array(64)
  for (let by = 0; by < h; by += 8) {
    for (let bx = 0; bx < w; bx += 8) {
      for (let c = 0; c < 3; c++) {
        const plane = planes[c], q = c === 0 ? qY : qC
        for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) {
          // Blocks that stick out over the edge repeat the last row or column. At a height of 300
          // the last blocks start at 296, so their rows 300 to 303 copy row 299. Taking 128 off
          // centres the values on zero.
          block[y * 8 + x] = plane[Math.min(by + y, h - 1) * w + Math.min(bx + x, w - 1)] - 128
        }
        // The cosine transform is done over rows here and over columns next, which needs far fewer
        // products than one sum over 64 pixels for each coefficient.
        for (let y = 0; y < 8; y++) for (let u = 0; u < 8; u++) {
          let s = 0
          for (let x = 0; x < 8; x++) s += block[y * 8 + x] * cos[x][u]
          tmp[y * 8 + u] = s
        }
        const coef = new Array(64)
        for (let v = 0; v < 8; v++) for (let u = 0; u < 8; u++) {
          let s = 0
          for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * cos[y][v]
          const n = v * 8 + u
          coef[n] = Math.round((0.25 * cu(u) * cu(v) * s) / q[n])
        }
        // The block's average is stored as the difference from the previous block of the same
        // plane, so prev has to be updated for every block, in writing order.
        const diff = coef[0] - prev[c]
        prev[c] = coef[0]
        const dcs = category(diff)
        put(dcCode.get(dcs), 4)
        // Negative values are shifted up to fit their bits: -5 has size 3 and is written as -5 + 7
        // = 2, or 010. A leading 0 bit tells the reader it was negative.
        if (dcs) put(diff < 0 ? diff + (1 << dcs) - 1 : diff, dcs)
        let run = 0
        for (let k = 1; k < 64; k++) {
          const v = coef[zz[k]]
          if (!v) { run++; continue }
          // A symbol has room for a run of 15 zeros at most. A run of 20 writes one 0xf0 and
          // leaves 4 for the symbol that carries the value.
          while (run > 15) { put(acCode.get(0xf0), 8); run -= 16 }
          const s = Math.min(category(v), 10)
          put(acCode.get((run << 4) | s), 8)
          put(v < 0 ? v + (1 << s) - 1 : v, s)
          run = 0
        }
        // Only zeros are left, so one end code stands for them. A block whose last coefficient
        // isn't zero has none.
        if (run) put(acCode.get(0x00), 8)
      }
    }
  }
  // Fills the last byte with ones; at most 7 bits are open, and 0x7f has just that many.
  if (nbits) put(0x7f, 8 - nbits)
  bytes.push(0xff, 0xd9)
  return Buffer.from(bytes)
}

// ---------- empty-state pictures ----------

const W = 480, H = 360
const INK = '#C3CAD5', INK_DARK = '#A9B2C0', PAPER = '#FFFFFF', ORANGE = '#FF7A3D', ORANGE_LIGHT = '#FFD6C2'
const BLUE = '#7FA7FF', BLUE_LIGHT = '#DCE6FF'

/**
 * The backdrop shared by the empty-state pictures. Later fills cover earlier ones, so each picture
 * starts from this canvas and paints from back to front.
 */
function scene(tint = 'warm') {
  const c = new Canvas(W, H)
  const back = tint === 'cool' ? ['#EEF3FF', '#F7F9FF'] : ['#F1F3F7', '#F8F9FB']
  c.fill(circle(240, 172, 138), vertical(34, 310, back[0], back[1]))
  c.fill(ellipse(240, 298, 118, 11), '#E5E8EE')
  // a few sparkles
  c.fill(circle(92, 96, 6), tint === 'cool' ? BLUE_LIGHT : ORANGE_LIGHT)
  c.fill(stroke(circle(398, 236, 8), 3), INK)
  c.fill(circle(388, 74, 5), INK)
  const plus = (x, y, s, col) => c.fill(union(seg(x - s, y, x + s, y, 4), seg(x, y - s, x, y + s, 4)), col)
  plus(112, 246, 8, tint === 'cool' ? BLUE : ORANGE)
  plus(364, 118, 6, INK)
  return c
}
const accentOf = (tint) => (tint === 'cool' ? [BLUE, BLUE_LIGHT] : [ORANGE, ORANGE_LIGHT])

function bag(tint) {
  const c = scene(tint)
  const [accent, light] = accentOf(tint)
  // The upper half of a ring makes the handle. It is painted before the body, which starts at 134
  // and so covers the handle's ends at 138.
  c.fill(inter(stroke(circle(240, 138, 34), 9), above(138)), INK_DARK)
  const body = rrect(168, 134, 144, 150, 16)
  c.fill(body, PAPER).fill(stroke(body, 6), INK)
  c.fill(circle(206, 160, 6), INK_DARK).fill(circle(274, 160, 6), INK_DARK)
  c.fill(inter(stroke(circle(240, 176, 30), 7), below(176)), accent)
  c.fill(rrect(196, 238, 88, 14, 7), light)
  return c
}

function box(tint, closed = false) {
  const c = scene(tint)
  const [accent, light] = accentOf(tint)
  // The open flaps come before the front, whose border then hides the edge where they meet it.
  if (!closed) {
    c.fill(poly([[168, 160], [240, 160], [212, 122], [140, 134]]), '#EDF0F5').fill(stroke(poly([[168, 160], [240, 160], [212, 122], [140, 134]]), 5), INK)
    c.fill(poly([[240, 160], [312, 160], [340, 134], [268, 122]]), '#EDF0F5').fill(stroke(poly([[240, 160], [312, 160], [340, 134], [268, 122]]), 5), INK)
  }
  const front = rrect(168, 158, 144, 124, 10)
  c.fill(front, PAPER).fill(stroke(front, 6), INK)
  if (closed) {
    c.fill(rrect(160, 146, 160, 30, 8), '#EDF0F5').fill(stroke(rrect(160, 146, 160, 30, 8), 5), INK)
    c.fill(rrect(228, 146, 24, 136, 3), light)
    c.fill(circle(240, 225, 18), accent)
    c.fill(union(seg(232, 225, 248, 225, 4), seg(240, 217, 240, 233, 4)), PAPER)
  } else {
    c.fill(rrect(168, 158, 144, 16, 6), '#E4E8EF')
    c.fill(rrect(196, 214, 88, 12, 6), light)
    c.fill(rrect(214, 238, 52, 10, 5), accent)
  }
  return c
}

function clipboard(tint, checks = false) {
  const c = scene(tint)
  const [accent, light] = accentOf(tint)
  const board = rrect(174, 104, 132, 178, 14)
  c.fill(board, PAPER).fill(stroke(board, 6), INK)
  c.fill(rrect(208, 92, 64, 30, 9), INK_DARK).fill(circle(240, 100, 5), PAPER)
  for (const [i, y] of [158, 192, 226].entries()) {
    if (checks) {
      const boxShape = rrect(196, y - 10, 20, 20, 5)
      if (i === 0) {
        c.fill(boxShape, accent)
        c.fill(union(seg(201, y, 205, y + 5, 4), seg(205, y + 5, 212, y - 4, 4)), PAPER)
      } else c.fill(stroke(boxShape, 4), INK)
      c.fill(seg(228, y, i === 2 ? 258 : 284, y, 8), i === 0 ? light : '#E4E8EF')
    } else c.fill(seg(200, y, i === 2 ? 248 : 280, y, 8), '#E4E8EF')
  }
  if (!checks) {
    c.fill(circle(296, 252, 26), accent)
    c.fill(union(seg(284, 252, 292, 261, 6), seg(292, 261, 308, 243, 6)), PAPER)
  }
  return c
}

function documentWithLens(tint) {
  const c = scene(tint)
  const [accent] = accentOf(tint)
  const page = poly([[176, 104], [274, 104], [304, 134], [304, 284], [176, 284]])
  c.fill(page, PAPER).fill(stroke(page, 6), INK)
  c.fill(poly([[274, 104], [274, 134], [304, 134]]), '#E4E8EF')
  for (const [y, x2] of [[160, 278], [190, 278], [220, 240]]) c.fill(seg(200, y, x2, y, 8), '#E4E8EF')
  // The filled circle goes over the page first, so no page border or text line shows through the
  // glass.
  c.fill(circle(292, 250, 22), PAPER).fill(stroke(circle(292, 250, 22), 8), accent)
  c.fill(seg(308, 266, 326, 284, 11), accent)
  return c
}

function receipt(tint) {
  const c = scene(tint)
  const [accent, light] = accentOf(tint)
  const pts = [[178, 100], [302, 100], [302, 276]]
  // Cuts the torn lower edge from right to left in six teeth, each 124 / 6 wide, going up to 264
  // and back down to 276.
  for (let i = 0; i < 6; i++) {
    const x = 302 - i * (124 / 6)
    pts.push([x - 124 / 12, 264], [x - 124 / 6, 276])
  }
  pts.push([178, 100])
  // The closing point is dropped because poly joins the last point to the first itself and can't
  // take an edge of no length.
  const paper = poly(pts.slice(0, -1))
  c.fill(paper, PAPER).fill(stroke(paper, 6), INK)
  c.fill(circle(240, 154, 26), accent)
  c.fill(union(seg(230, 142, 240, 154, 5), seg(250, 142, 240, 154, 5), seg(240, 154, 240, 170, 5), seg(231, 156, 249, 156, 4), seg(231, 164, 249, 164, 4)), PAPER)
  c.fill(seg(202, 204, 278, 204, 8), light)
  c.fill(seg(202, 230, 256, 230, 8), '#E4E8EF')
  return c
}

function coupon(tint) {
  const c = scene(tint)
  const [accent] = accentOf(tint)
  // The two circles are centred on the ticket's left and right sides, at 136 and 344, so each
  // bites out a half circle.
  const ticket = sub(sub(rrect(136, 136, 208, 104, 16), circle(136, 188, 16)), circle(344, 188, 16))
  c.fill(ticket, (x) => {
    const t = clamp((x - 136) / 208, 0, 1)
    const a = hex('#FF9A5C'), b = hex(accent)
    return a.map((v, k) => v + (b[k] - v) * t)
  })
  // The tear line: six dashes of 6 pixels, starting at 148 and 14 apart, the last at 218.
  for (let y = 148; y < 232; y += 14) c.fill(seg(208, y, 208, y + 6, 3), PAPER, 0.9)
  c.fill(union(seg(160, 168, 172, 184, 5), seg(184, 168, 172, 184, 5), seg(172, 184, 172, 206, 5), seg(161, 188, 183, 188, 4), seg(161, 197, 183, 197, 4)), PAPER)
  c.fill(seg(230, 174, 318, 174, 9), PAPER, 0.95)
  c.fill(seg(230, 202, 290, 202, 7), PAPER, 0.7)
  return c
}

function gift(tint) {
  const c = scene(tint)
  const [accent, light] = accentOf(tint)
  c.fill(stroke(ellipse(220, 128, 20, 13), 7), accent).fill(stroke(ellipse(260, 128, 20, 13), 7), accent)
  const body = rrect(172, 170, 136, 112, 10)
  c.fill(body, PAPER).fill(stroke(body, 6), INK)
  const lid = rrect(160, 142, 160, 34, 9)
  c.fill(lid, light).fill(stroke(lid, 5), INK)
  // Painted last, so the ribbon runs over lid and body alike, from 142 down to the body's end at
  // 282.
  c.fill(rrect(230, 142, 20, 140, 3), accent)
  return c
}

function store(tint) {
  const c = scene(tint)
  const [accent, light] = accentOf(tint)
  const body = rrect(166, 156, 148, 126, 8)
  c.fill(body, PAPER).fill(stroke(body, 6), INK)
  // Five strips of 35.2 fill the awning's 176 pixels. The circle under each has half that width as
  // its radius, which rounds the strip's lower end.
  for (let i = 0; i < 5; i++) {
    const x = 152 + i * 35.2
    const piece = union(rrect(x, 118, 35.2, 34, 2), circle(x + 17.6, 152, 17.6))
    c.fill(inter(piece, below(118)), i % 2 ? PAPER : accent)
  }
  c.fill(stroke(rrect(152, 116, 176, 36, 4), 4), INK)
  c.fill(rrect(222, 212, 38, 70, 5), INK_DARK)
  c.fill(rrect(182, 194, 28, 28, 5), light)
  c.fill(rrect(272, 194, 28, 28, 5), light)
  return c
}

function pin(tint) {
  const c = scene(tint)
  const [accent] = accentOf(tint)
  c.fill(ellipse(240, 272, 44, 10), '#DADFE7')
  // The triangle overlaps the circle, so the two join into one drop shape whose tip is at 266,
  // where the colour run ends too.
  const marker = union(circle(240, 156, 56), poly([[194, 184], [286, 184], [240, 266]]))
  c.fill(marker, vertical(100, 266, '#FF9A5C', accent))
  c.fill(circle(240, 154, 22), PAPER)
  return c
}

function review(tint) {
  const c = scene(tint)
  const [accent] = accentOf(tint)
  const bubble = union(rrect(158, 112, 164, 122, 26), poly([[196, 226], [232, 226], [190, 266]]))
  c.fill(bubble, PAPER).fill(stroke(bubble, 6), INK)
  c.fill(star(240, 172, 36, 15), accent)
  return c
}

function lens(tint) {
  const c = scene(tint)
  const [accent] = accentOf(tint)
  c.fill(seg(266, 208, 312, 254, 22), INK_DARK)
  c.fill(seg(294, 236, 312, 254, 22), accent)
  c.fill(circle(224, 164, 56), PAPER).fill(stroke(circle(224, 164, 56), 14), INK)
  // Two cuts leave the upper left part of the ring, as a glint on the glass.
  c.fill(inter(stroke(circle(224, 164, 36), 6), above(152), (x) => x - 222), '#E4E8EF')
  return c
}

function nothing(tint) {
  const c = scene(tint)
  const cloud = union(circle(206, 186, 38), circle(250, 168, 48), circle(292, 194, 32), rrect(170, 186, 152, 44, 22))
  c.fill(cloud, PAPER).fill(stroke(cloud, 6), INK)
  for (const x of [216, 244, 272]) c.fill(circle(x, 200, 7), INK_DARK)
  return c
}

/**
 * Each entry is a function, so a picture is drawn only when the loop below reaches it. The keys
 * are the file names under empty/.
 */
const empties = {
  'noshangpin.png': () => bag('warm'),
  'zanwurenheshangptwo.png': () => box('warm'),
  'zanswurenheshangp.png': () => bag('cool'),
  'zanwurenheshangp.png': () => box('cool', true),
  'zanwurenhejilutwo.png': () => clipboard('warm'),
  'zanwurenhejilu@2x.png': () => documentWithLens('cool'),
  'wurenhedingdan.png': () => receipt('warm'),
  'dingdan@2x.png': () => clipboard('cool', true),
  'zanwuyouhuiquan.png': () => coupon('warm'),
  'zanwuyouhui.png': () => gift('warm'),
  'znwurenhedianpu.png': () => store('warm'),
  'wurenhedizhi.png': () => pin('warm'),
  'zanwurenhepingjia.png': () => review('warm'),
  'zanwusoussneirong.png': () => lens('warm'),
  'meiyou.png': () => nothing('warm'),
}

for (const [name, draw] of Object.entries(empties)) out(`empty/${name}`, png(W, H, draw().rgba()))

// ---------- loading picture: eight dots going round ----------
{
  const size = 100, dots = 8
  const orange = hex('#FF5000')
  // Entry i is the orange at i / 255 strength on white, from white at 0 to full orange at 255. A
  // pixel's alpha byte can therefore serve as its colour index.
  const palette = Array.from({ length: 256 }, (_, i) => orange.map((v) => Math.round(255 + (v - 255) * (i / 255))))
  const frames = []
  for (let f = 0; f < dots; f++) {
    const c = new Canvas(size, size)
    for (let i = 0; i < dots; i++) {
      const a = (i / dots) * Math.PI * 2 - Math.PI / 2
      // How many steps the dot lies behind the leading one: in frame 0, dot 0 has age 0 and dot 7
      // has age 1. Adding dots keeps the remainder from going negative. Size falls from 8 to 4.5
      // and opacity from 1 to 0.23 with age.
      const age = (f - i + dots) % dots
      c.fill(circle(50 + 32 * Math.cos(a), 50 + 32 * Math.sin(a), 8 - age * 0.5), '#FF5000', 1 - age * 0.11)
    }
    frames.push(Array.from({ length: size * size }, (_, p) => Math.round(clamp(c.px[p * 4 + 3], 0, 1) * 255)))
  }
  out('loadding.gif', gif(size, size, palette, frames, 10))
}

// ---------- home pull area: a warm sky over a row of little shops ----------
{
  const w = 750, h = 300
  const c = new Canvas(w, h)
  c.fill(() => -1e9, vertical(0, h, '#FFE9DC', '#FFB58C'))
  for (const [x, y, r, o] of [[90, 70, 46, 0.25], [640, 50, 60, 0.2], [420, 110, 30, 0.25], [260, 40, 22, 0.3], [560, 150, 26, 0.25]]) {
    c.fill(circle(x, y, r), '#FFFFFF', o)
  }
  const shops = [[30, 86, 70], [128, 64, 96], [210, 104, 60], [330, 80, 84], [430, 70, 104], [520, 96, 72], [620, 90, 88], [700, 60, 76]]
  for (const [x, bw, bh] of shops) {
    // The shops stand on a common line at 262, so a height of 70 starts at 192. Their walls go on
    // to 272 and end behind the ground strip painted afterwards from 258.
    const top = 262 - bh
    c.fill(rrect(x, top, bw, bh + 10, 6), '#FFFFFF', 0.55)
    c.fill(rrect(x - 6, top - 14, bw + 12, 18, 8), '#FFFFFF', 0.7)
    c.fill(rrect(x + bw / 2 - 10, 262 - 34, 20, 34, 3), '#FF8A50', 0.6)
  }
  // Reaches past the sides and the bottom so that no edge shows; fill visits only pixels on the
  // canvas.
  c.fill(rrect(-10, 258, w + 20, 60, 0), '#FFFFFF', 0.85)
  out('jiazaitu.jpg', jpeg(w, h, c.rgba()))
}
