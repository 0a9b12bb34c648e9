/*
 * Asks for demo pictures by the addresses that picture builds and checks what is served. PNG
 * answers are read back into pixels by a small decoder, so size, colour and transparency can be
 * tested, while the SVG answer is checked as text.
 */
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { picture, renderPictureFile } from './pictures'

/** Width, height and RGBA pixels of one of our PNG files (rows filtered "sub" or "up"). */
function decode(png: Buffer): { w: number; h: number; px: Uint8Array } {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  // The signature takes 8 bytes, then the first chunk's length and type 4 each, so width starts at
  // 16.
  const w = png.readUInt32BE(16)
  const h = png.readUInt32BE(20)
  const idat = png.indexOf('IDAT')
  // A chunk's length stands just before its type; only the first IDAT chunk is read.
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))
  const stride = w * 4
  const px = new Uint8Array(stride * h)
  for (let y = 0; y < h; y++) {
    const f = raw[y * (stride + 1)]
    for (let i = 0; i < stride; i++) {
      // "Up" adds the byte one row above, so row 0 can't use it; "sub" adds the same channel one
      // pixel to the left.
      const before = f === 2 ? px[(y - 1) * stride + i] : f === 1 && i >= 4 ? px[y * stride + i - 4] : 0
      px[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + before) & 0xff
    }
  }
  return { w, h, px }
}

const file = (url: string) => {
  const u = new URL(url, 'http://demo')
  return renderPictureFile(u.pathname, u.searchParams)!
}
const pixel = (p: { w: number; px: Uint8Array }, x: number, y: number) => [...p.px.subarray((y * p.w + x) * 4, (y * p.w + x) * 4 + 4)]

describe('served demo pictures', () => {
  // A lone w also sets the height, and 400 stands in when neither is given.
  it.each([
    [picture('goods-1', { label: 'I', w: 100, h: 60 }), 100, 60],
    [picture('store-1', { label: 'I', w: 40, shape: 'round' }), 40, 40],
    [picture('plain'), 400, 400],
  ])('%s is a PNG of its size', (url, w, h) => {
    const f = file(url)
    expect(f.type).toBe('image/png')
    expect(decode(f.body as Buffer)).toMatchObject({ w, h })
  })

  it('draws the gradient, the label in white across the middle, and a round picture see-through outside its disc', () => {
    const rect = decode(file(picture('goods-1', { label: 'I', w: 100, h: 100 })).body as Buffer)
    const [r, g, b, a] = pixel(rect, 50, 50)
    expect(Math.min(r, g, b)).toBeGreaterThan(240)
    expect(a).toBe(255)
    expect(pixel(rect, 2, 2)).not.toEqual(pixel(rect, 97, 97))
    // Left of the narrow letter the gradient still shows.
    expect(Math.min(...pixel(rect, 20, 50).slice(0, 3))).toBeLessThan(240)
    const round = decode(file(picture('store-1', { label: 'I', w: 40, shape: 'round' })).body as Buffer)
    expect(pixel(round, 0, 0)[3]).toBe(0)
    expect(pixel(round, 20, 8)[3]).toBe(255)
  })

  it('answers a label with a letter never drawn in the SVG form, under the same address', () => {
    const f = file(picture('odd', { label: '\u{2F800}' }))
    expect(f.type).toBe('image/svg+xml')
    expect(String(f.body)).toContain('<svg')
    // %2F decodes to a slash inside the name, which is refused with null.
    expect(file('/demo-pictures/..%2Fx.svg')).toBeNull()
  })
})
