import { goodsKind, hasDeposit } from './kind'
import { num } from './flags'
import type { ShareType } from './params'
import { carBalance } from './prices'
import type { GoodsDetail, GoodsOption, PriceReply, SpecGroup, StoreCase, TeamMember } from './types'

export interface SwiperItem {
  kind: 'video' | 'image'
  src: string
  poster?: string
}

/** The first two parts of a text split at "," or "，"; an empty text gives none. */
export function firstTwoTags(value: string | undefined | null): string[] {
  if (!value) return []
  return value.split(/[,，]/).slice(0, 2).filter((t) => t !== '')
}

/** Consecutive pairs; an odd last entry stands alone. */
export function pairs<T>(list: readonly T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2))
  return out
}

/** A used car's comma-separated texts as lists; "" gives none. */
export const splitList = (value: string | undefined | null) => (value ? value.split(',') : [])

/** The carousel: the video first when there is one, then the pictures in order. */
export function swiperItems(g: GoodsDetail): SwiperItem[] {
  const items: SwiperItem[] = (g.pictures ?? []).map((p) => ({ kind: 'image', src: p.img_url }))
  if (g.goods_video) items.unshift({ kind: 'video', src: g.goods_video, poster: g.goods_img })
  return items
}

/** Groups with their first value chosen. */
export function defaultChoice(groups: readonly SpecGroup[] | undefined): SpecGroup[] {
  return (groups ?? []).map((group) => ({
    ...group,
    values: (group.values ?? []).map((v, i) => ({ ...v, check: i === 0 })),
  }))
}

/** The chosen values, group by group, for the price lookup and the buy requests. */
export function chosenValues(groups: readonly SpecGroup[]): { attrIds: (string | number)[]; valueIds: (string | number)[] } {
  const attrIds: (string | number)[] = []
  const valueIds: (string | number)[] = []
  for (const group of groups) {
    const chosen = (group.values ?? []).find((v) => v.check)
    if (!chosen) continue
    attrIds.push(group.attr_id)
    valueIds.push(chosen.id)
  }
  return { attrIds, valueIds }
}

/** The form of `price_res` for the current choice. */
export function priceLookupFields(goodsId: string | number, groups: readonly SpecGroup[]) {
  const { attrIds, valueIds } = chosenValues(groups)
  return { id: goodsId, goods_attr: attrIds.join(','), attr: valueIds.join(',') }
}

export const freshOptions = (list: readonly GoodsOption[] | undefined): GoodsOption[] => (list ?? []).map((o) => ({ ...o, checked: false }))

/** Floor of the sheet's quantity: cars and services 1, others the record's own minimum. */
export function minPurchase(g: GoodsDetail): number {
  const kind = goodsKind(g)
  if (kind === 'service' || kind === 'usedCar') return 1
  const n = parseInt(String(g.min_purchase ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

export interface StoreSummary {
  storeImg: string
  title: string
  follow: string | number
  score: string | number
  service: string | number
  time: string | number
}

export interface PreparedDetail {
  detail: GoodsDetail
  offline: number
  shop_user_id: string | number
  ru_id: string | number
  type: string | number
  gz_status: number
  product_img: string
  min_purchase: number
  recommend_sparkle: string[]
  car_optional: string[]
  car_change: string[]
  /** Members and cases in pairs, one pair per swiper page. */
  introgroup: TeamMember[][]
  anligroup: StoreCase[][]
  swiperlist: SwiperItem[]
  goodsDes: string | string[]
  isArray: 'string' | 'array'
  store: StoreSummary
  shop_suffix: string
  couponList: NonNullable<GoodsDetail['coupons_list']>
  common_coupons_list: NonNullable<GoodsDetail['common_coupons_list']>
  car_balance_price: string
  properties: SpecGroup[]
}

/** Everything the page derives from the record when it arrives. */
export function prepareDetail(raw: GoodsDetail): PreparedDetail {
  const detail: GoodsDetail = { ...raw, num: 1 }
  const kind = goodsKind(detail)
  let introgroup: TeamMember[][] = []
  let anligroup: StoreCase[][] = []
  if (kind === 'service') {
    introgroup = pairs((detail.member_list ?? []).map((m) => ({ ...m, pro_arr: firstTwoTags(m.member_project) })))
    anligroup = pairs((detail.case_list ?? []).map((c) => ({ ...c, case: firstTwoTags(c.case_advantage) })))
  }
  const isCar = kind === 'usedCar'
  const score = detail.store_score ?? {}
  const offline = parseInt(String(detail.offline ?? ''), 10)
  return {
    detail,
    offline: Number.isFinite(offline) ? offline : 0,
    shop_user_id: detail.seller_id ?? 0,
    ru_id: detail.ru_id ?? '',
    type: detail.type ?? 0,
    gz_status: num(detail.gz_status) === 1 ? 1 : 0,
    product_img: detail.product_img ?? '',
    min_purchase: minPurchase(detail),
    recommend_sparkle: isCar ? splitList(detail.recommend_sparkle) : [],
    car_optional: isCar ? splitList(detail.car_optional) : [],
    car_change: isCar ? splitList(detail.car_change) : [],
    introgroup,
    anligroup,
    swiperlist: swiperItems(detail),
    goodsDes: detail.goods_desc ?? '',
    isArray: typeof (detail.goods_desc ?? '') === 'string' ? 'string' : 'array',
    store: {
      storeImg: detail.logo_thumb ?? '',
      title: detail.rz_shopName ?? '',
      follow: detail.collect_number ?? 0,
      score: score.commentrank ?? '',
      service: score.commentserver ?? '',
      time: score.commentdelivery ?? '',
    },
    shop_suffix: detail.shop_suffix ?? '',
    couponList: detail.coupons_list ?? [],
    common_coupons_list: detail.common_coupons_list ?? [],
    car_balance_price: is1(detail.is_new_car) ? carBalance(detail.product_price, detail.deposit_deduction_price) : '',
    properties: defaultChoice(detail.properties),
  }
}

const is1 = (v: unknown) => num(v) === 1

export type StartPrice =
  | { lookup: false; spec_price: string | number; attr_number: string | number }
  | { lookup: true }

/** Voucher mode and used cars with a deposit are priced at once; everything else asks `price_res`. */
export function startPrice(g: GoodsDetail, shareType: ShareType): StartPrice {
  if (shareType === 2) return { lookup: false, spec_price: g.product_price ?? '', attr_number: g.goods_number ?? 0 }
  if (goodsKind(g) === 'usedCar' && hasDeposit(g)) {
    return { lookup: false, spec_price: g.used_car_deposit_price ?? '', attr_number: g.goods_number ?? 0 }
  }
  return { lookup: true }
}

export interface PriceState {
  attr_number: string | number
  attr_img: string
  spec_price: string | number
  goodsoptional_list: GoodsOption[]
}

/** A price reply applied to the page; a reply without data changes nothing (null). */
export function priceFromReply(reply: PriceReply | null | undefined, goodsImg: string): PriceState | null {
  if (!reply || typeof reply !== 'object') return null
  return {
    attr_number: reply.attr_number ?? 0,
    attr_img: reply.attr_img || goodsImg,
    spec_price: reply.spec_price ?? '',
    goodsoptional_list: freshOptions(reply.goods_optional_list),
  }
}
