// Car sales: the used-car search with its conditions, the car catalogue of brands, series and models
// (seller/shopping_pos_api.php), the add-on descriptions and the deposit write-off code of a car
// order. The two car channels are in activity.ts, every car's configuration in shared/car-configs.ts.
import type { Router } from '../router'
import type { Ctx, DemoDb, DemoRequest, Reply } from '../types'
import type { DemoGoods } from '../db'
import { expired, fail, ok, page } from '../reply'
import { picture } from '../pictures'
import { goodsOptions } from '../shared/goods-specs'
import { ordersOf } from '../state/orders'

/**
 * The form wins over the params. `??` moves on only when a field is missing, so a form field sent
 * as '' hides a param of the same name. A field found in neither reads as '', which the filters
 * below take as not set.
 */
const f = (req: DemoRequest, name: string) => req.form[name] ?? req.params[name] ?? ''
const pic = (name: string, label: string, w = 750, h = 360) => picture(name, { label, w, h })

// ---- the catalogue

interface CatalogueSeries {
  /**
   * Doubles as the key of the series, which has no id: car_series_list hands this text out and
   * car_model_list looks it up again by exact match within the brand.
   */
  name: string
  /** model names under their year */
  models?: Record<string, string[]>
}

interface CatalogueBrand {
  /**
   * CAR_FACTS refers to brands by this number, and the logo's picture name is built from it, so a
   * changed id has to change there too.
   */
  brand_id: number
  brand_name: string
  /**
   * The key under which brandGroups files the brand.
   */
  letter: string
  series: CatalogueSeries[]
}

/**
 * Leaving `models` out is enough for a series without its own list, because modelsOf then makes
 * one up from the name.
 */
const s = (name: string, models?: Record<string, string[]>): CatalogueSeries => ({ name, models })

/** Brands in letter order, each letter's brands as the backend lists them. */
export const CAR_BRANDS: readonly CatalogueBrand[] = [
  { brand_id: 1, brand_name: '奥迪', letter: 'A', series: [s('奥迪A4L'), s('奥迪A6L'), s('奥迪Q3'), s('奥迪Q5L')] },
  { brand_id: 12, brand_name: '宝马', letter: 'B', series: [
    s('宝马3系', { '2022款': ['2022款 325Li M运动套装', '2022款 320Li M运动套装'], '2017款': ['2017款 320Li M运动套装', '2017款 320Li 时尚型'] }),
    s('宝马5系'), s('宝马X1'), s('宝马X3'),
  ] },
  { brand_id: 3, brand_name: '奔驰', letter: 'B', series: [s('奔驰C级'), s('奔驰E级'), s('奔驰GLC')] },
  { brand_id: 4, brand_name: '本田', letter: 'B', series: [
    s('雅阁'), s('思域'),
    s('CR-V', { '2021款': ['2021款 240TURBO CVT两驱舒适版'], '2018款': ['2018款 240TURBO 两驱都市版', '2018款 240TURBO 四驱尊贵版'] }),
    s('飞度'),
  ] },
  { brand_id: 5, brand_name: '比亚迪', letter: 'B', series: [
    s('秦PLUS', { '2024款': ['2024款 DM-i 荣耀版 55KM领先型', '2024款 DM-i 荣耀版 120KM卓越型'] }),
    s('汉'), s('宋PLUS'), s('海豚'),
  ] },
  { brand_id: 6, brand_name: '别克', letter: 'B', series: [s('君威'), s('昂科威'), s('GL8')] },
  { brand_id: 7, brand_name: '大众', letter: 'D', series: [
    s('朗逸', { '2022款': ['2022款 1.5L 自动满逸版'], '2020款': ['2020款 1.5L 自动舒适版', '2020款 280TSI DSG豪华版'] }),
    s('速腾'), s('迈腾'), s('帕萨特'), s('宝来'), s('途观L'), s('探岳'), s('途岳'), s('凌渡'), s('高尔夫'), s('桑塔纳'), s('威然'),
  ] },
  { brand_id: 8, brand_name: '丰田', letter: 'F', series: [
    s('凯美瑞', { '2021款': ['2021款 2.0G 豪华版', '2021款 2.5Q 旗舰版'], '2019款': ['2019款 2.0G 豪华版', '2019款 2.0E 精英版', '2019款 2.5HQ 旗舰版'] }),
    s('卡罗拉'), s('雷凌'), s('汉兰达'), s('RAV4荣放'),
  ] },
  { brand_id: 9, brand_name: '福特', letter: 'F', series: [s('福克斯'), s('蒙迪欧'), s('锐际')] },
  { brand_id: 10, brand_name: '广汽埃安', letter: 'G', series: [s('AION S', { '2024款': ['2024款 炫 580', '2024款 魅 580'] }), s('AION Y'), s('AION V')] },
  { brand_id: 11, brand_name: '吉利', letter: 'J', series: [s('星越L'), s('博越'), s('帝豪')] },
  { brand_id: 13, brand_name: '现代', letter: 'X', series: [s('伊兰特'), s('途胜')] },
  { brand_id: 14, brand_name: '雪佛兰', letter: 'X', series: [s('科鲁泽'), s('迈锐宝XL')] },
]

