// The goods detail calls: the record of every kind of goods, the specification prices, the review
// lists, the store's IM user, favourites and adding to the visit list.
import type { Router } from '../router'
import type { Ctx, DemoDb, DemoUser, Reply } from '../types'
import type { DemoStore } from '../db'
import { fail, ok, page } from '../reply'
import { goodsDetail } from '../shared/goods-detail'
import { priceOf } from '../shared/goods-specs'
import { reviewCounts, reviewsOf } from '../shared/reviews'
import { memberEntry } from '../shared/service-team'
import { goodsState } from '../state/goods'
import { storesState } from '../state/stores'

/**
 * Passed to page() for the review list, so a client chooses the page number but not its length.
 */
const REVIEW_PAGE_SIZE = 10

/**
 * Review filters by the rank parameter. For whole-number ranks good, in and rotten do not overlap:
 * 5 and 4 are good, 3 is in, 2 and below are rotten.
 */
const RANKS: Record<string, (rank: number) => boolean> = {
  all: () => true,
  good: (r) => r >= 4,
  in: (r) => r === 3,
  rotten: (r) => r <= 2,
}

/**
 * Reduces a goods record to the two fields the visit list stores. The id comes from the record,
 * not the request, so the duplicate test in add_subscribe_lib_v2 compares stored values with ===.
 */
function goodsEntry(db: DemoDb, id: unknown): { id: number; seller_id: number } | null {
  const g = db.goodsById(id)
  return g ? { id: g.goods_id, seller_id: g.seller_id } : null
}

/** Stores without online service have no IM user. */
const NO_IM_STORES = [105]
/**
 * The id is built from shop_user_id, so store 301 becomes store_301.
 */
export const storeImUser = (store: DemoStore) => (NO_IM_STORES.includes(store.shop_user_id) ? '' : `store_${store.shop_user_id}`)

/**
 * The user is looked up only when the form carries a token; a missing token and an unknown user
 * both give null, and callers answer both with the same sign-in message.
 */
function signedIn(ctx: Ctx): DemoUser | null {
  return ctx.req.form.token ? ctx.user() : null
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

  r.module('goods/goods_info_v2', (req, ctx): Reply => {
    const g = ctx.db.goodsById(req.form.goods_id)
    if (!g) return fail('商品不存在或已下架')
    return ok(goodsDetail(ctx.db, g, ctx.db.userById(req.form.user_id)))
  })

  r.module('ThirdParty/GetStoreUsersid', (req, ctx) => {
    const store = ctx.db.store(req.form.store_id)
    if (!store) return fail('店铺不存在')
    const userid = storeImUser(store)
    return userid ? ok({ userid }) : fail('该店铺暂未开通在线客服')
  })

  // A toggle: the same call adds the mark and, when repeated, removes it; status 1 or 0 tells
  // which happened.
  r.gateway('user.collect.event.info.post', (req, ctx) => {
    const user = signedIn(ctx)
    if (!user) return fail('请先登录')
    const type = req.form.event_type || '1'
    const id = req.form.event_id
    // Only type 1 is checked against the goods; other types are stored with the id as sent.
    if (String(type) === '1' && !ctx.db.goodsById(id)) return fail('商品不存在')
    const favourites = goodsState(ctx.db).favourites
    const mine = favourites.get(user.user_id) ?? new Set<string>()
    favourites.set(user.user_id, mine)
    // The type is part of the key, so goods 5 (1:5) and store 5 (0:5) stay separate marks.
    const key = `${type}:${id}`
    // a store (event_type 0) may also be followed on its own page: the two are one mark
    const follows = String(type) === '0' ? storesState(ctx.db).follows.get(user.user_id) : undefined
    // Either mark counts as set, and both are cleared together, otherwise the leftover one would
    // still show the store as followed. follows holds numbers, hence Number(id).
    if (mine.has(key) || follows?.has(Number(id))) {
      mine.delete(key)
      follows?.delete(Number(id))
      return ok({ status: 0 }, { msg: '已取消收藏' })
    }
    mine.add(key)
    return ok({ status: 1 }, { msg: '收藏成功' })
  })

  r.module('user/add_subscribe_lib_v2', (req, ctx) => {
    const user = signedIn(ctx)
    if (!user) return fail('请先登录')
    const idType = Number(req.form.id_type) || 1
    // 1 a goods (goods detail), 2 a staff member (staff member page)
    const entry = idType === 2 ? memberEntry(req.form.id) : goodsEntry(ctx.db, req.form.id)
    if (!entry) return fail(idType === 2 ? '服务人员不存在' : '商品不存在')
    const visits = goodsState(ctx.db).visits
    const list = visits.get(user.user_id) ?? []
    visits.set(user.user_id, list)
    // Both id and type must match, so a goods and a staff member with the same id can both be
    // listed.
    if (list.some((v) => v.id === entry.id && v.id_type === idType)) return fail(idType === 2 ? '该服务人员已在到店清单中' : '该商品已在到店清单中')
    list.push({ id: entry.id, id_type: idType, seller_id: entry.seller_id, add_time: Math.floor(ctx.now() / 1000) })
    return ok(null, { msg: '加入成功' })
  })

  r.module('goods/get_goods_comment', (req) => {
    // An unknown rank value falls back to the full list instead of failing.
    const keep = RANKS[req.form.rank ?? 'all'] ?? RANKS.all
    const list = reviewsOf(req.form.goods_id).filter((x) => keep(x.rank))
    return page(list, req.form.page, REVIEW_PAGE_SIZE)
  })

  r.module('goods/get_goods_comment_num', (req) => ok(reviewCounts(req.form.goods_id)))

}
