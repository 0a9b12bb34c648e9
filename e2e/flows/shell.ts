/*
 * Drives the app's frame in a browser: the tab bar, deep links, a transparent pop-up, the way
 * back, and what start-up asks for and in what order. The flows sit in one array that two later
 * `push` calls extend, and each loads `url` itself, so none leans on a page left by another. Where
 * the app stands is mostly read from the `data-route` of its `section.page-frame` elements,
 * several of which may be in the document at once, hidden or beneath the top one. Flows that
 * measure start-up set their probes or listeners before `goto`, since anything sent or drawn
 * earlier would go uncounted.
 */
import { callsOnPage, expectTrue, flow, paintedPixels, routeOnTop, topPage } from '../flow'
import { EAGER_HINT } from '../../build-plugins/compile-hints'
import { isRequestWorker } from '../../build-plugins/request-worker'
import { BUDGET, GOODS_ROUTE, HOME_PROBES, beyond, codeBefore, codeText, goodsLink, watchDraws } from '../bench/measure'

/**
 * The order counts: the first flow compares it with the labels as drawn, and the second pairs it
 * by index with a list of routes.
 */
const TABS = ['首页', '到店', '我要', '购物车', '个人中心']

export const shell = [
  flow('starts on the home tab with its label selected', async (page, { url, shot }) => {
    await page.goto(url)
    const labels = page.locator('.tab-bar .tab-label')
    // `allTextContents` and `evaluateAll` take what is there at that moment without waiting, so
    // the first label has to be up before they run.
    await labels.first().waitFor()
    expectTrue((await labels.allTextContents()).join() === TABS.join(), 'five tabs in order')
    // The browser reports computed colours in decimal `rgb()` form, whatever the style sheet
    // wrote: #FF5000 reads back as `rgb(255, 80, 0)` and #ADADAD as `rgb(173, 173, 173)`.
    const colours = await labels.evaluateAll((els) => els.map((el) => getComputedStyle(el).color))
    expectTrue(colours[0] === 'rgb(255, 80, 0)', `首页 is #FF5000, got ${colours[0]}`)
    expectTrue(colours.slice(1).every((c) => c === 'rgb(173, 173, 173)'), `others are #ADADAD, got ${colours}`)
    expectTrue((await topPage(page).getAttribute('data-route')) === 'pages/home/home', 'home tab on top')
    // the first screen's icons come from the document's sprite: each names a symbol there and is drawn at its size
    const icons = await page.locator('.tab-bar .tab-icon, section[data-route="pages/home/home"] .top .sprite-icon').evaluateAll((els) =>
      els.map((el) => {
        // The `href` is a fragment, and dropping its `#` gives the symbol's id. An icon with no
        // `use` ends up with an empty id, which `found` below turns into false.
        const id = el.querySelector('use')?.getAttribute('href')?.slice(1) ?? ''
        const box = el.getBoundingClientRect()
        return { id, found: Boolean(id && document.getElementById(id)?.tagName === 'symbol'), drawn: box.width > 0 && box.height > 0 }
      }),
    )
    // The minimum keeps the next check from passing on an empty list. One icon for each of the
    // five tabs leaves at least three for the header.
    expectTrue(icons.length >= 8, `tab and header icons, got ${icons.length}`)
    const missing = icons.filter((i) => !i.found || !i.drawn)
    expectTrue(!missing.length, `icons without a symbol or a size: ${JSON.stringify(missing)}`)
    // and painted: the selected tab's icon in its orange, another tab's in grey, and the header's backdrop
    const tabIcons = page.locator('.tab-bar .tab-icon')
    // A symbol that exists and a box with a size can still show nothing, so pixels of the expected
    // colour are counted on the screen itself.
    const painted = [await paintedPixels(tabIcons.first(), '#FF5000'), await paintedPixels(tabIcons.nth(1), '#ADADAD'), await paintedPixels(page.locator('section[data-route="pages/home/home"] .top-bg'), '#FF4A48')]
    expectTrue(painted.every((n) => n > 20), `icons painted (selected tab, another tab, header): ${painted}`)
    await shot('shell-home')
  }),

  flow('each tab opens by tapping its label', async (page, { url }) => {
    await page.goto(url)
    // Lined up with the labels as the loop visits them, the home tab moved to the end: index 0 is
    // 到店 and `pages/reservation/index`, index 4 is 首页 and `pages/home/home`. Home comes last
    // because the app starts there, and a tap on it first would prove nothing.
    const routes = ['pages/reservation/index', 'pages/iwant/index', 'pages/cart/Cart', 'pages/person/Person', 'pages/home/home']
    for (const [i, label] of [...TABS.slice(1), TABS[0]].entries()) {
      await page.locator('.tab-bar .tab-label', { hasText: label }).click()
      // A frame can be in the document while its inline `display` is `none`, so finding the route
      // is not enough: one frame with it has to be showing.
      await page.waitForFunction((r) => [...document.querySelectorAll('section.page-frame')].some((s) => s.getAttribute('data-route') === r && (s as HTMLElement).style.display !== 'none'), routes[i])
      expectTrue(page.url().includes(`#/${routes[i]}`), `address bar shows ${routes[i]}`)
    }
  }),

  flow('a deep link opens its page and the browser back returns', async (page, { url, shot }) => {
    // The note holds characters that divide an address. Encoding keeps them inside the one `data`
    // parameter: `&` travels as `%26`, `#` as `%23` and `%` as `%25`.
    const data = encodeURIComponent(JSON.stringify({ goods_id: 7, note: 'a&b=c?d#e%' }))
    await page.goto(`${url}#/pages/home/morechannel?data=${data}`)
    await page.locator('.nav-title', { hasText: '更多频道' }).waitFor()
    await shot('shell-deep-link')
    // This flow visits nothing but the deep link, so the home entry that back reaches has to be
    // one the app put beneath it.
    await page.goBack()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/home/home'))
    expectTrue((await topPage(page).getAttribute('data-route')) === 'pages/home/home', 'back on the home tab')
  }),

  flow('a pop-up route shows the page below through it', async (page, { url, shot }) => {
    await page.goto(`${url}#/pagesA/goodsDetails/pop/couponPop?id=1`)
    await page.waitForFunction(() => document.querySelectorAll('section.page-frame').length >= 2)
    const visible = await page.locator('section.page-frame:visible').count()
    // Two frames in the document could still mean a hidden one below, hence the count of visible
    // frames. The background check after it is needed too, as an opaque pop-up would cover a page
    // that still counts as visible.
    expectTrue(visible === 2, `the page below stays visible, ${visible} visible`)
    const bg = await topPage(page).evaluate((el) => getComputedStyle(el).backgroundColor)
    expectTrue(bg === 'rgba(0, 0, 0, 0)', `pop-up is transparent, got ${bg}`)
    await shot('shell-popup')
  }),
]

