/*
 * Follows one tailored order from the home grid to the payment result, with a seeded account and
 * the sandbox payment. Each step waits for its route to be on top before it reads or taps, and the
 * amount agreed at the checkout is checked again at the cashier. On the way the order is held back
 * twice, first for want of consent and then by a dropped connection, so the later steps depend on
 * the choices surviving both.
 */
import type { Page } from 'playwright-core'
import { anyRouteOnTop, expectTrue, flow, routeOnTop, SEEDED_LOGIN, signIn as signInAs, test, topPage } from '../flow'

const HOME = 'pages/home/home'
const CHANNEL = 'pages/hautecouture/index'
const DETAIL = 'pagesA/goodsDetails/goodsDetails'
const CHECKOUT = 'pages/hautecouture/hauteorder'
const CHOOSER = 'pages/hautecouture/myhuatemsg'
const CASHIER = 'pages/cart/confirmOrder/payOrder'
const RESULT = 'pages/pay-result/pay-result'

/** The seeded account: it has an address, measurement records and the tailoring studio's coupons. */
const signIn = (page: Page) => signInAs(page, SEEDED_LOGIN)

/**
 * Reads the first match on the top page and strips all whitespace, so an amount laid out over
 * several elements compares as one string such as "¥2520.00".
 */
const textOf = async (page: Page, name: string) => ((await topPage(page).locator(test(name)).first().textContent()) ?? '').replace(/\s+/g, '')

export const couture = [
  flow('opens the couture channel, orders a suit with a measurement record and pays the deposit in the sandbox', async (page, { url, shot, allowErrors }) => {
    await page.goto(url)
    await signIn(page)
    await page.reload()
    await routeOnTop(page, HOME)

    // the channel from the home grid
    await topPage(page).locator('.channel', { hasText: '高级定制' }).click()
    await routeOnTop(page, CHANNEL)
    const channel = topPage(page)
    await channel.locator(`${test('couture-goods')} .card`).first().waitFor()
    await channel.locator('.banner').first().waitFor()
    await page.waitForTimeout(400)
    await shot('couture-channel')
    await channel.locator(`${test('couture-goods')} .card`, { hasText: '高定羊毛西服套装' }).click()

    // the goods detail's deposit path with the second fabric
    await routeOnTop(page, DETAIL)
    const detail = topPage(page)
    await detail.locator(test('bottom-bar')).getByText('去定制').click()
    const sheet = detail.locator(test('pay-sheet'))
    await sheet.locator('.sheet').waitFor()
    // The numbers in the chip's name count from zero, so 0-1 is the second choice of the first
    // group.
    await sheet.locator(test('chip-0-1')).click()
    await page.waitForTimeout(400)
    await sheet.locator(test('pay-confirm')).click()

    // the checkout: 8600 less the first coupon of 200, three tenths now
    await routeOnTop(page, CHECKOUT)
    let checkout = topPage(page)
    // The amounts below are read once without retrying, so the stage has to be shown first.
    await checkout.locator(test('stage-deposit')).waitFor()
    expectTrue((await textOf(page, 'coupon-money')) === '-¥200.00', `the first coupon is in force, got ${await textOf(page, 'coupon-money')}`)
    // The coupon comes off before the split: 8600 - 200 = 8400, and 8400 x 0.3 = 2520. Taken off
    // afterwards it would give 2380.
    expectTrue((await textOf(page, 'stage-deposit')) === '¥2520.00', `deposit of (8600 - 200) x 0.3, got ${await textOf(page, 'stage-deposit')}`)
    expectTrue((await textOf(page, 'row-measure')).includes('请选择定制尺寸信息'), 'no record attached yet')

    // a measurement record from the chooser
    await checkout.locator(test('row-measure')).click()
    await routeOnTop(page, CHOOSER)
    const chooser = topPage(page)
    await chooser.locator(test('record')).first().waitFor()
    await shot('couture-records')
    await chooser.locator(test('mark-2')).click()
    await chooser.locator(test('confirm')).click()
    await routeOnTop(page, CHECKOUT)
    checkout = topPage(page)
    expectTrue((await textOf(page, 'row-measure')).includes('婚礼礼服'), `the chosen record shows, got ${await textOf(page, 'row-measure')}`)

    // consent, order, and the cashier pays the deposit in the sandbox
    await checkout.locator(test('submit')).click()
    // The first tap comes before consent is given and must end in this message, not in an order.
    await page.getByText('请您勾选同意支付定金!').waitFor()
    await checkout.locator(test('consent-switch')).click()
    await shot('couture-checkout')
    // the network drops the first order: the checkout says so and keeps every choice
    allowErrors(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/)
    let offline = true
    // Only the first order request is aborted; the flag is cleared before the abort, so the next
    // one goes through to the backend.
    await page.route(/m=flow&a=order_done_v2/, (route) => {
      if (!offline) return route.continue()
      offline = false
      return route.abort('internetdisconnected')
    })
    // The consent message has to be gone before the second tap, so that the toast awaited next
    // belongs to the failed order.
    await page.locator('.van-toast', { hasText: '请您勾选同意支付定金!' }).waitFor({ state: 'hidden' })
    await checkout.locator(test('submit')).click()
    await page.locator('.van-toast', { hasText: '网络连接失败，请检查网络' }).waitFor()
    await page.waitForTimeout(300)
    await shot('couture-order-offline')
    expectTrue((await textOf(page, 'row-measure')).includes('婚礼礼服'), 'the record stays attached')
    // Both conditions sit on one element, so a count of 1 means the consent switch itself is on.
    expectTrue((await checkout.locator(`${test('consent-switch')}.van-switch--on`).count()) === 1, 'the consent stays on')
    // Nothing is filled in again before this tap: the order goes out with the record and consent
    // kept from the failed try.
    await checkout.locator(test('submit')).click()
    await routeOnTop(page, CASHIER)
    const cashier = topPage(page)
    expectTrue((await textOf(page, 'pay-total')) === '¥2520.00', `the cashier takes the deposit, got ${await textOf(page, 'pay-total')}`)
    await cashier.locator(test('pay')).click()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('沙箱微信支付').waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await anyRouteOnTop(page, [RESULT])
    await topPage(page).locator(test('open-orders')).waitFor()
    await shot('couture-paid')
  }),
]
