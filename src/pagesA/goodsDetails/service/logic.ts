// What the older service goods page does differently from the goods detail page.
import { num, wan_text } from '@/common/format'
import { is } from '../logic/flags'
import { blockKind, plainButtons, serviceButtons, type BottomBar, type GoodsKind } from '../logic/kind'
import type { ShareType } from '../logic/params'
import { newCarPrice, servicePrice, type ServicePrice } from '../logic/prices'
import { startPrice, type StartPrice } from '../logic/record'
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
export function oldServicePrice(g: Pick<GoodsDetail, 'shop_price' | 'price_min' | 'price_max'>): ServicePrice {
  const price = num(g.shop_price)
  if (price !== 0 && !(price > 100000) && Number.isFinite(price)) return { text: '¥' + String(g.shop_price), reference: false }
  if (price > 100000) return { text: '¥' + wan_text(g.shop_price, { threshold: 100000 }), reference: false }
  return servicePrice(g.shop_price, g.price_min, g.price_max)
}

/** The goods block: a used car has its own, a new car shows as ordinary goods (or custom-made ones). */
export function oldBlockKind(g: GoodsDetail): Exclude<GoodsKind, 'newCar'> | null {
  const kind = blockKind(g)
  if (kind !== 'newCar') return kind
  return is(g.is_private, 0) ? 'ordinary' : 'custom'
}

/** The buttons beside "店铺" and "客服": none for used cars, and a new car's are those of ordinary goods. */
export function oldBottomBar(g: GoodsDetail, shareType: ShareType): BottomBar {
  const shared = shareType !== ''
  if (!is(g.is_service, 0)) return serviceButtons(g, shared)
  if (!is(g.is_used_car, 0)) return { kind: 'none' }
  return plainButtons(g, shared)
}

/** The start price: only the voucher mode is priced at once; everything else asks `price_res`. */
export const oldStartPrice = (g: GoodsDetail, shareType: ShareType): StartPrice => (shareType === 2 ? startPrice(g, 2) : { lookup: true })
