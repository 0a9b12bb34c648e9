/** The goods detail record of `goods_info_v2` and what it holds; fields keep the backend's names. */

export type Flag = number | string | null | undefined

/**
 * `id` is what the price lookup sends for a chosen value.
 */
export interface SpecValue {
  id: number | string
  label: string
  product_price?: string | number
  /** Added by the page: exactly one value of each group is chosen. */
  check?: boolean
}

/**
 * The lookup sends `attr_id` and the chosen value's `id` in two comma-joined lists matched by
 * position, such as "3,4" and "32,41". A group without a checked value is left out of both, which
 * keeps them aligned.
 */
export interface SpecGroup {
  attr_id: number | string
  name: string
  values: SpecValue[]
}

/**
 * Optional goods arrive with a price reply, and applying one rebuilds the list with `checked`
 * false, so earlier ticks are not carried over.
 */
export interface GoodsOption {
  goods_optional_id: number | string
  goods_name: string
  shop_price: string | number
  goods_img: string
  checked?: boolean
}

export interface TeamMember {
  member_id: number | string
  member_logo?: string
  member_name?: string
  member_occupation?: string
  /**
   * One text with parts separated by "," or "，"; `pro_arr` is derived from it for service goods.
   */
  member_project?: string
  /** Added at load: the first two projects as tags. */
  pro_arr?: string[]
}

export interface StoreCase {
  case_id: number | string
  case_img?: string
  case_name?: string
  case_advantage?: string
  price_min?: string | number
  price_max?: string | number
  /** Added at load: the first two advantages as tags. */
  case?: string[]
}

/**
 * Flags and amounts may come as numbers or as text, so `freightText` converts them before
 * comparing. An `is_shipping` other than 0 or 1 gives no row at all.
 */
export interface ShippingFee {
  is_shipping?: Flag
  shipping_fee?: string | number
  discount_express?: Flag
  free_amount?: string | number
}

export interface CouponRecord {
  cou_id?: number | string
  uc_id?: number | string
  cou_money?: string | number
  cou_man?: string | number
  [key: string]: unknown
}

/**
 * `readGoodsDetail` builds this from the raw reply and keeps plain fields by itself, but a new
 * field holding a list or an object is dropped unless the reader names it too. The index signature
 * also lets a misspelt field name compile, with type unknown.
 */
export interface GoodsDetail {
  goods_id: number | string
  goods_name: string
  goods_img: string
  pictures?: { img_url: string }[]
  goods_video?: string
  /**
   * Either one text or a list of texts; `prepareDetail` records which in `isArray`.
   */
  goods_desc?: string | string[]
  product_img?: string
  goods_brief?: string

  shop_price?: string | number
  /**
   * The price in voucher mode, and the amount a new car's balance is counted from: 900.00 less a
   * `deposit_deduction_price` of 500.00 gives "400".
   */
  product_price?: string | number
  min_product_price?: string | number
  max_product_price?: string | number
  price_min?: string | number
  price_max?: string | number
  firms_price?: string | number
  dis_price?: string | number
  min_purchase?: string | number
  goods_number?: string | number
  sales_volume?: string | number
  shop_city?: string

  is_service?: Flag
  is_used_car?: Flag
  is_new_car?: Flag
  is_private?: Flag
  is_buy?: Flag
  offline?: Flag
  goods_see_status?: Flag
  gz_status?: Flag

  /**
   * Becomes the opening price of a used car that has a deposit, without asking the backend.
   */
  used_car_deposit_price?: string | number
  used_car_deduction_price?: string | number
  used_car_balance_price?: string | number
  used_car_deposit?: string | number
  deposit_deduction_price?: string | number
  min_deposit_price?: string | number
  min_balance_price?: string | number
  private_period?: string | number

  car_location?: string
  car_mileage?: string | number
  first_licensing_time?: string
  transfer_times?: string | number
  car_gearbox?: string
  car_body_color?: string
  car_interior_color?: string
  is_operation?: Flag
  base_environmental_standards?: string
  car_pl?: string | number
  is_mortgage?: Flag
  config_sparkle?: string[]
  /**
   * This and the two car texts below are split at "," only, so a full-width comma stays inside an
   * entry.
   */
  recommend_sparkle?: string
  car_optional?: string
  car_change?: string
  optional_amount?: string | number
  change_amount?: string | number
  complete_config?: unknown

  seller_id?: number | string
  ru_id?: number | string
  type?: number | string
  rz_shopName?: string
  logo_thumb?: string
  collect_number?: string | number
  shop_suffix?: string
  store_score?: { commentrank?: string | number; commentserver?: string | number; commentdelivery?: string | number }

  shippingFee?: ShippingFee
  coupons_list?: { act_name?: string; [key: string]: unknown }[]
  common_coupons_list?: CouponRecord[]
  /**
   * The groups as received. The `check` flags live on the copies in `PreparedDetail.properties`,
   * so read the current choice there and not here.
   */
  properties?: SpecGroup[]
  member_list?: TeamMember[]
  case_list?: StoreCase[]

  [key: string]: unknown
}

/** The price reply of `price_res`. */
export interface PriceReply {
  /**
   * A missing number is applied as 0 and a missing `spec_price` as an empty text.
   */
  attr_number?: string | number
  attr_img?: string
  spec_price?: string | number
  goods_optional_list?: GoodsOption[]
}

/** The sheet's modes: add to cart, buy now, custom-made, car deposit. */
export type SheetMode = 1 | 2 | 3 | 4
