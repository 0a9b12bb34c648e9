// What the older service goods page does differently from the goods detail page.
import { num, wan_text } from '@/common/format'
import { detailOffersPassword } from '@/common/passwordUnlock'
import { is } from '../logic/flags'
import type { SheetMode } from '../logic/kind'
import { newCarPrice, servicePrice } from '../logic/prices'
import type { GoodsDetail, StoreCase, TeamMember } from '../logic/types'

/** Every piece of a text split at ASCII commas, empty pieces kept; an empty text has none. */
export const splitAll = (value: string | undefined | null): string[] => (value ? value.split(',') : [])

export const flatMembers = (list: readonly TeamMember[] | undefined): TeamMember[] =>
  (list ?? []).map((m) => ({ ...m, pro_arr: splitAll(m.member_project) }))

export const flatCases = (list: readonly StoreCase[] | undefined): StoreCase[] =>
  (list ?? []).map((c) => ({ ...c, case: splitAll(c.case_advantage) }))

/** Used cars: always in 万 with two decimals (8000 is ¥0.80万). */
export const oldUsedCarPrice = newCarPrice

/** Service price: a fixed price up to 100000 shows exactly as sent; the rest as on the goods detail. */
export function oldServicePrice(g: Pick<GoodsDetail, 'shop_price' | 'price_min' | 'price_max'>) {
  const price = num(g.shop_price)
  if (price !== 0 && !(price > 100000) && Number.isFinite(price)) return { text: '¥' + String(g.shop_price), reference: false }
  if (price > 100000) return { text: '¥' + wan_text(g.shop_price, { threshold: 100000 }), reference: false }
  return servicePrice(g.shop_price, g.price_min, g.price_max)
}

/** The goods block: a used car has its own, a new car shows as ordinary goods (or custom-made ones). */
export function oldBlockKind(g: GoodsDetail): 'service' | 'usedCar' | 'ordinary' | 'custom' | null {
  if (!is(g.is_service, 0)) return 'service'
  if (is(g.is_used_car, 1)) return 'usedCar'
  if (!is(g.is_used_car, 0)) return null
  return is(g.is_private, 0) ? 'ordinary' : 'custom'
}

export type OldBar =
  | { kind: 'none' }
  | { kind: 'group'; buyMode: SheetMode; dimmed: boolean }
  | { kind: 'password' }
  | { kind: 'shareBuy' }
  | { kind: 'custom' }

/** The buttons beside "店铺" and "客服": none for used cars, and never the deposit mode. */
export function oldBottomBar(g: GoodsDetail, shareType: '' | 1 | 2): OldBar {
  const shared = shareType !== ''
  if (!is(g.is_service, 0)) return shared ? { kind: 'shareBuy' } : { kind: 'group', buyMode: 2, dimmed: !is(g.is_buy, 1) }
  if (!is(g.is_used_car, 0)) return { kind: 'none' }
  if (!is(g.is_private, 0)) return { kind: 'custom' }
  if (detailOffersPassword(g, shared)) return { kind: 'password' }
  if (is(g.goods_see_status, 0) && !shared) return { kind: 'group', buyMode: 2, dimmed: false }
  return { kind: 'shareBuy' }
}

/** The start price: only the voucher mode is priced at once; everything else asks `price_res`. */
export function oldStartPrice(g: GoodsDetail, shareType: '' | 1 | 2) {
  if (shareType === 2) return { lookup: false as const, spec_price: g.product_price ?? '', attr_number: g.goods_number ?? 0 }
  return { lookup: true as const }
}
