// The seed every area reads: users and sessions, stores, merchants, goods and categories near the
// demo position in 广州. Plain records; every createDb() call builds them afresh.
import { picture } from './pictures'

export const DEMO_POSITION = { lng: 113.32, lat: 23.13, city: '广州' }
export const DEMO_SMS_CODE = '123456'
/** The seeded password account. */
export const DEMO_ACCOUNT = { user_name: 'kelvaro', password: 'Demo1234', mobile: '13800138000' }
/** A session the test harness can put into storage; the served demo does not seed it. */
export const TEST_SESSION = { token: 't1', user_id: 5 }

export function isMobile(text: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(text)
}

export interface DemoUser {
  user_id: number
  user_name: string
  nick_name: string
  mobile_phone: string
  password: string
  user_picture: string
  sex: number
  birthday: string
  email: string
  user_money: string
  pay_points: number
  reg_time: number
  [extra: string]: unknown
}

export interface DemoSession {
  token: string
  user_id: number
  created: number
  expired: boolean
}

export interface Activity {
  full_reduction: { activity_thumb: string; act_name: { act_name: string }[] }
  coupons: { cou_id: number; cou_money: string; cou_man: string }[]
}

export interface DemoStore {
  shop_user_id: number
  shop_name: string
  logo_thumb: string
  street_thumb: string
  shop_address: string
  lng: number
  lat: number
  /** km from the demo position */
  distance: number
  /** shop_type: 0 and 8 brand stores, others mall stores; 7 and 8 service stores */
  type: number
  ru_id: number
  gaze_number: number
  /** 0 prices shown, 2 no goods strip, other values prices hidden */
  is_hide_price: number
  goods_list: { goods_id: number; goods_name: string; goods_thumb: string; shop_price: string }[]
  activity_info: Activity
  shop_tel: string
  shop_desc: string
  opening_hours: string
  [extra: string]: unknown
}

export interface DemoMerchant {
  ru_id: number
  /** 0 mall, 1 brand, other values service brand */
  type: number
  brand_name: string
  brand_logo: string
  shop_name: string
  logo_thumb: string
  brand_desc: string
  address: string
  [extra: string]: unknown
}

export interface DemoGoods {
  goods_id: number
  goods_name: string
  goods_thumb: string
  goods_img: string
  shop_price: string
  market_price: string
  promote_price: string
  sales_volume: number
  goods_number: number
  seller_id: number
  cat_id: number
  brand_name: string
  goods_brief: string
  is_service: number
  is_used_car: number
  is_new_car: number
  is_private: number
  /** 0 shown, 1 goods and price hidden, 2 price hidden */
  goods_see_status: number
  is_hide_price: number
  agent_name: string
  // car fields ('' or 0 on other goods)
  car_series_name: string
  car_mileage: number
  first_licensing_time: string
  car_time: string
  transfer_times: number
  car_gearbox: string
  car_body_color: string
  car_interior_color: string
  is_operation: number
  base_environmental_standards: string
  car_pl: string
  is_mortgage: number
  car_location: string
  [extra: string]: unknown
}

export interface DemoCategory {
  cat_id: number
  cat_name: string
  cat_img: string
  parent_id: number
  children: DemoCategory[]
}

const p = (name: string, label: string, w = 400, h = w) => picture(name, { label, w, h })
const logo = (name: string, label: string) => picture(name, { label, w: 160, h: 160, shape: 'round' })

function seedUsers(): DemoUser[] {
  return [{
    user_id: TEST_SESSION.user_id,
    user_name: DEMO_ACCOUNT.user_name,
    nick_name: DEMO_ACCOUNT.user_name,
    mobile_phone: DEMO_ACCOUNT.mobile,
    password: DEMO_ACCOUNT.password,
    user_picture: logo('avatar-kelvaro', '凯'),
    sex: 1,
    birthday: '1992-06-18',
    email: 'kelvaro@example.com',
    user_money: '0.00',
    pay_points: 320,
    reg_time: Date.UTC(2023, 2, 8) / 1000,
  }]
}

