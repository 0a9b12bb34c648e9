// Brands, service brands and malls (m=brand, api.php brand.*, and the mall calls of m=store): the
// brand heads, goods, articles, introductions, categories, outlets, customer service and
// suggestions; the mall's head, its stores, offers and ads.
import type { Router } from '../router'
import type { Ctx, DemoDb, DemoRequest } from '../types'
import type { DemoMerchant, DemoStore } from '../db'
import { distanceKm } from '../db'
import { fail, ok, page, positiveInt } from '../reply'
import { picture } from '../pictures'
import { categoryTree } from '../shared/category-tree'
import { isFollowing, storesState } from '../state/stores'

/**
 * The form wins over the query parameters, even with an empty string, since ?? passes over only
 * null and undefined. A missing value becomes '', which is why the handlers test against '' and
 * use || for defaults.
 */
const f = (req: DemoRequest, name: string) => req.form[name] ?? req.params[name] ?? ''
const pic = (name: string, label: string, w = 750, h = 420) => picture(name, { label, w, h })
/**
 * In seconds, the unit of the offer times in `mallOffers`.
 */
const DAY = 86400

// ---- brands: introductions and outlets

function brandIntroduction(m: DemoMerchant): string | { type: number; content: string }[] {
  // The answer has three shapes, and a reader must handle each: a list of blocks where type 1 is
  // text and type 2 a picture, one HTML string, or an empty list for a brand without an
  // introduction.
  switch (m.ru_id) {
    case 201:
      return [
        { type: 1, content: `${m.brand_name}创立于2012年，${m.brand_desc}` },
        { type: 2, content: pic(`brand-intro-${m.ru_id}-1`, `${m.brand_name} 门店`, 750, 460) },
        { type: 1, content: '全国 60 余家门店，支持线上下单、门店自提与到店试穿。' },
      ]
    case 202:
      return `<p><b>${m.brand_name}</b>：${m.brand_desc}</p><p><img src="${pic(`brand-intro-${m.ru_id}`, '样板间', 750, 460)}"></p><p>所有实木家具提供五年质保。</p>`
    case 203:
      return [
        { type: 1, content: m.brand_desc },
        { type: 2, content: pic(`brand-intro-${m.ru_id}-1`, '护理环境', 750, 460) },
      ]
    default:
      return []
  }
}

/** A brand's news: articles with a publication time (the dynamics page shows it as sent). */
export function brandArticles(m: DemoMerchant) {
  const titles: Record<number, string[]> = {
    201: ['夏日碎花系列发布：轻盈与通勤兼得', '面料小课堂：为什么我们坚持用天然纤维', '门店探访：天河城店焕新开业'],
    202: ['北欧风客厅的五个搭配原则', '实木家具保养指南'],
    203: ['换季护肤三步走：清洁、补水、修护', '焕颜美容SPA 珠江新城店周年庆'],
  }
  // Ids derive from the brand: the first article of 201 is 201 × 10 + 0 + 1 = 2011. Dates step
  // back a month per article, 2025-06-10, then 2025-05-11, then 2025-04-12, so titles are listed
  // newest first. The month is 6 minus the index, so a seventh title would give month 00.
  return (titles[m.ru_id] ?? []).map((title, i) => ({
    id: m.ru_id * 10 + i + 1,
    type: 1,
    cover: pic(`brand-article-${m.ru_id}-${i}`, title.slice(0, 6), 600, 380),
    title,
    add_time: `2025-0${6 - i}-1${i} 10:30`,
  }))
}

/**
 * `dLng` and `dLat` are offsets in degrees from the demo's own position, not coordinates.
 */
interface OutletSeed { name: string; address: string; dLng: number; dLat: number }

/**
 * The outlets of 203 are laid out on a grid five wide, with odd ones nudged north: index 7 falls
 * in the middle column and row and gets offsets 0 and 0.004. Names and addresses are read by the
 * same index from two lists, so those and the length 14 must change together.
 */
