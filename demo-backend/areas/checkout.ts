// The cart tab, checkout, payment, the address book and vouchers. The cart lines and the address
// books live in cart-buy.ts (the goods detail fills them); the orders, held coupons and vouchers
// live here, exported, so that the order pages read the same orders.
import Big from 'big.js'
import type { Router } from '../router'
import type { Ctx, DemoDb, DemoRequest, DemoUser, Reply } from '../types'
import type { DemoGoods, DemoStore } from '../db'
import { isMobile } from '../db'
import { expired, fail, ok } from '../reply'
import { picture } from '../pictures'
import { goodsDetail, priceOf } from './goods'
import { UNLOCK_STORE, isUnlocked } from './search'
import { NO_ADDRESS_MSG, addressesOf, buyNowExtension, cartState, type CartLine, type DemoAddress } from './cart-buy'
// custom-made and car orders are held by the orders area; the cashier pays them too
import { markOwnPaid, ownPayable } from './orders'
import { codeNames, codeRows } from '../area-codes'

// ---- regions: the seeded ids the address book keeps; every other place goes by its area code

interface RegionSeed { id: number; name: string; children?: RegionSeed[] }

/**
 * Shorthand for a district, the last level, which has no children.
 */
const d = (id: number, name: string): RegionSeed => ({ id, name })

/**
 * An id is looked up under its parent, so a district has to sit below the right city. The seeded
 * address in cart-buy.ts uses 19, 197 and 1845, which must keep meaning 广东省, 广州市 and 天河区.
 */
export const REGIONS: RegionSeed[] = [
  { id: 2, name: '北京市', children: [{ id: 52, name: '北京市', children: [d(500, '东城区'), d(501, '西城区'), d(502, '朝阳区'), d(503, '海淀区')] }] },
  { id: 25, name: '上海市', children: [{ id: 321, name: '上海市', children: [d(2700, '黄浦区'), d(2701, '徐汇区'), d(2702, '静安区'), d(2703, '浦东新区')] }] },
  { id: 31, name: '浙江省', children: [
    { id: 383, name: '杭州市', children: [d(3230, '上城区'), d(3231, '西湖区'), d(3232, '滨江区')] },
    { id: 384, name: '宁波市', children: [d(3240, '海曙区'), d(3241, '鄞州区')] },
  ] },
  { id: 19, name: '广东省', children: [
    { id: 197, name: '广州市', children: [d(1845, '天河区'), d(1846, '越秀区'), d(1847, '海珠区'), d(1848, '番禺区'), d(1849, '白云区')] },
    { id: 198, name: '深圳市', children: [d(1860, '福田区'), d(1861, '南山区'), d(1862, '罗湖区'), d(1863, '宝安区')] },
    { id: 199, name: '佛山市', children: [d(1870, '禅城区'), d(1871, '南海区'), d(1872, '顺德区')] },
  ] },
  { id: 23, name: '四川省', children: [{ id: 271, name: '成都市', children: [d(2300, '锦江区'), d(2301, '青羊区'), d(2302, '武侯区')] }] },
]

/** The three rows of a province, city and district named in that order; null when any is unknown. */
export function regionRows(province: string, city: string, district: string) {
  const p = REGIONS.find((r) => r.name === province)
  const c = p?.children?.find((r) => r.name === city)
  const x = c?.children?.find((r) => r.name === district)
  // One level missing from the seeds sends all three names to codeRows, so a reply does not mix
  // seeded ids with area codes.
  if (!p || !c || !x) return codeRows(province, city, district)
  const row = (r: RegionSeed) => ({ region_id: r.id, region_name: r.name })
  return { province_row: row(p), city_row: row(c), district_row: row(x) }
}

/**
 * The way back from ids to names. It walks province, city and district like regionRows and leaves
 * the whole triple to codeNames when a level is not seeded; addressFields refuses the address when
 * that finds nothing either.
 */
function regionNames(province: unknown, city: unknown, district: unknown) {
  const p = REGIONS.find((r) => String(r.id) === String(province))
  const c = p?.children?.find((r) => String(r.id) === String(city))
  const x = c?.children?.find((r) => String(r.id) === String(district))
  return p && c && x ? { province_name: p.name, city_name: c.name, district_name: x.name } : codeNames(province, city, district)
}

// ---- held coupons, vouchers and orders

export interface HeldCoupon {
  /**
   * Identifies this user's copy and is what the checkout sends back; cou_id names the store's
   * coupon it was made from.
   */
  uc_id: number
  user_id: number
  cou_id: number
  seller_id: number
  /**
   * The amount taken off the order.
   */
  cou_money: string
  /**
   * The goods amount needed before the coupon may be used; exactly that amount is enough.
   */
  cou_man: string
  currency: number
  begintime: string
  endtime: string
  /**
   * Set when an order is made with the coupon, not when that order is paid.
   */
  used: boolean
}

/**
 * Works like a held coupon in the checkout but asks for no minimum amount; the face value is what
 * comes off the order.
 */
export interface HeldVoucher {
  vou_id: number
  user_id: number
  seller_id: number
  face_value: string
  voucher_start_time: string
  voucher_end_time: string
  used: boolean
}

/**
 * A copy of what the line held when the order was made. The order needs it because the cart line
 * is removed at that moment.
 */