function seedMerchants(): DemoMerchant[] {
  const m = (ru_id: number, type: number, name: string, short: string, brand_desc: string, address: string): DemoMerchant => ({
    ru_id, type, brand_name: name, shop_name: name, brand_logo: logo(`merchant-${ru_id}`, short), logo_thumb: logo(`merchant-${ru_id}`, short), brand_desc, address,
  })
  return [
    m(201, 1, '卡萝服饰', '卡萝', '都市女性的简约通勤与周末穿搭，每季上新。', '广州市天河区天河路208号'),
    m(202, 1, '悦居家具', '悦居', '北欧与新中式实木家具，门店体验、送货安装一站式。', '广州市天河区林和西路9号'),
    m(203, 2, '焕颜美容SPA', '焕颜', '专注皮肤管理与身体放松的连锁美容品牌。', '广州市天河区珠江新城华夏路10号'),
    m(204, 1, '驰骋汽车', '驰骋', '认证二手车与新能源新车，检测报告透明可查。', '广州市天河区黄埔大道西638号'),
    m(301, 0, '正佳广场', '正佳', '天河路商圈的大型购物中心，数码潮玩、餐饮娱乐齐全。', '广州市天河区天河路228号'),
    m(302, 0, '太古汇', '太古汇', '汇集国际精品与生活方式品牌的高端商场。', '广州市天河区天河路383号'),
    m(303, 0, '天河城', '天河城', '老牌综合商场，时装、定制与生鲜超市。', '广州市天河区天河路208号'),
    m(304, 0, '广州汽车城', '车城', '华南汽车交易中心，新车二手车一站看齐。', '广州市天河区黄埔大道西'),
  ]
}

interface StoreSeed {
  id: number; name: string; short: string; type: number; ru_id: number; address: string
  dLng: number; dLat: number; gaze: number; hide: number; tel: string; desc: string
  acts: string[]; coupons: [number, number][]
}

const STORES: StoreSeed[] = [
  { id: 101, name: '卡萝服饰(天河城店)', short: '卡萝', type: 0, ru_id: 201, address: '广州市天河区天河路208号天河城3楼', dLng: 0.0021, dLat: 0.0034, gaze: 1286, hide: 0, tel: '020-38886601', desc: '当季新品到店，支持到店试穿与预约搭配。', acts: ['满300减50', '满599减120'], coupons: [[20, 199], [50, 399]] },
  { id: 102, name: '悦居家具体验馆', short: '悦居', type: 0, ru_id: 202, address: '广州市天河区林和西路9号耀中广场B1', dLng: 0.0045, dLat: 0.0128, gaze: 532, hide: 0, tel: '020-38886602', desc: '整屋家具样板间，设计师免费上门量尺。', acts: ['满5000减500'], coupons: [[200, 3000]] },
  { id: 103, name: '焕颜美容SPA(珠江新城店)', short: '焕颜', type: 8, ru_id: 203, address: '广州市天河区华夏路10号富力中心5楼', dLng: 0.0043, dLat: -0.0155, gaze: 2310, hide: 0, tel: '020-38886603', desc: '一对一皮肤检测，专业美容师团队，安静私密的护理环境。', acts: [], coupons: [[30, 168]] },
  { id: 104, name: '正佳广场·潮玩数码', short: '潮玩', type: 1, ru_id: 301, address: '广州市天河区天河路228号正佳广场2楼', dLng: -0.0022, dLat: 0.0041, gaze: 874, hide: 0, tel: '020-38886604', desc: '手机、电脑、耳机与智能配件，以旧换新。', acts: ['满1000减80'], coupons: [] },
  { id: 105, name: '太古汇·臻品腕表', short: '臻品', type: 5, ru_id: 302, address: '广州市天河区天河路383号太古汇L1', dLng: 0.0112, dLat: 0.0052, gaze: 415, hide: 1, tel: '020-38886605', desc: '瑞士与日本腕表，正品保障，提供保养服务。', acts: [], coupons: [] },
  { id: 106, name: '驰骋二手车(黄埔大道店)', short: '驰骋', type: 1, ru_id: 304, address: '广州市天河区黄埔大道西638号', dLng: 0.0197, dLat: -0.0061, gaze: 1902, hide: 0, tel: '020-38886606', desc: '每台车都有第三方检测报告，支持分期与置换。', acts: ['到店试驾送保养'], coupons: [[500, 50000]] },
  { id: 107, name: '匠心高定西服工作室', short: '匠心', type: 7, ru_id: 303, address: '广州市天河区天河路208号天河城6楼', dLng: 0.0018, dLat: 0.0029, gaze: 268, hide: 0, tel: '020-38886607', desc: '量体裁衣，全毛衬工艺，首次试衣后免费修改。', acts: ['定制满3000减300'], coupons: [[100, 1000]] },
  { id: 108, name: '鲜果时光(体育西店)', short: '鲜果', type: 2, ru_id: 303, address: '广州市天河区体育西路111号', dLng: -0.0035, dLat: 0.0012, gaze: 3570, hide: 2, tel: '020-38886608', desc: '产地直采的时令水果，三公里内一小时送达。', acts: ['满99减10'], coupons: [[5, 49], [10, 99]] },
]

