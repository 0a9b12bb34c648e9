// Search and discovery: hot words, goods and shop results with their filter, the in-store search,
// the activity landing pages, and the viewing password of hidden goods and stores.
import type { Router } from '../router'
import type { Ctx, DemoRequest, Reply } from '../types'
import type { DemoDb, DemoGoods, DemoMerchant, DemoStore } from '../db'
import { fail, ok, positiveInt } from '../reply'
import { picture } from '../pictures'
import { wholeStoreInfo } from './stores'
import { carChannelReply } from './cars'

/** The viewing password of every hidden goods and store in the demo. */
export const VIEW_PASSWORD = '666666'

/**
 * The activities the landing pages are seeded with. Each gateway method answers any other id with
 * its default activity (the home channels open the hot-phone and local-mall pages with their own ids).
 */
export const ACTIVITY_IDS = {
  hotPhone: 2,
  goodAppliance: 2,
  snacks: 3,
  goodDuds: 4,
  promotion: 5,
  hotGoods: 6,
  localMall: 7,
  /** an activity with nothing in it, for the empty states */
  empty: 99,
} as const

export const HOT_WORDS = ['手机', '连衣裙', '沙发', '车厘子', '二手车', '腕表', '补水护理', '耳机']

export const UNLOCK_GOODS = 1
export const UNLOCK_STORE = 2

// unlocks live as long as the seed they belong to
const unlocks = new WeakMap<DemoDb, Set<string>>()

const unlockKey = (userId: unknown, type: number, id: unknown) => `${String(userId ?? '')}:${type}:${String(id ?? '')}`

/** Whether this user typed the right password for the goods (type 1) or the store (type 2). */
export function isUnlocked(db: DemoDb, userId: unknown, type: number, id: unknown): boolean {
  return Boolean(userId) && (unlocks.get(db)?.has(unlockKey(userId, type, id)) ?? false)
}

/** A goods' `goods_see_status` as this user sees it: 0 once he unlocked the goods or its store. */
export function seeStatusFor(db: DemoDb, userId: unknown, g: DemoGoods): number {
  if (g.goods_see_status === 0) return 0
  if (isUnlocked(db, userId, UNLOCK_GOODS, g.goods_id) || isUnlocked(db, userId, UNLOCK_STORE, g.seller_id)) return 0
  return g.goods_see_status
}

const f = (req: DemoRequest, name: string) => req.form[name] ?? req.params[name] ?? ''
const userOf = (req: DemoRequest, ctx: Ctx) => ctx.user()?.user_id ?? (f(req, 'user_id') || '')
const amount = (v: unknown) => Number(v)
const pic = (name: string, label: string, w = 750, h = 360) => picture(name, { label, w, h })

function paged<T>(list: readonly T[], pageNum: unknown, size: unknown): { items: T[]; totalPage: number } {
  const n = positiveInt(pageNum, 1)
  const s = positiveInt(size, 10)
  return { items: list.slice((n - 1) * s, n * s), totalPage: Math.ceil(list.length / s) }
}

/** The names a goods answers to: its own, its brand's, its store's and those of its categories. */
function goodsTexts(db: DemoDb, g: DemoGoods): string[] {
  const texts = [g.goods_name, g.brand_name, db.store(g.seller_id)?.shop_name ?? '']
  for (let c = db.category(g.cat_id); c; c = c.parent_id ? db.category(c.parent_id) : null) texts.push(c.cat_name)
  return texts
}

const matches = (db: DemoDb, g: DemoGoods, keyword: string) => keyword === '' || goodsTexts(db, g).some((t) => t.includes(keyword))

/** Free shipping in the demo: from 99 yuan, and every service. */
const freeShipping = (g: DemoGoods) => amount(g.shop_price) >= 99 || g.is_service === 1

