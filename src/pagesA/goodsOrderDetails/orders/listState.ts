// How the order lists word and offer an order's state.
import { flag, is, stateKey } from './flags'
import type { OrderRecord, OrderRow } from './types'

/** The state text of the all-orders list (the order pages word it differently). */
export function getGoodsStatus(o: OrderRow): string {
  // The key reads pay, shipping, order, and a missing flag counts as 0. A row with pay_status 2,
  // shipping_status 1 and order_status 5 gives "2/1/5", the shipped state; a combination not
  // listed here gets an empty text.
  switch (stateKey(o)) {
    case '0/0/1':
      return '等待买家付款'
    case '0/0/2':
      return '订单已取消'
    case '2/0/1':
      // A missing is_voucher counts as 0 and so reads as an ordinary order. A value other than 0
      // or 1 yields an empty text.
      if (is(o.is_voucher, 1)) return '待使用'
      return is(o.is_voucher, 0) ? '等待卖家发货' : ''
    case '2/1/5':
      if (is(o.pick_up, 0)) return '卖家已发货'
      return is(o.pick_up, 1) ? '等待买家取件' : ''
    case '2/2/5':
      // appriseStatus is set by makeRow in useOrderTab.ts, not by the backend reply, so a record
      // that skipped that step reads as finished.
      return o.appriseStatus ? '待评价' : '交易成功'
    default:
      return ''
  }
}

export interface AmountLine {
  label: string
  /** null: the label stands alone */
  amount: string | null
}

/**
 * Only null and undefined leave the bare sign; a zero is kept, so 0 becomes "¥0".
 */
const money = (v: unknown) => '¥' + (v === undefined || v === null ? '' : String(v))

/** The summary line's amount label and amount. */
export function amountLine(o: OrderRecord): AmountLine {
  // Orders without car fields land in this branch because a missing flag counts as 0. Only an
  // order marked otherwise is worded by car_pay_status below.
  if (is(o.is_used_car, 0)) {
    if (is(o.is_private, 0)) return { label: '实付款:', amount: money(o.total_fee) }
    switch (flag(o.private_pay_status)) {
      case 0:
        return { label: '应付定金', amount: money(o.deposit_price) }
      case 1:
        return { label: '应付尾款', amount: money(o.balance_price) }
      case 2:
        return { label: '实付款', amount: money(o.total_fee) }
      default:
        return { label: '实付款', amount: null }
    }
  }
  switch (flag(o.car_pay_status)) {
    case 0:
      return { label: '应付定金:', amount: money(o.used_car_deposit_price) }
    case 1:
      return { label: '应付尾款', amount: money(o.used_car_balance_price) }
    case 2:
    case 3:
      return { label: '已支付尾款', amount: money(o.used_car_balance_price) }
    default:
      return { label: '已支付尾款', amount: null }
  }
}

/**
 * act in useOrderTab.ts switches on these names, so a new action needs a case there before its
 * button does something.
 */
export type OrderAction =
  | 'delete'
  | 'buyAgain'
  | 'cancel'
  | 'pay'
  | 'refund'
  | 'remind'
  | 'showCoupon'
  | 'tracking'
  | 'confirm'
  | 'review'

export interface OrderButton {
  text: string
  action: OrderAction
  /** pay: the amount the cashier takes */
  total?: string
}

/**
 * An undefined total leaves the field off the button, while null becomes an empty string, so a
 * button without an amount carries no total key.
 */
const b = (text: string, action: OrderAction, total?: unknown): OrderButton =>
  total === undefined ? { text, action } : { text, action, total: total === null ? '' : String(total) }

/** The unpaid group, which the to-pay tab offers on every row. */
export function unpaidButtons(o: OrderRecord): OrderButton[] {
  if (is(o.is_used_car, 0)) {
    if (is(o.is_private, 0)) return [b('取消', 'cancel'), b('支付', 'pay', o.total_fee)]
    // A private order offers payment of its deposit only; once private_pay_status is no longer 0
    // the group is empty.
    if (is(o.is_private, 1) && is(o.private_pay_status, 0)) return [b('支付定金', 'pay', o.deposit_price)]
    return []
  }
  if (is(o.car_pay_status, 0)) return [b('取消', 'cancel'), b('支付定金', 'pay', o.used_car_deposit_price)]
  // With the deposit paid, a refund is offered only where new_car is 0 or missing; a new car gets
  // no button at this stage.
  if (is(o.car_pay_status, 1) && is(o.new_car, 0)) return [b('退款', 'refund')]
  return []
}

/** The buttons of the all-orders tab by the order's state. */
export function allOrderButtons(o: OrderRow): OrderButton[] {
  const p = flag(o.pay_status)
  const s = flag(o.shipping_status)
  const st = flag(o.order_status)
  if (p === 0 && st === 2 && s === 0) return [b('删除', 'delete'), b('再次购买', 'buyAgain')]
  if (p === 0 && st === 1 && s === 0) return unpaidButtons(o)
  if (p === 2 && st === 1 && s === 0) {
    if (is(o.is_voucher, 1)) return [b('再次购买', 'buyAgain'), b('查看券码', 'showCoupon')]
    if (!is(o.is_voucher, 0)) return []
    if (!is(o.is_private, 0)) return [b('提醒发货', 'remind')]
    // The refund button depends on is_refund alone here, and a missing flag counts as 0, which
    // hides it.
    return flag(o.is_refund) !== 0 ? [b('退款', 'refund')] : []
  }
  if (p === 2 && st === 5 && s === 1) {
    if (is(o.pick_up, 0)) return [b('查看物流', 'tracking'), b('确认收货', 'confirm')]
    return is(o.pick_up, 1) ? [b('确认取货', 'confirm')] : []
  }
  if (p === 2 && st === 5 && s === 2) return [b('删除', 'delete'), o.appriseStatus ? b('评价', 'review') : b('再次购买', 'buyAgain')]
  return []
}

/** Rows count down while the order waits for its first payment. */
export const countsDown = (o: OrderRecord): boolean => stateKey(o) === '0/0/1' && is(o.car_pay_status, 0)

/** Where a tap on an order's goods leads. */
export type OrderRoute =
  | { page: 'voucherCode' }
  | { page: 'voucherSettle' }
  | { page: 'haute' }
  | { page: 'car' }
  | { page: 'detail' }

/**
 * The order of the tests decides when several flags are set: an order with is_voucher 1 and
 * is_used_car 1 goes to a voucher page, and a private car order goes to the haute page.
 */
export function routeOf(o: OrderRecord): OrderRoute {
  if (is(o.is_voucher, 1)) {
    const key = stateKey(o)
    // A cancelled or unpaid voucher order opens the settle page; in every other state the code
    // page opens.
    return key === '0/0/2' || key === '0/0/1' ? { page: 'voucherSettle' } : { page: 'voucherCode' }
  }
  if (!is(o.is_private, 0)) return { page: 'haute' }
  if (is(o.is_used_car, 1) || is(o.new_car, 1)) return { page: 'car' }
  return { page: 'detail' }
}
