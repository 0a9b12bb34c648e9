import { navigateTo, pageUrl, toast } from '@/platform'
import { num } from '@/common/format'
import { merchantUrl, MALL_PAGE, BRAND_PAGE, MERCHANT_BRAND, MERCHANT_MALL } from '@/common/openShop'
import { shuffle } from '@/common/shuffle'
import type { PictureLoad } from '@/components/screen-picture'
import type { Rec } from '@/request/read'

export const GOODS_PAGE = 'pagesA/goodsDetails/goodsDetails'
export const CLASSIFY_PAGE = 'pagesA/classify/classify'
export const MORE_CHANNEL_PAGE = 'pages/home/morechannel'
export const SHARE_POP = 'pages/home/pop/share'
export const FEED_END_TEXT = '-- 没有更多数据了 --'
export const FEED_PAGE_SIZE = 6

/** '' , 0 and '0' count as not set, like every flag from the backend. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  return num(value) === 0
}

export function goodsUrl(goods_id: unknown, extra: Record<string, unknown> = {}): string {
  return '/' + pageUrl(GOODS_PAGE, { data: { goods_id, ...extra } })
}

export interface AdBanner {
  ad_code?: string
  ad_link?: unknown
  goods_id?: unknown
  shop_ru_id?: unknown
  brand_ru_id?: unknown
  ad_name?: string
}

/** Where a banner leads, first set target first; null when it leads nowhere. */
export function bannerUrl(banner: AdBanner): string | null {
  // ad_link comes from the backend: it is only ever handed to navigateTo, which opens registered routes and nothing else
  if (typeof banner.ad_link === 'string' && banner.ad_link.trim() !== '') return banner.ad_link.trim()
  if (!isEmpty(banner.goods_id)) return goodsUrl(banner.goods_id)
  if (!isEmpty(banner.shop_ru_id)) return '/' + pageUrl(MALL_PAGE, { ru_id: String(banner.shop_ru_id) })
  if (!isEmpty(banner.brand_ru_id)) return '/' + pageUrl(BRAND_PAGE, { id: String(banner.brand_ru_id) })
  return null
}

export function openBanner(banner: AdBanner): void {
  const url = bannerUrl(banner)
  if (url) navigateTo(url)
}

export type ChannelTarget = { url: string } | { toast: string } | null

const CHANNEL_PAGES: Record<string, string> = {
  other: 'pagesA/hotPhone/hotPhone',
  car: 'pages/carhall/carHall',
  allshop: 'pagesA/wholeStore/wholeStore',
  allclassify: CLASSIFY_PAGE,
  localshop: 'pagesA/localMall/localMall',
  hautecouture: 'pages/hautecouture/index',
  usedcar: 'pages/usercar/index',
}

/** The channel table of the home grid and the channel editor. */
export function channelTarget(key: unknown, act_id: unknown): ChannelTarget {
  if (typeof key !== 'string') return null
  if (key === 'allbrand') return { url: '/' + CLASSIFY_PAGE }
  if (key === 'gdpd') return { url: '/' + MORE_CHANNEL_PAGE }
  if (key === 'business') return { toast: '敬请期待!' }
  const route = Object.prototype.hasOwnProperty.call(CHANNEL_PAGES, key) ? CHANNEL_PAGES[key] : undefined
  if (!route) return null
  return { url: '/' + pageUrl(route, { act_id: act_id === undefined || act_id === null ? '' : String(act_id) }) }
}

export function openChannel(key: unknown, act_id: unknown): void {
  const target = channelTarget(key, act_id)
  if (!target) return
  if ('toast' in target) toast(target.toast)
  else navigateTo(target.url)
}

/**
 * A store card's logo opens the merchant the store belongs to (its `ru_id`): a brand store (type 0)
 * its brand, a mall store (type 1) its mall; other types nothing. The store's type is a store kind,
 * not a merchant kind, so it is not handed to the merchant dispatch as it is.
 */
export function logoUrl(type: unknown, ru_id: unknown): string | null {
  const t = num(type)
  if (t === 0) return merchantUrl(MERCHANT_BRAND, ru_id)
  if (t === 1) return merchantUrl(MERCHANT_MALL, ru_id)
  return null
}

export type FeedKind = 'store' | 'goods' | 'car'

export interface FeedItem {
  key: string
  kind: FeedKind
  item: Rec
}

function records(list: unknown): Rec[] {
  return Array.isArray(list) ? list.filter((x) => x !== null && typeof x === 'object') : []
}

/** A goods item is a car unless `is_used_car` says 0 (or is not there). */
export function isCar(goods: Rec): boolean {
  return !isEmpty(goods.is_used_car)
}

let nextKey = 1

/** One page of the feed: its stores then its goods, in a fresh random order. */
export function feedPage(data: unknown, random: () => number = Math.random): FeedItem[] {
  const d = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const stores = records(d.seller_list).map<FeedItem>((item) => ({ key: `s${nextKey++}`, kind: 'store', item }))
  const goods = records(d.goods_list).map<FeedItem>((item) => ({ key: `g${nextKey++}`, kind: isCar(item) ? 'car' : 'goods', item }))
  return shuffle([...stores, ...goods], random)
}

/** Feed cards on a row, and the rows the first screen shows (the layout scales with the width). */
const CARDS_PER_ROW = 2
const FIRST_SCREEN_ROWS = 2

/**
 * How a feed card's picture is asked for by the card's place: the first screen shows the first row
 * whole and the second by its top, where the cards' pictures are; a store's logo at its foot is on
 * it in the first row only.
 */
export function feedPictureLoad(index: number, at: 'top' | 'foot' = 'top'): PictureLoad {
  const row = Math.floor(index / CARDS_PER_ROW)
  if (at === 'foot') return row === 0 ? 'eager' : 'lazy'
  return row < FIRST_SCREEN_ROWS ? 'high' : 'lazy'
}

export type HeaderState = 'hidden' | 'half' | 'shown'

/** The fixed copy of the header row by scroll offset in pixels. */
export function headerState(offset: number | undefined): HeaderState {
  const top = offset ?? 0
  if (top <= 50) return 'hidden'
  if (top < 90) return 'half'
  return 'shown'
}

/** The store's activity band: lines of its full-reduction activities and its coupon amounts. */
export function storeActivity(store: Rec): { lines: string[]; coupons: string[]; thumb: string } {
  const info = store.activity_info && typeof store.activity_info === 'object' ? store.activity_info : {}
  const full = info.full_reduction && typeof info.full_reduction === 'object' ? info.full_reduction : {}
  const lines = records(full.act_name).map((a) => (a.act_name === undefined || a.act_name === null ? '' : String(a.act_name))).filter((t) => t !== '')
  const coupons = records(info.coupons).map((c) => `${c.cou_money ?? ''}元券`)
  return { lines, coupons, thumb: typeof full.activity_thumb === 'string' ? full.activity_thumb : '' }
}
