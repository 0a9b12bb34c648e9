import { direct, type ApiReply } from '@/common/request'
import { session } from '@/request/session'
import { num } from '@/common/format'

export const CLAIM_PATH = 'mobile/index.php?m=coupont&a=get_coupon_api'
/** The sheet slides in and out in this time; the page goes back this long after the slide-out starts. */
export const SLIDE_MS = 300
export const BACK_DELAY = 10

/** A claimable coupon of the goods detail record. */
export interface ClaimableCoupon {
  cou_id?: number | string
  cou_money?: number | string
  cou_man?: number | string
  begintime?: string
  endtime?: string
  currency?: number | string
  store_name?: string
  cou_is_receive?: number | string
  [field: string]: unknown
}

/** A store promotion: only its name shows. */
export interface Promotion {
  act_name?: string
  [field: string]: unknown
}

/** The JSON array of the query `data`; anything else gives an empty list. */
export function parseList<T>(data: string | undefined): T[] {
  try {
    const list = JSON.parse(data ?? '')
    return Array.isArray(list) ? list.filter((x) => x && typeof x === 'object') : []
  } catch {
    return []
  }
}

export type CardKind = 'store' | 'goods'

/** `currency` 0 is a store-wide coupon, 1 one for named goods; other values get no card. */
export function cardKind(c: ClaimableCoupon): CardKind | null {
  const v = c.currency
  if (v === undefined || v === null || v === '') return null
  const n = num(v)
  if (n === 0) return 'store'
  if (n === 1) return 'goods'
  return null
}

/** The long scope wording of a coupon card. */
export function scopeText(c: ClaimableCoupon): string {
  const kind = cardKind(c)
  if (kind === 'store') return '店铺通用券；不与其它优惠券叠加使用'
  if (kind === 'goods') return `${c.store_name ?? ''};指定店铺商品使用,不与其它优惠券叠加使用`
  return ''
}

/** Only a 0 (number or digit text) is unclaimed; a missing flag reads as claimed. */
export function isClaimable(c: ClaimableCoupon): boolean {
  const v = c.cou_is_receive
  return v === 0 || (typeof v === 'string' && v.trim() === '0')
}

export const claimLabel = (c: ClaimableCoupon) => (isClaimable(c) ? '领取优惠券' : '已领取')

export const thresholdText = (c: ClaimableCoupon) => `满${c.cou_man ?? ''}元可用`
export const validityText = (c: ClaimableCoupon) => `${c.begintime ?? ''}-${c.endtime ?? ''}`

/** Sends the claim with the session as it is (empty when signed out); rejects when no reply came. */
export async function claimCoupon(couId: unknown): Promise<ApiReply | undefined> {
  const res = await direct.post(CLAIM_PATH, {
    user_id: session.userId(),
    token: session.token(),
    cou_id: couId === undefined || couId === null ? '' : String(couId),
  })
  return res.data as ApiReply | undefined
}
