// Per-backend checkout records: the orders made at checkout (the cashier and the order pages read
// them), the coupons and vouchers each user holds, and the one-off lines of voucher purchases.
import Big from 'big.js'
import type { DemoDb, DemoGoods } from '../db'
import { picture } from '../pictures'
import { big, money } from '../shared/money'

export interface HeldCoupon {
  uc_id: number
  user_id: number
  cou_id: number
  seller_id: number
  cou_money: string
  cou_man: string
  currency: number
  begintime: string
  endtime: string
  used: boolean
}

export interface HeldVoucher {
  vou_id: number
  user_id: number
  seller_id: number
  face_value: string
  voucher_start_time: string
  voucher_end_time: string
  used: boolean
}

export interface OrderGoods {
  rec_id: string
  goods_id: number
  goods_name: string
  goods_thumb: string
  goods_attr: string
  goods_price: string
  goods_number: number
  is_comment: number
  goods_optional_list: { goods_optional_id: number; goods_name: string; shop_price: string; goods_thumb: string }[]
}

export interface DemoOrder {
  order_id: number
  order_sn: string
  /** the number the cashier pays under: the order's own, or the one of its checkout when it had several stores */
  pay_sn: string
  user_id: number
  seller_id: number
  /** the store's name */
  user_name: string
  type: number
  order_goods: OrderGoods[]
  goods_amount: string
  shipping_fee: string
  discount: string
  coupon_money: string
  voucher_money: string
  /** what is to be paid */
  total_fee: string
  pick_up: number
  postscript: string
  /** the delivery address as one text; '' for a voucher */
  detail_address: string
  consignee: string
  mobile: string
  add_time: number
  pay_time: number
  /** 1 open, 2 cancelled, 5 shipped or finished */
  order_status: number
  /** 0 unpaid, 2 paid */
  pay_status: number
  /** 0 not shipped, 1 shipped or ready for pick-up, 2 received */
  shipping_status: number
  is_voucher: number
  /** the voucher a paid voucher order issued */
  voucher: { code: string; qrcode: string; use_time: string } | null
  uc_id: number | null
  vou_id: number | null
}

/** A one-off line of a voucher purchase, kept until its order is made. */
export interface VoucherLine { rec_id: number; user_id: number; goods_id: number; number: number; agent_user_id: string; ordered: boolean }

export interface CheckoutState {
  coupons: HeldCoupon[]
  vouchers: HeldVoucher[]
  orders: DemoOrder[]
  voucherLines: VoucherLine[]
  nextOrderId: number
  nextUcId: number
  nextVouId: number
  seq: number
}

export const VALID_FROM = '2024.06.01'
export const VALID_TO = '2029.12.31'
export const VOUCHER_USE_TIME = `${VALID_FROM}-${VALID_TO}`

const states = new WeakMap<DemoDb, CheckoutState>()

/** The seeded account holds two store coupons and two store vouchers, so every checkout row has something. */
function seed(): CheckoutState {
  const coupon = (uc_id: number, cou_id: number, seller_id: number, money: string, man: string, currency = 0): HeldCoupon => ({
    uc_id, user_id: 5, cou_id, seller_id, cou_money: money, cou_man: man, currency, begintime: VALID_FROM, endtime: VALID_TO, used: false,
  })
  const voucher = (vou_id: number, seller_id: number, face: string): HeldVoucher => ({
    vou_id, user_id: 5, seller_id, face_value: face, voucher_start_time: VALID_FROM, voucher_end_time: VALID_TO, used: false,
  })
  return {
    coupons: [coupon(1, 9101, 101, '10', '99'), coupon(2, 9102, 101, '30', '259', 1), coupon(3, 9104, 104, '30', '500')],
    vouchers: [voucher(1, 101, '15.00'), voucher(2, 102, '100.00')],
    orders: [],
    voucherLines: [],
    nextOrderId: 1001,
    nextUcId: 100,
    nextVouId: 100,
    seq: 0,
  }
}

/** This backend's orders, held coupons and vouchers. */
export function checkoutState(db: DemoDb): CheckoutState {
  let s = states.get(db)
  if (!s) states.set(db, (s = seed()))
  return s
}

/** The user's orders made at checkout, newest first (state/orders.ts lists all of his orders). */
export const ordersOf = (db: DemoDb, userId: number) =>
  checkoutState(db).orders.filter((o) => o.user_id === userId).sort((a, b) => b.order_id - a.order_id)

export const orderById = (db: DemoDb, userId: number, id: unknown) =>
  checkoutState(db).orders.find((o) => o.user_id === userId && String(o.order_id) === String(id ?? '')) ?? null

/** The orders paid under a number: a checkout's shared payment number, or one order's own number. */
export const ordersToPay = (db: DemoDb, userId: number, sn: unknown) => {
  const n = String(sn ?? '')
  const mine = checkoutState(db).orders.filter((o) => o.user_id === userId && o.order_status !== 2)
  const shared = mine.filter((o) => o.pay_sn === n)
  return shared.length ? shared : mine.filter((o) => o.order_sn === n)
}

/** Marks the orders of a payment paid: they wait for shipping ("待发货"); a voucher order issues its voucher. */
export function markPaid(db: DemoDb, orders: DemoOrder[], now: number): void {
  const s = checkoutState(db)
  for (const o of orders) {
    if (o.pay_status === 2) continue
    o.pay_status = 2
    o.order_status = 1
    o.shipping_status = 0
    o.pay_time = Math.floor(now / 1000)
    if (o.is_voucher) {
      o.voucher = {
        code: `KV${String(o.order_id).padStart(6, '0')}${String(o.pay_time % 10000).padStart(4, '0')}`,
        qrcode: picture(`voucher-qr-${o.order_id}`, { label: '到店扫码核销', w: 300, h: 300 }),
        use_time: VOUCHER_USE_TIME,
      }
      const face = voucherFace(db.goodsById(o.order_goods[0]?.goods_id))
      for (const g of o.order_goods) {
        for (let i = 0; i < g.goods_number; i++) {
          s.vouchers.push({
            vou_id: s.nextVouId++, user_id: o.user_id, seller_id: o.seller_id, face_value: face,
            voucher_start_time: VALID_FROM, voucher_end_time: VALID_TO, used: false,
          })
        }
      }
    }
  }
}

/** The voucher of a goods: a tenth of its price as face value (5 to 500 yuan), sold at half of that. */
export function voucherFace(g: DemoGoods | null): string {
  if (!g) return '0.00'
  const tenth = Math.round(Number(g.shop_price) / 10)
  return money(new Big(Math.min(500, Math.max(5, tenth))))
}
export const voucherPrice = (g: DemoGoods | null) => money(big(voucherFace(g)).div(2))

export function newSn(s: CheckoutState, now: number): string {
  const t = new Date(now)
  const p = (n: number) => String(n).padStart(2, '0')
  s.seq++
  return `${t.getFullYear()}${p(t.getMonth() + 1)}${p(t.getDate())}${p(t.getHours())}${p(t.getMinutes())}${p(t.getSeconds())}${String(s.seq).padStart(4, '0')}`
}

export function newOrder(s: CheckoutState, fields: Omit<DemoOrder, 'order_id' | 'order_sn' | 'pay_sn'>, now: number): DemoOrder {
  const sn = newSn(s, now)
  const o: DemoOrder = { order_id: s.nextOrderId++, order_sn: sn, pay_sn: sn, ...fields }
  s.orders.push(o)
  return o
}