shell.push(
  flow('every route of the registry opens without an error, even without its query', async (page, { url }) => {
    const { routes } = await import('../../src/platform/routes')
    // The first `goto` loads the document. The later ones change just the hash, so one running app
    // is led from route to route without a reload.
    for (const r of routes) {
      await page.goto(`${url}#/${r.path}`)
      // A page opened without its query may send the user elsewhere, so the wait ends either when
      // the route's frame is there or when the hash no longer names the route. The pause after it
      // gives late errors time to surface.
      await page.waitForFunction((route) => document.querySelector(`section.page-frame[data-route="${route}"]`) || !location.hash.includes(route), r.path)
      await page.waitForTimeout(150)
    }
  }),
)

shell.push(
  flow('the start-up code asked for before the home tab is first drawn stays within its budget', async (page, { url }) => {
    // Has to come before `goto`, so that the watch is in place when the first draw happens. The
    // returned function is called later for the times, and `shell` among them is the cut-off up to
    // which code is counted.
    const drawn = await watchDraws(page, HOME_PROBES)
    await page.goto(url)
    const code = await codeBefore(page, (await drawn()).shell)
    const over = beyond(code, BUDGET)
    expectTrue(!over.length, `before the first draw: ${codeText(code)}; over budget: ${over.join(', ')}`)
    // the browser reads the eager-compile hint only on a script's first line
    const entry = await page.evaluate(() => (document.querySelector('script[type="module"][src]') as HTMLScriptElement).src)
    // `split` has taken the line break off the script's first line, so the hint is trimmed as well
    // before the two are compared exactly.
    const first = (await (await page.request.get(entry)).text()).split('\n')[0]
    expectTrue(first === EAGER_HINT.trim(), `the start-up script begins with the compile hint, got ${first.slice(0, 60)}`)
  }),

  flow('the backend calls go out from the worker the document starts, off the page\'s own thread', async (page, { url }) => {
    await page.goto(url)
    // A goods name on the screen means backend replies have arrived. Without this wait, a count of
    // zero calls on the page's thread could just mean that none had been made yet.
    await page.locator('section[data-route="pages/home/home"] .feed .goods-card .name').first().waitFor()
    const workers = page.workers().map((w) => w.url())
    expectTrue(workers.some((u) => isRequestWorker(new URL(u).pathname)), `the request worker runs: ${workers.join(', ') || 'none'}`)
    const onPage = await callsOnPage(page)
    expectTrue(onPage === 0, `no call made on the page's thread, got ${onPage}`)
  }),

  flow('a deep-linked goods detail opens above the home tab, with home loading beneath it once the goods is in', async (page, { url, shot }) => {
    const asked: string[] = []
    // Holds style sheets and the goods record in the order they were asked for. With one sheet
    // first, the record's index is 1; a second sheet ahead of it would make it 2, and the check
    // further down would fail.
    const files: string[] = []
    page.on('request', (r) => {
      // A backend call names itself in the form's `method` field or in the address's `a`
      // parameter, so both are tried. A request without a body gives an empty form.
      const form = new URLSearchParams(r.postData() ?? '')
      const call = form.get('method') ?? new URL(r.url()).searchParams.get('a')
      if (call) asked.push(call)
      // style sheets as the document applies them (those fetched ahead hold nothing back)
      if (call === 'goods_info_v2' || r.resourceType() === 'stylesheet') files.push(call ?? new URL(r.url()).pathname.split('/').pop()!)
    })
    await page.goto(url + goodsLink(1))
    await routeOnTop(page, GOODS_ROUTE)
    await topPage(page).locator('[data-test^="block-"]').waitFor()
    // the home tab is there beneath, hidden, and has loaded its feed
    const home = page.locator('section.page-frame[data-route="pages/home/home"]')
    // Waits for `attached`, because the default wait is for a visible element and home stays
    // hidden here.
    await home.locator('.feed [data-kind]').first().waitFor({ state: 'attached' })
    expectTrue(!(await home.isVisible()), 'the home tab stays hidden beneath the goods detail')
    // `indexOf` gives -1 for a call never made. The check that `goodsAt` is at least 0 stops a
    // missing goods call from counting as earlier than home's, and a missing home call fails the
    // comparison by itself.
    const goodsAt = asked.indexOf('goods_info_v2')
    const homeAt = asked.indexOf('home.header.info.get')
    expectTrue(goodsAt >= 0 && homeAt > goodsAt, `the goods is asked for before the home tab's header: ${asked.join(', ')}`)
    // asked for as the app starts, and that one reply drawn: the page does not ask again
    expectTrue(asked.filter((c) => c === 'goods_info_v2').length === 1, `the goods record asked for once: ${asked.join(', ')}`)
    // the page's style sheets, asked for while the document loads, would hold the start-up, and so the record, until they came
    expectTrue(files.indexOf('goods_info_v2') === 1, `the record asked for right after the start-up's own style sheet: ${files.join(', ')}`)
    expectTrue(!(await page.locator('.tab-bar').isVisible()), 'no tab bar over the goods detail')
    await shot('shell-deep-link-goods')
    // long enough for the banner's autoplay to have moved it, had it been playing unseen
    await page.waitForTimeout(5500)
    await page.goBack()
    await routeOnTop(page, 'pages/home/home')
    expectTrue(await home.locator('.feed [data-kind]').first().isVisible(), 'back on the home tab with its feed')
    // the banner, brought in once home is shown, shows the picture its dots name
    await page.waitForFunction(() => document.querySelectorAll('.banners .van-swipe-item').length > 1)
    const shown = () =>
      home.locator('.banners').evaluate((el) => {
        // The slide on show is found by position, as the one whose left edge lies within 2 px of
        // the banner's own, and the dot by its class. They are independent readings, so a banner
        // that moved without its dots shows up as a mismatch.
        const left = el.querySelector('.van-swipe')!.getBoundingClientRect().left
        const items = [...el.querySelectorAll('.van-swipe-item')]
        const dots = [...el.querySelectorAll('.van-swipe__indicator')]
        return { slide: items.findIndex((i) => Math.abs(i.getBoundingClientRect().left - left) < 2), dot: dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')) }
      })
    const atBack = await shown()
    // Both searches give -1 when nothing matches, and two misses would be equal, so the dot must
    // also be a real index.
    expectTrue(atBack.slide === atBack.dot && atBack.dot >= 0, `the banner on show: ${JSON.stringify(atBack)}`)
  }),
)
