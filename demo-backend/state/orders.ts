// Per-backend orders of the order pages. Orders made at checkout (and the seeded cart and voucher
// orders, which the cashier and the voucher pages must know) are held by the checkout state; the
// custom-made, car and after-sale orders here. Both show in one list, the checkout's seen through
// this shape. The after-sale state shares the goods lines (a review there marks the line here) and
// learns every listed order by its id.
import Big from 'big.js'
import type { DemoDb } from '../db'
import { picture } from '../pictures'
import { goodsOptions } from '../shared/goods-specs'
import { localTime } from '../shared/time'
import { afterSaleOrders, afterSaleState, carrierOf, type AfterSaleOrder } from './aftersale'
import { VOUCHER_USE_TIME, checkoutState, type DemoOrder as CheckoutOrder, type OrderGoods } from './checkout'
import { AFTER_SALE_STATES, CART_SEEDS, CONTACT, ORDINARY, OWN_SEEDS, UNPAID, type LineSeed, type Seed } from './order-seeds'
import type { DemoOrder, OrderLine, SeededExtras } from './order-types'

export type { DemoOrder, OrderLine }

interface OrdersState {
  orders: DemoOrder[]
  nextOrderId: number
  nextRecId: number
}

/** An unpaid order is cancelled this long after it was placed. */
export const PAY_WINDOW = 1800

const money = (v: Big.BigSource) => new Big(v).toFixed(2, Big.roundHalfUp)
const sum = (list: Big.BigSource[]) => list.reduce<Big>((a, v) => a.plus(v), new Big(0))

const states = new WeakMap<DemoDb, OrdersState>()

const isPaid = (o: Partial<DemoOrder>) => o.pay_status === 2 || o.private_pay_status === 1 || o.car_pay_status === 1

function baseOrder(o: Partial<DemoOrder> & Pick<DemoOrder, 'order_id' | 'order_sn' | 'seller_id' | 'goods' | 'add_time'>): DemoOrder {
  return {
    user_id: 5, ...ORDINARY, ...UNPAID, is_refund: 1,
    shipping_fee: '0.00', dis_amount_count: '0.00', use_coupons: '0.00', voucher_amount: '0.00', change_amount: '0.00',
    deposit_price: '0.00', used_car_deposit_price: '0.00', used_car_deposit_deduction_price: '0.00',
    pay_time: 0, ...CONTACT, postscript: '', express_code: '', express_name: '', shipping_name: '快递配送', invoice_no: '', inv_payee: '个人',
    store_closed: false,
    ...o,
    ...(isPaid(o) && !o.pay_time ? { pay_time: o.add_time + 120 } : {}),
  }
}

function makeLine(db: DemoDb, recId: number, [goodsId, attr, number = 1, reviewed = 0, options = []]: LineSeed): OrderLine {
  const g = db.goodsById(goodsId)!
  const all = goodsOptions(g)
  return {
    rec_id: recId, goods_id: g.goods_id, goods_name: g.goods_name, goods_thumb: g.goods_thumb, goods_price: g.shop_price,
    goods_number: number, goods_attr: attr, is_comment: reviewed,
    goods_optional_list: options.map((i) => all[i]).filter(Boolean).map((x) => ({ goods_optional_id: x!.goods_optional_id, goods_name: x!.goods_name, shop_price: x!.shop_price })),
  }
}