export interface OrderGoods {
  /**
   * The id of the cart or voucher line as text. voucher_order_done finds an existing order again
   * through it.
   */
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

/**
 * One order covers one store, so a checkout over several stores makes several of these, tied
 * together by pay_sn. The amounts are texts with two decimals.
 */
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
  /**
   * Goods and add-ons before any reduction, coupon, voucher or shipping.
   */
  goods_amount: string
  /**
   * '0.00' when the goods are picked up.
   */
  shipping_fee: string
  /**
   * The store's full reduction; coupon and voucher have their own fields below.
   */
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
  /**
   * Unix seconds like add_time, and 0 until the order is paid, which localTime shows as ''.
   */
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
interface VoucherLine { rec_id: number; user_id: number; goods_id: number; number: number; agent_user_id: string; ordered: boolean }

/**
 * Holds the counters beside the records they number, so that each backend counts for itself.
 */
interface CheckoutState {
  coupons: HeldCoupon[]
  vouchers: HeldVoucher[]
  orders: DemoOrder[]
  voucherLines: VoucherLine[]
  nextOrderId: number
  nextUcId: number
  nextVouId: number
  /**
   * Rises by one with each order or payment number and forms the end of that number.
   */
  seq: number
}

const VALID_FROM = '2024.06.01'
const VALID_TO = '2029.12.31'
export const VOUCHER_USE_TIME = `${VALID_FROM}-${VALID_TO}`

/**
 * Keyed by the database object, so two backends in one process share nothing, and the state can be
 * collected together with its database.
 */
const states = new WeakMap<DemoDb, CheckoutState>()

/** The seeded account holds two store coupons and two store vouchers, so every checkout row has something. */
function seed(): CheckoutState {
  // All seeded coupons belong to user 5, the account that also has the seeded address.
  const coupon = (uc_id: number, cou_id: number, seller_id: number, money: string, man: string, currency = 0): HeldCoupon => ({
    uc_id, user_id: 5, cou_id, seller_id, cou_money: money, cou_man: man, currency, begintime: VALID_FROM, endtime: VALID_TO, used: false,
  })
  const voucher = (vou_id: number, seller_id: number, face: string): HeldVoucher => ({
    vou_id, user_id: 5, seller_id, face_value: face, voucher_start_time: VALID_FROM, voucher_end_time: VALID_TO, used: false,
  })
  // The coupon and voucher counters start at 100, clear of the seeded ids 1 to 3.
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
  // The state is made at first use and then kept. Callers get the object itself, so what they
  // change is seen by every later call.
  let s = states.get(db)
  if (!s) states.set(db, (s = seed()))
  return s
}

/** The user's orders, newest first. */
export const ordersOf = (db: DemoDb, userId: number) =>
  checkoutState(db).orders.filter((o) => o.user_id === userId).sort((a, b) => b.order_id - a.order_id)

/**
 * Ids are compared as text and within the user's own orders; an unknown id, or one of another
 * user, gives null.
 */
export const orderById = (db: DemoDb, userId: number, id: unknown) =>
  checkoutState(db).orders.find((o) => o.user_id === userId && String(o.order_id) === String(id ?? '')) ?? null

/** The orders that one payment number covers. */
/** The orders paid under a number: a checkout's shared payment number, or one order's own number. */
export const ordersToPay = (db: DemoDb, userId: number, sn: unknown) => {
  const n = String(sn ?? '')
  // Cancelled orders are left out, but paid ones stay in, so that `payable` can answer that the
  // order is paid already.
  const mine = checkoutState(db).orders.filter((o) => o.user_id === userId && o.order_status !== 2)
  const shared = mine.filter((o) => o.pay_sn === n)
  // The shared number goes first. If two stores' orders end in 0001 and 0002 and their checkout in
  // 0003, the last finds both orders, while 0001 finds just the first.
  return shared.length ? shared : mine.filter((o) => o.order_sn === n)
}

/** A local date-time text, "2024-06-18 09:05:00". */
export function localTime(unix: number): string {
  if (!unix) return ''
  // Date wants milliseconds, hence * 1000. The parts are read in the time zone of the machine that
  // runs the backend.
  const t = new Date(unix * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`
}

/** An order as the order lists show it (`order_record`). */
export function orderRecord(db: DemoDb, o: DemoOrder) {
  // The fields for custom-made goods and cars are fixed at zero, because orders of this state are
  // neither, yet the lists read one shape for every kind. Goods and add-on rows are copied, so
  // changing a reply does not reach the stored order.
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    seller_id: String(o.seller_id),
    user_name: o.user_name,
    type: o.type,
    shop_see_status: db.store(o.seller_id) ? 0 : 2,
    pay_status: o.pay_status,
    shipping_status: o.shipping_status,
    order_status: o.order_status,
    pick_up: o.pick_up,
    is_voucher: o.is_voucher,
    is_private: 0,
    private_pay_status: 0,
    is_used_car: 0,
    new_car: 0,
    car_pay_status: 0,
    is_refund: o.pay_status === 2 && o.shipping_status === 0 ? 1 : 0,
    order_goods_num: o.order_goods.reduce((n, g) => n + g.goods_number, 0),
    total_fee: o.total_fee,
    deposit_price: '0.00',
    balance_price: '0.00',
    used_car_deposit_price: '0.00',
    used_car_balance_price: '0.00',
    order_time: localTime(o.add_time),
    express_code: '',
    invoice_no: '',
    detail_address: o.detail_address,
    order_goods: o.order_goods.map((g) => ({ ...g, goods_optional_list: g.goods_optional_list.map((x) => ({ ...x })) })),
  }
}

/** Marks the orders of a payment paid: they wait for shipping ("待发货"); a voucher order issues its voucher. */
export function markPaid(db: DemoDb, orders: DemoOrder[], now: number): void {
  // Works on the stored orders in place. Voucher orders also add to the buyer's held vouchers,
  // which the next checkout in that store then offers.
  const s = checkoutState(db)
  for (const o of orders) {
    // Makes a repeated call harmless: a paid order keeps its first pay_time and does not issue its
    // vouchers again.
    if (o.pay_status === 2) continue
    o.pay_status = 2
    o.order_status = 1
    o.shipping_status = 0
    o.pay_time = Math.floor(now / 1000)
    if (o.is_voucher) {
      // Order 1001 paid at 1718672700 gets KV, 001001 and the last four digits 2700: KV0010012700.
      o.voucher = {
        code: `KV${String(o.order_id).padStart(6, '0')}${String(o.pay_time % 10000).padStart(4, '0')}`,
        qrcode: picture(`voucher-qr-${o.order_id}`, { label: '到店扫码核销', w: 300, h: 300 }),
        use_time: VOUCHER_USE_TIME,
      }
      // The goods lines of a voucher order are all built from one goods, so the first line gives
      // the face value. It follows the goods' price at the time of payment.
      const face = voucherFace(db.goodsById(o.order_goods[0]?.goods_id))
      for (const g of o.order_goods) {
        // One held voucher for each one bought: a line with the number 3 adds three, each with its
        // own vou_id and usable in a separate order.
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

// ---- money

const big = (v: unknown) => {
  // Missing and blank values count as 0, and so does text that Big cannot read, such as one with a
  // currency sign, because the exception is caught. A sum therefore goes on without that amount
  // instead of failing.
  try {
    return new Big(String(v ?? '0').trim() || '0')
  } catch {
    return new Big(0)
  }
}
/**
 * Rounds to two decimals and keeps trailing zeros, so 8 becomes '8.00'. Sums are taken on Big
 * values and turned into text at the end.
 */
const money = (b: Big) => b.toFixed(2)

/** The voucher of a goods: a tenth of its price as face value (5 to 500 yuan), sold at half of that. */
export function voucherFace(g: DemoGoods | null): string {
  if (!g) return '0.00'
  // A price of 880 gives 88.00; 30 gives 3, raised to 5.00; 9999 gives 1000, cut to 500.00. The
  // rounding is to whole yuan.
  const tenth = Math.round(Number(g.shop_price) / 10)
  return money(new Big(Math.min(500, Math.max(5, tenth))))
}
/**
 * Goods at 880 have a voucher worth 88.00 that sells for 44.00. Missing goods give '0.00' for
 * both.
 */
export const voucherPrice = (g: DemoGoods | null) => money(big(voucherFace(g)).div(2))

/** The store's best full reduction ("满300减50") for a goods amount. */
export function fullReduction(store: DemoStore, amount: Big): Big {
  let best = new Big(0)
  for (const { act_name } of store.activity_info.full_reduction.act_name) {
    // The whole name has to have this form; an activity worded in another way is skipped and gives
    // no reduction.
    const m = /^满(\d+(?:\.\d+)?)减(\d+(?:\.\d+)?)$/.exec(act_name)
    // Reductions are not added up; the largest one reached counts. With 满100减10 and 满300减50, an
    // amount of 320 takes off 50, and exactly 300 does so too.
    if (m && amount.gte(m[1]) && best.lt(m[2])) best = new Big(m[2])
  }
  return best
}

// ---- helpers

function sender(req: DemoRequest, ctx: Ctx): DemoUser | Reply {
  // A missing token and one that leads to no user get different replies: the first asks to sign
  // in, the second reports an expired sign-in.
  if (!req.form.token) return fail('请先登录')
  return ctx.user() ?? expired()
}

/**
 * Asks for both fields because it also has to tell a reply from the results of addressFields and
 * `payable`, not just from a user.
 */
const isReply = (x: unknown): x is Reply => typeof x === 'object' && x !== null && 'code' in x && 'msg' in x

/**
 * ' 11, 12,' gives ['11', '12'] and missing text gives []. Repeated ids are kept.
 */
const idList = (text: string | undefined) => (text ?? '').split(',').map((x) => x.trim()).filter((x) => x !== '')

/**
 * The result has one entry per id in the same order, undefined where the user has no such line.
 * Callers choose what that means: ticking skips it, settlement refuses. Buy-now lines are
 * included, which is how they get settled.
 */
const ownLines = (db: DemoDb, user: DemoUser, ids: string[]) => {
  const mine = cartState(db).lines.filter((l) => l.user_id === user.user_id)
  return ids.map((id) => mine.find((l) => String(l.rec_id) === id))
}

/** A store's goods hidden behind its viewing password, as this user sees them. */
function storeSeeStatus(db: DemoDb, user: DemoUser, store: DemoStore): number {
  // 1 means still hidden from this user; 0 means that the store hides nothing or that the user has
  // unlocked it.
  if (store.is_hide_price !== 1) return 0
  return isUnlocked(db, user.user_id, UNLOCK_STORE, store.shop_user_id) ? 0 : 1
}

/**
 * The cart keeps an add-on's picture as goods_img, while settlement and orders show it as
 * goods_thumb.
 */
const options = (l: CartLine) =>
  l.goods_optional.map((o) => ({ goods_optional_id: o.goods_optional_id, goods_name: o.goods_name, shop_price: o.shop_price, goods_thumb: o.goods_img }))

/** Price of one line with its add-ons. */
const lineAmount = (l: CartLine) =>
  l.goods_optional.reduce((sum, o) => sum.plus(big(o.shop_price).times(l.goods_number)), big(l.goods_price).times(l.goods_number))

/**
 * Stores come in the order of their first line, and lines keep their order within a store. Lines
 * of stores 101, 104, 101 give two groups, 101 with two lines and then 104.
 */
function groupBySeller(lines: CartLine[]): CartLine[][] {
  const groups = new Map<number, CartLine[]>()
  for (const l of lines) groups.set(l.seller_id, [...(groups.get(l.seller_id) ?? []), l])
  return [...groups.values()]
}

/** The store's shipping methods and its express fee for a goods amount. */
function shippingOf(db: DemoDb, store: DemoStore, firstGoods: DemoGoods, user: DemoUser, amount: Big) {
  // The shipping terms of the store's first goods apply to the whole group, so the order of the
  // lines can decide the fee.
  const fee = (goodsDetail(db, firstGoods, user).shippingFee ?? {}) as Record<string, unknown>
  // Without shipping there is no method to choose and the fee is 0.
  if (Number(fee.is_shipping) !== 1) return { methods: [], fee: new Big(0) }
  // Reaching the free amount exactly is enough. With a fee of 8 and a free amount of 99, goods for
  // 98.99 pay 8.00 and goods for 99 pay nothing. The amount is the one before reductions.
  const free = Number(fee.discount_express) === 1 && amount.gte(big(fee.free_amount))
  const value = free ? new Big(0) : big(fee.shipping_fee)
  const code = store.shop_user_id === 108 ? 'sf_express' : 'zto'
  return { methods: [{ shipping_id: store.shop_user_id === 108 ? 2 : 1, shipping_code: code, shipping_fee: money(value) }], fee: value }
}

/** The coupons a user may use in a store for a goods amount; coupons claimed on goods pages count too. */
function usableCoupons(db: DemoDb, user: DemoUser, sellerId: number, amount: Big): HeldCoupon[] {
  // This lookup also writes: coupons claimed on goods pages become held ones here, so they have a
  // uc_id from the first settlement that asks.
  const s = checkoutState(db)
  for (const couId of db.claimedCoupons.get(user.user_id) ?? []) {
    // Used coupons count as held too, so a claimed coupon is turned into a held one once and does
    // not return after use.
    if (s.coupons.some((c) => c.user_id === user.user_id && c.cou_id === couId)) continue
    const store = db.stores.find((x) => x.activity_info.coupons.some((c) => c.cou_id === couId))
    const c = store?.activity_info.coupons.find((x) => x.cou_id === couId)
    // A claim whose coupon no store offers is passed over.
    if (!store || !c) continue
    s.coupons.push({
      uc_id: s.nextUcId++, user_id: user.user_id, cou_id: couId, seller_id: store.shop_user_id, cou_money: c.cou_money, cou_man: c.cou_man,
      currency: couId % 2 === 0 ? 1 : 0, begintime: '2024.01.01', endtime: VALID_TO, used: false,
    })
  }
  // Compares the goods amount before the full reduction and shipping, so a reduction cannot push
  // an order below a coupon's minimum.
  return s.coupons.filter((c) => c.user_id === user.user_id && !c.used && c.seller_id === sellerId && amount.gte(big(c.cou_man)))
}

const usableVouchers = (db: DemoDb, user: DemoUser, sellerId: number) =>
  checkoutState(db).vouchers.filter((v) => v.user_id === user.user_id && !v.used && v.seller_id === sellerId)

/** What the checkout shows of a delivery address; the list adds `detailed_address`. */
function addressRecord(a: DemoAddress) {
  return {
    ...a,
    region_name: `${a.province_name}${a.city_name}${a.district_name}`,
  }
}

/**
 * Falls back to the first address when none is marked, which setDefault allows. An empty book
 * gives undefined, so check for that before the call.
 */
const defaultAddress = (list: DemoAddress[]) => list.find((a) => a.is_default === 1) ?? list[0]

/** One store of a settlement (`checkout_shop`). */
function checkoutShop(db: DemoDb, user: DemoUser, lines: CartLine[]) {
  // The lines must be at least one and all of the same store, as groupBySeller delivers them;
  // store and shipping are read from the first.
  const store = db.store(lines[0].seller_id)!
  const amount = lines.reduce((sum, l) => sum.plus(lineAmount(l)), new Big(0))
  const shipping = shippingOf(db, store, db.goodsById(lines[0].goods_id)!, user, amount)
  const discount = fullReduction(store, amount)
  // `amounts` carries the Big values beside the formatted texts, for callers that go on
  // calculating. It is not meant for the reply, and cart_count_v2 takes it out. The owner, store
  // and used mark are likewise stripped from coupons and vouchers.
  return {
    seller_id: String(store.shop_user_id),
    ru_name: store.shop_name,
    rec_id: lines.map((l) => l.rec_id).join(','),
    goods_list: lines.map((l) => ({
      rec_id: String(l.rec_id),
      goods_id: l.goods_id,
      goods_thumb: l.goods_thumb,
      goods_name: l.goods_name,
      goods_attr: l.goods_attr,
      goods_price: l.goods_price,
      goods_number: l.goods_number,
      goods_optional_list: options(l),
    })),
    shipping: shipping.methods,
    shipping_fee: money(shipping.fee),
    user_coupons: usableCoupons(db, user, store.shop_user_id, amount).map(({ used: _u, user_id: _id, seller_id: _s, ...c }) => ({ ...c, store_name: store.shop_name })),
    voucher_list: usableVouchers(db, user, store.shop_user_id).map(({ used: _u, user_id: _id, seller_id: _s, ...v }) => v),
    goods_amount: money(amount),
    dis_amount_count: money(discount),
    private_deposit_ratio: '0',
    user_measure_size: { id: '', title: '' },
    private_type_id: 0,
    balance_notice_mobile: '',
    is_used_car: 0,
    used_car_deposit_price: '0.00',
    used_car_balance_price: '0.00',
    amounts: { amount, shipping: shipping.fee, discount },
  }
}

function parseJson(text: string | undefined): Record<string, unknown> | null {
  // Missing text becomes '', which JSON.parse rejects, so it ends as null like broken JSON. Lists
  // and plain values give null too, since callers read named fields.
  try {
    const v = JSON.parse(text ?? '')
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

/**
 * A list gives the value at the store's position; a single value counts for every store.
 */
const nth = (v: unknown, i: number) => (Array.isArray(v) ? v[i] : v)

/**
 * Local date and time followed by the counter, which keeps numbers made in the same second apart.
 * The first number, made at 2024-06-18 09:05:00, is 202406180905000001.
 */
function newSn(s: CheckoutState, now: number): string {
  const t = new Date(now)
  const p = (n: number) => String(n).padStart(2, '0')
  s.seq++
  return `${t.getFullYear()}${p(t.getMonth() + 1)}${p(t.getDate())}${p(t.getHours())}${p(t.getMinutes())}${p(t.getSeconds())}${String(s.seq).padStart(4, '0')}`
}

function orderGoods(l: CartLine): OrderGoods {
  return {
    rec_id: String(l.rec_id), goods_id: l.goods_id, goods_name: l.goods_name, goods_thumb: l.goods_thumb, goods_attr: l.goods_attr,
    goods_price: l.goods_price, goods_number: l.goods_number, is_comment: 0, goods_optional_list: options(l),
  }
}

/**
 * Takes the next id and number and stores the order at once, so every check has to come before it.
 * The payment number starts as the order's own; a checkout over several stores replaces it
 * afterwards.
 */
function newOrder(s: CheckoutState, fields: Omit<DemoOrder, 'order_id' | 'order_sn' | 'pay_sn'>, now: number): DemoOrder {
  const sn = newSn(s, now)
  const o: DemoOrder = { order_id: s.nextOrderId++, order_sn: sn, pay_sn: sn, ...fields }
  s.orders.push(o)
  return o
}

/**
 * Checks and trims without writing anything, so adding and editing share it and a refused edit
 * leaves the stored address as it was. The first problem found decides the message.
 */
function addressFields(req: DemoRequest): { fields: Omit<DemoAddress, 'address_id' | 'is_default'> } | Reply {
  const f = req.form
  const consignee = (f.consignee ?? '').trim()
  const mobile = (f.mobile ?? '').trim()
  const address = (f.address ?? '').trim()
  if (!consignee) return fail('请填写收货人姓名')
  if (!isMobile(mobile)) return fail('请填写正确的手机号码')
  // The form calls the district `area`. The ids must form a known province, city and district
  // together, not just one by one.
  const names = regionNames(f.province, f.city, f.area)
  if (!names) return fail('请选择所在地区')
  if (!address) return fail('请填写详细地址')
  // The names are saved with the ids, so showing the address later needs no region lookup.
  return { fields: { consignee, mobile, province: Number(f.province), city: Number(f.city), district: Number(f.area), ...names, address } }
}

/**
 * Switching on clears the mark on all the others, so one default remains. Switching off clears
 * just this entry and may leave the book without a default.
 */
function setDefault(list: DemoAddress[], entry: DemoAddress, on: boolean) {
  if (on) for (const a of list) a.is_default = a === entry ? 1 : 0
  else entry.is_default = 0
}

/**
 * Number('') would be 0; NaN makes an empty field the same as a missing one. Both then fail the
 * callers' Number.isInteger check.
 */
const num = (v: unknown) => (v === undefined || v === '' ? NaN : Number(v))

export function register(r: Router): void {
  const db = r.db

  // ---- the cart tab

  r.module('cart/cart_list_v2', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    // Buy-now lines wait for their confirmation and stay out of the tab. The highest rec_id comes
    // first, which also puts the store of the newest line on top.
    const lines = cartState(db).lines.filter((l) => l.user_id === user.user_id && !l.buy_now).sort((a, b) => b.rec_id - a.rec_id)
    if (!lines.length) return fail('购物车空空如也')
    return ok(groupBySeller(lines).map((group) => {
      const store = db.store(group[0].seller_id)!
      return {
        seller_id: String(store.shop_user_id),
        ru_name: store.shop_name,
        type: store.type,
        goods_see_status: storeSeeStatus(db, user, store),
        goods_list: group.map((l) => {
          // The `!` relies on the goods of every cart line still being in the database.
          const g = db.goodsById(l.goods_id)!
          const detail = goodsDetail(db, g, user)
          return {
            rec_id: String(l.rec_id),
            goods_id: l.goods_id,
            goods_name: l.goods_name,
            goods_thumb: l.goods_thumb,
            goods_attr: l.goods_attr,
            goods_price: l.goods_price,
            goods_number: l.goods_number,
            is_choose: l.is_checked,
            is_offline: Number(detail.offline) === 1 ? 1 : 0,
            goods_stock: priceOf(g, l.spec)?.attr_number ?? 0,
            min_purchase: Number(detail.min_purchase) > 1 ? Number(detail.min_purchase) : 0,
            goods_optional_list: options(l),
          }
        }),
      }
    }))
  })

  // Ids that are not the user's give undefined from ownLines and are skipped without an error.
  const tick = (on: number) => (req: DemoRequest, ctx: Ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const lines = ownLines(db, user, idList(req.form.rec_ids))
    for (const l of lines) if (l) l.is_checked = on
    return ok(null)
  }
  r.module('cart/choose_cart', tick(1))
  r.module('cart/cancel_choose_cart', tick(0))

  r.module('cart/cart_number_set', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    // ownLines returns one entry per id, and the first is taken here; an empty rec_id leaves it
    // undefined, and the next line refuses that.
    const [line] = ownLines(db, user, idList(req.form.rec_id))
    if (!line) return fail('购物车中没有该商品')
    const n = num(req.form.goods_number)
    if (!Number.isInteger(n) || n < 1) return fail('购买数量不正确')
    const g = db.goodsById(line.goods_id)!
    const min = Number(goodsDetail(db, g, user).min_purchase) || 0
    if (min > 1 && n < min) return fail(`该商品最少购买量为${min}件`)
    const stock = priceOf(g, line.spec)?.attr_number ?? 0
    if (n > stock) return fail(`库存不足，仅剩${stock}件`)
    // Reached after the minimum and the stock have been checked, so a refused number leaves the
    // line unchanged.
    line.goods_number = n
    return ok({ goods_number: n })
  })

  r.module('cart/del_cart', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const ids = idList(req.form.rec_ids)
    const s = cartState(db)
    s.lines = s.lines.filter((l) => !(l.user_id === user.user_id && ids.includes(String(l.rec_id))))
    return ok(null, { msg: '删除成功' })
  })

  // ---- settlement and orders

  r.module('flow/cart_count_v2', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const lines = ownLines(db, user, idList(req.form.rec_ids))
    // One unknown id refuses the whole settlement; otherwise the user would see a total for fewer
    // goods than were chosen. It also makes the cast below hold.
    if (!lines.length || lines.some((l) => !l)) return fail('购物车中没有选中的商品')
    const book = addressesOf(db, user.user_id)
    if (!book.length) return fail(NO_ADDRESS_MSG, 2)
    const shops = groupBySeller(lines as CartLine[]).map((group) => checkoutShop(db, user, group))
    // Adds up the Big values of the stores and formats once, so rounded texts are not summed.
    const sum = (pick: (a: (typeof shops)[number]['amounts']) => Big) => money(shops.reduce((t, x) => t.plus(pick(x.amounts)), new Big(0)))
    // `amounts` is dropped from each store here; the totals beside the data were taken from it
    // already.
    return ok(shops.map(({ amounts: _a, ...shop }) => shop), {
      // the settlement's region line carries the street already
      consignee: { ...addressRecord(defaultAddress(book)), detailed_address: '' },
      order_count_info: {
        order_goods_amount: sum((a) => a.amount),
        order_shipping_fee: sum((a) => a.shipping),
        order_dis_amount_count: sum((a) => a.discount),
      },
    })
  })

  r.module('flow/order_done_v2', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    // buy-now lines of goods sold against a deposit make their own order
    const deposit = buyNowExtension(db)?.orderDone(db, user, req, ctx.now())
    if (deposit) return deposit
    const lines = ownLines(db, user, idList(req.form.rec_ids))
    if (!lines.length || lines.some((l) => !l)) return fail('购物车中没有选中的商品')
    const address = addressesOf(db, user.user_id).find((a) => String(a.address_id) === String(req.form.address_id ?? ''))
    if (!address) return fail('请选择收货地址')
    const json = parseJson(req.form.json_data)
    if (!json) return fail('订单信息有误')
    // The position of a store in this list is also its position in the pick_up and postscript
    // lists, see `nth`.
    const sellers = Array.isArray(json.seller_id) ? json.seller_id.map(String) : []
    const groups = groupBySeller(lines as CartLine[])
    // Every store with chosen lines must be named in the list, or its pick-up and note could not
    // be found. Further ids in it do no harm.
    if (groups.some((g) => !sellers.includes(String(g[0].seller_id)))) return fail('订单信息有误')
    const s = checkoutState(db)
    const ucIds = idList(req.form.uc_id)
    const vouIds = idList(req.form.vou_id)
    // Everything is planned and checked first; coupons are marked and orders made after the last
    // check. A refusal for the third store thus leaves the first two untouched.
    const plans = []
    for (const group of groups) {
      const sellerId = group[0].seller_id
      const shop = checkoutShop(db, user, group)
      const i = sellers.indexOf(String(sellerId))
      // Amount, owner and use are checked again here, so a coupon that was usable at the preview
      // can be gone by now.
      const coupon = usableCoupons(db, user, sellerId, shop.amounts.amount).find((c) => ucIds.includes(String(c.uc_id))) ?? null
      const voucher = usableVouchers(db, user, sellerId).find((v) => vouIds.includes(String(v.vou_id))) ?? null
      // The rule holds per store: one store may take a coupon and another a voucher in the same
      // checkout.
      if (coupon && voucher) return fail('优惠券与抵扣券不能同时使用')
      const pickUp = Number(nth(json.pick_up, i)) === 1 ? 1 : 0
      plans.push({ group, shop, coupon, voucher, pickUp, postscript: String(nth(json.postscript, i) ?? '') })
    }
    const known = plans.flatMap((p) => [p.coupon && String(p.coupon.uc_id), p.voucher && String(p.voucher.vou_id)])
    // Each id sent must have been taken up by a store. Sending coupons 1 and 2, both of store 101,
    // is refused, as a store takes one; so is the coupon of a store without goods here.
    if ([...ucIds, ...vouIds].some((id) => !known.includes(id))) return fail('优惠券不可用，请重新选择')

    const now = ctx.now()
    const made = plans.map((p) => {
      const { amount, discount } = p.shop.amounts
      // Goods picked up at the store carry no shipping fee, whatever the settlement showed.
      const shipping = p.pickUp ? new Big(0) : p.shop.amounts.shipping
      const couponMoney = big(p.coupon?.cou_money)
      const voucherMoney = big(p.voucher?.face_value)
      // Goods for 320 with 8 shipping, a reduction of 50 and a coupon of 10 come to 268.00.
      let total = amount.plus(shipping).minus(discount).minus(couponMoney).minus(voucherMoney)
      // A voucher worth more than the order brings the total to 0, not below; the rest of its
      // value is not carried over. Such an order is closed through no_payment.
      if (total.lt(0)) total = new Big(0)
      // Marked now and not at payment, so a second unpaid order cannot use the same coupon.
      if (p.coupon) p.coupon.used = true
      if (p.voucher) p.voucher.used = true
      const store = db.store(p.group[0].seller_id)!
      return newOrder(s, {
        user_id: user.user_id, seller_id: store.shop_user_id, user_name: store.shop_name, type: store.type,
        order_goods: p.group.map(orderGoods), goods_amount: money(amount), shipping_fee: money(shipping), discount: money(discount),
        coupon_money: money(couponMoney), voucher_money: money(voucherMoney), total_fee: money(total), pick_up: p.pickUp, postscript: p.postscript,
        detail_address: `${address.province_name}${address.city_name}${address.district_name}${address.address}`, consignee: address.consignee, mobile: address.mobile,
        add_time: Math.floor(now / 1000), pay_time: 0, order_status: 1, pay_status: 0, shipping_status: 0, is_voucher: 0, voucher: null,
        uc_id: p.coupon?.uc_id ?? null, vou_id: p.voucher?.vou_id ?? null,
      }, now)
    })
    // With several stores one more number is drawn and shared, so that one payment covers all the
    // orders. A single order goes on using its own.
    if (made.length > 1) {
      const paySn = newSn(s, now)
      for (const o of made) o.pay_sn = paySn
    }
    // Collected by rec_id and removed after the orders exist, buy-now lines included. Lines that
    // were not chosen stay in the cart.
    const ordered = new Set((lines as CartLine[]).map((l) => l.rec_id))
    const cart = cartState(db)
    cart.lines = cart.lines.filter((l) => !ordered.has(l.rec_id))
    // order_id lists all orders, such as '1001,1002', while order_sn is the payment number that
    // the cashier calls expect.
    return ok({ order_id: made.map((o) => o.order_id).join(',') }, { order_sn: made[0].pay_sn, msg: '下单成功' })
  })

  // ---- payment

  /** The orders of a payment number, refused when there is nothing to pay under it. */
  function payable(req: DemoRequest, ctx: Ctx): { user: DemoUser; orders: DemoOrder[]; own?: string } | Reply {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const orders = ordersToPay(db, user.user_id, req.form.order_sn)
    if (!orders.length) {
      // A number unknown here may belong to the orders area. `orders` is then empty and `own`
      // holds the number, which callers check before using the list.
      const own = ownPayable(db, user.user_id, req.form.order_sn, ctx.now())
      return own ? { user, orders: [], own: own.order_sn } : fail('订单不存在')
    }
    // Refused when all are paid. If some are still open the payment goes on, and totalOf counts
    // just those.
    if (orders.every((o) => o.pay_status === 2)) return fail('该订单已支付')
    return { user, orders }
  }
  const totalOf = (orders: DemoOrder[]) => orders.filter((o) => o.pay_status !== 2).reduce((t, o) => t.plus(big(o.total_fee)), new Big(0))
  const NOTIFY = 'mobile/index.php?m=onlinepay&a=sandbox_notify'

  r.module('onlinepay/no_payment', (req, ctx) => {
    const found = payable(req, ctx)
    if (isReply(found)) return found
    // Meant for orders that coupons or vouchers brought down to 0. Orders of the other area are
    // turned away whatever they cost.
    if (found.own || !totalOf(found.orders).eq(0)) return fail('订单需要支付，请选择支付方式')
    markPaid(db, found.orders, ctx.now())
    return ok(null, { msg: '支付成功' })
  })

  // what the providers' app payments take; the sandbox sheet of the demo calls `notify_url` when the tester pays
  r.module('onlinepay/get_wxpay_app', (req, ctx) => {
    const found = payable(req, ctx)
    if (isReply(found)) return found
    // The payment number travels as out_trade_no and comes back in the notice, where
    // sandbox_notify finds the orders by it.
    const sn = String(req.form.order_sn)
    return ok({
      appid: 'wxd0demo00kelvaro', partnerid: '1900000109', prepayid: `wx${sn}`, package: 'Sign=WXPay',
      noncestr: sn.slice(-8), timestamp: String(Math.floor(ctx.now() / 1000)), sign: 'DEMO-SANDBOX',
      out_trade_no: sn, total_fee: money(totalOf(found.orders)), notify_url: NOTIFY,
    })
  })

  r.module('onlinepay/get_alipay_app', (req, ctx) => {
    const found = payable(req, ctx)
    if (isReply(found)) return found
    const sn = String(req.form.order_sn)
    const q = new URLSearchParams({
      app_id: '2021000000demo', method: 'alipay.trade.app.pay', charset: 'utf-8', out_trade_no: sn,
      total_amount: money(totalOf(found.orders)), notify_url: NOTIFY, sign: 'DEMO-SANDBOX',
    })
    // The reply is one encoded query string, not an object.
    return ok(q.toString())
  })

  // the provider's notice of a sandbox payment
  r.module('onlinepay/sandbox_notify', (req, ctx) => {
    const sn = req.form.out_trade_no ?? req.params.out_trade_no ?? ''
    // Accepts a shared or an own number and leaves out cancelled orders. Paid ones stay in the
    // list, so a repeated notice is answered with success while markPaid skips them.
    const orders = checkoutState(db).orders.filter((o) => (o.pay_sn === sn || o.order_sn === sn) && o.order_status !== 2)
    // Numbers not found here are tried in the orders area before the notice is refused.
    if (!orders.length) return markOwnPaid(db, String(sn), ctx.now()) ? ok(null, { msg: 'success' }) : fail('订单不存在')
    markPaid(db, orders, ctx.now())
    return ok(null, { msg: 'success' })
  })

  // ---- the address book

  r.module('flow/address_view', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const list = addressesOf(db, user.user_id)
    if (!list.length) return fail('暂无收货地址', 2, { data: [] })
    // the default first, then the newest
    const sorted = [...list].sort((a, b) => b.is_default - a.is_default || b.address_id - a.address_id)
    // The list gets the street as its own field, while the settlement sends it empty.
    return ok(sorted.map((a) => ({ ...addressRecord(a), detailed_address: a.address })))
  })

  r.module('flow/address_add', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const read = addressFields(req)
    if (isReply(read)) return read
    const list = addressesOf(db, user.user_id)
    // Stops at 20 stored addresses; the fields were checked first, so a faulty form gets its own
    // message even when the book is full.
    if (list.length >= 20) return fail('收货地址最多保存20个')
    // The id comes from the backend's counter, so the id of a deleted address is not given out
    // again.
    const entry: DemoAddress = { address_id: cartState(db).nextAddressId++, ...read.fields, is_default: 0 }
    list.push(entry)
    // The first address becomes the default even when the form does not ask for it.
    setDefault(list, entry, String(req.form.default) === '1' || list.length === 1)
    return ok({ address_id: entry.address_id }, { msg: '添加成功' })
  })

  r.module('flow/address_edit', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const list = addressesOf(db, user.user_id)
    const entry = list.find((a) => String(a.address_id) === String(req.form.address_id ?? ''))
    if (!entry) return fail('收货地址不存在')
    const read = addressFields(req)
    if (isReply(read)) return read
    // Writes into the stored entry, so its address_id and place in the list stay. The default mark
    // is not among these fields and is handled next.
    Object.assign(entry, read.fields)
    setDefault(list, entry, String(req.form.default) === '1')
    return ok(null, { msg: '修改成功' })
  })

  r.module('flow/address_del', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const list = addressesOf(db, user.user_id)
    const i = list.findIndex((a) => String(a.address_id) === String(req.form.address_id ?? ''))
    if (i < 0) return fail('收货地址不存在')
    const [gone] = list.splice(i, 1)
    // When the default is deleted, the first remaining entry, which is the oldest, takes over, so
    // the settlement keeps a marked address.
    if (gone.is_default && list.length) list[0].is_default = 1
    return ok(null, { msg: '删除成功' })
  })

  r.module('flow/get_region_list', (req) => {
    const rows = regionRows(req.form.province_name ?? '', req.form.city_name ?? '', req.form.district_name ?? '')
    return rows ? ok(rows) : fail('暂不支持该地区')
  })

  // ---- vouchers

  r.module('cart/voucher_to_buy', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const g = db.goodsById(req.form.goods_id)
    if (!g) return fail('商品不存在或已下架')
    const number = num(req.form.number)
    // From 1 to 100 at a time; a missing number is NaN and fails the integer test.
    if (!Number.isInteger(number) || number < 1 || number > 100) return fail('购买数量不正确')
    const s = checkoutState(db)
    // a new count replaces the one-off line of the last one
    s.voucherLines = s.voucherLines.filter((l) => l.ordered || !(l.user_id === user.user_id && l.goods_id === g.goods_id))
    // Not yet an order: the line waits with `ordered` false until voucher_order_done picks it up.
    // The rec_id is drawn from the cart's counter, so it differs from those of cart lines.
    const line: VoucherLine = { rec_id: cartState(db).nextRecId++, user_id: user.user_id, goods_id: g.goods_id, number, agent_user_id: req.form.agent_user_id ?? '', ordered: false }
    s.voucherLines.push(line)
    const store = db.store(g.seller_id)!
    return ok([{
      seller_id: String(store.shop_user_id),
      ru_name: store.shop_name,
      rec_id: String(line.rec_id),
      use_time: VOUCHER_USE_TIME,
      goods_list: [{ rec_id: String(line.rec_id), goods_id: g.goods_id, goods_thumb: g.goods_thumb, goods_name: `${g.goods_name} 抵扣券`, goods_price: voucherPrice(g), goods_number: number, goods_optional_list: [] }],
      shipping: [],
      shipping_fee: '0.00',
      user_coupons: [],
      voucher_list: [],
      goods_amount: money(big(voucherPrice(g)).times(number)),
      dis_amount_count: '0.00',
    }])
  })

  r.module('flow/voucher_order_done', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const ids = idList(req.form.rec_ids)
    const json = parseJson(req.form.json_data)
    if (!ids.length || !json) return fail('订单信息有误')
    const s = checkoutState(db)
    const now = ctx.now()
    // paying an order of the order list again: its goods lines carry the ids
    const earlier = s.orders.find((o) => o.user_id === user.user_id && o.is_voucher && o.order_goods.some((g) => ids.includes(g.rec_id)))
    // Rows of the order list send the same ids as a new purchase, so an existing order is looked
    // for first. If it is open and unpaid its number is returned, which avoids a second order.
    if (earlier) {
      if (earlier.pay_status === 2) return fail('该订单已支付')
      if (earlier.order_status !== 2) return ok(null, { order_sn: earlier.pay_sn })
      // A cancelled order is not reopened. Its contents are copied without the three numbers, so
      // that newOrder gives fresh ones, and the goods rows are copied so that both orders do not
      // share them.
      const { order_id: _id, order_sn: _sn, pay_sn: _pay, ...rest } = earlier
      const again = newOrder(s, { ...rest, order_goods: earlier.order_goods.map((g) => ({ ...g })), add_time: Math.floor(now / 1000), pay_time: 0, order_status: 1, pay_status: 0, voucher: null }, now)
      return ok(null, { order_sn: again.pay_sn })
    }
    // Lines already turned into an order do not count, so one line cannot be ordered twice.
    const lines = ids.map((id) => s.voucherLines.find((l) => l.user_id === user.user_id && !l.ordered && String(l.rec_id) === id))
    if (lines.some((l) => !l)) return fail('订单商品不存在')
    const g = db.goodsById(lines[0]!.goods_id)!
    const store = db.store(g.seller_id)!
    const price = voucherPrice(g)
    const goods = (lines as VoucherLine[]).map((l) => ({
      rec_id: String(l.rec_id), goods_id: g.goods_id, goods_name: `${g.goods_name} 抵扣券`, goods_thumb: g.goods_thumb, goods_attr: '',
      goods_price: price, goods_number: l.number, is_comment: 0, goods_optional_list: [],
    }))
    const total = goods.reduce((t, x) => t.plus(big(x.goods_price).times(x.goods_number)), new Big(0))
    // The lines are kept and marked, not removed; voucher_to_buy leaves ordered lines alone when
    // it replaces earlier ones.
    for (const l of lines) l!.ordered = true
    // A voucher is used at the store, so the order is a pick-up without address, recipient or
    // shipping, and no coupon or voucher is taken off it. `voucher` stays null until markPaid
    // fills it.
    const o = newOrder(s, {
      user_id: user.user_id, seller_id: store.shop_user_id, user_name: store.shop_name, type: store.type, order_goods: goods,
      goods_amount: money(total), shipping_fee: '0.00', discount: '0.00', coupon_money: '0.00', voucher_money: '0.00', total_fee: money(total),
      pick_up: 1, postscript: '', detail_address: '', consignee: '', mobile: '', add_time: Math.floor(now / 1000), pay_time: 0,
      order_status: 1, pay_status: 0, shipping_status: 0, is_voucher: 1, voucher: null, uc_id: null, vou_id: null,
    }, now)
    return ok(null, { order_sn: o.pay_sn, msg: '下单成功' })
  })

  r.module('user/order/voucher_order_detail', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const o = orderById(db, user.user_id, req.form.order_id)
    // Orders of goods are refused too, since this page reads voucher fields.
    if (!o || !o.is_voucher) return fail('订单不存在')
    const store = db.store(o.seller_id)
    const g = db.goodsById(o.order_goods[0]?.goods_id)
    // Code and QR picture are '' until the order is paid. Name and price come from the order's own
    // row, while the picture and store details are looked up now and turn '' when the goods or the
    // store is gone.
    return ok({
      goods_img: g?.goods_img ?? '',
      goods_name: o.order_goods[0]?.goods_name ?? '',
      use_time: o.voucher?.use_time ?? VOUCHER_USE_TIME,
      shop_price: o.order_goods[0]?.goods_price ?? '',
      voucher_qrcode: o.voucher?.qrcode ?? '',
      voucher_code: o.voucher?.code ?? '',
      shop_name: store?.shop_name ?? '',
      mobile: store?.shop_tel ?? '',
      distance: store ? db.distanceTo(store, req.form.lng, req.form.lat) : '',
      address: store?.shop_address ?? '',
      order_sn: o.order_sn,
      add_time: o.add_time,
      pay_time: o.pay_time,
      goods_amount: o.goods_amount,
      actually_amount: o.total_fee,
      seller_id: String(o.seller_id),
      goods_id: o.order_goods[0]?.goods_id ?? '',
    })
  })
}