/**
 * Both sides are compared as text, so the form's '8' finds brand 8. A missing id becomes '', which
 * matches no brand and gives null.
 */
const brandOf = (id: unknown) => CAR_BRANDS.find((b) => String(b.brand_id) === String(id ?? '')) ?? null

/** The models of a series in groups by year; a series without its own list gets two years of trims. */
function modelsOf(series: CatalogueSeries): Record<string, string[]> {
  // This hands out the catalogue's own object, not a copy, so a caller that changed it would
  // change CAR_BRANDS for later calls.
  if (series.models) return series.models
  // For 速腾, which has no list, this gives '2023款 速腾 1.5T 豪华型' and '2023款 速腾 2.0T 旗舰型' under 2023款,
  // and one model under 2021款.
  return {
    '2023款': [`2023款 ${series.name} 1.5T 豪华型`, `2023款 ${series.name} 2.0T 旗舰型`],
    '2021款': [`2021款 ${series.name} 1.5T 舒适型`],
  }
}

/**
 * The groups come out in the order in which their letters first appear in CAR_BRANDS, since letter
 * keys keep insertion order. Under B the list is 宝马, 奔驰, 本田, 比亚迪, 别克.
 */
function brandGroups() {
  const groups: Record<string, { brand_id: number; brand_name: string; brand_logo: string }[]> = {}
  // A letter's array is made when its first brand turns up, so a letter without brands has no key.
  for (const b of CAR_BRANDS) {
    ;(groups[b.letter] ??= []).push({
      brand_id: b.brand_id,
      brand_name: b.brand_name,
      brand_logo: picture(`car-brand-${b.brand_id}`, { label: b.brand_name, w: 120, h: 120, shape: 'round' }),
    })
  }
  return groups
}

// ---- the cars

interface CarFacts {
  /**
   * Has to be a brand_id of CAR_BRANDS; the keyword search reaches the brand's name through it.
   */
  brand_id: number
  /**
   * The search compares this text exactly, so it must be spelled as in the model lists, with the
   * year in front.
   */
  car_model_name: string
  /**
   * Used twice: as an exact filter and as one of the texts the keyword is looked for in.
   */
  base_car_type: string
  /** 1 manual, 2 automatic */
  gearbox_type: number
  /** the filter's colour name */
  car_body_color: string
}

/** What the seeded cars are in the catalogue's terms. */
export const CAR_FACTS: Record<number, CarFacts> = {
  21: { brand_id: 8, car_model_name: '2019款 2.0G 豪华版', base_car_type: '轿车', gearbox_type: 2, car_body_color: '白色' },
  22: { brand_id: 4, car_model_name: '2018款 240TURBO 两驱都市版', base_car_type: 'SUV', gearbox_type: 2, car_body_color: '白色' },
  23: { brand_id: 7, car_model_name: '2020款 1.5L 自动舒适版', base_car_type: '轿车', gearbox_type: 2, car_body_color: '白色' },
  24: { brand_id: 12, car_model_name: '2017款 320Li M运动套装', base_car_type: '轿车', gearbox_type: 2, car_body_color: '白色' },
  25: { brand_id: 5, car_model_name: '2024款 DM-i 荣耀版 55KM领先型', base_car_type: '轿车', gearbox_type: 2, car_body_color: '白色' },
  26: { brand_id: 10, car_model_name: '2024款 炫 580', base_car_type: '轿车', gearbox_type: 2, car_body_color: '白色' },
}

const usedCars = (db: DemoDb) => db.goods.filter((g) => g.is_used_car === 1)

/** Whole years since the first licence, by month. */
function carAge(g: DemoGoods, now: number): number {
  // Takes just the year and month and ignores whatever follows. A text that does not start that
  // way counts as age 0.
  const m = /^(\d{4})-(\d{1,2})/.exec(g.first_licensing_time)
  if (!m) return 0
  const d = new Date(now)
  // getMonth() counts from 0, hence the + 1. A first licence of 2019-06 seen in March 2024 gives 5
  // * 12 + (3 - 6) = 57 months, returned as 4.75 years; the fraction is kept.
  const months = (d.getFullYear() - Number(m[1])) * 12 + (d.getMonth() + 1 - Number(m[2]))
  // A licence month that lies in the future would give a negative age and is raised to 0.
  return Math.max(0, months / 12)
}

