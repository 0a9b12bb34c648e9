// The queries the after-sale pages hand each other, read defensively: a bad one leaves a page empty.
import { num } from '@/common/format'
import type { Rec } from '@/request/read'

export type RecId = string | number

/** Parsed JSON of a query value; undefined when absent or not JSON. */
export function parseJson(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v)

const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** A whole number read from a query value; 0 when it reads as none. */
export function int(v: unknown): number {
  const n = typeof v === 'number' ? v : parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

// ---- the refund entry

export interface EntryLine {
  rec_id: RecId
  goods_thumb: string
  goods_price: string | number
}

export interface EntryParams {
  goods: EntryLine[]
  order_id: unknown
  applyForStatus: unknown
  couponStatus: unknown
  is_used_car: unknown
}

export function readEntry(data: string | undefined): EntryParams {
  const v = parseJson(data)
  const r = isRecord(v) ? v : {}
  return {
    goods: records(r.goods) as EntryLine[],
    order_id: r.order_id,
    applyForStatus: r.applyForStatus,
    couponStatus: r.couponStatus ?? 0,
    is_used_car: r.is_used_car ?? 0,
  }
}

/** Only a refund without return is offered for 1 ("1" too); anything else offers the return. */
export const offersRefundOnly = (entry: EntryParams) => num(entry.applyForStatus) === 1

export const RETURN_AND_REFUND = 1
export const REFUND_ONLY = 3
export const CAR_DEPOSIT = 4

/** The query of the refund form that a card of the entry opens. */
export function refundFormQuery(entry: EntryParams, card: 'refund' | 'both') {
  const rec_id = entry.goods.map((g) => g.rec_id)
  if (card === 'both') return { status: '已收到货', currentOne: 1, data: { order_id: entry.order_id, rec_id, return_type: RETURN_AND_REFUND } }
  const usedCar = !(num(entry.is_used_car) === 0)
  return { status: '未收到货', currentOne: 0, data: { order_id: entry.order_id, rec_id, return_type: usedCar ? CAR_DEPOSIT : REFUND_ONLY } }
}

// ---- the refund form

export interface RefundForm {
  status: string
  currentOne: number
  order_id: number
  rec_id: RecId[]
  /** 1, 4, or 3 for anything else */
  return_type: number
}

export function readRefundForm(query: Record<string, string | undefined>): RefundForm {
  const v = parseJson(query.data)
  const r = isRecord(v) ? v : {}
  const type = int(r.return_type)
  return {
    status: query.status ?? '',
    currentOne: int(query.currentOne),
    order_id: int(r.order_id),
    rec_id: Array.isArray(r.rec_id) ? r.rec_id.filter((x: unknown) => typeof x === 'string' || typeof x === 'number') : [],
    return_type: type === RETURN_AND_REFUND || type === CAR_DEPOSIT ? type : REFUND_ONLY,
  }
}

// ---- the refund progress pages

export interface ProgressParams {
  ret_id: number
  return_code: unknown
  return_status_str: string
  order_id: unknown
}

export function readProgress(data: string | undefined): ProgressParams {
  const v = parseJson(data)
  const r = isRecord(v) ? v : {}
  return {
    ret_id: int(r.ret_id),
    return_code: r.return_code,
    return_status_str: r.return_status_str == null ? '' : String(r.return_status_str),
    order_id: r.order_id,
  }
}
