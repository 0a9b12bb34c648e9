import Big from 'big.js'
import { num } from '@/common/format'
import type { Rec } from '@/request/read'

/** A coupon the user holds (`coupon_record`). */
export interface CouponRecord {
  uc_id: string | number
  cou_money?: string | number
  cou_man?: string | number
  currency?: string | number
  store_name?: string
  begintime?: string
  endtime?: string
  [field: string]: unknown
}

/** A store voucher usable at checkout (`voucher_record`). */
export interface VoucherRecord {
  vou_id: string | number
  face_value?: string | number
  voucher_start_time?: string
  voucher_end_time?: string
  [field: string]: unknown
}

export interface ShippingMethod {
  shipping_id?: string | number
  shipping_code?: string
  shipping_fee?: string | number
}

/** One store of a settlement (`checkout_shop`). */
export interface CheckoutShop {
  seller_id: string | number
  ru_name?: string
  rec_id?: string
  goods_list?: Rec[]
  shipping?: ShippingMethod[]
  shipping_fee?: string | number
  user_coupons?: CouponRecord[]
  voucher_list?: VoucherRecord[]
  [field: string]: unknown
}

export interface PickOption {
  pickName: string
  pick_up: number
}

export const PICK_OPTIONS: readonly PickOption[] = [
  { pickName: '快递运输', pick_up: 0 },
  { pickName: '用户到店自取', pick_up: 1 },
]

/** A store of the page: the settlement's record and the buyer's choices for it. */
export interface ConfirmShop extends CheckoutShop {
  pickUp: PickOption
  remarks: string
  coupon: { id: string | number; money: string | number; couponStatus: boolean }
  voncher: { vou_id: string | number; face_value: string | number; voncherStatus: boolean }
}

export interface MoneyTerms {
  confirmTotal: string
  shopCoupon: string
  shipMoney: string
  commonCoupon: string
  voncherCoupon: string
  /** text with two decimals, or the number 0 when the discounts pass the amount */
  totalMoney: string | number
}

export function amount(v: unknown): Big {
  try {
    return new Big(String(v ?? '').trim() || '0')
  } catch {
    return new Big(0)
  }
}

const fixed = (v: unknown) => amount(v).toFixed(2)
const noCoupon = () => ({ id: '', money: '', couponStatus: false })
const noVoucher = () => ({ vou_id: '', face_value: '', voncherStatus: false })
const list = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : [])

export const couponsOf = (shop: CheckoutShop) => list(shop.user_coupons)
export const vouchersOf = (shop: CheckoutShop) => list(shop.voucher_list)

/** A store as it starts: a voucher first, else a coupon, else neither; express delivery; no note. */
export function startShop(shop: CheckoutShop): ConfirmShop {
  const s: ConfirmShop = { ...shop, pickUp: { ...PICK_OPTIONS[0] }, remarks: '', coupon: noCoupon(), voncher: noVoucher() }
  const [voucher] = vouchersOf(shop)
  const [coupon] = couponsOf(shop)
  if (voucher) s.voncher = { vou_id: voucher.vou_id, face_value: voucher.face_value ?? '', voncherStatus: true }
  else if (coupon) s.coupon = { id: coupon.uc_id, money: coupon.cou_money ?? '', couponStatus: true }
  return s
}

/** A choice event's id: the bare id, or the id of a whole record that another picker sent. */
export function choiceId(payload: unknown, key: 'uc_id' | 'vou_id'): string | null {
  if (payload !== null && typeof payload === 'object') payload = (payload as Record<string, unknown>)[key]
  if (typeof payload === 'number' || (typeof payload === 'string' && payload !== '')) return String(payload)
  return null
}

/** The coupon with this id replaces the store's voucher. */
export function chooseCoupon(shop: ConfirmShop, id: string): boolean {
  const coupon = couponsOf(shop).find((c) => String(c.uc_id) === id)
  if (!coupon) return false
  shop.coupon = { id: coupon.uc_id, money: coupon.cou_money ?? '', couponStatus: true }
  shop.voncher = noVoucher()
  return true
}

