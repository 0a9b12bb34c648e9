export interface StatusOrder {
  paid_time?: string | number | null
  refund_status?: string | null
  ship_status?: string | null
}

const REFUND: Record<string, string> = { applied: '退款中', success: '退款成功', failed: '退款失败' }
const SHIP: Record<string, string> = { pending: '待发货', delivered: '待收货', received: '已签收' }

/** Status text of an order: unpaid first, then a refund under way, then shipping. */
export function formatStatus(order?: StatusOrder | null): string {
  if (!order) return ''
  if (!order.paid_time) return '待支付'
  const refund = order.refund_status ?? ''
  if (refund !== 'pending' && Object.hasOwn(REFUND, refund)) return REFUND[refund]
  const ship = order.ship_status ?? ''
  return Object.hasOwn(SHIP, ship) ? SHIP[ship] : ''
}
