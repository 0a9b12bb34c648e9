/*
 * Checks the order confirmation page: how it turns a settlement reply into discounts, shipping and
 * a total, and what it sends when the order is submitted. Most tests build a reply with the small
 * factories, install it before the page opens, then compare the summary texts after each tap.
 * Choosers and the address page report back through platform events, so some tests listen to or
 * emit those events themselves. The remaining tests run against the demo backend, where cart
 * lines, addresses and orders really change. A successful submit ends on the cashier, which
 * receives the order number and total in its query.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ok } from '../../demo-backend/reply'
import { createBackend } from '../../demo-backend/backend'
import { cartState } from '../../demo-backend/state/cart'
import { createTestApp } from '../app'
import { LOAD_FAILED_TEXT } from '@/platform/network'
import { deferred } from '../goods/helpers'
import { CART, CART_PAGES, CASHIER, CONFIRM, DETAIL, SIGNED_IN, ADDRESS_FORM, call, fillCart, preload, sel, tapTest, textOf } from './helpers'

beforeAll(() => preload(...CART_PAGES))

type App = Awaited<ReturnType<typeof createTestApp>>

const goods = (id: number, price: string, n = 1) => ({ goods_id: id, goods_thumb: '', goods_name: `商品${id}`, goods_attr: '', goods_price: price, goods_number: n, goods_optional_list: [] })
/**
 * A store with one item at 50.00, free express and no discounts. The fields are spread last, so a
 * given list replaces the default list whole instead of being merged with it.
 */
const shop = (seller_id: number, fields: Record<string, unknown> = {}) => ({
  seller_id: String(seller_id), ru_name: `店铺${seller_id}`, rec_id: '1', goods_list: [goods(seller_id, '50.00')],
  shipping: [{ shipping_id: '3', shipping_code: 'zto', shipping_fee: '0.00' }], shipping_fee: '0.00', user_coupons: [], voucher_list: [], ...fields,
})
/**
 * cou_money is the amount taken off. cou_man is the spending threshold, which the chooser shows as
 * 满50元可用.
 */
const coupon = (uc_id: number, cou_money: string) => ({ uc_id, cou_money, cou_man: '50', currency: 0, store_name: '店铺', begintime: '2024.06.01', endtime: '2029.12.31' })
const voucher = (vou_id: number, face_value: string) => ({ vou_id, face_value, voucher_start_time: '2024.06.01', voucher_end_time: '2029.12.31' })
const ADDRESS = { address_id: 1, consignee: '凯先生', mobile: '13800138000', is_default: 1, province_name: '广东省', city_name: '广州市', district_name: '天河区', address: '天河路208号', detailed_address: '' }
/**
 * The sums are not worked out from the stores: a test with two stores of 50.00 has to state
 * order_goods_amount '100.00' itself. Sums left out stay 0.00.
 */
const settlement = (data: unknown[], info: Record<string, string>, consignee: unknown = ADDRESS) =>
  ok(data, { consignee, order_count_info: { order_goods_amount: '0.00', order_shipping_fee: '0.00', order_dis_amount_count: '0.00', ...info } })

/** The confirmation over a settlement the backend answers with. */
async function confirmOf(reply: ReturnType<typeof ok>, detail: (string | number)[] = ['1']) {
  const app = await createTestApp({ storage: SIGNED_IN })
  // Must precede the open, because the page asks for its settlement as soon as it opens.
  app.backend.override('flow/cart_count_v2', reply)
  await app.open(CONFIRM, { detail })
  return app
}

/**
 * Reads what the shopper sees, not page state. An element that is missing yields an empty string,
 * so a vanished row fails the comparison instead of throwing.
 */
const summary = (app: App) => ({
  coupon: textOf(app, 'sum-coupon'), voucher: textOf(app, 'sum-voucher'), shipping: textOf(app, 'sum-shipping'), total: textOf(app, 'total'),
})

async function pay(app: App) {
  await tapTest(app, 'submit')
}

