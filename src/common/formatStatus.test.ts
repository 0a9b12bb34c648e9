/*
 * Holds formatStatus to its order of checks: no order, unpaid, refund, then shipping. Some rows
 * fill in fields that a later check would match, so a changed order gives a wrong text.
 */
import { describe, expect, it } from 'vitest'
import { formatStatus } from './formatStatus'

describe('formatStatus', () => {
  const paid = '2026-05-01 10:00:00'
  // A refund status of pending or an unknown one falls through to shipping: other with ship status
  // pending gives 待发货.
  it.each([
    [null, ''],
    [undefined, ''],
    [{ paid_time: '', refund_status: 'success', ship_status: 'delivered' }, '待支付'],
    [{ paid_time: paid, refund_status: 'pending', ship_status: 'delivered' }, '待收货'],
    [{ paid_time: paid, refund_status: 'applied', ship_status: 'delivered' }, '退款中'],
    [{ paid_time: paid, refund_status: 'success', ship_status: 'pending' }, '退款成功'],
    [{ paid_time: paid, refund_status: 'failed', ship_status: 'received' }, '退款失败'],
    [{ paid_time: paid, refund_status: 'other', ship_status: 'pending' }, '待发货'],
    [{ paid_time: paid, refund_status: 'pending', ship_status: 'received' }, '已签收'],
    [{ paid_time: paid, refund_status: 'pending', ship_status: 'lost' }, ''],
    // an inherited name is not a status
    [{ paid_time: paid, refund_status: 'toString', ship_status: 'constructor' }, ''],
  ])('%o gives "%s"', (order, text) => {
    expect(formatStatus(order)).toBe(text)
  })
})
