import { dayjs } from '@/common/date'
import { num } from '@/common/format'

/** A booked visit as the lists show it. */
export interface VisitBooking {
  sub_id: string | number
  shop_logo?: string
  shop_name?: string
  address?: string
  distance?: string | number
  time?: string | number
  status?: unknown
  [field: string]: unknown
}

/** The visit's details. */
export interface VisitDetail {
  shop_name?: string
  address?: string
  is_service?: unknown
  goods_thumb?: unknown
  member_logo?: string
  time?: string | number
  user_msg?: string
  admin_msg?: string
  [field: string]: unknown
}

export const TAB_TITLES = ['到店成功', '到店记录'] as const
export const CUR_PAGE_KEY = 'reservationCurPage'

/** Unix seconds in local time as "YYYY-MM-DD HH:mm:ss"; nothing for an empty or zero time. */
export function visitTime(seconds: unknown): string {
  const n = num(seconds)
  if (!Number.isFinite(n) || n === 0) return ''
  return dayjs.unix(n).format('YYYY-MM-DD HH:mm:ss')
}

/** The corner text of a visit in the record tab. */
export function recordStatus(status: unknown): string {
  const n = num(status)
  if (n === 2) return '已完成'
  if (n === 3) return '已取消'
  return ''
}

/** The detail's goods pictures; anything but a list of addresses counts as none. */
export function thumbsOf(detail: VisitDetail | null): string[] {
  const list = detail?.goods_thumb
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : []
}

export const isServiceVisit = (detail: VisitDetail | null) => num(detail?.is_service) === 1
