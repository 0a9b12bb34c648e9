import type { Query } from '@/platform'
import type { FormRecord } from '@/request/form'
import { HIDDEN_PRICE, hasMileage, mileage_format, num, price_wan_format } from '@/common/format'

export const GOODS_PAGE_PATH = 'mobile/index.php?m=category&a=products_res'
export const SHOPS_PAGE_PATH = 'mobile/index.php?m=store&a=malls_search'

/** Tabs: 0 goods, 2 shops; 1 is the "/" between them. */
export const GOODS_TAB = 0
export const SHOPS_TAB = 2
export type Tab = typeof GOODS_TAB | typeof SHOPS_TAB

export interface SortItem {
  name: string
  /** This item's own on/off toggle; flips on every tap and survives tab switches. */
  isBool: boolean
  /** Shows an up arrow while on, a down arrow while off. */
  arrow: boolean
}

export const SHOP_FLAG = { default: 0, hot: 1, distance: 2, nearby: 3 } as const

export interface ResultsState {
  seaVals: string
  keyword: string
  currentIndex: Tab
  /** The highlighted item of the shown tab's sort row. */
  currentInd: number | null
  goodsNav: SortItem[]
  shopNav: SortItem[]
  sort: string
  order: string
  shopFlag: number
  isfee: 0 | 1
  hasgoods: 0 | 1
  minPrice: string
  maxPrice: string
  /** Chosen brand ids, in the order chosen. */
  brandId: string[]
  /** The filter was confirmed: goods pages come through $H. */
  isBrand: boolean
  /** Next page, shared by both tabs. */
  page: number
  size: number
  /** More goods may come. */
  pageSize: boolean
  /** More shops may come. */
  state: boolean
  isShowChange: boolean
  isFilterShow: boolean
}

const item = (name: string, arrow: boolean): SortItem => ({ name, isBool: false, arrow })

export function initialState(query: Query): ResultsState {
  const type = query.type
  return {
    seaVals: type ?? '',
    keyword: type ?? query.keyword ?? '',
    currentIndex: GOODS_TAB,
    currentInd: null,
    goodsNav: [item('销量', true), item('价格', true), item('筛选', false)],
    shopNav: [item('热门', false), item('距离', true), item('附近', false)],
    sort: '',
    order: 'desc',
    shopFlag: SHOP_FLAG.default,
    isfee: 0,
    hasgoods: 0,
    minPrice: '',
    maxPrice: '',
    brandId: [],
    isBrand: false,
    page: 1,
    size: 10,
    pageSize: true,
    state: false,
    isShowChange: true,
    isFilterShow: false,
  }
}

/**
 * A tap on the sort row of the shown tab. Returns 'filter' when the filter panel opens,
 * 'reload' when the tab's list must restart from page 1.
 */
export function sortTap(s: ResultsState, index: number): 'filter' | 'reload' {
  const nav = s.currentIndex === GOODS_TAB ? s.goodsNav : s.shopNav
  const it = nav[index]
  s.currentInd = index
  it.isBool = !it.isBool
  const dir = it.isBool ? 'asc' : 'desc'
  if (s.currentIndex === GOODS_TAB) {
    if (index === 2) {
      s.isFilterShow = true
      return 'filter'
    }
    s.sort = index === 0 ? 'sales_volume' : 'shop_price'
    s.order = dir
    s.pageSize = true
  } else {
    if (index === 0) {
      s.shopFlag = SHOP_FLAG.hot
      s.sort = 'desc'
    } else if (index === 1) {
      s.shopFlag = SHOP_FLAG.distance
      s.sort = dir
    } else {
      s.shopFlag = SHOP_FLAG.nearby
      s.sort = 'asc'
    }
    s.state = true
  }
  s.page = 1
  return 'reload'
}

