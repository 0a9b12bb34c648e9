// The application records of every settle-in form, their checks, their incomplete indicators and
// the fields each request carries, in the order the backend expects them.
import type { FormRecord, FormValue } from '@/request/form'
import { firstFailure, isBlank, isSettleMobile, kindOf, type Check } from './rules'

export type Id = string | number

export interface RegionFields {
  province: Id
  city: Id
  district: Id
  province_name: string
  city_name: string
  district_name: string
}

/** The region row's text: the three names held, joined without a separator. */
export function regionText(f: Partial<Record<keyof RegionFields, unknown>>): string {
  return [f.province_name, f.city_name, f.district_name].map((n) => (typeof n === 'string' || typeof n === 'number' ? String(n) : '')).join('')
}

const regionHeld = (f: Record<string, unknown>) => [f.province, f.city, f.district]

/** Which photo field a box fills: 1 the identity card's front, 2 its back, any other the licence. */
export function photoField(box: number): 'front_of_id_card' | 'reverse_of_id_card' | 'business_licence' {
  return box === 1 ? 'front_of_id_card' : box === 2 ? 'reverse_of_id_card' : 'business_licence'
}

export interface Who {
  user_id: string
  token: string
}

/** A record loaded from the backend, as form fields: lists and objects go as JSON text. */
export function asFields(record: Record<string, unknown>): FormRecord {
  const out: FormRecord = {}
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined) continue
    out[key] = value !== null && typeof value === 'object' ? JSON.stringify(value) : (value as FormValue)
  }
  return out
}

// ---- seller entries: brand side, mall side, company publicity

export type SellerKind = 'brand' | 'mall' | 'company'

export interface SellerEntryForm extends RegionFields {
  type?: number | ''
  brand_id?: string
  name: string
  business_name: string
  contact_name: string
  contact_mobile: string
  address: string
  business_licence: string
}

/** A fresh record, its fields in the order the request sends them. */
export function newSellerForm(kind: SellerKind): SellerEntryForm {
  if (kind === 'company') {
    return {
      business_name: '', brand_id: '', name: '', contact_name: '', contact_mobile: '',
      province: '', city: '', district: '', province_name: '', city_name: '', district_name: '',
      address: '', business_licence: '',
    }
  }
  return {
    type: kind === 'mall' ? 0 : '',
    name: '', business_name: '', contact_name: '', contact_mobile: '',
    province: '', city: '', district: '', address: '',
    province_name: '', city_name: '', district_name: '', business_licence: '',
  }
}

/** The checks every seller entry runs after its name rows. */
function sellerTail(f: Record<string, unknown>): Check[] {
  return [
    [isBlank(f.business_name), '企业名称不能为空'],
    [isBlank(f.contact_name), '联系人不能为空'],
    [isBlank(f.contact_mobile), '联系电话不能为空'],
    [!isSettleMobile(f.contact_mobile), '手机号码格式错误'],
    [isBlank(f.province), '请选择省市区'],
    [isBlank(f.address), '请输入详细地址'],
    [isBlank(f.business_licence), '请上传营业执照'],
  ]
}

const sellerTailFields = (f: Record<string, unknown>) => [f.business_name, f.contact_name, f.contact_mobile, ...regionHeld(f), f.address, f.business_licence]

export function sellerEntryError(kind: SellerKind, f: SellerEntryForm, brandtypename: string): string {
  return firstFailure([
    [kind === 'brand' && isBlank(brandtypename), '请选择品牌类型'],
    [kind !== 'company' && isBlank(f.name), kind === 'mall' ? '商城名称不能为空' : '品牌名称不能为空'],
    ...sellerTail(f as unknown as Record<string, unknown>),
  ])
}

export function sellerEntryIncomplete(kind: SellerKind, f: SellerEntryForm): boolean {
  const tested = [...(kind === 'brand' ? [f.type] : []), ...(kind === 'company' ? [] : [f.name]), ...sellerTailFields(f as unknown as Record<string, unknown>)]
  return tested.some(isBlank)
}

export function sellerEntryRequest(kind: SellerKind, f: SellerEntryForm, who: Who): FormRecord {
  return kind === 'company' ? { ...who, type: 2, ...f } : { ...who, ...f }
}

// ---- seller entry re-editing: the rows follow the entry's seller type

const hasBrandType = (shopType: unknown) => [1, 3].includes(kindOf(shopType) ?? -1)
const hasName = (shopType: unknown) => [0, 1, 3].includes(kindOf(shopType) ?? -1)

export function sellerRows(shopType: unknown): { brandType: boolean; brandName: boolean; mallName: boolean } {
  return { brandType: hasBrandType(shopType), brandName: hasBrandType(shopType), mallName: kindOf(shopType) === 0 }
}

export function sellerEditError(f: Record<string, unknown>, brandtypename: string): string {
  return firstFailure([
    [hasBrandType(f.shop_type) && isBlank(brandtypename), '请选择品牌类型'],
    [hasName(f.shop_type) && isBlank(f.name), '品牌名称不能为空'],
    ...sellerTail(f),
  ])
}

export function sellerEditIncomplete(f: Record<string, unknown>): boolean {
  return [...(hasName(f.shop_type) ? [f.name] : []), ...sellerTailFields(f)].some(isBlank)
}

/**
 * A re-edited entry goes back whole after the session and `head` (its kind as `type` and its id,
 * in the order the call wants them). The kind chosen on the page is the `type` sent, even when the
 * loaded record brought a `type` of its own.
 */