describe('settlement and total', () => {
  it('two stores, a voucher of 10 in the first and a coupon of 5 in the second: -¥5.00, -¥10.00 and 85.00', async () => {
    // The first store has both kinds, and its voucher of 10 is preselected although the coupon of
    // 20 is worth more. The second store has only a coupon, which is taken. So 100 - 10 - 5 = 85.
    const app = await confirmOf(settlement(
      [shop(1, { voucher_list: [voucher(7, '10')], user_coupons: [coupon(3, '20')] }), shop(2, { user_coupons: [coupon(12, '5')] })],
      { order_goods_amount: '100.00' },
    ))
    expect(summary(app)).toMatchObject({ coupon: '-¥5.00', voucher: '-¥10.00', total: '¥85.00' })
    expect(textOf(app, 'row-voucher', 0)).toContain('-10')
    expect(textOf(app, 'row-coupon', 0)).toContain('选择优惠券')
    expect(textOf(app, 'row-coupon', 1)).toContain('5元优惠券')
    expect(textOf(app, 'row-voucher', 1)).toContain('暂无折扣券使用')
    app.backend.override('flow/order_done_v2', ok(null, { order_sn: 'SN85' }))
    await pay(app)
    // Only the discounts in use are sent: coupon 12 and voucher 7. Coupon 3 of the first store was
    // offered but not applied, so it must not appear.
    expect(app.requests.last('flow/order_done_v2')!.form).toMatchObject({ uc_id: '12', vou_id: '7', address_id: '1', rec_ids: '1' })
    expect(app.top()!.route).toBe(CASHIER)
    // An ordinary total travels as text with two decimals, unlike the zero case in the next test.
    expect(JSON.parse(app.top()!.query.data!)).toEqual({ total: '85.00', order_sn: 'SN85' })
  })

  it('discounts above the goods total make a total of 0, handed to the cashier as the number 0', async () => {
    // 50 - 80 - 10 would be -40, so the total is held at 0.
    const app = await confirmOf(settlement([shop(1, { user_coupons: [coupon(3, '80')] })], { order_goods_amount: '50.00', order_dis_amount_count: '10.00' }))
    expect(summary(app).total).toBe('¥0')
    app.backend.override('flow/order_done_v2', ok(null, { order_sn: '2024SN' }))
    await pay(app)
    expect(JSON.parse(app.top()!.query.data!)).toEqual({ total: 0, order_sn: '2024SN' })
  })

  it('pick-up and back to express restore the shipping; choosing the current option changes nothing', async () => {
    const app = await confirmOf(settlement([shop(1, { shipping_fee: '8.00' })], { order_goods_amount: '50.00', order_shipping_fee: '8.00' }))
    expect(summary(app)).toMatchObject({ shipping: '¥8.00', total: '¥58.00' })
    await tapTest(app, 'row-delivery')
    // Express is already the current option here. Picking it again must neither add the 8.00 a
    // second time nor drop it.
    await tapTest(app, 'pick-0')
    expect(summary(app)).toMatchObject({ shipping: '¥8.00', total: '¥58.00' })
    await tapTest(app, 'row-delivery')
    await tapTest(app, 'pick-1')
    // Pick-up removes the store's fee: 58 - 8 = 50. The page has to remember the fee, since
    // switching back restores 8.00 further down.
    expect(summary(app)).toMatchObject({ shipping: '¥0.00', total: '¥50.00' })
    expect(textOf(app, 'row-delivery')).toContain('用户到店自取')
    await tapTest(app, 'row-delivery')
    await tapTest(app, 'pick-0')
    expect(summary(app)).toMatchObject({ shipping: '¥8.00', total: '¥58.00' })
  })

  it('sends one json_data entry per store; a store without shipping methods sends null', async () => {
    // The detail mixes text and number on purpose; both end up joined as '5,6'.
    const app = await confirmOf(settlement([shop(101), shop(106, { shipping: [] })], { order_goods_amount: '100.00' }), ['5', 6])
    await tapTest(app, 'row-delivery', 1)
    await tapTest(app, 'pick-1')
    // Setting the value from script fires no DOM events, so input and blur are dispatched by hand
    // for the page to notice the note.
    const note = app.findAll<HTMLInputElement>(sel('note'))[0]
    note.value = '下午送货'
    note.dispatchEvent(new Event('input'))
    note.dispatchEvent(new Event('blur'))
    app.backend.override('flow/order_done_v2', ok(null, { order_sn: 'SN1' }))
    await pay(app)
    const sent = app.requests.last('flow/order_done_v2')!
    // Compares the names in order, so an extra, missing or moved field fails as well.
    expect(sent.fields.map(([k]) => k)).toEqual(['token', 'user_id', 'rec_ids', 'json_data', 'address_id', 'uc_id', 'vou_id'])
    expect(sent.form.rec_ids).toBe('5,6')
    // Position in each array ties the values to a store. Store 106 is second: no shipping method
    // gives null in both shipping arrays, and its pick-up choice gives 1. The nulls keep the
    // arrays equally long. The shipping id '3' is sent as the number 3.
    expect(JSON.parse(sent.form.json_data)).toEqual({
      seller_id: ['101', '106'], ru_name: ['店铺101', '店铺106'], shipping_code: ['zto', null], shipping: [3, null],
      pick_up: [0, 1], postscript: ['下午送货', ''], user_id: '5',
    })
    expect(sent.form).toMatchObject({ uc_id: '', vou_id: '' })
  })
})

