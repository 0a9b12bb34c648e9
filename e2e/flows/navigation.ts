import type { Page, Request } from 'playwright-core'
import { expectTrue, flow, routeOnTop, topPage, waitUntil } from '../flow'
import { GOODS_ROUTE, goodsLink } from '../bench/measure'

const HOME = 'pages/home/home'
const SEARCH = 'pagesA/search/search'
/** The goods detail's own script. */
const GOODS_CODE = /\/assets\/goodsDetails-[\w-]+\.js/

/** Where history stands: the depth our entry carries and the address. */
const where = (page: Page) => page.evaluate(() => ({ depth: (history.state as { kelvaro?: number } | null)?.kelvaro, hash: location.hash.split('?')[0] }))

const isStationCall = (r: Request) => new URLSearchParams(r.postData() ?? '').get('method') === 'home.station.push.info.get'

export const navigation = [
  flow('a back pressed while the goods page\'s code is held leaves the shopper on home, history in step, and the code landing opens nothing', async (page, { url, shot }) => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    let asked = false
    // on the context: the page's code may be fetched from a worker
    await page.context().route(GOODS_CODE, async (route) => {
      asked = true
      await held
      await route.continue()
    })
    await page.goto(url)
    await routeOnTop(page, HOME)
    const base = await where(page)
    // any goods page drawn from now on is one the shopper did not ask for
    await page.evaluate((route) => {
      const w = window as unknown as { goodsDrawn: number }
      w.goodsDrawn = 0
      new MutationObserver(() => {
        if (document.querySelector(`section.page-frame[data-route="${route}"][data-mounted="true"]`)) w.goodsDrawn++
      }).observe(document.body, { subtree: true, childList: true, attributes: true })
    }, GOODS_ROUTE)
    const card = topPage(page).locator('.feed .goods-card').first()
    await card.waitFor()
    await card.click()
    await page.locator(`section.page-frame[data-route="${GOODS_ROUTE}"]`).waitFor({ state: 'attached' })
    await page.waitForFunction(() => location.hash.includes('goodsDetails'))
    // the request may reach the route a moment after the hash has changed
    await waitUntil(page, () => asked)
    expectTrue(asked, 'the goods page asked for its code')
    await page.goBack()
    await routeOnTop(page, HOME)
    const after = await where(page)
    expectTrue(JSON.stringify(after) === JSON.stringify(base), `history back where it was: ${JSON.stringify(after)}, was ${JSON.stringify(base)}`)
    expectTrue((await page.locator(`section.page-frame[data-route="${GOODS_ROUTE}"]`).count()) === 0, 'the goods page is gone')

    release()
    await page.waitForResponse(GOODS_CODE)
    await page.waitForTimeout(1000)
    await shot('navigation-back-while-held')
    expectTrue((await page.evaluate(() => (window as unknown as { goodsDrawn: number }).goodsDrawn)) === 0, 'no goods page drawn when its code came')
    await routeOnTop(page, HOME)
    expectTrue(JSON.stringify(await where(page)) === JSON.stringify(base), 'history still where it was')

    // the shopper taps the card again: the page opens, and the back key goes back to home
    await card.click()
    await routeOnTop(page, GOODS_ROUTE)
    await page.goBack()
    await routeOnTop(page, HOME)
    expectTrue(JSON.stringify(await where(page)) === JSON.stringify(base), 'history in step after the second opening')
  }),

  flow('a tap on home right after a quick back from the page it opened is the shopper\'s own', async (page, { url }) => {
    await page.goto(url)
    await routeOnTop(page, HOME)
    const search = topPage(page).locator('.top .search').first()
    await search.waitFor()
    // once, so that the search page's code is in and it opens at once
    await search.click()
    await routeOnTop(page, SEARCH)
    await page.goBack()
    await routeOnTop(page, HOME)
    await page.waitForTimeout(400)

    const box = (await search.boundingBox())!
    const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    // a loaded machine can take the back past the opening time, which proves nothing: tried again
    const late: number[] = []
    for (let tries = 0; tries < 3; tries++) {
      await tap()
      const opened = Date.now()
      await page.waitForTimeout(60)
      await page.evaluate(() => history.back())
      await routeOnTop(page, HOME)
      await page.waitForTimeout(Math.max(0, opened + 210 - Date.now()))
      const tappedAt = Date.now() - opened
      if (tappedAt >= 280) {
        late.push(tappedAt)
        await page.waitForTimeout(400)
        continue
      }
      await tap()
      await routeOnTop(page, SEARCH)
      return
    }
    expectTrue(false, `the second tap within the opening time, at ${late.join(', ')} ms`)
  }),

  flow('the home tab beneath a deep-linked page asks for no station messages until it is shown, and polls none after', async (page, { url }) => {
    let asked = 0
    page.on('request', (r) => void (isStationCall(r) && asked++))
    await page.goto(url + goodsLink(1))
    await routeOnTop(page, GOODS_ROUTE)
    const home = page.locator(`section.page-frame[data-route="${HOME}"]`)
    await home.locator('.feed [data-kind]').first().waitFor({ state: 'attached' })
    // longer than one round of the 8 s poll
    await page.waitForTimeout(9000)
    expectTrue(asked === 0, `no station call while on the linked page, got ${asked}`)
    await page.goBack()
    await routeOnTop(page, HOME)
    await waitUntil(page, () => asked > 0, 3000)
    // and no second one on its heels
    await page.waitForTimeout(300)
    expectTrue(asked === 1, `one station call as home shows, got ${asked}`)
    await page.locator('.tab-bar .tab-label', { hasText: '购物车' }).click()
    await routeOnTop(page, 'pages/cart/Cart')
    await page.waitForTimeout(9000)
    expectTrue(asked === 1, `no station call while on another tab, got ${asked}`)
  }),
]
