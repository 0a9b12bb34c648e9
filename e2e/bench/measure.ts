import type { Browser, Page } from 'playwright-core'
import { phone } from '../browser'

/**
 * A moment to catch: the first frame in which every `text` selector matches an element with text
 * and every `pictures` selector matches pictures, all of them in (a bare list is `text` alone).
 */
export type Probe = string[] | { text: string[]; pictures: string[] }
export type Probes = Record<string, Probe>

/** What it may not grow beyond (checked in CI): today's figure with a little room. */
export const BUDGET = { jsKb: 76, requests: 8 }

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
export const codeText = (c: CodeBefore) => `${kb(c.jsBytes)} js + ${kb(c.cssBytes)} css gz, ${c.requests} requests`

/** How the code before the first draw goes beyond `limit`; empty when it does not. */
export function beyond(c: CodeBefore, limit: { jsKb: number; requests: number }): string[] {
  const over: string[] = []
  if (c.jsBytes > limit.jsKb * 1024) over.push(`${kb(c.jsBytes)} of JS (at most ${limit.jsKb} KB)`)
  if (c.requests > limit.requests) over.push(`${c.requests} requests (at most ${limit.requests})`)
  return over
}

export const BARE_PROBES: Probes = { first: ['.van-tabbar .van-tabbar-item__text', '.van-cell:nth-child(20) .van-cell__title'] }

const HOME = 'section[data-route="pages/home/home"]'
/** The feed cards on the first screen at 375 x 812: its first two rows (pictures below it wait without an address). */
export const FIRST_SCREEN_CARDS = 4
const firstCards = `${HOME} .feed > [data-kind]:nth-child(-n+${FIRST_SCREEN_CARDS})`

export const HOME_PROBES: Probes = {
  shell: ['.tab-bar .tab-label', `${HOME} .top .header-row .city-text`],
  feed: [`${HOME} .feed .goods-card .name`],
  pictures: { text: [`${HOME} .feed > [data-kind]:nth-child(${FIRST_SCREEN_CARDS}) .name`], pictures: [`${firstCards} img[src]`] },
}

export const GOODS_ROUTE = 'pagesA/goodsDetails/goodsDetails'
export const GOODS_PROBES: Probes = { block: [`section[data-route="${GOODS_ROUTE}"] [data-test^="block-"]`] }
export const goodsLink = (goodsId: number) => `#/${GOODS_ROUTE}?data=${encodeURIComponent(JSON.stringify({ goods_id: goodsId }))}`

/** What the page fetched before a moment: its document, scripts and style sheets. */
export interface CodeBefore {
  jsBytes: number
  cssBytes: number
  /** document, scripts and style sheets */
  requests: number
  /** backend calls and pictures, for the record */
  other: number
}

/**
 * Records, from the page's first script on, the frame in which each probe is first met, and
 * answers the moments (ms from the start of the navigation) once all are. The page reports them
 * itself: polling from here would run the test driver's own scripts in the page while it loads.
 */
export async function watchDraws(page: Page, probes: Probes, timeout = 30000): Promise<() => Promise<Record<string, number>>> {
  let report: (found: Record<string, number>) => void = () => {}
  const reported = new Promise<Record<string, number>>((resolve) => (report = resolve))
  await page.exposeBinding('__benchDrawn', (_source, found: Record<string, number>) => report(found))
  // a plain script: the page runs it as written, without the helpers the test runner's compiler adds
  await page.addInitScript(`(() => {
    const list = ${JSON.stringify(Object.entries(probes).map(([name, p]) => [name, Array.isArray(p) ? { text: p, pictures: [] } : p]))}
    const found = {}
    const hasText = (sel) => [...document.querySelectorAll(sel)].some((el) => (el.textContent || '').trim() !== '')
    const picturesIn = (sel) => {
      const all = [...document.querySelectorAll(sel)]
      return all.length > 0 && all.every((img) => img.complete && img.naturalWidth > 0)
    }
    const tick = () => {
      let left = false
      for (const [name, p] of list) {
        if (name in found) continue
        if (p.text.every(hasText) && p.pictures.every(picturesIn)) found[name] = performance.now()
        else left = true
      }
      if (left) requestAnimationFrame(tick)
      else window.__benchDrawn(found)
    }
    requestAnimationFrame(tick)
  })()`)
  return () =>
    Promise.race([
      reported,
      new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`not drawn within ${timeout} ms: ${Object.keys(probes).join(', ')}`)), timeout).unref()),
    ])
}

/** The code asked for before `cut` (ms from the navigation start); bytes as sent, gzipped. */
export function codeBefore(page: Page, cut: number): Promise<CodeBefore> {
  return page.evaluate((at) => {
    // the document itself is the first request
    const out = { jsBytes: 0, cssBytes: 0, requests: 1, other: 0 }
    for (const r of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (r.startTime >= at) continue
      const path = new URL(r.name).pathname
      if (path.endsWith('.js')) out.jsBytes += r.encodedBodySize
      else if (path.endsWith('.css')) out.cssBytes += r.encodedBodySize
      else {
        out.other++
        continue
      }
      out.requests++
    }
    return out
  }, cut)
}

export interface Load {
  times: Record<string, number>
  code: CodeBefore
}

/** One load in a fresh context (empty cache) at 375 x 812 with the CPU slowed `cpu` times. */
export async function measureLoad(browser: Browser, url: string, probes: Probes, cutAt: string, cpu = 4): Promise<Load> {
  const context = await browser.newContext(phone)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    const drawn = await watchDraws(page, probes)
    await page.goto(url)
    const times = await drawn()
    return { times, code: await codeBefore(page, times[cutAt]) }
  } finally {
    await context.close()
  }
}
