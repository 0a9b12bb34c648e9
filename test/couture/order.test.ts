/*
 * Checks the couture checkout at two levels: the amount functions with plain values, then the
 * whole page against a preview reply built by `shop`. `openCheckout` installs that reply before
 * opening the page, because the preview is requested on opening. Choices come back from the
 * pop-ups as events, so some tests tap through a pop-up and others emit the event themselves.
 * Placing an order needs the consent switch on first; it then sends one request and opens the
 * cashier.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok } from '../../demo-backend/reply'
import { fixed2, mathMoney, startDiscounts, type CheckoutShop } from '@/pages/hautecouture/logic/order'
import { createTestApp } from '../app'
import { NETWORK_FAILED_TEXT, NETWORK_TIMEOUT_TEXT } from '@/platform/network'
import { CHECKOUT, CHOOSER, SIGNED_IN, sel, tapTest, textOf, topData, type App } from './helpers'

const PARAMS = { goods_id: 27, number: 1, spec: '[2711]', agent_user_id: '', goods_optional_ids: '' }
const COUPONS = [
  { uc_id: 71, cou_money: '50', cou_man: '500', store_name: '匠心', currency: 0, begintime: '2024.06.01', endtime: '2025.12.31' },
  { uc_id: 72, cou_money: '30', cou_man: '300', store_name: '匠心', currency: 1, begintime: '2024.06.01', endtime: '2025.12.31' },
]
/**
 * The vouchers differ in amount, so the displayed discount tells which of them is in force.
 */
const VOUCHERS = [{ vou_id: 81, face_value: '100.00' }, { vou_id: 82, face_value: '20.00' }]
const ADDRESS = { address_id: 1, consignee: '凯先生', mobile: '13800138000', is_default: 1, province_name: '广东省', city_name: '广州市', district_name: '天河区', address: '天河路208号', detailed_address: '' }

/**
 * `fields` is spread last, so a test names only what differs. Left as it is, the shop gives a
 * deposit of 285.00 and a balance of 677.00: (1000 - 50) * 0.3 = 285, and 950 - 285 + 12 = 677.
 */
function shop(fields: Partial<CheckoutShop> = {}): CheckoutShop {
  return {
    seller_id: '107', ru_name: '匠心高定西服工作室', rec_id: '31',
    goods_list: [{ goods_thumb: '', goods_name: '匠心 高定羊毛西服套装', goods_attr: '面料:意大利精纺羊毛', goods_price: '1000.00', goods_number: 1 }],
    user_coupons: COUPONS, voucher_list: VOUCHERS, shipping: [{ shipping_fee: '12.00' }],
    goods_amount: '1000.00', dis_amount_count: '0.00', private_deposit_ratio: '0.3', is_used_car: 0,
    used_car_deposit_price: '0.00', used_car_balance_price: '0.00', user_measure_size: { id: '', title: '' }, private_type_id: 1,
    balance_notice_mobile: '13800138000',
    ...fields,
  }
}

/**
 * The address travels beside the shop list in the reply, not inside a shop, so `fields` cannot
 * change it.
 */
async function openCheckout(fields: Partial<CheckoutShop> = {}) {
  const app = await createTestApp({ storage: SIGNED_IN })
  app.backend.override('cart/to_buy', ok([shop(fields)], { consignee: ADDRESS }))
  await app.open(CHECKOUT, { data: PARAMS })
  return app
}

/**
 * Takes the place of a page that reports a choice, which lets a test send payloads no pop-up here
 * would send.
 */
const emit = (app: App, event: string, payload: unknown) => app.platform.events.$emit(event, payload)

/**
 * This is a toggle, not a setter: a second call switches the consent off again.
 */
async function consent(app: App) {
  await app.tap(app.find(sel('consent-switch'))!)
}

