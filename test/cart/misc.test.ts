/*
 * Checks the invoice form, the cart store and the demo backend's checkout, each at its own level:
 * taps on a page, commits and dispatches on the store, and direct calls with no app at all. The
 * form and store cases look at what is shown or held and at what was sent. The checkout cases
 * first fill a cart, then settle or order its lines by id, and read the resulting orders and
 * coupons straight from the backend's state, so each starts from a fresh backend.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../demo-backend/backend'
import { checkoutState, ordersOf } from '../../demo-backend/state/checkout'
import { createTestApp } from '../app'
import { SIGNED_IN, call, fillCart, sel } from './helpers'

describe('invoice form', () => {
  it('starts on 普通发票, 个人 and 明细; 单位 shows the company lines and 个人 hides them; a tap on the chosen pill changes nothing', async () => {
    const app = await createTestApp()
    await app.open('pages/cart/confirmOrder/bill')
    // A pill's label may sit inside the radio or in the element after it; an empty own text falls
    // through to the sibling's.
    const checked = () => app.findAll('[role="radio"]').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent?.trim() || r.nextElementSibling?.textContent)
    expect(checked()).toEqual(['普通发票', '个人', '明细'])
    expect(app.find(sel('company'))).toBeNull()
    await app.tap('单位')
    expect(app.find<HTMLInputElement>(`${sel('company')} input`)!.placeholder).toBe('请填写单位名称')
    expect(app.find<HTMLInputElement>(`${sel('tax-id')} input`)!.placeholder).toBe('请正确填写')
    await app.tap('个人')
    expect(app.find(sel('company'))).toBeNull()
    // 普通发票 is already chosen here. If the tap toggled it off, it would be missing from the list
    // checked below.
    await app.tap('普通发票')
    await app.tap(app.findAll(sel('content'))[2])
    expect(checked()).toEqual(['普通发票', '个人', '电脑配件'])
    expect(app.requests.all).toEqual([])
  })
})

describe('the cart module', () => {
  it('ticks by group and line, totals the ticked lines, and deletes the ticked ones after asking', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    const { store } = app
    store.commit('initCartList', [
      { seller_id: 1, goods_list: [{ rec_id: 11, goods_price: '0.10', goods_number: 3 }, { rec_id: 12, goods_price: '5', goods_number: 1 }] },
      { seller_id: 2, goods_list: [{ rec_id: 21, goods_price: '2', goods_number: 2 }] },
    ])
    expect(store.getters.totalPrice).toBe('0.00')
    // index picks the seller group and indexs the line within it. With both lines of the first
    // group ticked, the shop itself counts as ticked, and the total is 0.10 x 3 + 5 x 1 = 5.30.
    store.commit('selectItem', { index: 0, indexs: 0 })
    store.commit('selectItem', { index: 0, indexs: 1 })
    expect(store.state.cart.shopChecke).toHaveLength(1)
    expect(store.getters.totalPrice).toBe('5.30')
    await store.dispatch('doSelectAll')
    expect(store.getters.checkedAll).toBe(true)
    expect(store.state.cart.checkList).toEqual([11, 12, 21])
    // Everything is ticked at this point, so the same call that could tick group 0 unticks it, and
    // 11 and 12 leave the list.
    store.commit('checkedShop', 0)
    expect(store.state.cart.checkList).toEqual([21])
    // Not awaited yet: the action waits for the modal's answer, so awaiting it here would hang the
    // test.
    const deleting = store.dispatch('doDelGoods')
    expect(app.modals.at(-1)!.content).toBe('是否删除选中商品')
    app.modals.at(-1)!.answer(true)
    await deleting
    expect(app.requests.last('cart/del_cart')!.form.rec_ids).toBe('21')
    expect(store.getters.cartDataList.map((s: any) => s.seller_id)).toEqual([1])
    expect(app.lastToast()!.title).toBe('删除成功')
    await store.dispatch('doDelGoods')
    expect(app.lastToast()!.title).toBe('请选择要删除的商品')
  })
})

describe('demo checkout', () => {
  // The arrays run in parallel: entry i of each one belongs to the store at entry i of seller_id.
  const json = (sellers: string[]) => JSON.stringify({ seller_id: sellers, ru_name: sellers, shipping_code: sellers.map(() => 'zto'), shipping: sellers.map(() => 1), pick_up: sellers.map(() => 0), postscript: sellers.map(() => ''), user_id: '5' })
  // The fields are spread last, so a case overrides just what it is about. The default rec_ids
  // expects the first line of a fresh cart to have id 11.
  const order = (fields: Record<string, string | number>) => ({ ...SIGNED_IN, rec_ids: '11', address_id: 1, uc_id: '', vou_id: '', json_data: json(['101']), ...fields })

  it.each([
    ['a coupon and a voucher in one store', { uc_id: '1', vou_id: '1' }, '优惠券与抵扣券不能同时使用'],
    ['a coupon below its threshold', { uc_id: '2' }, '优惠券不可用，请重新选择'],
    ['a coupon of another user', { uc_id: '99' }, '优惠券不可用，请重新选择'],
    ['an address of another user', { address_id: 77 }, '请选择收货地址'],
    ['a store missing from json_data', { json_data: json(['102']) }, '订单信息有误'],
  ])('refuses %s', async (_name, fields, msg) => {
    const backend = createBackend()
    await fillCart(backend, [[2, 2, [211, 221]]])
    expect(await call(backend, 'flow/order_done_v2', order(fields))).toMatchObject({ code: 1, msg })
    // A refusal must leave no order behind, not even for one store of several.
    expect(ordersOf(backend.db, 5)).toEqual([])
  })

  it('two stores make two orders under one payment number; the full reduction, shipping and coupon are counted and the coupon is spent', async () => {
    const backend = createBackend()
    // 101: 2 x 159 = 318 (满300减50, free delivery); 104: 129 + 12 shipping
    await fillCart(backend, [[3, 2, [311, 321]], [17, 5, []]])
    const settle = await call(backend, 'flow/cart_count_v2', { ...SIGNED_IN, rec_ids: '11,12' })
    // The goods come to 318 + 5 x 129 = 963. Reduction and shipping are reported beside that sum
    // and are not worked into it.
    expect(settle.order_count_info).toEqual({ order_goods_amount: '963.00', order_shipping_fee: '12.00', order_dis_amount_count: '50.00' })
    const done = await call(backend, 'flow/order_done_v2', order({ rec_ids: '11,12', uc_id: '2', json_data: json(['101', '104']) }))
    expect(done.code).toBe(0)
    const orders = ordersOf(backend.db, 5)
    // The later store's order comes first. 104 pays 645 + 12 = 657; 101 pays 318 - 50 - 30 = 238,
    // the 30 being coupon 2, which lowers that store's order alone. The order_sn in the reply is
    // the payment number both orders share.
    expect(orders.map((o) => [o.seller_id, o.total_fee, o.pay_sn === done.order_sn])).toEqual([[104, '657.00', true], [101, '238.00', true]])
    expect(checkoutState(backend.db).coupons.find((c) => c.uc_id === 2)!.used).toBe(true)
    expect((await call(backend, 'flow/cart_count_v2', { ...SIGNED_IN, rec_ids: '11' })).code).toBe(1)
  })
})
