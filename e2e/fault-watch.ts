// Opens one page against a faulty backend and says what a shopper would be stuck with: an uncaught
// error, a request storm, a mask that blocks every touch, a blank page, or injected markup that ran.
import type { BrowserContext, Page } from 'playwright-core'

export interface WatchOptions {
  /** the server's origin, 'http://localhost:PORT' */
  origin: string
  route: string
  /** in-flight requests that never end still let the page settle */
  hanging: boolean
  /** every reply is late, so a page may still be filling its screen when the watch ends */
  slow: boolean
  /** screenshot name under e2e/shots/ when the page did not cope */
  shot: string
}

/** A page is settled once it is drawn and no request started or ended for this long. */
const QUIET_MS = 500
const MAX_WATCH_MS = 7000
/** Backend requests in the last 2 s of a full watch that count as still rising. */
const RISING_LIMIT = 15
/** A touch-blocking mask may stand this long, no longer. */
export const MASK_LIMIT_MS = 10_000
export const STORM_LIMIT = 30

const BACKEND = /^\/(mobile\/index\.php|api\.php|seller\/[^/]+\.php|plugins\/kuaidi\/express_app\.php)$/

interface Seen {
  masked: boolean
  message: boolean
  blank: boolean
  ran: boolean
  top: string
  drawn: boolean
  /** a loading indicator on the page, which is honest while a reply is still out */
  spinner: boolean
}

// runs in the page: what is on screen now (a string, so the test runner's helpers stay out of it)
const LOOK = `(() => {
  const shown = [...document.querySelectorAll('section.page-frame')].filter((s) => s.style.display !== 'none')
  const top = shown[shown.length - 1]
  const visible = (el) => {
    if (!el) return false
    const r = el.getBoundingClientRect()
    const st = getComputedStyle(el)
    return r.width > 0 && r.height > 0 && st.visibility !== 'hidden' && st.display !== 'none' && st.opacity !== '0'
  }
  const toast = [...document.querySelectorAll('.van-toast')].some((t) => visible(t) && (t.textContent || '').trim() !== '')
  const dialog = [...document.querySelectorAll('.van-dialog')].some(visible)
  const body = top ? top.querySelector('.page-body') : null
  // a pop-up shows the page below through it, so the pages on screen count together
  const text = shown.map((s) => (s.querySelector('.page-body') || {}).innerText || '').join('').trim()
  // a form to fill, or a picture such as an empty-state one, is not a blank page
  const controls = !!body && [...body.querySelectorAll('input, textarea, button')].some(visible)
  const picture = !!body && [...body.querySelectorAll('img')].some((i) => visible(i) && i.naturalWidth > 0 && i.getBoundingClientRect().width >= 80)
  return {
    masked: document.body.classList.contains('van-toast--unclickable'),
    message: toast || dialog,
    blank: !text && !controls && !picture,
    spinner: !!body && [...body.querySelectorAll('.van-loading')].some(visible),
    ran: window.__faultRan !== undefined,
    top: top ? top.getAttribute('data-route') || '' : '',
    drawn: !!top && top.getAttribute('data-mounted') === 'true',
  }
})()`
const look = (page: Page) => page.evaluate(LOOK) as Promise<Seen>

/** The call a backend request makes, as the demo backend names it: 'm/a', 'm/c/a', a method or an act. */
export function callOf(url: string, body: string | null): string {
  const u = new URL(url)
  const form = new URLSearchParams(body ?? '')
  const pick = (k: string) => u.searchParams.get(k) || form.get(k) || ''
  const named = [pick('m'), pick('c'), pick('a')].filter(Boolean).join('/') || pick('method') || pick('act')
  return named || u.pathname.slice(1)
}