const OUTLETS: Record<number, OutletSeed[]> = {
  201: [
    { name: '卡萝服饰(正佳店)', address: '广州市天河区天河路228号正佳广场3楼', dLng: -0.0021, dLat: 0.004 },
    { name: '卡萝服饰(太古汇店)', address: '广州市天河区天河路383号太古汇L2', dLng: 0.011, dLat: 0.005 },
    { name: '卡萝服饰(北京路店)', address: '广州市越秀区北京路步行街168号', dLng: -0.052, dLat: -0.005 },
    { name: '卡萝服饰(番禺万达店)', address: '广州市番禺区万达广场2楼', dLng: 0.04, dLat: -0.12 },
    { name: '卡萝服饰售后中心', address: '广州市白云区云城东路503号', dLng: -0.03, dLat: 0.05 },
  ],
  202: [
    { name: '悦居家具(琶洲店)', address: '广州市海珠区琶洲大道东1号', dLng: 0.05, dLat: -0.03 },
    { name: '悦居售后服务点', address: '广州市天河区中山大道西89号', dLng: 0.02, dLat: 0.002 },
  ],
  203: Array.from({ length: 14 }, (_, i) => ({
    name: `焕颜美容SPA(${['体育西', '五山', '岗顶', '客村', '江南西', '东山口', '公园前', '员村', '车陂', '龙洞', '华师', '石牌桥', '猎德', '潭村'][i]}店)`,
    address: `广州市地铁${['体育西路', '五山', '岗顶', '客村', '江南西', '东山口', '公园前', '员村', '车陂', '龙洞', '华师', '石牌桥', '猎德', '潭村'][i]}站附近`,
    dLng: ((i % 5) - 2) * 0.012,
    dLat: (Math.floor(i / 5) - 1) * 0.015 + (i % 2) * 0.004,
  })),
}

/** Outlets within this many km count as "离我最近". */
const NEAR_KM = 3

/**
 * The merchant lookup comes first, so an id that fits both a merchant and a store is taken as the
 * merchant's. The result is null when neither lookup succeeds.
 */
function merchantOf(db: DemoDb, id: unknown): DemoMerchant | null {
  // the store pages send a store id where a brand id is meant: take the store's brand
  return db.merchant(id) ?? db.merchant(db.store(id)?.ru_id)
}

function outletCards(db: DemoDb, m: DemoMerchant, lng: string, lat: string, userId: string, which: 'stores' | 'outlets' | 'both' = 'both') {
  const pos = { lng: Number(lng), lat: Number(lat) }
  // The empty strings are tested as text because Number('') is 0, which would pass as a real
  // coordinate and measure every distance from 0,0. If either value is unusable, both are replaced
  // by the demo position.
  const known = lng !== '' && lat !== '' && Number.isFinite(pos.lng) && Number.isFinite(pos.lat)
  const from = known ? pos : { lng: db.position.lng, lat: db.position.lat }
  const stores = db.storesOf(m.ru_id).map((s) => ({ ...db.storeCard(s, from.lng, from.lat), is_gz: isFollowing(db, userId, s.shop_user_id) ? 1 : 0 }))
  // Outlets have no store record, so they get made-up ids, 20101 for the first of brand 201, and
  // count as not followed. They stand around the demo position while the distance is measured from
  // the caller's.
  const outlets = (OUTLETS[m.ru_id] ?? []).map((o, i) => {
    const oLng = db.position.lng + o.dLng
    const oLat = db.position.lat + o.dLat
    return {
      shop_user_id: m.ru_id * 100 + i + 1,
      shop_name: o.name,
      logo_thumb: m.logo_thumb,
      shop_address: o.address,
      distance: distanceKm(from.lng, from.lat, oLng, oLat),
      type: 0,
      ru_id: m.ru_id,
      is_gz: 0,
    }
  })
  if (which === 'stores') return stores
  if (which === 'outlets') return outlets
  return [...stores, ...outlets]
}

// ---- brands

/** Carousel pictures of the brand page; a brand without any shows none. */
const BRAND_ADS: Record<number, string[]> = {
  201: ['夏季新品 全场包邮', '会员日 满300减50', '门店试穿 预约搭配'],
  203: ['皮肤检测 免费体验', '肩颈SPA 新客特惠'],
  204: ['认证二手车 检测报告可查'],
}

/**
 * The index in each picture name keeps the carousel pictures apart; adding a label to the list is
 * enough to add a picture.
 */