type Kind = 'plain' | 'service' | 'used' | 'new' | 'private'
interface GoodsSeed {
  id: number; store: number; cat: number; name: string; label: string; price: number; market: number; sales: number; stock: number
  kind?: Kind; see?: number; brief?: string; car?: Partial<DemoGoods>
}

const GOODS: GoodsSeed[] = [
  { id: 1, store: 101, cat: 1101, name: '卡萝 法式碎花收腰连衣裙 夏季新款', label: '碎花裙', price: 299, market: 459, sales: 326, stock: 58 },
  { id: 2, store: 101, cat: 1102, name: '卡萝 纯棉宽松圆领T恤 百搭基础款', label: 'T恤', price: 89, market: 129, sales: 1204, stock: 300 },
  { id: 3, store: 101, cat: 1103, name: '卡萝 高腰A字半身裙 垂感通勤', label: '半身裙', price: 159, market: 239, sales: 418, stock: 86 },
  { id: 4, store: 101, cat: 1201, name: '卡萝 男士真丝印花短袖衬衫', label: '衬衫', price: 399, market: 599, sales: 97, stock: 24 },
  { id: 5, store: 102, cat: 2101, name: '悦居 北欧布艺三人位沙发 可拆洗', label: '沙发', price: 3299, market: 4599, sales: 63, stock: 12 },
  { id: 6, store: 102, cat: 2102, name: '悦居 实木岩板茶几 简约客厅', label: '茶几', price: 1680, market: 2280, sales: 41, stock: 20 },
  { id: 7, store: 102, cat: 2201, name: '悦居 1.8米实木双人床 北美白橡木', label: '实木床', price: 4580, market: 5980, sales: 35, stock: 8 },
  { id: 8, store: 102, cat: 2202, name: '悦居 整体推拉门衣柜 2.4米 定制尺寸', label: '衣柜', price: 12800, market: 15800, sales: 12, stock: 5 },
  { id: 9, store: 103, cat: 4101, name: '焕颜 深层补水护理 60分钟', label: '补水', price: 198, market: 398, sales: 865, stock: 999, kind: 'service' },
  { id: 10, store: 103, cat: 4102, name: '焕颜 毛孔清洁净肤护理', label: '清洁', price: 168, market: 298, sales: 640, stock: 999, kind: 'service' },
  { id: 11, store: 103, cat: 4201, name: '焕颜 肩颈舒缓精油SPA 60分钟', label: '肩颈SPA', price: 268, market: 468, sales: 512, stock: 999, kind: 'service' },
  { id: 12, store: 103, cat: 4101, name: '焕颜 眼部精华导入护理', label: '眼护', price: 128, market: 228, sales: 233, stock: 999, kind: 'service' },
  { id: 13, store: 104, cat: 3101, name: '星耀X5 5G智能手机 8GB+256GB 曜石黑', label: '手机', price: 3999, market: 4299, sales: 1530, stock: 120 },
  { id: 14, store: 104, cat: 3102, name: '声浪Pro 主动降噪真无线蓝牙耳机', label: '耳机', price: 899, market: 1199, sales: 2411, stock: 260 },
  { id: 15, store: 104, cat: 3201, name: '轻羽14 英寸轻薄笔记本 16GB+1TB', label: '笔记本', price: 5699, market: 6299, sales: 308, stock: 40 },
  { id: 16, store: 104, cat: 3202, name: '画境11 英寸平板电脑 WiFi 128GB', label: '平板', price: 2399, market: 2699, sales: 674, stock: 75 },
  { id: 17, store: 104, cat: 3102, name: '65W 氮化镓三口快充充电器', label: '快充', price: 129, market: 199, sales: 3862, stock: 500 },
  { id: 18, store: 105, cat: 7101, name: '瑞峰 自动机械男士腕表 蓝盘钢带', label: '机械表', price: 18800, market: 21800, sales: 18, stock: 6, see: 2 },
  { id: 19, store: 105, cat: 7102, name: '樱时 石英女士腕表 珍珠贝母表盘', label: '女表', price: 2680, market: 3280, sales: 56, stock: 15 },
  { id: 20, store: 105, cat: 7101, name: '瑞峰 陶瓷表壳运动计时腕表 限量款', label: '限量表', price: 36800, market: 39800, sales: 3, stock: 2, see: 1 },
  { id: 21, store: 106, cat: 5101, name: '2019款 丰田凯美瑞 2.0G 豪华版', label: '凯美瑞', price: 112500, market: 179800, sales: 1, stock: 1, kind: 'used', car: { car_series_name: '凯美瑞', car_mileage: 52000, first_licensing_time: '2019-08', transfer_times: 0, car_gearbox: '自动', car_body_color: '珍珠白', car_interior_color: '米色', base_environmental_standards: '国VI', car_pl: '2.0', is_mortgage: 0 } },
  { id: 22, store: 106, cat: 5102, name: '2018款 本田CR-V 240TURBO 两驱都市版', label: 'CR-V', price: 126800, market: 199800, sales: 0, stock: 1, kind: 'used', car: { car_series_name: 'CR-V', car_mileage: 78000, first_licensing_time: '2018-05', transfer_times: 1, car_gearbox: '自动', car_body_color: '星月白', car_interior_color: '黑色', base_environmental_standards: '国V', car_pl: '1.5', is_mortgage: 0 } },
  { id: 23, store: 106, cat: 5101, name: '2020款 大众朗逸 1.5L 自动舒适版', label: '朗逸', price: 89800, market: 129900, sales: 0, stock: 1, kind: 'used', car: { car_series_name: '朗逸', car_mileage: 8000, first_licensing_time: '2021-03', transfer_times: 0, car_gearbox: '自动', car_body_color: '极地白', car_interior_color: '黑色', base_environmental_standards: '国VI', car_pl: '1.5', is_mortgage: 0 } },
  { id: 24, store: 106, cat: 5101, name: '2017款 宝马3系 320Li M运动套装', label: '3系', price: 158000, market: 339900, sales: 0, stock: 1, kind: 'used', car: { car_series_name: '宝马3系', car_mileage: 112500, first_licensing_time: '2017-11', transfer_times: 2, car_gearbox: '自动', car_body_color: '矿石白', car_interior_color: '摩卡棕', base_environmental_standards: '国V', car_pl: '2.0', is_mortgage: 1, is_operation: 0 } },
  { id: 25, store: 106, cat: 5201, name: '2024款 比亚迪秦PLUS DM-i 荣耀版 55KM领先型', label: '秦PLUS', price: 99800, market: 99800, sales: 46, stock: 10, kind: 'new', car: { car_series_name: '秦PLUS', base_environmental_standards: '新能源', car_pl: '1.5' } },
  { id: 26, store: 106, cat: 5201, name: '2024款 广汽埃安 AION S 炫 580', label: 'AION S', price: 129800, market: 139800, sales: 21, stock: 6, kind: 'new', car: { car_series_name: 'AION S', base_environmental_standards: '新能源' } },
  { id: 27, store: 107, cat: 1202, name: '匠心 高定羊毛西服套装 全毛衬手工', label: '西服', price: 6800, market: 8800, sales: 27, stock: 99, kind: 'private' },
  { id: 28, store: 107, cat: 1201, name: '匠心 定制商务衬衫 埃及长绒棉', label: '定制衬衫', price: 880, market: 1080, sales: 143, stock: 99, kind: 'private' },
  { id: 29, store: 107, cat: 1104, name: '匠心 定制改良旗袍 真丝提花', label: '旗袍', price: 3580, market: 4280, sales: 38, stock: 99, kind: 'private' },
  { id: 30, store: 108, cat: 6101, name: '智利车厘子 JJ级 2斤装 顺丰冷链', label: '车厘子', price: 168, market: 218, sales: 2890, stock: 150 },
  { id: 31, store: 108, cat: 6102, name: '海南金煌芒 5斤装 当季现摘', label: '芒果', price: 59.9, market: 79, sales: 4102, stock: 300 },
  { id: 32, store: 108, cat: 6101, name: '阳光玫瑰青提 2串约1.5斤', label: '青提', price: 79, market: 99, sales: 1766, stock: 200 },
]

