import { navigateTo, pageUrl } from '@/platform'
import { GATEWAY_PATH, VERSION_V2, direct, gateway, gatewayFields, type GatewayMethod } from '@/common/request'
import { cardFace, isPriceHidden } from '@/common/passwordUnlock'
import type { FormRecord } from '@/request/form'
import type { Rec } from '@/request/read'
import type { HttpResponse } from '@/platform'
import searchBar from './img/search-bar.svg'
import more from './img/more.svg'
import featuredHead from './img/featured-head.svg'
import recommendHead from './img/recommend-head.svg'
import badge1 from './img/badge-1.svg'
import badge2 from './img/badge-2.svg'
import badge3 from './img/badge-3.svg'
import badge4 from './img/badge-4.svg'

/** The activity landing pages' own pictures. */
export const activityPictures = { searchBar, more, featuredHead, recommendHead, badges: [badge1, badge2, badge3, badge4] }

export type ActivityMethod = Extract<
  GatewayMethod,
  'activity.general.temp.info.get' | 'activity.category.info.get' | 'activity.promote.info.get' | 'activity.selling.info.get' | 'activity.malls.info.get'
>

export const HEAD = 0
export const LIST = 1

export interface ActivityRequestOptions {
  /** The hot-goods list is the one request sent with `version` "v2". */
  v2?: boolean
}

/** One request of an activity: `act_id`, `footer`, then the call's own fields. */
export function activityRequest(
  method: ActivityMethod,
  actId: string,
  footer: typeof HEAD | typeof LIST,
  fields: FormRecord = {},
  opts: ActivityRequestOptions = {},
): Promise<HttpResponse> {
  return activityCall(method, { act_id: actId, footer, ...fields }, opts)
}

/** The same with the record in the caller's own field order. */
export function activityCall(method: ActivityMethod, record: FormRecord, opts: ActivityRequestOptions = {}): Promise<HttpResponse> {
  if (opts.v2) return direct.post(GATEWAY_PATH, { ...gatewayFields(method), ...record }, VERSION_V2)
  return gateway(method, record)
}

/** The entries of a list reply; anything but a list reads as none. */
export function listOf<T = Rec>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : []
}

/** The head's `data`; an empty list means no head. */
export function headOf<T extends object>(data: unknown): T | null {
  if (data === null || data === undefined || typeof data !== 'object') return null
  if (Array.isArray(data) && data.length === 0) return null
  return data as T
}

export interface AdBanner {
  ad_code?: string
  ad_link?: string
  [field: string]: unknown
}

export interface CategoryEntry {
  cat_name?: string
  touch_icon?: string
  [field: string]: unknown
}

export interface ActivityGoods {
  goods_id?: string | number
  goods_name?: string
  goods_thumb?: string
  shop_price?: string | number
  market_price?: string | number
  promote_price?: string | number
  goods_brief?: string
  sales_volume?: string | number
  goods_see_status?: unknown
  activity?: string
  [field: string]: unknown
}

export interface ActivityTemplate {
  ad_top_bg?: string
  ad_top_banner?: AdBanner[]
  category_info?: CategoryEntry[] | { women?: CategoryEntry[]; men?: CategoryEntry[] }
  nice_goods?: ActivityGoods[]
  ad_center_info?: AdBanner[]
}

/** The five parts of a template head that the pages show; null for no head. */
export function templateOf(data: unknown): ActivityTemplate | null {
  const head = headOf<ActivityTemplate>(data)
  if (!head) return null
  return {
    ad_top_bg: head.ad_top_bg,
    ad_top_banner: head.ad_top_banner,
    ad_center_info: head.ad_center_info,
    category_info: head.category_info,
    nice_goods: head.nice_goods,
  }
}

/** A goods card of the channel with hidden goods: "???" for any hidden price. */
export const hiddenPrice = (g: ActivityGoods) => (isPriceHidden(g) ? '???' : '¥' + (g.shop_price ?? ''))

/** Picture, name and price of a goods card; `hidden` applies the hidden-goods rule. */
export function goodsFace(g: ActivityGoods, hidden = false): { thumb?: string; name?: string; price: string } {
  if (hidden) return { ...cardFace(g), price: hiddenPrice(g) }
  return { thumb: g.goods_thumb, name: g.goods_name, price: '¥' + (g.shop_price ?? '') }
}

export const openGoods = (goodsId: unknown) =>
  navigateTo(pageUrl('/pagesA/goodsDetails/goodsDetails', { data: { goods_id: goodsId as string | number } }))
/** A category of the head opens the result lists for its name, encoded. */
export const openNav = (catName: unknown) =>
  navigateTo(pageUrl('/pagesA/goodsListDetails/goodsListDetails', { type: String(catName ?? '') }))
export const openClassify = () => navigateTo('/pagesA/classify/classify')
export const openSearch = () => navigateTo('/pagesA/search/search')