describe('deposit amounts', () => {
  // The discount comes off before the ratio is applied, is floored at zero, and the shipping fee
  // is added to the balance alone. With 40 of goods and a coupon of 50 the deposit is 0.00 and the
  // balance just the fee of 12.00. In the 100.05 row both halves are 50.02: the balance is taken
  // from the unrounded deposit, since 100.05 - 50.02 would give 50.03.
  it.each([
    ['coupon 50, shipping 12', { goods_amount: '1000', private_deposit_ratio: '0.3' }, { couponMoney: '50', dkmoney: 0 }, '12', ['285.00', '677.00']],
    ['a tie held below half by the double', { goods_amount: '100.05', private_deposit_ratio: '0.5' }, { couponMoney: 0, dkmoney: 0 }, 0, ['50.02', '50.02']],
    ['both amounts set: neither counts', { goods_amount: '1000', private_deposit_ratio: '0.3' }, { couponMoney: '50', dkmoney: '20' }, 0, ['300.00', '700.00']],
    ['a discount above the goods amount', { goods_amount: '40', private_deposit_ratio: '0.3' }, { couponMoney: '50', dkmoney: 0 }, '12', ['0.00', '12.00']],
  ])('%s', (_name, s, d, ship, [deposit, balance]) => {
    expect(mathMoney(s, { cou_id: '', vou_id: '', ...d }, ship)).toEqual({ deposit_price: deposit, balance_price: balance })
  })

  it('rounds ties away from zero on the exact double', () => {
    // 0.125 is exact in binary and so a true tie, which goes to 0.13. 2.675 is stored slightly
    // below its decimal value and therefore goes down to 2.67. Text that is no number counts as
    // zero.
    expect([fixed2(0.125), fixed2('2.675'), fixed2(-0.125), fixed2('abc')]).toEqual(['0.13', '2.67', '-0.13', '0.00'])
  })

  it('a preview starts with its first coupon, else its first voucher', () => {
    // At most one discount is set at the start, which matters because `mathMoney` counts neither
    // when both are. An unset discount is 0 for the amount and '' for the id.
    expect(startDiscounts(shop())).toEqual({ couponMoney: '50', cou_id: 71, dkmoney: 0, vou_id: '' })
    expect(startDiscounts(shop({ user_coupons: [] }))).toEqual({ couponMoney: 0, cou_id: '', dkmoney: '100.00', vou_id: 81 })
    expect(startDiscounts(shop({ user_coupons: [], voucher_list: [] }))).toEqual({ couponMoney: 0, cou_id: '', dkmoney: 0, vou_id: '' })
  })
})