function brandHead(m: DemoMerchant) {
  return {
    brand_ad: (BRAND_ADS[m.ru_id] ?? []).map((label, i) => ({ ad_code: pic(`brand-ad-${m.ru_id}-${i}`, label, 750, 360) })),
    brand_logo: m.brand_logo,
    brand_bg: pic(`brand-bg-${m.ru_id}`, m.brand_name, 750, 320),
  }
}

/** The body of a brand article: paragraphs and pictures in order. */
function articleBody(m: DemoMerchant, id: number, title: string) {
  // The picture is named after the article id, so articles of one brand get different ones.
  return [
    { type: 1, content: `${title}。${m.brand_desc}` },
    { type: 2, content: pic(`brand-article-${id}-body`, title.slice(0, 8), 750, 460) },
    { type: 1, content: '到店即可体验，关注门店获取最新动态与专属优惠。' },
  ]
}

/**
 * Goods are reached through the brand's stores, so a brand without stores has none. An empty
 * keyword keeps everything; otherwise the name must contain it exactly as typed.
 */
function brandGoods(db: DemoDb, m: DemoMerchant, keyword: string) {
  return db.storesOf(m.ru_id)
    .flatMap((s) => db.goodsOfStore(s.shop_user_id))
    .filter((g) => keyword === '' || g.goods_name.includes(keyword))
    .map((g) => ({ goods_id: g.goods_id, goods_name: g.goods_name, goods_thumb: g.goods_thumb, shop_price: g.shop_price }))
}

// ---- malls

const MALL_INTRO: Record<number, string> = {
  301: '正佳广场位于天河路商圈核心，汇集数码潮玩、时尚服饰与餐饮娱乐，地铁体育中心站直达。',
  302: '太古汇汇集国际精品与生活方式品牌，地铁石牌桥站直达，提供免费停车与会员礼遇。',
  303: '天河城是广州老牌综合商场，时装、定制西服与生鲜超市一站购齐，周末常有主题活动。',
  304: '广州汽车城是华南汽车交易中心，新车与认证二手车同场比价，提供检测、金融与上牌服务。',
}

function mallAbout(m: DemoMerchant) {
  // A mall without its own text falls back to the merchant's description, so the first block is
  // filled from one of the two.
  const intro = [
    { type: 1, content: MALL_INTRO[m.ru_id] ?? m.brand_desc },
    { type: 2, content: pic(`mall-intro-${m.ru_id}-1`, `${m.shop_name} 外景`, 750, 460) },
    { type: 1, content: '营业时间 10:00-22:00，会员凭积分可兑换停车券与礼品。' },
    { type: 2, content: pic(`mall-intro-${m.ru_id}-2`, `${m.shop_name} 中庭`, 750, 520) },
  ]
  return {
    bg_pic: pic(`mall-bg-${m.ru_id}`, m.shop_name, 750, 400),
    shop_name: m.shop_name,
    logo_thumb: m.logo_thumb,
    // the backend keeps the introduction as JSON text
    brand_intro: JSON.stringify(intro),
  }
}

/** The stores of a mall: its own and those standing in its building. */
function mallStores(db: DemoDb, m: DemoMerchant): DemoStore[] {
  // The second test is a plain text match on the address, so a store joins the mall by having the
  // mall's name written there. Renaming a mall or rewording an address changes the list, and an
  // empty `shop_name` would match every store.
  return db.stores.filter((s) => s.ru_id === m.ru_id || s.shop_address.includes(m.shop_name))
}

/** Stores whose card goes without a logo, so the mall's own stands in. */
const NO_LOGO = [108]

function mallStoreCard(db: DemoDb, s: DemoStore, lng: string, lat: string) {
  // Only the first reduction is shown on the card. The optional access covers a store with none,
  // which then gets the placeholder text below.
  const act = s.activity_info.full_reduction.act_name[0]?.act_name
  return {
    shop_user_id: s.shop_user_id,
    shop_name: s.shop_name,
    shop_address: s.shop_address,
    logo_thumb: NO_LOGO.includes(s.shop_user_id) ? '' : s.logo_thumb,
    distance: db.distanceTo(s, lng === '' ? undefined : lng, lat === '' ? undefined : lat),
    type: s.type,
    act_info: { act_name: act ?? '暂无活动信息', activity_thumb: pic(`mall-store-act-${s.shop_user_id}`, ' ', 710, 300) },
  }
}