function money(n: number): string {
  return n.toFixed(2)
}

const EMPTY_CAR = {
  car_series_name: '', car_mileage: 0, first_licensing_time: '', car_time: '', transfer_times: 0, car_gearbox: '', car_body_color: '',
  car_interior_color: '', is_operation: 0, base_environmental_standards: '', car_pl: '', is_mortgage: 0, car_location: '',
}

function seedGoods(stores: DemoStore[], merchants: DemoMerchant[]): DemoGoods[] {
  return GOODS.map((s) => {
    const store = stores.find((st) => st.shop_user_id === s.store)!
    const brand = merchants.find((m) => m.ru_id === store.ru_id)!
    const kind = s.kind ?? 'plain'
    const see = s.see ?? 0
    const car = s.car ? { ...EMPTY_CAR, car_location: '广州', ...s.car } : { ...EMPTY_CAR }
    car.car_time = car.first_licensing_time
    const img = p(`goods-${s.id}`, s.label, 800)
    return {
      goods_id: s.id,
      goods_name: s.name,
      goods_thumb: p(`goods-${s.id}`, s.label),
      goods_img: img,
      shop_price: money(s.price),
      market_price: money(s.market),
      promote_price: '',
      sales_volume: s.sales,
      goods_number: s.stock,
      seller_id: s.store,
      cat_id: s.cat,
      brand_name: brand.brand_name,
      goods_brief: s.brief ?? `${store.shop_name}：${s.name}`,
      is_service: kind === 'service' ? 1 : 0,
      is_used_car: kind === 'used' ? 1 : 0,
      is_new_car: kind === 'new' ? 1 : 0,
      is_private: kind === 'private' ? 1 : 0,
      goods_see_status: see,
      is_hide_price: see === 0 ? 0 : 1,
      agent_name: see === 0 ? '' : store.shop_name,
      ...car,
    }
  })
}