/** The voucher with this id replaces the store's coupon. */
export function chooseVoucher(shop: ConfirmShop, id: string): boolean {
  const voucher = vouchersOf(shop).find((v) => String(v.vou_id) === id)
  if (!voucher) return false
  shop.voncher = { vou_id: voucher.vou_id, face_value: voucher.face_value ?? '', voncherStatus: true }
  shop.coupon = noCoupon()
  return true
}

/** The settlement's three amounts: goods total, shipping and the stores' full reductions. */
export function startTerms(info: unknown): Pick<MoneyTerms, 'confirmTotal' | 'shopCoupon' | 'shipMoney'> {
  const i = (info && typeof info === 'object' ? info : {}) as Record<string, unknown>
  return { confirmTotal: fixed(i.order_goods_amount), shopCoupon: fixed(i.order_dis_amount_count), shipMoney: fixed(i.order_shipping_fee) }
}

/** Coupon and voucher sums and the payable total; below zero the total is the number 0. */
export function workOut(shops: ConfirmShop[], terms: Pick<MoneyTerms, 'confirmTotal' | 'shopCoupon' | 'shipMoney'>): MoneyTerms {
  const common = shops.reduce((sum, s) => (s.coupon.couponStatus ? sum.plus(amount(s.coupon.money)) : sum), new Big(0))
  const vouchers = shops.reduce((sum, s) => (s.voncher.voncherStatus ? sum.plus(amount(s.voncher.face_value)) : sum), new Big(0))
  const total = amount(terms.confirmTotal).minus(amount(terms.shopCoupon)).plus(amount(terms.shipMoney)).minus(common).minus(vouchers)
  return {
    ...terms,
    commonCoupon: common.toFixed(2),
    voncherCoupon: vouchers.toFixed(2),
    totalMoney: total.lt(0) ? 0 : total.toFixed(2),
  }
}

/** A delivery change: the new shipping term, or null when the option is the current one. */
export function changePickUp(shop: ConfirmShop, option: PickOption, shipMoney: string): string | null {
  if (shop.pickUp.pick_up === option.pick_up) return null
  shop.pickUp = { ...option }
  const fee = amount(shop.shipping_fee)
  const next = option.pick_up === 0 ? amount(shipMoney).plus(fee) : amount(shipMoney).minus(fee)
  return next.toFixed(2)
}

/** `json_data` of `order_done_v2`: one entry per store, in settlement order. */
export function orderJsonData(shops: ConfirmShop[], userId: string): string {
  const first = (s: ConfirmShop) => list(s.shipping)[0]
  return JSON.stringify({
    seller_id: shops.map((s) => s.seller_id),
    ru_name: shops.map((s) => s.ru_name ?? ''),
    shipping_code: shops.map((s) => first(s)?.shipping_code ?? null),
    shipping: shops.map((s) => {
      const id = first(s)?.shipping_id
      const n = parseInt(String(id ?? ''), 10)
      return Number.isFinite(n) ? n : null
    }),
    pick_up: shops.map((s) => s.pickUp.pick_up),
    postscript: shops.map((s) => s.remarks ?? ''),
    user_id: userId,
  })
}

export const chosenCoupons = (shops: ConfirmShop[]) => shops.filter((s) => s.coupon.couponStatus).map((s) => s.coupon.id).join(',')
export const chosenVouchers = (shops: ConfirmShop[]) => shops.filter((s) => s.voncher.voncherStatus).map((s) => s.voncher.vou_id).join(',')

/** The cart line ids of the query; null when it holds no list. */
export function readDetail(text: string | undefined): (string | number)[] | null {
  if (!text) return null
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v.filter((x) => typeof x === 'string' || typeof x === 'number') : null
  } catch {
    return null
  }
}

/** The default badge: any set value counts. */
export const isDefault = (flag: unknown) => num(flag) === 1 || flag === true

export const attrText = (attr: unknown) => (typeof attr === 'string' ? attr.replace(/\r?\n/, '') : '')
