// A part of the page as a picture, drawn by a kept DOM-capture library that loads on first use.

export type PictureType = 'image/png' | 'image/jpeg'

/** The phone's pieces the capture uses; tests put their own in. */
export const captureDeps = {
  async render(el: HTMLElement, scale: number, type: PictureType): Promise<Blob | null> {
    const { domToBlob } = await import('modern-screenshot')
    // no web fonts: the icon font's fallbacks would be fetched from a font host; what is captured draws with pictures
    return domToBlob(el, { scale, type, quality: 0.92, font: false })
  },
  /** Whether a picture is all one colour: nothing was drawn, or the capture failed without a word. */
  async isBlank(blob: Blob): Promise<boolean> {
    const bitmap = await createImageBitmap(blob)
    const canvas = document.createElement('canvas')
    canvas.width = 60
    canvas.height = 90
    const ctx = canvas.getContext('2d')
    if (!ctx) return false
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const px = new Uint32Array(ctx.getImageData(0, 0, canvas.width, canvas.height).data.buffer)
    return px.every((p) => p === px[0])
  },
}

/** `el` as a picture `width` px wide; rejects when nothing could be drawn or it came out blank. */
export async function capture(el: HTMLElement, width: number, type: PictureType = 'image/png'): Promise<Blob> {
  const shown = el.getBoundingClientRect().width
  if (!shown) throw new Error('capture: nothing shown')
  const blob = await captureDeps.render(el, width / shown, type)
  if (!blob || !blob.size || (await captureDeps.isBlank(blob))) throw new Error('capture: blank picture')
  return blob
}
