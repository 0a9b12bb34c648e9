/** Flags and amounts come as numbers or numeric texts. */
export type Num = number | string

export interface GoodsOption {
  goods_optional_id: Num
  goods_name: string
  shop_price: string
  [field: string]: unknown
}

/** One goods line of an order. */
export interface OrderGoodsItem {
  rec_id: Num
  goods_id: Num
  goods_thumb: string
  goods_name: string
  goods_attr?: string
  goods_price: string
  goods_number: Num
  is_comment?: Num
  goods_optional_list?: GoodsOption[] | null
  [field: string]: unknown
}

/** An order of the order lists. */
export interface OrderRecord {
  order_id: Num
  order_sn: string
  seller_id: Num
  /** the store's name */
  user_name: string
  type?: Num
  shop_see_status?: Num
  pay_status: Num
  shipping_status: Num
  order_status: Num
  pick_up?: Num
  is_voucher?: Num
  is_private?: Num
  private_pay_status?: Num
  is_used_car?: Num
  new_car?: Num
  car_pay_status?: Num
  is_refund?: Num
  order_goods_num?: Num
  total_fee?: string
  deposit_price?: string
  balance_price?: string
  used_car_deposit_price?: string
  used_car_balance_price?: string
  order_time?: string
  express_code?: string
  invoice_no?: string
  detail_address?: string
  order_goods: OrderGoodsItem[]
  [field: string]: unknown
}

/** A list row: the backend's order plus what the list works out. */
export interface OrderRow extends OrderRecord {
  appriseStatus?: boolean
  time?: string
}

/** One order in full, as the order pages read it. */
export interface OrderDetailRecord {
  order_id?: Num
  order_sn?: string
  seller_id?: Num
  ru_id?: Num
  ru_name?: string
  pay_status?: Num
  shipping_status?: Num
  order_status?: Num
  consignee?: string
  mobile?: string
  detail_address?: string
  postscript?: string
  add_time?: Num
  pay_time?: Num
  express_name?: string
  shipping_name?: string
  express_code?: string
  invoice_no?: string
  inv_payee?: string
  count_order_amount?: string
  shipping_fee?: Num
  dis_amount_count?: Num
  use_coupons?: Num
  voucher_amount?: Num
  change_amount?: Num
  total_discount?: Num
  formated_order_amount?: string
  goods_list?: OrderGoodsItem[]
  is_private?: Num
  private_pay_status?: Num
  deposit_price?: string
  balance_price?: string
  [field: string]: unknown
}

/** The `data` of the three order pages. */
export interface OrderPageParams {
  id: Num
  pick_up: Num
  item: OrderRow
}
