// The shape of an order as the order pages see it, whichever state holds it.
import type { AfterSaleLine } from './aftersale'
import type { DemoOrder as CheckoutOrder } from './checkout'

export interface OrderLine extends AfterSaleLine {
  goods_optional_list: { goods_optional_id: number; goods_name: string; shop_price: string }[]
}

export interface DemoOrder {
  order_id: number
  order_sn: string
  user_id: number
  seller_id: number
  /** 0 unpaid, 2 paid */
  pay_status: number
  /** 0 not shipped, 1 shipped or ready for pick-up, 2 received */
  shipping_status: number
  /** 1 open, 2 cancelled, 5 shipped or finished */
  order_status: number
  pick_up: number
  is_voucher: number
  is_private: number
  /** custom-made: 0 deposit due, 1 balance due, 2 paid */
  private_pay_status: number
  is_used_car: number
  new_car: number
  /** cars: 0 deposit due, 1 balance due, 2 balance paid, 3 written off */
  car_pay_status: number
  is_refund: number
  goods: OrderLine[]
  shipping_fee: string
  dis_amount_count: string
  use_coupons: string
  voucher_amount: string
  change_amount: string
  deposit_price: string
  used_car_deposit_price: string
  used_car_deposit_deduction_price: string
  /** Unix seconds */
  add_time: number
  pay_time: number
  consignee: string
  mobile: string
  detail_address: string
  postscript: string
  express_code: string
  express_name: string
  shipping_name: string
  invoice_no: string
  inv_payee: string
  /** the store is gone or closed */
  store_closed: boolean
  /** set on orders the checkout state holds: their amounts as it worked them out */
  held?: { order: CheckoutOrder; total: string; goodsAmount: string }
}

/** What the seeded cart orders keep beside the checkout's fields. */
export interface SeededExtras {
  express_code?: string
  express_name?: string
  invoice_no?: string
  shipping_name?: string
  store_closed?: boolean
  is_refund?: number
  change_amount?: string
}
