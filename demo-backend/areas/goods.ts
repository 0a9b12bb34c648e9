// The goods detail: the record of every kind of goods, the store's IM user, favourites and the
// visit list. The specification prices, add-ons and reviews live here too, so that the calls of
// the sheet and the review list answer from the same goods.
import type { Router } from '../router'
import { storesState } from './stores'
import { carConfig } from './cars'
import type { Ctx, DemoDb, DemoUser, Reply } from '../types'
import type { DemoGoods, DemoStore } from '../db'
import { fail, ok } from '../reply'
import { picture } from '../pictures'
import { seeStatusFor } from './search'

const pic = (name: string, label: string, w = 800, h = w) => picture(name, { label, w, h })
const avatar = (name: string, label: string) => picture(name, { label, w: 100, h: 100, shape: 'round' })
const money = (n: number) => n.toFixed(2)

// ---- specifications and add-ons

interface ValueSeed { label: string; delta?: number }
interface GroupSeed { name: string; values: ValueSeed[] }
interface OptionSeed { name: string; price: number }

export interface SpecValue { id: number; label: string; product_price: string }
export interface SpecGroup { attr_id: number; name: string; values: SpecValue[] }
export interface GoodsOption { goods_optional_id: number; goods_name: string; shop_price: string; goods_img: string }

const SIZES: GroupSeed = { name: '尺码', values: [{ label: 'S' }, { label: 'M' }, { label: 'L', delta: 10 }] }

const SPECS: Record<number, GroupSeed[]> = {
  1: [{ name: '颜色', values: [{ label: '雾蓝碎花' }, { label: '奶白碎花' }] }, SIZES],
  2: [{ name: '颜色', values: [{ label: '白色' }, { label: '黑色' }, { label: '燕麦色' }] }, SIZES],
  3: [{ name: '颜色', values: [{ label: '黑色' }, { label: '卡其' }] }, SIZES],
  4: [{ name: '颜色', values: [{ label: '藏青印花' }, { label: '米白印花' }] }, { name: '尺码', values: [{ label: '48' }, { label: '50' }, { label: '52' }] }],
  5: [{ name: '颜色', values: [{ label: '浅灰' }, { label: '燕麦白', delta: 200 }] }, { name: '规格', values: [{ label: '三人位' }, { label: '三人位+脚踏', delta: 600 }] }],
  6: [{ name: '尺寸', values: [{ label: '1.2米' }, { label: '1.4米', delta: 320 }] }],
  7: [{ name: '床垫', values: [{ label: '不含床垫' }, { label: '含乳胶床垫', delta: 1200 }] }],
  9: [{ name: '次数', values: [{ label: '单次体验' }, { label: '三次疗程卡', delta: 356 }] }],
  13: [{ name: '版本', values: [{ label: '8GB+256GB' }, { label: '12GB+512GB', delta: 700 }] }, { name: '颜色', values: [{ label: '曜石黑' }, { label: '冰川蓝' }] }],
  14: [{ name: '颜色', values: [{ label: '星空黑' }, { label: '月光白' }] }],
  15: [{ name: '配置', values: [{ label: '16GB+1TB' }, { label: '32GB+1TB', delta: 1000 }] }],
  16: [{ name: '颜色', values: [{ label: '深空灰' }, { label: '银色' }] }],
  18: [{ name: '表带', values: [{ label: '钢带' }, { label: '皮带', delta: -300 }] }],
  19: [{ name: '表盘', values: [{ label: '珍珠贝母' }, { label: '玫瑰金', delta: 200 }] }],
  27: [{ name: '面料', values: [{ label: '意大利精纺羊毛' }, { label: '英国羊绒混纺', delta: 1800 }] }],
  28: [{ name: '领型', values: [{ label: '标准领' }, { label: '温莎领' }] }],
  30: [{ name: '规格', values: [{ label: '2斤装' }, { label: '4斤装', delta: 150 }] }],
  31: [{ name: '规格', values: [{ label: '5斤装' }, { label: '10斤装', delta: 50 }] }],
  32: [{ name: '规格', values: [{ label: '2串' }, { label: '4串', delta: 70 }] }],
}

const OPTIONS: Record<number, OptionSeed[]> = {
  5: [{ name: '送货上门安装', price: 0 }, { name: '沙发防污喷涂', price: 199 }],
  7: [{ name: '旧床回收', price: 99 }],
  13: [{ name: '一年碎屏险', price: 129 }, { name: '磨砂保护壳', price: 49 }, { name: '钢化膜两片装', price: 29 }],
  15: [{ name: '电脑内胆包', price: 99 }],
}

