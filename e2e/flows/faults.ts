/*
 * Drives the app in a real browser through failures and awkward data: requests are aborted, held
 * back or answered with an HTML page, the network is cut, storage is filled and very long values
 * are stored. Most flows break something first, wait for the message the user should see, then
 * restore it and check that the content is drawn. Route handlers read closure flags such as
 * `broken` and `online` at each request, so flipping a flag changes the next answer without
 * registering a route again. Routes and listeners therefore have to be in place before the step
 * whose requests or messages they are meant to catch.
 */
import type { Page } from 'playwright-core'
import { SEEDED_LOGIN, callsOnPage, codeLogin, expectTrue, failedModuleScripts, flow, openLink, routeOnTop, signIn, test, topPage, waitUntil } from '../flow'
import { statesDrawn } from '../layout/drawn'
import { goodsLink } from '../bench/measure'
import { isRequestWorker } from '../../build-plugins/request-worker'

const GOODS = 'pagesA/goodsDetails/goodsDetails'

const PORTAL = '<!DOCTYPE html><html><body>portal</body></html>'

/** Answers the calls whose address holds `path` with a captive portal's page while `broken()`. */
async function portalFor(page: Page, path: string, broken: () => boolean) {
  // `broken` is a function so that the handler asks it at each request and the caller can flip its
  // own variable later. The portal answers with status 200, so only the HTML body, not the status,
  // tells the app that the call failed. The route stays on the page for the rest of the flow.
  await page.route((u) => u.href.includes(path), (route) => (broken() ? route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL }) : route.continue()))
}

/** The load-failed block of the top page is on screen and uncovered; then a tap asks again. */
async function retryDrawn(page: Page, selector: string, what: string) {
  const failed = topPage(page).locator(selector)
  await failed.waitFor()
  // The comparison is exact, so extra text or white space inside the block fails it as well.
  expectTrue((await failed.textContent()) === '加载失败，点击重试', `${what} says it did not load`)
  const drawn = await statesDrawn(page, selector)
  // Exactly one block must be found and no fault listed. The message shows the faults if there are
  // any and otherwise what was found, so two blocks without a fault still leave something to read.
  expectTrue(drawn.found.length === 1 && !drawn.faults.length, `${what}: the block is drawn on screen and uncovered: ${drawn.faults.join('; ') || drawn.found.join('; ')}`)
  return failed
}

/** The first goods of the home feed's first page comes hidden, so that a tap on it asks for its password. */
async function hideFirstGoods(page: Page) {
  // The callers take this handler off with `page.unroute` and the same pattern, so the two strings
  // have to stay equal.
  await page.route('**/api.php', async (route) => {
    const body = route.request().postData() ?? ''
    // The ampersand after `page=1` keeps out later pages such as `page=10&`. It also means that
    // the page field must be followed by another field in the body, or the feed passes through
    // unchanged.
    if (!body.includes('home.footer.info.get') || !body.includes('page=1&')) return route.continue()
    // The real answer is fetched here without reaching the page, so that one field of it can be
    // changed first.
    const res = await route.fetch()
    const json = await res.json()
    // The first entry whose `is_used_car` is 0 or absent is taken. When the answer has no list,
    // nothing is changed, and the calling flow then times out waiting for its hidden card.
    const goods = json?.data?.goods_list?.find((g: { is_used_car?: number }) => !g.is_used_car)
    if (goods) goods.goods_see_status = 1
    // Passing `response` keeps the real status and headers, while `json` replaces the body.
    await route.fulfill({ response: res, json })
  })
}

/** Widest right edge of anything on the top page, in px: more than the 375 px screen breaks the layout. */
const widest = (page: Page) =>
  topPage(page).evaluate((frame) => Math.max(...[...frame.querySelectorAll<HTMLElement>('*')].map((el) => el.getBoundingClientRect().right)))

/** The routes of the page frames on the screen, bottom first. */
const shownRoutes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('section.page-frame')].filter((s) => s.style.display !== 'none').map((s) => s.dataset.route))

