/*
 * Opens goods of different kinds from the home feed and by link, and checks what each detail page
 * shows: the price, the sections, the favourite and the store behind it. The first flow begins
 * signed out to test the login guard, then signs in and reloads before it uses the feed. The
 * second compares the computed colours of the store badges. Several page frames can be in the
 * document at once, so checks look inside the top page or filter out hidden frames.
 */
import type { Page } from 'playwright-core'
import { anyRouteOnTop as onTop, codeLogin, expectTrue, flow, openLink, signIn as signInAs, topPage } from '../flow'

const DETAIL = 'pagesA/goodsDetails/goodsDetails'

/** Signs the demo user in through the backend and keeps the session as the app does. */
const signIn = (page: Page) => signInAs(page, codeLogin('13912340000'))

/** Scrolls the home feed until a card with the text loads, then opens it. */
async function openFromFeed(page: Page, kind: 'goods' | 'car', text: string) {
  const home = topPage(page)
  const card = home.locator(`[data-kind="${kind}"]`, { hasText: text }).first()
  const body = home.locator('.page-body')
  // The loop stops as soon as a matching card exists and otherwise scrolls up to 40 times, 150 ms
  // apart, which is at least 6 seconds in all. If no card ever comes, the scroll to the card below
  // fails the flow.
  for (let i = 0; i < 40 && !(await card.count()); i++) {
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(150)
  }
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await onTop(page, [DETAIL])
  const detail = topPage(page)
  await detail.locator('[data-test="bottom-bar"]').waitFor()
  return detail
}

export const goods = [
  flow('opens an ordinary goods, a used car and a service from the home feed, favourites one and opens its store', async (page, { url, shot }) => {
    await page.goto(url)
    // signed out, quick taps on a guarded button open one login page over the goods
    const guarded = await openLink(page, DETAIL, { data: { goods_id: 5 } })
    const visit = guarded.locator('.btn.visit')
    await visit.click()
    // on a slow machine the login page may already cover the goods before the next taps
    for (let i = 0; i < 2; i++) await visit.click({ timeout: 1000 }).catch(() => {})
    await onTop(page, ['pages/login/phoneLogin'])
    // A second login page would need a moment to open, so the frames are counted only after a
    // pause.
    await page.waitForTimeout(1500)
    // The selector takes in hidden frames too, so a second login page covered by the first would
    // still be counted.
    const logins = await page.locator('section.page-frame[data-route="pages/login/phoneLogin"]').count()
    expectTrue(logins === 1, `one login page opened, got ${logins}`)
    await shot('goods-guard-login')
    await page.goBack()
    await onTop(page, [DETAIL])
    await page.goBack()
    await onTop(page, ['pages/home/home'])
    await signIn(page)
    // The reload makes the app start with the stored session, and the feed is awaited again
    // because it is drawn anew.
    await page.reload()
    await topPage(page).locator('[data-kind]').first().waitFor()

    let detail = await openFromFeed(page, 'goods', '法式碎花收腰连衣裙')
    await detail.locator('[data-test="block-ordinary"]').waitFor()
    // Only the start is compared because the text is a price range, whereas the used car's single
    // price further down must match in full.
    expectTrue((await detail.locator('[data-test="price"]').textContent())?.startsWith('¥299.00'), 'the ordinary price range shows')
    await page.waitForTimeout(300)
    await shot('goods-ordinary')
    await page.goBack()
    await onTop(page, ['pages/home/home'])

    detail = await openFromFeed(page, 'car', '凯美瑞')
    await detail.locator('[data-test="block-usedCar"]').waitFor()
    expectTrue((await detail.locator('[data-test="price"]').textContent()) === '¥11.25万', 'the used-car price in 万')
    await detail.getByText('订金:').waitFor()
    await detail.locator('[data-test="used-car-sections"]').getByText('基本信息').waitFor()
    await shot('goods-used-car')
    // the anchor header fades in once the page scrolls
    await detail.locator('.page-body').evaluate((el) => el.scrollTo({ top: 700 }))
    // Any anchor header in the document may satisfy this, so the wait that follows looks for the
    // active anchor inside this detail page.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('[data-test="anchors"]')].some((a) => a.style.opacity === '1'))
    await detail.locator('.anchor.on', { hasText: '评价' }).waitFor()
    await page.goBack()
    await onTop(page, ['pages/home/home'])

    detail = await openFromFeed(page, 'goods', '深层补水护理')
    await detail.locator('[data-test="block-service"]').waitFor()
    await detail.getByText('团队成员').waitFor()
    await detail.getByText('案例分享').waitFor()
    await shot('goods-service')

    const heart = detail.locator('[data-test="favourite"]')
    expectTrue((await heart.getAttribute('data-on')) === '0', 'not a favourite yet')
    // watch for the toast from before the tap: it only stays 1.5 s
    const toastShown = page.getByText('收藏成功').waitFor()
    await heart.locator('[role="button"]').click()
    // The frame whose style hides it is left out, so the heart read here is that of the goods on
    // screen and not of one lying beneath.
    await page.waitForFunction(() => document.querySelector('[data-route="pagesA/goodsDetails/goodsDetails"]:not([style*="display: none"]) [data-test="favourite"]')?.getAttribute('data-on') === '1')
    await toastShown

    await detail.locator('[data-test="store-card"]').click()
    await onTop(page, ['pagesA/brandStoreDetails/brandStoreDetails'])
    // The store's parameters travel as JSON in the address. A missing `data` becomes an empty
    // object, and the check then fails with a readable message instead of a parse error.
    const data = JSON.parse(new URLSearchParams(page.url().split('?')[1] ?? '').get('data') ?? '{}')
    expectTrue(data.shop_user_id === 103, `the service goods' store opens, got ${JSON.stringify(data)}`)
  }),
  flow('every store grade badge reads white on its own colour', async (page, { url, shot }) => {
    await page.goto(url)
    const grades: [number, string, string][] = [
      [1, '旗舰店', 'rgb(53, 112, 232)'],
      [5, '官方店', 'rgb(255, 58, 58)'],
      [9, '专营店', 'rgb(245, 180, 0)'],
    ]
    for (const [goods_id, grade, background] of grades) {
      const detail = await openLink(page, DETAIL, { data: { goods_id } })
      const badge = detail.locator('[data-test="store-badge"]')
      await badge.waitFor()
      const style = await badge.evaluate((el) => ({ text: el.textContent, color: getComputedStyle(el).color, background: getComputedStyle(el).backgroundColor }))
      // Both sides are compared as JSON text, so the keys must stand in the same order: text,
      // color, background.
      expectTrue(JSON.stringify(style) === JSON.stringify({ text: grade, color: 'rgb(255, 255, 255)', background }), `${grade}: ${JSON.stringify(style)}`)
      if (goods_id === 1) {
        await badge.scrollIntoViewIfNeeded()
        await shot('goods-store-badge')
      }
    }
    const plain = await openLink(page, DETAIL, { data: { goods_id: 13 } })
    // The store card is awaited first. Counting badges on a page not yet drawn would give 0 and
    // prove nothing.
    await plain.locator('[data-test="store-card"]').waitFor()
    expectTrue((await plain.locator('[data-test="store-badge"]').count()) === 0, 'a store of another grade has no badge')
  }),
]