/** The brand tiles of the filter: the brands and malls whose stores sell the matching goods. */
function brandsOf(db: DemoDb, goods: DemoGoods[]): { brand_id: number; brand_name: string; brand_logo: string }[] {
  const seen = new Map<number, DemoMerchant>()
  for (const g of goods) {
    const m = db.merchant(db.store(g.seller_id)?.ru_id)
    if (m && !seen.has(m.ru_id)) seen.set(m.ru_id, m)
  }
  return [...seen.values()].map((m) => ({ brand_id: m.ru_id, brand_name: m.brand_name, brand_logo: picture(`brand-tile-${m.ru_id}`, { label: m.brand_name, w: 200, h: 120 }) }))
}

/** A goods card of the results, with the price flag of its goods and its store. */
function resultCard(db: DemoDb, userId: unknown, g: DemoGoods) {
  const see = seeStatusFor(db, userId, g)
  const store = db.store(g.seller_id)
  // a store that shows its strip with hidden prices (1) hides them on its goods too
  const storeHides = store ? store.is_hide_price === 1 && !isUnlocked(db, userId, UNLOCK_STORE, store.shop_user_id) : false
  return { ...db.goodsCard(g), goods_see_status: see, is_hide_price: see !== 0 || storeHides ? 1 : 0 }
}

function productsRes(req: DemoRequest, ctx: Ctx): Reply {
  const { db } = ctx
  const keyword = f(req, 'keyword')
  const hits = db.goods.filter((g) => matches(db, g, keyword))
  if (f(req, 'flag') === '1') return ok(brandsOf(db, hits))

  const brands = f(req, 'brand').split(',').filter(Boolean)
  const min = f(req, 'price_min')
  const max = f(req, 'price_max')
  let list = hits.filter((g) => {
    if (f(req, 'isfee') === '1' && !freeShipping(g)) return false
    if (f(req, 'hasgoods') === '1' && g.goods_number <= 0) return false
    if (min !== '' && amount(g.shop_price) < amount(min)) return false
    if (max !== '' && amount(g.shop_price) > amount(max)) return false
    if (brands.length && !brands.includes(String(db.store(g.seller_id)?.ru_id))) return false
    return true
  })
  const sort = f(req, 'sort')
  if (sort === 'sales_volume' || sort === 'shop_price') {
    const dir = f(req, 'order') === 'asc' ? 1 : -1
    list = [...list].sort((a, b) => (amount(a[sort]) - amount(b[sort])) * dir || a.goods_id - b.goods_id)
  }
  const { items } = paged(list, f(req, 'page'), f(req, 'size'))
  // the end, for both routes of the page: code 1 for the direct one, an empty data for $H
  if (!items.length) return { code: 1, msg: '没有更多了', data: [] }
  const userId = userOf(req, ctx)
  return ok({ list: items.map((g) => resultCard(db, userId, g)) })
}

function storeTexts(db: DemoDb, s: DemoStore): string[] {
  return [s.shop_name, s.shop_address, db.merchant(s.ru_id)?.shop_name ?? '', ...db.goodsOfStore(s.shop_user_id).map((g) => g.goods_name)]
}

/** Nearby, for flag 3. */
const NEARBY_KM = 2

function mallsSearch(req: DemoRequest, ctx: Ctx): Reply {
  const { db } = ctx
  const keyword = f(req, 'keyword')
  const lng = f(req, 'lng')
  const lat = f(req, 'lat')
  let list = db.stores
    .filter((s) => keyword === '' || storeTexts(db, s).some((t) => t.includes(keyword)))
    .map((s) => db.storeCard(s, lng, lat))
  const dir = f(req, 'sort') === 'asc' ? 1 : -1
  switch (f(req, 'flag')) {
    case '1':
      list = [...list].sort((a, b) => (a.gaze_number - b.gaze_number) * dir)
      break
    case '2':
      list = [...list].sort((a, b) => (a.distance - b.distance) * dir)
      break
    case '3':
      list = list.filter((s) => s.distance <= NEARBY_KM).sort((a, b) => (a.distance - b.distance) * dir)
      break
  }
  const { items, totalPage } = paged(list, f(req, 'page'), f(req, 'size'))
  return ok(items, { totalPage })
}