/** A bound of the query: '' (and an unreadable one) is no bound. */
function bound(v: string): number | null {
  // Without this check Number('') would be 0, and an empty maximum would shut out every car above
  // 0.
  if (v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** Within [min, max]; a price bound of 0 is open. */
function within(value: number, min: number | null, max: number | null, zeroIsOpen = false): boolean {
  // Both ends are inclusive and null skips its side. With zeroIsOpen a maximum of 0 lets a price
  // of 80000 through; without it a maximum of 0 leaves just the values up to 0.
  if (min !== null && !(zeroIsOpen && min === 0) && value < min) return false
  if (max !== null && !(zeroIsOpen && max === 0) && value > max) return false
  return true
}

function carTexts(g: DemoGoods): string[] {
  const facts = CAR_FACTS[g.goods_id]
  // Empty texts are dropped, so a car without an entry in CAR_FACTS is searched by its name and
  // series alone.
  return [g.goods_name, g.car_series_name, brandOf(facts?.brand_id)?.brand_name ?? '', facts?.base_car_type ?? ''].filter(Boolean)
}

/** The used cars of a `used_car_query`, in its sort order. */
export function searchUsedCars(db: DemoDb, req: DemoRequest, now: number): DemoGoods[] {
  const keyword = f(req, 'keyword').trim()
  const minPrice = bound(f(req, 'min_price'))
  const maxPrice = bound(f(req, 'max_price'))
  const minAge = bound(f(req, 'min_car_age'))
  const maxAge = bound(f(req, 'max_car_age'))
  const minPl = bound(f(req, 'min_pl'))
  const maxPl = bound(f(req, 'max_pl'))
  const minKm = bound(f(req, 'min_car_mileage'))
  const maxKm = bound(f(req, 'max_car_mileage'))
  // Both 0 and an unreadable value mean any gearbox, see the check in the filter.
  const gearbox = bound(f(req, 'gearbox_type'))
  const list = usedCars(db).filter((g) => {
    // A car without an entry here stays in the results until a brand, model, body type, colour or
    // gearbox is asked for; then it drops out.
    const facts = CAR_FACTS[g.goods_id]
    // Matches anywhere in a text and ignores case, so "cr-v" finds the series CR-V. The model name
    // is not among the texts searched.
    if (keyword && !carTexts(g).some((t) => t.toLowerCase().includes(keyword.toLowerCase()))) return false
    if (f(req, 'brand_id') !== '' && String(facts?.brand_id) !== f(req, 'brand_id')) return false
    if (f(req, 'car_series_name') !== '' && g.car_series_name !== f(req, 'car_series_name')) return false
    if (f(req, 'car_model_name') !== '' && facts?.car_model_name !== f(req, 'car_model_name')) return false
    if (f(req, 'base_car_type') !== '' && facts?.base_car_type !== f(req, 'base_car_type')) return false
    if (f(req, 'car_body_color') !== '' && facts?.car_body_color !== f(req, 'car_body_color')) return false
    if (gearbox !== null && gearbox !== 0 && facts?.gearbox_type !== gearbox) return false
    if (!within(Number(g.shop_price), minPrice, maxPrice, true)) return false
    if (!within(carAge(g, now), minAge, maxAge)) return false
    // A car_pl that does not read as a number counts as 0, so a minimum above 0 removes such a
    // car.
    if (!within(Number(g.car_pl) || 0, minPl, maxPl)) return false
    // The bounds are in units of ten thousand: a car_mileage of 35000 is compared as 3.5 and
    // passes a range of 3 to 5.
    if (!within(g.car_mileage / 10000, minKm, maxKm)) return false
    return true
  })
  // The keys are the values of sort_order. '0' puts the highest goods_id first, '1' and '2' are
  // price up and down, '3' the lowest mileage, '4' the youngest car. Any other value sorts as '0'.
  const by: Record<string, (a: DemoGoods, b: DemoGoods) => number> = {
    '0': (a, b) => b.goods_id - a.goods_id,
    '1': (a, b) => Number(a.shop_price) - Number(b.shop_price),
    '2': (a, b) => Number(b.shop_price) - Number(a.shop_price),
    '3': (a, b) => a.car_mileage - b.car_mileage,
    '4': (a, b) => carAge(a, now) - carAge(b, now),
  }
  // Equal cars fall back to the lower goods_id, so the order is fixed and a car does not move
  // between pages from one request to the next.
  return [...list].sort((a, b) => (by[f(req, 'sort_order')] ?? by['0'])(a, b) || a.goods_id - b.goods_id)
}

// ---- add-on descriptions

function optionOf(db: DemoDb, id: string) {
  // Options are worked out per goods, so each goods is asked in turn until one offers the id.
  for (const g of db.goods) {
    const o = goodsOptions(g).find((x) => String(x.goods_optional_id) === id)
    if (o) return o
  }
  return null
}

// ---- write-off codes

/** The write-off state of a car order: 1 written off, 2 no longer valid, 0 valid. */
function writeOffStatus(o: { car_pay_status: number; order_status: number }): number {
  // The paid state is looked at first, so an order with car_pay_status 3 reports 1 even when its
  // order_status is 2.
  if (o.car_pay_status === 3) return 1
  if (o.order_status === 2) return 2
  return 0
}

/**
 * Made from the order alone, so asking again shows the same code. Order 1001 added at 1718672700
 * gives '001001' and '672700', together 001001672700.
 */
export const writeOffCode = (orderId: number, addTime: number) => `${String(orderId).padStart(6, '0')}${String(addTime % 1000000).padStart(6, '0')}`

function carWriteOff(req: DemoRequest, ctx: Ctx): Reply {
  if (!f(req, 'token')) return fail('请先登录')
  const user = ctx.user()
  if (!user) return expired()
  // The search covers the user's own orders alone, so the id of someone else's order gets the same
  // answer as an unknown one.
  const o = ordersOf(ctx.db, user.user_id, ctx.now()).find((x) => String(x.order_id) === f(req, 'order_id'))
  if (!o) return fail('订单不存在')
  if (!o.is_used_car) return fail('该订单不是购车订单')
  // No code is handed out before the deposit is paid. The message calls the deposit 定金 for a new
  // car and 订金 for a used one.
  if (o.car_pay_status === 0) return fail(o.new_car ? '定金尚未支付' : '订金尚未支付')
  // The store may be missing; its name, phone, distance and address then go out as ''.
  const store = ctx.db.store(o.seller_id)
  return ok({
    write_off_qrcode: picture(`car-write-off-${o.order_id}`, { label: '到店扫码核销', w: 300, h: 300 }),
    write_off_code: writeOffCode(o.order_id, o.add_time),
    write_off_status: writeOffStatus(o),
    shop_name: store?.shop_name ?? '',
    mobile: store?.shop_tel ?? '',
    distance: store ? ctx.db.distanceTo(store, f(req, 'lng'), f(req, 'lat')) : '',
    address: store?.shop_address ?? '',
  })
}

export function register(r: Router): void {
  r.module('category/used_car_list', (req, ctx) => {
    // Every match becomes a card before `page` cuts out the part asked for, so the work grows with
    // the whole result and not with the page size.
    const list = searchUsedCars(ctx.db, req, ctx.now()).map((g) => ctx.db.goodsCard(g))
    return page(list, f(req, 'page'), f(req, 'size') || 10)
  })

  r.seller('shopping_pos_api.php', 'car_brand_list', () => ok(brandGroups()))

  r.seller('shopping_pos_api.php', 'car_series_list', (req) => {
    const brand = brandOf(f(req, 'brand_id'))
    // An unknown brand gives an empty list. The callback then does not run, which is why `brand!`
    // holds inside it.
    const list = (brand?.series ?? []).map((x) => ({ car_series_name: x.name, brand_id: brand!.brand_id }))
    return page(list, f(req, 'page'), f(req, 'size') || 10)
  })

  r.seller('shopping_pos_api.php', 'car_model_list', (req) => {
    // The series is searched within its brand, so a wrong brand_id finds nothing even when the
    // series name is right.
    const series = brandOf(f(req, 'brand_id'))?.series.find((x) => x.name === f(req, 'car_series_name'))
    // every model comes on the first page
    if (!series || Number(f(req, 'page') || 1) > 1) return { code: 1, msg: '没有更多数据了', data: [] }
    return ok(modelsOf(series))
  })

  r.module('goods/goods_optiona_info', (req, ctx) => {
    // The request names no goods, so the option is looked up across all of them.
    const o = optionOf(ctx.db, f(req, 'goods_optional_id'))
    if (!o) return fail('选配不存在')
    return ok({
      goods_optional_id: o.goods_optional_id,
      goods_name: o.goods_name,
      shop_price: o.shop_price,
      desc_mobile: [1, 2, 3].map((i) => pic(`option-${o.goods_optional_id}-desc-${i}`, `${o.goods_name} 介绍${i}`, 750, 520)),
    })
  })

  r.module('user/order/CarWriteOff', carWriteOff)
}