function seedStores(): DemoStore[] {
  return STORES.map((s) => {
    const lng = Math.round((DEMO_POSITION.lng + s.dLng) * 1e6) / 1e6
    const lat = Math.round((DEMO_POSITION.lat + s.dLat) * 1e6) / 1e6
    return {
      shop_user_id: s.id,
      shop_name: s.name,
      logo_thumb: logo(`store-${s.id}`, s.short),
      street_thumb: p(`store-street-${s.id}`, s.short, 750, 400),
      shop_address: s.address,
      lng,
      lat,
      distance: distanceKm(DEMO_POSITION.lng, DEMO_POSITION.lat, lng, lat),
      type: s.type,
      ru_id: s.ru_id,
      gaze_number: s.gaze,
      is_hide_price: s.hide,
      goods_list: [],
      activity_info: {
        full_reduction: {
          activity_thumb: s.acts.length ? p(`store-activity-${s.id}`, s.acts[0], 340, 500) : '',
          act_name: s.acts.map((act_name) => ({ act_name })),
        },
        coupons: s.coupons.map(([money_, man], i) => ({ cou_id: s.id * 10 + i + 1, cou_money: String(money_), cou_man: String(man) })),
      },
      shop_tel: s.tel,
      shop_desc: s.desc,
      opening_hours: '10:00-22:00',
    }
  })
}