describe('a settlement that does not come', () => {
  // The const assertion keeps the kinds as literal values, so they fit the parameter of failNext
  // instead of widening to string or number.
  it.each([
    ['no reply', 'no-reply'],
    ['status 500', 500],
    ['an HTML page', 'not-json'],
  ] as const)('%s: the load-failed block and the bar instead of an empty order; a tap settles again', async (_, kind) => {
    const app = await createTestApp({ storage: SIGNED_IN })
    app.backend.override('flow/cart_count_v2', settlement([shop(1)], { order_goods_amount: '50.00' }))
    // The failure is used up by the first request; the retry then gets the settlement installed
    // above it.
    app.backend.failNext('flow/cart_count_v2', kind)
    await app.open(CONFIRM, { detail: ['1'] })
    expect(app.find(sel('settle-failed'))?.textContent).toBe(LOAD_FAILED_TEXT)
    // The summary, address and submit button are all absent, so an order cannot be sent from a
    // page that has no settlement.
    expect(app.find(sel('summary'))).toBeNull()
    expect(app.find(sel('address-block'))).toBeNull()
    expect(app.find(sel('submit'))).toBeNull()
    expect(app.toasts).toEqual([])
    await tapTest(app, 'settle-failed')
    expect(app.requests.find('flow/cart_count_v2')).toHaveLength(2)
    expect(app.find(sel('settle-failed'))).toBeNull()
    expect(app.findAll(sel('confirm-shop'))).toHaveLength(1)
    expect(summary(app).total).toBe('¥50.00')
    expect(textOf(app, 'submit')).toBe('去支付')
  })
})