function goodsPage(list: DemoGoods[], req: DemoRequest, ctx: Ctx, size: unknown, extra: (g: DemoGoods) => Record<string, unknown> = () => ({})): Reply {
  const { items } = paged(list, f(req, 'page'), size)
  if (!items.length) return { code: 1, msg: '没有更多了', data: [] }
  const userId = userOf(req, ctx)
  return ok(items.map((g) => ({ ...resultCard(ctx.db, userId, g), ...extra(g) })))
}

function inCategory(db: DemoDb, g: DemoGoods, catId: string): boolean {
  if (catId === '') return true
  const ids = db.categoryIds(catId)
  return ids.length ? ids.includes(g.cat_id) : String(g.cat_id) === catId
}

const nameHas = (g: DemoGoods, keyword: string) => keyword === '' || g.goods_name.includes(keyword)

function storeGoodsSearch(req: DemoRequest, ctx: Ctx): Reply {
  const { db } = ctx
  const list = db.goodsOfStore(f(req, 'seller_id')).filter((g) => inCategory(db, g, f(req, 'cat_id')) && nameHas(g, f(req, 'keyword')))
  return goodsPage(list, req, ctx, 10)
}

function brandGoods(req: DemoRequest, ctx: Ctx): Reply {
  const { db } = ctx
  const stores = db.storesOf(f(req, 'ru_id'))
  const goodsId = f(req, 'goods_id')
  if (goodsId !== '') {
    // one goods as every store of the brand offers it
    const g = db.goodsById(goodsId)
    if (!g) return { code: 1, msg: '没有更多了', data: [] }
    const offers = stores.length ? stores : [db.store(g.seller_id)].filter((s): s is DemoStore => Boolean(s))
    const { items } = paged(offers, f(req, 'page'), f(req, 'pageSize') || 10)
    if (!items.length) return { code: 1, msg: '没有更多了', data: [] }
    const userId = userOf(req, ctx)
    return ok(items.map((s) => ({ ...resultCard(db, userId, g), seller_id: s.shop_user_id, shop_name: s.shop_name })))
  }
  const list = stores
    .flatMap((s) => db.goodsOfStore(s.shop_user_id))
    .filter((g) => inCategory(db, g, f(req, 'cat_id')) && nameHas(g, f(req, 'keyword')))
  return goodsPage(list, req, ctx, f(req, 'pageSize') || 10)
}

function recordUnlock(req: DemoRequest, ctx: Ctx): Reply {
  const { db } = ctx
  const type = Number(f(req, 'type'))
  const id = f(req, 'id')
  const userId = userOf(req, ctx)
  const known = type === UNLOCK_GOODS ? db.goodsById(id) : type === UNLOCK_STORE ? db.store(id) : null
  if (!known) return fail('参数错误')
  if (f(req, 'password') !== VIEW_PASSWORD) return fail('密码错误')
  if (userId) {
    let set = unlocks.get(db)
    if (!set) unlocks.set(db, (set = new Set()))
    set.add(unlockKey(userId, type, id))
  }
  return ok(null, { msg: '密码正确' })
}

// ---- activity landing pages ----

interface TemplateAct {
  title: string
  cats: number[]
  nice: number[]
  goods: number[]
  centre: number
  /** clothing: two rows of categories instead of one list */
  split?: { women: number[]; men: number[] }
}

const EMPTY_ACT: TemplateAct = { title: '', cats: [], nice: [], goods: [], centre: 0 }

/** The channel page with hidden goods: one activity for every id. */
const HIDDEN_GOODS_ACT: TemplateAct = {
  title: '数码好物',
  cats: [3101, 3102, 3201, 3202, 7101],
  nice: [18, 20, 13, 15, 14],
  goods: [13, 14, 15, 16, 17, 18, 19, 20, 1, 2, 5, 30, 31],
  centre: 2,
}

