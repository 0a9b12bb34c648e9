// The store calls (m=store): the store heads and follows, the goods tabs, posts, pictures and
// activities, the categories, the team members and cases of the service store, customer service,
// suggestions and the calling cards. Brand introductions and outlets are in brands.ts.
import type { Router } from '../router'
import type { Ctx, DemoDb, DemoRequest, Reply } from '../types'
import type { DemoGoods, DemoStore } from '../db'
import { fail, ok, page, positiveInt } from '../reply'
import { picture } from '../pictures'
import { categoryTree } from '../shared/category-tree'
import { MEMBER_SERVICES, storeCases, storeMembers, type StoreCase, type TeamMember } from '../shared/service-team'
import { isFollowing, storesState } from '../state/stores'
import { isUnlocked, seeStatusFor, UNLOCK_STORE } from '../state/unlocks'

/**
 * Reads a call's field from the form first, then from the query, and yields an empty string when
 * both lack it. An empty form value still wins over the query because `??` skips only null and
 * undefined.
 */
const f = (req: DemoRequest, name: string) => req.form[name] ?? req.params[name] ?? ''
const pic = (name: string, label: string, w = 750, h = 420) => picture(name, { label, w, h })
const money = (n: number) => n.toFixed(2)
/**
 * In milliseconds, to match ctx.now() and Date.
 */
const DAY = 86400000

/**
 * Uses the server's local time zone. getMonth counts from 0, hence the added 1, and single digits
 * are padded, giving for example 2024.05.07.
 */
function dateText(ms: number, sep = '.'): string {
  const d = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())].join(sep)
}

/** Followers: the seeded count and every follow made on this backend. */
function followers(db: DemoDb, store: DemoStore): number {
  // Each user has one Set of followed store ids, so a user adds at most one. With a seeded count
  // of 50 and two users following, the result is 52, and it drops again when one of them
  // unfollows.
  let n = store.gaze_number
  for (const set of storesState(db).follows.values()) if (set.has(store.shop_user_id)) n++
  return n
}

// ---- the head

const BANNER_GOODS: Record<number, number> = { 101: 1, 102: 5, 104: 13, 105: 19, 108: 30 }

/** The store's own `goods_see_status`: 1 and 2 until this user typed the store's password. */
function storeSeeStatus(db: DemoDb, store: DemoStore, userId: unknown): number {
  // Any value other than 1 or 2 is treated as not hidden.
  const hidden = store.is_hide_price === 1 || store.is_hide_price === 2 ? store.is_hide_price : 0
  return hidden && !isUnlocked(db, userId, UNLOCK_STORE, store.shop_user_id) ? hidden : 0
}

/**
 * Everything that depends on the visitor comes from userId: gz_status and goods_see_status. The
 * rest is the same for everyone at a given moment.
 */
export function storeHead(db: DemoDb, store: DemoStore, userId: unknown) {
  // Undefined for a store without a banner, in which case both banner fields fall back together.
  // Store 102 links its picture to goods 5, while store 103 gets an empty picture and goods id 0.
  const bannerGoods = BANNER_GOODS[store.shop_user_id]
  return {
    shop_user_id: store.shop_user_id,
    rz_shopname: store.shop_name,
    logo_thumb: store.logo_thumb,
    street_thumb: store.street_thumb,
    address: store.shop_address,
    follow: followers(db, store),
    gz_status: isFollowing(db, userId, store.shop_user_id) ? 1 : 0,
    shop_type: store.type,
    ru_id: store.ru_id,
    brand_thumb: bannerGoods ? pic(`store-banner-${store.shop_user_id}`, `${store.shop_name.slice(0, 4)} 主推`, 750, 300) : '',
    brand_thumb_goods_id: bannerGoods ?? 0,
    goods_see_status: storeSeeStatus(db, store, userId),
    is_used_car: db.goodsOfStore(store.shop_user_id).some((g) => g.is_used_car) ? 1 : 0,
  }
}

