/** The compressed variant of a chosen photo, re-encoded in the browser before anything sends it. */
import { COMPRESSED, fitWithin, jpegName, keepsItsForm } from '../pictureVariant'

type Surface = { context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D; toJpeg: () => Promise<Blob | null> }

function surface(width: number, height: number): Surface | null {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height)
    const context = canvas.getContext('2d')
    return context && { context, toJpeg: () => canvas.convertToBlob({ type: 'image/jpeg', quality: COMPRESSED.quality }) }
  }
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  return context && { context, toJpeg: () => new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESSED.quality)) }
}

/**
 * The photo at its longest side 1600 px as a JPEG, upright as it was taken (its EXIF orientation is
 * applied while decoding, and the new file carries none). A small file, a GIF or SVG, a photo the
 * browser cannot decode, or one that would not come out smaller is handed back as it was.
 */
export async function compressedPhoto(file: File): Promise<File> {
  if (file.size <= COMPRESSED.keepUpTo || keepsItsForm(file.type, file.name) || typeof createImageBitmap !== 'function') return file
  let bitmap: ImageBitmap | undefined
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
    const { width, height } = fitWithin(bitmap.width, bitmap.height)
    const target = surface(width, height)
    if (!target) return file
    const { context } = target
    // a JPEG has no transparency: what was see-through turns white, not black
    context.fillStyle = '#fff'
    context.fillRect(0, 0, width, height)
    context.imageSmoothingEnabled = true
    context.imageSmoothingQuality = 'high'
    context.drawImage(bitmap, 0, 0, width, height)
    const jpeg = await target.toJpeg()
    if (!jpeg || jpeg.type !== 'image/jpeg' || jpeg.size >= file.size) return file
    return new File([jpeg], jpegName(file.name), { type: 'image/jpeg', lastModified: file.lastModified })
  } catch {
    // a format this browser does not decode (HEIC on most) still goes, as it was chosen
    return file
  } finally {
    bitmap?.close()
  }
}
