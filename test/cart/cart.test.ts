/*
 * Checks the cart tab: loading, ticks, hidden stores, quantities, checkout, deleting and the
 * total. Most tests build groups with shop and line and open the tab through cartOf, which makes
 * the backend answer with exactly these groups. They then tap and compare the request sent with
 * the ticks and the total on screen, because the two may differ for hidden stores and refused
 * quantities. Deleting down to an empty cart needs the backend's real records instead, and the
 * last block calls getTotalprice on a bare model without a page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ok } from '../../demo-backend/reply'
import { createBackend } from '../../demo-backend/backend'
import { cartLinesOf } from '../../demo-backend/state/cart'
import { emptyModel, getTotalprice, type CartShop } from '@/pages/cart/cart'
import { CART, CART_PAGES, CONFIRM, openCart, preload, sel, tapTest, textOf } from './helpers'

beforeAll(() => preload(...CART_PAGES))

/**
 * A line starts unticked, in stock, for sale online and without a minimum, at 10.00 a piece, so a
 * test names just what it changes and totals are easy to follow. rec_id is text, as in the ids the
 * page sends.
 */
const line = (rec_id: number, fields: Record<string, unknown> = {}) => ({
  rec_id: String(rec_id), goods_id: rec_id * 10, goods_name: `商品${rec_id}`, goods_thumb: '', goods_attr: '', goods_price: '10.00',
  goods_number: 1, is_choose: 0, is_offline: 0, goods_stock: 9, min_purchase: 0, goods_optional_list: [], ...fields,
})
/**
 * goods_see_status 0 is a store that is shown; the tests use 1 and 2 for a hidden one, whose
 * prices read ¥???.
 */
const shop = (seller_id: number, goods_list: unknown[], fields: Record<string, unknown> = {}) => ({ seller_id: String(seller_id), ru_name: `店铺${seller_id}`, type: 1, goods_see_status: 0, goods_list, ...fields })

/** The cart tab over a cart the backend answers with exactly these groups. */
async function cartOf(groups: unknown[]) {
  const backend = createBackend()
  // Set before openCart, so the first load already gets these groups. The answer is fixed: a
  // reload returns the same lines whatever the page has changed since.
  backend.override('cart/cart_list_v2', ok(groups))
  return openCart([], { backend })
}

const total = (app: Awaited<ReturnType<typeof cartOf>>) => textOf(app, 'total')
/**
 * Reads aria-checked and not the model, so the result is what the user sees, in the order of
 * rendering.
 */
const ticked = (app: Awaited<ReturnType<typeof cartOf>>, name: string) => app.findAll(`${sel(name)}`).map((el) => el.getAttribute('aria-checked') === 'true')

describe('cart tab loading', () => {
  it('loads on every show and the recommendations once; an empty cart shows its picture, ¥0.00 and refuses checkout', async () => {
    const app = await openCart()
    // Opening already makes two cart requests around one for the recommendations. Coming back from
    // the home page adds a third cart request and no further one for recommendations.
    expect(app.requests.all.map((r) => r.call)).toEqual(['cart/cart_list_v2', 'cart/guess_goods', 'cart/cart_list_v2'])
    expect(app.requests.last('cart/cart_list_v2')!.fields).toEqual([['token', 't1'], ['user_id', '5']])
    expect(app.find(sel('cart-empty'))).not.toBeNull()
    expect(app.findAll(`${sel('like-list')} .card`).length).toBeGreaterThan(0)
    expect(total(app)).toBe('¥0.00')
    await tapTest(app, 'balance')
    expect(app.lastToast()).toMatchObject({ title: '你没有选择任何商品', duration: 2000 })
    expect(app.top()!.route).toBe(CART)
    await tapTest(app, 'go-shopping')
    expect(app.top()!.route).toBe('pages/home/home')
    await app.open(CART)
    expect(app.requests.find('cart/cart_list_v2')).toHaveLength(3)
    expect(app.requests.find('cart/guess_goods')).toHaveLength(1)
  })

  it('takes the backend ticks, shows hidden stores unticked, and ticks a group only when all its lines are', async () => {
    const app = await cartOf([
      shop(1, [line(11, { is_choose: 1 }), line(12, { is_choose: '0' })]),
      shop(2, [line(21, { is_choose: 1 })]),
      shop(3, [line(31, { is_choose: 1, goods_price: '500.00' })], { goods_see_status: 1 }),
    ])
    expect(ticked(app, 'line-tick')).toEqual([true, false, true, false])
    expect(ticked(app, 'shop-tick')).toEqual([false, true, false])
    expect(total(app)).toBe('¥20.00')
    expect(app.findAll(sel('line-price')).map((el) => el.textContent)).toEqual(['¥10.00', '¥10.00', '¥10.00', '¥???'])
    expect(app.text()).toContain('此商品已被商家隐藏，请在点击输入密码查看和购买')
  })
})

