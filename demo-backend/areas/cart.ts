// The cart calls (m=cart): add to cart and buy now from the goods detail (also the custom-made and
// deposit paths), the cart tab's list, ticks, counts and removal, and buying vouchers.
import type { Router } from '../router'
import type { Ctx, DemoDb, DemoRequest, DemoUser, Reply } from '../types'
import type { DemoGoods } from '../db'
import { fail, ok } from '../reply'
import { idList, isReply, num, sender } from '../shared/calls'
import { goodsDetail } from '../shared/goods-detail'
import { goodsOptions, priceOf, specGroups } from '../shared/goods-specs'
import { big, money } from '../shared/money'
import { groupBySeller, options, ownLines, storeSeeStatus } from '../shared/settlement'
import { NO_ADDRESS_MSG, addressesOf, buyNowExtension, cartCount, cartState, type CartLine, type CartState } from '../state/cart'
import { checkoutState, VOUCHER_USE_TIME, voucherPrice, type VoucherLine } from '../state/checkout'


/**
 * [] means that nothing was sent, which is right for goods without specification groups; null
 * means unreadable text or a value that is not a list, which readOrder refuses. '["12",15]' gives
 * ['12', '15'].
 */
function specIds(text: string | undefined): string[] | null {
  if (text === undefined || text === '') return []
  try {
    const list = JSON.parse(text)
    return Array.isArray(list) ? list.map(String) : null
  } catch {
    return null
  }
}

/**
 * What readOrder hands to newLine: the checked choice with its price and labels worked out. It is
 * not stored itself.
 */
interface Order {
  goods: DemoGoods
  number: number
  spec: string[]
  /**
   * Without the leading ¥, so that it can be calculated with later.
   */
  price: string
  options: CartLine['goods_optional']
  goods_attr: string
}

/** Everything a cart line needs, checked as the real backend would; a Reply when refused. */
function readOrder(db: DemoDb, user: DemoUser, req: DemoRequest): Order | Reply {
  const g = db.goodsById(req.form.goods_id)
  if (!g) return fail('商品不存在或已下架')
  const detail = goodsDetail(db, g, user)
  if (Number(detail.is_buy) === 2) return fail('当前商品不可直接购买')
  if (Number(detail.offline) === 1) return fail('该商品只支持线下购买')
  const number = Number(req.form.number)
  // A missing number reads as NaN and an empty one as 0; both are refused here, as are fractions.
  if (!Number.isInteger(number) || number < 1) return fail('购买数量不正确')
  const min = Number(detail.min_purchase) || 0
  // Services and used cars are exempt from the minimum. A minimum that is missing or unreadable
  // became 0 above and asks for nothing.
  if (!g.is_service && !g.is_used_car && min > 1 && number < min) return fail(`该商品最少购买量为${min}件`)
  const spec = specIds(req.form.spec)
  const groups = specGroups(g)
  // One value per group is needed, so goods without groups accept just the empty list.
  if (!spec || spec.length !== groups.length) return fail('请选择规格')
  const priced = priceOf(g, spec)
  if (!priced) return fail('请选择规格')
  if (number > priced.attr_number) return fail(`库存不足，仅剩${priced.attr_number}件`)
  const offered = goodsOptions(g)
  const ids = (req.form.goods_optional_ids ?? '').split(',').filter((x) => x !== '')
  // An id that these goods do not offer leaves undefined in the list. The next line refuses it,
  // and the cast in the returned object relies on that.
  const options = ids.map((id) => offered.find((o) => String(o.goods_optional_id) === id))
  if (options.some((o) => !o)) return fail('选配不存在')
  // Labels follow the order of the groups, not the order in which the ids were sent.
  const labels = groups.map((group) => {
    const v = group.values.find((x) => spec.includes(String(x.id)))
    return `${group.name}:${v?.label ?? ''}`
  })
  return {
    goods: g,
    number,
    spec,
    price: String(priced.spec_price).replace(/^¥/, ''),
    options: options as CartLine['goods_optional'],
    goods_attr: labels.join(' '),
  }
}

/**
 * The ids are compared in the order they were sent, so add-ons 3,5 and 5,3 are two different
 * choices. The price plays no part.
 */