describe('coupon and voucher choosers', () => {
  // A function, so each test gets a fresh reply and none can inherit changes made by another. The
  // voucher is preselected, which makes the starting total 100 - 10 = 90.
  const twoKinds = () => settlement([shop(1, { user_coupons: [coupon(11, '5'), coupon(12, '8')], voucher_list: [voucher(7, '10')] })], { order_goods_amount: '100.00' })

  it('the coupon chooser shows the store\'s coupons with the current one ticked and sends the chosen uc_id alone', async () => {
    const app = await confirmOf(settlement([shop(1, { user_coupons: [coupon(11, '5'), coupon(12, '8')] })], { order_goods_amount: '100.00' }))
    const heard: unknown[] = []
    // Listens beside the page to record exactly what the chooser sends: a bare number, not the
    // ticket object.
    app.platform.events.$on('confirm_pop', (id: unknown) => heard.push(id))
    await tapTest(app, 'row-coupon')
    expect(app.top()!.route).toBe('pages/cart/confirmOrder/confirmPop/confirm_pop')
    // With no voucher in the store, its first coupon, 11, is preselected, hence the first radio is
    // ticked.
    expect(app.top()!.query.id).toBe('11')
    expect(app.findAll(sel('ticket-radio')).map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false'])
    expect(app.text()).toContain('满50元可用')
    expect(app.text()).toContain('店铺全部商品通用')
    await tapTest(app, 'ticket', 1)
    expect(heard).toEqual([12])
    expect(app.top()!.route).toBe(CONFIRM)
    // Coupon 12 takes off 8 in place of the earlier 5: 100 - 8 = 92.
    expect(summary(app)).toMatchObject({ coupon: '-¥8.00', total: '¥92.00' })
  })

  it('a coupon chosen where a voucher was clears the voucher and its amount; a voucher replaces the coupon', async () => {
    const app = await confirmOf(twoKinds())
    expect(summary(app)).toMatchObject({ coupon: '-¥0.00', voucher: '-¥10.00', total: '¥90.00' })
    await tapTest(app, 'row-coupon')
    // The voucher is in use, so there is no current coupon to hand over and the id is empty.
    expect(app.top()!.query.id).toBe('')
    await tapTest(app, 'ticket', 0)
    // The two kinds exclude each other within a store: 100 - 5 = 95, not 85 with both deducted.
    expect(summary(app)).toMatchObject({ coupon: '-¥5.00', voucher: '-¥0.00', total: '¥95.00' })
    expect(textOf(app, 'row-voucher')).toContain('选择折扣券')
    await tapTest(app, 'row-voucher')
    expect(app.top()!.route).toBe('pages/cart/confirmOrder/confirmPop/voncherPop')
    expect(app.text()).toContain('指定店铺商品使用，不与其它优惠券叠加')
    await tapTest(app, 'ticket', 0)
    expect(summary(app)).toMatchObject({ coupon: '-¥0.00', voucher: '-¥10.00', total: '¥90.00' })
    expect(textOf(app, 'row-coupon')).toContain('选择优惠券')
  })

  it('closing with X sends nothing and leaves the choice as it was', async () => {
    const app = await confirmOf(twoKinds())
    const heard: unknown[] = []
    app.platform.events.$on('confirm_pop', (id: unknown) => heard.push(id))
    await tapTest(app, 'row-coupon')
    await tapTest(app, 'chooser-close')
    // Still on the chooser right after the tap; it closes a moment later, within the 10 ms
    // advanced below.
    expect(app.top()!.route).toBe('pages/cart/confirmOrder/confirmPop/confirm_pop')
    await app.advance(10)
    expect(app.top()!.route).toBe(CONFIRM)
    expect(heard).toEqual([])
    expect(summary(app)).toMatchObject({ voucher: '-¥10.00', total: '¥90.00' })
  })

  it('a store without coupons or vouchers says so and opens no chooser', async () => {
    const app = await confirmOf(settlement([shop(1)], { order_goods_amount: '100.00' }))
    expect(textOf(app, 'row-coupon')).toContain('暂无优惠券使用')
    await tapTest(app, 'row-coupon')
    // The row still reacts to a tap, but with a toast instead of a page, so the shopper stays on
    // the confirmation.
    expect(app.lastToast()!.title).toBe('暂无可使用优惠券')
    await tapTest(app, 'row-voucher')
    expect(app.lastToast()!.title).toBe('暂无可使用抵扣券')
    expect(app.top()!.route).toBe(CONFIRM)
  })

  it('the listeners go at unload, and only this page\'s ones', async () => {
    const app = await confirmOf(twoKinds())
    const other: unknown[] = []
    // A second listener on the same event, standing for some other page. If leaving removed
    // handlers by event name alone, this one would go silent too.
    app.platform.events.$on('confirm_pop', (x: unknown) => other.push(x))
    await app.back()
    app.platform.events.$emit('confirm_pop', 11)
    expect(other).toEqual([11])
  })
})

describe('address', () => {
  it('a chosen address replaces the settlement\'s, shows its region and detailed address, and goes with the order', async () => {
    const app = await confirmOf(settlement([shop(1)], { order_goods_amount: '10.00' }))
    expect(textOf(app, 'address-block')).toContain('广东省广州市天河区天河路208号')
    await tapTest(app, 'address-block')
    expect(app.top()!.route).toBe('pages/cart/confirmOrder/address/address')
    expect(app.top()!.query.type).toBe('choose')
    await app.back()
    // Emits the event a chosen address arrives by. The address and its detailed form hold the same
    // text, so the block must print it once, not twice in a row.
    app.platform.events.$emit('choosePath', { ...ADDRESS, address_id: 9, consignee: '李女士', is_default: 0, address: '体育西路1号', detailed_address: '体育西路1号' })
    await app.flush()
    app.backend.override('flow/order_done_v2', ok(null, { order_sn: 'SN9' }))
    const block = textOf(app, 'address-block')
    expect(block).toContain('李女士')
    expect(block).toContain('广东省广州市天河区体育西路1号')
    expect(block).not.toContain('天河区体育西路1号体育西路1号')
    expect(block).not.toContain('默认')
    await pay(app)
    // The order carries the chosen address 9, not address 1 from the settlement.
    expect(app.requests.last('flow/order_done_v2')!.form.address_id).toBe('9')
  })

  it('without a consignee the block asks for an address and submitting sends nothing', async () => {
    // An empty string has to be passed explicitly, because leaving the argument out would bring in
    // the default address.
    const app = await confirmOf(settlement([shop(1)], { order_goods_amount: '10.00' }, ''))
    expect(textOf(app, 'address-block')).toBe('请选择收货地址')
    await pay(app)
    expect(app.lastToast()!.title).toBe('请选择收货地址')
    expect(app.requests.find('flow/order_done_v2')).toEqual([])
  })

  it('no address on the backend: its message, the add-address page 1000 ms later, and a new settlement once one is saved', async () => {
    const backend = createBackend()
    // Uses a separate user, since the signed-in user of the other tests already has an address on
    // the backend.
    const user = backend.db.userForMobile('13912345678')
    const token = backend.db.createSession(user, 'no-address')
    const made = await call(backend, 'cart/add_cart', { token, user_id: user.user_id, goods_id: 2, number: 1, spec: '[211,221]', goods_optional_ids: '' })
    expect(made.code).toBe(0)
    const app = await createTestApp({ backend, storage: { token, user_id: user.user_id } })
    await app.open(CONFIRM, { detail: ['11'] })
    expect(app.lastToast()).toMatchObject({ title: '您还没有收货地址，请先添加收货地址', duration: 1000 })
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms, the same time the toast is
    // shown.
    await app.advance(999)
    expect(app.top()!.route).toBe(CONFIRM)
    await app.advance(1)
    expect(app.top()!.route).toBe(ADDRESS_FORM)
    // leaving the form unsaved does not send the shopper there again
    await app.back()
    // Waiting twice the delay shows that the redirect happens once. Otherwise a shopper who
    // declines to add an address could never get out of the form.
    await app.advance(2000)
    expect(app.top()!.route).toBe(CONFIRM)
    expect(app.findAll(sel('confirm-shop'))).toHaveLength(0)
    await call(backend, 'flow/address_add', { token, user_id: user.user_id, consignee: '王先生', province: 19, city: 197, area: 1845, mobile: '13912345678', address: '天河北路1号', default: 1 })
    // The address was saved straight on the backend, so this trip to the address page and back is
    // what makes the confirmation settle again.
    await tapTest(app, 'address-block')
    await app.back()
    expect(app.findAll(sel('confirm-shop'))).toHaveLength(1)
    expect(textOf(app, 'address-block')).toContain('王先生')
  })
})

describe('submit', () => {
  it('a second tap while the order request is out sends nothing; the button reads 加载中', async () => {
    const app = await confirmOf(settlement([shop(1)], { order_goods_amount: '10.00' }))
    // Holds the order request open so that the second tap falls while it is still out.
    const reply = deferred<ReturnType<typeof ok>>()
    app.backend.override('flow/order_done_v2', () => reply.promise)
    await pay(app)
    expect(textOf(app, 'submit')).toBe('加载中')
    await pay(app)
    expect(app.requests.find('flow/order_done_v2')).toHaveLength(1)
    // A refusal has to release the guard and restore the label. The later tap proves it by sending
    // a second request.
    reply.resolve({ code: 1, msg: '库存不足，请返回修改', data: null })
    await app.flush()
    expect(app.lastToast()!.title).toBe('库存不足，请返回修改')
    expect(textOf(app, 'submit')).toBe('去支付')
    expect(app.top()!.route).toBe(CONFIRM)
    await pay(app)
    expect(app.requests.find('flow/order_done_v2')).toHaveLength(2)
  })

  it('without detail: the toast and back one page', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    // The cart is opened first so that going back one page has somewhere to land.
    await app.open(CART)
    await app.open(CONFIRM)
    expect(app.lastToast()!.title).toBe('请选择要下单的商品')
    expect(app.top()!.route).toBe(CART)
    expect(app.requests.find('flow/cart_count_v2')).toEqual([])
  })
})

