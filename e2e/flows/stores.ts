/*
 * Walks a shopper through store pages: from the home feed into two stores, through their tabs, and
 * on to a goods, a team member and a case, then tries saving and sharing a store's calling card.
 * The first flow is one long journey whose steps depend on each other, as `openStoreFromFeed`
 * needs the home tab on top and the flow therefore goes back page by page before calling it again.
 * The second replaces the browser's share functions before the app loads, and judges the saved
 * poster by decoding the PNG in the page. Fixed pauses before screenshots let the page settle
 * after a change.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import { codeLogin, expectTrue, flow, openLink, routeOnTop as onTop, signIn as signInAs, topPage } from '../flow'

const STORE = 'pagesA/brandStoreDetails/brandStoreDetails'

/** Signs a demo user in through the backend and keeps the session as the app does. */
const signIn = (page: Page) => signInAs(page, codeLogin('13912345678'))

/** Scrolls the home feed until the store card loads, then opens its store. */
async function openStoreFromFeed(page: Page, name: string): Promise<Locator> {
  // Call this with the home tab on top: the feed is looked for in whatever page is on top at this
  // point.
  const home = topPage(page)
  const card = home.locator('[data-kind="store"]', { hasText: name }).first()
  const body = home.locator('.page-body')
  // `count` answers at once, so the loop does its own waiting: up to 40 jumps to the end of the
  // feed, 150 ms apart, about six seconds of pauses. If the card never comes, the loop just ends
  // and the scroll to it below fails by timeout.
  for (let i = 0; i < 40 && !(await card.count()); i++) {
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(150)
  }
  await card.scrollIntoViewIfNeeded()
  await card.locator('.name').click()
  await onTop(page, STORE)
  return topPage(page)
}

/**
 * A locator's `textContent` refuses to choose between several matches, so two tabs marked `on` at
 * once fail here instead of one being picked.
 */
const currentTab = (store: Locator) => store.locator('[data-test="top-tab"].on').textContent()

