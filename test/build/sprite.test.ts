/*
 * Exercises the path from a folder of SVG files to sprite markup, and from there to the components
 * that draw the icons. Single strings go through toSymbol first, then whole folders through
 * spriteMarkup, and last mounted Vue components are compared with the ids those produce. The id
 * joins the two sides: a symbol and the use element pointing at it must spell it alike. Some tests
 * read the real icon folder and the sources from disk, so a new icon or a new use of one takes
 * part without an edit here.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PAGE_SPRITES, SPRITE_DIR, spriteMarkup, toSymbol } from '../../build-plugins/icon-sprite'
import { sourceFiles } from '../../scripts/import-graph'
import { mount } from '@vue/test-utils'
import { tabs } from '@/platform/routes'
import HomeHeader from '@/pages/home/parts/HomeHeader.vue'
import FavouriteColumn from '@/pagesA/goodsDetails/parts/FavouriteColumn.vue'

describe('icon sprite', () => {
  it('turns a file into a symbol that keeps its drawing attributes but not its size', () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none"><path d="M1 1"/></svg>\n'
    expect(toSymbol('home', svg)).toBe('<symbol id="icon-home" viewBox="0 0 24 24" fill="none"><path d="M1 1"/></symbol>')
  })

  it('gives a file without a viewBox one from its size', () => {
    expect(toSymbol('a', '<svg width="20" height="10"><rect/></svg>')).toBe('<symbol id="icon-a" viewBox="0 0 20 10"><rect/></symbol>')
  })

  it('keeps the ids of two icons apart, with their references', () => {
    // Ids are shared by a whole document, so two icons that both call a gradient h would collide
    // once inlined. The id h becomes icon-bg-h, and the url() and href references have to change
    // with it, or the rect would lose its fill.
    const svg = '<svg viewBox="0 0 1 1"><defs><linearGradient id="h"/></defs><rect fill="url(#h)"/><use href="#h"/></svg>'
    expect(toSymbol('bg', svg)).toBe('<symbol id="icon-bg" viewBox="0 0 1 1"><defs><linearGradient id="icon-bg-h"/></defs><rect fill="url(#icon-bg-h)"/><use href="#icon-bg-h"/></symbol>')
  })

  it('refuses a file that is not an SVG or has no size', () => {
    expect(() => toSymbol('x', '<png/>')).toThrow(/not an SVG/)
    expect(() => toSymbol('x', '<svg><rect/></svg>')).toThrow(/neither a viewBox nor a size/)
  })

  it('holds every tab icon, each file once', () => {
    const markup = spriteMarkup(SPRITE_DIR)
    const ids = [...markup.matchAll(/<symbol id="([^"]+)"/g)].map((m) => m[1])
    // The ids are counted with repeats, so a file that is skipped or written twice makes the
    // number differ from the folder's.
    expect(ids).toHaveLength(readdirSync(SPRITE_DIR).filter((f) => f.endsWith('.svg')).length)
    for (const tab of tabs) for (const name of [tab.icon, tab.selectedIcon]) expect(ids).toContain(`icon-${name}`)
  })

  it('keeps only the icons that reference a gradient in a sprite the browser lays out', () => {
    // A gradient inside an SVG with display: none may not be painted by a browser, which is why bg
    // has to land in a laid-out sprite while a and b can stay hidden.
    const dir = mkdtempSync(join(tmpdir(), 'sprite-'))
    writeFileSync(join(dir, 'bg.svg'), '<svg viewBox="0 0 2 1"><defs><linearGradient id="g"/></defs><rect fill="url(#g)"/></svg>')
    for (const name of ['a', 'b']) writeFileSync(join(dir, `${name}.svg`), '<svg viewBox="0 0 1 1"><path d="M0 0"/></svg>')
    const holder = document.createElement('div')
    holder.innerHTML = spriteMarkup(dir)
    // The order matters: the laid-out sprite comes first and the hidden one second.
    const [drawn, hidden] = [...holder.children] as SVGElement[]
    expect(drawn.style.display).toBe('')
    expect([...drawn.querySelectorAll('symbol')].map((s) => s.id)).toEqual(['icon-bg'])
    expect(hidden.style.display).toBe('none')
    expect([...hidden.querySelectorAll('symbol')].map((s) => s.id)).toEqual(['icon-a', 'icon-b'])
    // without such an icon, no sprite is laid out at all
    holder.innerHTML = spriteMarkup(SPRITE_DIR)
    expect([...holder.children].map((el) => (el as SVGElement).style.display)).toEqual(['none'])
  })

  it('draws a labelled icon as a named picture and the others as decoration', () => {
    const header = mount(HomeHeader, { props: { city: '广州市', count: 0 } })
    const search = header.find('[aria-label="搜索"]')
    expect(search.attributes()).toMatchObject({ role: 'button' })
    expect(search.attributes('aria-hidden')).toBeUndefined()
    expect(header.find('[aria-label="消息"]').attributes('role')).toBe('img')
    expect(header.find('.city-arrow').attributes('aria-hidden')).toBe('true')
    expect(search.find('use').attributes('href')).toBe('#icon-home-search')
  })

  it('names only icons that a sprite holds, in the document or in the page that draws them', () => {
    const symbols = (markup: string) => [...markup.matchAll(/<symbol id="icon-([^"]+)"/g)].map((m) => m[1])
    // Page sprites get their page key and a hyphen before the name, so a file heart under the key
    // goods would be listed as goods-heart, the form a component has to write.
    const known = new Set([...symbols(spriteMarkup(SPRITE_DIR)), ...Object.entries(PAGE_SPRITES).flatMap(([name, dir]) => symbols(spriteMarkup(dir, `${name}-`)))])
    // The pattern sees literal name attributes only. A bound :name has a colon where the pattern
    // wants white space, so names computed at run time are not collected.
    const named = sourceFiles(process.cwd(), 'src')
      .filter((f) => f.endsWith('.vue'))
      .flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/<SpriteIcon\b[^>]*?\sname="([^"]+)"/g)].map((m) => `${f}: ${m[1]}`))
    // Keeps the next assertion from passing on an empty list, should the pattern or the source
    // path stop matching.
    expect(named.length).toBeGreaterThan(10)
    expect(named.filter((n) => !known.has(n.split(': ')[1]))).toEqual([])
  })

  it('puts a page sprite into the document as the page draws, its icons prefixed with the page', () => {
    const heart = mount(FavouriteColumn, { props: { on: 0 } }).find('[data-test="favourite-on"]')
    expect(heart.find('use').attributes('href')).toBe('#icon-goods-heart')
    // The component is mounted outside the document, so finding the symbol here shows that the
    // sprite was added to the document itself and not just to the component's own elements.
    expect(document.getElementById('icon-goods-heart')?.tagName.toLowerCase()).toBe('symbol')
    expect(heart.attributes()).toMatchObject({ role: 'button', 'aria-label': '收藏' })
  })
})
