// The seeded catalogue near the demo position in 广州: merchants (brands and malls), their stores
// and the goods of each store, as plain rows; db.ts makes the records from them.

/** The car fields every goods record carries ('' or 0 on goods that are no car). */
export interface CarFields {
  /**
   * Close to the row's label but not always equal: goods 24 is labelled '3系' while this holds the
   * longer '宝马3系'.
   */
  car_series_name: string
  /**
   * A plain whole number such as 52000, not shortened to 5.2 with a unit.
   */
  car_mileage: number
  /**
   * Year and month as text, '2019-08', so string order is date order. It need not match the model
   * year in the name: goods 23 is a 2020 model with '2021-03'.
   */
  first_licensing_time: string
  car_time: string
  /**
   * 0 is a real count for a car and also the filler on goods that are no car, so it can't tell the
   * two apart.
   */
  transfer_times: number
  /**
   * The used cars in GOODS give it, the new ones leave it out.
   */
  car_gearbox: string
  /**
   * Free text such as '珍珠白', not a code from a fixed list.
   */
  car_body_color: string
  car_interior_color: string
  /**
   * A number rather than a boolean. Goods 24 spells out 0, which equals the filler, so leaving it
   * out says the same.
   */
  is_operation: number
  /**
   * Mixes '国V' and '国VI' with '新能源' on the new cars, so it can't be read as one ordered scale.
   */
  base_environmental_standards: string
  /**
   * Text, so that '2.0' keeps its trailing zero; as a number it would print as 2.
   */
  car_pl: string
  /**
   * 1 on goods 24 and 0 on the other used cars.
   */
  is_mortgage: number
  car_location: string
}

/** ru_id, type (0 mall, 1 brand, other values service brand), name, short name, description, address */
export const MERCHANTS: [number, number, string, string, string, string][] = [
  [201, 1, '卡萝服饰', '卡萝', '都市女性的简约通勤与周末穿搭，每季上新。', '广州市天河区天河路208号'],
  [202, 1, '悦居家具', '悦居', '北欧与新中式实木家具，门店体验、送货安装一站式。', '广州市天河区林和西路9号'],
  [203, 2, '焕颜美容SPA', '焕颜', '专注皮肤管理与身体放松的连锁美容品牌。', '广州市天河区珠江新城华夏路10号'],
  [204, 1, '驰骋汽车', '驰骋', '认证二手车与新能源新车，检测报告透明可查。', '广州市天河区黄埔大道西638号'],
  [301, 0, '正佳广场', '正佳', '天河路商圈的大型购物中心，数码潮玩、餐饮娱乐齐全。', '广州市天河区天河路228号'],
  [302, 0, '太古汇', '太古汇', '汇集国际精品与生活方式品牌的高端商场。', '广州市天河区天河路383号'],
  [303, 0, '天河城', '天河城', '老牌综合商场，时装、定制与生鲜超市。', '广州市天河区天河路208号'],
  [304, 0, '广州汽车城', '车城', '华南汽车交易中心，新车二手车一站看齐。', '广州市天河区黄埔大道西'],
]

/**
 * One store as seeded. ru_id points at the first column of MERCHANTS, while type is the store's
 * own and not a copy of the merchant's: store 101 has type 0 under merchant 201 of type 1, and
 * store 104 has type 1 under merchant 301 of type 0.
 */
export interface StoreSeed {
  id: number; name: string; short: string; type: number; ru_id: number; address: string
  /**
   * dLng and dLat are small signed offsets, not coordinates: store 108 has -0.0035 and 0.0012.
   * hide takes 0, 1 and 2 in the rows, so testing it as true or false would merge stores 105 and
   * 108. tel is text, which keeps its leading 0 and the dash.
   */
  dLng: number; dLat: number; gaze: number; hide: number; tel: string; desc: string
  /**
   * acts are ready-made display texts; the amounts in '满300减50' exist nowhere else as numbers. In
   * every coupon pair the first number is the smaller, as in [20, 199]. Either list may be empty,
   * and store 105 has neither.
   */
  acts: string[]; coupons: [number, number][]
}

/**
 * GOODS points here by id, so an id can't change without its goods rows. A merchant may have
 * several stores or none: 303 owns both 107 and 108, while 204 owns no store in this list.
 */