export const stores = [
  flow('opens a brand store from the home feed, switches its tabs, follows it, opens a goods, a team member and a case', async (page, { url, shot }) => {
    await page.goto(url)
    await signIn(page)
    // Starts the app again with the session already stored, so the feed and the stores are opened
    // as the signed-in user.
    await page.reload()
    await topPage(page).locator('[data-kind]').first().waitFor()

    let store = await openStoreFromFeed(page, '卡萝服饰(天河城店)')
    await store.locator('[data-test="all-goods"] [data-test="goods-card"]').first().waitFor()
    await store.locator('[data-test="store-head"]').getByText('卡萝服饰(天河城店)').waitFor()
    await page.waitForTimeout(300)
    await shot('stores-brand-store')

    await store.locator('[data-test="top-tab"]', { hasText: '精选推荐' }).click()
    await store.locator('[data-test="featured-goods"] [data-test="goods-card"]').first().waitFor({ state: 'visible' })
    expectTrue((await currentTab(store)) === '精选推荐', 'the featured tab is current')
    await store.locator('[data-test="top-tab"]', { hasText: '活动商品' }).click()
    await store.locator('[data-test="special-card"]').first().waitFor({ state: 'visible' })
    await page.waitForTimeout(350)
    await shot('stores-activity-goods')

    // follow: the count grows by one and the button turns
    const fans = store.locator('[data-test="fans"]')
    // Takes the first run of digits in the text. Text without digits becomes NaN, which never
    // equals NaN + 1, so an unreadable count fails the comparison below.
    const before = Number((await fans.textContent())?.match(/\d+/)?.[0])
    await store.locator('[data-test="follow"]').click()
    await page.getByText('关注成功').waitFor()
    // The count is read once and not retried, so both signs of a finished follow are awaited
    // first. The rise by one also assumes a store this user does not follow yet.
    await store.locator('[data-test="followed-mark"]').waitFor()
    const after = Number((await fans.textContent())?.match(/\d+/)?.[0])
    expectTrue(after === before + 1, `the follower count moves by one, ${before} -> ${after}`)

    // the panels of the bottom bar
    await store.locator('[data-test="tab-3"]').click()
    await store.locator('[data-test="post"]').first().waitFor({ state: 'visible' })
    await store.locator('[data-test="tab-4"]').click()
    await store.getByText('在线沟通').waitFor({ state: 'visible' })
    await shot('stores-service-panel')
    await store.locator('[data-test="logo-item"]').click()

    await store.locator('[data-test="top-tab"]', { hasText: '全部商品' }).click()
    await page.waitForTimeout(350)
    await store.locator('[data-test="all-goods"] [data-test="goods-card"]').first().click()
    await onTop(page, 'pagesA/goodsDetails/goodsDetails')
    await topPage(page).locator('[data-test="bottom-bar"]').waitFor()
    // Goes back one page at a time, waiting for each route, so that the second step back starts
    // from the store and not from a goods page still closing. Home must be on top again for the
    // next `openStoreFromFeed`.
    await page.goBack()
    await onTop(page, STORE)
    await page.goBack()
    await onTop(page, 'pages/home/home')

    // a service store: its team and its cases
    store = await openStoreFromFeed(page, '焕颜美容SPA')
    await store.locator('[data-test="top-tab"]', { hasText: '团队成员' }).click()
    const member = store.locator('[data-test="member-card"]').first()
    await member.waitFor({ state: 'visible' })
    await page.waitForTimeout(350)
    await shot('stores-team')
    await member.click()
    await onTop(page, 'pagesA/mallStoreDetails/person_detail')
    const person = topPage(page)
    await person.locator('[data-test="member-head"]').getByText('林晓雯').waitFor()
    await person.locator('[data-test="case-card"]').first().waitFor()
    await shot('stores-member')
    await page.goBack()
    await onTop(page, STORE)

    await store.locator('[data-test="top-tab"]', { hasText: '案例分享' }).click()
    const caseCard = store.locator('[data-test="case-card"]').first()
    await caseCard.waitFor({ state: 'visible' })
    await page.waitForTimeout(350)
    await caseCard.click()
    await onTop(page, 'pagesA/mallStoreDetails/anli_detail')
    const detail = topPage(page)
    await detail.getByText('案例描述').waitFor()
    // Needed before the width check, because `every` on an empty list is true and a description
    // without pictures would pass.
    await detail.locator('[data-test="case-content"] img').first().waitFor()
    // Each picture is measured against its parent, with less than 2 px allowed for rounding: 343
    // in 343.5 passes, 343 in 375 does not. Without a parent the width is compared with 0, so any
    // drawn picture fails.
    const wide = await detail.locator('[data-test="case-content"] img').evaluateAll((imgs) =>
      imgs.every((img) => Math.abs(img.getBoundingClientRect().width - (img.parentElement?.getBoundingClientRect().width ?? 0)) < 2),
    )
    expectTrue(wide, 'the pictures of the description take the full width')
    await shot('stores-case')
  }),
  flow('captures the calling card from the page: the poster is the card as drawn, and the share brings the buttons back', async (page, { url, shot }) => {
    // a browser that can share files: it gets the picture, the share settles at once
    // (a text: the flow's compiler would wrap a function's inner functions in a helper the page lacks)
    await page.addInitScript({
      content: 'window.shares = []; navigator.canShare = (data) => Boolean(data && data.files); navigator.share = async (data) => { window.shares.push({ files: (data.files || []).map((f) => f.type + " " + f.size) }) }',
    })
    // Loaded after the init script is added, since such a script runs only in documents created
    // later. It also runs again on each full load, which would empty `window.shares`.
    await page.goto(url)
    let card = await openLink(page, 'pagesA/brandStoreDetails/callingword', { seller_id: 101 })
    await card.locator('[data-test="card"]').getByText('卡萝服饰(天河城店)').waitFor()
    await shot('stores-calling-card')

    // Listening starts before the click and is awaited after it; otherwise the download could
    // begin before anyone listens.
    const download = page.waitForEvent('download')
    await card.getByText('保存到相册', { exact: true }).click()
    // `path` resolves once the download has finished, so the file read next is complete.
    const file = await (await download).path()
    const png = readFileSync(file)
    // The path is relative to the working directory, and `writeFileSync` does not create folders,
    // so `e2e/shots` must already exist.
    writeFileSync('e2e/shots/stores-poster.png', png)
    // The browser does the decoding. The bytes cross over as base64 text because arguments to
    // `evaluate` have to be serialisable.
    const picture = await page.evaluate(async (b64) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob())
      const c = document.createElement('canvas')
      c.width = bitmap.width
      c.height = bitmap.height
      const ctx = c.getContext('2d')!
      ctx.drawImage(bitmap, 0, 0)
      // Viewing the bytes as 32-bit numbers makes one number of each pixel's four channels, so a
      // set can count distinct colours.
      const px = new Uint32Array(ctx.getImageData(0, 0, c.width, c.height).data.buffer)
      const colours = new Set<number>()
      // Samples every 97th pixel and stops at 50 colours. For 1200 x 1800 that is at most 22,269
      // of 2,160,000 pixels. As 1200 is not a multiple of 97, the samples shift sideways from row
      // to row instead of staying in the same columns.
      for (let i = 0; i < px.length && colours.size < 50; i += 97) colours.add(px[i])
      return { width: bitmap.width, height: bitmap.height, colours: colours.size }
    }, png.toString('base64'))
    expectTrue(picture.width === 1200 && picture.height === 1800, `the poster is the card's size, got ${picture.width} x ${picture.height}`)
    expectTrue(picture.colours >= 20, `the poster is drawn, not one colour: ${picture.colours} colours`)
    await page.getByText('名片保存成功').waitFor()
    await onTop(page, 'pagesA/brandStoreDetails/callingword')

    card = topPage(page)
    await card.getByText('分享朋友圈', { exact: true }).click()
    // The buttons have to go before their return means anything: waiting just for the return would
    // pass on buttons that never left.
    await card.getByText('保存到相册', { exact: true }).waitFor({ state: 'detached' })
    // no show event comes from the browser: the buttons return when the share settles
    await card.getByText('保存到相册', { exact: true }).waitFor()
    await card.getByText('店铺名片', { exact: true }).waitFor()
    const shares = await page.evaluate(() => (window as unknown as { shares: { files: string[] }[] }).shares)
    expectTrue(shares.length === 1, `one share, got ${shares.length}`)
    expectTrue(shares[0].files.length === 1 && /^image\/\S+ [1-9]\d{3,}$/.test(shares[0].files[0]), `the share hands over the picture, got ${shares[0].files}`)
  }),
]
