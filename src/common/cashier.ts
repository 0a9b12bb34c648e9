import Big from 'big.js'
import { navigateTo, networkErrorText, pageUrl, platform, type HttpError, type PaymentRequest } from '@/platform'
import { direct, type ApiReply } from '@/common/request'
import { session } from '@/request/session'
import { num } from '@/common/format'
import { failureText } from '@/request/refusal'

/**
 * The one cashier of the app. Every order that must be paid, whatever made it, is paid at
 * `pages/cart/confirmOrder/payOrder` by its order number; openers hand it `pay_page_params`.
 */

export const CASHIER_ROUTE = 'pages/cart/confirmOrder/payOrder'
export const PAY_RESULT_ROUTE = 'pages/pay-result/pay-result'
export const MY_ORDERS_ROUTE = 'pagesA/goodsOrderDetails/goodsOrderDetails'
/** Tabs of my orders that the cashier and the result page lead to. */
export const TO_PAY_TAB = 1
export const TO_SHIP_TAB = 2

/** `data` of the cashier. */
export interface PayPageParams {
  order_sn: string | number
  /** what the opener shows: decimal text or a number */
  total: string | number
  /** 1 for a used-car deposit; left out by most openers */
  is_used_car?: string | number
}

export const cashierUrl = (params: PayPageParams) => '/' + pageUrl(CASHIER_ROUTE, { data: params })

/** Opens the cashier above the current page. */
export function openCashier(params: PayPageParams): boolean {
  return navigateTo(cashierUrl(params))
}

export const payResultUrl = (isUsedCar: string | number) => '/' + pageUrl(PAY_RESULT_ROUTE, { is_used_car: isUsedCar })
export const myOrdersUrl = (tab: number) => '/' + pageUrl(MY_ORDERS_ROUTE, { id: tab })

export interface CashierOrder {
  order_sn: string
  total: string | number
  is_used_car: string | number
}

/** The cashier's query; a missing or broken `data` leaves an order without a number. */
export function readPayParams(text: string | undefined): CashierOrder {
  let data: Partial<PayPageParams> = {}
  try {
    const parsed = JSON.parse(text ?? '')
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) data = parsed
  } catch {
    // nothing to pay
  }
  const sn = data.order_sn
  return {
    order_sn: sn === undefined || sn === null ? '' : String(sn),
    total: typeof data.total === 'number' || typeof data.total === 'string' ? data.total : '',
    is_used_car: data.is_used_car === undefined || data.is_used_car === null || data.is_used_car === '' ? 0 : data.is_used_car,
  }
}

/** The number 0 and the texts "0" and "0.00" all close an order without payment. */
export function isZeroTotal(total: unknown): boolean {
  if (typeof total === 'number') return total === 0
  if (typeof total !== 'string' || total.trim() === '') return false
  try {
    return new Big(total.trim()).eq(0)
  } catch {
    return false
  }
}

export interface PayMethod {
  name: string
  provider: PaymentRequest['provider']
  path: string
}

/** The two methods, WeChat Pay first (the default). */
export const PAY_METHODS: readonly PayMethod[] = [
  { name: '微信支付', provider: 'wxpay', path: 'mobile/index.php?m=onlinepay&a=get_wxpay_app' },
  { name: '支付宝支付', provider: 'alipay', path: 'mobile/index.php?m=onlinepay&a=get_alipay_app' },
]
export const NO_PAYMENT_PATH = 'mobile/index.php?m=onlinepay&a=no_payment'
/** Said when no payment information came for the order. */
export const CANNOT_PAY = '订单无法支付'

/** paid: on to the result page; unpaid: to the to-pay tab; stay: the cashier stays as it is. */
export type PayOutcome = 'paid' | 'unpaid' | 'stay'

/** How a payment ended; `msg` is the backend's refusal (an order paid already), for the shopper to read. */
export interface PayEnd {
  outcome: PayOutcome
  msg?: string
}

const fields = (sn: string) => ({ token: session.token(), user_id: session.userId(), order_sn: sn })

/** No order information at all: no provider would take it, so the payment is not even started. */
function hasOrderInfo(info: unknown): boolean {
  if (info === undefined || info === null) return false
  if (typeof info === 'string') return info.trim() !== ''
  return typeof info === 'object'
}

/**
 * Pays an order: a zero total with the no-payment call, otherwise with the method's provider and the
 * order information the backend prepared, handed over unchanged. `open` tells whether the shopper is
 * still at the cashier: order information that comes after he left starts no payment.
 */
export async function payOrder(order: CashierOrder, method: PayMethod, open: () => boolean = () => true): Promise<PayEnd> {
  if (isZeroTotal(order.total)) {
    try {
      const res = await direct.post(NO_PAYMENT_PATH, fields(order.order_sn))
      return { outcome: num((res.data as ApiReply | undefined)?.code) === 0 ? 'paid' : 'stay' }
    } catch {
      return { outcome: 'unpaid' }
    }
  }
  let reply: ApiReply | undefined
  try {
    reply = (await direct.post(method.path, fields(order.order_sn))).data as ApiReply | undefined
  } catch (e) {
    return { outcome: 'unpaid', msg: networkErrorText(e as HttpError) }
  }
  // without order information the provider would fail; a refusal says why, a bare "成功" would lie
  if (!hasOrderInfo(reply?.data)) return { outcome: 'unpaid', msg: failureText(reply, CANNOT_PAY) }
  if (!open()) return { outcome: 'stay' }
  try {
    await platform.phone.pay({ provider: method.provider, orderInfo: reply!.data })
    return { outcome: 'paid' }
  } catch {
    return { outcome: 'unpaid' }
  }
}

/** Where "确认离开" goes, by the page two below the cashier (the opener of its opener). */
export function leaveDelta(pages: readonly { route: string }[]): { delta: number; reloadCart: boolean } {
  const below = pages[pages.length - 3]?.route
  if (below === 'pages/cart/Cart') return { delta: 2, reloadCart: true }
  if (below === 'pagesA/goodsDetails/goodsDetails') return { delta: 2, reloadCart: false }
  return { delta: 1, reloadCart: false }
}
