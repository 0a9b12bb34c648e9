// Search: hot words, goods and shop results with their filter, the in-store and brand goods
// search, and typing the viewing password of hidden goods and stores.
import type { Router } from '../router'
import type { Ctx, DemoRequest, Reply } from '../types'
import type { DemoDb, DemoGoods, DemoMerchant, DemoStore } from '../db'
import { fail, ok } from '../reply'
import { picture } from '../pictures'
import { paged } from '../shared/calls'
import { UNLOCK_GOODS, UNLOCK_STORE, isUnlocked, seeStatusFor, unlock } from '../state/unlocks'

/** The viewing password of every hidden goods and store in the demo. */
export const VIEW_PASSWORD = '666666'

export const HOT_WORDS = ['手机', '连衣裙', '沙发', '车厘子', '二手车', '腕表', '补水护理', '耳机']

/**
 * A form field wins over a route parameter, even when it is blank, and a missing one reads as ''.
 * The handlers therefore test for '' and never for undefined.
 */
const f = (req: DemoRequest, name: string) => req.form[name] ?? req.params[name] ?? ''
/**
 * The signed-in user comes first, then the user_id sent with the request, then '' for nobody.
 */
const userOf = (req: DemoRequest, ctx: Ctx) => ctx.user()?.user_id ?? (f(req, 'user_id') || '')
/**
 * Prices are compared as numbers because text order would put '100.00' before '99.00'.
 */
const amount = (v: unknown) => Number(v)

/** The names a goods answers to: its own, its brand's, its store's and those of its categories. */
function goodsTexts(db: DemoDb, g: DemoGoods): string[] {
  const texts = [g.goods_name, g.brand_name, db.store(g.seller_id)?.shop_name ?? '']
  // Climbs from the goods' own category to the top one, so a keyword naming a parent category also
  // finds goods filed deeper. It ends at a category without a parent or one that is not found.
  for (let c = db.category(g.cat_id); c; c = c.parent_id ? db.category(c.parent_id) : null) texts.push(c.cat_name)
  return texts
}

/**
 * A plain, case-sensitive substring test; a blank keyword matches everything.
 */
const matches = (db: DemoDb, g: DemoGoods, keyword: string) => keyword === '' || goodsTexts(db, g).some((t) => t.includes(keyword))

/** Free shipping in the demo: from 99 yuan, and every service. */
const freeShipping = (g: DemoGoods) => amount(g.shop_price) >= 99 || g.is_service === 1

