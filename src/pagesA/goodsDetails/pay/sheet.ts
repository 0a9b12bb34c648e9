import { chosenValues } from '../logic/record'
import type { GoodsOption, SpecGroup } from '../logic/types'
import { num } from '@/common/format'

export const OPTIONAL_DETAIL = '/pagesA/goodsDetails/optionalDetail'

export type { SheetMode } from '../logic/types'

/** The confirm button's text by mode. */
export function modeButton(mode: number): string {
  if (mode === 1) return '加入购物车'
  if (mode === 2) return '立即购买'
  return '确定'
}

/**
 * Marks `valueIndex` as the only chosen value of its group. The groups are the page's own
 * `properties`, so the page sees the choice without copying it back.
 */
export function chooseValue(groups: SpecGroup[], groupIndex: number, valueIndex: number): void {
  const group = groups[groupIndex]
  if (!group) return
  group.values.forEach((v, i) => (v.check = i === valueIndex))
}

/** Every group has a chosen value (no groups: nothing to choose). */
export function allChosen(groups: readonly SpecGroup[]): boolean {
  return groups.every((g) => (g.values ?? []).some((v) => v.check))
}

/** The chosen values' ids, group by group, as the buy requests send them. */
export const specText = (groups: readonly SpecGroup[]): string => JSON.stringify(chosenValues(groups).valueIds)

/** The floor of the quantity: a floor of 0 means none, and counting starts at 1. */
export function quantityFloor(minPurchase: unknown): number {
  const n = Math.floor(num(minPurchase))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export const startQuantity = (floor: number) => (floor > 0 ? floor : 1)

/** "-": the new quantity, and the toast to show when it may not go lower. */
export function decrease(quantity: number, floor: number): { quantity: number; toast?: string } {
  if (floor > 0) {
    if (quantity <= floor) return { quantity, toast: `该商品最少购买量为${floor}件` }
    return { quantity: quantity - 1 }
  }
  return { quantity: Math.max(1, quantity - 1) }
}

/** Flips an add-on in the list of chosen ids, which keeps the order of choosing. */
export function toggleOption(ids: readonly (string | number)[], option: GoodsOption): (string | number)[] {
  const id = option.goods_optional_id
  return ids.some((x) => String(x) === String(id)) ? ids.filter((x) => String(x) !== String(id)) : [...ids, id]
}

export const isChosenOption = (ids: readonly (string | number)[], option: GoodsOption) =>
  ids.some((x) => String(x) === String(option.goods_optional_id))