// ---- goods tabs

const goodsOf = (db: DemoDb, storeId: unknown) => db.goodsOfStore(storeId)

/**
 * The keys after the spread replace equal ones from the shared card, so goods_see_status reflects
 * this user. Both ends of the price range are the shop price.
 */
function goodsCard(db: DemoDb, g: DemoGoods, userId: unknown) {
  return { ...db.goodsCard(g), goods_see_status: seeStatusFor(db, userId, g), price_min: g.shop_price, price_max: g.shop_price }
}

/**
 * Offers exist only for stores that run a full-reduction activity. An unknown store yields an
 * empty list here instead of an error reply.
 */
function specialGoods(db: DemoDb, storeId: unknown) {
  const store = db.store(storeId)
  if (!store || !store.activity_info.full_reduction.act_name.length) return []
  // Prices are converted before comparing, because as text '99.00' would rank above '100.00'.
  // Goods that are not already below their market price are left out.
  return goodsOf(db, storeId)
    .filter((g) => Number(g.market_price) > Number(g.shop_price))
    .map((g) => {
      // Takes 85 percent of the shop price, rounded to cents. With a shop price of 100 and a
      // market price of 170, the new price is 85.00; 85 / 170 is 50 percent, which is written in
      // tenths as 5.0.
      const now = Math.round(Number(g.shop_price) * 85) / 100
      return {
        goods_id: g.goods_id,
        goods_thumb: g.goods_thumb,
        goods_name: g.goods_name,
        new_goods_price: money(now),
        old_goods_price: g.market_price,
        discount: (Math.round((now / Number(g.market_price)) * 100) / 10).toFixed(1),
      }
    })
}

// ---- posts and pictures

interface PostSeed { label: string; content: string; pictures: number; goods: number }

/**
 * Position matters: storePosts derives each post's id and age from its index, so the first is the
 * newest and inserting one renumbers those after it. `pictures` is a count, where 0 means text
 * only, and `goods` is a goods id.
 */
const POSTS: Record<number, PostSeed[]> = {
  101: [
    { label: '上新', content: '夏季碎花系列到店啦，到店试穿可享搭配建议，欢迎周末来逛。', pictures: 5, goods: 1 },
    { label: '活动', content: '本周满300减50，会员再享95折，不与其他优惠同享。', pictures: 3, goods: 3 },
    { label: '穿搭', content: '通勤一周不重样：T恤 + 半身裙的五种搭法。', pictures: 1, goods: 2 },
    { label: '公告', content: '端午节期间门店营业时间调整为 10:00-21:00。', pictures: 0, goods: 4 },
  ],
  102: [
    { label: '新品', content: '北欧布艺沙发新增燕麦白配色，面料可拆洗。', pictures: 4, goods: 5 },
    { label: '服务', content: '设计师免费上门量尺，整屋方案三天出图。', pictures: 2, goods: 8 },
  ],
  103: [
    { label: '护理', content: '换季皮肤容易敏感，先补水再修护，到店可做免费皮肤检测。', pictures: 3, goods: 9 },
    { label: '团队', content: '芳疗师陈思远新增周末档期，肩颈SPA可提前预约。', pictures: 6, goods: 11 },
  ],
  104: [{ label: '以旧换新', content: '旧手机最高抵 1500 元，现场估价当场到账。', pictures: 2, goods: 13 }],
  106: [{ label: '试驾', content: '凯美瑞、CR-V 可预约到店试驾，试驾送一次基础保养。', pictures: 3, goods: 21 }],
  108: [
    { label: '到货', content: '智利车厘子今早到店，冷链直发，三公里内一小时送达。', pictures: 4, goods: 30 },
    { label: '会员', content: '会员日全场满99减10，下单备注可免费切果。', pictures: 0, goods: 31 },
  ],
}

/** How many pictures each store shows under "商家介绍"; the others have none. */
const STORE_PICTURES: Record<number, number> = { 101: 4, 102: 3, 103: 5, 104: 12, 106: 2 }