describe('couture checkout', () => {
  it('previews with the session and the five query fields and opens with the first coupon active', async () => {
    const app = await openCheckout()
    // The session comes first, token before user id, followed by the query fields in this order,
    // with empty ones sent as empty text rather than left out.
    expect(app.requests.last('cart/to_buy')!.fields).toEqual([
      ['token', 't1'], ['user_id', '5'], ['goods_id', '27'], ['number', '1'], ['spec', '[2711]'], ['agent_user_id', ''], ['goods_optional_ids', ''],
    ])
    expect(textOf(app, 'address')).toContain('凯先生13800138000默认')
    expect(textOf(app, 'address')).toContain('广东省广州市天河区天河路208号')
    expect(textOf(app, 'coupon-money')).toBe('-¥50.00')
    expect(textOf(app, 'voucher-money')).toBe('-¥0.00')
    expect(textOf(app, 'stage-deposit')).toBe('¥285.00')
    expect(textOf(app, 'stages')).toContain('尾款(包含邮费12.00元)')
    expect(textOf(app, 'stage-balance')).toBe('¥677.00')
    // Sum of coupon, voucher and store reduction: 50 + 0 + 0.
    expect(textOf(app, 'other-discount')).toBe('其它优惠:¥50.00')
    expect(textOf(app, 'shipping')).toBe('运费:¥12.00')
    expect(textOf(app, 'row-measure')).toContain('请选择定制尺寸信息')
    // Only the deposit is due now, so the amount to pay leaves out the balance and its postage.
    expect(textOf(app, 'pay-amount')).toBe('¥285.00')
  })

  it('"上门自取" drops the postage and keeps the coupon; "快递运输" brings the first fee back', async () => {
    const app = await openCheckout()
    await tapTest(app, 'row-delivery')
    expect(app.top()!.route).toBe('pages/hautecouture/pop/distribution')
    expect(app.top()!.query).toEqual({ pick_up: '0' })
    await tapTest(app, 'delivery-1')
    await tapTest(app, 'pop-confirm')
    expect(app.top()!.route).toBe(CHECKOUT)
    expect(textOf(app, 'row-delivery')).toContain('上门自取')
    expect(textOf(app, 'shipping')).toBe('运费:商品包邮')
    expect(textOf(app, 'stages')).not.toContain('包含邮费')
    // 950 - 285 = 665, the former 677 without the fee of 12. The deposit does not depend on
    // shipping.
    expect(textOf(app, 'stage-balance')).toBe('¥665.00')
    expect(textOf(app, 'coupon-money')).toBe('-¥50.00')
    // another page's "confirm" is no delivery choice
    emit(app, 'confirm', { code: 0 })
    // The payload with only a `code` shares the event name `confirm`, so the page has to look at
    // the payload before it takes it as a delivery choice.
    await app.flush()
    expect(textOf(app, 'row-delivery')).toContain('上门自取')
    emit(app, 'confirm', { value: '0', name: '快递运输' })
    await app.flush()
    // The fee has to come from the preview again, since the event carries only the option and its
    // name.
    expect(textOf(app, 'stage-balance')).toBe('¥677.00')
  })

  it('a voucher clears the coupon and a coupon the voucher', async () => {
    const app = await openCheckout()
    await tapTest(app, 'row-voucher')
    expect(topData(app)).toEqual(VOUCHERS)
    // The coupon is in force at this point, so no voucher is passed on to be marked.
    expect(app.top()!.query.id).toBe('')
    await app.tap(app.findAll(sel('voucher'))[1])
    // Tapping a voucher only marks it and the button hands it over, whereas the coupon tapped
    // below returns to the checkout at once.
    await tapTest(app, 'pop-confirm')
    expect(textOf(app, 'coupon-money')).toBe('-¥0.00')
    expect(textOf(app, 'voucher-money')).toBe('-¥20.00')
    // (1000 - 20) * 0.3 = 294, so the coupon of 50 no longer counts.
    expect(textOf(app, 'stage-deposit')).toBe('¥294.00')
    await tapTest(app, 'row-coupon')
    expect(app.top()!.query.id).toBe('')
    await app.tap(app.findAll(sel('coupon'))[1])
    expect(app.top()!.route).toBe(CHECKOUT)
    expect(textOf(app, 'coupon-money')).toBe('-¥30.00')
    expect(textOf(app, 'voucher-money')).toBe('-¥0.00')
    // Amounts stay the text the backend sent and ids stay numbers, while the cleared side returns
    // to 0 and ''. Leaving the old voucher set would make `mathMoney` ignore both.
    expect(app.top()!.vm.discounts).toEqual({ couponMoney: '30', cou_id: 72, dkmoney: 0, vou_id: '' })
  })

  // The last row needs both lists empty and relies on the default store reduction of 0.00, as any
  // of the three would give the overview something to show.
  it.each([
    ['row-coupon', { user_coupons: [] }, '暂无可使用优惠券'],
    ['row-voucher', { voucher_list: [] }, '暂无可使用抵扣券'],
    ['other-discount', { user_coupons: [], voucher_list: [] }, '暂无优惠'],
  ])('%s without anything to offer toasts instead of opening', async (row, fields, toastText) => {
    const app = await openCheckout(fields)
    await tapTest(app, row)
    expect(app.top()!.route).toBe(CHECKOUT)
    expect(app.lastToast()!.title).toBe(toastText)
  })

  it('the other-discounts row opens the overview with the coupon, the voucher and the store reduction', async () => {
    const app = await openCheckout({ dis_amount_count: '10.00' })
    // Coupon 50 plus store reduction 10.
    expect(textOf(app, 'other-discount')).toBe('其它优惠:¥60.00')
    await tapTest(app, 'other-discount')
    // The overview receives the raw values, with text and number mixed, and does the formatting
    // itself.
    expect(topData(app)).toEqual({ couponMoney: '50', dkmoney: 0, dis_amount_count: '10.00' })
  })

  it('the measurement row opens the chooser for the kind; the chosen record shows and is ordered with', async () => {
    const app = await openCheckout()
    await tapTest(app, 'row-measure')
    expect(app.top()!.route).toBe(CHOOSER)
    expect(app.top()!.query).toEqual({ id: '1', ums_id: '' })
    // Leaves the chooser without a choice; the record and the address are then delivered as
    // events, so this test doesn't depend on what the choosers list.
    await app.back()
    emit(app, 'chooseHautemsg', { id: 3, title: '西服｜商务正装，偏修身', remark: '商务正装' })
    // Carries both address fields with different texts, to show that `detailed_address` is
    // displayed in place of `address` when it is filled.
    emit(app, 'choosePath', { ...ADDRESS, address_id: 9, consignee: '李女士', address: '不显示', detailed_address: '珠江新城华夏路10号' })
    await app.flush()
    expect(textOf(app, 'row-measure')).toContain('西服｜商务正装，偏修身')
    expect(textOf(app, 'address')).toContain('广东省广州市天河区')
    expect(textOf(app, 'address')).not.toContain('不显示')
    expect(textOf(app, 'address')).toContain('珠江新城华夏路10号')
    app.backend.override('flow/order_done_v2', ok(null, { order_sn: 'SN1' }))
    await consent(app)
    await tapTest(app, 'submit')
    const sent = app.requests.last('flow/order_done_v2')!
    expect(sent.fields.map(([k]) => k)).toEqual(['token', 'user_id', 'rec_ids', 'json_data', 'address_id', 'uc_id', 'vou_id', 'ums_id'])
    // `ums_id` is the id of the chosen record and `address_id` that of the chosen address, while
    // the coupon from the start is kept through both events.
    expect(sent.form).toMatchObject({ rec_ids: '31', address_id: '9', uc_id: '71', vou_id: '', ums_id: '3' })
    // Seller, shop name and delivery choice are lists with one entry per shop, whereas the
    // remaining values are plain text. The exact comparison means an added key fails too.
    expect(JSON.parse(sent.form.json_data)).toEqual({ seller_id: ['107'], ru_name: ['匠心高定西服工作室'], shipping_code: '', shipping: '', pick_up: ['0'], postscript: '', user_id: '5' })
  })

  it('the switch must be on: off sends nothing, on and off again stays off', async () => {
    const app = await openCheckout()
    await tapTest(app, 'submit')
    expect(app.lastToast()!.title).toBe('请您勾选同意支付定金!')
    await consent(app)
    await consent(app)
    await tapTest(app, 'submit')
    // Two toasts are expected, one for the first tap and one after the switch went on and off
    // again.
    expect(app.toasts.filter((t) => t.title === '请您勾选同意支付定金!')).toHaveLength(2)
    expect(app.requests.find('flow/order_done_v2')).toHaveLength(0)
  })

  it('an order opens the cashier with the deposit; the checkout stays below; a second tap pays the same order', async () => {
    // Without discount or postage the deposit is half of 100.05, which comes to 50.02, so the
    // cashier's total also pins down the rounding.
    const app = await openCheckout({ goods_amount: '100.05', private_deposit_ratio: '0.5', user_coupons: [], voucher_list: [], shipping: [] })
    app.backend.override('flow/order_done_v2', ok(null, { order_sn: '2024061800011' }))
    app.find<HTMLInputElement>(sel('note'))!.value = '下周三到店量体 & 试衣'
    app.find<HTMLInputElement>(sel('note'))!.dispatchEvent(new Event('input'))
    await consent(app)
    await tapTest(app, 'submit')
    expect(JSON.parse(app.requests.last('flow/order_done_v2')!.form.json_data).postscript).toBe('下周三到店量体 & 试衣')
    expect(app.stack().slice(-2)).toEqual([CHECKOUT, 'pages/cart/confirmOrder/payOrder'])
    // Compared as raw text, so key order counts and the total must stay text with two decimals.
    expect(app.top()!.query.data).toBe('{"total":"50.02","order_sn":"2024061800011","is_used_car":0}')
    // leaving the cashier asks first
    await app.back()
    app.modals[app.modals.length - 1].answer(true)
    await app.flush()
    expect(app.top()!.route).toBe(CHECKOUT)
    await tapTest(app, 'submit')
    // The override still answers, so a repeated order would succeed; the count of one is what
    // shows that the page reused the order number it already had.
    expect(app.requests.find('flow/order_done_v2')).toHaveLength(1)
    expect(topData(app).order_sn).toBe('2024061800011')
  })

  it('a deposit of 0.00 goes to the cashier as it is', async () => {
    // The coupon of 50 exceeds the goods amount of 40, which floors the deposit at zero. Zero is a
    // valid total here and must not be mistaken for a missing one.
    const app = await openCheckout({ goods_amount: '40.00', user_coupons: [COUPONS[0]] })
    app.backend.override('flow/order_done_v2', ok(null, { order_sn: 'SN0' }))
    await consent(app)
    await tapTest(app, 'submit')
    expect(topData(app)).toEqual({ total: '0.00', order_sn: 'SN0', is_used_car: 0 })
  })

  it('a refused order shows the reason and keeps every choice; taps while the order is out are ignored', async () => {
    const app = await openCheckout()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The reply hangs until `release` is called, which keeps the first order open while the second
    // tap is made.
    app.backend.override('flow/order_done_v2', async () => (await held, fail('请选择定制尺寸信息')), { times: 1 })
    await consent(app)
    await tapTest(app, 'submit')
    await tapTest(app, 'submit')
    release()
    await app.flush()
    // One request after two taps, although the override covers a single use: a second order would
    // have got the ordinary reply.
    expect(app.requests.find('flow/order_done_v2')).toHaveLength(1)
    expect(app.lastToast()!.title).toBe('请选择定制尺寸信息')
    expect(app.top()!.route).toBe(CHECKOUT)
    expect(app.top()!.vm.orderChecked).toBe(true)
    expect(textOf(app, 'coupon-money')).toBe('-¥50.00')
  })

  // `wait` is how far the clock must move before the failure shows: nothing for a missing reply,
  // 60000 ms for a time-out. `as const` keeps the failure kinds as literal types.
  it.each([
    ['no reply', 'no-reply', 0, NETWORK_FAILED_TEXT],
    ['a time-out', 'timeout', 60000, NETWORK_TIMEOUT_TEXT],
  ] as const)('an order that gets %s says so and keeps every choice; a second tap asks again', async (_name, kind, wait, said) => {
    const app = await openCheckout()
    app.backend.failNext('flow/order_done_v2', kind)
    await consent(app)
    await tapTest(app, 'submit')
    await app.advance(wait)
    expect(app.lastToast()!.title).toBe(said)
    expect(app.top()!.route).toBe(CHECKOUT)
    expect(app.top()!.vm.orderChecked).toBe(true)
    expect(textOf(app, 'coupon-money')).toBe('-¥50.00')
    app.backend.override('flow/order_done_v2', ok(null, { order_sn: 'SN2' }))
    await tapTest(app, 'submit')
    // Unlike a placed order, a failed one leaves no order number behind, so the next tap has to
    // send a new request.
    expect(app.requests.find('flow/order_done_v2')).toHaveLength(2)
    expect(topData(app).order_sn).toBe('SN2')
  })

  it('a car deposit shows the backend amounts without delivery, tickets or measurements, and pays its deposit', async () => {
    // The amounts are picked so that a calculation would stand out: 112500 * 0.3 is 33750, not
    // 2000, and 112500 - 2000 is 110500, not 109500. Only the backend's own figures fit.
    const app = await openCheckout({ is_used_car: 1, goods_amount: '112500.00', used_car_deposit_price: '2000.00', used_car_balance_price: '109500.00', user_coupons: [], voucher_list: [], shipping: [] })
    // `textOf` would give '' for a missing row and for an empty one alike, so absence is checked
    // on the element itself.
    for (const row of ['row-delivery', 'row-coupon', 'row-voucher', 'row-measure', 'other-discount', 'shipping']) expect(app.find(sel(row))).toBeNull()
    expect(textOf(app, 'stage-deposit')).toBe('¥2000.00')
    expect(textOf(app, 'stage-balance')).toBe('¥109500.00')
    app.backend.override('flow/order_done_v2', ok(null, { order_sn: 'CAR1' }))
    await consent(app)
    await tapTest(app, 'submit')
    expect(topData(app)).toEqual({ total: '2000.00', order_sn: 'CAR1', is_used_car: 1 })
  })

  it('a preview without an answer offers to load again', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    // The failure must be queued before the page opens. `openCheckout` opens it in the same call
    // and leaves no room for that, so the app is built here.
    app.backend.failNext('cart/to_buy', 'no-reply')
    await app.open(CHECKOUT, { data: PARAMS })
    expect(app.find(sel('load-failed'))).not.toBeNull()
    await app.tap('重新加载')
    // No preview override is installed in this test, so this amount comes from the demo backend's
    // own data.
    expect(textOf(app, 'stage-deposit')).toBe('¥1980.00')
  })
})
