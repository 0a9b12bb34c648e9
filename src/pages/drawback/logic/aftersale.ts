// After-sale requests: their states, the hints the list shows and where an entry leads.
import Big from 'big.js'
import { num } from '@/common/format'

export interface RefundListItem {
  ret_id: number | string
  return_sn: string
  order_id: number | string
  goods_thumb: string
  goods_name: string
  should_return: number | string
  return_status_str: string
  return_code: number | string
  is_used_car: number | string
  car_return_type?: number | string
}

/** What happens next in each state of a request. */
export const RETURN_HINTS: Record<number, string> = {
  0: '商家受理中，请耐心等待',
  1: '服务已完成，感谢您的支持',
  2: '请与商家协商',
  3: '请及时提交物流单号',
  4: '等待商家退款，请耐心等待',
  5: '退货商品已寄出',
  6: '已收到退货商品，等待退款',
}

export const SOLD_OUT_HINT = '商品已售罄，自动退回订金'

const codeHint = (code: unknown) => {
  const n = num(code)
  return Number.isInteger(n) && Object.hasOwn(RETURN_HINTS, n) ? RETURN_HINTS[n]! : ''
}

export function hintOf(item: Pick<RefundListItem, 'return_code' | 'is_used_car' | 'car_return_type'>): string {
  if (num(item.is_used_car) === 0) return codeHint(item.return_code)
  const carType = num(item.car_return_type ?? 0)
  if (carType === 0) return codeHint(item.return_code)
  if (carType === 1) return SOLD_OUT_HINT
  return ''
}

/** "¥12.50": the amount to refund with exactly two decimals. */
export function refundAmount(v: unknown): string {
  try {
    if (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) return '¥' + new Big(typeof v === 'string' ? v.trim() : v).toFixed(2, Big.roundHalfUp)
  } catch {
    // not an amount: shown as sent
  }
  return '¥' + (v == null ? '' : String(v))
}

export const CAR_REFUND_PAGE = '/pages/drawback/carAftersale'
export const PROGRESS_PAGE = '/pages/drawback/process'

/** The page of an entry and its `data`: the automatic deposit refund has its own page. */
export function progressTarget(item: RefundListItem) {
  const route = num(item.car_return_type ?? 0) === 1 ? CAR_REFUND_PAGE : PROGRESS_PAGE
  return {
    route,
    data: { ret_id: item.ret_id, return_code: item.return_code, return_status_str: item.return_status_str, order_id: item.order_id },
  }
}
