// How the car order page words a car order: its deposit, steps, payment rows and buttons, all by
// `car_pay_status` (0 deposit due, 1 balance due in the store, 2 balance paid, 3 written off).
import { getGoodsStatusBgText } from '@/pagesA/goodsStatus/logic/detailState'
import { flag, stateKey } from '@/pagesA/goodsOrderDetails/orders/flags'
import { text } from '@/pagesA/goodsOrderDetails/orders/links'
import type { Num, OrderDetailRecord } from '@/pagesA/goodsOrderDetails/orders/types'

export type CarRecord = OrderDetailRecord & {
  car_pay_status?: Num
  new_car?: Num
  is_used_car?: Num
  used_car_deposit_price?: string
  used_car_deposit_deduction_price?: string
  used_car_balance_price?: string
  used_car_balance_discount_price?: string
  count_order_amount?: string
}

/** A used car's deposit is 订金, a new car's 定金. */
export const depositWord = (o: CarRecord) => (flag(o.new_car) === 1 ? '定金' : '订金')

export const carPayStatus = (o: CarRecord) => flag(o.car_pay_status)

export const isCancelled = (o: CarRecord) => stateKey(o) === '0/0/2'

/** The countdown stands in the header while the deposit is due on an order not cancelled. */
export const showsCountdown = (o: CarRecord) => carPayStatus(o) === 0 && flag(o.order_status) !== 2

export function headerText(o: CarRecord, pickUp: unknown, appriseStatus: boolean, countdown: string): string {
  return showsCountdown(o) ? countdown : getGoodsStatusBgText(o, pickUp, appriseStatus)
}

export interface CarStep {
  label: string
  /** beneath the first step while the balance is due */
  sub: string
  done: boolean
}

export function carSteps(o: CarRecord, loaded: boolean): CarStep[] {
  const s = carPayStatus(o)
  const word = depositWord(o)
  return [
    { label: loaded ? `待付${word}` : '', sub: loaded && s === 1 ? `已付${word}` : '', done: true },
    { label: '待付尾款', sub: '', done: loaded && s !== 0 },
    { label: '线下提车', sub: '', done: loaded && (s === 2 || s === 3) },
  ]
}

export const depositPaid = (o: CarRecord) => carPayStatus(o) !== 0
export const balancePaid = (o: CarRecord) => carPayStatus(o) === 2 || carPayStatus(o) === 3
export const paidText = (paid: boolean) => (paid ? '已付款' : '待付款')

/** The last row of the order card. */
export function dueRow(o: CarRecord): { label: string; amount: string; note: string } {
  const s = carPayStatus(o)
  if (s === 0) return { label: `待付${depositWord(o)}`, amount: text(o.used_car_deposit_price), note: '' }
  if (s === 1) return { label: '需付尾款', amount: text(o.used_car_balance_price), note: '' }
  return { label: '已付尾款', amount: text(o.used_car_balance_price), note: s === 3 ? '(线下付尾款)' : '' }
}

export type CarAction = 'cancel' | 'pay' | 'refund' | 'delete' | 'review'

export interface CarButton {
  text: string
  action: CarAction
}

const b = (text: string, action: CarAction): CarButton => ({ text, action })

/** The bar's buttons beside "客服", left to right; none before the record arrives. */
export function carButtons(o: CarRecord, loaded: boolean): CarButton[] {
  if (!loaded) return []
  if (isCancelled(o)) return [b('删除订单', 'delete')]
  const s = carPayStatus(o)
  const newCar = flag(o.new_car) === 1
  if (s === 0) return [b('取消订单', 'cancel'), b(`支付${depositWord(o)}`, 'pay')]
  if (s === 1) return newCar ? [] : [b('退款', 'refund')]
  if (s === 2 || s === 3) return newCar ? [b('删除订单', 'delete'), b('评价', 'review')] : [b('删除订单', 'delete')]
  return []
}

export { text }
