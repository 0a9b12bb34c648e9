import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

export const SPRITE_DIR = 'src/static/sprite'
export const spriteId = (name: string) => `icon-${name}`

/** One icon file as a <symbol>: its root's attributes kept but the size, its own ids made unique. */
export function toSymbol(name: string, svg: string): string {
  const root = /<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(svg.trim())
  if (!root) throw new Error(`${name}.svg: not an SVG file`)
  let [, attrs, body] = root
  const width = /\bwidth="([\d.]+)"/.exec(attrs)?.[1]
  const height = /\bheight="([\d.]+)"/.exec(attrs)?.[1]
  if (!/\bviewBox=/.test(attrs)) {
    if (!width || !height) throw new Error(`${name}.svg: neither a viewBox nor a size`)
    attrs += ` viewBox="0 0 ${width} ${height}"`
  }
  attrs = attrs.replace(/\s(xmlns(:\w+)?|width|height)="[^"]*"/g, '')
  // ids are the whole document's once inline: two icons may not share one
  const prefix = `${spriteId(name)}-`
  body = body.replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`).replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`).replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`)
  return `<symbol id="${spriteId(name)}"${attrs}>${body}</symbol>`
}

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" aria-hidden="true"'

/** The icons of `dir` as a hidden sprite; with a `prefix`, their names begin with it. */
export function spriteMarkup(dir: string, prefix = ''): string {
  const files = readdirSync(dir).filter((f) => f.endsWith('.svg')).sort()
  const symbols = files.map((f) => toSymbol(prefix + f.slice(0, -4), readFileSync(resolve(dir, f), 'utf8')))
  // Under display:none the browser lays none of it out, which costs the first frame milliseconds on a
  // slow phone; but a gradient or clip referenced there is not drawn, so those icons keep a laid-out one.
  const referencing = symbols.filter((s) => s.includes('url(#'))
  const plain = symbols.filter((s) => !s.includes('url(#'))
  return [
    referencing.length ? `${SVG} style="position:absolute;width:0;height:0;overflow:hidden">${referencing.join('')}</svg>` : '',
    plain.length ? `${SVG} style="display:none">${plain.join('')}</svg>` : '',
  ].join('')
}

/** A page's own icons, a sprite its code adds to the document: `import 'virtual:icons/<name>'`, drawn as `<SpriteIcon name="<name>-<file>">`. */
export const PAGE_SPRITES: Record<string, string> = {
  goods: 'src/pagesA/goodsDetails/parts/img/icons',
}

const PAGE_SPRITE_ID = 'virtual:icons/'

/**
 * The first screen's icons, inline in the document as one sprite that `<SpriteIcon>` draws from,
 * and the pages' own sprites, added by their code. An SVG file shown by an <img> or a CSS
 * background is a document of its own, about 10 ms of the main thread each on a slow phone.
 */
export default function iconSprite(root = process.cwd()): Plugin {
  return {
    name: 'icon-sprite',
    transformIndexHtml: (html) => html.replace(/<body>/, (body) => body + spriteMarkup(resolve(root, SPRITE_DIR))),
    resolveId: (id) => (id.startsWith(PAGE_SPRITE_ID) && id.slice(PAGE_SPRITE_ID.length) in PAGE_SPRITES ? `\0${id}` : undefined),
    load(id) {
      if (!id.startsWith(`\0${PAGE_SPRITE_ID}`)) return undefined
      const name = id.slice(PAGE_SPRITE_ID.length + 1)
      const dir = resolve(root, PAGE_SPRITES[name])
      for (const f of readdirSync(dir)) this.addWatchFile(resolve(dir, f))
      return `import { addSprite } from '/src/platform/host/sprite.ts'\naddSprite(${JSON.stringify(spriteMarkup(dir, `${name}-`))})\n`
    },
  }
}
