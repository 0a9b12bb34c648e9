// Custom-made goods: the couture channel and search, the bespoke kinds, the user's measurement
// records (m=user c=profile *goods_private*), and the deposit checkout of custom-made goods and of
// cars sold with a deposit. Deposit orders are held by the orders state (addOrder) and paid through
// the cashier; the buy-now reply and the order call reach this area through the cart state's
// buy-now extension.
import Big from 'big.js'
import type { Router } from '../router'
import type { DemoDb, DemoRequest, DemoUser, Reply } from '../types'
import type { DemoGoods, DemoStore } from '../db'
import { fail, ok, page } from '../reply'
import { isReply, sender } from '../shared/calls'
import { picture } from '../pictures'
import { goodsDetail } from '../shared/goods-detail'
import { addressesOf, cartState, extendBuyNow, type CartLine, type DemoAddress } from '../state/cart'
import { checkoutState, type HeldCoupon, type HeldVoucher } from '../state/checkout'
import { PRIVATE_TYPES, coutureState, privateTypeOf, recordsOf, title, typeById, type MeasurementRecord, type PrivateType } from '../state/couture'
import { addOrder } from '../state/orders'

const typeCard = (t: PrivateType) => ({ id: t.id, name: t.name, photo: picture(`private-type-${t.id}`, { label: t.name, w: 120, h: 120, shape: 'round' }) })

const BANNERS = [
  { id: 1, title: '量体裁衣 一人一版', img_url: picture('couture-banner-1', { label: '量体裁衣 一人一版', w: 690, h: 300 }) },
  { id: 2, title: '全毛衬手工西服', img_url: picture('couture-banner-2', { label: '全毛衬手工西服', w: 690, h: 300 }) },
  { id: 3, title: '真丝旗袍 东方雅韵', img_url: picture('couture-banner-3', { label: '真丝旗袍 东方雅韵', w: 690, h: 300 }) },
]

/** A custom-made order goes out by express, insured. */
export const COUTURE_SHIPPING = { shipping_id: 2, shipping_code: 'sf_express', shipping_name: '顺丰速运', shipping_fee: '15.00' }
/** Share of the goods amount (less its coupon or voucher) paid as the deposit. */
export const DEPOSIT_RATIO = '0.3'
/**
 * Refuses a deposit order whose ums_id names no measurement record of this user, or names one made
 * for another bespoke type than the goods.
 */
export const NO_MEASURE_MSG = '请选择定制尺寸信息'
/**
 * Counts characters of the posted data URL, not decoded bytes. The limit is 4,194,304 characters,
 * and since base64 spends four characters on three bytes, a picture of roughly 3 MB is the largest
 * that passes.
 */
const MAX_PHOTO_TEXT = 4 * 1024 * 1024

/**
 * Drops the owner's id and copies the nested content entries and the photo list, so changing a
 * reply cannot change the record held in the state.
 */
const recordOut = ({ user_id: _u, ...r }: MeasurementRecord) => ({ ...r, content: r.content.map((c) => ({ ...c })), photos: [...r.photos] })

/**
 * Formats in the time zone of the running machine, so the same instant can read differently
 * elsewhere. getMonth counts from 0, hence the + 1; 5 March at 9:07 ends in "-03-05 09:07".
 */
