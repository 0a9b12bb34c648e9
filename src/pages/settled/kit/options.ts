// The fixed choices of the three sheets, and the labels the re-edit pages show for a held kind.
import { kindOf } from './rules'

export interface TypeOption {
  name: string
  /** shown after the name, in brackets */
  nameintroduce?: string
  type: number
  /** which merchant picker the form offers for this kind */
  state?: 'brand' | 'shop' | 'brand_service' | ''
}

/** Seller types of a brand-side entry. */
export const BRAND_TYPES: readonly TypeOption[] = [
  { name: '普通品牌', type: 1 },
  { name: '服务型品牌', type: 3 },
]

/** The six kinds of an ordinary merchant's store. */
export const STORE_TYPES: readonly TypeOption[] = [
  { name: '品牌商家', nameintroduce: '(已加盟某个品牌的商家)', type: 0, state: 'brand' },
  { name: '商城商家', nameintroduce: '(已加盟某个商场的商家)', type: 1, state: 'shop' },
  { name: '零售商家', nameintroduce: '(一般售卖的商家)', type: 3, state: '' },
  { name: '批发商家', nameintroduce: '(提供商品批发出售)', type: 4, state: '' },
  { name: '二手车商家', nameintroduce: '(专注二手车售卖)', type: 5, state: '' },
  { name: '定制商家', nameintroduce: '(提供商品定制出售)', type: 6, state: '' },
]

/** The two kinds of a service merchant's store. */
export const SERVICE_TYPES: readonly TypeOption[] = [
  { name: '零售服务商', nameintroduce: '(一般零售类服务型商家)', type: 7, state: '' },
  { name: '品牌服务商', nameintroduce: '(连锁类品牌服务商家)', type: 8, state: 'brand_service' },
]

/** The label of a store kind; '' for a kind no sheet offers. */
export function storeKindName(shopType: unknown): string {
  const kind = kindOf(shopType)
  return [...STORE_TYPES, ...SERVICE_TYPES].find((o) => o.type === kind)?.name ?? ''
}

/** A service kind is switched on the service-type sheet, every other on the store-type sheet. */
export function isServiceKind(shopType: unknown): boolean {
  const kind = kindOf(shopType)
  return kind === 7 || kind === 8
}

/** The brand type's name of a seller entry; '' for the mall side and company publicity. */
export function brandTypeName(shopType: unknown): string {
  const kind = kindOf(shopType)
  return kind === 3 ? '服务型品牌' : kind === 1 ? '普通品牌' : ''
}

/** What a sheet hands back. */
export function sheetPayload(o: TypeOption, withState: boolean): Record<string, unknown> {
  return withState ? { name: o.name, type: o.type, state: o.state ?? '' } : { name: o.name, type: o.type }
}
