// What the refund form shows of a preview and which backend action each kind of request uses.
import { num } from '@/common/format'
import { CAR_DEPOSIT, RETURN_AND_REFUND, type RecId } from './params'

export interface RefundReason {
  cause_id: string | number
  cause_name: string
}

export interface UploadedPicture {
  id: string | number
  pic: string
}

export interface GoodsTile {
  goods_thumb: string
  goods_price?: string | number
}

export interface RefundPreview {
  goods_list?: GoodsTile[]
  goods_thumb?: string
  parent_cause?: RefundReason[]
  return_money?: string | number
  shipping_fee?: string | number
  full_discount?: string | number
  coupons?: string | number
  coupons_money?: string | number
  [field: string]: unknown
}

/** The rule sheets behind the "?" marks. */
export const RULE_SHEETS = {
  postage: 'pages/drawback/pop/pop_explain',
  fullDiscount: 'pages/drawback/pop/pop_shopCommonCoupon',
  coupon: 'pages/drawback/pop/pop_coupon',
  priceChange: 'pages/drawback/pop/pop_shopPrice',
} as const

export type RuleSheet = keyof typeof RULE_SHEETS

/** An amount that reads as the number zero ("0", "0.00", 0). */
export const isZero = (v: unknown) => num(v) === 0

const has = (r: object, key: string) => Object.prototype.hasOwnProperty.call(r, key) && (r as Record<string, unknown>)[key] !== undefined && (r as Record<string, unknown>)[key] !== null

export interface DeductionRow {
  sheet: RuleSheet
  /** each text of the row: label and amount */
  texts: { label: string; amount: string }[]
}

/** The deduction rows of a preview; none before it arrives and none for a car deposit. */
export function deductionRows(preview: RefundPreview | null, returnType: number): DeductionRow[] {
  if (!preview || returnType === CAR_DEPOSIT) return []
  const rows: DeductionRow[] = []
  // a missing amount would read "￥undefined": only the coupon fields count as "not zero" when absent
  if (has(preview, 'shipping_fee') && !isZero(preview.shipping_fee)) {
    rows.push({ sheet: 'postage', texts: [{ label: '扣取邮费：', amount: String(preview.shipping_fee) }] })
  }
  if (has(preview, 'full_discount') && !isZero(preview.full_discount)) {
    rows.push({ sheet: 'fullDiscount', texts: [{ label: '满减折扣：', amount: String(preview.full_discount) }] })
  }
  const coupons = has(preview, 'coupons')
  const couponsMoney = has(preview, 'coupons_money')
  if ((coupons || couponsMoney) && !(coupons && isZero(preview.coupons)) && !(couponsMoney && isZero(preview.coupons_money))) {
    const texts = []
    if (coupons) texts.push({ label: '优惠券折扣：', amount: String(preview.coupons) })
    if (couponsMoney) texts.push({ label: '优惠券折扣：', amount: String(preview.coupons_money) })
    rows.push({ sheet: 'coupon', texts })
  }
  return rows
}

/** The tiles of the goods strip: a return's preview carries one picture and no price. */
export function tilesOf(preview: RefundPreview | null, returnType: number): GoodsTile[] {
  if (!preview) return []
  if (returnType === RETURN_AND_REFUND) return preview.goods_thumb ? [{ goods_thumb: preview.goods_thumb }] : []
  return Array.isArray(preview.goods_list) ? preview.goods_list.filter((g) => g && typeof g === 'object') : []
}

export const reasonsOf = (preview: RefundPreview | null): RefundReason[] =>
  preview && Array.isArray(preview.parent_cause) ? preview.parent_cause.filter((r) => r && typeof r === 'object') : []

export const recText = (ids: RecId[], sep = ',') => ids.map(String).join(sep)

/** Toast and leave timings after a successful submission. */
export function successOf(returnType: number): { title: string; duration?: number; leaveAfter: number } {
  if (returnType === RETURN_AND_REFUND) return { title: '申请退货成功', duration: 300, leaveAfter: 500 }
  if (returnType === CAR_DEPOSIT) return { title: '申请退款成功', leaveAfter: 200 }
  return { title: '申请退款成功', duration: 300, leaveAfter: 500 }
}

export const MAX_EVIDENCE = 3

/** The refund form's event once its reasons arrived: {item: the reasons}. */
export const REASONS_ARRIVED = 'refundReasonsArrived'