/**
 * Ids are the store id times 100 plus the position, so the second post of store 101 is 10102; a
 * store must stay below 100 posts to keep them unique. Posts date back 1, 4, 7 and 10 days from
 * now, converted from milliseconds to seconds.
 */
function storePosts(store: DemoStore, now: number) {
  return (POSTS[store.shop_user_id] ?? []).map((p, i) => ({
    dynamic_id: store.shop_user_id * 100 + i + 1,
    add_time: Math.floor((now - (i * 3 + 1) * DAY) / 1000),
    label: p.label,
    content: p.content,
    dynamic_img: Array.from({ length: p.pictures }, (_, j) => pic(`post-${store.shop_user_id}-${i}-${j}`, `${p.label}${j + 1}`, 600, 600)),
    goods_id: p.goods,
  }))
}

// ---- service store: members and cases in detail

interface MemberDetail {
  /**
   * honours and hall are numbers of pictures to generate, cases holds case ids, and advantage is a
   * comma-separated list in one string.
   */
  age: number; years: number; advantage: string; intro: string; honours: number; hall: number; cases: number[]
}

/**
 * Keyed by member_id. Member 504 has blank texts and zero counts, which gives the member page a
 * profile with every optional section empty.
 */
const MEMBER_DETAILS: Record<number, MemberDetail> = {
  501: { age: 32, years: 9, advantage: '耐心细致,方案专业,回头客多', intro: '持国家高级美容师证书，擅长敏感肌与屏障修复，坚持一人一方案。', honours: 3, hall: 3, cases: [601, 603] },
  502: { age: 27, years: 5, advantage: '手法轻柔,清洁彻底', intro: '毛孔与油痘肌管理方向，讲究清洁与补水的平衡。', honours: 2, hall: 2, cases: [602] },
  503: { age: 30, years: 7, advantage: '芳疗认证,放松效果好', intro: '国际芳疗师认证，擅长肩颈与背部舒缓。', honours: 0, hall: 2, cases: [] },
  504: { age: 25, years: 3, advantage: '', intro: '', honours: 0, hall: 0, cases: [] },
  505: { age: 35, years: 12, advantage: '专业检测,会员顾问,沟通顺畅', intro: '负责到店皮肤检测与护理方案定制，熟悉门店所有项目。', honours: 4, hall: 3, cases: [601, 602, 603] },
}

/**
 * content is a function because the picture address is built only when case_info is called, which
 * then passes it in.
 */
const CASE_DETAILS: Record<number, { apply: string; content: (img: string) => string }> = {
  601: {
    apply: '敏感肌,换季泛红',
    content: (img) => `<p>顾客为换季敏感肌，面部泛红、刺痛。经过皮肤检测后制定 28 天修护方案：</p><p><img src="${img}"></p><p>第一周以舒缓补水为主，第二周起加入屏障修复精华，28 天后泛红明显减退。</p>`,
  },
  602: {
    apply: '油痘肌,毛孔粗大',
    // Sets a width of 1200 although case_info draws the picture 750 wide, so one case delivers an
    // image larger than its source.
    content: (img) => `<p>油痘肌的关键在于清洁与控油的节奏。</p><p><img src="${img}" width="1200"></p><p>三次疗程后，T 区出油减少，毛孔更细致。</p>`,
  },
  603: {
    apply: '黑眼圈,眼周细纹',
    content: (img) => `<p>长期熬夜导致的黑眼圈与细纹，采用眼部精华导入配合按摩。</p><p><img src="${img}"></p>`,
  },
}

/**
 * member_info receives a member id without its store, so the search has to cover the members of
 * all stores. allCases does the same for case ids.
 */
function allMembers(db: DemoDb): TeamMember[] {
  return db.stores.flatMap((s) => storeMembers(s.shop_user_id))
}

function allCases(db: DemoDb): StoreCase[] {
  return db.stores.flatMap((s) => storeCases(s.shop_user_id))
}

