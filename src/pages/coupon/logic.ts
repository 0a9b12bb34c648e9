import { dayjs } from '@/common/date'
import { num } from '@/common/format'
import { openShop } from '@/common/openShop'

export const COUPON_LIST_PATH = 'mobile/index.php?m=user&a=coupont_api'
export const CUR_PAGE_KEY = 'reservationCurPage'

/** `status` of the list call, by tab: not used yet, used, expired. */
export const COUPON_TABS = [
  { status: 0, label: '未使用', marker: '' },
  { status: 1, label: '使用记录', marker: '已使用' },
  { status: 2, label: '已失效', marker: '已失效' },
] as const

export type CouponStatus = (typeof COUPON_TABS)[number]['status']

export interface HeldCoupon {
  uc_id?: string | number
  cou_money?: string | number
  cou_man?: string | number
  begintime?: string | number
  endtime?: string | number
  currency?: string | number
  store_name?: string
  store_id?: string | number
  type?: string | number
  [field: string]: unknown
}

/** Unix seconds as "2024.03.01" in local time; 0, missing or not a time is the empty text. */
export function couponDay(seconds: unknown): string {
  const n = num(seconds)
  if (!Number.isFinite(n) || n <= 0) return ''
  return dayjs.unix(n).format('YYYY.MM.DD')
}

export const validity = (c: HeldCoupon) => `${couponDay(c.begintime)}-${couponDay(c.endtime)}`

export type CouponKind = 'shop' | 'store' | null

/** 0 store-wide, 1 named goods of one store; any other value draws no card. */
export function couponKind(c: HeldCoupon): CouponKind {
  const n = num(c.currency)
  return n === 0 ? 'shop' : n === 1 ? 'store' : null
}

export function footLine(c: HeldCoupon): string {
  return couponKind(c) === 'shop' ? '店铺通用券；不与其它优惠券叠加使用' : `${c.store_name ?? ''};指定店铺商品使用,不与其它优惠券叠加使用`
}

/** "立即使用": the coupon's store, on its third tab. */
export function useCoupon(c: HeldCoupon): boolean {
  return openShop({ type: c.type ?? '', shop_user_id: c.store_id ?? '', index: 2 })
}