/** Wholesale minimums. */
const MIN_PURCHASE: Record<number, number> = { 17: 5, 31: 2 }

const optionId = (goodsId: number, i: number) => goodsId * 100 + i + 1

/** The goods' specification groups, every value with the price of its own combination with the other firsts. */
export function specGroups(g: DemoGoods): SpecGroup[] {
  const base = Number(g.shop_price)
  return (SPECS[g.goods_id] ?? []).map((group, gi) => ({
    attr_id: g.goods_id * 10 + gi + 1,
    name: group.name,
    values: group.values.map((v, vi) => ({ id: (g.goods_id * 10 + gi + 1) * 10 + vi + 1, label: v.label, product_price: money(base + (v.delta ?? 0)) })),
  }))
}

export function goodsOptions(g: DemoGoods): GoodsOption[] {
  return (OPTIONS[g.goods_id] ?? []).map((o, i) => ({
    goods_optional_id: optionId(g.goods_id, i),
    goods_name: o.name,
    shop_price: money(o.price),
    goods_img: pic(`option-${g.goods_id}-${i}`, o.name, 200),
  }))
}

/** Price and stock of a combination (value ids); null when they are not values of this goods. */
export function priceOf(g: DemoGoods, valueIds: readonly (string | number)[]) {
  const groups = SPECS[g.goods_id] ?? []
  let price = Number(g.shop_price)
  const chosen = valueIds.map(String)
  for (const [gi, group] of groups.entries()) {
    const attr = g.goods_id * 10 + gi + 1
    const vi = group.values.findIndex((_, i) => chosen.includes(String(attr * 10 + i + 1)))
    if (vi < 0 && chosen.length) return null
    price += group.values[Math.max(vi, 0)].delta ?? 0
  }
  const stock = Math.max(0, g.goods_number - chosen.reduce((n, id) => n + (Number(id) % 10) - 1, 0))
  return {
    attr_number: stock,
    attr_img: chosen.some((id) => Number(id) % 10 === 2) ? pic(`goods-${g.goods_id}-spec`, '选中规格', 400) : '',
    spec_price: money(price),
    goods_optional_list: goodsOptions(g),
  }
}

function priceRange(g: DemoGoods): [string, string] {
  const groups = SPECS[g.goods_id] ?? []
  const base = Number(g.shop_price)
  let lo = base
  let hi = base
  for (const group of groups) {
    const deltas = group.values.map((v) => v.delta ?? 0)
    lo += Math.min(...deltas)
    hi += Math.max(...deltas)
  }
  return [money(lo), money(hi)]
}

// ---- reviews

export interface ReviewItem { user_picture: string; username: string; rank: number; add_time: string; content: string; comment_img: string[] | '' }

const REVIEW_TEXTS: [number, string][] = [
  [5, '质量很好，和描述的一致，店家服务也很耐心，推荐！'],
  [5, '第二次回购了，到店体验后再下单，放心。'],
  [4, '整体满意，物流稍慢了一点。'],
  [3, '还行吧，价格再实惠点就更好了。'],
  [5, '包装仔细，细节做得不错，家人也很喜欢。'],
  [2, '颜色和图片有点色差，客服处理得还算及时。'],
  [5, '门店环境很好，店员专业，下次还来。'],
]
const REVIEWERS = ['小鹿', '阿杰', '晴天', '橙子', '木木', '大卫', '一颗柠檬']

/** Reviews by goods: several for most goods, none for a few, so both previews show. */
export function reviewsOf(goodsId: unknown): ReviewItem[] {
  const id = Number(goodsId)
  if (!Number.isFinite(id) || id <= 0 || [8, 20, 22, 26, 29].includes(id)) return []
  const count = 3 + (id % 5)
  return Array.from({ length: count }, (_, i) => {
    const [rank, content] = REVIEW_TEXTS[(id + i) % REVIEW_TEXTS.length]
    const who = REVIEWERS[(id * 3 + i) % REVIEWERS.length]
    return {
      user_picture: i % 3 === 2 ? '' : avatar(`reviewer-${(id + i) % 9}`, who.slice(0, 1)),
      username: who,
      rank,
      add_time: `2024-0${1 + ((id + i) % 9)}-${String(10 + ((id * 7 + i) % 18)).padStart(2, '0')}`,
      content,
      comment_img: i === 0 ? [pic(`review-${id}-1`, '晒图', 400), pic(`review-${id}-2`, '晒图', 400)] : '',
    }
  })
}

