import type { Locator, Page } from 'playwright-core'
import { pageUrl, type QueryValue } from '../src/platform/url'

export interface Flow {
  name: string
  run(page: Page, ctx: FlowContext): Promise<void>
}

export interface FlowContext {
  url: string
  /** Saves a screenshot under e2e/shots/. */
  shot(name: string): Promise<void>
  /**
   * Console errors the flow brings about on purpose (the browser logs every load that fails offline),
   * and error replies it asks for, matched as `HTTP <status> <url>`.
   */
  allowErrors(pattern: RegExp): void
}

export function flow(name: string, run: Flow['run']): Flow {
  return { name, run }
}

export function expectTrue(value: unknown, message: string): void {
  if (!value) throw new Error(message)
}

/** Waits up to `ms` for `ready`: a count kept by the flow, say, of what reached a route a moment after the page asked, or a reading of the page. */
export async function waitUntil(page: Page, ready: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  for (let waited = 0; !(await ready()) && waited < ms; waited += 100) await page.waitForTimeout(100)
}

/** The visible page frame on top. */
export const topPage = (page: Page) => page.locator('section.page-frame:visible').last()

/** Waits until any of `routes` is the visible page on top, with its page loaded and mounted. */
export const anyRouteOnTop = (page: Page, routes: string[]) =>
  page.waitForFunction((rs) => {
    const shown = [...document.querySelectorAll<HTMLElement>('section.page-frame')].filter((s) => s.style.display !== 'none')
    const top = shown[shown.length - 1]
    return rs.includes(top?.getAttribute('data-route') ?? '') && top?.getAttribute('data-mounted') === 'true'
  }, routes)

/** Waits until the page of `route` is the visible one on top, loaded and mounted. */
export const routeOnTop = (page: Page, route: string) => anyRouteOnTop(page, [route])

/** Selector of an element by its data-test name. */
export const test = (name: string) => `[data-test="${name}"]`

/** The login of the seeded account, which has orders, an address, coupons and measurement records. */
export const SEEDED_LOGIN = { method: 'dsc.user.login.post', user_name: 'kelvaro', pass: 'Demo1234' }

/** The login of an SMS-code account; a new mobile makes a fresh account. */
export const codeLogin = (mobile: string) => ({ method: 'dsc.user.code_login.post', mobile, mobile_code: '123456' })

/** Signs in through the backend and keeps the session as the app does. */
export async function signIn(page: Page, login: Record<string, string>): Promise<{ token: string; user_id: string }> {
  return page.evaluate(async (fields) => {
    const body = new URLSearchParams(fields)
    const res = await fetch('/api.php', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
    const { data } = await res.json()
    localStorage.setItem('token', JSON.stringify(data.token))
    localStorage.setItem('user_id', JSON.stringify(data.user_id))
    return { token: String(data.token), user_id: String(data.user_id) }
  }, login)
}

/**
 * Starts the app afresh at `route`, without waiting for the page. The page being left may still
 * go back or on by a timer of its own (a toast, then back) while the reload is on its way, which
 * aborts the reload: then it is made again.
 */
export async function reloadAt(page: Page, route: string, query: Record<string, QueryValue> = {}) {
  for (let attempt = 1; ; attempt++) {
    await page.evaluate((hash) => history.replaceState(null, '', hash), `#/${pageUrl(route, query)}`)
    const aborted = await page.reload().then(() => false, (e: Error) => {
      if (attempt >= 3 || !/ERR_ABORTED/.test(e.message)) throw e
      return true
    })
    if (!aborted) return
    await page.waitForLoadState('load')
  }
}

/** Opens a page as the link the app starts with: a fresh start, where a hash change alone would open it above the current page. */
export async function openLink(page: Page, route: string, query: Record<string, QueryValue> = {}) {
  await reloadAt(page, route, query)
  await routeOnTop(page, route)
  return topPage(page)
}

/** The shopper's finger drags from (x, y) down by `dy` px in small steps, then lets go. */
export async function pullDown(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 12 }] })
      await page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** How many pixels of an element, as the browser painted it, are within 24 of the colour `#rrggbb` on each channel. */
export async function paintedPixels(element: Locator, colour: string): Promise<number> {
  const png = (await element.screenshot()).toString('base64')
  return element.page().evaluate(
    async ({ png, colour }) => {
      const img = new Image()
      img.src = `data:image/png;base64,${png}`
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.width
      canvas.height = img.height
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const want = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))
      const data = ctx.getImageData(0, 0, img.width, img.height).data
      let n = 0
      for (let i = 0; i < data.length; i += 4) if (want.every((c, k) => Math.abs(data[i + k] - c) <= 24)) n++
      return n
    },
    { png, colour },
  )
}

/** Backend calls the page made on its own thread (the request worker's are not in its resource timing). */
export const callsOnPage = (page: Page): Promise<number> =>
  page.evaluate(() => performance.getEntriesByType('resource').filter((r) => r.name.includes('api.php')).length)

/**
 * The module scripts whose address matches `code` that fail to load from now on. The app fetches
 * lazily loaded code before it imports it, so that the module loader, which in some browsers keeps a
 * failure for good, never sees one: none should fail, however often the fetches before them do.
 */
export function failedModuleScripts(page: Page, code: RegExp): () => string[] {
  const failed: string[] = []
  page.on('requestfailed', (r) => {
    if (r.resourceType() === 'script' && code.test(r.url())) failed.push(new URL(r.url()).pathname)
  })
  return () => failed
}