/** The brand tiles of the filter: the brands and malls whose stores sell the matching goods. */
function brandsOf(db: DemoDb, goods: DemoGoods[]): { brand_id: number; brand_name: string; brand_logo: string }[] {
  const seen = new Map<number, DemoMerchant>()
  for (const g of goods) {
    const m = db.merchant(db.store(g.seller_id)?.ru_id)
    // Keeps each merchant once, in the order its goods first turn up.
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
  // The two flags come after the spread so that they override fields of the same name on the card.
  // Hidden goods or a hiding store is enough to set is_hide_price.
  return { ...db.goodsCard(g), goods_see_status: see, is_hide_price: see !== 0 || storeHides ? 1 : 0 }
}

function productsRes(req: DemoRequest, ctx: Ctx): Reply {
  const { db } = ctx
  const keyword = f(req, 'keyword')
  const hits = db.goods.filter((g) => matches(db, g, keyword))
  // Built from the keyword hits before the other filters apply, so narrowing by price or brand
  // does not make tiles vanish.
  if (f(req, 'flag') === '1') return ok(brandsOf(db, hits))

  const brands = f(req, 'brand').split(',').filter(Boolean)
  const min = f(req, 'price_min')
  const max = f(req, 'price_max')
  // All given filters must hold, and blank ones are skipped. Both price bounds are inclusive:
  // price_min 100 keeps goods at 100.00.
  let list = hits.filter((g) => {
    if (f(req, 'isfee') === '1' && !freeShipping(g)) return false
    if (f(req, 'hasgoods') === '1' && g.goods_number <= 0) return false
    if (min !== '' && amount(g.shop_price) < amount(min)) return false
    if (max !== '' && amount(g.shop_price) > amount(max)) return false
    // Several brands widen the result: the goods' store needs to belong to just one of them. Ids
    // are compared as text because the request sends text.
    if (brands.length && !brands.includes(String(db.store(g.seller_id)?.ru_id))) return false
    return true
  })
  const sort = f(req, 'sort')
  // Other sort values leave the database order as it is. Limiting the names here also makes
  // a[sort] a field that exists.
  if (sort === 'sales_volume' || sort === 'shop_price') {
    const dir = f(req, 'order') === 'asc' ? 1 : -1
    // Sorts a copy. The tie-break stands outside the direction, so goods 3 comes before goods 5 at
    // an equal price whether ascending or descending.
    list = [...list].sort((a, b) => (amount(a[sort]) - amount(b[sort])) * dir || a.goods_id - b.goods_id)
  }
  const { items } = paged(list, f(req, 'page'), f(req, 'size'))
  // the end, for both routes of the page: code 1 for the direct one, an empty data for $H
  if (!items.length) return { code: 1, msg: '没有更多了', data: [] }
  const userId = userOf(req, ctx)
  // Cards are made after paging, so the unlock lookups run just for the goods shown.
  return ok({ list: items.map((g) => resultCard(db, userId, g)) })
}

function storeTexts(db: DemoDb, s: DemoStore): string[] {
  // Includes the names of the goods sold, so a store can be found by what it offers as well as by
  // its own name, address or merchant.
  return [s.shop_name, s.shop_address, db.merchant(s.ru_id)?.shop_name ?? '', ...db.goodsOfStore(s.shop_user_id).map((g) => g.goods_name)]
}

/** Nearby, for flag 3. */
const NEARBY_KM = 2

function mallsSearch(req: DemoRequest, ctx: Ctx): Reply {
  const { db } = ctx
  const keyword = f(req, 'keyword')
  const lng = f(req, 'lng')
  const lat = f(req, 'lat')
  // The keyword test needs the store record and the sorting needs the card's distance, so
  // filtering comes before the mapping.
  let list = db.stores
    .filter((s) => keyword === '' || storeTexts(db, s).some((t) => t.includes(keyword)))
    .map((s) => db.storeCard(s, lng, lat))
  // Here sort holds the direction, unlike the goods search, where it names the field and order the
  // direction. Anything but 'asc' sorts descending.
  const dir = f(req, 'sort') === 'asc' ? 1 : -1
  switch (f(req, 'flag')) {
    case '1':
      list = [...list].sort((a, b) => (a.gaze_number - b.gaze_number) * dir)
      break
    case '2':
      list = [...list].sort((a, b) => (a.distance - b.distance) * dir)
      break
    case '3':
      // A store exactly at the limit still counts as nearby. filter returns a new array, so no
      // copy is needed before sorting.
      list = list.filter((s) => s.distance <= NEARBY_KM).sort((a, b) => (a.distance - b.distance) * dir)
      break
  }
  const { items, totalPage } = paged(list, f(req, 'page'), f(req, 'size'))
  // An empty page is still an ok reply with totalPage, unlike the goods searches, which answer
  // code 1.
  return ok(items, { totalPage })
}

/**
 * The page size is passed in because callers differ: the store search fixes it at 10, the brand
 * search reads pageSize.
 */
function goodsPage(list: DemoGoods[], req: DemoRequest, ctx: Ctx, size: unknown, extra: (g: DemoGoods) => Record<string, unknown> = () => ({})): Reply {
  const { items } = paged(list, f(req, 'page'), size)
  if (!items.length) return { code: 1, msg: '没有更多了', data: [] }
  const userId = userOf(req, ctx)
  return ok(items.map((g) => ({ ...resultCard(ctx.db, userId, g), ...extra(g) })))
}

function inCategory(db: DemoDb, g: DemoGoods, catId: string): boolean {
  if (catId === '') return true
  const ids = db.categoryIds(catId)
  // Matches any id that categoryIds returns for the category; when it returns none, the goods'
  // cat_id must equal the given id exactly.
  return ids.length ? ids.includes(g.cat_id) : String(g.cat_id) === catId
}

/**
 * Narrower than matches: only the goods' own name counts, not its brand, store or categories.
 */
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
    // If the brand has no stores, the goods' own store is the single offer; a store that is not
    // found is dropped, which leads to the end reply below.
    const offers = stores.length ? stores : [db.store(g.seller_id)].filter((s): s is DemoStore => Boolean(s))
    const { items } = paged(offers, f(req, 'page'), f(req, 'pageSize') || 10)
    if (!items.length) return { code: 1, msg: '没有更多了', data: [] }
    const userId = userOf(req, ctx)
    // The same goods repeats once per store, so seller_id and shop_name must follow the card to
    // replace its own values.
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
  // The type picks the table to search. An unknown type or id ends in the same parameter error,
  // before the password is looked at.
  const known = type === UNLOCK_GOODS ? db.goodsById(id) : type === UNLOCK_STORE ? db.store(id) : null
  if (!known) return fail('参数错误')
  if (f(req, 'password') !== VIEW_PASSWORD) return fail('密码错误')
  // Without a user there is nobody to store the unlock for, so the password is confirmed but
  // nothing is remembered.
  if (userId) unlock(db, userId, type, id)
  return ok(null, { msg: '密码正确' })
}

export function register(r: Router): void {
  r.module('search/keyword', () => ok(HOT_WORDS))
  r.module('category/products_res', productsRes)
  r.module('store/malls_search', mallsSearch)
  r.module('store/get_store_goods_search', storeGoodsSearch)
  r.module('brand/stores_good_info', brandGoods)
  r.module('store/record_user_wholesale', recordUnlock)
}