export function reviewCounts(goodsId: unknown) {
  const list = reviewsOf(goodsId)
  return {
    all: list.length,
    good: list.filter((r) => r.rank >= 4).length,
    in: list.filter((r) => r.rank === 3).length,
    rotten: list.filter((r) => r.rank <= 2).length,
  }
}

// ---- the service store's team and cases

export interface TeamMember { member_id: number; member_logo: string; member_name: string; member_occupation: string; member_project: string; store_id: number }
export interface StoreCase { case_id: number; case_img: string; case_name: string; case_advantage: string; price_min: string; price_max: string; store_id: number }

const MEMBERS: Omit<TeamMember, 'member_logo'>[] = [
  { member_id: 501, store_id: 103, member_name: '林晓雯', member_occupation: '高级皮肤管理师', member_project: '补水护理，敏感肌修复,抗衰' },
  { member_id: 502, store_id: 103, member_name: '周嘉怡', member_occupation: '资深美容师', member_project: '深层清洁,毛孔管理' },
  { member_id: 503, store_id: 103, member_name: '陈思远', member_occupation: '芳疗师', member_project: '肩颈SPA，精油按摩' },
  { member_id: 504, store_id: 103, member_name: '黄可欣', member_occupation: '眼周护理师', member_project: '' },
  { member_id: 505, store_id: 103, member_name: '吴倩', member_occupation: '门店顾问', member_project: '皮肤检测,方案定制,会员服务' },
]

const CASES: Omit<StoreCase, 'case_img'>[] = [
  { case_id: 601, store_id: 103, case_name: '换季敏感肌修护 28天', case_advantage: '屏障修复，泛红减退,复购率高', price_min: '8000', price_max: '25000' },
  { case_id: 602, store_id: 103, case_name: '油痘肌深层清洁疗程', case_advantage: '毛孔细致,出油减少', price_min: '1980', price_max: '6800' },
  { case_id: 603, store_id: 103, case_name: '熬夜党眼周年轻计划', case_advantage: '黑眼圈淡化，细纹改善', price_min: '11250', price_max: '20000' },
]

export function storeMembers(storeId: unknown): TeamMember[] {
  return MEMBERS.filter((m) => String(m.store_id) === String(storeId)).map((m) => ({ ...m, member_logo: pic(`member-${m.member_id}`, m.member_name, 340) }))
}

function goodsEntry(db: DemoDb, id: unknown): { id: number; seller_id: number } | null {
  const g = db.goodsById(id)
  return g ? { id: g.goods_id, seller_id: g.seller_id } : null
}

function memberEntry(id: unknown): { id: number; seller_id: number } | null {
  const m = MEMBERS.find((x) => String(x.member_id) === String(id ?? ''))
  return m ? { id: m.member_id, seller_id: Number(m.store_id) } : null
}

export function storeCases(storeId: unknown): StoreCase[] {
  return CASES.filter((c) => String(c.store_id) === String(storeId)).map((c) => ({ ...c, case_img: pic(`case-${c.case_id}`, c.case_name.slice(0, 4), 340) }))
}

// ---- per-backend state: favourites, the visit list, the stores' IM users

export interface VisitEntry { id: number; id_type: number; seller_id: number; add_time: number }

interface GoodsState {
  /** user id -> `${event_type}:${event_id}` of everything he marked */
  favourites: Map<number, Set<string>>
  /** user id -> his visit list, oldest first */
  visits: Map<number, VisitEntry[]>
}

const states = new WeakMap<DemoDb, GoodsState>()

/** This backend's favourites and visit lists (the personal centre and the reservation tab read them). */
export function goodsState(db: DemoDb): GoodsState {
  let s = states.get(db)
  if (!s) {
    s = { favourites: new Map(), visits: new Map() }
    states.set(db, s)
  }
  return s
}

export function isFavourite(db: DemoDb, user: DemoUser | null, eventType: number | string, eventId: unknown): boolean {
  if (!user) return false
  return goodsState(db).favourites.get(user.user_id)?.has(`${eventType}:${eventId}`) ?? false
}

/** Stores without online service have no IM user. */
const NO_IM_STORES = [105]
export const storeImUser = (store: DemoStore) => (NO_IM_STORES.includes(store.shop_user_id) ? '' : `store_${store.shop_user_id}`)

// ---- the goods detail record

const SUFFIX: Record<number, string> = { 101: '旗舰店', 102: '官方店', 103: '专营店', 105: '旗舰店', 106: '官方店' }