/** A seeded cart or voucher order in the checkout state's own shape, with what it keeps beside. */
function heldSeed(db: DemoDb, t: number, seedRow: Seed & SeededExtras, nextRec: () => number): CheckoutOrder & SeededExtras {
  const { ago, lines, order_id, ...rest } = seedRow
  const add_time = t - ago
  const order_sn = orderSn(add_time, order_id)
  const store = db.store(db.goodsById(lines[0]![0])!.seller_id)!
  const goods: OrderGoods[] = lines.map((l) => {
    const line = makeLine(db, nextRec(), l)
    const options = goodsOptions(db.goodsById(line.goods_id)!)
    return {
      ...line,
      rec_id: String(line.rec_id),
      goods_optional_list: line.goods_optional_list.map((x) => ({ ...x, goods_thumb: options.find((y) => y.goods_optional_id === x.goods_optional_id)?.goods_img ?? '' })),
    }
  })
  const goodsAmount = sum(goods.map((g) => sum([g.goods_price, ...g.goods_optional_list.map((x) => x.shop_price)]).times(g.goods_number)))
  const shipping = rest.shipping_fee ?? '0.00'
  const off = sum([rest.dis_amount_count ?? 0, rest.use_coupons ?? 0, rest.voucher_amount ?? 0, rest.change_amount ?? 0])
  const total = goodsAmount.plus(shipping).minus(off)
  const paid = rest.pay_status === 2
  return {
    order_id, order_sn, pay_sn: order_sn, user_id: 5, seller_id: store.shop_user_id, user_name: store.shop_name, type: store.type,
    order_goods: goods, goods_amount: money(goodsAmount), shipping_fee: shipping, discount: rest.dis_amount_count ?? '0.00',
    coupon_money: rest.use_coupons ?? '0.00', voucher_money: rest.voucher_amount ?? '0.00', total_fee: money(total.lt(0) ? 0 : total),
    pick_up: rest.pick_up ?? 0, postscript: rest.postscript ?? '',
    detail_address: rest.is_voucher ? '' : CONTACT.detail_address, consignee: rest.is_voucher ? '' : CONTACT.consignee, mobile: CONTACT.mobile,
    add_time, pay_time: paid ? add_time + 120 : 0,
    order_status: rest.order_status ?? 1, pay_status: rest.pay_status ?? 0, shipping_status: rest.shipping_status ?? 0, is_voucher: rest.is_voucher ?? 0,
    voucher: rest.is_voucher && paid
      ? { code: `KV${String(order_id).padStart(6, '0')}${String(add_time % 10000).padStart(4, '0')}`, qrcode: picture(`voucher-qr-${order_id}`, { label: '到店扫码核销', w: 300, h: 300 }), use_time: VOUCHER_USE_TIME }
      : null,
    uc_id: null, vou_id: null,
    express_code: rest.express_code, express_name: rest.express_name, invoice_no: rest.invoice_no, shipping_name: rest.shipping_name,
    store_closed: rest.store_closed, is_refund: rest.is_refund, change_amount: rest.change_amount,
  }
}

function seed(db: DemoDb, now: number): OrdersState {
  const t = Math.floor(now / 1000)
  const orders: DemoOrder[] = []
  let rec = 9101
  const nextRec = () => rec++
  for (const s of OWN_SEEDS) {
    const { ago, lines, ...rest } = s
    const goods = lines.map((l) => makeLine(db, nextRec(), l))
    const o = baseOrder({ ...rest, order_sn: orderSn(t - ago, rest.order_id), seller_id: db.goodsById(lines[0]![0])!.seller_id, goods, add_time: t - ago })
    if (o.is_used_car) Object.assign(o, { used_car_deposit_price: '2000.00', used_car_deposit_deduction_price: o.new_car ? '5000.00' : '3000.00' })
    orders.push(o)
  }
  // the after-sale state's orders, sharing their goods lines so that a review there shows here
  for (const [id, st] of Object.entries(AFTER_SALE_STATES)) {
    const a = afterSaleOrders(db).get(Number(id))
    if (!a) continue
    const { ago, ...state } = st
    const goods = a.goods as OrderLine[]
    for (const l of goods) l.goods_optional_list ??= []
    const o = baseOrder({
      order_id: a.order_id, order_sn: a.order_sn, user_id: a.user_id, seller_id: a.seller_id, goods, add_time: t - ago,
      shipping_fee: a.shipping_fee, dis_amount_count: a.full_discount, use_coupons: a.coupons,
      express_code: a.express_code, express_name: carrierOf(a.express_code)?.express_name ?? '', invoice_no: a.invoice_no, detail_address: a.detail_address,
      ...state,
    })
    if (o.is_used_car) {
      // the car's line is its deposit
      Object.assign(o, { used_car_deposit_price: goods[0]?.goods_price ?? '0.00', used_car_deposit_deduction_price: '3000.00', shipping_name: '到店提车' })
    }
    orders.push(o)
  }
  const held = checkoutState(db).orders
  for (const s of CART_SEEDS) if (!held.some((o) => o.order_id === s.order_id)) held.push(heldSeed(db, t, s, nextRec))
  const state: OrdersState = { orders, nextOrderId: 3201, nextRecId: 9501 }
  for (const o of orders) shareWithAfterSale(db, o)
  return state
}

