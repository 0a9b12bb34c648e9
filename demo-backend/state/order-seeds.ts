// The seeded account's orders in every state: cart and voucher orders (held by the checkout state),
// custom-made and car orders (held by the orders state), and how the after-sale orders stand.
import type { DemoOrder, SeededExtras } from './order-types'

export const CONTACT = { consignee: '凯先生', mobile: '13800138000', detail_address: '广东省 广州市 天河区 天河路208号天河城南门' }

export type Seed = Partial<DemoOrder> & { order_id: number; ago: number; lines: LineSeed[] }
export type LineSeed = [goodsId: number, attr: string, number?: number, reviewed?: number, options?: number[]]

export const DAY = 86400
export const ORDINARY = { pick_up: 0, is_voucher: 0, is_private: 0, private_pay_status: 0, is_used_car: 0, new_car: 0, car_pay_status: 0 }
export const UNPAID = { pay_status: 0, shipping_status: 0, order_status: 1 }
export const TO_SHIP = { pay_status: 2, shipping_status: 0, order_status: 1 }
export const SHIPPED = { pay_status: 2, shipping_status: 1, order_status: 5 }
export const RECEIVED = { pay_status: 2, shipping_status: 2, order_status: 5 }
export const CANCELLED = { pay_status: 0, shipping_status: 0, order_status: 2 }

/** Cart and voucher orders of the seeded account; the checkout state holds them, as it holds every such order. */
export const CART_SEEDS: (Seed & SeededExtras)[] = [
  { order_id: 3101, ago: 6 * 60, ...UNPAID, lines: [[1, '颜色:雾蓝碎花 尺码:M'], [2, '颜色:白色 尺码:L', 2]], postscript: '请用礼盒包装', shipping_fee: '8.00' },
  { order_id: 3102, ago: 15 * 60, ...UNPAID, lines: [[13, '版本:8GB+256GB 颜色:曜石黑', 1, 0, [0, 1]]], use_coupons: '50.00' },
  { order_id: 3103, ago: 4 * DAY, ...CANCELLED, lines: [[31, '规格:5斤装', 2]], store_closed: true },
  { order_id: 3104, ago: 1 * DAY, ...TO_SHIP, is_refund: 0, lines: [[30, '规格:2斤装']], shipping_name: '同城配送' },
  { order_id: 3105, ago: 3 * DAY, ...SHIPPED, lines: [[15, '配置:16GB+1TB', 1, 0, [0]]], express_code: 'shunfeng', express_name: '顺丰速运', invoice_no: 'SF1409983302177', dis_amount_count: '80.00' },
  { order_id: 3106, ago: 2 * DAY, ...SHIPPED, pick_up: 1, lines: [[16, '颜色:深空灰']], shipping_name: '到店自提' },
  { order_id: 3107, ago: 16 * DAY, ...RECEIVED, lines: [[17, '', 5, 1]], express_code: 'zhongtong', express_name: '中通快递', invoice_no: '78321045500107', change_amount: '5.00' },
  { order_id: 3108, ago: 2 * DAY, ...TO_SHIP, is_voucher: 1, pick_up: 1, lines: [[9, '次数:单次体验']] },
  { order_id: 3109, ago: 10 * 60, ...UNPAID, is_voucher: 1, pick_up: 1, lines: [[11, '']] },
]

/** Custom-made and car orders, held here. */
export const OWN_SEEDS: Seed[] = [
  { order_id: 3110, ago: 12 * 60, ...UNPAID, is_private: 1, private_pay_status: 0, deposit_price: '2000.00', use_coupons: '100.00', lines: [[27, '面料:意大利羊毛 版型:修身']], postscript: '下周三到店量体' },
  { order_id: 3111, ago: 5 * DAY, ...UNPAID, is_private: 1, private_pay_status: 1, deposit_price: '1000.00', lines: [[29, '面料:真丝提花 款式:改良短款']] },
  { order_id: 3112, ago: 9 * DAY, ...TO_SHIP, is_private: 1, private_pay_status: 2, deposit_price: '300.00', lines: [[28, '领型:温莎领 袖型:法式袖', 2]], dis_amount_count: '20.00', voucher_amount: '30.00' },
  { order_id: 3113, ago: 15 * DAY, ...SHIPPED, pick_up: 1, is_private: 1, private_pay_status: 2, deposit_price: '2000.00', lines: [[27, '面料:英国精纺 版型:常规']], shipping_name: '到店自提' },
  { order_id: 3114, ago: 20 * 60, ...UNPAID, is_used_car: 1, new_car: 0, car_pay_status: 0, lines: [[21, '自动 珍珠白']], shipping_name: '到店提车' },
  { order_id: 3115, ago: 6 * DAY, ...UNPAID, is_used_car: 1, new_car: 1, car_pay_status: 1, lines: [[25, '荣耀版 55KM领先型']], shipping_name: '到店提车' },
]

/** How the after-sale state's seeded orders stand in the lists. */
export const AFTER_SALE_STATES: Record<number, Partial<DemoOrder> & { ago: number }> = {
  3001: { ...TO_SHIP, is_refund: 1, ago: 4 * 3600 },
  3002: { ...RECEIVED, ago: 6 * DAY },
  3003: { ...RECEIVED, ago: 14 * DAY },
  3004: { ...UNPAID, is_used_car: 1, new_car: 0, car_pay_status: 1, ago: 2 * DAY },
  3005: { ...RECEIVED, ago: 44 * DAY },
}
