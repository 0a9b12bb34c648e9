// The user's orders: the lists by state, one order in full, cancel, delete and confirm receipt,
// and the lines still to review. The seeded account has orders in every state.
// Orders made at checkout (and the seeded cart and voucher orders, which the cashier and the voucher
// pages must know) are held by the checkout area; the custom-made, car and after-sale orders here.
// Both show in one list. The after-sale area shares the goods lines (a review there marks the line
// here) and learns every listed order by its id.
import Big from 'big.js'
import type { Router } from '../router'
import type { Ctx, DemoDb, DemoRequest, DemoUser, Reply } from '../types'
import type { DemoGoods } from '../db'
import { expired, fail, ok, page } from '../reply'
import { picture } from '../pictures'
import { goodsOptions } from './goods'
import { afterSaleOrders, afterSaleState, carrierOf, type AfterSaleLine, type AfterSaleOrder } from './aftersale'
import { VOUCHER_USE_TIME, checkoutState, type DemoOrder as CheckoutOrder, type OrderGoods } from './checkout'

export interface OrderLine extends AfterSaleLine {
  goods_optional_list: { goods_optional_id: number; goods_name: string; shop_price: string }[]
}

export interface DemoOrder {
  order_id: number
  order_sn: string
  user_id: number
  seller_id: number
  /** 0 unpaid, 2 paid */
  pay_status: number
  /** 0 not shipped, 1 shipped or ready for pick-up, 2 received */
  shipping_status: number
  /** 1 open, 2 cancelled, 5 shipped or finished */
  order_status: number
  pick_up: number
  is_voucher: number
  is_private: number
  /** custom-made: 0 deposit due, 1 balance due, 2 paid */
  private_pay_status: number
  is_used_car: number
  new_car: number
  /** cars: 0 deposit due, 1 balance due, 2 balance paid, 3 written off */
  car_pay_status: number
  is_refund: number
  goods: OrderLine[]
  shipping_fee: string
  dis_amount_count: string
  use_coupons: string
  voucher_amount: string
  change_amount: string
  deposit_price: string
  used_car_deposit_price: string
  used_car_deposit_deduction_price: string
  /** Unix seconds */
  add_time: number
  pay_time: number
  consignee: string
  mobile: string
  detail_address: string
  postscript: string
  express_code: string
  express_name: string
  shipping_name: string
  invoice_no: string
  inv_payee: string
  /** the store is gone or closed */
  store_closed: boolean
  /** set on orders the checkout area holds: their amounts as it worked them out */
  held?: { order: CheckoutOrder; total: string; goodsAmount: string }
}

interface OrdersState {
  orders: DemoOrder[]
  nextOrderId: number
  nextRecId: number
}

/** What the seeded cart orders keep beside the checkout's fields. */
interface SeededExtras {
  express_code?: string
  express_name?: string
  invoice_no?: string
  shipping_name?: string
  store_closed?: boolean
  is_refund?: number
  change_amount?: string
}

/** An unpaid order is cancelled this long after it was placed. */
export const PAY_WINDOW = 1800

const money = (v: Big.BigSource) => new Big(v).toFixed(2, Big.roundHalfUp)
const sum = (list: Big.BigSource[]) => list.reduce<Big>((a, v) => a.plus(v), new Big(0))

const states = new WeakMap<DemoDb, OrdersState>()

const CONTACT = { consignee: '凯先生', mobile: '13800138000', detail_address: '广东省 广州市 天河区 天河路208号天河城南门' }

type Seed = Partial<DemoOrder> & { order_id: number; ago: number; lines: LineSeed[] }
type LineSeed = [goodsId: number, attr: string, number?: number, reviewed?: number, options?: number[]]

const DAY = 86400
const ORDINARY = { pick_up: 0, is_voucher: 0, is_private: 0, private_pay_status: 0, is_used_car: 0, new_car: 0, car_pay_status: 0 }
const UNPAID = { pay_status: 0, shipping_status: 0, order_status: 1 }
const TO_SHIP = { pay_status: 2, shipping_status: 0, order_status: 1 }
const SHIPPED = { pay_status: 2, shipping_status: 1, order_status: 5 }
const RECEIVED = { pay_status: 2, shipping_status: 2, order_status: 5 }
const CANCELLED = { pay_status: 0, shipping_status: 0, order_status: 2 }

