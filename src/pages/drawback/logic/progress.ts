// The refund progress page: its status line, step bar and which blocks a request shows.
import { num } from '@/common/format'
import { isZero, type RuleSheet } from './refund'
import { RETURN_AND_REFUND, REFUND_ONLY } from './params'

export interface RefundDetail {
  return_code?: number | string
  return_type?: number | string
  consult_history?: { refuse?: { action_note?: string } } | unknown[] | null
  is_used_car?: number | string
  actual_payment?: string
  return_shipping_fee?: string
  should_full?: string
  should_coupons?: string
  should_change?: string
  return_money?: string
  goods_thumb?: string
  goods_name?: string
  goods_attr?: string
  return_sn?: string
  apply_time?: string
  back_express_name?: string
  back_invoice_no?: string
  [field: string]: unknown
}

export const CARRIER_PROMPT = '请选择快递公司'

/** Chosen once, from the state the list had. */
export function statusLine(returnCode: unknown): { finished: boolean; text: string } {
  return num(returnCode) === 1
    ? { finished: true, text: '订单处理完成，请耐心等待' }
    : { finished: false, text: '订单处理中，请耐心等待' }
}

export interface StepBar {
  kind: 'return' | 'refund'
  /** the marked step from 1, 'done' when all are done, null for no picture */
  step: number | 'done' | null
  labels: string[]
}

const RETURN_STEP: Record<number, number | 'done'> = { 0: 1, 2: 2, 3: 2, 4: 2, 5: 3, 6: 3, 1: 'done' }
const REFUND_STEP: Record<number, number | 'done'> = { 0: 1, 2: 2, 3: 2, 4: 2, 1: 'done' }

export function stepBar(returnType: unknown, returnCode: unknown): StepBar | null {
  const type = num(returnType)
  const code = num(returnCode)
  const refused = code === 2
  const step = (table: Record<number, number | 'done'>) => (Number.isInteger(code) && Object.hasOwn(table, code) ? table[code]! : null)
  if (type === RETURN_AND_REFUND) {
    return { kind: 'return', step: step(RETURN_STEP), labels: ['提交申请', refused ? '申请决绝' : '同意退/换货', '验收退/换商品', '退/换货成功'] }
  }
  if (type === REFUND_ONLY) {
    return { kind: 'refund', step: step(REFUND_STEP), labels: ['提交申请', refused ? '申请决绝' : '同意退款', '退款成功'] }
  }
  return null
}

/** The refusal reason out of the negotiation history; empty without one. */
export function refusalOf(detail: RefundDetail | null): string {
  const h = detail?.consult_history
  if (!h || typeof h !== 'object' || Array.isArray(h)) return ''
  const note = h.refuse?.action_note
  return note == null ? '' : String(note)
}

export interface ProgressDeduction {
  label: string
  amount: string
  sheet: RuleSheet
}

/** Deduction lines of an ordinary order; a car order shows none. */
export function progressDeductions(detail: RefundDetail | null): ProgressDeduction[] {
  if (!detail || num(detail.is_used_car ?? 0) !== 0) return []
  const rows: [string, unknown, RuleSheet][] = [
    ['扣取邮费：', detail.return_shipping_fee, 'postage'],
    ['满减折扣：', detail.should_full, 'fullDiscount'],
    ['优惠券折扣：', detail.should_coupons, 'coupon'],
    ['商家改价：', detail.should_change, 'priceChange'],
  ]
  return rows.filter(([, v]) => v !== undefined && v !== null && !isZero(v)).map(([label, v, sheet]) => ({ label, amount: String(v), sheet }))
}

/** Which blocks the record's state shows. */
export function blocksOf(returnCode: unknown) {
  const code = num(returnCode)
  return {
    refusal: code === 2,
    // a reply without a record has no state: nothing of the record shows
    numbers: !Number.isNaN(code) && code !== 0 && code !== 2,
    waybill: code === 5,
    waybillForm: code === 3,
  }
}

/** The kind row: a return says so, anything else repeats the list's state text. */
export const kindText = (returnType: unknown, statusText: string) => (num(returnType) === RETURN_AND_REFUND ? '退货退款' : statusText)