/** The call asked most often. */
function busiest(calls: string[]): string {
  const counts = new Map<string, number>()
  for (const c of calls) counts.set(c, (counts.get(c) ?? 0) + 1)
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? ''
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export type ProblemKind = 'error' | 'storm' | 'mask' | 'blank' | 'injected' | 'host' | 'watch'
export interface Problem {
  kind: ProblemKind
  text: string
  /** the call a storm asks again and again */
  call?: string
}

/** Problems found on `route`; empty when the page coped. */
export async function watchRoute(context: BrowserContext, opts: WatchOptions): Promise<Problem[]> {
  const problems: Problem[] = []
  const note = (kind: ProblemKind, text: string, call?: string) => {
    if (!problems.some((p) => p.text === text)) problems.push({ kind, text, call })
  }
  const page = await context.newPage()
  const starts: number[] = []
  const calls: string[] = []
  let inFlight = 0
  let lastEvent = Date.now()
  const backend = (url: string) => {
    const u = new URL(url)
    return u.origin === opts.origin && BACKEND.test(u.pathname)
  }
  page.on('pageerror', (e) => note('error', `uncaught ${e.name}: ${e.message.split('\n')[0]}`))
  // a component that throws while drawing is caught by Vue and logged, not thrown
  page.on('console', (m) => {
    if (m.type() === 'error' && !/^Failed to load resource/.test(m.text())) note('error', `console error: ${m.text().split('\n')[0].slice(0, 160)}`)
  })
  page.on('dialog', (d) => {
    note('injected', `native dialog: ${d.message()}`)
    void d.dismiss().catch(() => {})
  })
  page.on('request', (r) => {
    const u = r.url()
    if (/^https?:/.test(u) && new URL(u).origin !== opts.origin) note('host', `request to another host: ${u.slice(0, 120)}`)
    lastEvent = Date.now()
    if (!backend(u)) return
    starts.push(Date.now())
    calls.push(callOf(u, r.postData()))
    inFlight++
  })
  const ended = (r: { url(): string }) => {
    lastEvent = Date.now()
    if (backend(r.url())) inFlight--
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)

  const opened = Date.now()
  let seen: Seen | null = null
  let message = false
  try {
    await page.goto(`${opts.origin}/#/${opts.route}`, { waitUntil: 'domcontentloaded' })
    for (;;) {
      await sleep(100)
      seen = await look(page)
      message ||= seen.message
      const now = Date.now()
      const quiet = seen.drawn && now - lastEvent >= QUIET_MS && (inFlight <= 0 || opts.hanging)
      if (quiet || now - opened >= MAX_WATCH_MS || starts.length > STORM_LIMIT) break
    }
    const elapsed = Date.now() - opened
    if (starts.length > STORM_LIMIT) note('storm', `request storm: ${starts.length} backend requests in ${elapsed} ms, most of ${busiest(calls)}`, busiest(calls))
    // a slow start-up sends its few first requests late; a storm sends many a second
    else if (!opts.slow && elapsed >= MAX_WATCH_MS && starts.filter((t) => t >= Date.now() - 2000).length >= RISING_LIMIT) {
      note('storm', `requests still rising: ${starts.length} in ${elapsed} ms, most of ${busiest(calls)}`, busiest(calls))
    }
    while (seen.masked && Date.now() - opened < MASK_LIMIT_MS) {
      await sleep(250)
      seen = await look(page)
      message ||= seen.message
    }
    if (seen.masked) note('mask', `touch-blocking mask still up after ${MASK_LIMIT_MS / 1000} s`)
    if (seen.blank && !message) {
      // a page may draw its first content a moment after its requests end
      await sleep(800)
      seen = await look(page)
      message ||= seen.message
    }
    if (seen.blank && !message && !(opts.hanging && seen.spinner)) note('blank', `blank without a message (top: ${seen.top || 'none'})`)
    if (seen.ran) note('injected', 'injected markup ran')
  } catch (e) {
    note('watch', `could not watch: ${(e as Error).message.split('\n')[0]}`)
  }
  if (problems.length) {
    await page.screenshot({ path: `e2e/shots/${opts.shot}.png` }).catch(() => {})
  }
  await page.close().catch(() => {})
  return problems
}
