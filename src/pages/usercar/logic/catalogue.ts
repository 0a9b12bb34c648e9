// The car catalogue as the brand, series and model pickers hold it, and the events they answer with.
import { pageUrl } from '@/platform'
import type { QueryValue } from '@/platform/url'

/** Global events of the pickers and the filter page. */
export const CAR_EVENTS = {
  /** brand list -> used-car search: { curid } */
  selectbrand: 'selectbrand',
  /** brand picker, demand mode -> demand post: a car_brand_entry */
  selCarbrand: 'selCarbrand',
  /** series picker "不限车系", filter mode -> filter page */
  infinity: 'infinity',
  /** model picker, filter mode -> filter page */
  getmodel: 'getmodel',
  /** model picker, demand mode -> demand post */
  selCartype: 'selCartype',
  /** filter page -> used-car search: { obj, status } */
  selconfirm: 'selconfirm',
} as const

export const ROUTES = {
  search: 'pages/usercar/usedcarSearch',
  brandList: 'pages/usercar/car_brand',
  screen: 'pages/usercar/screen',
  brandPicker: 'pages/usercar/car_sel_brand',
  series: 'pages/usercar/car_series',
  model: 'pages/usercar/car_model',
  goods: 'pagesA/goodsDetails/goodsDetails',
} as const

export const routeUrl = (route: string, params: Record<string, QueryValue> = {}) => '/' + pageUrl(route, params)

/** `car_brand_entry`: the backend's brand plus `id` and `name`, which the index list reads. */
export interface CarBrandEntry {
  brand_id: string | number
  brand_name: string
  id: string | number
  name: string
  [field: string]: unknown
}

export interface BrandGroup {
  title: string
  items: CarBrandEntry[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The brand list grouped by letter, in the backend's order, every entry with `id` and `name`; anything else is no list. */
export function brandGroups(data: unknown): BrandGroup[] {
  if (!isRecord(data)) return []
  const groups: BrandGroup[] = []
  for (const [title, list] of Object.entries(data)) {
    if (!Array.isArray(list)) continue
    const items = list.filter(isRecord).map((b) => ({ ...b, id: b.brand_id, name: b.brand_name }) as CarBrandEntry)
    groups.push({ title, items })
  }
  return groups
}

/** Entries whose name holds the text, letter case aside; groups left without one go. */
export function filterBrands(groups: BrandGroup[], text: string): BrandGroup[] {
  const t = text.trim().toLowerCase()
  if (!t) return groups
  return groups
    .map((g) => ({ title: g.title, items: g.items.filter((b) => String(b.name ?? '').toLowerCase().includes(t)) }))
    .filter((g) => g.items.length > 0)
}

export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The model list grouped by title; anything else is no list. */
export interface ModelGroup {
  title: string
  names: string[]
}

export function modelGroups(data: unknown): ModelGroup[] {
  if (!isRecord(data)) return []
  return Object.entries(data)
    .filter(([, list]) => Array.isArray(list))
    .map(([title, list]) => ({ title, names: (list as unknown[]).filter((n) => typeof n === 'string' || typeof n === 'number').map(String) }))
}

/** Later pages add to the groups shown: a known title takes the new names after its own. */
export function mergeModelGroups(shown: ModelGroup[], more: ModelGroup[]): ModelGroup[] {
  const out = shown.map((g) => ({ title: g.title, names: [...g.names] }))
  for (const g of more) {
    const known = out.find((x) => x.title === g.title)
    if (known) known.names.push(...g.names.filter((n) => !known.names.includes(n)))
    else out.push({ title: g.title, names: [...g.names] })
  }
  return out
}

/** `addstatus` "true" is demand mode; anything else (none, "false") the filter. */
export const isDemandMode = (addstatus: string | undefined) => addstatus === 'true'
