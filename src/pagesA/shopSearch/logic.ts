import type { FormRecord } from '@/request/form'
import { num, price_fixed_format, HIDDEN_PRICE } from '@/common/format'

/** 0 goods of a store; 1 a brand's goods by keyword, or one goods across the brand's stores; 2 a brand category. */
export type ShopSearchMode = 0 | 1 | 2

export interface ShopSearchParams {
  status: ShopSearchMode
  seller_id: string
  shop_user_id: string
  keyword: string
  cat_id: string
  goods_id: string
  goods_see_status: number
}

const text = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v))

/** The opener's record from the query; a bad or missing one leaves every field empty (mode 0). */
export function parseParams(data: string | undefined): ShopSearchParams {
  let rec: Record<string, unknown> = {}
  try {
    const parsed: unknown = data ? JSON.parse(data) : {}
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) rec = parsed as Record<string, unknown>
  } catch {
    // a broken record: an empty page rather than a broken one
  }
  const status = num(rec.status)
  const see = num(rec.goods_see_status)
  return {
    status: status === 1 || status === 2 ? status : 0,
    seller_id: text(rec.seller_id),
    shop_user_id: text(rec.shop_user_id),
    keyword: text(rec.keyword),
    cat_id: text(rec.cat_id),
    goods_id: text(rec.goods_id),
    goods_see_status: Number.isFinite(see) && see !== 0 ? see : 0,
  }
}

export const STORE_GOODS_PATH = 'mobile/index.php?m=store&a=get_store_goods_search'
export const BRAND_GOODS_PATH = 'mobile/index.php?m=brand&a=stores_good_info'
export const PAGE_SIZE = 10

/** The request of a mode for `page`: path, fields in the backend's order, and what a page reports. */
export function pageRequest(p: ShopSearchParams, keyword: string, page: number): { path: string; fields: FormRecord; reportCount: boolean } {
  const id = p.seller_id || p.shop_user_id
  if (p.status === 1) {
    return {
      path: BRAND_GOODS_PATH,
      fields: { keyword, ru_id: id, cat_id: p.cat_id, goods_id: p.goods_id, page, pageSize: PAGE_SIZE },
      reportCount: true,
    }
  }
  if (p.status === 2) return { path: BRAND_GOODS_PATH, fields: { ru_id: id, cat_id: p.cat_id, page }, reportCount: false }
  return { path: STORE_GOODS_PATH, fields: { seller_id: id, keyword, cat_id: p.cat_id, page }, reportCount: false }
}

/** Every goods of a store whose prices are hidden shows "¥???". */
export function shopSearchPrice(goodsSeeStatus: number, price: unknown): string {
  return goodsSeeStatus === 0 ? price_fixed_format(price) : HIDDEN_PRICE
}

/** Stock and sales show unless absent, empty or 0. */
export const shows = (v: unknown) => v !== undefined && v !== null && v !== '' && num(v) !== 0
