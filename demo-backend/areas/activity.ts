// The activity landing pages (api.php activity.*): the channel templates (the car hall and the
// used-car channel among them), the category channels, promotions, best sellers, the local malls
// and the all-stores channel.
import type { Router } from '../router'
import type { Ctx, DemoRequest, Reply } from '../types'
import type { DemoDb, DemoGoods, DemoMerchant } from '../db'
import { ok, page } from '../reply'
import { picture } from '../pictures'
import { paged } from '../shared/calls'
import { seeStatusFor } from '../state/unlocks'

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

const f = (req: DemoRequest, name: string) => req.form[name] ?? req.params[name] ?? ''
const userOf = (req: DemoRequest, ctx: Ctx) => ctx.user()?.user_id ?? (f(req, 'user_id') || '')
const amount = (v: unknown) => Number(v)
const pic = (name: string, label: string, w = 750, h = 360) => picture(name, { label, w, h })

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

// ---- the all-stores channel

/** A merchant card of the all-stores channel: a mall (type "0") or a brand with the store it opens (type "1"). */
function channelCard(db: DemoDb, m: DemoMerchant, lng: string, lat: string) {
  const stores = db.storesOf(m.ru_id)
  const store = stores.find((s) => s.type === 0 || s.type === 8) ?? stores[0]
  const act = stores.flatMap((s) => s.activity_info.full_reduction.act_name.map((a) => a.act_name))[0] ?? '暂无活动信息'
  const distances = stores.map((s) => db.distanceTo(s, lng, lat))
  return {
    type: m.type === 0 ? '0' : '1',
    ru_id: m.ru_id,
    shop_user_id: store?.shop_user_id ?? 0,
    logo_thumb: m.logo_thumb,
    shop_name: m.shop_name,
    shop_address: m.address,
    distance: distances.length ? Math.min(...distances) : 0,
    activity_info: { act_name: act, activity_thumb: pic(`channel-activity-${m.ru_id}`, m.shop_name, 340, 340) },
  }
}

/**
 * `activity.malls.info.get` as the all-stores channel asks it: `footer` 0 the banners, `footer` 1
 * with `local` 1 a page of merchants near the position, matching `keyword`.
 */
export function wholeStoreInfo(req: DemoRequest, ctx: Ctx): Reply {
  const { db } = ctx
  if (f(req, 'footer') !== '1') {
    return ok([0, 1, 2].map((i) => ({ ad_id: 900 + i, ad_name: `全部门店${i + 1}`, ad_code: pic(`whole-store-banner-${i}`, ['逛遍全城好店', '品牌门店上新', '到店享专属优惠'][i], 750, 300), ad_link: '' })))
  }
  const keyword = f(req, 'keyword')
  const lng = f(req, 'lng')
  const lat = f(req, 'lat')
  const list = db.merchants
    .filter((m) => m.type === 0 || db.storesOf(m.ru_id).length)
    .filter((m) => keyword === '' || m.shop_name.includes(keyword) || m.address.includes(keyword))
    .map((m) => channelCard(db, m, lng, lat))
    .sort((a, b) => a.distance - b.distance)
  return page(list, f(req, 'page'), f(req, 'page_size') || 10)
}

// ---- the two channels

/** The home grid opens the car hall and the used-car channel with these ids. */
export const CAR_CHANNELS = { carHall: 3, usedCar: 9 } as const

const usedCars = (db: DemoDb) => db.goods.filter((g) => g.is_used_car === 1)

const USED_ARRIVALS = [23, 21, 22]
const HALL_CARS = [25, 26, 21, 22, 23, 24]
const HALL_CATEGORIES = ['新能源', '轿车', 'SUV', '二手车', '新车']

function cards(db: DemoDb, ids: readonly number[]) {
  return ids.map((id) => db.goodsById(id)).filter((g): g is DemoGoods => Boolean(g)).map((g) => db.goodsCard(g))
}

function channelHead(db: DemoDb, actId: number) {
  if (actId === CAR_CHANNELS.usedCar) {
    return {
      ad_top_banner: ['认证二手车 检测报告透明', '置换补贴 最高5000元', '分期购车 首付两成起'].map((label, i) => ({ ad_id: 901 + i, ad_name: label, ad_code: pic(`usedcar-banner-${i + 1}`, label, 750, 320) })),
      ad_center_info: USED_ARRIVALS.map((id, i) => {
        const g = db.goodsById(id)!
        return { ad_id: 911 + i, ad_name: g.car_series_name, goods_id: g.goods_id, ad_code: pic(`usedcar-arrival-${id}`, g.car_series_name, 240, 180) }
      }),
      category_info: [],
    }
  }
  return {
    ad_top_banner: ['金秋购车季 到店有礼', '新能源专区 置换补贴', '试驾预约 送保养'].map((label, i) => ({ ad_id: 921 + i, ad_name: label, ad_code: pic(`carhall-banner-${i + 1}`, label, 750, 320) })),
    category_info: HALL_CATEGORIES.map((name) => ({ shop_name: name, logo_thumb: picture(`carhall-cat-${name}`, { label: name, w: 120, h: 120, shape: 'round' }) })),
    ad_center_info: ['品质二手车', '新车特惠'].map((label, i) => ({ ad_id: 931 + i, ad_name: label, ad_code: pic(`carhall-centre-${i + 1}`, label, 345, 200) })),
  }
}

/**
 * The channel template of the two car channels; null for any other channel. The template method's
 * own handler asks this first, so that its other channels stay as they are.
 */
export function carChannelReply(req: DemoRequest, ctx: Ctx): Reply | null {
  const actId = Number(f(req, 'act_id'))
  if (actId !== CAR_CHANNELS.usedCar && actId !== CAR_CHANNELS.carHall) return null
  if (f(req, 'footer') !== '1') return ok(channelHead(ctx.db, actId))
  const ids = actId === CAR_CHANNELS.usedCar ? usedCars(ctx.db).map((g) => g.goods_id) : HALL_CARS
  const size = Number(f(req, 'size') || f(req, 'page_size')) || 10
  const pageNum = Math.max(1, Number(f(req, 'page')) || 1)
  // past the end an empty page, which both channels take as the end
  return ok(cards(ctx.db, ids).slice((pageNum - 1) * size, pageNum * size))
}

export function register(r: Router): void {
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
