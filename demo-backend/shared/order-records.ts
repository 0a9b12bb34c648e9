// An order's amounts and the records the order list and the order page send.
import Big from 'big.js'
import type { DemoDb, DemoGoods } from '../db'
import type { DemoOrder, OrderLine } from '../state/order-types'
import { localTime } from './time'

/**
 * The rounding mode is passed explicitly, so a changed Big.RM default would not alter the texts:
 * 0.125 gives "0.13". A text that is not a number throws here instead of counting as 0.
 */
const money = (v: Big.BigSource) => new Big(v).toFixed(2, Big.roundHalfUp)
/**
 * Adds in decimal, without float drift; an empty list gives 0.
 */
const sum = (list: Big.BigSource[]) => list.reduce<Big>((a, v) => a.plus(v), new Big(0))

/**
 * The car is taken from the first goods line alone; an order without lines looks up undefined.
 */
const carGoods = (db: DemoDb, o: DemoOrder): DemoGoods | null => db.goodsById(o.goods[0]?.goods_id)

// ---- amounts and states

export function goodsTotal(o: DemoOrder): Big {
  // A held order carries its own goods amount, so its lines are not added up.
  if (o.held) return new Big(o.held.goodsAmount)
  // Add-ons are priced per unit, so they are multiplied along with the goods: (100 + 20) × 2 =
  // 240.
  return sum(o.goods.map((l) => sum([l.goods_price, ...l.goods_optional_list.map((x) => x.shop_price)]).times(l.goods_number)))
}

/**
 * The sum is not capped at the goods amount; orderTotal does the limiting. detailRecord sends it
 * as total_discount even for held and used-car orders, whose totals do not subtract it.
 */
export function discounts(o: DemoOrder): Big {
  return sum([o.dis_amount_count, o.use_coupons, o.voucher_amount, o.change_amount])
}

/** What the order costs in all: goods and postage less its discounts, never below 0. */
export function orderTotal(o: DemoOrder): Big {
  // This check must stay first: a held used-car order then costs its held total, not the deposit.
  if (o.held) return new Big(o.held.total)
  // A used-car order costs its deposit alone, without postage or discounts; carBalance works out
  // the remainder separately.
  if (o.is_used_car) return new Big(o.used_car_deposit_price)
  const t = goodsTotal(o).plus(o.shipping_fee).minus(discounts(o))
  // Goods 10 plus postage 5 less discounts 20 would be -5, which becomes 0.
  return t.lt(0) ? new Big(0) : t
}

/**
 * The remainder is the car's current shop price less the deduction price, which is a different
 * field from the deposit paid. Since the price is read from the goods on each call, a price change
 * moves the balance of existing orders too.
 */
function carBalance(db: DemoDb, o: DemoOrder): string {
  const g = carGoods(db, o)
  // A car that is no longer found counts as price 0.
  const price = g ? new Big(g.shop_price) : new Big(0)
  const b = price.minus(o.used_car_deposit_deduction_price)
  return money(b.lt(0) ? 0 : b)
}

/**
 * Both records use this only when is_private is set and send "0.00" otherwise.
 */
const balanceOf = (o: DemoOrder) => money(orderTotal(o).minus(o.deposit_price))

/** A goods line as the order calls send it. */
export const lineOut = (l: OrderLine) => ({
  rec_id: String(l.rec_id), goods_id: l.goods_id, goods_thumb: l.goods_thumb, goods_name: l.goods_name, goods_attr: l.goods_attr,
  goods_price: l.goods_price, goods_number: l.goods_number, is_comment: l.is_comment, goods_optional_list: l.goods_optional_list.map((x) => ({ ...x })),
})

/** An order as the lists send it. */
export function listRecord(db: DemoDb, o: DemoOrder) {
  const store = db.store(o.seller_id)
  // Stays a Big until money writes it, so rounding happens once, at the end.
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
  // An unknown store leaves ru_name empty rather than failing. Unlike listRecord, seller_id goes
  // out here unconverted, not as text.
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
