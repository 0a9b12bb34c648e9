/** Which variant of a chosen photo the chooser hands back, and what its compressed one is. */
import type { SizeType } from './types'

/**
 * The compressed variant: longest side 1600 px, JPEG at quality 0.8. An identity card that fills
 * two thirds of the frame still comes out at about 300 dpi, and the small print of a licence photo
 * stays legible, while a 12-megapixel camera photo of several MB goes out at a few hundred KB.
 */
export const COMPRESSED = {
  maxSide: 1600,
  quality: 0.8,
  /** A file this small already costs the request little: it goes as it is, without a decode. */
  keepUpTo: 300 * 1024,
} as const

/** Whether the caller gets the compressed variant: whenever it takes one, as a phone's chooser gives it unless told to keep the original. */
export function wantsCompressed(sizeType: SizeType[] | undefined): boolean {
  return !sizeType?.length || sizeType.includes('compressed')
}

/** Kinds whose compressed variant is the file itself: an animation would stop, a drawing has no pixels to spare. */
export const keepsItsForm = (type: string, name = '') => /^image\/(gif|svg)/i.test(type) || /\.(gif|svg)$/i.test(name)

/** The size to draw a `width` x `height` picture at so that its longest side is at most `maxSide`. */
export function fitWithin(width: number, height: number, maxSide: number = COMPRESSED.maxSide): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** The name a re-encoded picture goes under: its own with the extension of a JPEG. */
export function jpegName(name: string | undefined): string {
  const base = (name ?? '').replace(/\.[^./]*$/, '')
  return `${base || 'photo'}.jpg`
}
