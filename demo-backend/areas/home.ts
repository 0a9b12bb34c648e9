// The home tab and its pages: header and feed, channels and the channel editor, share codes and the
// share pop-up, the categories page.
import type { Router } from '../router'
import type { DemoDb, DemoGoods, DemoStore } from '../db'
import { fail, ok, positiveInt } from '../reply'
import { picture } from '../pictures'

export interface DemoChannel {
  nav_id: number
  url: string
  name: string
  pic: string
  nav_describe: string
}

const icon = (name: string, label: string) => picture(`channel-${name}`, { label, w: 120, h: 120, shape: 'round' })

/**
 * Builds new objects on each call, so every registered backend has its own list. The array order
 * is the order in which the header and the editor show the channels.
 */
export function seedChannels(): DemoChannel[] {
  // The url doubles as the picture name, and the first two characters of the name become the
  // label: 热门手机 gives channel-other labelled 热门.
  const c = (nav_id: number, url: string, name: string, nav_describe: string): DemoChannel => ({ nav_id, url, name, pic: icon(url, name.slice(0, 2)), nav_describe })
  return [
    c(1, 'allbrand', '知名品牌', '一站逛遍身边的品牌、商场与服务品牌'),
    c(2, 'other', '热门手机', '新款手机与数码配件，到店体验再下单'),
    c(3, 'car', '汽车大厅', '新车二手车同城看车，试驾预约'),
    c(4, 'allshop', '全部店铺', '按距离浏览附近所有入驻店铺'),
    c(5, 'allclassify', '全部分类', '服装、家居、数码、美容、生鲜，按类目找好物'),
    c(6, 'business', '商家合作', '品牌入驻与商务合作'),
    c(7, 'localshop', '本地商场', '身边的购物中心与他们的优惠'),
    c(8, 'hautecouture', '高级定制', '量体裁衣的西服、衬衫与旗袍'),
    c(9, 'usedcar', '二手车', '认证二手车，检测报告透明可查'),
    c(10, 'gdpd', '更多频道', '全部频道，设置你的常用频道'),
  ]
}

/**
 * First field of each code that demo/share_codes builds, ahead of the shared id and the optional
 * share type.
 */
export const DEMO_AGENT = 5
/** The codes a sharer would leave on the clipboard, one per share kind. */
export const DEMO_SHARES = [
  { share_type: 'goods', share_goods_id: 5, what: '商品分享：悦居 北欧布艺三人位沙发' },
  { share_type: 'price_offset', share_goods_id: 9, what: '抵价券分享：焕颜 深层补水护理' },
  { share_type: '', share_goods_id: 1012, what: '优惠券分享：卡萝服饰 50元券' },
]

/**
 * Joins the fields with commas, percent-encodes the text and then base64-encodes it: [5, 5,
 * 'goods'] becomes "5,5,goods" and then NSw1LGdvb2Rz. encodeURI leaves commas as they are, so a
 * field must not contain one or it would read as two fields.
 */
export function shareCodeOf(fields: (string | number)[]): string {
  return Buffer.from(encodeURI(fields.map(String).join(',')), 'utf8').toString('base64')
}

const FEED_STORES_PER_ROUND = 1
const FEED_GOODS_PER_ROUND = 4

/** Stores and goods in one nearby order: one store, then four goods, and again. */
function feedOrder(db: DemoDb): ({ store: DemoStore } | { goods: DemoGoods })[] {
  const out: ({ store: DemoStore } | { goods: DemoGoods })[] = []
  // Copies, because splice below empties the arrays; working on db.stores and db.goods directly
  // would drain the demo data on the first feed request.
  const stores = [...db.stores]
  const goods = [...db.goods]
  // Runs until both copies are empty. Once one is used up its splice yields nothing, and the rest
  // of the other follows without gaps.
  while (stores.length || goods.length) {
    for (const s of stores.splice(0, FEED_STORES_PER_ROUND)) out.push({ store: s })
    for (const g of goods.splice(0, FEED_GOODS_PER_ROUND)) out.push({ goods: g })
  }
  return out
}

