// The conditions of a used-car search, sent whole with every page of the list, and the choices
// the search page and the filter page share.

export type Bound = number | ''

/** `used_car_query`; field order is the order of the form. */
export interface UsedCarQuery {
  /** 0 as the search page starts, 1 in every set the filter page hands back */
  flag: 0 | 1
  keyword: string
  sort_order: number
  min_price: Bound
  max_price: Bound
  brand_id: string | number
  car_series_name: string
  car_model_name: string
  base_car_type: string
  min_car_age: Bound
  max_car_age: Bound
  min_pl: Bound
  max_pl: Bound
  min_car_mileage: Bound
  max_car_mileage: Bound
  gearbox_type: number | ''
  car_body_color: string
}

export function emptyQuery(flag: 0 | 1): UsedCarQuery {
  return {
    flag,
    keyword: '',
    sort_order: 0,
    min_price: '',
    max_price: '',
    brand_id: '',
    car_series_name: '',
    car_model_name: '',
    base_car_type: '',
    min_car_age: '',
    max_car_age: '',
    min_pl: '',
    max_pl: '',
    min_car_mileage: '',
    max_car_mileage: '',
    gearbox_type: '',
    car_body_color: '',
  }
}

export const SORT_ORDERS = [
  { label: '全新上架', value: 0 },
  { label: '价格最低', value: 1 },
  { label: '价格最高', value: 2 },
  { label: '里程最少', value: 3 },
  { label: '车龄最短', value: 4 },
] as const

/** A range of a chip list; null is an open bound. */
export interface Range {
  min: number | null
  max: number | null
}

const r = (min: number | null, max: number | null): Range => ({ min, max })

/** Price presets in units of 10,000 yuan. */
export const PRICE_PRESETS: readonly Range[] = [
  r(null, null), r(0, 3), r(3, 5), r(5, 10), r(10, 15), r(15, 20), r(20, 30), r(30, 50), r(50, null),
]

export function priceLabel(p: Range): string {
  if (p.min === null && p.max === null) return '不限价格'
  if (p.max === null) return `${p.min}万以上`
  return `${p.min ?? 0}-${p.max}万`
}

/** Yuan from 万; an open bound is 0. Integers, so no float slips in (3 * 10000). */
export const yuan = (wan: number | null): number => (wan === null ? 0 : Math.round(wan * 10000))

/** The bounds a price preset sends. */
export function presetPrice(p: Range): { min_price: number; max_price: number } {
  return { min_price: yuan(p.min), max_price: yuan(p.max) }
}

/** Every field of the query, in its order, as a form record. */
export function queryForm(q: UsedCarQuery): Record<string, string | number> {
  return { ...q }
}