function cat(cat_id: number, cat_name: string, parent_id: number, children: DemoCategory[] = []): DemoCategory {
  const c: DemoCategory = { cat_id, cat_name, cat_img: p(`cat-${cat_id}`, cat_name, 160), parent_id, children }
  for (const ch of children) ch.parent_id = cat_id
  return c
}

function seedCategories(): DemoCategory[] {
  return [
    cat(1, '服装', 0, [
      cat(11, '女装', 1, [cat(1101, '连衣裙', 11), cat(1102, 'T恤', 11), cat(1103, '半身裙', 11), cat(1104, '旗袍', 11)]),
      cat(12, '男装', 1, [cat(1201, '衬衫', 12), cat(1202, '西服', 12), cat(1203, '夹克', 12)]),
    ]),
    cat(2, '家居', 0, [
      cat(21, '客厅家具', 2, [cat(2101, '沙发', 21), cat(2102, '茶几', 21)]),
      cat(22, '卧室家具', 2, [cat(2201, '床', 22), cat(2202, '衣柜', 22)]),
    ]),
    cat(3, '数码', 0, [
      cat(31, '手机通讯', 3, [cat(3101, '智能手机', 31), cat(3102, '手机配件', 31)]),
      cat(32, '电脑办公', 3, [cat(3201, '笔记本', 32), cat(3202, '平板电脑', 32)]),
    ]),
    cat(4, '美容服务', 0, [
      cat(41, '面部护理', 4, [cat(4101, '补水护理', 41), cat(4102, '清洁护理', 41)]),
      cat(42, '身体护理', 4, [cat(4201, '肩颈SPA', 42)]),
    ]),
    cat(5, '汽车', 0, [
      cat(51, '二手车', 5, [cat(5101, '轿车', 51), cat(5102, 'SUV', 51)]),
      cat(52, '新车', 5, [cat(5201, '新能源', 52)]),
    ]),
    cat(6, '生鲜水果', 0, [
      cat(61, '水果', 6, [cat(6101, '进口水果', 61), cat(6102, '时令水果', 61)]),
    ]),
    cat(7, '钟表', 0, [
      cat(71, '腕表', 7, [cat(7101, '机械表', 71), cat(7102, '石英表', 71)]),
    ]),
  ]
}

/** Great-circle distance in km, two decimals. */
export function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 100) / 100
}

function num(v: unknown): number {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? NaN : n
}

export interface DbOptions {
  /** seed TEST_SESSION (token 't1' for user 5); default true */
  testSession?: boolean
  now?: () => number
}

