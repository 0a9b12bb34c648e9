/*
 * Walks a signed-in buyer through one goods detail: the cart, the direct purchase, the reviews and
 * a coupon. Each step opens something over the detail page and closes it again, and the route on
 * top is awaited before the next tap so that the tap lands on the right page. The specification
 * sheet keeps its state across the trip to the order confirmation, which is why it is closed by
 * hand afterwards.
 */
import type { Page } from 'playwright-core'
import { anyRouteOnTop as onTop, expectTrue, flow, openLink, SEEDED_LOGIN, signIn as signInAs, test, topPage } from '../flow'

const DETAIL = 'pagesA/goodsDetails/goodsDetails'

/** The seeded account, which has a delivery address. */
const signInWithAddress = (page: Page) => signInAs(page, SEEDED_LOGIN)

export const goodsBuy = [
  flow('chooses a specification, adds to the cart, buys now, reads the reviews and claims a coupon', async (page, { url, shot }) => {
    await page.goto(url)
    await signInWithAddress(page)
    let detail = await openLink(page, DETAIL, { data: { goods_id: 5 } })
    const bar = detail.locator(test('bottom-bar'))
    await bar.waitFor()

    // add to cart with another version and an add-on
    await bar.getByText('加入购物车').click()
    const sheet = detail.locator(test('pay-sheet'))
    await sheet.locator('.sheet').waitFor()
    await sheet.locator(test('chip-0-1')).click()
    // The price below is read once without waiting, so the stock of the chosen version is awaited
    // first as a sign that the sheet has changed over.
    await page.waitForFunction(() => document.querySelector('[data-test="pay-stock"]')?.textContent?.includes('库存：11'))
    expectTrue((await sheet.locator(test('pay-price')).textContent())?.trim() === '¥3499.00', 'the chosen version is priced')
    await sheet.locator(test('option-502')).click()
    await sheet.locator(test('pay-plus')).click()
    await page.waitForTimeout(600)
    await shot('goods-buy-sheet')
    await sheet.locator(test('pay-confirm')).click()
    await page.getByText('加入购物车成功').waitFor()

    // buy now: the order confirmation opens with the cart line made for it
    await sheet.locator(test('pay-close')).click()
    // The old sheet must be gone from the document, or the next wait for `.sheet` could be met by
    // the one just closed.
    await sheet.locator('.sheet').waitFor({ state: 'detached' })
    await bar.getByText('立即购买').click()
    await sheet.locator('.sheet').waitFor()
    await sheet.locator(test('pay-confirm')).click()
    await onTop(page, ['pages/cart/confirmOrder/confirmorder'])
    // The page's parameters follow the question mark of the address, so `?detail=["7"]` gives a
    // list with one string. Without the parameter the list is empty and the check below fails.
    const detailIds = JSON.parse(new URLSearchParams(page.url().split('?')[1] ?? '').get('detail') ?? '[]')
    expectTrue(Array.isArray(detailIds) && detailIds.length === 1 && typeof detailIds[0] === 'string', `one cart line, got ${JSON.stringify(detailIds)}`)
    await page.goBack()
    await onTop(page, [DETAIL])
    detail = topPage(page)
    expectTrue(await detail.locator(`${test('pay-sheet')} .sheet`).isVisible(), 'the sheet is still open on return')
    await detail.locator(test('pay-close')).click()

    // every review
    await detail.locator(test('review-preview')).click()
    await onTop(page, ['pages/commentDetails/commentDetail'])
    const reviews = topPage(page)
    await reviews.locator(test('review')).first().waitFor()
    await reviews.getByText(/全部评论\(\d+\)/).waitFor()
    await shot('goods-buy-reviews')
    await reviews.locator(test('tab-good')).click()
    await page.waitForTimeout(300)
    await page.goBack()
    await onTop(page, [DETAIL])

    // claim a coupon of the store
    await topPage(page).locator(test('row-coupon')).click()
    await onTop(page, ['pagesA/goodsDetails/pop/common_coupons_pop'])
    const pop = topPage(page)
    await pop.locator(test('claim-0')).click()
    // The label must be exactly this text, so the claim counts only once the button itself has
    // changed.
    await page.waitForFunction(() => document.querySelector('[data-test="claim-0"]')?.textContent === '已领取')
    await page.waitForTimeout(400)
    await shot('goods-buy-coupons')
    await pop.locator(test('pop-close')).click()
    await onTop(page, [DETAIL])
  }),
]