/** Cart and voucher orders of the seeded account; the checkout area holds them, as it holds every such order. */
const CART_SEEDS: (Seed & SeededExtras)[] = [
  { order_id: 3101, ago: 6 * 60, ...UNPAID, lines: [[1, '颜色:雾蓝碎花 尺码:M'], [2, '颜色:白色 尺码:L', 2]], postscript: '请用礼盒包装', shipping_fee: '8.00' },
  { order_id: 3102, ago: 15 * 60, ...UNPAID, lines: [[13, '版本:8GB+256GB 颜色:曜石黑', 1, 0, [0, 1]]], use_coupons: '50.00' },
  { order_id: 3103, ago: 4 * DAY, ...CANCELLED, lines: [[31, '规格:5斤装', 2]], store_closed: true },
  { order_id: 3104, ago: 1 * DAY, ...TO_SHIP, is_refund: 0, lines: [[30, '规格:2斤装']], shipping_name: '同城配送' },
  { order_id: 3105, ago: 3 * DAY, ...SHIPPED, lines: [[15, '配置:16GB+1TB', 1, 0, [0]]], express_code: 'shunfeng', express_name: '顺丰速运', invoice_no: 'SF1409983302177', dis_amount_count: '80.00' },
  { order_id: 3106, ago: 2 * DAY, ...SHIPPED, pick_up: 1, lines: [[16, '颜色:深空灰']], shipping_name: '到店自提' },
  { order_id: 3107, ago: 16 * DAY, ...RECEIVED, lines: [[17, '', 5, 1]], express_code: 'zhongtong', express_name: '中通快递', invoice_no: '78321045500107', change_amount: '5.00' },
  { order_id: 3108, ago: 2 * DAY, ...TO_SHIP, is_voucher: 1, pick_up: 1, lines: [[9, '次数:单次体验']] },
  { order_id: 3109, ago: 10 * 60, ...UNPAID, is_voucher: 1, pick_up: 1, lines: [[11, '']] },
]

/** Custom-made and car orders, held here. */
const OWN_SEEDS: Seed[] = [
  { order_id: 3110, ago: 12 * 60, ...UNPAID, is_private: 1, private_pay_status: 0, deposit_price: '2000.00', use_coupons: '100.00', lines: [[27, '面料:意大利羊毛 版型:修身']], postscript: '下周三到店量体' },
  { order_id: 3111, ago: 5 * DAY, ...UNPAID, is_private: 1, private_pay_status: 1, deposit_price: '1000.00', lines: [[29, '面料:真丝提花 款式:改良短款']] },
  { order_id: 3112, ago: 9 * DAY, ...TO_SHIP, is_private: 1, private_pay_status: 2, deposit_price: '300.00', lines: [[28, '领型:温莎领 袖型:法式袖', 2]], dis_amount_count: '20.00', voucher_amount: '30.00' },
  { order_id: 3113, ago: 15 * DAY, ...SHIPPED, pick_up: 1, is_private: 1, private_pay_status: 2, deposit_price: '2000.00', lines: [[27, '面料:英国精纺 版型:常规']], shipping_name: '到店自提' },
  { order_id: 3114, ago: 20 * 60, ...UNPAID, is_used_car: 1, new_car: 0, car_pay_status: 0, lines: [[21, '自动 珍珠白']], shipping_name: '到店提车' },
  { order_id: 3115, ago: 6 * DAY, ...UNPAID, is_used_car: 1, new_car: 1, car_pay_status: 1, lines: [[25, '荣耀版 55KM领先型']], shipping_name: '到店提车' },
]

/** How the after-sale area's seeded orders stand in the lists. */
const AFTER_SALE_STATES: Record<number, Partial<DemoOrder> & { ago: number }> = {
  3001: { ...TO_SHIP, is_refund: 1, ago: 4 * 3600 },
  3002: { ...RECEIVED, ago: 6 * DAY },
  3003: { ...RECEIVED, ago: 14 * DAY },
  3004: { ...UNPAID, is_used_car: 1, new_car: 0, car_pay_status: 1, ago: 2 * DAY },
  3005: { ...RECEIVED, ago: 44 * DAY },
}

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

const carGoods = (db: DemoDb, o: DemoOrder): DemoGoods | null => db.goodsById(o.goods[0]?.goods_id)

