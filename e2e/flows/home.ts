/*
 * Drives the home tab as a shopper would: down the feed and into the pages it links to, across the
 * banner, and through the share pop-up opened by a code on the clipboard. The steps within a flow
 * depend on each other, since each return to home is awaited before the next tap. The banner flow
 * holds back idle callbacks to freeze the page in its first state, then releases them by hand. The
 * share flow works through the browser's clipboard, which it empties first and expects to find
 * empty after closing the pop-up.
 */
import { anyRouteOnTop, expectTrue, flow, routeOnTop, topPage } from '../flow'

export const home = [
  flow('the home feed scrolls to its end, opens a store and a goods, then the channel editor and the categories', async (page, { url, shot }) => {
    await page.goto(url)
    const home = topPage(page)
    await home.locator('[data-kind]').first().waitFor()
    await home.locator('.channel').first().waitFor()
    // pictures decode after the layout
    await page.waitForTimeout(400)
    await shot('home-top')

    const body = home.locator('.page-body')
    const end = home.getByText('-- 没有更多数据了 --')
    // scrollHeight is read afresh on each pass, so the jump follows the feed as it grows. The cap
    // of 40 passes at 150 ms, about 6 seconds of waiting, keeps a feed that never ends from
    // hanging the flow; the check after the loop then reports it.
    for (let i = 0; i < 40 && !(await end.isVisible()); i++) {
      await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await page.waitForTimeout(150)
    }
    expectTrue(await end.isVisible(), 'the end text shows at the bottom of the feed')
    const cards = await home.locator('[data-kind]').count()
    expectTrue(cards === 40, `all 40 seeded cards in the feed, got ${cards}`)
    const floatState = await home.locator('.float-header').getAttribute('data-state')
    expectTrue(floatState === 'shown', `the fixed header is in once scrolled, got ${floatState}`)
    await shot('home-feed-end')

    await home.locator('[data-kind="store"] .name').last().click()
    // Store cards can lead to either of two detail pages, so both routes are accepted.
    await anyRouteOnTop(page, ['pagesA/brandStoreDetails/brandStoreDetails', 'pagesA/mallStoreDetails/mallStoreDetails'])
    await page.goBack()
    await routeOnTop(page, 'pages/home/home')

    await home.locator('[data-kind="goods"]').last().click()
    await routeOnTop(page, 'pagesA/goodsDetails/goodsDetails')
    await page.goBack()
    await routeOnTop(page, 'pages/home/home')

    // The feed is still scrolled down after the two returns; the channels are looked for from the
    // top again.
    await body.evaluate((el) => el.scrollTo({ top: 0 }))
    await home.locator('.channel', { hasText: '更多频道' }).click()
    await routeOnTop(page, 'pages/home/morechannel')
    const editor = topPage(page)
    await editor.locator('.row').first().waitFor()
    expectTrue((await editor.locator('.row').count()) === 10, 'ten channels in the editor')
    await shot('home-morechannel')
    await page.goBack()
    await routeOnTop(page, 'pages/home/home')

    await home.locator('.channel', { hasText: '全部分类' }).click()
    await routeOnTop(page, 'pagesA/classify/classify')
    const classify = topPage(page)
    await classify.locator('.brand-tile').first().waitFor()
    await classify.locator('.entry', { hasText: '服装' }).click()
    await classify.locator('.third-tile', { hasText: '连衣裙' }).waitFor()
    await shot('home-classify')
  }),

  flow('the home banner draws its first slide at once, takes the swipe over unchanged once the first replies are drawn, and a swipe before then moves it on', async (page, { url }) => {
    // idle callbacks wait for the flow, so the banner stays as first drawn until it lets them run
    await page.addInitScript('window.__idle = []; window.requestIdleCallback = (fn) => window.__idle.push(fn)')
    await page.goto(url)
    const home = topPage(page)
    await home.locator('.feed .goods-card').first().waitFor()
    const banners = home.locator('.banners')
    // While there is no image the optional chain gives undefined, which keeps the wait going
    // instead of throwing.
    await page.waitForFunction(() => (document.querySelector('.banners img') as HTMLImageElement | null)?.complete)
    expectTrue((await banners.locator('.van-swipe-item').count()) === 1, 'one slide before the swipe')
    const before = await banners.screenshot()

    // splice(0) takes out the whole queue before running it, so a callback that asks for idle time
    // again lands in the emptied queue and does not run here. The object passed in stands for the
    // idle deadline, with 50 ms always left.
    await page.evaluate('window.__idle.splice(0).forEach((fn) => fn({ didTimeout: false, timeRemaining: () => 50 }))')
    await page.waitForFunction(() => document.querySelectorAll('.banners .van-swipe-item').length > 1)
    // Two nested frames: the inner callback runs only after the frame asked for first has had its
    // turn to paint, so the screenshot shows the swipe rather than the slide it replaced.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    // Compares the two image files byte for byte, so even a one-pixel shift between slide and
    // swipe fails.
    expectTrue(before.equals(await banners.screenshot()), 'the swipe draws the same banner as the slide before it')

    // Drags one finger left along the middle of the banner through raw touch events. Six moves of
    // 40 px take x from 300 to 60, and the end event carries no touch points because no finger is
    // left. The box is measured on each call, so it also holds after the reload.
    const swipeLeft = async () => {
      const box = (await banners.boundingBox())!
      const y = box.y + box.height / 2
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] })
      for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - 40 * i, y }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await cdp.detach()
    }
    // Index 1 is the second indicator; until the swipe has drawn it the result is undefined and
    // the wait continues.
    const secondShown = () => page.waitForFunction(() => document.querySelectorAll('.banners .van-swipe__indicator')[1]?.classList.contains('van-swipe__indicator--active'))
    await swipeLeft()
    await secondShown()

    // a swipe before the first replies are all drawn brings the swipe in and moves it on
    await page.reload()
    // Waits for the banner picture alone, and the idle queue is not run this time, so it is the
    // touch that has to bring the swipe in.
    await home.locator('.banners img').first().waitFor()
    expectTrue((await banners.locator('.van-swipe-item').count()) === 1, 'one slide again before the swipe')
    await swipeLeft()
    await secondShown()
    expectTrue((await banners.locator('.van-swipe-item').count()) > 1, 'the swipe took over')
  }),

  flow('a share code on the clipboard opens the share pop-up over the home tab', async (page, { url, shot }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(url).origin })
    await page.goto(url)
    // the browser's clipboard outlives a flow: start from an empty one
    await page.evaluate(() => navigator.clipboard.writeText(''))
    // The page opened by goto may have read whatever the clipboard held before; loading again lets
    // home start from the empty one.
    await page.reload()
    // home has shown and read the empty clipboard once its feed is drawn: the code comes after
    await page.locator('section[data-route="pages/home/home"] .feed .goods-card').first().waitFor()
    await page.waitForTimeout(300)
    // Fetched inside the page, so the relative address resolves against the app's own origin.
    const codes = await page.evaluate(async () => (await (await fetch('/demo/share_codes')).json()).data as { code: string }[])
    await page.evaluate((code) => navigator.clipboard.writeText(code), codes[0].code)
    // Leaving for another tab and coming back makes home read the clipboard again.
    await page.locator('.tab-bar .tab-label', { hasText: '个人中心' }).click()
    await routeOnTop(page, 'pages/person/Person')
    await page.locator('.tab-bar .tab-label', { hasText: '首页' }).click()
    await routeOnTop(page, 'pages/home/pop/share')
    const pop = topPage(page)
    await pop.getByText('¥3299.00').waitFor()
    const shown = await page.locator('section.page-frame:visible').count()
    expectTrue(shown === 2, `the home tab shows through the pop-up, ${shown} visible`)
    // past the fade-in
    await page.waitForTimeout(400)
    await shot('home-share-goods')
    await pop.locator('[data-test="close"]').click()
    await routeOnTop(page, 'pages/home/home')
    const clip = await page.evaluate(() => navigator.clipboard.readText())
    expectTrue(clip === '', `the clipboard is cleared, got "${clip}"`)

    // a goods the backend does not know: the card draws no broken picture
    await page.evaluate((code) => navigator.clipboard.writeText(code), Buffer.from('12,345,goods').toString('base64'))
    await page.locator('.tab-bar .tab-label', { hasText: '个人中心' }).click()
    await routeOnTop(page, 'pages/person/Person')
    // The wait is set up before the tap and awaited after it; set up later, it could miss a quick
    // reply and run into its timeout.
    const answered = page.waitForResponse(/a=share_info/)
    await page.locator('.tab-bar .tab-label', { hasText: '首页' }).click()
    await routeOnTop(page, 'pages/home/pop/share')
    const unknown = topPage(page)
    await answered
    await unknown.locator('[data-test="no-goods-img"]').waitFor()
    expectTrue(!(await unknown.locator('img.goods-img').count()), 'no picture for a goods the backend did not give')
    await page.waitForTimeout(400)
    await shot('home-share-unknown')
    await unknown.locator('[data-test="close"]').click()
    await routeOnTop(page, 'pages/home/home')
  }),
]
