// Car sales: the used-car search with its conditions, the car catalogue of brands, series and models,
// the two car channels, every car's full configuration, the add-on descriptions and the deposit
// write-off code of a car order.
import type { Router } from '../router'
import type { Ctx, DemoDb, DemoRequest, Reply } from '../types'
import type { DemoGoods } from '../db'
import { expired, fail, ok, page } from '../reply'
import { picture } from '../pictures'
import { goodsOptions } from './goods'
import { ordersOf } from './orders'

const f = (req: DemoRequest, name: string) => req.form[name] ?? req.params[name] ?? ''
const pic = (name: string, label: string, w = 750, h = 360) => picture(name, { label, w, h })

// ---- the catalogue

interface CatalogueSeries {
  name: string
  /** model names under their year */
  models?: Record<string, string[]>
}

interface CatalogueBrand {
  brand_id: number
  brand_name: string
  letter: string
  series: CatalogueSeries[]
}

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

const brandOf = (id: unknown) => CAR_BRANDS.find((b) => String(b.brand_id) === String(id ?? '')) ?? null

/** The models of a series in groups by year; a series without its own list gets two years of trims. */
function modelsOf(series: CatalogueSeries): Record<string, string[]> {
  if (series.models) return series.models
  return {
    '2023款': [`2023款 ${series.name} 1.5T 豪华型`, `2023款 ${series.name} 2.0T 旗舰型`],
    '2021款': [`2021款 ${series.name} 1.5T 舒适型`],
  }
}

function brandGroups() {
  const groups: Record<string, { brand_id: number; brand_name: string; brand_logo: string }[]> = {}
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
  brand_id: number
  car_model_name: string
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
  const m = /^(\d{4})-(\d{1,2})/.exec(g.first_licensing_time)
  if (!m) return 0
  const d = new Date(now)
  const months = (d.getFullYear() - Number(m[1])) * 12 + (d.getMonth() + 1 - Number(m[2]))
  return Math.max(0, months / 12)
}