/** The category channel pages, by id; the first is the default. */
const CATEGORY_ACTS: Record<string, TemplateAct> = {
  [ACTIVITY_IDS.goodAppliance]: {
    title: '品质家居',
    cats: [2101, 2102, 2201, 2202, 3201],
    nice: [5, 7, 8],
    goods: [5, 6, 7, 8, 13, 14, 15, 16, 17],
    centre: 1,
  },
  [ACTIVITY_IDS.snacks]: {
    title: '新鲜水果',
    cats: [6101, 6102],
    nice: [30, 31, 32],
    goods: [30, 31, 32],
    centre: 0,
  },
  [ACTIVITY_IDS.goodDuds]: {
    title: '潮流服饰',
    cats: [],
    nice: [1, 27],
    goods: [1, 2, 3, 4, 27, 28, 29],
    centre: 1,
    split: { women: [1101, 1102, 1103, 1104], men: [1201, 1202, 1203] },
  },
}

const isEmptyAct = (actId: string) => actId === String(ACTIVITY_IDS.empty)

function categoryEntries(db: DemoDb, ids: number[]) {
  return ids.map((id) => db.category(id)).filter(Boolean).map((c) => ({ cat_id: c!.cat_id, cat_name: c!.cat_name, touch_icon: c!.cat_img }))
}

const banner = (name: string, label: string, i: number, h = 360) => ({ ad_id: i + 1, ad_name: label, ad_code: pic(`${name}-${i + 1}`, label, 750, h), ad_link: '' })

function templateHead(db: DemoDb, actId: string, act: TemplateAct, userId: unknown) {
  if (!act.goods.length && !act.nice.length) return []
  const goods = (ids: number[]) =>
    ids.map((id) => db.goodsById(id)).filter((g): g is DemoGoods => Boolean(g)).map((g) => ({ ...db.goodsCard(g), goods_see_status: seeStatusFor(db, userId, g) }))
  return {
    ad_top_bg: pic(`activity-${actId}-bg`, act.title, 750, 420),
    ad_top_banner: [0, 1, 2].map((i) => banner(`activity-${actId}-top`, `${act.title}${i + 1}`, i, 300)),
    category_info: act.split
      ? { women: categoryEntries(db, act.split.women), men: categoryEntries(db, act.split.men) }
      : categoryEntries(db, act.cats),
    nice_goods: goods(act.nice),
    ad_center_info: Array.from({ length: act.centre }, (_, i) => banner(`activity-${actId}-centre`, `${act.title}专场`, i, 200)),
  }
}

function actGoods(db: DemoDb, ids: number[]): DemoGoods[] {
  return ids.map((id) => db.goodsById(id)).filter((g): g is DemoGoods => Boolean(g))
}

/** The list pages of the goods activities: an empty page past the end (the pages read `data` alone). */
function actList(list: DemoGoods[], req: DemoRequest, ctx: Ctx, card: (g: DemoGoods) => Record<string, unknown>): Reply {
  const { items } = paged(list, f(req, 'page'), f(req, 'page_size'))
  return ok(items.map(card))
}

const promote = (g: DemoGoods) => (Math.round(amount(g.shop_price) * 85) / 100).toFixed(2)

const PROMOTE_GOODS = [13, 14, 1, 2, 5, 6, 30, 31, 9, 10, 16, 17, 32]
const SELLING_GOODS = [17, 31, 2, 14, 30, 9, 13, 32, 10, 1, 16, 6, 3]
const SELLING_TAGS: Record<number, string> = { 17: '限时特惠', 31: '产地直发', 14: '爆款', 9: '新客专享' }

const MALL_ACTS: Record<number, string> = { 301: '潮玩数码节 满1000减80', 303: '周末定制节 满3000减300', 304: '金秋购车季' }

function mallCard(db: DemoDb, m: DemoMerchant, lng: string, lat: string) {
  const stores = db.storesOf(m.ru_id)
  const distance = stores.length ? Math.min(...stores.map((s) => db.distanceTo(s, lng, lat))) : 3.5
  const act = MALL_ACTS[m.ru_id] ?? '暂无活动信息'
  return {
    ru_id: m.ru_id,
    shop_name: m.shop_name,
    logo_thumb: m.logo_thumb,
    shop_address: m.address,
    distance,
    activity_info: { act_name: act, activity_thumb: pic(`mall-activity-${m.ru_id}`, m.shop_name, 300, 300) },
  }
}