/** A seeded cart or voucher order in the checkout area's own shape, with what it keeps beside. */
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
  // the after-sale area's orders, sharing their goods lines so that a review there shows here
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
function shareWithAfterSale(db: DemoDb, o: DemoOrder) {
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

/** This backend's own orders, seeded on first use (the seeded cart orders go to the checkout area then). */
export function ordersState(db: DemoDb, now = Date.now()): OrdersState {
  let s = states.get(db)
  if (!s) {
    s = seed(db, now)
    states.set(db, s)
  }
  return s
}

// ---- orders the checkout area holds, seen through this area's shape

const views = new WeakMap<CheckoutOrder, DemoOrder>()

/** Reads and writes reach the other area's record. */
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

// ---- amounts and states

export function goodsTotal(o: DemoOrder): Big {
  if (o.held) return new Big(o.held.goodsAmount)
  return sum(o.goods.map((l) => sum([l.goods_price, ...l.goods_optional_list.map((x) => x.shop_price)]).times(l.goods_number)))
}

export function discounts(o: DemoOrder): Big {
  return sum([o.dis_amount_count, o.use_coupons, o.voucher_amount, o.change_amount])
}

/** What the order costs in all: goods and postage less its discounts, never below 0. */
export function orderTotal(o: DemoOrder): Big {
  if (o.held) return new Big(o.held.total)
  if (o.is_used_car) return new Big(o.used_car_deposit_price)
  const t = goodsTotal(o).plus(o.shipping_fee).minus(discounts(o))
  return t.lt(0) ? new Big(0) : t
}

function carBalance(db: DemoDb, o: DemoOrder): string {
  const g = carGoods(db, o)
  const price = g ? new Big(g.shop_price) : new Big(0)
  const b = price.minus(o.used_car_deposit_deduction_price)
  return money(b.lt(0) ? 0 : b)
}

const balanceOf = (o: DemoOrder) => money(orderTotal(o).minus(o.deposit_price))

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

const key = (o: DemoOrder) => `${o.pay_status}/${o.shipping_status}/${o.order_status}`
const toReview = (o: DemoOrder) => o.goods.some((l) => l.is_comment !== 1)

/** The lists by `status`: 0 all, 1 to pay, 2 to ship, 3 to receive, 4 to review, 5 vouchers to use. */
export function inList(o: DemoOrder, status: number): boolean {
  switch (status) {
    case 0:
      return true
    case 1:
      return key(o) === '0/0/1'
    case 2:
      return key(o) === '2/0/1' && !o.is_voucher
    case 3:
      return key(o) === '2/1/5'
    case 4:
      return key(o) === '2/2/5' && toReview(o)
    case 5:
      return key(o) === '2/0/1' && o.is_voucher === 1
    default:
      return false
  }
}

function matches(db: DemoDb, o: DemoOrder, keywords: string): boolean {
  const k = keywords.trim()
  if (!k) return true
  const store = db.store(o.seller_id)?.shop_name ?? ''
  return o.order_sn.includes(k) || store.includes(k) || o.goods.some((l) => l.goods_name.includes(k))
}

function localTime(seconds: number): string {
  const d = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** An order number: when it was placed, to the minute, and its id. */
const orderSn = (seconds: number, orderId: number) => `${localTime(seconds).replace(/\D/g, '').slice(0, 12)}${orderId}`

const lineOut = (l: OrderLine) => ({
  rec_id: String(l.rec_id), goods_id: l.goods_id, goods_thumb: l.goods_thumb, goods_name: l.goods_name, goods_attr: l.goods_attr,
  goods_price: l.goods_price, goods_number: l.goods_number, is_comment: l.is_comment, goods_optional_list: l.goods_optional_list.map((x) => ({ ...x })),
})

/** An order as the lists send it. */
export function listRecord(db: DemoDb, o: DemoOrder) {
  const store = db.store(o.seller_id)
  const total = orderTotal(o)
  return {
    order_id: o.order_id, order_sn: o.order_sn, seller_id: String(o.seller_id), user_name: store?.shop_name ?? '', type: store?.type ?? 0,
    shop_see_status: o.store_closed ? 2 : 1,
    pay_status: o.pay_status, shipping_status: o.shipping_status, order_status: o.order_status, pick_up: o.pick_up,
    is_voucher: o.is_voucher, is_private: o.is_private, private_pay_status: o.private_pay_status,
    is_used_car: o.is_used_car, new_car: o.new_car, car_pay_status: o.car_pay_status, is_refund: o.is_refund,
    order_goods_num: o.goods.reduce((n, l) => n + l.goods_number, 0),
    total_fee: money(total), deposit_price: o.deposit_price, balance_price: o.is_private ? balanceOf(o) : '0.00',
    used_car_deposit_price: o.used_car_deposit_price, used_car_balance_price: o.is_used_car ? carBalance(db, o) : '0.00',
    order_time: localTime(o.add_time), express_code: o.express_code, invoice_no: o.invoice_no, detail_address: o.detail_address,
    order_goods: o.goods.map(lineOut),
  }
}

/** An order in full, as the order pages read it. */
export function detailRecord(db: DemoDb, o: DemoOrder) {
  const store = db.store(o.seller_id)
  const total = orderTotal(o)
  return {
    order_id: o.order_id, order_sn: o.order_sn, seller_id: o.seller_id, ru_id: o.seller_id, ru_name: store?.shop_name ?? '',
    pay_status: o.pay_status, shipping_status: o.shipping_status, order_status: o.order_status,
    consignee: o.consignee, mobile: o.mobile, detail_address: o.detail_address, postscript: o.postscript,
    add_time: o.add_time, pay_time: o.pay_time, express_name: o.express_name, shipping_name: o.shipping_name,
    express_code: o.express_code, invoice_no: o.invoice_no, inv_payee: o.inv_payee,
    count_order_amount: money(goodsTotal(o)), shipping_fee: o.shipping_fee, dis_amount_count: o.dis_amount_count, use_coupons: o.use_coupons,
    voucher_amount: o.voucher_amount, change_amount: o.change_amount, total_discount: money(discounts(o)),
    formated_order_amount: money(total),
    goods_list: o.goods.map(lineOut),
    is_private: o.is_private, private_pay_status: o.private_pay_status, deposit_price: o.deposit_price, balance_price: o.is_private ? balanceOf(o) : '0.00',
    is_used_car: o.is_used_car, new_car: o.new_car, car_pay_status: o.car_pay_status,
    used_car_deposit_price: o.used_car_deposit_price, used_car_deposit_deduction_price: o.used_car_deposit_deduction_price,
    used_car_balance_price: o.is_used_car ? carBalance(db, o) : '0.00', used_car_balance_discount_price: '0.00',
  }
}

/** The user's orders, here and at the checkout area, newest first; unpaid ones past their window are cancelled. */
export function ordersOf(db: DemoDb, userId: number, now = Date.now()): DemoOrder[] {
  const own = ordersState(db, now).orders.filter((o) => o.user_id === userId)
  const held = checkoutState(db).orders.filter((o) => o.user_id === userId).map((o) => viewOf(db, o))
  for (const o of held) shareWithAfterSale(db, o)
  const all = [...own, ...held]
  expire(all, now)
  return all.sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
}

/** Removes an order from whichever area holds it. */
function removeOrder(db: DemoDb, o: DemoOrder) {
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

// ---- the calls

function sender(req: DemoRequest, ctx: Ctx): DemoUser | Reply {
  if (!req.form.token) return fail('请先登录')
  return ctx.user() ?? expired()
}

const isReply = (x: unknown): x is Reply => typeof x === 'object' && x !== null && 'code' in x && 'msg' in x

function ownOrder(req: DemoRequest, ctx: Ctx): { user: DemoUser; order: DemoOrder } | Reply {
  const user = sender(req, ctx)
  if (isReply(user)) return user
  const order = ordersOf(ctx.db, user.user_id, ctx.now()).find((o) => String(o.order_id) === String(req.form.order_id ?? ''))
  return order ? { user, order } : fail('订单不存在')
}

export function register(r: Router): void {
  r.module('user/order/order_list_v2', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const status = Number(req.form.status ?? 0)
    const keywords = req.form.keywords ?? ''
    const hits = ordersOf(ctx.db, user.user_id, ctx.now()).filter((o) => inList(o, status) && matches(ctx.db, o, keywords))
    return page(hits.map((o) => listRecord(ctx.db, o)), req.form.page, req.form.size || 10)
  })

  r.module('user/order/order_detail', (req, ctx) => {
    const found = ownOrder(req, ctx)
    return isReply(found) ? found : ok(detailRecord(ctx.db, found.order))
  })

  r.module('user/order/cancel_order', (req, ctx) => {
    const found = ownOrder(req, ctx)
    if (isReply(found)) return found
    const o = found.order
    if (key(o) !== '0/0/1') return fail(o.order_status === 2 ? '订单已取消' : '该订单当前状态不能取消')
    if (!firstPaymentDue(o)) return fail('订单已支付定金，不能取消')
    o.order_status = 2
    return ok(null, { msg: '订单取消成功' })
  })

  r.module('user/order/delete_order', (req, ctx) => {
    const found = ownOrder(req, ctx)
    if (isReply(found)) return found
    const o = found.order
    if (key(o) !== '0/0/2' && key(o) !== '2/2/5') return fail('该订单当前状态不能删除')
    removeOrder(ctx.db, o)
    return ok(null, { msg: '订单删除成功' })
  })

  r.module('user/order/confirm_receipt', (req, ctx) => {
    const found = ownOrder(req, ctx)
    if (isReply(found)) return found
    const o = found.order
    if (key(o) !== '2/1/5') return fail('该订单当前状态不能确认收货')
    o.shipping_status = 2
    shareWithAfterSale(ctx.db, o)
    return ok(null, { msg: o.pick_up ? '确认取货成功' : '确认收货成功' })
  })

  r.module('user/get_comment_info', (req, ctx) => {
    const found = ownOrder(req, ctx)
    if (isReply(found)) return found
    const o = found.order
    if (key(o) !== '2/2/5') return fail('订单尚未完成，不能评价')
    const lines = o.goods.filter((l) => l.is_comment !== 1)
    if (!lines.length) return fail('该订单已全部评价')
    return ok({ order_id: o.order_id, order_sn: o.order_sn, goods_list: lines.map(lineOut) })
  })
}
