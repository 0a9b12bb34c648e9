import { navigateTo, pageUrl } from '@/platform'

/** A goods item of the couture lists. */
export interface CoutureGoods {
  goods_id: string | number
  goods_name?: string
  goods_thumb?: string
  shop_price?: string | number
  sales_volume?: string | number
  [field: string]: unknown
}

/** A store of the couture search. */
export interface CoutureStore {
  shop_user_id: string | number
  type?: string | number
  ru_id?: string | number
  shop_name?: string
  logo_thumb?: string
  gaze_number?: string | number
  distance?: string | number
  goods_list?: CoutureGoods[]
  [field: string]: unknown
}

/** A kind of bespoke goods (`private_type`). */
export interface PrivateType {
  id: string | number
  name?: string
  photo?: string
  [field: string]: unknown
}

/** A saved set of body measurements (`measurement_record`). */
export interface MeasurementRecord {
  id: string | number
  title?: string
  add_time?: string
  remark?: string
  content?: { name?: string; value?: string }[]
  photos?: (string | null)[]
  [field: string]: unknown
}

export const GOODS_DETAIL = '/pagesA/goodsDetails/goodsDetails'
export const EDITOR = '/pages/personalTailor/editprivate'

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The objects of a reply list; anything else is an empty list. */
export function records<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : []
}

/** Same id, whether it came as a number or as its digits. */
export const sameId = (a: unknown, b: unknown): boolean => text(a) !== '' && text(a) === text(b)

export function openGoods(goods: { goods_id?: unknown }): void {
  navigateTo(pageUrl(GOODS_DETAIL, { data: { goods_id: goods.goods_id } }))
}

/** The record editor for a kind; from the chooser in choose mode. */
export function openEditor(id: unknown, choose = false): void {
  navigateTo(pageUrl(EDITOR, choose ? { id: text(id), type: 'choose' } : { id: text(id) }))
}

/** Where the channel's floating title bar stands at a scroll offset. */
export type BarState = 'hidden' | 'half' | 'shown'
export function barState(offset: number): BarState {
  if (offset <= 50) return 'hidden'
  if (offset < 90) return 'half'
  return 'shown'
}

/** The shown photos of a record: its filled addresses, at most three. */
export const photosOf = (r: MeasurementRecord): string[] =>
  (Array.isArray(r.photos) ? r.photos : []).filter((p): p is string => typeof p === 'string' && p !== '').slice(0, 3)

export const contentOf = (r: MeasurementRecord) => (Array.isArray(r.content) ? r.content.filter((c) => c && typeof c === 'object') : [])
