// The checkout calls (m=flow): the settlement of ticked cart lines, placing cart and voucher
// orders, the address book and the region lookup.
import Big from 'big.js'
import type { Router } from '../router'
import type { DemoRequest, Reply } from '../types'
import { isMobile } from '../db'
import { fail, ok } from '../reply'
import { idList, isReply, nth, parseJson, sender } from '../shared/calls'
import { big, money } from '../shared/money'
import { regionNames, regionRows } from '../shared/regions'
import { checkoutShop, groupBySeller, orderGoods, ownLines, usableCoupons, usableVouchers } from '../shared/settlement'
import { NO_ADDRESS_MSG, addressesOf, buyNowExtension, cartState, type CartLine, type DemoAddress } from '../state/cart'
import { checkoutState, newOrder, newSn, voucherPrice, type VoucherLine } from '../state/checkout'

/** What the checkout shows of a delivery address; the list adds `detailed_address`. */
function addressRecord(a: DemoAddress) {
  return {
    ...a,
    region_name: `${a.province_name}${a.city_name}${a.district_name}`,
  }
}

const defaultAddress = (list: DemoAddress[]) => list.find((a) => a.is_default === 1) ?? list[0]

/**
 * Stops at the first faulty field and returns its message. The address id and default flag are
 * left out of the result, so address_edit can assign it over an entry without touching either. The
 * form's area becomes district.
 */
function addressFields(req: DemoRequest): { fields: Omit<DemoAddress, 'address_id' | 'is_default'> } | Reply {
  const f = req.form
  const consignee = (f.consignee ?? '').trim()
  const mobile = (f.mobile ?? '').trim()
  const address = (f.address ?? '').trim()
  if (!consignee) return fail('请填写收货人姓名')
  if (!isMobile(mobile)) return fail('请填写正确的手机号码')
  // The province, city and area must resolve together; the stored names come from this lookup and
  // not from the form.
  const names = regionNames(f.province, f.city, f.area)
  if (!names) return fail('请选择所在地区')
  if (!address) return fail('请填写详细地址')
  return { fields: { consignee, mobile, province: Number(f.province), city: Number(f.city), district: Number(f.area), ...names, address } }
}

function setDefault(list: DemoAddress[], entry: DemoAddress, on: boolean) {
  // Switching on leaves exactly one default, as every other entry is cleared. Switching off
  // touches this entry alone, so a book may have no default; defaultAddress then takes the first
  // entry.
  if (on) for (const a of list) a.is_default = a === entry ? 1 : 0
  else entry.is_default = 0
}

