import { navigateTo, pageUrl } from '@/platform'
import { num } from './format'

export const BRAND_STORE_PAGE = 'pagesA/brandStoreDetails/brandStoreDetails'
export const MALL_STORE_PAGE = 'pagesA/mallStoreDetails/mallStoreDetails'
export const MALL_PAGE = 'pagesA/mallDetails/mallDetails'
export const BRAND_PAGE = 'pagesA/brandDetails/brandDetails'
export const SERVICE_BRAND_PAGE = 'pagesA/brandDetails/serviceBrand'

/** The `data` of both store pages; openers may add fields of their own. */
export interface StorePageParams {
  shop_user_id: string | number
  type: string | number
  index?: string | number
  [extra: string]: unknown
}

/** Store types 0 and 8 have the brand-store page, every other type the mall-store page. */
export function shopRoute(type: unknown): string {
  const t = num(type)
  return t === 0 || t === 8 ? BRAND_STORE_PAGE : MALL_STORE_PAGE
}

export function shopUrl(params: StorePageParams): string {
  return '/' + pageUrl(shopRoute(params.type), { data: params })
}

export function openShop(params: StorePageParams): boolean {
  return navigateTo(shopUrl(params))
}

export const MERCHANT_MALL = 0
export const MERCHANT_BRAND = 1

/** A merchant (`ru_id`): type 0 a mall, 1 a brand, anything else a service brand. */
export function merchantUrl(type: unknown, ru_id: unknown): string {
  const id = ru_id === undefined || ru_id === null ? '' : String(ru_id)
  const t = num(type)
  if (t === MERCHANT_MALL) return '/' + pageUrl(MALL_PAGE, { ru_id: id })
  if (t === MERCHANT_BRAND) return '/' + pageUrl(BRAND_PAGE, { id })
  return '/' + pageUrl(SERVICE_BRAND_PAGE, { id })
}

export function openMerchant(type: unknown, ru_id: unknown): boolean {
  return navigateTo(merchantUrl(type, ru_id))
}