/** A tap on the tab row; false for the separator, which does nothing. */
export function tabTap(s: ResultsState, index: number): boolean {
  if (index !== GOODS_TAB && index !== SHOPS_TAB) return false
  s.currentIndex = index
  s.currentInd = null
  if (index === GOODS_TAB) {
    s.pageSize = true
    s.order = ''
    s.sort = ''
  } else {
    s.isShowChange = true
    s.state = true
    s.shopFlag = SHOP_FLAG.default
    s.sort = 'desc'
  }
  s.page = 1
  return true
}

/** The search box's confirm: the shown tab searches the box text from page 1. */
export function searchTap(s: ResultsState): void {
  if (s.currentIndex === GOODS_TAB) s.pageSize = true
  else s.state = true
  s.page = 1
  s.keyword = s.seaVals
}

/** Flips a brand tile: its id joins the chosen ones or leaves them. */
export function toggleBrand(s: ResultsState, brandId: unknown): void {
  const id = String(brandId ?? '')
  const at = s.brandId.indexOf(id)
  if (at < 0) s.brandId.push(id)
  else s.brandId.splice(at, 1)
}

export function confirmFilter(s: ResultsState): void {
  s.page = 1
  s.isBrand = true
  s.isFilterShow = false
}

/** The goods page request, in the backend's field order; the filter goes out whether confirmed or not. */
export function goodsFields(s: ResultsState, userId: string): FormRecord {
  return {
    user_id: userId,
    keyword: s.keyword,
    isfee: s.isfee,
    hasgoods: s.hasgoods,
    price_min: s.minPrice,
    price_max: s.maxPrice,
    brand: s.brandId.join(','),
    order: s.order,
    sort: s.sort,
    page: s.page,
    size: s.size,
  }
}

export function shopFields(s: ResultsState, lng: string, lat: string, userId: string): FormRecord {
  return {
    keyword: s.keyword,
    lng,
    lat,
    page: s.page,
    size: s.size,
    sort: s.sort,
    flag: s.shopFlag,
    user_id: userId,
  }
}

/** A reply of $H that ends the filtered list: nothing, or something of length 0. */
export function isEmptyData(data: unknown): boolean {
  if (data === undefined || data === null) return true
  if (typeof data === 'string' || Array.isArray(data)) return data.length === 0
  return false
}

export interface ResultGoods {
  goods_id?: string | number
  goods_name?: string
  goods_thumb?: string
  shop_price?: string | number
  is_hide_price?: unknown
  sales_volume?: string | number
  goods_number?: string | number
  is_used_car?: unknown
  car_series_name?: string
  car_mileage?: unknown
  base_environmental_standards?: string
}

export const isCar = (g: ResultGoods) => num(g.is_used_car ?? 0) !== 0

/** Ordinary goods: 万 above 10000, else two decimals; "¥???" while the price is hidden. Cars always show theirs. */
export function goodsPrice(g: ResultGoods): string {
  if (isCar(g)) return price_wan_format(g.shop_price)
  if (num(g.is_hide_price ?? 0) !== 0) return HIDDEN_PRICE
  return price_wan_format(g.shop_price, { smallFixed: true })
}

/** The car tags: mileage (unless absent, empty or 0) and emission standard (unless empty). */
export function carTags(g: ResultGoods): string[] {
  const tags: string[] = []
  if (hasMileage(g.car_mileage)) tags.push(mileage_format(g.car_mileage))
  if (g.base_environmental_standards) tags.push(g.base_environmental_standards)
  return tags
}

export interface ResultShop {
  shop_user_id?: string | number
  type?: string | number
  is_hide_price?: unknown
  goods_list?: { goods_id?: string | number; goods_thumb?: string; shop_price?: string | number }[]
  [field: string]: unknown
}

/** A shop with 2 shows no goods strip. */
export const showsStrip = (shop: ResultShop) => num(shop.is_hide_price ?? 0) !== 2

export function stripPrice(shop: ResultShop, price: unknown): string {
  return num(shop.is_hide_price ?? 0) === 0 ? '¥' + (price ?? '') : HIDDEN_PRICE
}

