/** Records of the store pages, with the backend's field names. */

export type Id = string | number

/** A store page's head (`get_store_home`). */
export interface StoreHead {
  shop_user_id?: Id
  street_thumb?: string
  logo_thumb?: string
  rz_shopname?: string
  address?: string
  follow?: number | string
  gz_status?: number | string
  shop_type?: number | string
  ru_id?: Id
  brand_thumb?: string
  brand_thumb_goods_id?: Id
  goods_see_status?: number | string
  is_used_car?: number | string
  [field: string]: unknown
}

/** One entry of a three-level category tree. */
export interface GoodsCategory {
  cat_id?: Id
  cat_name?: string
  touch_icon?: string
  submenu?: GoodsCategory[]
}

export interface GoodsItem {
  goods_id?: Id
  goods_thumb?: string
  goods_img?: string
  goods_name?: string
  shop_price?: string | number
  price_min?: string | number
  price_max?: string | number
  sales_volume?: string | number
  car_series_name?: string
  car_mileage?: string | number
  base_environmental_standards?: string
  [field: string]: unknown
}

/** An item of the activity goods (`get_special_goods`). */
export interface SpecialGoods {
  goods_id?: Id
  goods_thumb?: string
  goods_name?: string
  new_goods_price?: string | number
  old_goods_price?: string | number
  discount?: string | number
}

export interface StorePost {
  add_time?: string | number
  label?: string
  content?: string
  dynamic_img?: string[] | null
  goods_id?: Id
}

export interface StoreCoupon {
  cou_id?: Id
  cou_money?: string | number
  cou_man?: string | number
  cou_end_time?: string
}

export interface StoreActivity {
  act_name?: string
  start_time?: string
  end_time?: string
}

export interface StoreActivityInfo {
  activity_list?: StoreActivity[]
  coupons_list?: StoreCoupon[]
}

export interface PictureRecord {
  img_url?: string
}

export interface StoreCase {
  case_id?: Id
  case_name?: string
  case_img?: string
  case_advantage?: string
  price_min?: string | number
  price_max?: string | number
  case_apply?: string
  case_content?: string
  /** `case_advantage` cut at every ",": the case tab's chips */
  case?: string[]
  /** the same list, as the member page keeps it */
  arr?: string[]
  [field: string]: unknown
}

/** The fields of a staff member that every reply shares. */
export interface TeamMemberBase {
  member_id?: Id
  member_name?: string
  member_logo?: string
  member_occupation?: string
  member_project?: string
  member_age?: string | number
  job_years?: string | number
  case_count?: string | number
  member_advantage?: string
  member_intro?: string
  honor_img?: PictureRecord[]
  hall_img?: PictureRecord[]
  case_list?: StoreCase[]
  /** the first two names of `member_project`: the staff tab's chips */
  pro?: string[]
}

export interface TeamMember extends TeamMemberBase {
  goods_list?: GoodsItem[]
}

/** An outlet or store of a list. */
export interface StoreCard {
  shop_user_id?: Id
  shop_name?: string
  logo_thumb?: string
  shop_address?: string
  distance?: string | number
  type?: Id
  ru_id?: Id
  [field: string]: unknown
}

/** A brand's outlets with their totals (`brand.seller.after.info.get`). */
export interface OutletList {
  qg_num?: string | number
  zj_num?: string | number
  seller_list?: StoreCard[]
}

/** An item of a brand's videos and articles. */
export interface BrandVideoItem {
  id?: Id
  type?: string | number
  cover?: string
  title?: string
  [field: string]: unknown
}

export interface IntroBlock {
  type?: string | number
  content?: string
}

/** A bottom bar item. */
export interface TabBarItem {
  name: string
  icon: string
  icon_active: string
}
