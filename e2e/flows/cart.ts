import type { Page } from 'playwright-core'
import { anyRouteOnTop as onTop, expectTrue, flow, openLink, SEEDED_LOGIN, signIn, test, topPage } from '../flow'

const DETAIL = 'pagesA/goodsDetails/goodsDetails'
const CART = 'pages/cart/Cart'
const CONFIRM = 'pages/cart/confirmOrder/confirmorder'
const ADDRESS_LIST = 'pages/cart/confirmOrder/address/address'
const COUPONS = 'pages/cart/confirmOrder/confirmPop/confirm_pop'
const CASHIER = 'pages/cart/confirmOrder/payOrder'
const RESULT = 'pages/pay-result/pay-result'
const VOUCHER_BUY = 'pages/sharebuy/complimentary'
const VOUCHER_SETTLE = 'pages/sharebuy/couponDetail'

/** The seeded account (it has an address, coupons and vouchers), with an empty cart whatever ran before. */
async function signInWithEmptyCart(page: Page) {
  const session = await signIn(page, SEEDED_LOGIN)
  // plain fetches: helper functions declared inside evaluate do not survive the transpiler
  const form = { 'content-type': 'application/x-www-form-urlencoded' }
  await page.evaluate(async ({ headers, who }) => {
    const res = await fetch('/mobile/index.php?m=cart&a=cart_list_v2', { method: 'POST', headers, body: new URLSearchParams(who) })
    const cart = await res.json()
    const ids: string[] = []
    for (const shop of Array.isArray(cart.data) ? cart.data : []) for (const line of shop.goods_list) ids.push(line.rec_id)
    if (ids.length) await fetch('/mobile/index.php?m=cart&a=del_cart', { method: 'POST', headers, body: new URLSearchParams({ ...who, rec_ids: ids.join(',') }) })
  }, { headers: form, who: session })
}

/** Waits until the top page's element shows exactly this text. */
async function waitText(page: Page, name: string, text: string) {
  let last = ''
  for (let i = 0; i < 50; i++) {
    last = await textOf(page, name)
    if (last === text) return
    await page.waitForTimeout(100)
  }
  throw new Error(`[data-test="${name}"] shows "${last}", not "${text}"`)
}

const textOf = async (page: Page, name: string) => ((await topPage(page).locator(test(name)).first().textContent()) ?? '').replace(/\s+/g, ' ').trim()

