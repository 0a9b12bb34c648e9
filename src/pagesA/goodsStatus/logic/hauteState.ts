// How the custom-made order detail words its state, its payment steps and its actions.
import Big from 'big.js'
import { flag, stateKey } from '@/pagesA/goodsOrderDetails/orders/flags'
import type { OrderDetailRecord } from '@/pagesA/goodsOrderDetails/orders/types'

/** The banner text; the first matching row wins. */
export function hauteBannerText(o: OrderDetailRecord, pickUp: unknown): string {
  // Orders not flagged as custom-made get no banner text, whatever their other states are.
  if (flag(o.is_private) !== 1) return ''
  const pps = flag(o.private_pay_status)
  // Tested before the payment state, because a cancelled order whose private_pay_status is still 0
  // would otherwise read as waiting for payment.
  if (flag(o.order_status) === 2) return '已取消'
  if (pps === 0 || pps === 1) return '等待付款'
  if (pps !== 2) return ''
  switch (flag(o.shipping_status)) {
    case 0:
      return '等待发货'
    case 1:
      return flag(pickUp) === 0 ? '等待收货' : flag(pickUp) === 1 ? '等待取货' : ''
    case 2:
      return '已完成'
    default:
      return ''
  }
}

export interface ProgressStep {
  label: string
  done: boolean
}

/** Deposit, balance and delivery. */
export function progressSteps(o: OrderDetailRecord, pickUp: unknown): ProgressStep[] {
  // With private_pay_status 1 the steps read 已付定金 (done), 待付尾款 (not done) and 商家发货 (not done); the
  // delivery label depends on shipping only once the status is 2.
  const pps = flag(o.private_pay_status)
  const s = flag(o.shipping_status)
  let delivery = '商家发货'
  if (pps === 2) {
    // Comes before the pick-up test, so a pick-up order that has not shipped still says it waits
    // for the seller.
    if (s === 0) delivery = '等待商家发货'
    else if (flag(pickUp) === 1) delivery = '等待取货'
    else if (s === 1) delivery = '商家已发货'
    else if (s === 2) delivery = '已收货'
    else delivery = ''
  }
  return [
    { label: pps === 0 ? '待付定金' : '已付定金', done: pps !== 0 },
    { label: pps === 0 || pps === 1 ? '待付尾款' : '已付尾款', done: pps !== 0 && pps !== 1 },
    { label: delivery, done: pps === 2 },
  ]
}

export const depositState = (o: OrderDetailRecord) => (flag(o.private_pay_status) === 0 ? '待付定金' : '已付定金')

export function balanceState(o: OrderDetailRecord): string {
  const pps = flag(o.private_pay_status)
  return pps === 1 ? '待付尾款' : pps === 0 ? '未开始' : '已付尾款'
}

/** Amounts that read as a decimal, with two places; anything else as sent. */
export function twoPlaces(v: unknown): string {
  try {
    // Text is trimmed because Big throws on surrounding spaces. '12.345' becomes '12.35' and 3
    // becomes '3.00', while an empty string throws and is returned unchanged below.
    return new Big(typeof v === 'number' ? v : String(v ?? '').trim()).toFixed(2, Big.roundHalfUp)
  } catch {
    return v === undefined || v === null ? '' : String(v)
  }
}

const isZero = (v: unknown) => {
  try {
    // Unlike twoPlaces, a missing or blank value is read as '0' here, so it counts as zero: no
    // discount to show, and free shipping.
    return new Big(typeof v === 'number' ? v : String(v ?? '').trim() || '0').eq(0)
  } catch {
    // Text that is not a decimal is not zero, so hasDiscount is true for it and freeShipping is
    // false.
    return false
  }
}

/** "其他优惠:" has something to show. */
export const hasDiscount = (o: OrderDetailRecord) => !isZero(o.total_discount)
export const freeShipping = (o: OrderDetailRecord) => isZero(o.shipping_fee)

/** The order data card's last row by the payment step. */
export function payableRow(o: OrderDetailRecord): { label: string; amount: unknown } {
  // The amount is handed over as sent, without rounding. Every status other than 0 and 1 falls to
  // the amount actually paid.
  switch (flag(o.private_pay_status)) {
    case 0:
      return { label: '需付定金:', amount: o.deposit_price }
    case 1:
      return { label: '需付尾款:', amount: o.balance_price }
    default:
      return { label: '实际付款:', amount: o.count_order_amount }
  }
}

/**
 * cancel, delete, buyAgain, tracking and review are answered by commonAct; the others need a case
 * in the page's own act(), so a new action must be added in one of the two.
 */
export type HauteAction = 'cancel' | 'payDeposit' | 'payBalance' | 'delete' | 'buyAgain' | 'remind' | 'tracking' | 'confirm' | 'review'

export interface HauteButton {
  text: string
  action: HauteAction
}

const b = (text: string, action: HauteAction): HauteButton => ({ text, action })

/**
 * The payment step is decided first and the combined state key only narrows it. For example, step
 * 0 with key '0/0/1' offers cancel and deposit, and with '0/0/2' delete and buy again.
 */
export function hauteButtons(o: OrderDetailRecord, pickUp: unknown): HauteButton[] {
  const key = stateKey(o)
  switch (flag(o.private_pay_status)) {
    case 0:
      if (key === '0/0/1') return [b('取消订单', 'cancel'), b('支付定金', 'payDeposit')]
      return key === '0/0/2' ? [b('删除订单', 'delete'), b('再次购买', 'buyAgain')] : []
    case 1:
      return [b('支付尾款', 'payBalance')]
    case 2: {
      const s = flag(o.shipping_status)
      if (s === 0) return [b('提醒发货', 'remind')]
      if (key === '2/1/5') {
        return flag(pickUp) === 0 ? [b('查看物流', 'tracking'), b('确认收货', 'confirm')] : [b('确认取货', 'confirm')]
      }
      // Reached for orders past shipping state 0 that are not under '2/1/5'; only state 2 has
      // buttons, the rest get an empty bar.
      return s === 2 ? [b('删除订单', 'delete'), b('评价晒单', 'review')] : []
    }
    default:
      return []
  }
}
