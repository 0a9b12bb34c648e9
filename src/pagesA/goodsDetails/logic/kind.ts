import { detailOffersPassword } from '@/common/passwordUnlock'
import { is, num } from './flags'
import type { ShareType } from './params'
import type { GoodsDetail, SheetMode } from './types'

export type GoodsKind = 'service' | 'usedCar' | 'newCar' | 'ordinary' | 'custom'

type KindFlags = Pick<GoodsDetail, 'is_service' | 'is_used_car' | 'is_new_car' | 'is_private'>

/** The kind that decides buy modes and loading. */
export function goodsKind(g: KindFlags): GoodsKind {
  if (!is(g.is_service, 0)) return 'service'
  if (is(g.is_used_car, 1)) return 'usedCar'
  if (is(g.is_new_car, 1)) return 'newCar'
  if (is(g.is_private, 0)) return 'ordinary'
  return 'custom'
}

/** The goods block under the swiper; an `is_used_car` other than 0 or 1 has none. */
export function blockKind(g: KindFlags): GoodsKind | null {
  if (!is(g.is_service, 0)) return 'service'
  if (is(g.is_used_car, 1)) return 'usedCar'
  if (!is(g.is_used_car, 0)) return null
  if (is(g.is_new_car, 1)) return 'newCar'
  return is(g.is_private, 0) ? 'ordinary' : 'custom'
}

/** The kind of the bottom bar's buttons; any `is_used_car` other than 0 gets the car buttons. */
export function barKind(g: KindFlags): GoodsKind {
  if (!is(g.is_service, 0)) return 'service'
  if (!is(g.is_used_car, 0)) return 'usedCar'
  if (is(g.is_new_car, 1)) return 'newCar'
  return is(g.is_private, 0) ? 'ordinary' : 'custom'
}

/** Cars with a deposit buy through the deposit path. A missing amount counts as no deposit. */
export function hasDeposit(g: Pick<GoodsDetail, 'used_car_deposit_price'>): boolean {
  const n = num(g.used_car_deposit_price)
  return Number.isFinite(n) && n !== 0
}

export type BottomBar =
  /** Only the store and customer-service entries. */
  | { kind: 'none' }
  | { kind: 'group'; buyMode: SheetMode; dimmed: boolean }
  | { kind: 'password' }
  | { kind: 'shareBuy' }
  | { kind: 'custom' }

/** The buttons at the right of the bottom bar, by kind, share type and hiding state. */
export function bottomBar(g: GoodsDetail, shareType: ShareType): BottomBar {
  const shared = shareType !== ''
  switch (barKind(g)) {
    case 'usedCar':
    case 'newCar':
      return shared ? { kind: 'shareBuy' } : { kind: 'group', buyMode: hasDeposit(g) ? 4 : 2, dimmed: false }
    case 'service':
      return serviceButtons(g, shared)
    case 'ordinary':
    case 'custom':
      return plainButtons(g, shared)
  }
}

/** Service goods: the group, dimmed unless directly buyable; opened from a share the share-buy button. */
export const serviceButtons = (g: GoodsDetail, shared: boolean): BottomBar =>
  shared ? { kind: 'shareBuy' } : { kind: 'group', buyMode: 2, dimmed: !is(g.is_buy, 1) }

/** Ordinary and custom-made goods; a hidden price offers the password instead. */
export function plainButtons(g: GoodsDetail, shared: boolean): BottomBar {
  if (!is(g.is_private, 0)) return { kind: 'custom' }
  if (detailOffersPassword(g, shared)) return { kind: 'password' }
  if (is(g.goods_see_status, 0) && !shared) return { kind: 'group', buyMode: 2, dimmed: false }
  return { kind: 'shareBuy' }
}

/** Process steps of the deposit paths. */
export const CAR_STEPS = ['支付定金', '购车订金核销', '支付尾款', '购车成功'] as const
export const CUSTOM_STEPS = ['支付定金', '确定尺寸', '制作', '支付尾款', '发货'] as const