const USED_CARS: Record<number, Record<string, unknown>> = {
  21: {
    used_car_deposit_price: '2000.00', used_car_deduction_price: '3000.00', used_car_balance_price: '109500.00',
    config_sparkle: ['倒车影像', '定速巡航', '无钥匙进入', '真皮座椅', '电动天窗'],
    recommend_sparkle: '一手车,4S店保养,无事故', car_optional: '原厂脚垫,行车记录仪', car_change: '', optional_amount: '2600', change_amount: '0',
  },
  22: {
    used_car_deposit_price: '0', used_car_deduction_price: '0', used_car_balance_price: '0',
    config_sparkle: ['四驱可选', 'LED大灯', '自动空调'],
    recommend_sparkle: '', car_optional: '', car_change: '', optional_amount: '0', change_amount: '0',
  },
  23: {
    used_car_deposit_price: '1000.00', used_car_deduction_price: '1500.00', used_car_balance_price: '88300.00',
    config_sparkle: ['CarPlay', '倒车雷达'],
    recommend_sparkle: '准新车', car_optional: '', car_change: '轮毂升级,隐形车衣', optional_amount: '0', change_amount: '25000',
  },
  24: {
    used_car_deposit_price: '0', used_car_deduction_price: '0', used_car_balance_price: '0',
    config_sparkle: ['M运动套装', '抬头显示', '哈曼卡顿音响', '全景天窗'],
    recommend_sparkle: '车况精品,原版原漆', car_optional: 'M方向盘,运动座椅', car_change: '排气升级', optional_amount: '18000', change_amount: '8000',
  },
}

const NEW_CARS: Record<number, Record<string, unknown>> = {
  25: { used_car_deposit_price: '5000.00', used_car_deposit: '5000.00', deposit_deduction_price: '8000.00' },
  26: { used_car_deposit_price: '0', used_car_deposit: '3000.00', deposit_deduction_price: '3000.00' },
}

const CUSTOM: Record<number, Record<string, unknown>> = {
  27: { min_deposit_price: '2000.00', private_period: 30, min_balance_price: '4800.00' },
  28: { min_deposit_price: '300.00', private_period: 15, min_balance_price: '580.00' },
  29: { min_deposit_price: '1000.00', private_period: 45, min_balance_price: '2580.00' },
}

function completeConfig(g: DemoGoods) {
  return [
    { title: '基本参数', items: [
      { name: '厂商', value: g.brand_name }, { name: '车型', value: g.goods_name }, { name: '上牌时间', value: g.first_licensing_time },
      { name: '表显里程', value: `${g.car_mileage}公里` }, { name: '排放标准', value: g.base_environmental_standards },
    ] },
    { title: '发动机', items: [{ name: '排量(L)', value: g.car_pl }, { name: '进气形式', value: '自然吸气' }, { name: '燃料形式', value: '汽油' }] },
    { title: '变速箱', items: [{ name: '变速箱类型', value: g.car_gearbox }, { name: '挡位个数', value: '8' }] },
    { title: '车身', items: [{ name: '车身颜色', value: g.car_body_color }, { name: '内饰颜色', value: g.car_interior_color }, { name: '座位数(个)', value: '5' }] },
  ]
}

function description(g: DemoGoods): string | string[] {
  // furniture and watches tell their story in pictures, the rest in rich text
  if ([5, 6, 7, 18, 19, 20].includes(g.goods_id)) {
    return [1, 2, 3].map((i) => pic(`goods-${g.goods_id}-desc-${i}`, `细节${i}`, 750, 560))
  }
  return (
    `<p><img src="${pic(`goods-${g.goods_id}-desc-1`, '商品展示', 750, 500)}"></p>` +
    `<h3>${g.goods_name}</h3><p>${g.goods_brief}</p>` +
    '<p style="color:#666">到店可体验实物，线上下单支持门店自提或配送上门。</p>' +
    '<div class="tools">编辑工具栏</div>'
  )
}

function shipping(store: DemoStore) {
  switch (store.shop_user_id) {
    case 101: return { is_shipping: 1, shipping_fee: '8', discount_express: 1, free_amount: '199' }
    case 102: return { is_shipping: 1, shipping_fee: '0', discount_express: 0, free_amount: '0' }
    case 104: return { is_shipping: 1, shipping_fee: '12', discount_express: 0, free_amount: '0' }
    case 106: return { is_shipping: 0, shipping_fee: '0', discount_express: 0, free_amount: '0' }
    case 108: return { is_shipping: 1, shipping_fee: '6', discount_express: 1, free_amount: '99' }
    default: return { is_shipping: 1, shipping_fee: '10', discount_express: 1, free_amount: '299' }
  }
}

