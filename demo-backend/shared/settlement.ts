// Settling cart lines store by store: amounts with add-ons, postage, full reductions and the coupons
// and vouchers a user may use, so that the cart tab and the checkout agree on them.
import Big from 'big.js'
import type { DemoDb, DemoGoods, DemoStore } from '../db'
import type { DemoUser } from '../types'
import { cartState, type CartLine } from '../state/cart'
import { checkoutState, VALID_TO, type HeldCoupon, type OrderGoods } from '../state/checkout'
import { isUnlocked, UNLOCK_STORE } from '../state/unlocks'
import { goodsDetail } from './goods-detail'
import { big, money } from './money'

/** The store's best full reduction ("满300减50") for a goods amount. */
export function fullReduction(store: DemoStore, amount: Big): Big {
  let best = new Big(0)
  for (const { act_name } of store.activity_info.full_reduction.act_name) {
    const m = /^满(\d+(?:\.\d+)?)减(\d+(?:\.\d+)?)$/.exec(act_name)
    if (m && amount.gte(m[1]) && best.lt(m[2])) best = new Big(m[2])
  }
  return best
}

export const ownLines = (db: DemoDb, user: DemoUser, ids: string[]) => {
  const mine = cartState(db).lines.filter((l) => l.user_id === user.user_id)
  return ids.map((id) => mine.find((l) => String(l.rec_id) === id))
}

/** A store's goods hidden behind its viewing password, as this user sees them. */
export function storeSeeStatus(db: DemoDb, user: DemoUser, store: DemoStore): number {
  if (store.is_hide_price !== 1) return 0
  return isUnlocked(db, user.user_id, UNLOCK_STORE, store.shop_user_id) ? 0 : 1
}

export const options = (l: CartLine) =>
  l.goods_optional.map((o) => ({ goods_optional_id: o.goods_optional_id, goods_name: o.goods_name, shop_price: o.shop_price, goods_thumb: o.goods_img }))

/** Price of one line with its add-ons. */
export const lineAmount = (l: CartLine) =>
  l.goods_optional.reduce((sum, o) => sum.plus(big(o.shop_price).times(l.goods_number)), big(l.goods_price).times(l.goods_number))

export function groupBySeller(lines: CartLine[]): CartLine[][] {
  const groups = new Map<number, CartLine[]>()
  for (const l of lines) groups.set(l.seller_id, [...(groups.get(l.seller_id) ?? []), l])
  return [...groups.values()]
}

/** The store's shipping methods and its express fee for a goods amount. */
export function shippingOf(db: DemoDb, store: DemoStore, firstGoods: DemoGoods, user: DemoUser, amount: Big) {
  const fee = (goodsDetail(db, firstGoods, user).shippingFee ?? {}) as Record<string, unknown>
  if (Number(fee.is_shipping) !== 1) return { methods: [], fee: new Big(0) }
  const free = Number(fee.discount_express) === 1 && amount.gte(big(fee.free_amount))
  const value = free ? new Big(0) : big(fee.shipping_fee)
  const code = store.shop_user_id === 108 ? 'sf_express' : 'zto'
  return { methods: [{ shipping_id: store.shop_user_id === 108 ? 2 : 1, shipping_code: code, shipping_fee: money(value) }], fee: value }
}

/**
 * The coupons a user holds. Coupons claimed on goods and store pages become held coupons here, so
 * the wallet and the checkout show one coupon under one uc_id.
 */
export function heldCoupons(db: DemoDb, user: DemoUser): HeldCoupon[] {
  const s = checkoutState(db)
  for (const couId of db.claimedCoupons.get(user.user_id) ?? []) {
    if (s.coupons.some((c) => c.user_id === user.user_id && c.cou_id === couId)) continue
    const store = db.stores.find((x) => x.activity_info.coupons.some((c) => c.cou_id === couId))
    const c = store?.activity_info.coupons.find((x) => x.cou_id === couId)
    if (!store || !c) continue
    s.coupons.push({
      uc_id: s.nextUcId++, user_id: user.user_id, cou_id: couId, seller_id: store.shop_user_id, cou_money: c.cou_money, cou_man: c.cou_man,
      currency: couId % 2 === 0 ? 1 : 0, begintime: '2024.01.01', endtime: VALID_TO, used: false,
    })
  }
  return s.coupons.filter((c) => c.user_id === user.user_id)
}

/** The coupons a user may use in a store for a goods amount; coupons claimed on goods pages count too. */
export function usableCoupons(db: DemoDb, user: DemoUser, sellerId: number, amount: Big): HeldCoupon[] {
  return heldCoupons(db, user).filter((c) => !c.used && c.seller_id === sellerId && amount.gte(big(c.cou_man)))
}

export const usableVouchers = (db: DemoDb, user: DemoUser, sellerId: number) =>
  checkoutState(db).vouchers.filter((v) => v.user_id === user.user_id && !v.used && v.seller_id === sellerId)

/** One store of a settlement (`checkout_shop`). */
export function checkoutShop(db: DemoDb, user: DemoUser, lines: CartLine[]) {
  const store = db.store(lines[0].seller_id)!
  const amount = lines.reduce((sum, l) => sum.plus(lineAmount(l)), new Big(0))
  const shipping = shippingOf(db, store, db.goodsById(lines[0].goods_id)!, user, amount)
  const discount = fullReduction(store, amount)
  return {
    seller_id: String(store.shop_user_id),
    ru_name: store.shop_name,
    rec_id: lines.map((l) => l.rec_id).join(','),
    goods_list: lines.map((l) => ({
      rec_id: String(l.rec_id),
      goods_id: l.goods_id,
      goods_thumb: l.goods_thumb,
      goods_name: l.goods_name,
      goods_attr: l.goods_attr,
      goods_price: l.goods_price,
      goods_number: l.goods_number,
      goods_optional_list: options(l),
    })),
    shipping: shipping.methods,
    shipping_fee: money(shipping.fee),
    user_coupons: usableCoupons(db, user, store.shop_user_id, amount).map(({ used: _u, user_id: _id, seller_id: _s, ...c }) => ({ ...c, store_name: store.shop_name })),
    voucher_list: usableVouchers(db, user, store.shop_user_id).map(({ used: _u, user_id: _id, seller_id: _s, ...v }) => v),
    goods_amount: money(amount),
    dis_amount_count: money(discount),
    private_deposit_ratio: '0',
    user_measure_size: { id: '', title: '' },
    private_type_id: 0,
    balance_notice_mobile: '',
    is_used_car: 0,
    used_car_deposit_price: '0.00',
    used_car_balance_price: '0.00',
    amounts: { amount, shipping: shipping.fee, discount },
  }
}

export function orderGoods(l: CartLine): OrderGoods {
  return {
    rec_id: String(l.rec_id), goods_id: l.goods_id, goods_name: l.goods_name, goods_thumb: l.goods_thumb, goods_attr: l.goods_attr,
    goods_price: l.goods_price, goods_number: l.goods_number, is_comment: 0, goods_optional_list: options(l),
  }
}