function mallsInfo(req: DemoRequest, ctx: Ctx): Reply {
  // the all-stores channel asks the same method for its own head and store list
  if (f(req, 'local') === '1' || f(req, 'footer') !== '1') return wholeStoreInfo(req, ctx)
  const { db } = ctx
  const keyword = f(req, 'keyword')
  const lng = f(req, 'lng')
  const lat = f(req, 'lat')
  const size = f(req, 'page_size') || 5
  let list: unknown[]
  if (f(req, 'local') === '1') {
    // the all-stores page
    list = db.stores.filter((s) => keyword === '' || s.shop_name.includes(keyword)).map((s) => db.storeCard(s, lng, lat))
  } else {
    list = db.merchants
      .filter((m) => m.type === 0 && (keyword === '' || m.shop_name.includes(keyword) || m.address.includes(keyword)))
      .map((m) => mallCard(db, m, lng, lat))
  }
  if (isEmptyAct(f(req, 'act_id'))) list = []
  const { items } = paged(list, f(req, 'page'), size)
  if (!items.length) return { code: 1, msg: '没有更多数据了', data: [] }
  return ok(items)
}

export function register(r: Router): void {
  r.module('search/keyword', () => ok(HOT_WORDS))
  r.module('category/products_res', productsRes)
  r.module('store/malls_search', mallsSearch)
  r.module('store/get_store_goods_search', storeGoodsSearch)
  r.module('brand/stores_good_info', brandGoods)
  r.module('store/record_user_wholesale', recordUnlock)

  r.gateway('activity.general.temp.info.get', (req, ctx) => {
    // the car hall and the used-car channel are template pages of their own
    const car = carChannelReply(req, ctx)
    if (car) return car
    const actId = f(req, 'act_id')
    const act = isEmptyAct(actId) ? EMPTY_ACT : HIDDEN_GOODS_ACT
    const userId = userOf(req, ctx)
    if (f(req, 'footer') !== '1') return ok(templateHead(ctx.db, actId, act, userId))
    return actList(actGoods(ctx.db, act.goods), req, ctx, (g) => ({ ...ctx.db.goodsCard(g), goods_see_status: seeStatusFor(ctx.db, userId, g) }))
  })

  r.gateway('activity.category.info.get', (req, ctx) => {
    const actId = f(req, 'act_id')
    const act = isEmptyAct(actId) ? EMPTY_ACT : (CATEGORY_ACTS[actId] ?? CATEGORY_ACTS[ACTIVITY_IDS.goodAppliance])
    if (f(req, 'footer') !== '1') return ok(templateHead(ctx.db, actId, act, ''))
    return actList(actGoods(ctx.db, act.goods), req, ctx, (g) => ctx.db.goodsCard(g))
  })

  r.gateway('activity.promote.info.get', (req, ctx) => {
    const { db } = ctx
    const empty = isEmptyAct(f(req, 'act_id'))
    const goods = empty ? [] : actGoods(db, PROMOTE_GOODS)
    const card = (g: DemoGoods) => ({ ...db.goodsCard(g), promote_price: promote(g), goods_brief: g.goods_brief })
    if (f(req, 'footer') !== '1') {
      return ok({
        ad_info: empty ? [] : [0, 1, 2].map((i) => banner('promotion-ad', `优惠促销${i + 1}`, i, 300)),
        slide_goods: goods.slice(0, 6).map(card),
      })
    }
    return actList(goods, req, ctx, card)
  })

  r.gateway('activity.selling.info.get', (req, ctx) => {
    const { db } = ctx
    const empty = isEmptyAct(f(req, 'act_id'))
    const goods = empty ? [] : actGoods(db, SELLING_GOODS)
    if (f(req, 'footer') !== '1') return ok(goods.slice(0, 3).map((g) => ({ goods_id: g.goods_id, goods_thumb: g.goods_thumb, shop_price: g.shop_price })))
    return actList(goods, req, ctx, (g) => ({ ...db.goodsCard(g), activity: SELLING_TAGS[g.goods_id] ?? '' }))
  })

  r.gateway('activity.malls.info.get', mallsInfo)
}