export const cart = [
  flow('adds to the cart, checks out with an address and a coupon, pays in the sandbox and sees the result', async (page, { url, shot, allowErrors }) => {
    await page.goto(url)
    await signInWithEmptyCart(page)
    await openLink(page, DETAIL, { data: { goods_id: 2 } })

    // two T-shirts into the cart
    const detail = topPage(page)
    const bar = detail.locator(test('bottom-bar'))
    await bar.waitFor()
    await bar.getByText('加入购物车').click()
    const sheet = detail.locator(test('pay-sheet'))
    await sheet.locator('.sheet').waitFor()
    await sheet.locator(test('pay-plus')).click()
    await sheet.locator(test('pay-confirm')).click()
    await page.getByText('加入购物车成功').waitFor()
    await sheet.locator(test('pay-close')).click()
    await sheet.locator('.sheet').waitFor({ state: 'detached' })
    // the back key closes the sheet before it would leave the goods
    await bar.getByText('加入购物车').click()
    await sheet.locator('.sheet').waitFor()
    await page.goBack()
    await sheet.locator('.sheet').waitFor({ state: 'detached' })
    await onTop(page, [DETAIL])

    // the network goes as the cart tab first loads: it says so rather than look empty, and a tap
    // once the network is back shows the cart
    allowErrors(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/)
    let offline = true
    await page.route(/m=cart&a=cart_list_v2/, async (route) => {
      if (!offline) return route.continue()
      await page.context().setOffline(true)
      await route.abort('internetdisconnected')
    })
    await detail.locator(test('cart')).click()
    await onTop(page, [CART])
    const cartPage = topPage(page)
    const failed = cartPage.locator(test('list-error'))
    await failed.waitFor()
    await page.waitForFunction(() => !document.querySelector('.loading-plus'))
    expectTrue((await failed.textContent()) === '加载失败，点击重试', 'the cart says it could not be loaded')
    expectTrue(!(await cartPage.locator(test('cart-empty')).count()), 'a cart that did not load is not shown empty')
    await shot('cart-offline')
    offline = false
    await page.context().setOffline(false)
    await failed.click()

    // the cart tab shows the line ticked with its total
    await cartPage.locator(test('cart-line')).first().waitFor()
    expectTrue(!(await failed.count()), 'the cart replaces the load-failed block')
    await page.waitForFunction(() => !document.querySelector('.loading-plus'))
    await waitText(page, 'total', '¥178.00')
    await shot('cart-tab')
    await cartPage.locator(test('balance')).click()

    // the confirmation: the seeded voucher is chosen first
    await onTop(page, [CONFIRM])
    let confirm = topPage(page)
    await confirm.locator(test('confirm-shop')).waitFor()
    // 2 x 89 + 8 shipping - the voucher of 15
    await waitText(page, 'total', '¥171.00')
    // the back key closes the delivery panel before it would leave the confirmation
    await confirm.locator(test('row-delivery')).click()
    const delivery = confirm.locator(test('delivery-panel'))
    await delivery.waitFor()
    await page.goBack()
    await delivery.waitFor({ state: 'hidden' })
    await onTop(page, [CONFIRM])

    // choose the address from the book
    await confirm.locator(test('address-block')).click()
    await onTop(page, [ADDRESS_LIST])
    const book = topPage(page)
    await book.locator(test('address-entry')).first().waitFor()
    await book.locator(test('address-entry')).first().click()
    await onTop(page, [CONFIRM])
    confirm = topPage(page)
    expectTrue((await textOf(page, 'address-block')).includes('凯先生'), 'the chosen address shows')

    // a coupon in place of the voucher
    await confirm.locator(test('row-coupon')).click()
    await onTop(page, [COUPONS])
    const chooser = topPage(page)
    await chooser.locator(test('ticket')).first().waitFor()
    await page.waitForTimeout(400)
    await shot('cart-coupons')
    await chooser.locator(test('ticket')).first().click()
    await onTop(page, [CONFIRM])
    confirm = topPage(page)
    await waitText(page, 'sum-coupon', '-¥10.00')
    expectTrue((await textOf(page, 'total')) === '¥176.00', `178 + 8 shipping - 10, got ${await textOf(page, 'total')}`)
    await shot('cart-confirm')
    await confirm.locator(test('submit')).click()

    // the cashier pays in the sandbox
    await onTop(page, [CASHIER])
    const cashier = topPage(page)
    expectTrue((await textOf(page, 'pay-total')) === '¥176.00', 'the cashier shows the payable total')
    await cashier.locator(test('pay')).click()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('沙箱微信支付').waitFor()
    await shot('cart-sandbox')
    await dialog.locator('.van-dialog__confirm').click()
    await onTop(page, [RESULT])
    const result = topPage(page)
    await result.locator(test('open-orders')).waitFor()
    await dialog.waitFor({ state: 'hidden' })
    await shot('cart-paid')
    const stack = await page.evaluate(() => [...document.querySelectorAll('section.page-frame')].map((s) => s.getAttribute('data-route')))
    expectTrue(!stack.includes(CASHIER), `the result page took the cashier's place: ${stack.join(', ')}`)

    // a double tap on "提交订单" of a voucher: the second tap, on the spot of "去支付", orders nothing
    let ordered = 0
    page.on('request', (r) => void (r.url().includes('a=voucher_order_done') && ordered++))
    const buy = await openLink(page, VOUCHER_BUY, { data: { goods_id: 7 } })
    await buy.locator(test('shop-name')).filter({ hasText: /\S/ }).waitFor()
    const submit = (await buy.locator(test('submit')).boundingBox())!
    await page.touchscreen.tap(submit.x + 20, submit.y + 10)
    await page.waitForTimeout(150)
    await page.touchscreen.tap(submit.x + 20, submit.y + 10)
    await onTop(page, [VOUCHER_SETTLE])
    await page.waitForTimeout(500)
    await shot('cart-voucher-settle')
    expectTrue((await topPage(page).getAttribute('data-route')) === VOUCHER_SETTLE, 'the settlement page stays on top')
    expectTrue(ordered === 0, `no voucher order made, got ${ordered}`)
  }),
]