function localTime(ms: number): string {
  const t = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}`
}

/**
 * Gives undefined for a missing field as well as for malformed text, because JSON.parse('')
 * throws. Valid text can still yield null, a number or an array, so each caller has to check the
 * shape it gets.
 */
function parseJson(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

/** A new record from the editor's form; a Reply when refused. */
function readRecord(req: DemoRequest, user: DemoUser, now: number): Omit<MeasurementRecord, 'id'> | Reply {
  const type = typeById(req.form.type_id)
  if (!type) return fail('定制类型不存在')
  const remark = req.form.remark ?? ''
  if (remark === '') return fail('请填写备注信息')
  const content = parseJson(req.form.content)
  // The form must carry exactly one entry per attribute of the type; with the count fixed here,
  // the loop below can pair entries and attributes by position.
  if (!Array.isArray(content) || content.length !== type.attrs.length) return fail('定制信息有误，请重新填写')
  const values: { name: string; value: string }[] = []
  for (const [i, name] of type.attrs.entries()) {
    const entry = content[i] as { name?: unknown; value?: unknown } | null
    // Names are compared position by position, so the right attributes in another order are
    // refused too. The null test comes first because JSON may hold null entries.
    if (!entry || entry.name !== name) return fail('定制信息有误，请重新填写')
    // Numbers are accepted and stored as text, so 0 becomes "0" and passes the emptiness test
    // below. Blank text, booleans and objects end up as '' and are refused with the attribute's
    // name.
    const value = typeof entry.value === 'string' || typeof entry.value === 'number' ? String(entry.value).trim() : ''
    if (!value) return fail(`请填写${name}信息`)
    values.push({ name, value })
  }
  const photos = parseJson(req.form.photos)
  // Null stands for an empty photo slot and is let through, but it still counts towards the limit
  // of three. Any other value that is not text refuses the form.
  if (!Array.isArray(photos) || photos.length > 3 || photos.some((p) => p !== null && typeof p !== 'string')) return fail('身材图片最多3张')
  // The record leaves here without an id; goods_private_edit assigns one after this check has
  // passed. Null and empty photo slots are dropped, so [null, "a", ""] is stored as ["a"].
  return {
    user_id: user.user_id, type_id: type.id, title: title(type, remark), add_time: localTime(now), remark, content: values,
    photos: (photos as (string | null)[]).filter((p): p is string => !!p),
  }
}

// ---- the deposit checkout

const big = (v: unknown) => {
  // Big throws on text that is not a number, so "1,200" lands in the catch and counts as 0. Null,
  // undefined and blank text become 0 without throwing.
  try {
    return new Big(String(v ?? '0').trim() || '0')
  } catch {
    return new Big(0)
  }
}
/**
 * Rounds halves up to two decimals on the exact decimal value, so 0.125 gives "0.13". Amounts stay
 * Big until this point to keep rounding out of the sums.
 */
const money = (b: Big) => b.toFixed(2, Big.roundHalfUp)

/**
 * Optional goods are charged once per piece of the line: a price of 1000 with an option of 200 and
 * a number of 2 gives 2 × 1000 + 2 × 200 = 2400.
 */
const lineAmount = (l: CartLine) =>
  l.goods_optional.reduce((sum, o) => sum.plus(big(o.shop_price).times(l.goods_number)), big(l.goods_price).times(l.goods_number))

/** Custom-made goods, and cars sold with a deposit, go through the deposit checkout. */
function depositKind(db: DemoDb, g: DemoGoods, user: DemoUser): 'couture' | 'car' | null {
  // Tested before the car flags, so goods carrying both kinds of flag are settled as custom-made.
  if (g.is_private) return 'couture'
  if (!g.is_used_car && !g.is_new_car) return null
  // A car without a positive deposit gives null here, which sends it through the ordinary
  // checkout.
  return big(goodsDetail(db, g, user).used_car_deposit_price).gt(0) ? 'car' : null
}

/** The car's deposit and what it takes off the price. */
function carTerms(db: DemoDb, g: DemoGoods, user: DemoUser) {
  const detail = goodsDetail(db, g, user)
  // Used and new cars keep the deduction in different detail fields, while the deposit comes from
  // the same field for both.
  const deduction = big(g.is_used_car ? detail.used_car_deduction_price : detail.deposit_deduction_price)
  return { deposit: big(detail.used_car_deposit_price), deduction }
}

/** The store's best full reduction ("定制满3000减300") for a goods amount. */
function fullReduction(store: DemoStore, amount: Big): Big {
  let best = new Big(0)
  for (const { act_name } of store.activity_info.full_reduction.act_name) {
    // The terms exist only in the display text of the activity, so both numbers are read out of
    // it; a name without this pattern is skipped. Reductions do not add up: with 满3000减300 and
    // 满5000减600, an amount of 5200 gives 600, and exactly 3000 gives 300.
    const m = /满(\d+(?:\.\d+)?)减(\d+(?:\.\d+)?)/.exec(act_name)
    if (m && amount.gte(m[1]) && best.lt(m[2])) best = new Big(m[2])
  }
  return best
}

/** The store's coupons the user holds and may use on this amount; those claimed on its goods pages count too. */
function usableCoupons(db: DemoDb, user: DemoUser, store: DemoStore, amount: Big): HeldCoupon[] {
  const s = checkoutState(db)
  for (const c of store.activity_info.coupons) {
    if (!db.claimedCoupons.get(user.user_id)?.has(c.cou_id)) continue
    // Each claimed coupon becomes a held one at most once, however often the checkout is opened.
    // Used coupons count in this test as well; without that, a spent coupon would be added again
    // as a fresh one.
    if (s.coupons.some((x) => x.user_id === user.user_id && x.cou_id === c.cou_id)) continue
    s.coupons.push({
      uc_id: s.nextUcId++, user_id: user.user_id, cou_id: c.cou_id, seller_id: store.shop_user_id, cou_money: c.cou_money, cou_man: c.cou_man,
      currency: c.cou_id % 2 === 0 ? 1 : 0, begintime: '2024.01.01', endtime: '2025.12.31', used: false,
    })
  }
  // Returns the held objects themselves, not copies, because placeDepositOrder marks the chosen
  // one as used through this result. The minimum is inclusive: a cou_man of 3000 admits an amount
  // of exactly 3000.
  return s.coupons.filter((c) => c.user_id === user.user_id && !c.used && c.seller_id === store.shop_user_id && amount.gte(big(c.cou_man)))
}

/**
 * Vouchers have no minimum amount, unlike coupons. The entries are the held objects, so setting
 * used on one changes the state.
 */
const usableVouchers = (db: DemoDb, user: DemoUser, store: DemoStore): HeldVoucher[] =>
  checkoutState(db).vouchers.filter((v) => v.user_id === user.user_id && !v.used && v.seller_id === store.shop_user_id)

/**
 * Falls back to the first address when none is flagged as default, and gives undefined for an
 * empty list, which the preview turns into a null consignee.
 */
const defaultAddress = (list: DemoAddress[]) => list.find((a) => a.is_default === 1) ?? list[0]

/** The settlement of a buy-now line of deposit goods (`checkout_shop`) and its address; null for other goods. */
export function depositPreview(db: DemoDb, user: DemoUser, line: CartLine) {
  const g = db.goodsById(line.goods_id)
  const store = db.store(line.seller_id)
  const kind = g && depositKind(db, g, user)
  if (!g || !store || !kind) return null
  const amount = lineAmount(line)
  const couture = kind === 'couture'
  const car = couture ? null : carTerms(db, g, user)
  const address = defaultAddress(addressesOf(db, user.user_id))
  // Coupons, vouchers, shipping and the deposit ratio are filled for custom-made goods, the
  // deposit and balance prices for cars. A car's balance is the amount less the deduction, not
  // less the deposit, and stops at zero: 200000 with a deduction of 5000 leaves 195000.00.
  const shop = {
    seller_id: String(store.shop_user_id),
    ru_name: store.shop_name,
    rec_id: String(line.rec_id),
    goods_list: [{
      rec_id: String(line.rec_id), goods_id: line.goods_id, goods_thumb: line.goods_thumb, goods_name: line.goods_name,
      goods_attr: line.goods_attr, goods_price: line.goods_price, goods_number: line.goods_number,
    }],
    user_coupons: couture
      ? usableCoupons(db, user, store, amount).map(({ used: _u, user_id: _id, seller_id: _s, ...c }) => ({ ...c, store_name: store.shop_name }))
      : [],
    voucher_list: couture ? usableVouchers(db, user, store).map(({ used: _u, user_id: _id, seller_id: _s, ...v }) => v) : [],
    shipping: couture ? [{ ...COUTURE_SHIPPING }] : [],
    goods_amount: money(amount),
    dis_amount_count: money(couture ? fullReduction(store, amount) : new Big(0)),
    private_deposit_ratio: couture ? DEPOSIT_RATIO : '0',
    is_used_car: couture ? 0 : 1,
    used_car_deposit_price: car ? money(car.deposit) : '0.00',
    used_car_balance_price: car ? money(amount.minus(car.deduction).lt(0) ? new Big(0) : amount.minus(car.deduction)) : '0.00',
    user_measure_size: { id: '', title: '' },
    private_type_id: couture ? privateTypeOf(g) : 0,
    balance_notice_mobile: user.mobile_phone,
  }
  const consignee = address
    ? { ...address, region_name: `${address.province_name}${address.city_name}${address.district_name}`, detailed_address: '' }
    : null
  // Besides the two parts shown to the user, the unrounded amount and the looked-up store, goods
  // and car terms are handed on, so placeDepositOrder works from the same figures as the preview.
  return { shop, consignee, kind, amount, store, goods: g, car }
}

/**
 * Splits a comma list and drops blanks: " 71, ,72" gives ["71", "72"]. Missing text gives an empty
 * list, which below means that nothing was chosen.
 */
const idList = (text: string | undefined) => (text ?? '').split(',').map((x) => x.trim()).filter((x) => x !== '')
/**
 * The posted JSON may hold one value per seller; a deposit order has a single seller, so the first
 * value is the one that counts.
 */
const first = (v: unknown) => (Array.isArray(v) ? v[0] : v)

/**
 * The order of a deposit checkout: the deposit is due now, the balance later. Null when the lines
 * are not buy-now lines of deposit goods, which leaves the order to the ordinary checkout.
 */
export function placeDepositOrder(db: DemoDb, user: DemoUser, req: DemoRequest, now: number): Reply | null {
  const ids = idList(req.form.rec_ids)
  const own = cartState(db).lines.filter((l) => l.user_id === user.user_id && l.buy_now)
  const line = ids.length === 1 ? own.find((l) => String(l.rec_id) === ids[0]) : undefined
  const preview = line ? depositPreview(db, user, line) : null
  // Null hands the request back to the ordinary checkout, as happens with several rec_ids or a
  // line that is not buy-now. Past this point the order belongs to this function, and every
  // refusal is a Reply.
  if (!line || !preview) return null
  const { kind, amount, store, goods: g, car } = preview

  // The address must be named explicitly and belong to the user; the preview's fallback to a
  // default is not applied when ordering.
  const address = addressesOf(db, user.user_id).find((a) => String(a.address_id) === String(req.form.address_id ?? ''))
  if (!address) return fail('请选择收货地址')
  const json = parseJson(req.form.json_data) as Record<string, unknown> | undefined
  const sellers = json && typeof json === 'object' && Array.isArray(json.seller_id) ? json.seller_id.map(String) : []
  // Ids are compared as text, so the page may post the seller as a number or a string.
  if (!sellers.includes(String(store.shop_user_id))) return fail('订单信息有误')
  const postscript = String(first(json?.postscript) ?? '')
  const contact = {
    consignee: address.consignee, mobile: address.mobile,
    detail_address: `${address.province_name} ${address.city_name} ${address.district_name} ${address.address}`,
  }
  const lines = [{
    goods_id: line.goods_id, goods_name: line.goods_name, goods_thumb: line.goods_thumb, goods_price: line.goods_price,
    goods_number: line.goods_number, goods_attr: line.goods_attr,
    goods_optional_list: line.goods_optional.map((o) => ({ goods_optional_id: o.goods_optional_id, goods_name: o.goods_name, shop_price: o.shop_price })),
  }]
  // Runs after addOrder in both branches, so a refused order leaves the line in the cart.
  const done = () => {
    const cart = cartState(db)
    cart.lines = cart.lines.filter((l) => l.rec_id !== line.rec_id)
  }

  // Cars finish here: the measurement record, coupon and voucher fields of the form are not looked
  // at, and the order is always a pick-up. The car terms are set because depositPreview computes
  // them for every kind but couture.
  if (kind === 'car') {
    const o = addOrder(db, {
      user_id: user.user_id, seller_id: store.shop_user_id, lines, is_used_car: 1, new_car: g.is_new_car ? 1 : 0, car_pay_status: 0,
      used_car_deposit_price: money(car!.deposit), used_car_deposit_deduction_price: money(car!.deduction),
      pick_up: 1, shipping_name: '到店提车', postscript, ...contact,
    }, now)
    done()
    return ok({ order_id: o.order_id }, { order_sn: o.order_sn, msg: '下单成功' })
  }

  const record = coutureState(db).records.find((r) => r.user_id === user.user_id && String(r.id) === String(req.form.ums_id ?? '').trim())
  if (!record || record.type_id !== privateTypeOf(g)) return fail(NO_MEASURE_MSG)
  const ucIds = idList(req.form.uc_id)
  const vouIds = idList(req.form.vou_id)
  if (ucIds.length && vouIds.length) return fail('优惠券与抵扣券不能同时使用')
  // Null means no coupon was asked for, undefined that the one asked for is not usable. The test
  // two lines down relies on that difference, for vouchers as well.
  const coupon = ucIds.length ? usableCoupons(db, user, store, amount).find((c) => String(c.uc_id) === ucIds[0]) : null
  const voucher = vouIds.length ? usableVouchers(db, user, store).find((v) => String(v.vou_id) === vouIds[0]) : null
  if (ucIds.length > 1 || vouIds.length > 1 || coupon === undefined || voucher === undefined) return fail('优惠券不可用，请重新选择')
  const off = big(coupon?.cou_money ?? voucher?.face_value ?? 0)
  // At most one of coupon and voucher is set here, and the base never drops below zero. For 3200
  // with a coupon of 200 the base is 3000 and the deposit 900.00; the full reduction is recorded
  // on the order but does not lower the deposit.
  const base = amount.minus(off).lt(0) ? new Big(0) : amount.minus(off)
  const pickUp = Number(first(json?.pick_up)) === 1 ? 1 : 0
  const o = addOrder(db, {
    user_id: user.user_id, seller_id: store.shop_user_id, lines, is_private: 1, private_pay_status: 0,
    deposit_price: money(base.times(DEPOSIT_RATIO)),
    use_coupons: money(big(coupon?.cou_money)), voucher_amount: money(big(voucher?.face_value)),
    dis_amount_count: money(fullReduction(store, amount)),
    shipping_fee: pickUp ? '0.00' : COUTURE_SHIPPING.shipping_fee,
    pick_up: pickUp, shipping_name: pickUp ? '到店自提' : COUTURE_SHIPPING.shipping_name, postscript, ...contact,
  }, now)
  // Tickets are spent once the order exists, so none of the refusals above costs the user a coupon
  // or voucher.
  if (coupon) coupon.used = true
  if (voucher) voucher.used = true
  coutureState(db).orderRecords.set(o.order_id, record.id)
  done()
  return ok({ order_id: o.order_id }, { order_sn: o.order_sn, msg: '下单成功' })
}

// ---- the calls

const privateGoods = (db: DemoDb, typeId: unknown) => {
  // An absent or blank type id selects the custom-made goods of all types.
  const t = String(typeId ?? '').trim()
  return db.goods.filter((g) => g.is_private && (t === '' || String(privateTypeOf(g)) === t))
}

const goodsCard = (db: DemoDb, g: DemoGoods) => ({ ...db.goodsCard(g), private_type_id: privateTypeOf(g) })

/** The seeded account holds two coupons and two vouchers of the tailoring studio. */
function seedTickets(db: DemoDb) {
  // Adds its entries without looking for existing ones, so it should run once per database.
  const s = checkoutState(db)
  const from = '2024.06.01'
  const to = '2025.12.31'
  s.coupons.push(
    { uc_id: 71, user_id: 5, cou_id: 9171, seller_id: 107, cou_money: '200', cou_man: '3000', currency: 1, begintime: from, endtime: to, used: false },
    { uc_id: 72, user_id: 5, cou_id: 9172, seller_id: 107, cou_money: '50', cou_man: '500', currency: 0, begintime: from, endtime: to, used: false },
  )
  s.vouchers.push(
    { vou_id: 71, user_id: 5, seller_id: 107, face_value: '300.00', voucher_start_time: from, voucher_end_time: to, used: false },
    { vou_id: 72, user_id: 5, seller_id: 107, face_value: '100.00', voucher_start_time: from, voucher_end_time: to, used: false },
  )
}

export function register(r: Router): void {
  const db = r.db
  seedTickets(db)
  // Joins this area to the cart state. A null from either function means the line is not deposit
  // goods and the ordinary buy-now path goes on.
  extendBuyNow(db, {
    preview(_db, user, line) {
      const p = depositPreview(db, user, line)
      return p ? { shop: p.shop, top: { consignee: p.consignee } } : null
    },
    orderDone: (_db, user, req, now) => placeDepositOrder(db, user, req, now),
  })

  // ---- the couture channel and search (no session)

  r.module('goods/get_goods_private_banner', () => ok(BANNERS.map((b) => ({ ...b }))))

  r.module('user/profile/get_goods_private_type', () => ok(PRIVATE_TYPES.map(typeCard)))

  r.module('goods/recom_goods_private', (req) => {
    const list = [...privateGoods(db, req.form.private_type_id)].sort((a, b) => b.sales_volume - a.sales_volume)
    return page(list.map((g) => goodsCard(db, g)), req.form.page, req.form.size)
  })

  r.module('goods/goods_private_list', (req) => {
    const desc = req.form.order === 'desc'
    // Any sort value other than sales or price falls back to the goods id, and any order other
    // than desc means ascending. The price is turned into a number so that the subtraction in the
    // sort is numeric.
    const key = (g: DemoGoods) => (req.form.sort === 'sales' ? g.sales_volume : req.form.sort === 'price' ? Number(g.shop_price) : g.goods_id)
    const list = [...privateGoods(db, req.form.private_type_id)].sort((a, b) => (desc ? key(b) - key(a) : key(a) - key(b)))
    return page(list.map((g) => goodsCard(db, g)), req.form.page, req.form.size)
  })

  r.module('goods/private_store_list', (req) => {
    const goods = privateGoods(db, req.form.private_type_id)
    // Stores without goods of the wanted type are left out, and each card lists just the matching
    // goods. Sorting by distance comes before paging, so the first page holds the nearest stores.
    const stores = db.stores.filter((s) => goods.some((g) => g.seller_id === s.shop_user_id))
    const cards = stores.map((s) => ({
      shop_user_id: s.shop_user_id, type: s.type, ru_id: s.ru_id, shop_name: s.shop_name, logo_thumb: s.logo_thumb,
      gaze_number: s.gaze_number, shop_address: s.shop_address, distance: db.distanceTo(s, req.form.lng, req.form.lat),
      goods_list: goods.filter((g) => g.seller_id === s.shop_user_id).map((g) => ({ goods_id: g.goods_id, goods_thumb: g.goods_thumb, shop_price: g.shop_price })),
    })).sort((a, b) => a.distance - b.distance)
    return page(cards, req.form.page, req.form.size)
  })

  // ---- measurement records

  r.module('user/profile/get_goods_private_attrib', (req) => {
    const type = typeById(req.form.id)
    // The order of these names matters: readRecord expects the saved form to return them in the
    // same sequence.
    return type ? ok([...type.attrs]) : fail('定制类型不存在')
  })

  r.module('user/profile/get_goods_private_info', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    return page(recordsOf(db, user.user_id, req.form.type_id).map(recordOut), req.form.page, req.form.size)
  })

  r.module('user/profile/upload_goods_private_photo', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const img = req.form.img_base64 ?? ''
    if (!/^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/=]+$/i.test(img)) return fail('上传失败')
    if (img.length > MAX_PHOTO_TEXT) return fail('图片过大，请重新选择')
    // the demo keeps the picture itself as its address
    return ok(img, { msg: '上传成功' })
  })

  r.module('user/profile/del_goods_private_info', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const s = coutureState(db)
    // The owner is part of the search, so another user's record id gets the same answer as an
    // unknown one.
    const at = s.records.findIndex((x) => x.user_id === user.user_id && String(x.id) === String(req.form.id ?? ''))
    if (at < 0) return fail('记录不存在')
    s.records.splice(at, 1)
    return ok(null, { msg: '删除成功' })
  })

  r.module('user/profile/goods_private_edit', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const read = readRecord(req, user, ctx.now())
    if (isReply(read)) return read
    const s = coutureState(db)
    // The id is taken after the form has passed, so a refused form does not use up a number.
    const record: MeasurementRecord = { id: s.nextRecordId++, ...read }
    s.records.push(record)
    return ok({ id: record.id }, { msg: '保存成功' })
  })
}
