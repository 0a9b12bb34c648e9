import Big from 'big.js'
import { pageUrl } from '@/platform'
import { num, wan_text } from '@/common/format'
import { dayjs } from '@/common/date'
import type { GoodsItem, Id, StoreCase, TeamMember } from './types'

export const GOODS_PAGE = '/pagesA/goodsDetails/goodsDetails'
export const MEMBER_PAGE = '/pagesA/mallStoreDetails/person_detail'
export const CASE_PAGE = '/pagesA/mallStoreDetails/anli_detail'
export const ALL_CASES_PAGE = '/pagesA/mallStoreDetails/allanli'
export const SUGGESTION_PAGE = '/pages/person/suggestion'
export const SHOP_SEARCH_PAGE = '/pagesA/shopSearch/shopSearch'

export const PAGE_SIZE = 10

export const FOLLOW_PATH = 'mobile/index.php?m=store&a=store_add_collect'
export const STORE_HOME_PATH = 'mobile/index.php?m=store&a=get_store_home'
export const STORE_GOODS_PATH = 'mobile/index.php?m=store&a=get_store_goods'
export const BEST_GOODS_PATH = 'mobile/index.php?m=store&a=get_store_best_goods'
export const SPECIAL_GOODS_PATH = 'mobile/index.php?m=store&a=get_special_goods'

export const text = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

/** Flags and codes compare as numbers: "1" is 1, "" is 0. */
export const is = (v: unknown, n: number): boolean => num(v ?? 0) === n

/** JSON text of a query; a broken or missing one gives null, never an exception. */
export function parseJson<T = unknown>(raw: string | undefined | null): T | null {
  if (typeof raw !== 'string' || raw === '') return null
  try {
    return JSON.parse(raw) as T
  } catch {
    return null
  }
}

/** A JSON record (not a list, not a bare value) or null. */
export function parseRecord<T extends object = Record<string, unknown>>(raw: string | undefined | null): T | null {
  const v = parseJson<unknown>(raw)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null
}

export const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

export interface StorePageQuery {
  shop_user_id: string
  type: string
  /** The first top tab: 0, 1 or 2. */
  index: number
}

/** The `data` of the store pages; null when it is missing or names no store. */
export function parseStorePageParams(raw: string | undefined): StorePageQuery | null {
  const rec = parseRecord<Record<string, unknown>>(raw)
  if (!rec) return null
  const shop_user_id = text(rec.shop_user_id)
  if (shop_user_id === '') return null
  const i = num(rec.index ?? 0)
  return { shop_user_id, type: text(rec.type), index: i === 1 || i === 2 ? i : 0 }
}

/** A comma list cut at every ","; an empty text gives no entries. */
export function splitComma(value: unknown): string[] {
  const t = text(value)
  return t === '' ? [] : t.split(',')
}

/** The staff tab's chips: the first two names of `member_project`, cut at "," or "，". */
export function projectChips(value: unknown): string[] {
  const t = text(value)
  return t === '' ? [] : t.split(/[,，]/).slice(0, 2)
}

export const withPro = (m: TeamMember): TeamMember => ({ ...m, pro: projectChips(m.member_project) })
export const withCaseChips = (c: StoreCase): StoreCase => ({ ...c, case: splitComma(c.case_advantage) })
export const withArr = (c: StoreCase): StoreCase => ({ ...c, arr: splitComma(c.case_advantage) })

function rounded(v: unknown): string {
  const b = toBig(v)
  return b ? b.round(0, Big.roundHalfUp).toString() : text(v)
}

function toBig(v: unknown): Big | null {
  try {
    return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? new Big(typeof v === 'string' ? v.trim() : v) : null
  } catch {
    return null
  }
}

/** A range bound of a project: whole 万 above 10000, else a whole number. */
function projectBound(v: unknown): string {
  const b = toBig(v)
  if (b && b.gt(10000)) return b.div(10000).round(0, Big.roundHalfUp).toString() + '万'
  return rounded(v)
}

export interface PriceText {
  main: string
  /** The small "(参考价)" after a range. */
  note: string
}

/**
 * The price of a project card. A fixed price goes into 万 only above 100000; a price of 0 means
 * "on request" when both bounds agree, else a reference range.
 */
export function projectPrice(item: Pick<GoodsItem, 'shop_price' | 'price_min' | 'price_max'>): PriceText {
  if (num(item.shop_price ?? 0) !== 0) return { main: '¥' + wan_text(item.shop_price, { threshold: 100000 }), note: '' }
  if (num(item.price_min ?? 0) === num(item.price_max ?? 0)) return { main: '价格面议', note: '' }
  return { main: `¥${projectBound(item.price_min)}-${projectBound(item.price_max)}`, note: '(参考价)' }
}

/** A case's reference range: bounds above 10000 in 万 with two decimals, others as sent. */
export function casePrice(c: Pick<StoreCase, 'price_min' | 'price_max'>): string {
  return `¥${wan_text(c.price_min)}-${wan_text(c.price_max)}`
}

/** A staff member's case range: the bounds as a project range's, without its note. */
export function memberCasePrice(c: Pick<StoreCase, 'price_min' | 'price_max'>): string {
  return `¥${projectBound(c.price_min)}-${projectBound(c.price_max)}`
}

/** A project card shows its sales only beside a fixed price. */
export const showsSales = (item: Pick<GoodsItem, 'shop_price'>): boolean => num(item.shop_price ?? 0) !== 0

/** A post's date, YYYY.MM.DD in local time; an empty or zero time gives ''. */
export function postDate(addTime: unknown): string {
  const s = num(addTime ?? '')
  if (!Number.isFinite(s) || s === 0) return ''
  return dayjs.unix(s).format('YYYY.MM.DD')
}

/** The first three thumbnails of a post and how many pictures lie beyond them. */
export function postThumbs(imgs: unknown): { shown: string[]; more: number } {
  const all = listOf<string>(imgs)
  return { shown: all.slice(0, 3), more: Math.max(0, all.length - 3) }
}

/** "共计：" count of outlets: above 10000 in 万 with all its decimals. */
export function outletCount(total: unknown): string {
  const b = toBig(total)
  if (b && b.gt(10000)) return b.div(10000).toString() + '万家'
  return text(total) + '家'
}

/** Consecutive slices of `size`; the last one may be shorter. */
export function group<T>(list: readonly T[], size = 2): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

export const goodsUrl = (goods_id: Id | undefined) => pageUrl(GOODS_PAGE, { data: { goods_id } })
export const memberUrl = (member_id: Id | undefined) => pageUrl(MEMBER_PAGE, { id: member_id })
export const caseUrl = (case_id: Id | undefined) => pageUrl(CASE_PAGE, { id: case_id })

/** Picture addresses of an image record list. */
export const pictureUrls = (list: unknown): string[] => listOf<{ img_url?: string }>(list).map((p) => text(p?.img_url))

/** A picture address as a CSS background value; quotes and backslashes cannot end the url early. */
export const cssUrl = (address: string): string => `url("${address.replace(/["\\\n]/g, encodeURIComponent)}")`