export function createDb(opts: DbOptions = {}) {
  const now = opts.now ?? (() => Date.now())
  const users = seedUsers()
  const merchants = seedMerchants()
  const stores = seedStores()
  const goods = seedGoods(stores, merchants)
  for (const s of stores) {
    s.goods_list = goods.filter((g) => g.seller_id === s.shop_user_id).slice(0, 3)
      .map((g) => ({ goods_id: g.goods_id, goods_name: g.goods_name, goods_thumb: g.goods_thumb, shop_price: g.shop_price }))
  }
  const categories = seedCategories()
  const sessions = new Map<string, DemoSession>()
  let seq = 0
  let nextUserId = 1001

  const db = {
    position: { ...DEMO_POSITION },
    smsCode: DEMO_SMS_CODE,
    users,
    sessions,
    stores,
    merchants,
    goods,
    categories,
    /** coupons each user has claimed (cou_id), shared by every page that shows or claims them */
    claimedCoupons: new Map<number, Set<number>>(),

    userById(id: unknown): DemoUser | null {
      return users.find((u) => String(u.user_id) === String(id ?? '')) ?? null
    },
    userByMobile(mobile: string): DemoUser | null {
      return users.find((u) => u.mobile_phone === mobile) ?? null
    },
    /** the account of a phone number signing in by SMS code, made on first use */
    userForMobile(mobile: string): DemoUser {
      const found = db.userByMobile(mobile)
      if (found) return found
      const u: DemoUser = {
        user_id: nextUserId++, user_name: mobile, nick_name: `用户${mobile.slice(-4)}`, mobile_phone: mobile, password: '',
        user_picture: logo(`avatar-${mobile}`, mobile.slice(-2)), sex: 0, birthday: '', email: '', user_money: '0.00', pay_points: 0,
        reg_time: Math.floor(now() / 1000),
      }
      users.push(u)
      return u
    },
    createSession(user: DemoUser, token?: string): string {
      seq++
      const t = token ?? `demo-${user.user_id}-${seq}-${Math.random().toString(16).slice(2, 10)}`
      sessions.set(t, { token: t, user_id: user.user_id, created: seq, expired: false })
      return t
    },
    /** the session's user; null for an unknown or expired token */
    userByToken(token: string): DemoUser | null {
      const s = token ? sessions.get(token) : undefined
      return s && !s.expired ? db.userById(s.user_id) : null
    },
    endSession(token: string): void {
      sessions.delete(token)
    },
    /** the user_profile a sign-in answers with */
    profile(user: DemoUser, token: string) {
      const { password: _password, ...rest } = user
      return { ...rest, token }
    },

    store(id: unknown): DemoStore | null {
      return stores.find((s) => String(s.shop_user_id) === String(id ?? '')) ?? null
    },
    merchant(ruId: unknown): DemoMerchant | null {
      return merchants.find((m) => String(m.ru_id) === String(ruId ?? '')) ?? null
    },
    goodsById(id: unknown): DemoGoods | null {
      return goods.find((g) => String(g.goods_id) === String(id ?? '')) ?? null
    },
    goodsOfStore(sellerId: unknown): DemoGoods[] {
      return goods.filter((g) => String(g.seller_id) === String(sellerId ?? ''))
    },
    storesOf(ruId: unknown): DemoStore[] {
      return stores.filter((s) => String(s.ru_id) === String(ruId ?? ''))
    },
    category(id: unknown): DemoCategory | null {
      const walk = (list: DemoCategory[]): DemoCategory | null => {
        for (const c of list) {
          if (String(c.cat_id) === String(id ?? '')) return c
          const hit = walk(c.children)
          if (hit) return hit
        }
        return null
      }
      return walk(categories)
    },
    /** the ids of a category and all below it */
    categoryIds(id: unknown): number[] {
      const c = db.category(id)
      if (!c) return []
      const out: number[] = []
      const walk = (x: DemoCategory) => { out.push(x.cat_id); x.children.forEach(walk) }
      walk(c)
      return out
    },
    /** km from the sent position, or the seeded distance when none was sent */
    distanceTo(store: DemoStore, lng?: unknown, lat?: unknown): number {
      const x = num(lng)
      const y = num(lat)
      return Number.isNaN(x) || Number.isNaN(y) ? store.distance : distanceKm(x, y, store.lng, store.lat)
    },
    /** the store as a list entry, its distance measured from the sent position */
    storeCard(store: DemoStore, lng?: unknown, lat?: unknown) {
      return { ...store, distance: db.distanceTo(store, lng, lat) }
    },
    /** the fields of a goods list entry */
    goodsCard(g: DemoGoods) {
      return {
        goods_id: g.goods_id, goods_name: g.goods_name, goods_thumb: g.goods_thumb, goods_img: g.goods_img,
        shop_price: g.shop_price, market_price: g.market_price, sales_volume: g.sales_volume, goods_number: g.goods_number,
        seller_id: g.seller_id, is_service: g.is_service, is_used_car: g.is_used_car, is_new_car: g.is_new_car, is_private: g.is_private,
        goods_see_status: g.goods_see_status, is_hide_price: g.is_hide_price, agent_name: g.agent_name,
        car_series_name: g.car_series_name, car_mileage: g.car_mileage, base_environmental_standards: g.base_environmental_standards,
      }
    },
  }
  if (opts.testSession !== false) db.createSession(db.userById(TEST_SESSION.user_id)!, TEST_SESSION.token)
  return db
}

export type DemoDb = ReturnType<typeof createDb>
