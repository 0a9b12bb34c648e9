// A small PNG encoder: 8-bit RGBA, each row filtered the way that packs it best, zlib-deflated.
import { deflateSync } from 'node:zlib'

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  out.set(data, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

/** Filters one row with "up" (the row above taken off; "sub", the pixel to the left, on the first row):
 * smooth gradients then come down to runs of a few small numbers. */
function filterRow(rgba: Uint8Array, y: number, stride: number, out: Uint8Array, at: number): void {
  const row = y * stride
  out[at] = y > 0 ? 2 : 1
  for (let i = 0; i < stride; i++) {
    const before = y > 0 ? rgba[row - stride + i] : i >= 4 ? rgba[row + i - 4] : 0
    out[at + 1 + i] = (rgba[row + i] - before) & 0xff
  }
}

/** The PNG file of `rgba` (width x height pixels, 4 bytes each, rows top to bottom). */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 4
  const raw = new Uint8Array((stride + 1) * height)
  for (let y = 0; y < height; y++) filterRow(rgba, y, stride, raw, y * (stride + 1))
  const head = Buffer.alloc(13)
  head.writeUInt32BE(width, 0)
  head.writeUInt32BE(height, 4)
  head.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ])
}
