import type { Page } from 'playwright-core'
import { callsOnPage, expectTrue, flow, waitUntil } from '../flow'
import { HOME_PROBES, watchDraws } from '../bench/measure'
import { isRequestWorker } from '../../build-plugins/request-worker'

const HOME = 'section[data-route="pages/home/home"]'
/** Far below the 3 s the shortest hold would cost, with room for a loaded machine. */
const FEED_WITHIN_MS = 2500

/** Holds the request worker's script back `ms`, or for good (null). */
const holdWorkerScript = (page: Page, ms: number | null) =>
  page.route(
    (u) => isRequestWorker(u.pathname),
    async (route) => {
      if (ms === null) return
      await new Promise((r) => setTimeout(r, ms))
      // the app has given up on the worker by now, and the browser may have dropped its load
      await route.continue().catch(() => {})
    },
  )

/** The forms of the gateway calls the page made, from the page or its worker. */
function gatewayCalls(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (r) => {
    if (new URLSearchParams(r.postData() ?? '').get('method')) asked.push(r.postData()!)
  })
  return asked
}

export const worker = [
  ...([
    ['3 s', 3000],
    ['8 s', 8000],
    ['for good', null],
  ] as const).map(([what, ms]) =>
    flow(`with the request worker's script held back ${what}, the feed is drawn as fast as without a worker and each call goes out once`, async (page, { url }) => {
      await holdWorkerScript(page, ms)
      const asked = gatewayCalls(page)
      const drawn = await watchDraws(page, HOME_PROBES)
      await page.goto(url)
      const { feed } = await drawn()
      expectTrue(feed < FEED_WITHIN_MS, `the feed's first card drawn ${Math.round(feed)} ms after the start, within ${FEED_WITHIN_MS} ms`)
      expectTrue((await callsOnPage(page)) > 0, 'the calls were made on the page')
      // past the moment the script comes, should it come
      await page.waitForTimeout((ms ?? 1000) + 500)
      const firstScreen = asked.filter((form) => /method=home\.(header|footer)\./.test(form))
      expectTrue(firstScreen.length >= 3, `the header's and the feed's calls were made: ${asked.join('; ')}`)
      expectTrue(new Set(firstScreen).size === firstScreen.length, `each made once: ${firstScreen.join('; ')}`)
    }),
  ),

  flow('a call that gets no answer fails at the network deadline, and the feed says so as it does for any network failure', async (page, { url, shot }) => {
    await page.clock.install()
    await holdWorkerScript(page, null)
    let feedAsked = 0
    await page.context().route('**/api.php', (route) => {
      if (!(route.request().postData() ?? '').includes('home.footer.info.get')) return route.continue()
      // held unanswered
      feedAsked++
    })
    await page.goto(url)
    await page.locator(`${HOME} .top .header-row .city-text`).waitFor()
    await page.waitForFunction(() => document.querySelector('section[data-route="pages/home/home"] .feed') !== null)
    const failed = page.locator(HOME).getByText('加载失败，点击重试')
    // on a loaded machine the feed's call can reach the route a moment after the feed is drawn
    await waitUntil(page, () => feedAsked > 0)
    await page.clock.fastForward(55_000)
    expectTrue(feedAsked === 1 && !(await failed.count()), `still waiting for the feed before its deadline (asked ${feedAsked} times)`)
    await page.clock.fastForward(6_000)
    await failed.waitFor()
    await failed.scrollIntoViewIfNeeded()
    await shot('worker-stalled-feed')
  }),
]
