// The store poster: a calling card drawn on a 600 x 900 upx canvas and exported at 1200 x 1800 px.

/** The calling-card record of `store_card_info`; the poster reads these fields. */
export interface CallingCard {
  img_temp_url?: string
  shop_logo?: string
  seller_name?: string
  seller_contact?: string
  seller_qrcode?: string
  shop_name?: string
  shop_address?: string
  [field: string]: unknown
}

/** Canvas size in upx, and the size of the exported picture in px. */
export const CANVAS = { width: 600, height: 900 }
export const EXPORT = { width: 1200, height: 1800 }

/** What the poster needs of a 2D context. */
export interface PosterContext {
  fillStyle: unknown
  font: string
  textBaseline: string
  drawImage(image: unknown, x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
  save(): void
  restore(): void
  beginPath(): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  clip(): void
}

export interface PosterImages {
  template: unknown
  qrcode: unknown
  logo: unknown
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/**
 * The address's lines: before each character, a line as wide as `maxWidth` or wider is closed;
 * a line may so run one character past the width.
 */
export function wrapLines(value: string, maxWidth: number, measure: (s: string) => number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of value) {
    if (measure(line) >= maxWidth) {
      lines.push(line)
      line = ''
    }
    line += ch
  }
  lines.push(line)
  return lines
}

/** The address block: 12 px type, lines 20 px apart below `y` (px turned into upx by `upxPerPx`). */
export function drawText(ctx: PosterContext, value: string, x: number, y: number, maxWidth: number, upxPerPx: number) {
  ctx.font = `${12 * upxPerPx}px sans-serif`
  ctx.fillStyle = '#323432'
  ctx.textBaseline = 'middle'
  wrapLines(value, maxWidth, (s) => ctx.measureText(s).width).forEach((line, i) => ctx.fillText(line, x, y + 20 * upxPerPx * (i + 1)))
}

function label(ctx: PosterContext, value: string, colour: string, size: number, x: number, y: number) {
  ctx.font = `${size}px sans-serif`
  ctx.fillStyle = colour
  ctx.textBaseline = 'alphabetic'
  ctx.fillText(value, x, y)
}

/** Draws the card in upx units; a picture that did not load is left out. */
export function drawPoster(ctx: PosterContext, card: CallingCard, images: PosterImages, upxPerPx: number) {
  if (images.template) ctx.drawImage(images.template, 0, 0, CANVAS.width, CANVAS.height)
  if (images.qrcode) ctx.drawImage(images.qrcode, 194, 300, 220, 240)
  label(ctx, text(card.seller_name), '#DFD0BD', 30, 202, 84)
  label(ctx, text(card.seller_contact), '#DFD0BD', 30, 202, 130)
  label(ctx, text(card.shop_name), '#323432', 36, 180, 670)
  drawText(ctx, text(card.shop_address), 140, 680, 320, upxPerPx)
  ctx.save()
  ctx.beginPath()
  ctx.arc(124, 92, 50, 0, 2 * Math.PI)
  ctx.clip()
  if (images.logo) ctx.drawImage(images.logo, 76, 44, 100, 100)
  ctx.restore()
}

/** How long a picture may take before the poster goes on without it. */
export const IMAGE_WAIT = 5000

function loadImage(src: string): Promise<unknown> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    const timer = setTimeout(() => resolve(null), IMAGE_WAIT)
    const done = (v: unknown) => {
      clearTimeout(timer)
      resolve(v)
    }
    // a picture of another origin must not taint the canvas, or it could not be exported
    img.crossOrigin = 'anonymous'
    img.onload = () => done(img)
    img.onerror = () => done(null)
    img.src = src
  })
}

/** The phone's pieces the poster uses; tests put their own in. */
export const posterDeps = {
  loadImage,
  context(canvas: HTMLCanvasElement): PosterContext | null {
    const ctx = canvas.getContext('2d')
    if (!ctx) return null
    // draw in upx: the canvas holds the exported size
    ctx.setTransform(EXPORT.width / CANVAS.width, 0, 0, EXPORT.height / CANVAS.height, 0, 0)
    return ctx as unknown as PosterContext
  },
  /** The picture file of the canvas (a data url); rejects when the canvas cannot be read. */
  async exportFile(canvas: HTMLCanvasElement): Promise<string> {
    return canvas.toDataURL('image/png')
  },
}

export const loadPosterImages = async (card: CallingCard): Promise<PosterImages> => {
  const [template, qrcode, logo] = await Promise.all([
    posterDeps.loadImage(text(card.img_temp_url)),
    posterDeps.loadImage(text(card.seller_qrcode)),
    posterDeps.loadImage(text(card.shop_logo)),
  ])
  return { template, qrcode, logo }
}

/** Draws the card on `canvas` and hands back its picture; null when it cannot be drawn or read. */
export async function renderPoster(canvas: HTMLCanvasElement, card: CallingCard, upxPerPx: number, isAlive: () => boolean = () => true): Promise<string | null> {
  const images = await loadPosterImages(card)
  if (!isAlive()) return null
  const ctx = posterDeps.context(canvas)
  if (!ctx) return null
  drawPoster(ctx, card, images, upxPerPx)
  try {
    return await posterDeps.exportFile(canvas)
  } catch {
    return null
  }
}

/** The platform reports a refused album write with an auth error. */
export const isAlbumDenied = (err: unknown) => /auth|den(y|ied)|permission/i.test(text((err as { errMsg?: unknown } | null)?.errMsg))