const sameChoice = (l: CartLine, o: Order) =>
  l.goods_id === o.goods.goods_id && l.spec.join(',') === o.spec.join(',') &&
  l.goods_optional.map((x) => x.goods_optional_id).join(',') === o.options.map((x) => x.goods_optional_id).join(',')

/**
 * Adds the line to the state as well as returning it, so callers must finish their checks first. A
 * new line starts ticked, and its add_time is in seconds while `now` is in milliseconds.
 */
function newLine(s: CartState, user: DemoUser, o: Order, buyNow: boolean, now: number): CartLine {
  const line: CartLine = {
    rec_id: s.nextRecId++,
    user_id: user.user_id,
    goods_id: o.goods.goods_id,
    goods_name: o.goods.goods_name,
    goods_thumb: o.goods.goods_thumb,
    goods_price: o.price,
    goods_number: o.number,
    spec: o.spec,
    goods_attr: o.goods_attr,
    goods_optional: o.options,
    seller_id: o.goods.seller_id,
    is_checked: 1,
    buy_now: buyNow,
    add_time: Math.floor(now / 1000),
  }
  s.lines.push(line)
  return line
}

export function register(r: Router): void {
  const db = r.db

  r.module('cart/add_cart', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const order = readOrder(db, user, req)
    // An Order has no `code` field, so its presence marks a refusal.
    if ('code' in order) return order
    const s = cartState(db)
    // Buy-now lines are passed over; otherwise goods added to the cart could disappear into a line
    // the cart does not show.
    const held = s.lines.find((l) => l.user_id === user.user_id && !l.buy_now && sameChoice(l, order))
    // Just the number grows; the line keeps its rec_id, its tick and the price it was added at.
    if (held) held.goods_number += order.number
    else newLine(s, user, order, false, ctx.now())
    return ok({ cart_number: cartCount(db, user.user_id) }, { msg: '加入购物车成功' })
  })

  // buy now, and the custom-made and deposit paths (named call buyNow) with the same fields
  r.module('cart/to_buy', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const order = readOrder(db, user, req)
    if ('code' in order) return order
    // Comes before any line is touched, so a refusal for want of an address leaves an earlier
    // buy-now line as it was.
    if (!addressesOf(db, user.user_id).length) return fail(NO_ADDRESS_MSG, 2)
    const s = cartState(db)
    // asking again for the same choice (the checkout's preview) replaces the earlier lines
    s.lines = s.lines.filter((l) => !(l.user_id === user.user_id && l.buy_now && sameChoice(l, order)))
    // With the older lines of this choice gone, the user has one buy-now line for it. Buy-now
    // lines of other choices stay.
    const line = newLine(s, user, order, true, ctx.now())
    const detail = goodsDetail(db, order.goods, user)
    // Without an extension, or when it returns null, nothing is added to the reply.
    const extra = buyNowExtension(db)?.preview(db, user, line, req) ?? null
    // The extension's fields are spread first, so a field named below wins over one of the same
    // name.
    return ok([{
      ...extra?.shop,
      rec_id: String(line.rec_id),
      goods_id: line.goods_id,
      goods_name: line.goods_name,
      goods_thumb: line.goods_thumb,
      goods_price: line.goods_price,
      goods_number: line.goods_number,
      goods_attr: line.goods_attr,
      goods_optional: line.goods_optional,
      agent_user_id: req.form.agent_user_id ?? '',
      deposit_price: order.goods.is_private ? detail.min_deposit_price ?? '' : detail.used_car_deposit_price ?? '0',
    }], extra?.top ?? {})
  })

  // ---- the cart tab

  r.module('cart/cart_list_v2', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    // Newest lines first. `filter` has made a new array, so the sort leaves the stored order
    // alone.
    const lines = cartState(db).lines.filter((l) => l.user_id === user.user_id && !l.buy_now).sort((a, b) => b.rec_id - a.rec_id)
    if (!lines.length) return fail('购物车空空如也')
    return ok(groupBySeller(lines).map((group) => {
      const store = db.store(group[0].seller_id)!
      return {
        seller_id: String(store.shop_user_id),
        ru_name: store.shop_name,
        type: store.type,
        goods_see_status: storeSeeStatus(db, user, store),
        goods_list: group.map((l) => {
          const g = db.goodsById(l.goods_id)!
          // Offline sale and minimum are worked out anew for this user, and stock is looked up by
          // the line's specification, while name, picture and price are those saved in the line.
          const detail = goodsDetail(db, g, user)
          return {
            rec_id: String(l.rec_id),
            goods_id: l.goods_id,
            goods_name: l.goods_name,
            goods_thumb: l.goods_thumb,
            goods_attr: l.goods_attr,
            goods_price: l.goods_price,
            goods_number: l.goods_number,
            is_choose: l.is_checked,
            is_offline: Number(detail.offline) === 1 ? 1 : 0,
            goods_stock: priceOf(g, l.spec)?.attr_number ?? 0,
            min_purchase: Number(detail.min_purchase) > 1 ? Number(detail.min_purchase) : 0,
            goods_optional_list: options(l),
          }
        }),
      }
    }))
  })

  // Builds both handlers, 1 to tick and 0 to untick. An id without a line comes back empty and is
  // skipped, so the call still succeeds for the others.
  const tick = (on: number) => (req: DemoRequest, ctx: Ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const lines = ownLines(db, user, idList(req.form.rec_ids))
    for (const l of lines) if (l) l.is_checked = on
    return ok(null)
  }
  r.module('cart/choose_cart', tick(1))
  r.module('cart/cancel_choose_cart', tick(0))

  r.module('cart/cart_number_set', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const [line] = ownLines(db, user, idList(req.form.rec_id))
    if (!line) return fail('购物车中没有该商品')
    const n = num(req.form.goods_number)
    if (!Number.isInteger(n) || n < 1) return fail('购买数量不正确')
    const g = db.goodsById(line.goods_id)!
    const min = Number(goodsDetail(db, g, user).min_purchase) || 0
    if (min > 1 && n < min) return fail(`该商品最少购买量为${min}件`)
    // When the line's specification can no longer be priced the stock counts as 0, and every
    // number is refused.
    const stock = priceOf(g, line.spec)?.attr_number ?? 0
    if (n > stock) return fail(`库存不足，仅剩${stock}件`)
    // The new number replaces the old one and is not added to it; it is written after the last
    // check, so a refused call changes nothing.
    line.goods_number = n
    return ok({ goods_number: n })
  })

  r.module('cart/del_cart', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const ids = idList(req.form.rec_ids)
    const s = cartState(db)
    // Both the owner and the id must match, so ids of other users' lines are ignored without an
    // error. The array is replaced, not changed in place, so read it from the state each time
    // instead of keeping a reference.
    s.lines = s.lines.filter((l) => !(l.user_id === user.user_id && ids.includes(String(l.rec_id))))
    return ok(null, { msg: '删除成功' })
  })
  // ---- vouchers

  r.module('cart/voucher_to_buy', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const g = db.goodsById(req.form.goods_id)
    if (!g) return fail('商品不存在或已下架')
    const number = num(req.form.number)
    if (!Number.isInteger(number) || number < 1 || number > 100) return fail('购买数量不正确')
    const s = checkoutState(db)
    // a new count replaces the one-off line of the last one
    s.voucherLines = s.voucherLines.filter((l) => l.ordered || !(l.user_id === user.user_id && l.goods_id === g.goods_id))
    // The id comes from the cart's counter, so a voucher line and a cart line of the same backend
    // do not share one.
    const line: VoucherLine = { rec_id: cartState(db).nextRecId++, user_id: user.user_id, goods_id: g.goods_id, number, agent_user_id: req.form.agent_user_id ?? '', ordered: false }
    s.voucherLines.push(line)
    const store = db.store(g.seller_id)!
    // Shaped like one store of a settlement, with shipping, coupons and reductions empty because
    // none are applied to a voucher purchase.
    return ok([{
      seller_id: String(store.shop_user_id),
      ru_name: store.shop_name,
      rec_id: String(line.rec_id),
      use_time: VOUCHER_USE_TIME,
      goods_list: [{ rec_id: String(line.rec_id), goods_id: g.goods_id, goods_thumb: g.goods_thumb, goods_name: `${g.goods_name} 抵扣券`, goods_price: voucherPrice(g), goods_number: number, goods_optional_list: [] }],
      shipping: [],
      shipping_fee: '0.00',
      user_coupons: [],
      voucher_list: [],
      goods_amount: money(big(voucherPrice(g)).times(number)),
      dis_amount_count: '0.00',
    }])
  })

}
