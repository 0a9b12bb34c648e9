// The goods detail record (`goods_detail`) of every kind of goods, as one user sees it: the goods
// page, the cart and the checkout read prices, postage and limits from it.
import type { DemoDb, DemoGoods, DemoStore } from '../db'
import type { DemoUser } from '../types'
import { picture } from '../pictures'
import { isFavourite } from '../state/goods'
import { seeStatusFor } from '../state/unlocks'
import { MIN_PURCHASE, priceRange, specGroups } from './goods-specs'
import { storeCases, storeMembers } from './service-team'
import { carConfig } from './car-configs'

/**
 * With no size given the picture is 800 by 800; giving only a width makes it square, since h
 * defaults to w.
 */
const pic = (name: string, label: string, w = 800, h = w) => picture(name, { label, w, h })
/**
 * Prices leave as text with two decimals, so 12 becomes '12.00' and the tiny remainders of decimal
 * subtraction in dis_price disappear.
 */
const money = (n: number) => n.toFixed(2)

/**
 * Keyed by the store's shop_user_id, not its ru_id. Stores without an entry, such as 104 and 108,
 * get an empty suffix.
 */
const SUFFIX: Record<number, string> = { 101: '旗舰店', 102: '官方店', 103: '专营店', 105: '旗舰店', 106: '官方店' }

/**
 * Keyed by goods id and laid over the finished record, so used_car_deposit_price here replaces the
 * '0' set there. Row 22 also serves used cars that have no row, so editing it changes them too.
 * The config_sparkle arrays are handed out by reference; altering one in a result would alter this
 * table.
 */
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

/**
 * Row 26 doubles as the default for new cars without a row. The two deposit keys are separate
 * values: they agree for 25, but 26 has '0' in one and '3000.00' in the other.
 */
const NEW_CARS: Record<number, Record<string, unknown>> = {
  25: { used_car_deposit_price: '5000.00', used_car_deposit: '5000.00', deposit_deduction_price: '8000.00' },
  26: { used_car_deposit_price: '0', used_car_deposit: '3000.00', deposit_deduction_price: '3000.00' },
}

/**
 * Row 28 is the default for private goods without a row. Prices are text, while private_period is
 * a number.
 */
const CUSTOM: Record<number, Record<string, unknown>> = {
  27: { min_deposit_price: '2000.00', private_period: 30, min_balance_price: '4800.00' },
  28: { min_deposit_price: '300.00', private_period: 15, min_balance_price: '580.00' },
  29: { min_deposit_price: '1000.00', private_period: 45, min_balance_price: '2580.00' },
}

/**
 * Fallback for used cars that carConfig doesn't know. It returns titled sections with name and
 * value pairs, whereas carConfig returns one flat object, so a reader of complete_config must
 * handle both shapes.
 */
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
    // Here the result is an array of three pictures, while other goods get one HTML string;
    // readers must tell the two apart by type.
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
  // The default branch means a store without its own case still gets terms. In each case
  // discount_express is 1 exactly when free_amount is above zero, so change the two together.
  switch (store.shop_user_id) {
    case 101: return { is_shipping: 1, shipping_fee: '8', discount_express: 1, free_amount: '199' }
    case 102: return { is_shipping: 1, shipping_fee: '0', discount_express: 0, free_amount: '0' }
    case 104: return { is_shipping: 1, shipping_fee: '12', discount_express: 0, free_amount: '0' }
    // A zero fee alone doesn't mean the same as this case: store 102 also has fee '0' but keeps
    // is_shipping at 1.
    case 106: return { is_shipping: 0, shipping_fee: '0', discount_express: 0, free_amount: '0' }
    case 108: return { is_shipping: 1, shipping_fee: '6', discount_express: 1, free_amount: '99' }
    default: return { is_shipping: 1, shipping_fee: '10', discount_express: 1, free_amount: '299' }
  }
}

/** The store's claimable coupons in the form of the goods detail, marked where the user holds them. */
function coupons(db: DemoDb, store: DemoStore, user: DemoUser | null) {
  // Stays undefined for a signed-out user and for one with no claims yet; the optional call below
  // then marks each coupon 0.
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
  // The goods' seller_id must resolve to a store. The assertion only quiets the compiler, and a
  // missing store would throw when its fields are read below.
  const store = db.store(g.seller_id)!
  const [lo, hi] = priceRange(g)
  const id = g.goods_id
  // The goods' own fields are spread first so that the fields after them win; seller_id, for
  // example, ends as the store's shop_user_id. Moving the spread down would undo these
  // replacements.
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
  // The kind-specific fields must be assigned after the record is built, because they overwrite
  // its defaults. For car 21, used_car_deposit_price goes from '0' to '2000.00'. goods_brief is
  // replaced as well, but goods_desc was already built from the original brief and keeps it.
  if (g.is_used_car) {
    Object.assign(record, USED_CARS[id] ?? USED_CARS[22], { complete_config: carConfig(g.goods_id) ?? completeConfig(g), goods_brief: `${g.goods_name}，${g.car_location}本地车，${g.first_licensing_time}上牌，表显${g.car_mileage}公里。车况良好，内饰干净，随时可到店看车试驾，支持第三方检测与分期购车。` })
  }
  // Runs after the used-car step, so goods carrying both flags would end with the deposit of the
  // new-car row.
  if (g.is_new_car) Object.assign(record, NEW_CARS[id] ?? NEW_CARS[26])
  if (g.is_private) Object.assign(record, CUSTOM[id] ?? CUSTOM[28])
  return record
}