/** The after-sale calls find every listed order by its id. */
export function shareWithAfterSale(db: DemoDb, o: DemoOrder) {
  const map = afterSaleOrders(db)
  const known = map.get(o.order_id)
  if (known) {
    known.shipped = o.shipping_status !== 0
    return
  }
  const record: AfterSaleOrder = {
    order_id: o.order_id, order_sn: o.order_sn, user_id: o.user_id, seller_id: o.seller_id, shop_name: db.store(o.seller_id)?.shop_name ?? '',
    is_used_car: o.is_used_car, shipped: o.shipping_status !== 0, shipping_fee: o.shipping_fee, full_discount: o.dis_amount_count,
    coupons: o.use_coupons, goods: o.goods, express_code: o.express_code, invoice_no: o.invoice_no, detail_address: o.detail_address,
  }
  map.set(o.order_id, record)
}

/** This backend's own orders, seeded on first use (the seeded cart orders go to the checkout state then). */
export function ordersState(db: DemoDb, now = Date.now()): OrdersState {
  let s = states.get(db)
  if (!s) {
    s = seed(db, now)
    states.set(db, s)
  }
  return s
}

// ---- orders the checkout state holds, seen through this shape

const views = new WeakMap<CheckoutOrder, DemoOrder>()

/** Reads and writes reach the checkout's record. */
function mirror<T extends object, K extends keyof T & string>(view: object, source: T, keys: readonly K[]) {
  for (const k of keys) {
    Object.defineProperty(view, k, { enumerable: true, get: () => source[k], set: (v: T[K]) => void (source[k] = v) })
  }
}

function lineView(g: OrderGoods): OrderLine {
  const l = {
    rec_id: Number(g.rec_id), goods_id: g.goods_id, goods_name: g.goods_name, goods_thumb: g.goods_thumb, goods_price: g.goods_price,
    goods_number: g.goods_number, goods_attr: g.goods_attr, is_comment: 0,
    goods_optional_list: g.goods_optional_list.map((x) => ({ goods_optional_id: x.goods_optional_id, goods_name: x.goods_name, shop_price: x.shop_price })),
  }
  mirror(l, g, ['is_comment'])
  return l
}

function viewOf(db: DemoDb, c: CheckoutOrder & SeededExtras): DemoOrder {
  const known = views.get(c)
  if (known) return known
  const v = baseOrder({
    order_id: c.order_id, order_sn: c.order_sn, user_id: c.user_id, seller_id: c.seller_id, goods: c.order_goods.map(lineView), add_time: c.add_time,
    pick_up: c.pick_up, is_voucher: c.is_voucher, is_refund: c.is_refund ?? (c.is_voucher ? 0 : 1),
    shipping_fee: c.shipping_fee, dis_amount_count: c.discount, use_coupons: c.coupon_money, voucher_amount: c.voucher_money, change_amount: c.change_amount ?? '0.00',
    consignee: c.consignee, mobile: c.mobile, detail_address: c.detail_address, postscript: c.postscript,
    express_code: c.express_code ?? '', express_name: c.express_name ?? '', invoice_no: c.invoice_no ?? '',
    shipping_name: c.shipping_name ?? (c.is_voucher ? '到店核销' : c.pick_up ? '到店自提' : '快递配送'),
    store_closed: c.store_closed ?? !db.store(c.seller_id),
    held: { order: c, total: c.total_fee, goodsAmount: c.goods_amount },
  })
  mirror(v, c, ['pay_status', 'shipping_status', 'order_status', 'pay_time'])
  views.set(c, v)
  return v
}

/** Waiting for its first payment: a deposit, or the whole amount. */
export function firstPaymentDue(o: DemoOrder): boolean {
  if (o.pay_status !== 0 || o.shipping_status !== 0 || o.order_status !== 1) return false
  if (o.is_used_car) return o.car_pay_status === 0
  if (o.is_private) return o.private_pay_status === 0
  return true
}

/** The backend cancels what is left unpaid past its window. */
function expire(list: DemoOrder[], now: number) {
  const t = Math.floor(now / 1000)
  for (const o of list) if (firstPaymentDue(o) && t - o.add_time >= PAY_WINDOW) o.order_status = 2
}

/** An order's state as one text, "pay/shipping/order": '0/0/1' is open and unpaid. */
export const statusKey = (o: DemoOrder) => `${o.pay_status}/${o.shipping_status}/${o.order_status}`
const toReview = (o: DemoOrder) => o.goods.some((l) => l.is_comment !== 1)

