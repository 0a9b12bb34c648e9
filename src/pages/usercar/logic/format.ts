// How the car cards of the used-car market word mileage and price.
import { mileage_format, price_wan_format } from '@/common/format'

/** A used-car card as the lists send it. */
export interface CarCard {
  goods_id?: string | number
  goods_img?: string
  goods_thumb?: string
  goods_name?: string
  car_series_name?: string
  car_mileage?: string | number | null
  base_environmental_standards?: string | null
  shop_price?: string | number
  [field: string]: unknown
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The grey chips of a card: the mileage and the emission standard, each only when set. */
export function carChips(card: CarCard): string[] {
  const chips: string[] = []
  if (present(card.car_mileage)) chips.push(mileage_format(card.car_mileage))
  if (present(card.base_environmental_standards)) chips.push(String(card.base_environmental_standards))
  return chips
}

/** "¥15.80万" above 10000, else "¥" and the amount as sent. */
export const carPrice = (card: CarCard) => price_wan_format(card.shop_price ?? '')

/** An id that opens something: the empty text opens nothing. */
export const openable = (goodsId: unknown) => goodsId !== undefined && goodsId !== null && goodsId !== ''