describe('leaving', () => {
  // The buy-now line is created on the backend before the app starts, and goods detail is placed
  // under the confirmation to match the real route.
  async function buyNowConfirm() {
    const backend = createBackend()
    const made = await call(backend, 'cart/to_buy', { ...SIGNED_IN, goods_id: 2, number: 1, spec: '[211,221]', agent_user_id: '', goods_optional_ids: '' })
    const app = await createTestApp({ backend, storage: SIGNED_IN })
    await app.open(DETAIL, { data: { goods_id: 2 } })
    await app.open(CONFIRM, { detail: String(made.data[0].rec_id).split(',') })
    return app
  }

  it.each([
    ['the phone\'s back key', (app: App) => app.systemBack()],
    ['the bar\'s back arrow', (app: App) => app.back()],
  ])('%s after a buy-now deletes the one-off cart line', async (_name, leave) => {
    const app = await buyNowConfirm()
    // Checks that the line exists before leaving; without this, the empty cart at the end would
    // prove nothing.
    expect(cartState(app.backend.db).lines.filter((l) => l.buy_now)).toHaveLength(1)
    await leave(app)
    expect(app.top()!.route).toBe(DETAIL)
    expect(app.requests.last('cart/del_cart')!.form).toMatchObject({ token: 't1', user_id: '5', rec_ids: '11' })
    expect(cartState(app.backend.db).lines).toEqual([])
  })

  it('backing out to the cart tab deletes nothing', async () => {
    const backend = createBackend()
    await fillCart(backend, [[2, 1, [211, 221]]])
    const app = await createTestApp({ backend, storage: SIGNED_IN })
    await app.open(CART)
    await tapTest(app, 'balance')
    expect(app.top()!.route).toBe(CONFIRM)
    await app.systemBack()
    expect(app.top()!.route).toBe(CART)
    // The line here is an ordinary cart line rather than a buy-now one, so leaving must keep it
    // for the shopper.
    expect(app.requests.find('cart/del_cart')).toEqual([])
  })
})

