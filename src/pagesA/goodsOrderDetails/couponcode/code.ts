import { dayjs } from '@/common/date'
import { num } from '@/common/format'

/** Unix seconds as local "YYYY-MM-DD hh:mm:ss"; an empty or zero time shows nothing. */
export function unixTime(value: unknown): string {
  const n = num(value)
  if (!Number.isFinite(n) || n === 0) return ''
  return dayjs.unix(n).format('YYYY-MM-DD HH:mm:ss')
}

/** The order of the query: its id and goods lines, which a refund request takes. */
export function readOrder(text: string | undefined): { order_id: string | number; order_goods: unknown[] } {
  try {
    const v = JSON.parse(text ?? '')
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      return { order_id: v.order_id ?? '', order_goods: Array.isArray(v.order_goods) ? v.order_goods : [] }
    }
  } catch {
    // an empty page
  }
  return { order_id: '', order_goods: [] }
}