export function editRequest(who: Who, head: { type: unknown; id: string }, record: Record<string, unknown>): FormRecord {
  const type = head.type as FormValue
  return { ...who, ...(head as FormRecord), ...asFields(record), ...(type === undefined ? {} : { type }) }
}

// ---- store entries: the ordinary and the service merchant forms

export type StoreKind = 'ordinary' | 'service'

export interface StoreEntryForm extends RegionFields {
  type: number | ''
  agent_name: string
  brand_id: Id
  seller_name: string
  stores_tel: string
  email: string
  stores_address: string
  business_licence: string
}

export function newStoreForm(): StoreEntryForm {
  return {
    type: '', agent_name: '', brand_id: '', seller_name: '', stores_tel: '', email: '',
    province: '', city: '', district: '', stores_address: '',
    province_name: '', city_name: '', district_name: '', business_licence: '',
  }
}

/** The kind whose store must name a brand: 品牌商家 on the ordinary form, 品牌服务商 on the service one. */
export const BRAND_KIND: Record<StoreKind, number> = { ordinary: 0, service: 8 }
/** The kind whose store must name a mall (ordinary form only). */
export const MALL_KIND = 1

function storeTail(f: Record<string, unknown>, idCards: boolean): Check[] {
  return [
    [isBlank(f.agent_name), '店铺名称不能为空'],
    [isBlank(f.seller_name), '商家姓名不能为空'],
    [isBlank(f.stores_tel), '商家电话不能为空'],
    [!isSettleMobile(f.stores_tel), '手机号码格式错误'],
    [isBlank(f.province), '请选择省市区'],
    [isBlank(f.stores_address), '请输入详细地址'],
    ...(idCards
      ? ([
          [isBlank(f.front_of_id_card), '请上传身份证正面'],
          [isBlank(f.reverse_of_id_card), '请上传身份证反面'],
        ] as Check[])
      : []),
    [isBlank(f.business_licence), '请上传营业执照'],
  ]
}

const storeTailFields = (f: Record<string, unknown>) => [f.agent_name, f.seller_name, f.stores_tel, ...regionHeld(f), f.stores_address, f.business_licence]

export function storeEntryError(kind: StoreKind, f: StoreEntryForm, shoptypename: string): string {
  const type = kindOf(f.type)
  return firstFailure([
    [isBlank(shoptypename), '请选择店铺类型'],
    [type === BRAND_KIND[kind] && isBlank(f.brand_id), '请选择品牌方'],
    [kind === 'ordinary' && type === MALL_KIND && isBlank(f.brand_id), '请选择商城方'],
    ...storeTail(f as unknown as Record<string, unknown>, false),
  ])
}

/** Store forms and the store re-edit page: the kind and the tested texts, region and licence. */
export function storeIncomplete(shoptypename: string, f: Record<string, unknown>): boolean {
  return isBlank(shoptypename) || storeTailFields(f).some(isBlank)
}

export function storeEntryRequest(f: StoreEntryForm, who: Who): FormRecord {
  return { ...who, ...f }
}

export function storeEditError(f: Record<string, unknown>, shoptypename: string): string {
  const type = kindOf(f.shop_type)
  return firstFailure([
    [isBlank(shoptypename), '请选择店铺类型'],
    [type === 0 && isBlank(f.brand_id), '请选择品牌方'],
    [type === MALL_KIND && isBlank(f.brand_id), '请选择商城方'],
    ...storeTail(f, false),
  ])
}

// ---- the older store forms: retail, brand store, mall store

export type OlderKind = 'retail' | 'brand' | 'mall'

/** The `shop_type` each older form sends. */
export const OLDER_TYPE: Record<OlderKind, number> = { retail: 3, brand: 0, mall: 1 }

export interface OlderStoreForm extends RegionFields {
  agent_name: string
  brand_id: Id
  brand_name: string
  seller_name: string
  stores_tel: string
  email: string
  stores_address: string
  front_of_id_card: string
  reverse_of_id_card: string
  business_licence: string
}

export function newOlderForm(): OlderStoreForm {
  return {
    agent_name: '', brand_id: '', brand_name: '', seller_name: '', stores_tel: '', email: '',
    province: '', city: '', district: '', province_name: '', city_name: '', district_name: '',
    stores_address: '', front_of_id_card: '', reverse_of_id_card: '', business_licence: '',
  }
}

export function olderError(f: OlderStoreForm): string {
  return firstFailure(storeTail(f as unknown as Record<string, unknown>, true))
}

export function olderIncomplete(kind: OlderKind, f: OlderStoreForm): boolean {
  const tested = [
    ...storeTailFields(f as unknown as Record<string, unknown>),
    f.front_of_id_card, f.reverse_of_id_card,
    // the brand-store form also waits for the e-mail address, which its submit does not ask for
    ...(kind === 'brand' ? [f.email] : []),
  ]
  return tested.some(isBlank)
}

export function olderRequest(kind: OlderKind, f: OlderStoreForm, who: Who): FormRecord {
  return { ...who, type: OLDER_TYPE[kind], ...f }
}

/**
 * The `brand_id` a store of this kind names: the brand chosen for a brand kind, the mall chosen
 * for 商城商家, none for the others. A change of kind keeps both choices for a change back, but
 * never sends one under a kind it was not chosen for.
 */
export function merchantFor(type: unknown, brandKinds: readonly number[], held: { brand: Id; mall: Id }): Id {
  const kind = kindOf(type)
  if (kind !== null && brandKinds.includes(kind)) return held.brand
  if (kind === MALL_KIND) return held.mall
  return ''
}