/**
 * Searches the stores in order and returns the coupon with its store, since the share pop-up also
 * shows the shop name. Ids are compared as text because the request sends strings. Null means no
 * store offers the coupon.
 */
function coupon(db: DemoDb, cou_id: unknown) {
  for (const s of db.stores) {
    const c = s.activity_info.coupons.find((x) => String(x.cou_id) === String(cou_id ?? ''))
    if (c) return { store: s, coupon: c }
  }
  return null
}

/**
 * Formats in the server's local time zone. getMonth() counts from 0, hence the + 1: 5 March 2024
 * becomes 2024.03.05.
 */
function dateText(ms: number): string {
  const d = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`
}

export function register(r: Router): void {
  const db = r.db
  const channels = seedChannels()
  // the user's frequent channels; user 5 starts with two
  const popular = new Map<number, Set<number>>([[5, new Set([3, 9])]])
  // The map belongs to db, so coupons claimed here are seen by whatever else reads
  // db.claimedCoupons.
  const claimed = db.claimedCoupons
  // Creates and stores the set on first use, so the caller may change the returned set directly
  // and the change is kept.
  const popularOf = (userId: number) => {
    let set = popular.get(userId)
    if (!set) popular.set(userId, (set = new Set()))
    return set
  }

  // Banners 2, 3 and 4 carry their target as goods_id, shop_ru_id and brand_ru_id, while 5 to 9
  // use ad_link with an act_id. Banner 1 has both an ad_link and a goods_id.
  const banners = [
    { ad_id: 1, ad_name: '全部分类', ad_code: picture('home-banner-1', { label: '逛遍身边好店', w: 750, h: 300 }), ad_link: '/pagesA/classify/classify', goods_id: 5, shop_ru_id: '', brand_ru_id: '' },
    { ad_id: 2, ad_name: '新品沙发', ad_code: picture('home-banner-2', { label: '悦居 北欧沙发 新品', w: 750, h: 300 }), ad_link: '', goods_id: 5, shop_ru_id: '', brand_ru_id: '' },
    { ad_id: 3, ad_name: '正佳广场', ad_code: picture('home-banner-3', { label: '正佳广场 周末狂欢', w: 750, h: 300 }), ad_link: '', goods_id: 0, shop_ru_id: 301, brand_ru_id: '' },
    { ad_id: 4, ad_name: '卡萝服饰', ad_code: picture('home-banner-4', { label: '卡萝 夏季上新', w: 750, h: 300 }), ad_link: '', goods_id: '', shop_ru_id: '', brand_ru_id: 201 },
    // the activity landing pages are reached from banners the backend links to them
    { ad_id: 5, ad_name: '限时促销', ad_code: picture('home-banner-5', { label: '限时促销 低至5折', w: 750, h: 300 }), ad_link: '/pagesA/promotion/promotion?act_id=5', goods_id: '', shop_ru_id: '', brand_ru_id: '' },
    { ad_id: 6, ad_name: '热销好物', ad_code: picture('home-banner-6', { label: '热销好物榜', w: 750, h: 300 }), ad_link: '/pagesA/hotGoods/hotGoods?act_id=6', goods_id: '', shop_ru_id: '', brand_ru_id: '' },
    { ad_id: 7, ad_name: '品质服饰', ad_code: picture('home-banner-7', { label: '品质服饰 换季焕新', w: 750, h: 300 }), ad_link: '/pagesA/goodDuds/goodDuds?act_id=4', goods_id: '', shop_ru_id: '', brand_ru_id: '' },
    { ad_id: 8, ad_name: '品质家居', ad_code: picture('home-banner-8', { label: '品质家居 焕新季', w: 750, h: 300 }), ad_link: '/pagesA/goodAppliance/goodAppliance?act_id=2', goods_id: '', shop_ru_id: '', brand_ru_id: '' },
    { ad_id: 9, ad_name: '鲜果零食', ad_code: picture('home-banner-9', { label: '鲜果零食 每日上新', w: 750, h: 300 }), ad_link: '/pagesA/promotion/snacks?act_id=3', goods_id: '', shop_ru_id: '', brand_ru_id: '' },
  ]

  r.gateway('home.header.info.get', (req) => {
    // One method serves two parts of the header: type 1 asks for the channel icons, anything else
    // for the brands and banners.
    if (String(req.form.type) === '1') {
      // The channels are wrapped in an inner array, so touch_nav_info is a list holding one list
      // of icons.
      return ok({ touch_nav_info: [channels.map((c) => ({ id: c.nav_id, url: c.url, pic: c.pic, name: c.name }))] })
    }
    return ok({
      brand_info: db.merchants.map((m) => ({ ru_id: m.ru_id, type: m.type, brand_name: m.brand_name, brand_logo: m.brand_logo })),
      ad_info: banners.map((b) => ({ ...b })),
    })
  })

  r.gateway('home.footer.info.get', (req) => {
    const pageNum = positiveInt(req.form.page, 1)
    const size = positiveInt(req.form.page_size, 6)
    // The page size counts stores and goods together. With size 6 and enough of both, page 1 holds
    // a store, four goods and the next store, and page 2 opens with that store's four goods. The
    // whole order is rebuilt per request, so pages line up only while the stores and goods stay
    // the same.
    const items = feedOrder(db).slice((pageNum - 1) * size, pageNum * size)
    // Past the last page the reply is a failure, yet it still carries both lists, empty, under
    // their usual names.
    if (!items.length) return fail('没有更多数据了', 1, { data: { seller_list: [], goods_list: [] } })
    // Splits the mixed slice into two lists. Each keeps its own order, but how stores and goods
    // alternated is no longer visible. Only the store cards take the caller's coordinates.
    const seller_list = items.flatMap((x) => ('store' in x ? [db.storeCard(x.store, req.form.lng, req.form.lat)] : []))
    const goods_list = items.flatMap((x) => ('goods' in x ? [db.goodsCard(x.goods)] : []))
    return ok({ seller_list, goods_list })
  })

  // channel editor
  r.module('home/user_popular_channels', (req) => {
    const user = db.userById(req.form.user_id)
    // An unknown user gets an empty list, not a failure.
    if (!user) return ok([])
    const set = popularOf(user.user_id)
    // Filters the channel list instead of walking the set, so the result follows channel order,
    // not the order in which the user picked them.
    return ok(channels.filter((c) => set.has(c.nav_id)).map(({ nav_id, url, pic, name }) => ({ nav_id, url, pic, name })))
  })
  r.module('home/more_channels_ad', () =>
    ok([
      { ad_id: 11, ad_name: '高级定制', ad_code: picture('channel-ad-1', { label: '量体定制 西服衬衫', w: 280, h: 160 }) },
      { ad_id: 12, ad_name: '二手车', ad_code: picture('channel-ad-2', { label: '认证二手车', w: 280, h: 160 }) },
      { ad_id: 13, ad_name: '本地商场', ad_code: picture('channel-ad-3', { label: '周末逛商场', w: 280, h: 160 }) },
    ]),
  )
  r.module('home/more_channels_list', (req) => {
    const user = db.userById(req.form.user_id)
    // Without a known user a throwaway set is used: every channel comes back with is_popular 0 and
    // nothing is added to the popular map.
    const set = user ? popularOf(user.user_id) : new Set<number>()
    // The default of 99 puts all ten channels on one page when no size is sent.
    const size = positiveInt(req.form.size, 99)
    const pageNum = positiveInt(req.form.page, 1)
    const list = channels.slice((pageNum - 1) * size, pageNum * size)
    return ok(list.map((c) => ({ ...c, is_popular: set.has(c.nav_id) ? 1 : 0 })))
  })
  r.module('home/set_popular_channels', (req, ctx) => {
    const user = ctx.user()
    // The user named in the form must be the signed-in one, so nobody changes another user's
    // channels. Compared as text, since form values are strings.
    if (!user || String(user.user_id) !== String(req.form.user_id)) return fail('请先登录')
    const channel = channels.find((c) => String(c.nav_id) === String(req.form.nav_id ?? ''))
    if (!channel) return fail('频道不存在')
    const set = popularOf(user.user_id)
    // Toggles: setting a channel that is already frequent removes it, and the reply is the same in
    // both cases.
    if (set.has(channel.nav_id)) set.delete(channel.nav_id)
    else set.add(channel.nav_id)
    return ok(null, { msg: '设置成功' })
  })

  // share codes and the share pop-up
  r.get('demo/share_codes', () =>
    ok(DEMO_SHARES.map((s) => ({ ...s, code: shareCodeOf(s.share_type ? [DEMO_AGENT, s.share_goods_id, s.share_type] : [DEMO_AGENT, s.share_goods_id]) }))),
  )
  r.module('user/share_info', (req, ctx) => {
    const type = String(req.form.type ?? '')
    // Types 1 and 2 both describe a goods; every other type is taken as a coupon share, where id
    // is a coupon id.
    if (type === '1' || type === '2') {
      const g = db.goodsById(req.form.id)
      if (!g) return fail('分享的商品不存在')
      const info = { goods_id: g.goods_id, goods_name: g.goods_name, goods_img: g.goods_img, shop_price: g.shop_price }
      if (type === '1') return ok(info)
      const now = ctx.now()
      // Type 2 adds the market price and a validity period computed at the time of the request, 30
      // days in milliseconds from now: opened on 1 March it runs to 31 March.
      return ok({ ...info, market_price: g.market_price, use_time: `有效期：${dateText(now)}-${dateText(now + 30 * 86400000)}` })
    }
    const found = coupon(db, req.form.id)
    if (!found) return fail('优惠券不存在')
    return ok({ cou_id: found.coupon.cou_id, cou_money: found.coupon.cou_money, cou_man: found.coupon.cou_man, shop_name: found.store.shop_name })
  })
  r.module('coupont/get_coupon_api', (req, ctx) => {
    const user = ctx.user()
    if (!user) return fail('请先登录')
    const found = coupon(db, req.form.cou_id)
    if (!found) return fail('优惠券不存在')
    let set = claimed.get(user.user_id)
    if (!set) claimed.set(user.user_id, (set = new Set()))
    // Checked before adding, so each user can claim a coupon once. The stored id is the coupon's
    // own cou_id, not the request text, which keeps the set's comparison consistent.
    if (set.has(found.coupon.cou_id)) return fail('您已经领取过该优惠券了')
    set.add(found.coupon.cou_id)
    return ok(null, { msg: '领取成功' })
  })

  // categories page
  r.module('category/get_category_left', () => ok(db.categories.map((c) => ({ id: c.cat_id, name: c.cat_name }))))
  r.module('category/get_category_right', (req) => {
    // An id in the route parameters wins over one in the form.
    const top = db.categories.find((c) => String(c.cat_id) === String(req.params.id ?? req.form.id ?? ''))
    // An unknown category yields an empty list, not a failure.
    if (!top) return ok([])
    return ok(
      top.children.map((second) => ({
        cat_id: second.cat_id,
        name: second.cat_name,
        // 夹克 has no picture yet, so the page's placeholder shows
        child: second.children.map((third) => ({ cat_id: third.cat_id, name: third.cat_name, cat_img: third.cat_id === 1203 ? '' : third.cat_img })),
      })),
    )
  })
  r.gateway('activity.all.category.brand.info.get', () =>
    ok({ brand_seller: db.merchants.map((m) => ({ ru_id: m.ru_id, type: m.type, shop_name: m.shop_name, logo_thumb: m.logo_thumb })) }),
  )
}
