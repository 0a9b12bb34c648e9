import { compare, decimal, shift, toFixed, type Decimal } from '@/platform/decimal'

/** What a list shows in place of a price it may not show. */
export const HIDDEN_PRICE = '¥???'

import { num } from '@/request/read'

export { num }

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function amountOf(value: unknown): Decimal | null {
  return decimal(typeof value === 'string' ? value.trim() : value)
}

export interface WanOptions {
  /** Amounts above this (or from it on, with `inclusive`) go into 万. */
  threshold?: number
  inclusive?: boolean
  /** Smaller amounts with two decimals instead of as sent. */
  smallFixed?: boolean
}

/**
 * An amount in 万 with two decimals, rounded half up, once it passes the threshold; smaller amounts
 * stay as the backend sent them. No currency sign: see `price_wan_format`.
 */
export function wan_text(amount: unknown, opts: WanOptions = {}): string {
  const { threshold = 10000, inclusive = false, smallFixed = false } = opts
  const value = amountOf(amount)
  if (!value) return text(amount)
  const above = compare(value, threshold) >= (inclusive ? 0 : 1)
  if (above) return toFixed(shift(value, 4), 2) + '万'
  return smallFixed ? toFixed(value, 2) : text(amount)
}

/** "¥1.13万" for 11250, "¥10000" for 10000, "¥999.50" for "999.50". */
export function price_wan_format(amount: unknown, opts: WanOptions = {}): string {
  return '¥' + wan_text(amount, opts)
}

/** A price with two decimals, "¥" first. */
export function price_fixed_format(amount: unknown): string {
  const value = amountOf(amount)
  return '¥' + (value ? toFixed(value, 2) : text(amount))
}

/** "1.13万公里" for 11250, "8000公里" for 8000. */
export function mileage_format(mileage: unknown): string {
  const value = amountOf(mileage)
  if (value && compare(value, 10000) > 0) return toFixed(shift(value, 4), 2) + '万公里'
  return text(mileage) + '公里'
}

/** Whether a car's mileage tag shows: absent, '' and 0 leave it out. */
export function hasMileage(mileage: unknown): boolean {
  if (mileage === undefined || mileage === null || mileage === '') return false
  return num(mileage) !== 0
}

/** The distance exactly as sent, "km" after it. */
export function distance_km_format(distance: unknown): string {
  return text(distance) + 'km'
}
