import type { Page } from 'playwright-core'

export interface CameraPhoto {
  width: number
  height: number
  /** Stored on its side with EXIF orientation 6, as a phone held upright saves it: shown `height` x `width`. */
  sideways?: boolean
}

/**
 * A camera photo of a licence on a desk, made by the page's canvas: a JPEG at quality 0.92 with the
 * grain of a phone camera's sensor, so that it weighs what such a photo weighs (a 4000 x 3000 one
 * several MB).
 */
export async function cameraPhoto(page: Page, photo: CameraPhoto): Promise<Buffer> {
  const base64 = await page.evaluate(async ({ width, height, sideways }) => {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const g = canvas.getContext('2d')!
    const desk = g.createLinearGradient(0, 0, width, height)
    desk.addColorStop(0, '#8a6d4f')
    desk.addColorStop(1, '#5c4630')
    g.fillStyle = desk
    g.fillRect(0, 0, width, height)
    // the licence: a pale sheet with a red border, a title and rows of small print
    const [x, y, w, h] = [width * 0.1, height * 0.08, width * 0.8, height * 0.84]
    g.fillStyle = '#f4efe2'
    g.fillRect(x, y, w, h)
    g.strokeStyle = '#b3262a'
    g.lineWidth = width / 200
    g.strokeRect(x + w * 0.03, y + h * 0.03, w * 0.94, h * 0.94)
    g.fillStyle = '#222'
    g.font = `bold ${Math.round(h / 14)}px sans-serif`
    g.textAlign = 'center'
    g.fillText('营业执照', x + w / 2, y + h * 0.16)
    g.textAlign = 'left'
    g.font = `${Math.round(h / 40)}px sans-serif`
    for (let row = 0; row < 14; row++) {
      g.fillText(`统一社会信用代码 91440101MA5C${1000 + row}X 名称 广州禾风茶舍有限公司 住所 天河北路${row + 1}号`, x + w * 0.08, y + h * (0.26 + row * 0.048))
    }
    // the sensor's grain, finer than any print
    const pixels = g.getImageData(0, 0, width, height)
    const d = pixels.data
    let seed = 7
    for (let i = 0; i < d.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      const n = (seed % 41) - 20
      d[i] += n
      d[i + 1] += n
      d[i + 2] += n
    }
    g.putImageData(pixels, 0, 0)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92))
    let bytes = new Uint8Array(await blob.arrayBuffer())
    if (sideways) {
      // an APP1 segment with one EXIF entry, orientation (0x0112) = 6, placed after the JFIF segment
      const exif = [0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0]
      const at = bytes[3] === 0xe0 ? 4 + ((bytes[4] << 8) | bytes[5]) : 2
      const out = new Uint8Array(bytes.length + exif.length)
      out.set(bytes.subarray(0, at))
      out.set(exif, at)
      out.set(bytes.subarray(at), at + exif.length)
      bytes = out
    }
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(text)
  }, { width: photo.width, height: photo.height, sideways: !!photo.sideways })
  return Buffer.from(base64, 'base64')
}

/** A 300 x 200 PNG drawn in the page, as a phone picture would be. */
export async function drawnPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 300
    c.height = 200
    const ctx = c.getContext('2d')!
    const g = ctx.createLinearGradient(0, 0, 300, 200)
    g.addColorStop(0, '#ffb199')
    g.addColorStop(1, '#ff0844')
    ctx.fillStyle = g
    ctx.fillRect(0, 0, 300, 200)
    return c.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(base64, 'base64')
}
