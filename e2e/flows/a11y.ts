/*
 * Reads the app's pages with axe-core and checks that the shopper can zoom. The first flow walks a
 * fixed list of routes twice, before and after signing in, while the second gathers findings over
 * the whole route registry and reports them together. The third leaves axe aside and compares
 * layout measurements taken before and after a zoom. The app is opened before signing in, because
 * signIn uses a relative fetch and localStorage, which need the app's origin.
 */
import { axeFindings, expectAccessible, keptColour } from '../axe'
import { anyRouteOnTop, expectTrue, flow, openLink, reloadAt, SEEDED_LOGIN, signIn } from '../flow'
import type { QueryValue } from '../../src/platform/url'

/** The roads a shopper takes first, each read by axe-core as drawn once its replies are in. */
const MAIN_ROUTES: [string, Record<string, QueryValue>?][] = [
  ['pages/home/home'],
  ['pages/reservation/index'],
  ['pages/iwant/index'],
  ['pages/cart/Cart'],
  ['pages/person/Person'],
  ['pages/login/login'],
  ['pages/login/phoneLogin'],
  ['pagesA/search/search'],
  ['pagesA/goodsDetails/goodsDetails', { data: { goods_id: 5 } }],
  ['pages/usercar/index'],
  ['pages/hautecouture/index'],
  ['pages/settled/settle_in'],
]

async function readAll(page: Parameters<typeof expectAccessible>[0]) {
  for (const [route, query] of MAIN_ROUTES) {
    await openLink(page, route, query)
    // openLink returns once the page is mounted, which can be before its data has arrived, so the
    // reading waits for the network to fall quiet.
    await page.waitForLoadState('networkidle')
    await expectAccessible(page, route)
  }
}

export const a11y = [
  flow('axe-core finds nothing on the main routes, signed out and signed in, but the kept colours', async (page, { url }) => {
    await page.goto(url)
    await readAll(page)
    await signIn(page, SEEDED_LOGIN)
    await readAll(page)
  }),

  flow('axe-core finds nothing on any route of the registry as it opens signed in, even without its query', async (page, { url }) => {
    const { routes } = await import('../../src/platform/routes')
    await page.goto(url)
    await signIn(page, SEEDED_LOGIN)
    const faults: string[] = []
    for (const r of routes) {
      // reloadAt is used instead of openLink, which would wait for this exact route and time out
      // on a page that redirects.
      await reloadAt(page, r.path)
      // a route that needs its query may go straight back to another page
      await anyRouteOnTop(page, [r.path, 'pages/home/home']).catch(() => {})
      await page.waitForLoadState('networkidle')
      // Findings are collected rather than thrown, so one failing route does not hide those after
      // it.
      for (const f of await axeFindings(page)) if (!keptColour(f)) faults.push(`${r.path}: ${f.rule} ${f.target}${f.fg ? ` ${f.fg} on ${f.bg}` : ''}`)
    }
    expectTrue(!faults.length, `axe-core finds ${faults.length} fault(s):\n  ${faults.join('\n  ')}`)
  }),

  flow('pinch zoom is allowed, and a zoomed page keeps its layout', async (page, { url, shot }) => {
    await page.goto(url)
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    // Any maximum-scale fails, whatever its value, and so does "user-scalable=no" or
    // "user-scalable = 0"; a missing content attribute fails before the pattern is tried.
    expectTrue(viewport !== null && !/maximum-scale|user-scalable\s*=\s*(no|0)/.test(viewport), `the viewport lets the shopper zoom: ${viewport}`)
    await openLink(page, 'pages/home/home')
    await page.locator('.feed [data-kind]').first().waitFor()
    const laidOut = () => page.evaluate(() => {
      const bar = document.querySelector('.tab-bar')!.getBoundingClientRect()
      const frame = document.querySelector('section.page-frame:not([style*="display: none"])')!.getBoundingClientRect()
      return { width: innerWidth, frame: [frame.left, frame.width], bar: [bar.bottom, bar.width], wide: document.documentElement.scrollWidth }
    })
    const before = await laidOut()
    // headless Chromium draws no pinch of its own: the zoom a pinch leaves behind
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 })
    await cdp.detach()
    const scale = await page.evaluate(() => visualViewport?.scale ?? 1)
    expectTrue(scale === 2, `the page is zoomed in, scale ${scale}`)
    await shot('a11y-pinch-zoomed')
    const after = await laidOut()
    // Both strings come from the same function with the same key order, so they are equal only if
    // every measurement is.
    expectTrue(JSON.stringify(after) === JSON.stringify(before), `the layout under the zoom is the one before it: ${JSON.stringify(before)} then ${JSON.stringify(after)}`)
  }),
]