describe('ticks', () => {
  it('ticking the last unticked line ticks its group; unticking one unticks the group and 全选', async () => {
    const app = await cartOf([shop(1, [line(11, { is_choose: 1 }), line(12)])])
    await tapTest(app, 'line-tick', 1)
    // The request names just the line whose tick changed, not the whole selection.
    expect(app.requests.last('cart/choose_cart')!.fields).toEqual([['token', 't1'], ['user_id', '5'], ['rec_ids', '12']])
    expect(ticked(app, 'shop-tick')).toEqual([true])
    expect(app.find(`${sel('select-all')} [role="checkbox"]`)!.getAttribute('aria-checked')).toBe('true')
    await tapTest(app, 'line-tick', 0)
    expect(app.requests.last('cart/cancel_choose_cart')!.form.rec_ids).toBe('11')
    expect(ticked(app, 'shop-tick')).toEqual([false])
    expect(app.find(`${sel('select-all')} [role="checkbox"]`)!.getAttribute('aria-checked')).toBe('false')
    expect(total(app)).toBe('¥10.00')
  })

  it('a group box ticks all its lines in one request and unticks them in one', async () => {
    const app = await cartOf([shop(1, [line(11), line(12, { is_choose: 1 })])])
    await tapTest(app, 'shop-tick')
    expect(app.requests.last('cart/choose_cart')!.form.rec_ids).toBe('11,12')
    expect(total(app)).toBe('¥20.00')
    await tapTest(app, 'shop-tick')
    expect(app.requests.last('cart/cancel_choose_cart')!.form.rec_ids).toBe('11,12')
    expect(total(app)).toBe('¥0.00')
  })

  it('a hidden store never counts, even after 全选 ticked its boxes; its boxes ask for the password', async () => {
    const app = await cartOf([shop(1, [line(11)]), shop(2, [line(21, { goods_price: '800.00' })], { goods_see_status: 2 })])
    await tapTest(app, 'select-all')
    expect(app.requests.last('cart/choose_cart')!.form.rec_ids).toBe('11')
    expect(ticked(app, 'line-tick')).toEqual([true, true])
    expect(total(app)).toBe('¥10.00')
    await tapTest(app, 'line-tick', 1)
    expect(app.find(sel('password-keypad'))).not.toBeNull()
    // A tap on a box of a hidden store asks for the password first, so no cancel request goes out.
    expect(app.requests.find('cart/cancel_choose_cart')).toEqual([])
    await tapTest(app, 'balance')
    expect(JSON.parse(app.top()!.query.detail!)).toEqual(['11'])
  })

  it('unticking 全选 sends the ticked lines in one request and empties the selection', async () => {
    const app = await cartOf([shop(1, [line(11, { is_choose: 1 }), line(12, { is_choose: 1 })]), shop(2, [line(21, { is_choose: 1 })])])
    await tapTest(app, 'select-all')
    // The ids of both stores go in one request, joined by commas.
    expect(app.requests.last('cart/cancel_choose_cart')!.form.rec_ids).toBe('11,12,21')
    expect(ticked(app, 'line-tick')).toEqual([false, false, false])
    await tapTest(app, 'balance')
    expect(app.lastToast()!.title).toBe('你没有选择任何商品')
  })

  it('unlocking a hidden store shows its lines unticked and choosable', async () => {
    // The backend has this line ticked. Unlocking must not bring that tick back, or 800.00 would
    // enter the total without a tap by the user.
    const app = await cartOf([shop(105, [line(21, { is_choose: 1, goods_price: '800.00' })], { goods_see_status: 1 })])
    await tapTest(app, 'line-picture')
    const keypad = app.find(sel('password-keypad'))!
    // Keys are found by their text and tapped one after the other; the keypad closes by itself
    // after the last digit.
    for (const d of '666666') await app.tap([...keypad.querySelectorAll<HTMLElement>('.van-key')].find((k) => k.textContent?.trim() === d)!)
    expect(app.requests.last('store/record_user_wholesale')!.form).toMatchObject({ id: '105', type: '2', user_id: '5' })
    expect(app.find(sel('password-keypad'))).toBeNull()
    expect(textOf(app, 'line-price')).toBe('¥800.00')
    expect(ticked(app, 'line-tick')).toEqual([false])
    expect(total(app)).toBe('¥0.00')
    await tapTest(app, 'line-tick')
    expect(total(app)).toBe('¥800.00')
  })
})

