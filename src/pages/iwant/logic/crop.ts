// The crop page's geometry: a picture moved and zoomed under a fixed frame, always covering it.

export interface CropView {
  /** picture size in its own pixels */
  w: number
  h: number
  /** frame size on screen (px) */
  fw: number
  fh: number
  /** screen px per picture px */
  scale: number
  /** the picture's top-left corner relative to the frame's, on screen */
  x: number
  y: number
}

const MAX_ZOOM = 4

export const minScale = (v: Pick<CropView, 'w' | 'h' | 'fw' | 'fh'>) => Math.max(v.fw / v.w, v.fh / v.h)

/** Keeps the frame inside the picture: no gap at any edge, zoom between covering and 4 times that. */
export function clampView(v: CropView): CropView {
  const least = minScale(v)
  const scale = Math.min(Math.max(v.scale, least), least * MAX_ZOOM)
  const x = Math.min(0, Math.max(v.fw - v.w * scale, v.x))
  const y = Math.min(0, Math.max(v.fh - v.h * scale, v.y))
  return { ...v, scale, x, y }
}

/** The picture centred under the frame, just covering it. */
export function initialView(w: number, h: number, fw: number, fh: number): CropView {
  const scale = minScale({ w, h, fw, fh })
  return clampView({ w, h, fw, fh, scale, x: (fw - w * scale) / 2, y: (fh - h * scale) / 2 })
}

export function moveView(v: CropView, dx: number, dy: number): CropView {
  return clampView({ ...v, x: v.x + dx, y: v.y + dy })
}

/** Zooms by `factor` around a point of the frame (px), which stays where it is. */
export function zoomView(v: CropView, factor: number, px = v.fw / 2, py = v.fh / 2): CropView {
  const least = minScale(v)
  const scale = Math.min(Math.max(v.scale * factor, least), least * MAX_ZOOM)
  const k = scale / v.scale
  return clampView({ ...v, scale, x: px - (px - v.x) * k, y: py - (py - v.y) * k })
}

/** The part of the picture under the frame, in picture pixels. */
export function cropRegion(v: CropView) {
  return { sx: -v.x / v.scale, sy: -v.y / v.scale, sw: v.fw / v.scale, sh: v.fh / v.scale }
}

/** Draws the region at the output size and hands back a local address of the JPEG (full quality). */
export function renderCrop(src: string, region: ReturnType<typeof cropRegion>, outW: number, outH: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => {
      const canvas = document.createElement('canvas')
      canvas.width = outW
      canvas.height = outH
      const ctx = canvas.getContext('2d')
      if (!ctx) return reject(new Error('no canvas'))
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, outW, outH)
      ctx.drawImage(img, region.sx, region.sy, region.sw, region.sh, 0, 0, outW, outH)
      canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('no picture'))), 'image/jpeg', 1)
    }
    img.onerror = () => reject(new Error('picture not readable'))
    img.src = src
  })
}