/**
 * The flows share only the helpers above. Each one keeps its flags, counters and collected
 * messages in its own closure, so none of them depends on what another left there.
 */
export const faults = [
  flow('when the request worker cannot start, the page makes its backend calls itself', async (page, { url, allowErrors }) => {
    allowErrors(/^Failed to load resource: net::ERR_FAILED$/)
    // The path alone is tested, so a query string on the worker's address makes no difference. The
    // route precedes `goto` because the worker may be asked for as soon as the page starts.
    await page.route((u) => isRequestWorker(u.pathname), (route) => route.abort('failed'))
    await page.goto(url + goodsLink(1))
    await topPage(page).locator('[data-test^="block-"]').waitFor()
    // The flow began on a goods link, so going back has to draw the home page, and its feed is a
    // second set of data to load without the worker.
    await page.goBack()
    await page.locator('section[data-route="pages/home/home"] .feed .goods-card .name').first().waitFor()
    // Drawn content alone would not tell who fetched it, so the count of calls made on the page is
    // what proves the fallback.
    expectTrue((await callsOnPage(page)) > 0, 'the calls were made on the page')
  }),
  flow('offline, a tab whose code has not loaded says so, and loads on a tap once the network is back', async (page, { url, shot, allowErrors }) => {
    allowErrors(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/)
    // the code the first screen leaves for later (the page table, the IM kit, dates, the keypad)
    // finds the network already gone: those loads fail quietly and are tried again when needed
    const LATER = /\/assets\/(pages|memory|date|password-keypad)-/
    // Watching starts before the first load, and the returned function is asked at the end for
    // what was collected. The pattern covers the files of `LATER` and also `index`, which is not
    // blocked by the route.
    const failedModules = failedModuleScripts(page, /\/assets\/(pages|memory|date|password-keypad|index)-/)
    let online = true
    await page.route(LATER, (route) => (online ? route.continue() : route.abort('internetdisconnected')))
    // The handler reads this at request time, so the `LATER` files are refused from the very first
    // load while the document and the other files still arrive.
    online = false
    await page.goto(url)
    await page.locator('.tab-bar .tab-label').first().waitFor()
    // the first screen's own code in first: with requests routed the browser keeps no cache, and
    // code on its way as the network goes would fail in the module loader itself
    await page.waitForLoadState('networkidle')
    await page.context().setOffline(true)
    await page.waitForTimeout(1500)
    // From here the route lets the files through, but the context is still offline, so it is now
    // the missing network that fails the load. Going online again is then enough for the retry to
    // succeed.
    online = true
    await page.locator('.tab-bar .tab-label', { hasText: '到店' }).click()
    const failed = page.locator('section[data-route="pages/reservation/index"] [data-test="page-failed"]')
    await failed.waitFor()
    expectTrue((await failed.textContent()) === '加载失败，点击重试', 'the frame says the page did not load')
    await shot('faults-offline-tab')
    await page.context().setOffline(false)
    await failed.click()
    const tab = page.locator('section[data-route="pages/reservation/index"][data-mounted="true"]')
    await tab.waitFor()
    // The tab being mounted does not prove that the failure block went away, so its absence is
    // checked separately.
    expectTrue(!(await failed.count()), 'the page is drawn once its code is in')
    // with its own style sheet, which the offline try could not link
    const styled = await tab.locator('.visit-tab .head').evaluate((el) => getComputedStyle(el).display === 'flex')
    expectTrue(styled, 'the tab is drawn with its style sheet')
    // A browser can remember a module script that failed to load and refuse the same address
    // later, even with the network back. An empty list shows that no watched file was exposed to
    // that.
    expectTrue(!failedModules().length, `no module the browser could keep as failed: ${failedModules().join(', ')}`)
  }),
  flow('offline, a page whose code has not loaded says so, the back key leaves it at once, and it opens once the network is back', async (page, { url, shot, allowErrors }) => {
    allowErrors(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/)
    // This flow watches every script under `/assets/`, not just a few named ones, because nothing
    // here is blocked by a route.
    const failedModules = failedModuleScripts(page, /\/assets\//)
    await page.goto(url)
    const home = page.locator('section[data-route="pages/home/home"]')
    // The first card shows that the home page has its code and its feed before the network goes,
    // so the failure that follows belongs to the message page.
    await home.locator('.feed .goods-card').first().waitFor()
    await page.context().setOffline(true)
    await home.locator('.top [data-test="message"]').click()
    const failed = page.locator('section[data-route="pages/message/message"] [data-test="page-failed"]')
    await failed.waitFor()
    await shot('faults-offline-page')
    // at once: the page that will not come holds nothing back
    await page.goBack()
    // well before the 4 s a page's code is waited for, with room for a loaded machine
    let shown: (string | undefined)[] = []
    // The condition stores each reading in `shown`, so the check below can print the last one.
    // With only home visible the join gives `pages/home/home`; with the message frame still above
    // it a comma and a second route follow, and the comparison fails.
    await waitUntil(page, async () => (shown = await shownRoutes(page)).join() === 'pages/home/home', 1500)
    expectTrue(shown.join() === 'pages/home/home', `the back key went home at once: ${shown.join(' > ')}`)
    await page.context().setOffline(false)
    // The page is opened afresh from the home page here, not through the block's own retry, so a
    // failed first try must not spoil a later visit.
    await home.locator('.top [data-test="message"]').click()
    await routeOnTop(page, 'pages/message/message')
    expectTrue(!failedModules().length, `no module the browser could keep as failed: ${failedModules().join(', ')}`)
  }),
  flow('offline, a goods detail says its record did not load, and draws it on a tap once the network is back', async (page, { url, shot, allowErrors }) => {
    allowErrors(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/)
    await page.goto(url)
    const home = page.locator('section[data-route="pages/home/home"]')
    const goods = home.locator('[data-kind="goods"] .name')
    // the page's code comes in with a first visit
    await goods.first().click()
    await topPage(page).locator('[data-test^="block-"]').waitFor()
    await page.goBack()
    await routeOnTop(page, 'pages/home/home')
    await page.context().setOffline(true)
    // The second goods is a different one from the goods visited online, so its code is already
    // loaded but its record still has to come over the network.
    await goods.nth(1).click()
    await routeOnTop(page, GOODS)
    const failed = topPage(page).locator('[data-test="record-failed"]')
    await failed.waitFor()
    expectTrue((await failed.textContent()) === '加载失败，点击重试', 'the page says its goods did not load')
    await shot('faults-offline-goods')
    await page.context().setOffline(false)
    await failed.click()
    await topPage(page).locator('[data-test^="block-"]').waitFor()
    await page.goBack()
    await routeOnTop(page, 'pages/home/home')
  }),
  flow('a goods record slow to come shows that it is loading, on screen and uncovered, until the goods take its place', async (page, { url, shot }) => {
    // tsx names the helpers inside functions sent to the page with a helper of its own
    await page.context().addInitScript({ content: 'globalThis.__name = (f) => f' })
    // The empty function only gives the variable a value to start with. The promise below runs its
    // callback at once, so `release` is the real resolver before any request can arrive.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route((u) => u.href.includes('a=goods_info_v2'), async (route) => {
      // Every matching request waits on the same promise. Once it is resolved, later ones pass
      // straight through.
      await held
      await route.continue()
    })
    await page.goto(url)
    await routeOnTop(page, 'pages/home/home')
    await openLink(page, GOODS, { data: { goods_id: 5 } })
    const loading = topPage(page).locator('[data-test="record-loading"]')
    await loading.waitFor()
    // `textContent` can be null, and comparing with `true` turns that case into a plain failed
    // check.
    expectTrue((await loading.textContent())?.includes('加载中...') === true, 'the page says it is loading')
    const drawn = await statesDrawn(page, '[data-test="record-loading"]')
    expectTrue(drawn.found.length === 1 && !drawn.faults.length, `the loading sign is drawn on screen and uncovered: ${drawn.faults.join('; ') || drawn.found.join('; ')}`)
    await shot('faults-slow-goods')
    // The record is let go only after the loading sign has been measured and photographed; any
    // earlier and the goods could replace it in the middle of the check.
    release()
    await topPage(page).locator('[data-test^="block-"]').waitFor()
    expectTrue(!(await loading.count()), 'the goods take the loading sign\'s place')
    await page.goBack()
    await routeOnTop(page, 'pages/home/home')
  }),
  flow('offline, the mall, a staff member and a case say on screen that their record did not load, and draw it on a tap once the network is back', async (page, { url, shot, allowErrors }) => {
    allowErrors(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/)
    await page.goto(url)
    await routeOnTop(page, 'pages/home/home')
    // `block` is a bare name that goes through `test()`, while `drawn` is a complete selector used
    // as it stands. A new record needs both: the block shown on failure and something that exists
    // only when the record is drawn.
    const records = [
      { route: 'pagesA/mallDetails/mallDetails', query: 'ru_id=303', block: 'about-failed', drawn: '[data-test="intro-blocks"]' },
      { route: 'pagesA/mallStoreDetails/person_detail', query: 'id=501', block: 'member-failed', drawn: '[data-test="member-head"]' },
      { route: 'pagesA/mallStoreDetails/anli_detail', query: 'id=602', block: 'case-failed', drawn: '[data-test="case-content"] img' },
    ]
    // opened above the home tab, as a link inside the running app: a reload would need the network
    const open = async (route: string, query: string) => {
      // Changing the hash does not load the document again, so this also works offline. The first
      // record gives `#/pagesA/mallDetails/mallDetails?ru_id=303`.
      await page.evaluate((hash) => (location.hash = hash), `#/${route}?${query}`)
      await routeOnTop(page, route)
    }
    for (const { route, query, block, drawn } of records) {
      // the page's code comes in with a first visit
      await open(route, query)
      // Being in the document is enough here. An image without a size yet, for example, would not
      // count as visible.
      await topPage(page).locator(drawn).waitFor({ state: 'attached' })
      await page.goBack()
      await routeOnTop(page, 'pages/home/home')
      await page.context().setOffline(true)
      // The same record as a moment ago is opened again, so the failure block can appear only if
      // the page asks for it anew.
      await open(route, query)
      const failed = topPage(page).locator(test(block))
      await failed.waitFor()
      expectTrue((await failed.textContent()) === '加载失败，点击重试', `${route} says its record did not load`)
      const box = await failed.boundingBox()
      // The whole block must lie between 0 and 812 px from the top. At y 700 with a height of 100
      // it ends at 800 and passes; at y 750 it ends at 850 and fails. A block with no box fails
      // first.
      expectTrue(!!box && box.y >= 0 && box.y + box.height <= 812, `${route}: the block is on screen, at ${JSON.stringify(box)}`)
      // The last part of the route names the picture, as in `faults-offline-mallDetails`, so the
      // three records do not overwrite each other.
      await shot(`faults-offline-${route.split('/').pop()}`)
      await page.context().setOffline(false)
      await failed.click()
      await topPage(page).locator(drawn).waitFor({ state: 'attached' })
      expectTrue(!(await failed.count()), `${route} is drawn once its record is in`)
      await page.goBack()
      await routeOnTop(page, 'pages/home/home')
    }
  }),
  flow('crafted goods links keep no junk ids; a full storage makes a sign-in say so instead of silently staying', async (page, { url, shot }) => {
    await page.goto(url)
    // Emptying the storage first means that whatever is under `goodsId` later was put there by the
    // three links below.
    await page.evaluate(() => localStorage.clear())
    // The junk comes first and the real id last. The 5000 digits matter beside the letters,
    // because they would pass a test that only asks for digits.
    for (const id of ['x'.repeat(20000), '9'.repeat(5000), '12']) {
      await openLink(page, GOODS, { data: { goods_id: id } })
    }
    const kept = await page.evaluate(() => localStorage.getItem('goodsId'))
    // The kept value is cut to 80 characters in the message, since a junk id that slipped through
    // could be 20000 long.
    expectTrue(kept === '["12"]', `only the real id is kept, got ${kept?.slice(0, 80)}`)

    // fill what is left of the quota, as other sites' data or an older build could
    const filled = await page.evaluate(() => {
      const chunk = 'x'.repeat(256 * 1024)
      let n = 0
      // A write that fits is repeated at the same size under a new key; one that throws halves the
      // size. From 262144 characters it goes down to 131072 and so on to 16, and the next half, 8,
      // ends the loop. What is left is then too small for even a 16-character filler.
      for (let size = chunk.length; size >= 16; ) {
        try {
          localStorage.setItem(`filler${n}`, chunk.slice(0, size))
          n++
        } catch {
          size = Math.floor(size / 2)
        }
      }
      return n
    })
    expectTrue(filled > 0, 'the storage was filled')

    const login = await openLink(page, 'pages/login/phoneLogin')
    await login.locator('input.mobile').fill('13912345678')
    await login.locator('.sms-button').click()
    await login.locator('input.mobile-code').fill('123456')
    await login.locator('.agree-box').click()
    // The wait begins before the tap and is awaited after it, so a message that shows only briefly
    // is not missed.
    const told = page.getByText('手机存储空间已满').waitFor()
    await login.locator('button.primary', { hasText: '同意协议并注册/登录' }).click()
    await told
    await shot('faults-storage-full')
    await routeOnTop(page, 'pages/login/phoneLogin')
    // The two keys are looked at separately because one write may fit in the space left while the
    // other fails. Either one remaining would make a half session.
    const left = await page.evaluate(() => ['token', 'user_id'].filter((k) => localStorage.getItem(k) !== null))
    expectTrue(left.length === 0, `no half session is left, got ${left}`)
    // The fillers have to go, or later writes to this storage would fail too.
    await page.evaluate(() => localStorage.clear())
  }),

  flow('a feed answered by an error page asks once, shows the error text, and a tap on it loads the feed', async (page, { url, shot }) => {
    let feedCalls = 0
    let broken = true
    await page.route('**/api.php', async (route) => {
      const body = route.request().postData() ?? ''
      if (!body.includes('home.footer.info.get')) return route.continue()
      // Counting happens before `broken` is read, so the number covers every feed request whatever
      // answer it gets.
      feedCalls++
      if (!broken) return route.continue()
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html><body>portal</body></html>' })
    })
    await page.goto(url)
    const home = topPage(page)
    const retry = home.getByText('加载失败，点击重试')
    await retry.waitFor()
    // A repeated request would need time to show up. Read straight after the error text, the count
    // could be 1 even if the page went on asking.
    await page.waitForTimeout(1500)
    expectTrue(feedCalls === 1, `one feed request, got ${feedCalls}`)
    await retry.scrollIntoViewIfNeeded()
    await shot('faults-feed-error')
    broken = false
    await retry.click()
    await home.locator('[data-kind]').first().waitFor()
    await page.unroute('**/api.php')
  }),

  flow('a hidden goods in the home feed opens the password keypad over the tab bar, not the goods', async (page, { url, shot }) => {
    await hideFirstGoods(page)
    await page.goto(url)
    const home = topPage(page)
    const hidden = home.locator('[data-kind="goods"]', { hasText: '此商品已被商家隐藏' }).first()
    await hidden.waitFor()
    // The route of the top page is checked further down: the tap must leave home on top and not
    // open the goods.
    await hidden.click()
    const keypad = page.locator(test('password-keypad'))
    await keypad.waitFor()
    // The pause lets any opening movement end before the boxes are measured.
    await page.waitForTimeout(300)
    await shot('faults-home-hidden-keypad')
    await routeOnTop(page, 'pages/home/home')
    const keys = await keypad.boundingBox()
    const bar = await page.locator('.tab-bar').boundingBox()
    // The keypad's lower edge may pass the bar's upper edge by 1 px, which leaves room for
    // fractions of a pixel. With the bar at 762, a keypad ending at 763 passes and one ending at
    // 764 fails.
    expectTrue(keys !== null && bar !== null && keys.y + keys.height <= bar.y + 1, `the keypad stands above the tab bar: keypad ${JSON.stringify(keys)}, bar ${JSON.stringify(bar)}`)
    await page.unroute('**/api.php')
  }),

  flow('offline, the password keypad whose code has not loaded says so, and opens on the next tap once the network is back', async (page, { url, shot, allowErrors }) => {
    allowErrors(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/)
    // the async component reports the load that failed
    allowErrors(/^TypeError: Failed to fetch$/)
    const KEYPAD = /\/assets\/password-keypad-/
    const failedModules = failedModuleScripts(page, KEYPAD)
    let online = false
    // Only the keypad's file is refused; the rest of the network works, so the feed and its hidden
    // goods still load.
    await page.route(KEYPAD, (route) => (online ? route.continue() : route.abort('internetdisconnected')))
    await hideFirstGoods(page)
    await page.goto(url)
    const hidden = topPage(page).locator('[data-kind="goods"]', { hasText: '此商品已被商家隐藏' }).first()
    await hidden.waitFor()
    await hidden.click()
    await page.locator('.van-toast', { hasText: '网络连接失败，请检查网络' }).waitFor()
    const keypad = page.locator(test('password-keypad'))
    expectTrue(!(await keypad.count()), 'no keypad without its code')
    await shot('faults-keypad-offline')
    online = true
    // There is no retry block in this case: the same card is tapped again, and that tap has to
    // start a new load of the code.
    await hidden.click()
    await keypad.waitFor()
    await shot('faults-keypad-after-offline')
    expectTrue(!failedModules().length, `no module the browser could keep as failed: ${failedModules().join(', ')}`)
    await page.unroute('**/api.php')
  }),

  flow('a rejection no code handles is reported to the console as an error, with what it held', async (page, { url, allowErrors }) => {
    allowErrors(/^Unhandled rejection: /)
    const reported: string[] = []
    // The listener is attached before the page opens and keeps only messages of the error type.
    page.on('console', (m) => m.type() === 'error' && reported.push(m.text()))
    await page.goto(url)
    await routeOnTop(page, 'pages/home/home')
    // `void` makes the function return nothing. If the promise were returned, `evaluate` would
    // wait for it and fail the flow itself, and the rejection would no longer be unhandled.
    await page.evaluate(() => void Promise.reject({ statusCode: 500, data: 'held' }))
    // One single message must hold the prefix, the status and the data. A text like `Unhandled
    // rejection: [object Object]` is not enough.
    const found = () => reported.some((r) => r.startsWith('Unhandled rejection:') && /500/.test(r) && /held/.test(r))
    await waitUntil(page, found, 3000)
    expectTrue(found(), `reported: ${reported.join(' | ')}`)
  }),

  flow('a linked message centre, signed in, waits for the chat sign-in that the home tab starts beneath it', async (page, { url, shot }) => {
    await page.goto(url)
    const session = await signIn(page, SEEDED_LOGIN)
    // The stored user carries the id of the session just opened, so the two agree when the message
    // centre reads them.
    await page.evaluate((id) => localStorage.setItem('userInfo', JSON.stringify({ user_id: id, user_name: 'kelvaro' })), session.user_id)
    await openLink(page, 'pages/message/message')
    await routeOnTop(page, 'pages/message/message')
    // The home frame lies beneath the message centre, so the wait asks only that it is mounted in
    // the document, not that it can be seen.
    await page.locator('section[data-route="pages/home/home"][data-mounted="true"]').waitFor({ state: 'attached' })
    // The loading toast has to be gone before the text is looked for. Checked earlier, its absence
    // would prove nothing.
    await page.waitForFunction(() => !document.querySelector('.van-toast--loading'))
    await shot('faults-message-linked-signed-in')
    expectTrue(!(await page.getByText('聊天服务未连接').count()), 'no word of a chat service that is only still signing in')
  }),

  flow('the message centre signed out: the sync mask lifts with a word and the back arrow works', async (page, { url, shot }) => {
    await page.goto(url)
    // Storage belongs to the site's origin, so the page must be open before it can be cleared. The
    // reload then starts the app without a session.
    await page.evaluate(() => localStorage.clear())
    await page.reload()
    await topPage(page).locator('[data-kind]').first().waitFor()
    await topPage(page).locator('.top [data-test="message"]').click()
    await routeOnTop(page, 'pages/message/message')
    await page.getByText('聊天服务未连接').waitFor()
    await shot('faults-message-signed-out')
    // Only visible masks count; an overlay that stays in the document but is hidden does no harm.
    const masked = await page.locator('.van-overlay:visible, .van-toast--loading:visible').count()
    expectTrue(masked === 0, 'no loading mask is left over the page')
    await topPage(page).locator('.nav-back').click()
    await routeOnTop(page, 'pages/home/home')
  }),

  flow('long values wrap or cut in the address book and on the tracking page at 375 px', async (page, { url, shot }) => {
    await page.goto(url)
    const session = await signIn(page, codeLogin('13700001234'))
    // The address is posted directly and not typed into a form, so no limit of a form can shorten
    // it. The function runs in the browser and cannot see this scope, which is why the session is
    // handed over as `who`.
    const added = await page.evaluate(async (who) => {
      const headers = { 'content-type': 'application/x-www-form-urlencoded' }
      // the seeded region of the demo address book
      const body = new URLSearchParams({ ...who, consignee: '名'.repeat(3000), mobile: '13700001234', province: '19', city: '197', area: '1845', address: '长街'.repeat(5000), default: '1' })
      return (await (await fetch('/mobile/index.php?m=flow&a=address_add', { method: 'POST', headers, body })).json()).code
    }, session)
    expectTrue(added === 0, `the long address was stored by the backend, got code ${added}`)
    const book = await openLink(page, 'pages/cart/confirmOrder/address/address')
    const entry = book.locator(test('address-entry')).first()
    await entry.waitFor()
    await shot('faults-long-address')
    const box = await entry.boundingBox()
    // The address alone is 10000 characters. Wrapped in full on a 375 px screen it would be far
    // taller than 220 px, so the limit fails unless the text is cut.
    expectTrue(box !== null && box.height < 220, `an entry keeps its size, got ${box?.height} px tall`)
    // `widest` reads the box of each element, so one that reaches too far counts even when a
    // parent clips it. The limit of 376 leaves 1 px for rounding.
    const right = await widest(page)
    expectTrue(right <= 376, `nothing reaches past the screen, widest right edge ${right}`)

    // A run of 600 digits has no natural place to break, which makes it a harder case for the
    // layout than the Chinese text.
    await openLink(page, 'pages/wuliu/index', { options: { name: '快'.repeat(300), id: '9'.repeat(600), addr: '址'.repeat(5000) } })
    await topPage(page).locator(test('post-no')).waitFor()
    await shot('faults-long-tracking')
    const carrier = await topPage(page).locator('.carrier').boundingBox()
    expectTrue(carrier !== null && carrier.width > 80, `the carrier keeps its column, got ${carrier?.width} px`)
    const addr = await topPage(page).locator(test('address')).boundingBox()
    expectTrue(addr !== null && addr.height < 120, `the address line is cut, got ${addr?.height} px`)
    // It is measured again because the top page is now the tracking page.
    const right2 = await widest(page)
    expectTrue(right2 <= 376, `nothing reaches past the screen, widest right edge ${right2}`)
  }),
  flow('a record page answered by a captive portal says it did not load, on screen and uncovered, and a tap draws it', async (page, { url, shot }) => {
    // tsx names the helpers inside functions sent to the page with a helper of its own
    await page.context().addInitScript({ content: 'globalThis.__name = (f) => f' })
    let broken = true
    await portalFor(page, 'a=goods_info_v2', () => broken)
    await page.goto(url)
    await openLink(page, GOODS, { data: { goods_id: 5 } })
    const failed = await retryDrawn(page, '[data-test="record-failed"]', 'the goods detail')
    await shot('faults-portal-goods')
    broken = false
    await failed.click()
    await topPage(page).locator('[data-test^="block-"]').waitFor()
    // goods taken down: the page stays empty and says why
    await openLink(page, GOODS, { data: { goods_id: 9999 } })
    await page.locator('.van-toast', { hasText: '商品不存在或已下架' }).waitFor()
    await shot('faults-goods-taken-down')
    // The toast is awaited first, so this looks at the page after the answer has come. Here the
    // backend did answer, and asking again would change nothing.
    expectTrue(!(await topPage(page).locator('[data-test="record-failed"]').count()), 'a goods taken down offers no retry')

    // the order confirmation shows no payable-looking total under the block
    const session = await signIn(page, SEEDED_LOGIN)
    // These calls go out from the page and so pass through its routes. `broken` must still be
    // false here, or the goods record would come back as the portal's HTML and fail to parse.
    const recIds = await page.evaluate(async (who) => {
      const post = async (path: string, fields: Record<string, string>) =>
        (await fetch(path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', version: 'v5' }, body: new URLSearchParams({ ...who, ...fields }) })).json()
      const info = await post('/mobile/index.php?m=goods&a=goods_info_v2', { goods_id: '13' })
      // The first value of each property group is chosen. Groups with the values 11, 12 and 21, 22
      // give `[11,21]`, and goods without properties give `[]`.
      const spec = JSON.stringify((info.data.properties ?? []).map((g: { values: { id: number }[] }) => g.values[0].id))
      await post('/mobile/index.php?m=cart&a=add_cart', { goods_id: '13', number: '1', spec, goods_optional_ids: '' })
      const cart = await post('/mobile/index.php?m=cart&a=cart_list_v2', {})
      // The lines of all shops become one flat list of ids as strings, so rows 7 and 8 from two
      // shops give `["7","8"]`. The confirmation page gets that list as `detail`.
      return cart.data.flatMap((shop: { goods_list: { rec_id: number }[] }) => shop.goods_list.map((l) => String(l.rec_id)))
    }, session)
    broken = true
    await portalFor(page, 'a=cart_count_v2', () => broken)
    await openLink(page, 'pages/cart/confirmOrder/confirmorder', { detail: recIds })
    const settleFailed = await retryDrawn(page, test('settle-failed'), 'the order confirmation')
    // This runs while the block is still shown; the button is expected only after the retry below.
    expectTrue(!(await topPage(page).locator(test('submit')).count()), 'no pay button while the settlement failed')
    await shot('faults-portal-confirm')
    broken = false
    await settleFailed.click()
    await topPage(page).locator(test('confirm-shop')).first().waitFor()
    await topPage(page).locator(test('submit')).waitFor()

    // an order detail, and a custom-made one
    broken = true
    await portalFor(page, 'a=order_detail', () => broken)
    for (const [route, id] of [['pagesA/goodsStatus/goodsStatus', 3104], ['pagesA/goodsStatus/hauteOrderstatus', 3112]] as const) {
      // The round before ended with the flag off, so it is set again before the next order is
      // opened.
      broken = true
      await openLink(page, route, { data: { id, pick_up: 0 } })
      const orderFailed = await retryDrawn(page, test('record-failed'), route)
      await shot(`faults-portal-${route.split('/').pop()}`)
      broken = false
      await orderFailed.click()
      // Asking for the order's own number makes sure that the data drawn belongs to this order.
      await topPage(page).locator(test('order-data'), { hasText: String(id) }).waitFor()
    }
  }),
]
