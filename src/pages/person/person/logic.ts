import { pageUrl } from '@/platform'
import { asRecord, type Rec } from '@/request/read'

/** A count as its badge shows it: '' for none, the number up to 99, then "99+". */
export type BadgeText = '' | number | '99+'

/** A backend count (number or digit text) taken as an integer; anything else is none. */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0
  if (typeof value !== 'string') return 0
  const n = parseInt(value, 10)
  return Number.isNaN(n) ? 0 : n
}

export function badgeText(value: unknown): BadgeText {
  const n = countOf(value)
  if (n > 99) return '99+'
  return n <= 0 ? '' : n
}

/** Reply codes and flags compare as numbers ("1" is 1, "" is 0); a missing one is no value. */
export function flag(value: unknown): number {
  return value === undefined || value === null ? NaN : Number(value)
}

export const ORDERS_URL = '/pagesA/goodsOrderDetails/goodsOrderDetails'

/** The five order shortcuts: label, icon, the count field of the order-count reply, and where each leads. */
export const ORDER_SHORTCUTS = [
  { label: '待付款', icon: 'pending-payment', field: 'pay_count', url: pageUrl(ORDERS_URL, { id: 1 }) },
  { label: '待发货', icon: 'tosend', field: 'await_ship', url: pageUrl(ORDERS_URL, { id: 2 }) },
  { label: '待收货', icon: 'logistics', field: 'confirmed_count', url: pageUrl(ORDERS_URL, { id: 3 }) },
  { label: '待评价', icon: 'comment-o', field: 'not_evaluated', url: pageUrl(ORDERS_URL, { id: 5 }) },
  { label: '退/换货', icon: 'after-sale', field: 'return_count', url: '/pages/drawback/afterSale' },
] as const

export const ALL_ORDERS_URL = pageUrl(ORDERS_URL, { id: 0 })
export const AWAIT_USE_URL = pageUrl(ORDERS_URL, { id: 4 })

/** The service grid; the position decides the target. */
export const SERVICES = [
  { label: '我的到店', icon: 'shop-o', url: '/pages/reservation/reservation_type' },
  { label: '收藏商品', icon: 'star-o', url: '/pages/collection-goods/collection-goods?index=0' },
  { label: '关注店铺', icon: 'shop-collect-o', url: '/pages/collection-goods/collection-goods?index=1' },
  { label: '浏览记录', icon: 'browsing-history-o', url: '/pages/visitor-logs/visitor-logs' },
  { label: '地址管理', icon: 'location-o', url: '/pages/cart/confirmOrder/address/address' },
  { label: '优惠券', icon: 'coupon-o', url: '/pages/coupon/coupon' },
  { label: '商家入驻', icon: 'certificate', url: '/pages/settled/settle_in' },
  { label: '私人订制', icon: 'gem-o', url: '/pages/personalTailor/index' },
] as const

export interface OrderCounts {
  orders: BadgeText[]
  await_use: BadgeText
}

export const NO_COUNTS: OrderCounts = { orders: ['', '', '', '', ''], await_use: '' }

/** The counts an order-count reply gives, or null when it gives none (the old ones stay). */
export function orderCounts(reply: unknown): OrderCounts | null {
  const body = asRecord(reply)
  if (!body) return null
  if (flag(body.code) === 1) return { ...NO_COUNTS, orders: [...NO_COUNTS.orders] }
  const data = body.data
  if (!data || typeof data !== 'object') return null
  return { orders: ORDER_SHORTCUTS.map((s) => badgeText(data[s.field])), await_use: badgeText(data.await_use) }
}

/** Station messages not read yet; null when the reply carries no list. */
export function unreadStation(body: unknown): unknown[] | null {
  const list = asRecord(body)?.data
  if (!Array.isArray(list)) return null
  return list.filter((m) => m !== null && typeof m === 'object' && flag((m as Rec).is_read) === 0)
}

/** How much of the title bar shows for a scroll offset (none yet: hidden). */
export type TitleBarState = 'hidden' | 'half' | 'full'

export function titleBarState(offset: number | undefined): TitleBarState {
  if (offset === undefined || offset <= 50) return 'hidden'
  return offset < 90 ? 'half' : 'full'
}