describe('recommendations', () => {
  it('a hidden recommended goods asks for the password; a shown one opens its goods detail', async () => {
    const backend = createBackend()
    backend.override('cart/guess_goods', ok([
      { goods_id: 20, goods_name: '限量表', goods_thumb: 'a.svg', shop_price: '36800.00', sales_volume: 3, goods_see_status: 1 },
      { goods_id: 2, goods_name: 'T恤', goods_thumb: 'b.svg', shop_price: '89.00', sales_volume: 1204, goods_see_status: 0 },
    ]))
    const app = await openCart([], { backend })
    const cards = app.findAll(`${sel('like-list')} .card`)
    expect(cards[0].textContent).toContain('¥???')
    expect(cards[1].textContent).toContain('销量：1204')
    await app.tap(cards[0])
    expect(app.find(sel('password-keypad'))).not.toBeNull()
    // The cards are looked up again, so the tap hits the element that is on the page after the
    // keypad has opened.
    await app.tap(app.findAll(`${sel('like-list')} .card`)[1])
    expect(app.top()!.route).toBe('pagesA/goodsDetails/goodsDetails')
    expect(JSON.parse(app.top()!.query.data!)).toEqual({ goods_id: 2 })
  })
})

describe('quantity', () => {
  // At the lower limit minus sends no request. It explains itself just when there is a real
  // minimum, such as 3; the text '0' is truthy but means no minimum, so it has to be compared as a
  // number.
  it.each([
    ['at 1 without a minimum', { goods_number: 1, min_purchase: 0 }, null],
    ['at its minimum of 3', { goods_number: 3, min_purchase: 3 }, '该商品最少购买量为3件'],
    ['at a text minimum of "0"', { goods_number: 1, min_purchase: '0' }, null],
  ])('minus %s sends nothing', async (_name, fields, text) => {
    const app = await cartOf([shop(1, [line(11, fields)])])
    // Toasts from before the tap are counted out, so the comparison sees those that minus itself
    // causes.
    const toasts = app.toasts.length
    await tapTest(app, 'minus')
    expect(app.requests.find('cart/cart_number_set')).toEqual([])
    expect(textOf(app, 'count')).toBe(String(fields.goods_number))
    expect(app.toasts.slice(toasts).map((t) => t.title)).toEqual(text ? [text] : [])
  })

  it('plus and minus send the new quantity; the phone keeps it whatever the reply, and the total follows', async () => {
    const app = await cartOf([shop(1, [line(11, { is_choose: 1, goods_number: 2 })])])
    // The backend refuses this change, yet the page keeps the new quantity: 3 pieces at 10.00 show
    // ¥30.00, and going back to 2 shows ¥20.00.
    app.backend.override('cart/cart_number_set', { code: 1, msg: '库存不足' })
    await tapTest(app, 'plus')
    expect(app.requests.last('cart/cart_number_set')!.fields).toEqual([['token', 't1'], ['user_id', '5'], ['rec_id', '11'], ['goods_number', '3']])
    expect(textOf(app, 'count')).toBe('3')
    expect(total(app)).toBe('¥30.00')
    await tapTest(app, 'minus')
    expect(app.requests.last('cart/cart_number_set')!.form.goods_number).toBe('2')
    expect(total(app)).toBe('¥20.00')
  })
})