/** A bound of the query: '' (and an unreadable one) is no bound. */
function bound(v: string): number | null {
  if (v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** Within [min, max]; a price bound of 0 is open. */
function within(value: number, min: number | null, max: number | null, zeroIsOpen = false): boolean {
  if (min !== null && !(zeroIsOpen && min === 0) && value < min) return false
  if (max !== null && !(zeroIsOpen && max === 0) && value > max) return false
  return true
}

function carTexts(g: DemoGoods): string[] {
  const facts = CAR_FACTS[g.goods_id]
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
  const gearbox = bound(f(req, 'gearbox_type'))
  const list = usedCars(db).filter((g) => {
    const facts = CAR_FACTS[g.goods_id]
    if (keyword && !carTexts(g).some((t) => t.toLowerCase().includes(keyword.toLowerCase()))) return false
    if (f(req, 'brand_id') !== '' && String(facts?.brand_id) !== f(req, 'brand_id')) return false
    if (f(req, 'car_series_name') !== '' && g.car_series_name !== f(req, 'car_series_name')) return false
    if (f(req, 'car_model_name') !== '' && facts?.car_model_name !== f(req, 'car_model_name')) return false
    if (f(req, 'base_car_type') !== '' && facts?.base_car_type !== f(req, 'base_car_type')) return false
    if (f(req, 'car_body_color') !== '' && facts?.car_body_color !== f(req, 'car_body_color')) return false
    if (gearbox !== null && gearbox !== 0 && facts?.gearbox_type !== gearbox) return false
    if (!within(Number(g.shop_price), minPrice, maxPrice, true)) return false
    if (!within(carAge(g, now), minAge, maxAge)) return false
    if (!within(Number(g.car_pl) || 0, minPl, maxPl)) return false
    if (!within(g.car_mileage / 10000, minKm, maxKm)) return false
    return true
  })
  const by: Record<string, (a: DemoGoods, b: DemoGoods) => number> = {
    '0': (a, b) => b.goods_id - a.goods_id,
    '1': (a, b) => Number(a.shop_price) - Number(b.shop_price),
    '2': (a, b) => Number(b.shop_price) - Number(a.shop_price),
    '3': (a, b) => a.car_mileage - b.car_mileage,
    '4': (a, b) => carAge(a, now) - carAge(b, now),
  }
  return [...list].sort((a, b) => (by[f(req, 'sort_order')] ?? by['0'])(a, b) || a.goods_id - b.goods_id)
}

// ---- the two channels

/** The home grid opens the car hall and the used-car channel with these ids. */
export const CAR_CHANNELS = { carHall: 3, usedCar: 9 } as const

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

// ---- configurations

type Config = Record<string, string | number>

const DOT = '●'
const OPT = '○'

/** What every petrol car of the demo shares; each car lays its own values over it. */
const PETROL: Config = {
  base_energy_type: '汽油', base_h: '2.0L 178马力 L4', base_j: 'CVT无级变速', base_l: '4门5座三厢车', base_x: '三年或10万公里',
  body_h: '三厢车', body_i: 4, body_j: 5, body_n: '平开门',
  engine_d: '自然吸气', engine_e: 'L', engine_f: 4, engine_g: 4, engine_i: 'DOHC', engine_r: '汽油', engine_s: '92号', engine_t: '直喷',
  engine_u: '铝合金', engine_v: '铝合金',
  gearbox_b: '无级变速箱(CVT)',
  chassis_a: '前置前驱', chassis_d: '麦弗逊式独立悬架', chassis_e: '多连杆式独立悬架', chassis_f: '电动助力', chassis_g: '承载式',
  wheel_a: '通风盘式', wheel_b: '盘式', wheel_c: '电子驻车', wheel_f: '非全尺寸',
  safe_a: `主${DOT} / 副${DOT}`, safe_b: `前${DOT} / 后-`, safe_c: `前${DOT} / 后${DOT}`, safe_l: DOT, safe_m: DOT, safe_n: DOT, safe_o: DOT,
  safe_p: DOT, safe_q: DOT, safe_s: OPT, safe_x: DOT,
  control_a: `前${OPT} / 后${DOT}`, control_d: DOT, control_e: DOT, control_f: DOT,
  burglar_i: DOT, burglar_j: DOT, burglar_k: DOT,
  inside_a: DOT, inside_e: OPT,
  chair_b: `主${DOT} / 副${OPT}`, chair_h: `前${DOT} / 后${DOT}`, chair_i: DOT,
  others_a: DOT, others_b: DOT, others_c: DOT, others_e: DOT, others_h: DOT, others_l: '-', others_n: DOT, others_p: DOT,
  others_v: DOT, others_x: `前${DOT} / 后${DOT}`, others_y: DOT, others_ab: '-', others_af: '双温区', others_ah: DOT,
}

const CONFIGS: Record<number, Config> = {
  21: {
    firms_name: '广汽丰田', car_model_name: '2019款 凯美瑞 2.0G 豪华版', firms_price: 19.98, base_car_type: '中型车', base_environmental_standards: '国VI',
    base_market_time: '2019.03', base_b: 5.8, base_f: 131, base_g: 210, base_k: '4885*1840*1455', base_m: 205, base_n: 9.8,
    body_a: 4885, body_b: 1840, body_c: 1455, body_d: 2825, body_e: 1580, body_f: 1605, body_k: 60, body_l: 524, body_m: 1555,
    engine_a: 'M20C', engine_b: 1987, engine_c: '2.0', engine_h: '13.0', engine_j: '80.5', engine_k: '97.6', engine_l: 178, engine_m: 131,
    engine_n: '6600', engine_o: 210, engine_p: '4400-5000', engine_q: 'D-4S双喷射', engine_w: '国VI',
    gearbox_a: '10', wheel_d: '235/45 R18', wheel_e: '235/45 R18', safe_t: OPT, others_aa: DOT,
  },
  22: {
    firms_name: '东风本田', car_model_name: '2018款 CR-V 240TURBO 两驱都市版', firms_price: '19.98', base_car_type: '紧凑型SUV', base_environmental_standards: '国V',
    base_market_time: '2017.07', base_b: 6.5, base_f: 142, base_g: 243, base_h: '1.5T 193马力 L4', base_k: '4585*1855*1679', base_l: '5门5座SUV',
    base_m: 198, body_a: 4585, body_b: 1855, body_c: 1679, body_d: 2660, body_g: 198, body_h: 'SUV', body_k: 57, body_m: 1510,
    engine_a: 'L15BJ', engine_b: 1498, engine_c: '1.5', engine_d: '涡轮增压', engine_l: 193, engine_m: 142, engine_o: 243, engine_w: '国V',
    gearbox_a: '无级', wheel_d: '235/65 R17', wheel_e: '235/65 R17', burglar_h: DOT, burglar_d: OPT,
  },
  23: {
    firms_name: '上汽大众', car_model_name: '2020款 朗逸 1.5L 自动舒适版', firms_price: 12.99, base_car_type: '紧凑型车', base_environmental_standards: '国VI',
    base_market_time: '2019.10', base_b: 5.7, base_f: 83, base_g: 145, base_h: '1.5L 113马力 L4', base_j: '6挡手自一体', base_k: '4670*1806*1474',
    body_a: 4670, body_b: 1806, body_c: 1474, body_d: 2688, body_k: 50, body_m: 1280, engine_a: 'EA211', engine_b: 1498, engine_c: '1.5',
    engine_l: 113, engine_m: 83, engine_o: 145, engine_t: '多点电喷', engine_w: '国VI', gearbox_a: 6, gearbox_b: '手自一体变速箱(AT)',
    chassis_e: '扭力梁式非独立悬架', wheel_b: '鼓式', wheel_c: '手刹', wheel_d: '205/55 R16', wheel_e: '205/55 R16', inside_e: 0, others_af: '单温区',
  },
  24: {
    firms_name: '华晨宝马', car_model_name: '2017款 宝马3系 320Li M运动套装', firms_price: '33.99', base_car_type: '中型车', base_environmental_standards: '国V',
    base_market_time: '2016.11', base_b: 6.2, base_f: 135, base_g: 270, base_h: '2.0T 184马力 L4', base_j: '8挡手自一体', base_k: '4734*1811*1455',
    base_m: 223, base_n: 8.1, body_a: 4734, body_b: 1811, body_c: 1455, body_d: 2920, body_k: 60, body_l: 480, body_m: 1585,
    engine_a: 'B48B20B', engine_b: 1998, engine_c: '2.0', engine_d: '涡轮增压', engine_l: 184, engine_m: 135, engine_o: 270, engine_s: '95号',
    engine_w: '国V', gearbox_a: 8, gearbox_b: '手自一体变速箱(AT)', chassis_a: '前置后驱', chassis_d: '双球节弹簧减振支柱前桥',
    chassis_e: '五连杆后桥', wheel_d: '225/45 R18', wheel_e: '255/40 R18', safe_k: DOT, burglar_a: DOT, inside_b: DOT, inside_f: OPT, chair_a: DOT,
  },
  25: {
    firms_name: '比亚迪', car_model_name: '2024款 秦PLUS DM-i 荣耀版 55KM领先型', firms_price: 7.98, base_car_type: '紧凑型车',
    base_energy_type: '插电式混合动力', base_environmental_standards: '国VI', base_market_time: '2024.02', base_a: 55, base_b: 3.8,
    base_c: '-', base_d: 2.5, base_f: 145, base_g: 325, base_h: '1.5L 110马力 L4', base_i: 197, base_j: 'E-CVT无级变速', base_k: '4765*1837*1495',
    body_a: 4765, body_b: 1837, body_c: 1495, body_d: 2718, body_k: 48, body_m: 1500, engine_a: 'BYD472QC', engine_b: 1498, engine_c: '1.5',
    engine_l: 110, engine_m: 81, engine_o: 135, engine_t: '多点电喷', engine_w: '国VI',
    motor_a: '永磁同步', motor_g: 325, motor_b: 145, motor_c: 325, motor_j: '单电机', motor_k: '前置', motor_l: '磷酸铁锂电池', motor_m: 55,
    motor_n: 8.32, motor_p: '首任车主不限年限/里程', motor_r: 2.5, motor_u: 8.32, gearbox_a: 1, gearbox_b: 'E-CVT无级变速',
    wheel_d: '225/60 R16', wheel_e: '225/60 R16', others_i: DOT,
  },
  26: {
    firms_name: '广汽埃安', car_model_name: '2024款 AION S 炫 580', firms_price: '13.98', base_car_type: '紧凑型车', base_energy_type: '纯电动',
    base_environmental_standards: '', base_market_time: '2024.01', base_a: 580, base_c: 0.5, base_d: 9, base_e: '30-80', base_f: 135, base_g: 225,
    base_i: 184, base_j: '电动车单速变速箱', base_k: '4810*1880*1515', base_m: 160, body_a: 4810, body_b: 1880, body_c: 1515, body_d: 2750,
    body_m: 1705, engine_a: '', engine_d: '', engine_e: '', engine_f: '', engine_g: '', engine_i: '', engine_r: '', engine_s: '', engine_t: '',
    engine_u: '', engine_v: '', motor_a: '永磁同步', motor_g: 225, motor_b: 135, motor_c: 225, motor_j: '单电机', motor_k: '前置',
    motor_l: '磷酸铁锂电池', motor_m: 580, motor_n: 59.4, motor_o: 12.9, motor_p: '首任车主不限年限/里程', motor_q: 0.5, motor_r: 9, motor_s: '30-80',
    gearbox_a: 1, gearbox_b: '电动车单速变速箱', wheel_d: '215/55 R17', wheel_e: '215/55 R17', burglar_l: DOT, burglar_n: DOT, others_i: DOT, others_g: OPT,
  },
}

/** The full configuration (`complete_config`) of a seeded car; null for goods that are no car. */
export function carConfig(goodsId: unknown): Config | null {
  const own = CONFIGS[Number(goodsId)]
  return own ? { ...PETROL, ...own } : null
}

// ---- add-on descriptions

function optionOf(db: DemoDb, id: string) {
  for (const g of db.goods) {
    const o = goodsOptions(g).find((x) => String(x.goods_optional_id) === id)
    if (o) return o
  }
  return null
}

// ---- write-off codes

/** The write-off state of a car order: 1 written off, 2 no longer valid, 0 valid. */
function writeOffStatus(o: { car_pay_status: number; order_status: number }): number {
  if (o.car_pay_status === 3) return 1
  if (o.order_status === 2) return 2
  return 0
}

export const writeOffCode = (orderId: number, addTime: number) => `${String(orderId).padStart(6, '0')}${String(addTime % 1000000).padStart(6, '0')}`

function carWriteOff(req: DemoRequest, ctx: Ctx): Reply {
  if (!f(req, 'token')) return fail('请先登录')
  const user = ctx.user()
  if (!user) return expired()
  const o = ordersOf(ctx.db, user.user_id, ctx.now()).find((x) => String(x.order_id) === f(req, 'order_id'))
  if (!o) return fail('订单不存在')
  if (!o.is_used_car) return fail('该订单不是购车订单')
  if (o.car_pay_status === 0) return fail(o.new_car ? '定金尚未支付' : '订金尚未支付')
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
    const list = searchUsedCars(ctx.db, req, ctx.now()).map((g) => ctx.db.goodsCard(g))
    return page(list, f(req, 'page'), f(req, 'size') || 10)
  })

  r.seller('shopping_pos_api.php', 'car_brand_list', () => ok(brandGroups()))

  r.seller('shopping_pos_api.php', 'car_series_list', (req) => {
    const brand = brandOf(f(req, 'brand_id'))
    const list = (brand?.series ?? []).map((x) => ({ car_series_name: x.name, brand_id: brand!.brand_id }))
    return page(list, f(req, 'page'), f(req, 'size') || 10)
  })

  r.seller('shopping_pos_api.php', 'car_model_list', (req) => {
    const series = brandOf(f(req, 'brand_id'))?.series.find((x) => x.name === f(req, 'car_series_name'))
    // every model comes on the first page
    if (!series || Number(f(req, 'page') || 1) > 1) return { code: 1, msg: '没有更多数据了', data: [] }
    return ok(modelsOf(series))
  })

  r.module('goods/goods_optiona_info', (req, ctx) => {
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
