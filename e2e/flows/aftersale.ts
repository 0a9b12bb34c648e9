/*
 * Takes one refund from request to progress page, then opens a parcel's trace on its own. The
 * entry page gets its order through the link's query, and the form, the reason chooser and the
 * after-sale list are reached by tapping as a shopper would. The amount seen on the form is looked
 * for again in the list, which ties the new entry to this request. The session must exist before
 * the first link is opened, because openLink restarts the app.
 */
import type { Page } from 'playwright-core'
import { expectTrue, flow, openLink, routeOnTop, SEEDED_LOGIN, signIn as signInAs, test, topPage } from '../flow'

const ENTRY = 'pages/drawback/drawback'
const FORM = 'pages/drawback/reqRefund'
const REASONS = 'pages/drawback/pop/pop_chooseReason'
const LIST = 'pages/drawback/afterSale'
const PROGRESS = 'pages/drawback/process'
const TRACKING = 'pages/wuliu/index'

/** The seeded account, whose orders the after-sale pages know. */
const signIn = (page: Page) => signInAs(page, SEEDED_LOGIN)

export const aftersale = [
  flow('requests a refund for an order, chooses a reason, submits and follows its progress; tracks a parcel', async (page, { url, shot }) => {
    await page.goto(url)
    await signIn(page)

    // the order list's "退款" of a paid order not yet shipped
    const goods = [
      { rec_id: 9001, goods_thumb: '/demo-pictures/goods-1.svg?label=%E8%BF%9E%E8%A1%A3%E8%A3%99&w=400&h=400', goods_price: '299.00' },
      { rec_id: 9002, goods_thumb: '/demo-pictures/goods-2.svg?label=T%E6%81%A4&w=400&h=400', goods_price: '89.00' },
    ]
    // The goods travel in the query, so the count of 2 awaited next comes from the two entries
    // above.
    let top = await openLink(page, ENTRY, { data: { goods, order_id: 3001, applyForStatus: 1, couponStatus: 0 } })
    await top.getByText('共2件商品').waitFor()
    await top.getByText('我要退款(无需退货)').click()
    await routeOnTop(page, FORM)
    top = topPage(page)
    // The goods add up to 299.00 + 89.00 = 388.00, so the expected 358.00 is 30.00 less; the next
    // step waits for the full-discount deduction row.
    await top.locator(test('amount-row')).getByText('￥358.00').waitFor()
    await top.locator(test('deduction-fullDiscount')).waitFor()
    await shot('aftersale-form')

    await top.locator(test('reason-row')).click()
    await routeOnTop(page, REASONS)
    // topPage gives a lazy locator that looks up the top frame again at each use, so routeOnTop
    // has to finish first or the taps could land in the form.
    const sheet = topPage(page)
    await sheet.locator(test('choice-1')).click()
    await sheet.locator(test('choice-ok')).click()
    await routeOnTop(page, FORM)
    top = topPage(page)
    // The chosen reason must have reached the form before it is submitted.
    await top.locator(test('reason-row')).getByText('拍错/多拍/不喜欢').waitFor()
    await top.locator(test('explain')).fill('尺码拍错了')
    await top.locator(test('submit')).click()
    await page.getByText('申请退款成功').waitFor()
    // the form goes back past the entry
    await routeOnTop(page, 'pages/home/home')

    // the personal centre's "退/换货" opens the after-sale list, newest request first
    await page.locator('.tab-bar').getByText('个人中心').click()
    await routeOnTop(page, 'pages/person/Person')
    await topPage(page).getByText('退/换货').click()
    await routeOnTop(page, LIST)
    top = topPage(page)
    const first = top.locator(test('refund-entry')).first()
    await first.waitFor()
    // The comparison is exact, and the list writes the half-width ¥ where the form has the
    // full-width ￥.
    expectTrue((await first.locator(test('refund-amount')).textContent()) === '¥358.00', 'the new request is first, with its amount')
    expectTrue((await first.locator(test('refund-hint')).textContent()) === '商家受理中，请耐心等待', 'the new request waits for the store')
    await shot('aftersale-list')
    await first.locator(test('refund-state')).click()
    await routeOnTop(page, PROGRESS)
    top = topPage(page)
    await top.locator(test('steps-picture')).waitFor()
    // Attributes are read as strings, hence '1' and not a number.
    expectTrue((await top.locator(test('steps-picture')).getAttribute('data-step')) === '1', 'step 1 is marked')
    await top.getByText('订单处理中，请耐心等待').waitFor()
    await top.getByText('商品信息').waitFor()
    await shot('aftersale-progress')

    // a delivered parcel's trace, newest entry highlighted
    top = await openLink(page, TRACKING, { options: { name: '顺丰速运', id: 'SF1402875516093', addr: '广东省 广州市 天河区 天河路208号天河城南门' } })
    await top.locator(test('trace')).first().waitFor()
    // count() does not wait: only the first entry was awaited, so this relies on the entries being
    // drawn together.
    expectTrue((await top.locator(test('trace')).count()) === 5, 'five trace entries')
    expectTrue((await top.locator(test('trace')).first().getAttribute('data-on')) === '1', 'the delivery is highlighted')
    expectTrue((await top.locator(test('exp-phone')).textContent())?.trim() === 'shunfeng', 'the carrier code from the reply')
    await shot('aftersale-tracking')
  }),
]