function mallOffers(db: DemoDb, m: DemoMerchant, now: number) {
  // Cuts the millisecond clock down to midnight UTC in seconds: 1700000000000 becomes 1699920000.
  // The times therefore stay the same for all calls within one UTC day.
  const today = Math.floor(now / 1000 / DAY) * DAY
  // Dates are spread by store index i and offer index j, so that they differ yet are all running
  // today: the second store's first offer began 4 days ago and ends in 37. Each store's reductions
  // come before its coupons.
  return mallStores(db, m).flatMap((s, i) => [
    ...s.activity_info.full_reduction.act_name.map((a, j) => ({
      stores_logo: s.logo_thumb,
      agent_name: s.shop_name,
      act_name: a.act_name,
      start_time: today - (i + j + 3) * DAY,
      end_time: today + (30 + i * 7 + j) * DAY,
    })),
    ...s.activity_info.coupons.map((c) => ({
      stores_logo: s.logo_thumb,
      agent_name: s.shop_name,
      act_name: `${c.cou_money}元优惠券 满${c.cou_man}可用`,
      // a coupon runs from whenever it was claimed
      start_time: 0,
      end_time: today + 30 * DAY,
    })),
  ])
}

/**
 * Type 0 marks a merchant as a mall. An ordinary brand's id gives null here, so the mall calls
 * treat it like an unknown one.
 */
const mallOf = (ctx: Ctx, req: DemoRequest) => {
  const m = ctx.db.merchant(f(req, 'ru_id'))
  return m && m.type === 0 ? m : null
}

/**
 * Calls that describe a single brand, mall or article fail when it is not found, while the list
 * calls carry on with an empty list.
 */