export function register(r: Router): void {
  const db = r.db

  // ---- settlement and orders

  r.module('flow/cart_count_v2', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const lines = ownLines(db, user, idList(req.form.rec_ids))
    // A single unresolved id refuses the whole settlement, so the user is not shown a total that
    // silently lacks a line.
    if (!lines.length || lines.some((l) => !l)) return fail('购物车中没有选中的商品')
    const book = addressesOf(db, user.user_id)
    if (!book.length) return fail(NO_ADDRESS_MSG, 2)
    const shops = groupBySeller(lines as CartLine[]).map((group) => checkoutShop(db, user, group))
    // Adds the shops' Big amounts and rounds once at the end: 100.50 and 20.25 give "120.75".
    const sum = (pick: (a: (typeof shops)[number]['amounts']) => Big) => money(shops.reduce((t, x) => t.plus(pick(x.amounts)), new Big(0)))
    return ok(shops.map(({ amounts: _a, ...shop }) => shop), {
      // the settlement's region line carries the street already
      consignee: { ...addressRecord(defaultAddress(book)), detailed_address: '' },
      order_count_info: {
        order_goods_amount: sum((a) => a.amount),
        order_shipping_fee: sum((a) => a.shipping),
        order_dis_amount_count: sum((a) => a.discount),
      },
    })
  })

  r.module('flow/order_done_v2', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    // buy-now lines of goods sold against a deposit make their own order
    const deposit = buyNowExtension(db)?.orderDone(db, user, req, ctx.now())
    // Any reply ends the call, a refusal included; just a null result lets the ordinary checkout
    // below handle the lines.
    if (deposit) return deposit
    const lines = ownLines(db, user, idList(req.form.rec_ids))
    if (!lines.length || lines.some((l) => !l)) return fail('购物车中没有选中的商品')
    const address = addressesOf(db, user.user_id).find((a) => String(a.address_id) === String(req.form.address_id ?? ''))
    if (!address) return fail('请选择收货地址')
    const json = parseJson(req.form.json_data)
    if (!json) return fail('订单信息有误')
    const sellers = Array.isArray(json.seller_id) ? json.seller_id.map(String) : []
    const groups = groupBySeller(lines as CartLine[])
    // Every seller with lines in the order must appear in the posted seller_id list, because a
    // seller's position there also locates its pick-up choice and postscript.
    if (groups.some((g) => !sellers.includes(String(g[0].seller_id)))) return fail('订单信息有误')
    const s = checkoutState(db)
    const ucIds = idList(req.form.uc_id)
    const vouIds = idList(req.form.vou_id)
    const plans = []
    // All sellers are checked and planned before anything is written. A refusal at the second
    // seller therefore leaves the first one's coupon unspent and the cart as it was.
    for (const group of groups) {
      const sellerId = group[0].seller_id
      const shop = checkoutShop(db, user, group)
      // With seller_id [12, 107], the group of seller 107 gets index 1 and reads the second
      // pick_up and postscript.
      const i = sellers.indexOf(String(sellerId))
      const coupon = usableCoupons(db, user, sellerId, shop.amounts.amount).find((c) => ucIds.includes(String(c.uc_id))) ?? null
      const voucher = usableVouchers(db, user, sellerId).find((v) => vouIds.includes(String(v.vou_id))) ?? null
      // Applies per seller: a coupon at one shop and a voucher at another can go into the same
      // checkout.
      if (coupon && voucher) return fail('优惠券与抵扣券不能同时使用')
      const pickUp = Number(nth(json.pick_up, i)) === 1 ? 1 : 0
      plans.push({ group, shop, coupon, voucher, pickUp, postscript: String(nth(json.postscript, i) ?? '') })
    }
    const known = plans.flatMap((p) => [p.coupon && String(p.coupon.uc_id), p.voucher && String(p.voucher.vou_id)])
    // Each ticket id asked for must have found its place in a plan. Since a seller takes one
    // coupon, posting two coupons of the same seller is refused here instead of one being quietly
    // ignored.
    if ([...ucIds, ...vouIds].some((id) => !known.includes(id))) return fail('优惠券不可用，请重新选择')

    const now = ctx.now()
    const made = plans.map((p) => {
      const { amount, discount } = p.shop.amounts
      const shipping = p.pickUp ? new Big(0) : p.shop.amounts.shipping
      const couponMoney = big(p.coupon?.cou_money)
      const voucherMoney = big(p.voucher?.face_value)
      // For goods of 500, shipping 15, a discount of 50 and a coupon of 20 the total is 445.
      // Pick-up removes the shipping first, and deductions larger than the sum leave 0, not a
      // negative total.
      let total = amount.plus(shipping).minus(discount).minus(couponMoney).minus(voucherMoney)
      if (total.lt(0)) total = new Big(0)
      if (p.coupon) p.coupon.used = true
      if (p.voucher) p.voucher.used = true
      const store = db.store(p.group[0].seller_id)!
      return newOrder(s, {
        user_id: user.user_id, seller_id: store.shop_user_id, user_name: store.shop_name, type: store.type,
        order_goods: p.group.map(orderGoods), goods_amount: money(amount), shipping_fee: money(shipping), discount: money(discount),
        coupon_money: money(couponMoney), voucher_money: money(voucherMoney), total_fee: money(total), pick_up: p.pickUp, postscript: p.postscript,
        detail_address: `${address.province_name}${address.city_name}${address.district_name}${address.address}`, consignee: address.consignee, mobile: address.mobile,
        add_time: Math.floor(now / 1000), pay_time: 0, order_status: 1, pay_status: 0, shipping_status: 0, is_voucher: 0, voucher: null,
        uc_id: p.coupon?.uc_id ?? null, vou_id: p.voucher?.vou_id ?? null,
      }, now)
    })
    // Orders split by seller are given one common payment number, which the reply returns as
    // order_sn. A single order keeps the number it already has.
    if (made.length > 1) {
      const paySn = newSn(s, now)
      for (const o of made) o.pay_sn = paySn
    }
    // Lines of the cart that were not part of this checkout stay in it.
    const ordered = new Set((lines as CartLine[]).map((l) => l.rec_id))
    const cart = cartState(db)
    cart.lines = cart.lines.filter((l) => !ordered.has(l.rec_id))
    return ok({ order_id: made.map((o) => o.order_id).join(',') }, { order_sn: made[0].pay_sn, msg: '下单成功' })
  })

  // ---- the address book

  r.module('flow/address_view', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const list = addressesOf(db, user.user_id)
    if (!list.length) return fail('暂无收货地址', 2, { data: [] })
    // the default first, then the newest
    const sorted = [...list].sort((a, b) => b.is_default - a.is_default || b.address_id - a.address_id)
    // Here detailed_address carries the street, whereas the settlement sends it blank.
    return ok(sorted.map((a) => ({ ...addressRecord(a), detailed_address: a.address })))
  })

  r.module('flow/address_add', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const read = addressFields(req)
    if (isReply(read)) return read
    const list = addressesOf(db, user.user_id)
    if (list.length >= 20) return fail('收货地址最多保存20个')
    const entry: DemoAddress = { address_id: cartState(db).nextAddressId++, ...read.fields, is_default: 0 }
    list.push(entry)
    // The entry is already in the list, so a length of 1 means it is the first address, which
    // becomes the default whatever the form says.
    setDefault(list, entry, String(req.form.default) === '1' || list.length === 1)
    return ok({ address_id: entry.address_id }, { msg: '添加成功' })
  })

  r.module('flow/address_edit', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const list = addressesOf(db, user.user_id)
    const entry = list.find((a) => String(a.address_id) === String(req.form.address_id ?? ''))
    if (!entry) return fail('收货地址不存在')
    const read = addressFields(req)
    if (isReply(read)) return read
    Object.assign(entry, read.fields)
    // Anything but "1" clears the flag, so editing the default address without it leaves the book
    // with no default.
    setDefault(list, entry, String(req.form.default) === '1')
    return ok(null, { msg: '修改成功' })
  })

  r.module('flow/address_del', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const list = addressesOf(db, user.user_id)
    const i = list.findIndex((a) => String(a.address_id) === String(req.form.address_id ?? ''))
    if (i < 0) return fail('收货地址不存在')
    const [gone] = list.splice(i, 1)
    // Removing the default passes the flag to the first remaining address; removing another one,
    // or the last, changes no flag.
    if (gone.is_default && list.length) list[0].is_default = 1
    return ok(null, { msg: '删除成功' })
  })

  r.module('flow/get_region_list', (req) => {
    const rows = regionRows(req.form.province_name ?? '', req.form.city_name ?? '', req.form.district_name ?? '')
    return rows ? ok(rows) : fail('暂不支持该地区')
  })

  r.module('flow/voucher_order_done', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const ids = idList(req.form.rec_ids)
    const json = parseJson(req.form.json_data)
    if (!ids.length || !json) return fail('订单信息有误')
    const s = checkoutState(db)
    const now = ctx.now()
    // paying an order of the order list again: its goods lines carry the ids
    const earlier = s.orders.find((o) => o.user_id === user.user_id && o.is_voucher && o.order_goods.some((g) => ids.includes(g.rec_id)))
    if (earlier) {
      // A paid order is refused. An unpaid one with an order_status other than 2 is reused by
      // returning its existing payment number, so repeated calls do not pile up orders; with
      // status 2 a new order is made from it.
      if (earlier.pay_status === 2) return fail('该订单已支付')
      if (earlier.order_status !== 2) return ok(null, { order_sn: earlier.pay_sn })
      // The three identifiers are taken out so that the old ones are not carried into the new
      // order. Its goods lines are copied below, which keeps the two orders from sharing line
      // objects.
      const { order_id: _id, order_sn: _sn, pay_sn: _pay, ...rest } = earlier
      const again = newOrder(s, { ...rest, order_goods: earlier.order_goods.map((g) => ({ ...g })), add_time: Math.floor(now / 1000), pay_time: 0, order_status: 1, pay_status: 0, voucher: null }, now)
      return ok(null, { order_sn: again.pay_sn })
    }
    // Lines must belong to the user and not be ordered yet; one id that fails refuses the whole
    // order.
    const lines = ids.map((id) => s.voucherLines.find((l) => l.user_id === user.user_id && !l.ordered && String(l.rec_id) === id))
    if (lines.some((l) => !l)) return fail('订单商品不存在')
    const g = db.goodsById(lines[0]!.goods_id)!
    const store = db.store(g.seller_id)!
    const price = voucherPrice(g)
    // rec_id is stored as text because the search for an earlier order compares it with the posted
    // ids, which are strings.
    const goods = (lines as VoucherLine[]).map((l) => ({
      rec_id: String(l.rec_id), goods_id: g.goods_id, goods_name: `${g.goods_name} 抵扣券`, goods_thumb: g.goods_thumb, goods_attr: '',
      goods_price: price, goods_number: l.number, is_comment: 0, goods_optional_list: [],
    }))
    const total = goods.reduce((t, x) => t.plus(big(x.goods_price).times(x.goods_number)), new Big(0))
    // Marks the lines as taken, so a later call with the same ids finds the order made here
    // instead of ordering them again.
    for (const l of lines) l!.ordered = true
    // Voucher orders have no address, shipping or deductions, so the total equals the goods
    // amount: two at 100 give 200.00 in both fields. The is_voucher flag is what lets the search
    // above find this order again.
    const o = newOrder(s, {
      user_id: user.user_id, seller_id: store.shop_user_id, user_name: store.shop_name, type: store.type, order_goods: goods,
      goods_amount: money(total), shipping_fee: '0.00', discount: '0.00', coupon_money: '0.00', voucher_money: '0.00', total_fee: money(total),
      pick_up: 1, postscript: '', detail_address: '', consignee: '', mobile: '', add_time: Math.floor(now / 1000), pay_time: 0,
      order_status: 1, pay_status: 0, shipping_status: 0, is_voucher: 1, voucher: null, uc_id: null, vou_id: null,
    }, now)
    return ok(null, { order_sn: o.pay_sn, msg: '下单成功' })
  })

}
