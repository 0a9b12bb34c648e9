import Big from 'big.js'
import { num } from '@/common/format'
import { records, text } from './common'

/** The `data` of the couture checkout, as the goods detail hands it over. */
export interface CoutureOrderParams {
  goods_id: string
  number: string
  spec: string
  agent_user_id: string
  goods_optional_ids: string
}

export interface CouponRecord {
  uc_id: string | number
  cou_money?: string | number
  cou_man?: string | number
  store_name?: string
  currency?: string | number
  begintime?: string
  endtime?: string
  [field: string]: unknown
}

export interface VoucherRecord {
  vou_id: string | number
  face_value?: string | number
  [field: string]: unknown
}

export interface CheckoutLine {
  goods_thumb?: string
  goods_name?: string
  goods_attr?: string
  goods_price?: string | number
  goods_number?: string | number
}

/** The preview of the order (`checkout_shop`), the first entry of the buy-now reply. */
export interface CheckoutShop {
  seller_id?: string | number
  ru_name?: string
  rec_id?: string | number
  goods_list?: CheckoutLine[]
  user_coupons?: CouponRecord[]
  voucher_list?: VoucherRecord[]
  shipping?: { shipping_fee?: string | number }[]
  goods_amount?: string | number
  dis_amount_count?: string | number
  private_deposit_ratio?: string | number
  is_used_car?: string | number
  used_car_deposit_price?: string | number
  used_car_balance_price?: string | number
  user_measure_size?: { id?: string | number; title?: string }
  private_type_id?: string | number
  balance_notice_mobile?: string
  [field: string]: unknown
}

/** The query's record; null when it is missing or broken. Only its five fields go on. */
export function readOrderParams(raw: string | undefined): CoutureOrderParams | null {
  let v: unknown
  try {
    v = JSON.parse(raw ?? '')
  } catch {
    return null
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const r = v as Record<string, unknown>
  if (text(r.goods_id) === '') return null
  return {
    goods_id: text(r.goods_id),
    number: text(r.number),
    spec: text(r.spec),
    agent_user_id: text(r.agent_user_id),
    goods_optional_ids: text(r.goods_optional_ids),
  }
}

/** A backend amount as a double; anything unreadable counts as 0. */
export function amount(v: unknown): number {
  const n = num(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * Two decimals of a double, rounded to nearest with a tie going away from zero, judged on the exact
 * value the double holds (100.05 * 0.5 holds 50.0249999..., which gives 50.02).
 */
export function fixed2(v: unknown): string {
  const n = amount(v)
  if (n === 0) return '0.00'
  return new Big(n.toPrecision(40)).toFixed(2, Big.roundHalfUp)
}

export const couponsOf = (shop: CheckoutShop | null) => records<CouponRecord>(shop?.user_coupons)
export const vouchersOf = (shop: CheckoutShop | null) => records<VoucherRecord>(shop?.voucher_list)
const shippingOf = (shop: CheckoutShop | null) => records<{ shipping_fee?: unknown }>(shop?.shipping)

/** The coupon and the voucher in force; at most one of them has an amount. */
export interface Discounts {
  couponMoney: string | number
  cou_id: string | number
  dkmoney: string | number
  vou_id: string | number
}

export const NO_DISCOUNT: Discounts = { couponMoney: 0, cou_id: '', dkmoney: 0, vou_id: '' }

/** What the preview starts with: its first coupon, else its first voucher, else neither. */
export function startDiscounts(shop: CheckoutShop | null): Discounts {
  const [coupon] = couponsOf(shop)
  if (coupon) return { ...NO_DISCOUNT, couponMoney: coupon.cou_money ?? 0, cou_id: coupon.uc_id }
  const [voucher] = vouchersOf(shop)
  if (voucher) return { ...NO_DISCOUNT, dkmoney: voucher.face_value ?? 0, vou_id: voucher.vou_id }
  return { ...NO_DISCOUNT }
}

export const withCoupon = (c: CouponRecord): Discounts => ({ ...NO_DISCOUNT, couponMoney: c.cou_money ?? 0, cou_id: c.uc_id })
export const withVoucher = (v: VoucherRecord): Discounts => ({ ...NO_DISCOUNT, dkmoney: v.face_value ?? 0, vou_id: v.vou_id })

/** The express fee of the preview: its first shipping entry's, 0 without one or for a pick-up. */
export function shipFee(shop: CheckoutShop | null, pickUp: string | number): string | number {
  const [first] = shippingOf(shop)
  if (num(pickUp) === 1 || !first) return 0
  return (first.shipping_fee as string | number | undefined) ?? 0
}

/** The discount taken off the goods: the coupon or the voucher, whichever alone has an amount. */
export function discountOf(d: Pick<Discounts, 'couponMoney' | 'dkmoney'>): number {
  const c = amount(d.couponMoney)
  const v = amount(d.dkmoney)
  if (c !== 0 && v === 0) return c
  if (c === 0 && v !== 0) return v
  return 0
}

/**
 * Deposit now, balance later: the goods less the discount split by the deposit ratio, the postage on
 * the balance. A discount above the goods amount leaves nothing to split rather than a negative deposit.
 */
export function mathMoney(shop: CheckoutShop | null, d: Discounts, shipMoney: unknown): { deposit_price: string; balance_price: string } {
  const ratio = amount(shop?.private_deposit_ratio)
  const base = Math.max(amount(shop?.goods_amount) - discountOf(d), 0)
  return {
    deposit_price: fixed2(base * ratio),
    balance_price: fixed2(base * (1 - ratio) + amount(shipMoney)),
  }
}

/** The other discounts: the coupon or voucher with the store's full reduction. */
export function otherDiscount(shop: CheckoutShop | null, d: Discounts): number {
  const exact = (v: number) => new Big(Number.isFinite(v) ? v : 0)
  return Number(exact(discountOf(d)).plus(exact(amount(shop?.dis_amount_count))))
}

export const isCarOrder = (shop: CheckoutShop | null) => num(shop?.is_used_car) === 1

/** `json_data` of the order: the store lists split at ",", the delivery as a one-entry list, the remark as a text. */
export function orderJsonData(shop: CheckoutShop, pickUp: string | number, postscript: string, userId: string): string {
  return JSON.stringify({
    seller_id: text(shop.seller_id).split(','),
    ru_name: text(shop.ru_name).split(','),
    shipping_code: '',
    shipping: '',
    pick_up: [text(pickUp)],
    postscript,
    user_id: userId,
  })
}

/** The choice of the delivery pop-up. */
export interface DeliveryChoice {
  value: string
  name: string
}

export const DELIVERY_OPTIONS: readonly DeliveryChoice[] = [
  { value: '0', name: '快递运输' },
  { value: '1', name: '上门自取' },
]