/** The store's claimable coupons in the form of the goods detail, marked where the user holds them. */
function coupons(db: DemoDb, store: DemoStore, user: DemoUser | null) {
  const held = user ? db.claimedCoupons.get(user.user_id) : undefined
  return store.activity_info.coupons.map((c) => ({
    cou_id: c.cou_id,
    cou_money: c.cou_money,
    cou_man: c.cou_man,
    begintime: '2024.01.01',
    endtime: '2029.12.31',
    currency: c.cou_id % 2 === 0 ? 1 : 0,
    store_name: store.shop_name,
    cou_is_receive: held?.has(c.cou_id) ? 1 : 0,
  }))
}

/** The `goods_detail` record of a goods for a user (his favourite flag). */
export function goodsDetail(db: DemoDb, g: DemoGoods, user: DemoUser | null) {
  const store = db.store(g.seller_id)!
  const [lo, hi] = priceRange(g)
  const id = g.goods_id
  const record: Record<string, unknown> = {
    ...g,
    pictures: [0, 1, 2].map((i) => ({ img_url: i === 0 ? g.goods_img : pic(`goods-${id}-${i}`, `${g.goods_name.slice(0, 4)} ${i + 1}`) })),
    goods_video: '',
    goods_desc: description(g),
    product_img: [13, 15].includes(id) ? pic(`goods-${id}-params`, '规格参数表', 750, 1200) : '',
    product_price: g.shop_price,
    min_product_price: lo,
    max_product_price: hi,
    price_min: '0',
    price_max: '0',
    firms_price: g.market_price,
    dis_price: money(Number(g.market_price) - Number(g.shop_price)),
    min_purchase: MIN_PURCHASE[id] ?? 1,
    shop_city: '广州',
    is_buy: id === 10 ? 2 : 1,
    offline: id === 8 ? 1 : 0,
    gz_status: isFavourite(db, user, 1, id) ? 1 : 0,
    // an unlock by the viewing password lasts for this user
    goods_see_status: seeStatusFor(db, user?.user_id ?? '', g),
    used_car_deposit_price: '0',
    seller_id: store.shop_user_id,
    ru_id: store.ru_id,
    type: store.type,
    rz_shopName: store.shop_name,
    logo_thumb: store.logo_thumb,
    collect_number: store.gaze_number,
    shop_suffix: SUFFIX[store.shop_user_id] ?? '',
    store_score: { commentrank: '4.9', commentserver: '4.8', commentdelivery: '4.7' },
    shippingFee: shipping(store),
    coupons_list: store.activity_info.full_reduction.act_name.map((a) => ({ act_name: a.act_name })),
    common_coupons_list: coupons(db, store, user),
    properties: specGroups(g),
    member_list: g.is_service ? storeMembers(store.shop_user_id) : [],
    case_list: g.is_service ? storeCases(store.shop_user_id) : [],
  }
  if (g.is_used_car) {
    Object.assign(record, USED_CARS[id] ?? USED_CARS[22], { complete_config: carConfig(g.goods_id) ?? completeConfig(g), goods_brief: `${g.goods_name}，${g.car_location}本地车，${g.first_licensing_time}上牌，表显${g.car_mileage}公里。车况良好，内饰干净，随时可到店看车试驾，支持第三方检测与分期购车。` })
  }
  if (g.is_new_car) Object.assign(record, NEW_CARS[id] ?? NEW_CARS[26])
  if (g.is_private) Object.assign(record, CUSTOM[id] ?? CUSTOM[28])
  return record
}

function signedIn(ctx: Ctx): DemoUser | null {
  return ctx.req.form.token ? ctx.user() : null
}

export function register(r: Router): void {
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

  r.gateway('user.collect.event.info.post', (req, ctx) => {
    const user = signedIn(ctx)
    if (!user) return fail('请先登录')
    const type = req.form.event_type || '1'
    const id = req.form.event_id
    if (String(type) === '1' && !ctx.db.goodsById(id)) return fail('商品不存在')
    const favourites = goodsState(ctx.db).favourites
    const mine = favourites.get(user.user_id) ?? new Set<string>()
    favourites.set(user.user_id, mine)
    const key = `${type}:${id}`
    // a store (event_type 0) may also be followed on its own page: the two are one mark
    const follows = String(type) === '0' ? storesState(ctx.db).follows.get(user.user_id) : undefined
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
    if (list.some((v) => v.id === entry.id && v.id_type === idType)) return fail(idType === 2 ? '该服务人员已在到店清单中' : '该商品已在到店清单中')
    list.push({ id: entry.id, id_type: idType, seller_id: entry.seller_id, add_time: Math.floor(ctx.now() / 1000) })
    return ok(null, { msg: '加入成功' })
  })
}
