// Tags of the cars recommended beside a refunded deposit.
import Big from 'big.js'
import { hasMileage, price_wan_format } from '@/common/format'

function big(v: unknown): Big | null {
  try {
    return typeof v === 'number' || typeof v === 'string' ? new Big(typeof v === 'string' ? v.trim() : v) : null
  } catch {
    return null
  }
}

/** "1.00万公里" from 10000 on, "9999公里" below; '' when no mileage is set. */
export function mileageTag(mileage: unknown): string {
  if (!hasMileage(mileage)) return ''
  const m = big(mileage)
  if (m && m.gte(10000)) return m.div(10000).toFixed(2, Big.roundHalfUp) + '万公里'
  return String(mileage) + '公里'
}

/** "¥10.00万" above 10000, else "¥" and the price as sent. */
export const carPrice = (price: unknown) => price_wan_format(price)
