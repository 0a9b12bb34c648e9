// Brands, service brands and malls: the brand heads and goods, the brand articles, the mall's head,
// its stores, offers and ads. The brand outlets, introductions, categories and customer service are
// the store area's (stores.ts), which the store pages share.
import type { Router } from '../router'
import type { Ctx, DemoDb, DemoRequest } from '../types'
import type { DemoMerchant, DemoStore } from '../db'
import { fail, ok, page } from '../reply'
import { picture } from '../pictures'
import { brandArticles } from './stores'

const f = (req: DemoRequest, name: string) => req.form[name] ?? req.params[name] ?? ''
const pic = (name: string, label: string, w = 750, h = 420) => picture(name, { label, w, h })
const DAY = 86400

// ---- brands

/** Carousel pictures of the brand page; a brand without any shows none. */
const BRAND_ADS: Record<number, string[]> = {
  201: ['夏季新品 全场包邮', '会员日 满300减50', '门店试穿 预约搭配'],
  203: ['皮肤检测 免费体验', '肩颈SPA 新客特惠'],
  204: ['认证二手车 检测报告可查'],
}

function brandHead(m: DemoMerchant) {
  return {
    brand_ad: (BRAND_ADS[m.ru_id] ?? []).map((label, i) => ({ ad_code: pic(`brand-ad-${m.ru_id}-${i}`, label, 750, 360) })),
    brand_logo: m.brand_logo,
    brand_bg: pic(`brand-bg-${m.ru_id}`, m.brand_name, 750, 320),
  }
}

/** The body of a brand article: paragraphs and pictures in order. */
function articleBody(m: DemoMerchant, id: number, title: string) {
  return [
    { type: 1, content: `${title}。${m.brand_desc}` },
    { type: 2, content: pic(`brand-article-${id}-body`, title.slice(0, 8), 750, 460) },
    { type: 1, content: '到店即可体验，关注门店获取最新动态与专属优惠。' },
  ]
}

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
  return db.stores.filter((s) => s.ru_id === m.ru_id || s.shop_address.includes(m.shop_name))
}

/** Stores whose card goes without a logo, so the mall's own stands in. */
const NO_LOGO = [108]

function mallStoreCard(db: DemoDb, s: DemoStore, lng: string, lat: string) {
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
  const today = Math.floor(now / 1000 / DAY) * DAY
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

const mallOf = (ctx: Ctx, req: DemoRequest) => {
  const m = ctx.db.merchant(f(req, 'ru_id'))
  return m && m.type === 0 ? m : null
}

export function register(r: Router): void {
  r.gateway('brand.ad.info.get', (req, ctx) => {
    const m = ctx.db.merchant(f(req, 'ru_id'))
    return m ? ok(brandHead(m)) : fail('品牌不存在')
  })

  r.gateway('brand.dynamic.get', (req, ctx) => {
    const m = ctx.db.merchant(f(req, 'ru_id'))
    const article = m && brandArticles(m).find((a) => String(a.id) === f(req, 'id'))
    return m && article ? ok(articleBody(m, article.id, article.title)) : fail('动态不存在')
  })

  r.module('brand/goods_list', (req, ctx) => {
    const m = ctx.db.merchant(f(req, 'ru_id'))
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
    const list = m ? mallStores(ctx.db, m).filter((s) => keyword === '' || s.shop_name.includes(keyword)) : []
    const lng = f(req, 'lng')
    const lat = f(req, 'lat')
    return page(list.map((s) => mallStoreCard(ctx.db, s, lng, lat)), f(req, 'page'), f(req, 'size') || 10)
  })

  r.module('store/get_store_dynamic', (req, ctx) => {
    const m = mallOf(ctx, req)
    return page(m ? mallOffers(ctx.db, m, ctx.now()) : [], f(req, 'page'), f(req, 'size') || 10)
  })
}