describe('checkout and delete', () => {
  it('the last offline or out-of-stock line decides; both count as out of stock', async () => {
    const app = await cartOf([shop(1, [
      line(11, { is_choose: 1, is_offline: 1, goods_name: '线下款' }),
      line(12, { is_choose: 1, goods_stock: 0, goods_name: '缺货款' }),
    ])])
    await tapTest(app, 'balance')
    expect(app.lastToast()).toMatchObject({ title: '你选择的缺货款商品暂无库存', duration: 2000 })
    await tapTest(app, 'line-tick', 1)
    await tapTest(app, 'balance')
    expect(app.lastToast()!.title).toBe('你选择的线下款商品暂只支持线下购买')
    expect(app.top()!.route).toBe(CART)
  })

  it('opens the confirmation with the ticked lines in the order they were ticked', async () => {
    const app = await cartOf([shop(1, [line(11), line(12), line(13, { is_choose: 1 })])])
    await tapTest(app, 'line-tick', 1)
    await tapTest(app, 'line-tick', 0)
    await tapTest(app, 'balance')
    expect(app.top()!.route).toBe(CONFIRM)
    expect(JSON.parse(app.top()!.query.detail!)).toEqual(['13', '12', '11'])
  })

  it('deleting the last lines asks, deletes through the helper and reloads into the empty cart', async () => {
    // These lines live in the backend's own records, not in a fixed answer. The delete therefore
    // really empties the cart, and the reload after it returns nothing; with cartOf the lines
    // would come back.
    const app = await openCart([[2, 1, [211, 221]], [3, 2, [311, 321]]])
    await tapTest(app, 'mode')
    expect(textOf(app, 'mode')).toBe('完成')
    await tapTest(app, 'delete')
    expect(app.modals.at(-1)!.content).toBe('是否删除选中商品')
    app.modals.at(-1)!.answer(true)
    await app.flush()
    const sent = app.requests.last('cart/del_cart')!
    expect(sent.headers.version).toBe('v5')
    // The ids are sorted because their order has no meaning for a delete.
    expect(sent.form.rec_ids.split(',').sort()).toEqual(['11', '12'])
    expect(app.lastToast()!.title).toBe('删除成功')
    expect(cartLinesOf(app.backend.db, 5)).toEqual([])
    expect(app.find(sel('cart-empty'))).not.toBeNull()
    await tapTest(app, 'mode')
    expect(total(app)).toBe('¥0.00')
  })

  it('a cancelled, a failed and a refused delete keep the cart; nothing ticked says so', async () => {
    const app = await cartOf([shop(1, [line(11, { is_choose: 1 })])])
    await tapTest(app, 'mode')
    await tapTest(app, 'delete')
    app.modals.at(-1)!.answer(false)
    await app.flush()
    expect(app.requests.find('cart/del_cart')).toEqual([])
    // The request fails with status 500, but its body still carries a message, and that message is
    // what the user has to see.
    app.backend.failNext('cart/del_cart', 500, { body: JSON.stringify({ code: 1, msg: '服务器繁忙' }) })
    // The loads are counted before the delete. An unchanged number afterwards shows that a delete
    // that failed doesn't reload the cart.
    const loads = app.requests.find('cart/cart_list_v2').length
    await tapTest(app, 'delete')
    app.modals.at(-1)!.answer(true)
    await app.flush()
    expect(app.lastToast()!.title).toBe('服务器繁忙')
    expect(app.toasts.map((t) => t.title)).not.toContain('删除成功')
    expect(app.requests.find('cart/cart_list_v2')).toHaveLength(loads)
    // a refusal with status 200 is no deletion either
    app.backend.override('cart/del_cart', { code: 1, msg: '商品已下单，无法删除' }, { times: 1 })
    await tapTest(app, 'delete')
    app.modals.at(-1)!.answer(true)
    await app.flush()
    expect(app.lastToast()!.title).toBe('商品已下单，无法删除')
    expect(app.toasts.map((t) => t.title)).not.toContain('删除成功')
    expect(app.requests.find('cart/cart_list_v2')).toHaveLength(loads)
    // Unticks the only line, so the next delete finds an empty selection and answers with a toast
    // instead of a dialog.
    await tapTest(app, 'line-tick')
    await tapTest(app, 'delete')
    expect(app.lastToast()).toMatchObject({ title: '你没有选择任何商品', duration: 2000 })
  })
})

describe('total', () => {
  // The add-on counts once per piece: (100 + 20) × 3 = 360.00. In plain floating point 0.1 × 3
  // gives 0.30000000000000004, so the sum needs rounding to come out as 0.50.
  it.each([
    ['an add-on priced 20 on a line of 3', [{ goods_price: '100', goods_number: 3, goods_optional_list: [{ shop_price: '20' }] }], '360.00'],
    ['decimal prices without float error', [{ goods_price: '0.10', goods_number: 3 }, { goods_price: '0.20', goods_number: 1 }], '0.50'],
    ['unticked lines stay out', [{ goods_price: '5', goods_number: 1, is_choose: 0 }], '0.00'],
  ])('%s', (_name, lines, expected) => {
    const model = emptyModel()
    // is_choose: 1 stands before the spread, so a case can untick its line. The group's checked is
    // false throughout and the ticked lines still count, so the sum goes by the lines; it also has
    // to accept lines without goods_optional_list.
    model.lists = [{ seller_id: 1, goods_see_status: 0, checked: false, goods_list: lines.map((l, i) => ({ rec_id: i, goods_id: i, is_choose: 1, ...l })) } as CartShop]
    expect(getTotalprice(model)).toBe(expected)
  })
})
