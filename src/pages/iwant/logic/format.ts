// How posts, their prices and their type fields read on the cards and the detail.
import { mileage_format, num, price_wan_format } from '@/common/format'
import type { Rec } from '@/request/read'

export const isBlank = (v: unknown) => v === undefined || v === null || v === ''
export const text = (v: unknown) => (isBlank(v) ? '' : String(v))

/** A card's price; '' when the post names none (0, 0.00 or nothing). */
export function cardPrice(price: unknown): string {
  if (isBlank(price) || num(price) === 0) return ''
  return price_wan_format(price, { threshold: 100000 })
}

/** A recommended goods' price: in 万 above 10000, else with two decimals. */
export function goodsPrice(price: unknown): string {
  return price_wan_format(price, { smallFixed: true })
}

export function mileageText(mileage: unknown): string {
  return isBlank(mileage) ? '' : mileage_format(mileage)
}

/** Names of a project field: an empty list gives none, a record its `names` split at ",". */
export function projectNames(field: unknown): string[] {
  if (!field || typeof field !== 'object' || Array.isArray(field)) return []
  const names = (field as { names?: unknown }).names
  return typeof names === 'string' && names !== '' ? names.split(',') : []
}

/** The selected names of an option list, joined by "、". */
export function optionText(list: unknown): string {
  if (!Array.isArray(list)) return ''
  return list
    .filter((o) => o && typeof o === 'object' && num((o as { is_selected?: unknown }).is_selected) === 1)
    .map((o) => text((o as { name?: unknown }).name))
    .join('、')
}

/** A count badge: nothing for 0, the count up to 9, "9+" above. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 9 ? '9+' : String(count)
}

/** The same id whether the backend sent text or a number. */
export const sameId = (a: unknown, b: unknown) => !isBlank(a) && !isBlank(b) && String(a) === String(b)

/** A record from the JSON text of a query value; {} for anything else. */
export function parseRecord(value: unknown): Rec {
  if (typeof value !== 'string' || value === '') return {}
  try {
    const v = JSON.parse(value)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  } catch {
    return {}
  }
}