/** The lists by `status`: 0 all, 1 to pay, 2 to ship, 3 to receive, 4 to review, 5 vouchers to use. */
export function inList(o: DemoOrder, status: number): boolean {
  switch (status) {
    case 0:
      return true
    case 1:
      return statusKey(o) === '0/0/1'
    case 2:
      return statusKey(o) === '2/0/1' && !o.is_voucher
    case 3:
      return statusKey(o) === '2/1/5'
    case 4:
      return statusKey(o) === '2/2/5' && toReview(o)
    case 5:
      return statusKey(o) === '2/0/1' && o.is_voucher === 1
    default:
      return false
  }
}

/** An order number: when it was placed, to the minute, and its id. */
const orderSn = (seconds: number, orderId: number) => `${localTime(seconds).replace(/\D/g, '').slice(0, 12)}${orderId}`

/** The user's orders, here and at the checkout, newest first; unpaid ones past their window are cancelled. */
export function ordersOf(db: DemoDb, userId: number, now = Date.now()): DemoOrder[] {
  const own = ordersState(db, now).orders.filter((o) => o.user_id === userId)
  const held = checkoutState(db).orders.filter((o) => o.user_id === userId).map((o) => viewOf(db, o))
  for (const o of held) shareWithAfterSale(db, o)
  const all = [...own, ...held]
  expire(all, now)
  return all.sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
}

/** Removes an order from whichever state holds it. */
export function removeOrder(db: DemoDb, o: DemoOrder) {
  const list: { order_id: number }[] = o.held ? checkoutState(db).orders : ordersState(db).orders
  const at = list.findIndex((x) => x.order_id === o.order_id)
  if (at >= 0) list.splice(at, 1)
}

/** The personal centre's counts. */
export function orderCounts(db: DemoDb, userId: number, now = Date.now()) {
  const mine = ordersOf(db, userId, now)
  const n = (status: number) => mine.filter((o) => inList(o, status)).length
  const openRefunds = afterSaleState(db).refunds.filter((r) => r.user_id === userId && r.return_code !== 1 && r.return_code !== 2).length
  return { pay_count: n(1), await_ship: n(2), confirmed_count: n(3), not_evaluated: n(4), return_count: openRefunds, await_use: n(5) }
}

/** A new custom-made or car order (their checkouts): ids, lines and defaults filled in; unpaid unless said otherwise. */
export function addOrder(
  db: DemoDb,
  o: Partial<Omit<DemoOrder, 'goods'>> & { user_id: number; seller_id: number; lines: (Omit<OrderLine, 'rec_id' | 'goods_optional_list' | 'is_comment'> & Partial<OrderLine>)[] },
  now = Date.now(),
): DemoOrder {
  const s = ordersState(db, now)
  const { lines, ...rest } = o
  const order_id = rest.order_id ?? s.nextOrderId++
  const goods = lines.map((l) => ({ is_comment: 0, goods_optional_list: [], ...l, rec_id: l.rec_id ?? s.nextRecId++ }))
  const made = baseOrder({
    order_sn: orderSn(Math.floor(now / 1000), order_id),
    add_time: Math.floor(now / 1000),
    ...rest,
    order_id,
    goods,
  })
  s.orders.unshift(made)
  shareWithAfterSale(db, made)
  return made
}

/** An order held here that the cashier may take under its number (custom-made and car payments go step by step). */
export function ownPayable(db: DemoDb, userId: number, sn: unknown, now = Date.now()): DemoOrder | null {
  const o = ordersState(db, now).orders.find((x) => x.user_id === userId && x.order_sn === String(sn ?? ''))
  return o && o.order_status !== 2 && o.pay_status !== 2 ? o : null
}

/** Takes the next payment of an order held here: the deposit, then the balance, or the whole amount. */
export function markOwnPaid(db: DemoDb, sn: string, now = Date.now()): boolean {
  const o = ordersState(db, now).orders.find((x) => x.order_sn === sn)
  if (!o) return false
  const t = Math.floor(now / 1000)
  if (o.is_used_car) {
    if (o.car_pay_status === 0) o.car_pay_status = 1
    else if (o.car_pay_status === 1) Object.assign(o, { car_pay_status: 2, pay_status: 2 })
  } else if (o.is_private) {
    if (o.private_pay_status === 0) o.private_pay_status = 1
    else if (o.private_pay_status === 1) Object.assign(o, { private_pay_status: 2, pay_status: 2 })
  } else o.pay_status = 2
  o.pay_time ||= t
  return true
}