export function register(r: Router): void {
  r.gateway('brand.ad.info.get', (req, ctx) => {
    const m = ctx.db.merchant(f(req, 'ru_id'))
    return m ? ok(brandHead(m)) : fail('品牌不存在')
  })

  r.gateway('brand.dynamic.get', (req, ctx) => {
    const m = ctx.db.merchant(f(req, 'ru_id'))
    // Only this brand's articles are searched, so a valid article id sent with another brand's
    // `ru_id` is not found.
    const article = m && brandArticles(m).find((a) => String(a.id) === f(req, 'id'))
    return m && article ? ok(articleBody(m, article.id, article.title)) : fail('动态不存在')
  })

  r.module('brand/goods_list', (req, ctx) => {
    const m = ctx.db.merchant(f(req, 'ru_id'))
    // The size comes as `page_size` here but as `size` in the mall calls; an absent one is '' and
    // becomes 10.
    return page(m ? brandGoods(ctx.db, m, f(req, 'keyword').trim()) : [], f(req, 'page'), f(req, 'page_size') || 10)
  })

  r.module('store/get_store_about', (req, ctx) => {
    const m = mallOf(ctx, req)
    return m ? ok(mallAbout(m)) : fail('商城不存在')
  })

  r.module('store/get_malls_ad', (req, ctx) => {
    const m = mallOf(ctx, req)
    if (!m) return ok([])
    return ok(['新店开业 好礼相送', '周末亲子市集', '会员积分兑好礼'].map((label, i) => ({ ad_code: pic(`mall-ad-${m.ru_id}-${i}`, label, 750, 300) })))
  })

  r.module('store/get_store_list', (req, ctx) => {
    const m = mallOf(ctx, req)
    const keyword = f(req, 'keyword').trim()
    // The keyword is matched against store names only, before paging, so pages are cut from the
    // filtered list.
    const list = m ? mallStores(ctx.db, m).filter((s) => keyword === '' || s.shop_name.includes(keyword)) : []
    const lng = f(req, 'lng')
    const lat = f(req, 'lat')
    return page(list.map((s) => mallStoreCard(ctx.db, s, lng, lat)), f(req, 'page'), f(req, 'size') || 10)
  })

  r.module('store/get_store_dynamic', (req, ctx) => {
    const m = mallOf(ctx, req)
    return page(m ? mallOffers(ctx.db, m, ctx.now()) : [], f(req, 'page'), f(req, 'size') || 10)
  })

  r.gateway('brand.category.info.get', (req, ctx) => {
    const m = ctx.db.merchant(f(req, 'ru_id'))
    if (!m) return ok([])
    // The tree is built from the goods of all the brand's stores together, not store by store.
    return ok(categoryTree(ctx.db, ctx.db.storesOf(m.ru_id).flatMap((s) => ctx.db.goodsOfStore(s.shop_user_id))))
  })

  r.gateway('brand.introduce.get', (req, ctx) => {
    const m = ctx.db.merchant(f(req, 'ru_id'))
    return m ? ok(brandIntroduction(m)) : fail('品牌不存在')
  })

  r.module('wechatapplet/brand/home_dynamic_list', (req, ctx) => {
    // One route whose `method` field names the real call; any value but this one is refused.
    if (f(req, 'method') !== 'brand.video.get') return fail('未知的方法')
    const m = ctx.db.merchant(f(req, 'ru_id'))
    return ok(m ? brandArticles(m) : [])
  })

  r.gateway('brand.seller.after.info.get', (req, ctx) => {
    const m = merchantOf(ctx.db, f(req, 'ru_id'))
    if (!m) return ok({ qg_num: 0, zj_num: 0, seller_list: [] })
    // asked with a brand: flag_sel 0 its stores, 1 its after-sales outlets; the brand store page
    // asks with a store id and gets both
    const byBrand = Boolean(ctx.db.merchant(f(req, 'ru_id')))
    // `merchantOf` hides which lookup succeeded, so the id is tried again as a brand. Without
    // that, a store id would be answered with stores only.
    const which = !byBrand ? 'both' : f(req, 'flag_sel') === '1' ? 'outlets' : 'stores'
    const all = outletCards(ctx.db, m, f(req, 'lng'), f(req, 'lat'), f(req, 'user_id'), which)
    // `filter` makes a new array, so sorting by distance leaves `all` in its original order.
    const near = all.filter((o) => o.distance <= NEAR_KM).sort((a, b) => a.distance - b.distance)
    const list = f(req, 'flag_dist') === '1' ? near : all
    let seller_list = list
    // Without a page the whole list is sent. Page 2 of size 10 takes entries 10 to 19. Both counts
    // in the reply come from the full lists, so they do not change with the page or with
    // `flag_dist`.
    if (f(req, 'page') !== '') {
      const n = positiveInt(f(req, 'page'), 1)
      const size = positiveInt(f(req, 'page_size'), 10)
      seller_list = list.slice((n - 1) * size, n * size)
    }
    return ok({ qg_num: all.length, zj_num: near.length, seller_list })
  })

  r.gateway('brand.service.info.get', (req, ctx) => {
    const m = merchantOf(ctx.db, f(req, 'ru_id'))
    if (!m) return fail('品牌不存在')
    // Brand 202 has no phone number, which gives the app a case with an empty one. The others
    // derive it from the id: 201 gives 400-820-0201.
    return ok({ kf_tel: m.ru_id === 202 ? '' : `400-820-${String(m.ru_id).padStart(4, '0')}`, kf_time: '09:00-21:00', shop_address: m.address })
  })

  // goods tabs
  r.gateway('brand.suggest.info.post', (req, ctx) => {
    const user = ctx.db.userById(f(req, 'user_id'))
    if (!user) return fail('请先登录')
    const m = ctx.db.merchant(f(req, 'ru_id'))
    if (!m) return fail('品牌不存在')
    // Trimming serves only to catch blank input; the text is stored below as it was typed.
    if (!f(req, 'msg').trim() || !f(req, 'contact').trim()) return fail('请完整填写您的建议')
    storesState(ctx.db).suggestions.push({ to: 'brand', id: String(m.ru_id), user_id: String(user.user_id), content: f(req, 'msg'), contact: f(req, 'contact'), time: ctx.now() })
    return ok(null, { msg: '提交成功，我们会尽快处理' })
  })

}
