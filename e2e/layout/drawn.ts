// Checks of what the top page draws, run inside the page (each function is sent whole to the browser).
import type { Page } from 'playwright-core'

export type ListState = 'empty' | 'end' | 'error'

/** What a list shows in each state; a blank text (a " " tip) still takes its place. */
export const STATE_SELECTORS: Record<ListState, string> = {
  empty: '.paged-list__empty-icon, .paged-list__empty-tip, .paged-list__empty-btn, [data-test$="-empty"], [data-test^="no-"], .no-history, .mes-detail > .empty',
  end: '.van-list__finished-text',
  error: '.van-list__error-text, [data-test="list-error"]',
}

export interface Drawn {
  /** what was found: "class@top" */
  found: string[]
  /** each found element that is off screen or covered, with why */
  faults: string[]
}

/**
 * Every shown element of `selector` on the top page is fully on screen and is what a tap at its
 * centre hits. Elements without text or picture count only when `blank` (icons drawn by a font).
 */
export function statesDrawn(page: Page, selector: string, blank = false): Promise<Drawn> {
  return page.evaluate(([sel, withBlank]) => {
    const frames = [...document.querySelectorAll<HTMLElement>('section.page-frame')].filter((s) => s.style.display !== 'none')
    const top = frames[frames.length - 1]
    const vw = innerWidth
    const vh = innerHeight
    const found: string[] = []
    const faults: string[] = []
    const name = (el: Element | null) => (el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : 'nothing')
    for (const el of top?.querySelectorAll<HTMLElement>(sel as string) ?? []) {
      const b = el.getBoundingClientRect()
      const cx = b.left + b.width / 2
      // hidden, or in a tab pane beside this one
      if (b.width === 0 || b.height === 0 || cx < 0 || cx > vw || getComputedStyle(el).visibility === 'hidden') continue
      if (!withBlank && el.tagName !== 'IMG' && !(el.textContent ?? '').length && !el.querySelector('img')) continue
      const label = `${name(el)} "${(el.textContent ?? '').trim().slice(0, 12)}" at ${Math.round(b.top)}-${Math.round(b.bottom)}`
      found.push(label)
      if (b.top < -0.5 || b.bottom > vh + 0.5) {
        faults.push(`${label}: off screen (viewport height ${vh})`)
        continue
      }
      const hit = document.elementFromPoint(cx, b.top + b.height / 2)
      if (!hit || !(hit === el || el.contains(hit))) faults.push(`${label}: covered by ${name(hit)}`)
    }
    return { found, faults }
  }, [selector, blank] as const)
}

/** Scrolls every scroll area of the top page (and the window) to its bottom; true when anything moved. */
export function scrollAllDown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const frames = [...document.querySelectorAll<HTMLElement>('section.page-frame')].filter((s) => s.style.display !== 'none')
    const top = frames[frames.length - 1]
    let moved = false
    const areas = [document.scrollingElement as HTMLElement, ...(top?.querySelectorAll<HTMLElement>('*') ?? [])]
    for (const el of areas) {
      if (el.scrollHeight <= el.clientHeight + 1) continue
      if (el !== document.scrollingElement && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) continue
      const before = el.scrollTop
      el.scrollTop = el.scrollHeight
      if (el.scrollTop !== before) {
        moved = true
        el.dispatchEvent(new Event('scroll'))
      }
    }
    return moved
  })
}

/**
 * Sideways overflow of the top page at the current width: the document wider than the viewport, a
 * large area of the page that pans sideways, or an element cut by a side edge of the screen.
 */
export function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const vw = innerWidth
    const out: string[] = []
    const sw = document.scrollingElement!.scrollWidth
    if (sw > vw) out.push(`the document is ${sw} px wide`)
    const frames = [...document.querySelectorAll<HTMLElement>('section.page-frame')].filter((s) => s.style.display !== 'none')
    const top = frames[frames.length - 1]
    if (!top) return out
    const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`.slice(0, 70)
    const fits = (b: DOMRect) => b.left >= -1 && b.right <= vw + 1
    const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible'
    for (const el of [top, ...top.querySelectorAll<HTMLElement>('*')]) {
      const b = el.getBoundingClientRect()
      if (b.width === 0 || b.height === 0) continue
      const s = getComputedStyle(el)
      if (s.visibility === 'hidden' || s.display === 'contents') continue
      // a big area of the page that pans sideways (strips of tabs or pictures may)
      if (clips(s) && s.overflowX !== 'hidden' && s.overflowX !== 'clip' && el.scrollWidth > el.clientWidth + 1 && el.clientHeight >= 300) {
        out.push(`${name(el)} pans sideways (${el.scrollWidth} px in ${el.clientWidth})`)
      }
      if (fits(b)) continue
      // wholly outside: a closed drawer or a slide waiting beside the screen
      if (b.right <= 0 || b.left >= vw) continue
      let clipped = false
      // the frame and its page body clip what sticks out, but then the page is cut at the side:
      // only clips inside the page count
      for (let p = el.parentElement; p && p !== top && p.parentElement !== top && !clipped; p = p.parentElement) {
        if (clips(getComputedStyle(p)) && fits(p.getBoundingClientRect())) clipped = true
      }
      if (!clipped) out.push(`${name(el)} spans ${Math.round(b.left)} to ${Math.round(b.right)}`)
    }
    return out.slice(0, 5)
  })
}

/** Pictures and texts of the top page that the shown parts of `selector` are drawn over. */
export function drawnOver(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const frames = [...document.querySelectorAll<HTMLElement>('section.page-frame')].filter((s) => s.style.display !== 'none')
    const top = frames[frames.length - 1]
    if (!top) return []
    const out: string[] = []
    const shown = (b: DOMRect) => b.width > 0 && b.height > 0 && b.right > 0 && b.left < innerWidth
    const meets = (a: DOMRect, b: DOMRect) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 4 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 4
    const content = [...top.querySelectorAll<HTMLElement>('*')].filter((el) => {
      if (getComputedStyle(el).visibility === 'hidden') return false
      return el.tagName === 'IMG' || [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim())
    })
    for (const part of top.querySelectorAll<HTMLElement>(sel)) {
      const b = part.getBoundingClientRect()
      if (!shown(b)) continue
      const block = part.closest('.paged-list__empty, [data-test$="-empty"]') ?? part
      for (const el of content) {
        if (block.contains(el) || el.contains(block)) continue
        const e = el.getBoundingClientRect()
        // a picture across the whole screen is the backdrop the list is laid on
        if (el.tagName === 'IMG' && e.left <= 0 && e.right >= innerWidth) continue
        if (shown(e) && meets(b, e)) out.push(`${part.className} over ${el.tagName.toLowerCase()}.${el.className} "${(el.textContent ?? '').trim().slice(0, 10)}"`)
      }
    }
    return out.slice(0, 4)
  }, selector)
}