describe('with the demo backend', () => {
  it('a cart order of store 101 starts with its voucher, takes a coupon instead and creates the order the cashier pays', async () => {
    const backend = createBackend()
    await fillCart(backend, [[2, 3, [211, 221]]])
    const app = await createTestApp({ backend, storage: SIGNED_IN })
    await app.open(CONFIRM, { detail: ['11'] })
    // 3 x 89 = 267, free delivery from 199, no full reduction below 300
    expect(summary(app)).toMatchObject({ voucher: '-¥15.00', shipping: '¥0.00', total: '¥252.00' })
    await tapTest(app, 'row-coupon')
    await tapTest(app, 'ticket', 1)
    // The coupon replaces the voucher, so 267 - 30 = 237. Stacking both would give 222.
    expect(summary(app)).toMatchObject({ coupon: '-¥30.00', voucher: '-¥0.00', total: '¥237.00' })
    await pay(app)
    const { order_sn, total } = JSON.parse(app.top()!.query.data!)
    expect(total).toBe('237.00')
    const { ordersOf } = await import('../../demo-backend/state/checkout')
    // The backend's own fee must equal the total the page worked out, and the order keeps the
    // chosen coupon, 2. The number handed to the cashier is stored as pay_sn.
    expect(ordersOf(backend.db, 5)[0]).toMatchObject({ pay_sn: order_sn, total_fee: '237.00', pay_status: 0, uc_id: 2 })
  })
})
