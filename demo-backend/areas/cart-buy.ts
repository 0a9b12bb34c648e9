// Buying from the goods detail: the specification price, add to cart, buy now (also the custom-made
// and deposit paths), the review lists, and the older service page's visit list. The cart and the
// address book live here so that later areas (the cart tab, checkout) read the same lines.
import type { Router } from '../router'
import type { Ctx, DemoDb, DemoRequest, DemoUser, Reply } from '../types'
import type { DemoGoods } from '../db'
import { expired, fail, ok, page } from '../reply'
import { goodsDetail, goodsOptions, goodsState, priceOf, reviewCounts, reviewsOf, specGroups } from './goods'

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

interface CartState {
  lines: CartLine[]
  nextRecId: number
  addresses: Map<number, DemoAddress[]>
  nextAddressId: number
}

export const NO_ADDRESS_MSG = '您还没有收货地址，请先添加收货地址'
const REVIEW_PAGE_SIZE = 10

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

/** The sender by its token; a call without one is signed out, one with a bad one expired. */
function sender(req: DemoRequest, ctx: Ctx): DemoUser | Reply {
  if (!req.form.token) return fail('请先登录')
  return ctx.user() ?? expired()
}

const isReply = (x: DemoUser | Reply): x is Reply => 'code' in x

function specIds(text: string | undefined): string[] | null {
  if (text === undefined || text === '') return []
  try {
    const list = JSON.parse(text)
    return Array.isArray(list) ? list.map(String) : null
  } catch {
    return null
  }
}

interface Order {
  goods: DemoGoods
  number: number
  spec: string[]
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
  if (!Number.isInteger(number) || number < 1) return fail('购买数量不正确')
  const min = Number(detail.min_purchase) || 0
  if (!g.is_service && !g.is_used_car && min > 1 && number < min) return fail(`该商品最少购买量为${min}件`)
  const spec = specIds(req.form.spec)
  const groups = specGroups(g)
  if (!spec || spec.length !== groups.length) return fail('请选择规格')
  const priced = priceOf(g, spec)
  if (!priced) return fail('请选择规格')
  if (number > priced.attr_number) return fail(`库存不足，仅剩${priced.attr_number}件`)
  const offered = goodsOptions(g)
  const ids = (req.form.goods_optional_ids ?? '').split(',').filter((x) => x !== '')
  const options = ids.map((id) => offered.find((o) => String(o.goods_optional_id) === id))
  if (options.some((o) => !o)) return fail('选配不存在')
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

const sameChoice = (l: CartLine, o: Order) =>
  l.goods_id === o.goods.goods_id && l.spec.join(',') === o.spec.join(',') &&
  l.goods_optional.map((x) => x.goods_optional_id).join(',') === o.options.map((x) => x.goods_optional_id).join(',')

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

const RANKS: Record<string, (rank: number) => boolean> = {
  all: () => true,
  good: (r) => r >= 4,
  in: (r) => r === 3,
  rotten: (r) => r <= 2,
}

export function register(r: Router): void {
  const db = r.db

  r.module('goods/price_res', (req) => {
    const g = db.goodsById(req.form.id)
    if (!g) return fail('商品不存在或已下架')
    const ids = (req.form.attr ?? '').split(',').filter((x) => x !== '')
    const priced = priceOf(g, ids)
    if (!priced) return fail('规格不存在')
    // the price is a plain amount: the page compares it with the free-delivery threshold
    return ok({ ...priced, spec_price: String(priced.spec_price).replace(/^¥/, '') })
  })

  r.module('cart/add_cart', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const order = readOrder(db, user, req)
    if ('code' in order) return order
    const s = cartState(db)
    const held = s.lines.find((l) => l.user_id === user.user_id && !l.buy_now && sameChoice(l, order))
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
    if (!addressesOf(db, user.user_id).length) return fail(NO_ADDRESS_MSG, 2)
    const s = cartState(db)
    // asking again for the same choice (the checkout's preview) replaces the earlier lines
    s.lines = s.lines.filter((l) => !(l.user_id === user.user_id && l.buy_now && sameChoice(l, order)))
    const line = newLine(s, user, order, true, ctx.now())
    const detail = goodsDetail(db, order.goods, user)
    const extra = extensions.get(db)?.preview(db, user, line, req) ?? null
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

  r.module('goods/get_goods_comment', (req) => {
    const keep = RANKS[req.form.rank ?? 'all'] ?? RANKS.all
    const list = reviewsOf(req.form.goods_id).filter((x) => keep(x.rank))
    return page(list, req.form.page, REVIEW_PAGE_SIZE)
  })

  r.module('goods/get_goods_comment_num', (req) => ok(reviewCounts(req.form.goods_id)))

  // the older service page's visit list
  r.module('user/add_subscribe_lib', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const g = db.goodsById(req.form.goods_id)
    if (!g) return fail('商品不存在')
    if (String(req.form.store_id ?? '') !== String(g.seller_id)) return fail('店铺不存在')
    const visits = goodsState(db).visits
    const list = visits.get(user.user_id) ?? []
    visits.set(user.user_id, list)
    if (list.some((v) => v.id === g.goods_id && v.id_type === 1)) return fail('该商品已在到店清单中')
    list.push({ id: g.goods_id, id_type: 1, seller_id: g.seller_id, add_time: Math.floor(ctx.now() / 1000) })
    return ok(null, { msg: '加入成功' })
  })
}
