// Per-backend carts and address books. The goods detail fills the cart, the cart tab and the
// checkout read it; a buy-now makes lines of its own that the cart tab never shows.
import type { DemoDb, DemoRequest, DemoUser, Reply } from '../types'

export interface CartLine {
  rec_id: number
  user_id: number
  goods_id: number
  goods_name: string
  goods_thumb: string
  goods_price: string
  goods_number: number
  /** the chosen value ids, group by group */
  spec: string[]
  /** the chosen values' labels, "颜色:雾蓝碎花 尺码:M" */
  goods_attr: string
  goods_optional: { goods_optional_id: number; goods_name: string; shop_price: string; goods_img: string }[]
  seller_id: number
  is_checked: number
  /** made by a buy-now for its order confirmation, not shown in the cart */
  buy_now: boolean
  add_time: number
}

export interface DemoAddress {
  address_id: number
  consignee: string
  mobile: string
  province: number
  city: number
  district: number
  province_name: string
  city_name: string
  district_name: string
  address: string
  is_default: number
}

export interface CartState {
  lines: CartLine[]
  nextRecId: number
  addresses: Map<number, DemoAddress[]>
  nextAddressId: number
}

export const NO_ADDRESS_MSG = '您还没有收货地址，请先添加收货地址'

const states = new WeakMap<DemoDb, CartState>()

/** The seeded account has an address; every other user (any SMS sign-in) starts without one. */
function seedAddresses(): Map<number, DemoAddress[]> {
  return new Map([[5, [{
    address_id: 1, consignee: '凯先生', mobile: '13800138000', province: 19, city: 197, district: 1845,
    province_name: '广东省', city_name: '广州市', district_name: '天河区', address: '天河路208号天河城南门', is_default: 1,
  }]]])
}

/** This backend's carts and address books. */
export function cartState(db: DemoDb): CartState {
  let s = states.get(db)
  if (!s) {
    s = { lines: [], nextRecId: 11, addresses: seedAddresses(), nextAddressId: 2 }
    states.set(db, s)
  }
  return s
}

/** The user's cart as the cart tab shows it: lines made by a buy-now stay out. */
export const cartLinesOf = (db: DemoDb, userId: number) => cartState(db).lines.filter((l) => l.user_id === userId && !l.buy_now)

/** How many goods the user has in the cart. */
export const cartCount = (db: DemoDb, userId: number) => cartLinesOf(db, userId).reduce((n, l) => n + l.goods_number, 0)

export function addressesOf(db: DemoDb, userId: number): DemoAddress[] {
  const s = cartState(db)
  let list = s.addresses.get(userId)
  if (!list) s.addresses.set(userId, (list = []))
  return list
}

/**
 * Goods sold against a deposit (custom-made goods, cars) have their own settlement and order, kept
 * by another area. `preview` adds to the buy-now reply: `shop` into its one entry, `top` beside its
 * data (null leaves the reply as it is). `orderDone` makes the order of such buy-now lines; the
 * checkout's order call hands it every request first, and null leaves the order to the checkout.
 */
export interface BuyNowExtension {
  preview(db: DemoDb, user: DemoUser, line: CartLine, req: DemoRequest): { shop: Record<string, unknown>; top: Record<string, unknown> } | null
  orderDone(db: DemoDb, user: DemoUser, req: DemoRequest, now: number): Reply | null
}

const extensions = new WeakMap<DemoDb, BuyNowExtension>()

export function extendBuyNow(db: DemoDb, extension: BuyNowExtension): void {
  extensions.set(db, extension)
}

export const buyNowExtension = (db: DemoDb): BuyNowExtension | undefined => extensions.get(db)