/**
 * Joins the team row with its details, cases and services. The row is spread first, so a detail
 * key of the same name would replace it.
 */
function memberInfo(db: DemoDb, m: TeamMember) {
  // A member without details still gets a page, with a default age and years and all optional
  // parts empty.
  const d = MEMBER_DETAILS[m.member_id] ?? { age: 28, years: 4, advantage: '', intro: '', honours: 0, hall: 0, cases: [] }
  // The count in the reply is taken from this filtered list, so it matches the cases shown even if
  // a listed id does not exist. The order is that of allCases, not of d.cases.
  const cases = allCases(db).filter((c) => d.cases.includes(c.case_id))
  // Service ids that match no goods are dropped, so the reply holds no empty rows.
  const goods = (MEMBER_SERVICES[m.member_id] ?? [])
    .map((id) => db.goodsById(id))
    .filter((g): g is DemoGoods => Boolean(g))
    .map((g) => ({ goods_id: g.goods_id, goods_img: g.goods_thumb, goods_name: g.goods_name, shop_price: g.shop_price, sales_volume: g.sales_volume, price_min: g.shop_price, price_max: g.shop_price }))
  // A count of 0 gives an empty array. The kind is part of the picture name, which keeps honour
  // and hall pictures with the same index apart.
  const images = (kind: string, n: number, label: string) =>
    Array.from({ length: n }, (_, i) => ({ img_url: pic(`member-${m.member_id}-${kind}-${i}`, `${label}${i + 1}`, 600, 400) }))
  return {
    ...m,
    member_age: d.age,
    job_years: d.years,
    case_count: cases.length,
    member_advantage: d.advantage,
    member_intro: d.intro,
    honor_img: images('honor', d.honours, '荣誉'),
    hall_img: images('hall', d.hall, '风采'),
    goods_list: goods,
    case_list: cases,
  }
}

/**
 * HTML keyed by store id. A store with members but no text here gets an empty string from
 * team_intro, not an error.
 */
const TEAM_INTRO: Record<number, string> = {
  103: '<p>焕颜团队由 5 位持证美容师与芳疗师组成，平均从业 7 年。每位顾客到店先做皮肤检测，再由专属美容师制定方案。</p>',
}

// ---- calling cards

const SELLERS: Record<number, string> = { 101: '张敏', 102: '李建国', 103: '林晓雯', 104: '王磊', 105: '陈嘉豪', 106: '刘志强', 107: '赵师傅', 108: '黄小丽' }

/**
 * The pictures are named after the store id, so a store keeps the same card from call to call. A
 * store without a listed seller gets the general title 店长.
 */
export function callingCard(store: DemoStore) {
  return {
    seller_id: store.shop_user_id,
    img_temp_url: picture(`card-template-${store.shop_user_id}`, { label: ' ', w: 600, h: 900 }),
    shop_logo: store.logo_thumb,
    seller_name: SELLERS[store.shop_user_id] ?? '店长',
    seller_contact: store.shop_tel,
    seller_qrcode: picture(`card-qrcode-${store.shop_user_id}`, { label: '扫码进店', w: 220, h: 240 }),
    shop_name: store.shop_name,
    shop_address: store.shop_address,
  }
}

// ---- registration

function storeOr(req: DemoRequest, ctx: Ctx, field = 'seller_id'): DemoStore | Reply {
  // The field name is a parameter because store_visit sends store_id where the other calls send
  // seller_id. An unknown store comes back as a failed reply instead of an exception, so callers
  // test the result with isReply before using it.
  return ctx.db.store(f(req, field)) ?? fail('店铺不存在')
}
/**
 * Tells a reply from a store by the presence of `code`. DemoStore must therefore never gain a
 * field of that name, or handlers would send the store itself back as their answer.
 */
const isReply = (v: unknown): v is Reply => Boolean(v && typeof v === 'object' && 'code' in v)