export const STORES: StoreSeed[] = [
  { id: 101, name: '卡萝服饰(天河城店)', short: '卡萝', type: 0, ru_id: 201, address: '广州市天河区天河路208号天河城3楼', dLng: 0.0021, dLat: 0.0034, gaze: 1286, hide: 0, tel: '020-38886601', desc: '当季新品到店，支持到店试穿与预约搭配。', acts: ['满300减50', '满599减120'], coupons: [[20, 199], [50, 399]] },
  { id: 102, name: '悦居家具体验馆', short: '悦居', type: 0, ru_id: 202, address: '广州市天河区林和西路9号耀中广场B1', dLng: 0.0045, dLat: 0.0128, gaze: 532, hide: 0, tel: '020-38886602', desc: '整屋家具样板间，设计师免费上门量尺。', acts: ['满5000减500'], coupons: [[200, 3000]] },
  { id: 103, name: '焕颜美容SPA(珠江新城店)', short: '焕颜', type: 8, ru_id: 203, address: '广州市天河区华夏路10号富力中心5楼', dLng: 0.0043, dLat: -0.0155, gaze: 2310, hide: 0, tel: '020-38886603', desc: '一对一皮肤检测，专业美容师团队，安静私密的护理环境。', acts: [], coupons: [[30, 168]] },
  { id: 104, name: '正佳广场·潮玩数码', short: '潮玩', type: 1, ru_id: 301, address: '广州市天河区天河路228号正佳广场2楼', dLng: -0.0022, dLat: 0.0041, gaze: 874, hide: 0, tel: '020-38886604', desc: '手机、电脑、耳机与智能配件，以旧换新。', acts: ['满1000减80'], coupons: [] },
  { id: 105, name: '太古汇·臻品腕表', short: '臻品', type: 5, ru_id: 302, address: '广州市天河区天河路383号太古汇L1', dLng: 0.0112, dLat: 0.0052, gaze: 415, hide: 1, tel: '020-38886605', desc: '瑞士与日本腕表，正品保障，提供保养服务。', acts: [], coupons: [] },
  { id: 106, name: '驰骋二手车(黄埔大道店)', short: '驰骋', type: 1, ru_id: 304, address: '广州市天河区黄埔大道西638号', dLng: 0.0197, dLat: -0.0061, gaze: 1902, hide: 0, tel: '020-38886606', desc: '每台车都有第三方检测报告，支持分期与置换。', acts: ['到店试驾送保养'], coupons: [[500, 50000]] },
  { id: 107, name: '匠心高定西服工作室', short: '匠心', type: 7, ru_id: 303, address: '广州市天河区天河路208号天河城6楼', dLng: 0.0018, dLat: 0.0029, gaze: 268, hide: 0, tel: '020-38886607', desc: '量体裁衣，全毛衬工艺，首次试衣后免费修改。', acts: ['定制满3000减300'], coupons: [[100, 1000]] },
  { id: 108, name: '鲜果时光(体育西店)', short: '鲜果', type: 2, ru_id: 303, address: '广州市天河区体育西路111号', dLng: -0.0035, dLat: 0.0012, gaze: 3570, hide: 2, tel: '020-38886608', desc: '产地直采的时令水果，三公里内一小时送达。', acts: ['满99减10'], coupons: [[5, 49], [10, 99]] },
]

/**
 * Rows of everyday goods leave the kind out instead of writing 'plain'. 'used' and 'new' are the
 * rows with a car part, 'service' marks the goods of store 103 and 'private' those of store 107.
 */
export type Kind = 'plain' | 'service' | 'used' | 'new' | 'private'
/**
 * store is a StoreSeed id and cat a third-level category id from categories.ts; neither link is
 * checked by the types, so a mistyped number still compiles.
 */
export interface GoodsSeed {
  /**
   * price may have decimals (59.9 on goods 31) and is at most market in every row; the two are
   * equal on goods 25. Used cars have a stock of 1, being single items.
   */
  id: number; store: number; cat: number; name: string; label: string; price: number; market: number; sales: number; stock: number
  /**
   * car is partial, so code reading a row must fill the gaps: the used cars give ten or more
   * fields, goods 26 just two, and no row gives car_time or car_location. see is set on goods 18
   * (2) and 20 (1) and is undefined elsewhere, which is not the same as 0.
   */
  kind?: Kind; see?: number; brief?: string; car?: Partial<CarFields>
}

/**
 * Ids run from 1 to 32 without gaps or repeats; keep them unique when adding a row. The links
 * resolve in steps: goods 21 names store 106, that store has ru_id 304, and 304 is the mall 广州汽车城
 * in MERCHANTS. Its cat 5101 is the leaf 轿车, under 51 and 5.
 */
export const GOODS: GoodsSeed[] = [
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
