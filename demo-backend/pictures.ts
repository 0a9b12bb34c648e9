// Our own demo pictures: a soft two-colour gradient chosen by the name, with a short label.
import { rasterPicture, type RasterPicture } from './picture-raster'

export const PICTURE_PREFIX = '/demo-pictures/'

export interface PictureOptions {
  /** text drawn on the picture; the name when absent */
  label?: string
  w?: number
  h?: number
  /** 'round' draws a circle (logos, avatars) */
  shape?: 'rect' | 'round'
}

const MAX_SIDE = 2000

function hash(s: string): number {
  let h = 2166136261
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

function side(v: unknown, fallback: number): number {
  const n = Math.round(Number(v))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, MAX_SIDE) : fallback
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] as string)
}

/** The address of a picture served by the demo server. */
export function picture(name: string, opts: PictureOptions = {}): string {
  const q = new URLSearchParams()
  if (opts.label !== undefined && opts.label !== name) q.set('label', opts.label)
  if (opts.w) q.set('w', String(opts.w))
  if (opts.h) q.set('h', String(opts.h))
  if (opts.shape === 'round') q.set('shape', 'round')
  const qs = q.toString()
  return `${PICTURE_PREFIX}${encodeURIComponent(name)}.svg${qs ? `?${qs}` : ''}`
}

/** What a picture is drawn from, in either form. */
export function pictureLayout(name: string, opts: PictureOptions = {}): RasterPicture & { seed: number } {
  const w = side(opts.w, 400)
  const h = side(opts.h, opts.w ? w : 400)
  const seed = hash(name)
  const hue = seed % 360
  const hue2 = (hue + 35 + ((seed >>> 9) % 50)) % 360
  const label = [...(opts.label ?? name)].slice(0, 12).join('')
  const chars = Math.max(label.length, 2)
  const fontSize = Math.max(10, Math.round(Math.min(w * 0.8 / chars * 1.6, h * 0.22)))
  return { w, h, seed, hue, hue2, label, fontSize, round: opts.shape === 'round' }
}

export function pictureSvg(name: string, opts: PictureOptions = {}): string {
  const { w, h, seed, hue, hue2, label, fontSize, round } = pictureLayout(name, opts)
  const id = `g${seed.toString(36)}`
  const r = Math.min(w, h) / 2
  const body = round
    ? `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="url(#${id})"/>`
    : `<rect width="${w}" height="${h}" fill="url(#${id})"/>` +
      `<circle cx="${Math.round(w * 0.82)}" cy="${Math.round(h * 0.18)}" r="${Math.round(Math.min(w, h) * 0.28)}" fill="#fff" fill-opacity="0.12"/>` +
      `<circle cx="${Math.round(w * 0.12)}" cy="${Math.round(h * 0.9)}" r="${Math.round(Math.min(w, h) * 0.22)}" fill="#fff" fill-opacity="0.1"/>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,72%)"/><stop offset="1" stop-color="hsl(${hue2},65%,52%)"/>` +
    `</linearGradient></defs>${body}` +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" fill="#fff" ` +
    `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif" font-size="${fontSize}" font-weight="600">${escapeXml(label)}</text>` +
    `</svg>`
  )
}

/** The same picture inline, for tests and places without the server. */
export function pictureDataUrl(name: string, opts: PictureOptions = {}): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(pictureSvg(name, opts))}`
}

function requested(pathname: string, query: URLSearchParams): { name: string; opts: PictureOptions } | null {
  if (!pathname.startsWith(PICTURE_PREFIX) || !pathname.endsWith('.svg')) return null
  let name: string
  try {
    name = decodeURIComponent(pathname.slice(PICTURE_PREFIX.length, -4))
  } catch {
    return null
  }
  if (!name || name.includes('/')) return null
  return {
    name,
    opts: {
      label: query.get('label') ?? undefined,
      w: query.has('w') ? Number(query.get('w')) : undefined,
      h: query.has('h') ? Number(query.get('h')) : undefined,
      shape: query.get('shape') === 'round' ? 'round' : 'rect',
    },
  }
}

/** Renders the picture a served address asks for, as SVG; null when the path is not one of ours. */
export function renderPicture(pathname: string, query: URLSearchParams): string | null {
  const asked = requested(pathname, query)
  return asked && pictureSvg(asked.name, asked.opts)
}

export interface PictureFile {
  type: string
  body: Buffer | string
}

const served = new Map<string, PictureFile>()
const SERVED_KEPT = 400

/**
 * The file a served address answers with: a PNG, as a real backend serves raster pictures (the
 * browser decodes those off the main thread), or the SVG form when the label holds a letter
 * never drawn. The address keeps its `.svg` name, so that the data's addresses stay as they are.
 */
export function renderPictureFile(pathname: string, query: URLSearchParams): PictureFile | null {
  const asked = requested(pathname, query)
  if (!asked) return null
  const key = `${asked.name}?${JSON.stringify(asked.opts)}`
  const kept = served.get(key)
  if (kept) return kept
  const png = rasterPicture(pictureLayout(asked.name, asked.opts))
  const file = png ? { type: 'image/png', body: png } : { type: 'image/svg+xml', body: pictureSvg(asked.name, asked.opts) }
  if (served.size >= SERVED_KEPT) served.delete(served.keys().next().value as string)
  served.set(key, file)
  return file
}