export function register(r: Router): void {
  r.module('store/get_store_home', (req, ctx) => {
    const store = storeOr(req, ctx)
    if (isReply(store)) return store
    return ok(storeHead(ctx.db, store, f(req, 'user_id')))
  })

  r.seller('seller/brand_center_api.php', 'store_visit', (req, ctx) => {
    const store = storeOr(req, ctx, 'store_id')
    if (isReply(store)) return store
    const visits = storesState(ctx.db).visits
    // A store that has not been visited yet has no entry in the map, so counting starts from 0.
    visits.set(store.shop_user_id, (visits.get(store.shop_user_id) ?? 0) + 1)
    return ok(null)
  })

  r.module('store/store_add_collect', (req, ctx) => {
    // ctx.user() also finds a user by user_id alone, so the token is required first and a request
    // carrying only a user_id is told to sign in.
    const user = f(req, 'token') ? ctx.user() : null
    if (!user) return fail('请先登录')
    const store = storeOr(req, ctx)
    if (isReply(store)) return store
    const follows = storesState(ctx.db).follows
    // The first follow of a user creates the Set, and the next line stores it. For an existing Set
    // that line changes nothing.
    const mine = follows.get(user.user_id) ?? new Set<number>()
    follows.set(user.user_id, mine)
    // The call is a toggle: sent again for a followed store, it removes the follow. That outcome
    // goes through fail with code 2, so a client has to read 2 as unfollowed and not as an error.
    if (mine.has(store.shop_user_id)) {
      mine.delete(store.shop_user_id)
      return fail('已取消关注', 2)
    }
    mine.add(store.shop_user_id)
    return ok(null, { msg: '关注成功' })
  })

  r.module('store/get_store_types', (req, ctx) => ok(categoryTree(ctx.db, goodsOf(ctx.db, f(req, 'seller_id')))))

  r.module('store/store_activity', (req, ctx) => {
    const store = storeOr(req, ctx)
    if (isReply(store)) return store
    // All dates are relative to the present, so the demo's activities are always running: they
    // began 10 days ago and end in 50, and the coupons run 30 more days.
    const now = ctx.now()
    return ok({
      activity_list: store.activity_info.full_reduction.act_name.map((a) => ({ act_name: a.act_name, start_time: dateText(now - 10 * DAY), end_time: dateText(now + 50 * DAY) })),
      coupons_list: store.activity_info.coupons.map((c) => ({ ...c, cou_end_time: dateText(now + 30 * DAY) })),
    })
  })

  r.module('store/store_customer', (req, ctx) => {
    const store = storeOr(req, ctx)
    if (isReply(store)) return store
    // one store has no service number, so the empty row shows
    return ok({ msg_tel: store.shop_user_id === 102 ? '' : store.shop_tel })
  })

  r.module('store/get_store_goods', (req, ctx) => {
    const userId = f(req, 'user_id')
    // `||` is needed for the size because f() gives an empty string for a missing field, which
    // `??` would let through.
    return page(goodsOf(ctx.db, f(req, 'seller_id')).map((g) => goodsCard(ctx.db, g, userId)), f(req, 'page'), f(req, 'size') || 10)
  })

  r.module('store/get_store_best_goods', (req, ctx) => {
    const userId = f(req, 'user_id')
    // Copied before sorting, because sort works in place and would reorder the array that
    // goodsOfStore returned. Goods with equal sales keep their original order.
    const best = [...goodsOf(ctx.db, f(req, 'seller_id'))].sort((a, b) => b.sales_volume - a.sales_volume)
    return page(best.map((g) => goodsCard(ctx.db, g, userId)), f(req, 'page'), f(req, 'size') || 10)
  })

  r.module('store/get_special_goods', (req, ctx) => page(specialGoods(ctx.db, f(req, 'seller_id')), f(req, 'page'), f(req, 'size') || 10))

  // activity panel
  r.module('store/store_dynamic_list', (req, ctx) => {
    const store = storeOr(req, ctx)
    if (isReply(store)) return store
    const reply = page(storePosts(store, ctx.now()), f(req, 'page'), f(req, 'size') || 10)
    // A page past the last one comes back with a non-zero code and is passed on as it is.
    // Otherwise the rows move under `list`, and totalPage is not carried over.
    return reply.code === 0 ? ok({ list: reply.data }) : reply
  })

  r.module('store/store_live_img', (req, ctx) => {
    const store = storeOr(req, ctx)
    if (isReply(store)) return store
    const count = STORE_PICTURES[store.shop_user_id] ?? 0
    // A store with no pictures at all is a failure with a message, unlike a page past the end,
    // which succeeds with an empty list.
    if (!count) return fail('暂无商家介绍')
    // Heights cycle through 500, 620 and 740, so the pictures differ in shape.
    const all = Array.from({ length: count }, (_, i) => pic(`store-live-${store.shop_user_id}-${i}`, `店内实拍${i + 1}`, 750, 500 + (i % 3) * 120))
    // Store 104 has 12 pictures: at the default size, page 1 takes indexes 0 to 9, page 2 the
    // remaining two, and page 3 is empty.
    const n = positiveInt(f(req, 'page'), 1)
    const size = positiveInt(f(req, 'size'), 10)
    // past the end: an empty page, so a store with exactly ten pictures keeps them
    return ok(all.slice((n - 1) * size, n * size))
  })

  // service store
  r.module('store/case_list', (req) => page(storeCases(f(req, 'seller_id')), f(req, 'page'), f(req, 'size') || 10))

  r.module('store/team_intro', (req) => {
    const members = storeMembers(f(req, 'seller_id'))
    // An unknown store and a store without a team get the same answer, since both have no members.
    if (!members.length) return fail('暂无团队信息')
    return ok({ content: TEAM_INTRO[Number(f(req, 'seller_id'))] ?? '', member_list: members })
  })

  r.module('store/member_info', (req, ctx) => {
    // The ids are compared as text because f() returns strings. A missing member_id is an empty
    // string and matches nobody.
    const m = allMembers(ctx.db).find((x) => String(x.member_id) === f(req, 'member_id'))
    return m ? ok(memberInfo(ctx.db, m)) : fail('该成员不存在')
  })

  r.module('store/case_info', (req, ctx) => {
    const c = allCases(ctx.db).find((x) => String(x.case_id) === f(req, 'case_id'))
    if (!c) return fail('该案例不存在')
    const d = CASE_DETAILS[c.case_id]
    const img = pic(`case-${c.case_id}-detail`, `${c.case_name.slice(0, 4)} 前后对比`, 750, 500)
    // A case without details still opens: apply is empty and the content is its name in a
    // paragraph.
    return ok({ ...c, case_apply: d?.apply ?? '', case_content: d ? d.content(img) : `<p>${c.case_name}</p>` })
  })

  // suggestions
  r.module('store/store_proposal', (req, ctx) => {
    // Signing in is judged as in store_add_collect, by a token and not by user_id alone.
    const user = f(req, 'token') ? ctx.user() : null
    if (!user) return fail('请先登录')
    const store = storeOr(req, ctx)
    if (isReply(store)) return store
    // Text made only of spaces is refused, but accepted text is stored untrimmed, as it was typed.
    if (!f(req, 'content').trim() || !f(req, 'contact').trim()) return fail('请完整填写您的建议')
    // Both ids are saved as strings, and `to` marks the suggestion as addressed to a store.
    storesState(ctx.db).suggestions.push({ to: 'store', id: String(store.shop_user_id), user_id: String(user.user_id), content: f(req, 'content'), contact: f(req, 'contact'), time: ctx.now() })
    return ok(null, { msg: '提交成功，感谢您的建议' })
  })

  r.module('store/store_card_info', (req, ctx) => {
    const store = storeOr(req, ctx)
    if (isReply(store)) return store
    return ok(callingCard(store))
  })
}
