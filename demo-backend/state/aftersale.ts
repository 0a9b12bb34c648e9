// Per-backend after-sale records: the orders the after-sale calls know (seeded here by order_id;
// the orders state adds every listed order), refund and return requests, evidence and review
// pictures, and the reviews written. The carrier list is the tracking plug-in's.
import type { DemoDb } from '../db'

export interface AfterSaleLine {
  rec_id: number
  goods_id: number
  goods_name: string
  goods_thumb: string
  goods_price: string
  goods_number: number
  goods_attr: string
  /** 1 once reviewed */
  is_comment: number
}

export interface AfterSaleOrder {
  order_id: number
  order_sn: string
  user_id: number
  seller_id: number
  shop_name: string
  is_used_car: number
  /** paid and not yet shipped: only a refund of the whole order */
  shipped: boolean
  shipping_fee: string
  full_discount: string
  coupons: string
  goods: AfterSaleLine[]
  express_code: string
  invoice_no: string
  detail_address: string
}

export interface Carrier { express_name: string; code: string }

export interface RefundRequest {
  ret_id: number
  return_sn: string
  order_id: number
  user_id: number
  rec_ids: number[]
  /** 1 return and refund, 3 refund only, 4 used-car deposit */
  return_type: number
  return_code: number
  is_used_car: number
  car_return_type: number
  cause_name: string
  return_brief: string
  apply_time: string
  actual_payment: string
  return_shipping_fee: string
  should_full: string
  should_coupons: string
  should_change: string
  return_money: string
  refuse_note: string
  back_express_name: string
  back_invoice_no: string
  /** older requests whose order is no longer seeded name their goods themselves */
  goods_id?: number
}

export interface UploadedPicture { id: number; pic: string }

export interface ReviewRecord { rec_id: number; goods_id: number; rank: number; content: string; service_rank: number; delivery_rank: number; pictures: string[] }

export interface AfterSaleState {
  orders: Map<number, AfterSaleOrder>
  refunds: RefundRequest[]
  nextRetId: number
  /** evidence pictures by the requested goods lines ("12,13") */
  refundPictures: Map<string, UploadedPicture[]>
  /** review pictures by goods line */
  reviewPictures: Map<number, UploadedPicture[]>
  nextPictureId: number
  reviews: ReviewRecord[]
}

export const RETURN_STATUS: Record<number, string> = {
  0: '待商家处理',
  1: '退款成功',
  2: '商家已拒绝',
  3: '待寄回商品',
  4: '待商家退款',
  5: '退货已寄出',
  6: '商家已收货',
}

/** Refund reasons: the goods not received (refund only), received (return), and a car deposit. */
export const REASONS = {
  notReceived: ['不想要了', '拍错/多拍/不喜欢', '未按约定时间发货', '与商家协商一致退款', '其他'],
  received: ['商品质量问题', '商品与描述不符', '少件/漏发', '卖家发错货', '包装或商品破损'],
  car: ['车辆已售出', '不想买了', '与商家协商一致退订金', '其他'],
}
export const CARRIERS: Carrier[] = [
  ['顺丰速运', 'shunfeng'], ['中通快递', 'zhongtong'], ['圆通速递', 'yuantong'], ['韵达快递', 'yunda'], ['申通快递', 'shentong'],
  ['极兔速递', 'jtexpress'], ['京东物流', 'jd'], ['邮政快递包裹', 'youzhengguonei'], ['EMS', 'ems'], ['德邦快递', 'debangkuaidi'],
  ['百世快递', 'huitongkuaidi'], ['天天快递', 'tiantian'], ['优速快递', 'youshuwuliu'], ['宅急送', 'zhaijisong'], ['丰网速运', 'fengwang'],
  ['跨越速运', 'kuayue'], ['安能物流', 'annengwuliu'], ['中通快运', 'zhongtongkuaiyun'], ['韵达快运', 'yundakuaiyun'], ['顺心捷达', 'sxjdfreight'],
  ['壹米滴答', 'yimidida'], ['德邦物流', 'debangwuliu'], ['日日顺物流', 'rrs'], ['苏宁物流', 'suning'], ['菜鸟速递', 'cainiao'],
  ['申通快运', 'shentongkuaiyun'], ['速尔快递', 'suer'], ['国通快递', 'guotongkuaidi'], ['快捷快递', 'kuaijiesudi'], ['全峰快递', 'quanfengkuaidi'],
].map(([express_name, code]) => ({ express_name, code }))

/** The carrier of a name or code as the tracking plug-in takes it. */
export const carrierOf = (nameOrCode: string) => CARRIERS.find((c) => c.express_name === nameOrCode || c.code === nameOrCode) ?? null

const ADDRESS = '广东省 广州市 天河区 天河路208号天河城南门'

function line(db: DemoDb, rec_id: number, goods_id: number, goods_attr: string, goods_number = 1, is_comment = 0): AfterSaleLine {
  const g = db.goodsById(goods_id)!
  return { rec_id, goods_id, goods_name: g.goods_name, goods_thumb: g.goods_thumb, goods_price: g.shop_price, goods_number, goods_attr, is_comment }
}

function order(db: DemoDb, o: Omit<AfterSaleOrder, 'user_id' | 'shop_name' | 'detail_address' | 'seller_id'> & { seller_id?: number }): AfterSaleOrder {
  const seller_id = o.seller_id ?? db.goodsById(o.goods[0]!.goods_id)!.seller_id
  return { user_id: 5, seller_id, shop_name: db.store(seller_id)?.shop_name ?? '', detail_address: ADDRESS, ...o }
}

/** Orders of the seeded account that the after-sale pages start from. */
function seedOrders(db: DemoDb): AfterSaleOrder[] {
  return [
    // paid, not shipped: a refund of the whole order
    order(db, { order_id: 3001, order_sn: '2024052013450017', is_used_car: 0, shipped: false, shipping_fee: '0.00', full_discount: '20.00', coupons: '10.00',
      goods: [line(db, 9001, 1, '颜色:雾蓝碎花 尺码:M'), line(db, 9002, 2, '颜色:白色 尺码:M')], express_code: '', invoice_no: '' }),
    // delivered: a return of one line, tracking and reviews
    order(db, { order_id: 3002, order_sn: '2024051809120233', is_used_car: 0, shipped: true, shipping_fee: '8.00', full_discount: '0.00', coupons: '0.00',
      goods: [line(db, 9003, 14, '颜色:星空黑')], express_code: '顺丰速运', invoice_no: 'SF1402875516093' }),
    // finished with three lines, the first one reviewed already
    order(db, { order_id: 3003, order_sn: '2024050921300561', is_used_car: 0, shipped: true, shipping_fee: '0.00', full_discount: '30.00', coupons: '0.00',
      goods: [line(db, 9004, 30, '规格:2斤装', 1, 1), line(db, 9005, 31, '规格:5斤装', 2), line(db, 9006, 32, '规格:2串')], express_code: 'zhongtong', invoice_no: '78321045567812' }),
    // a used car paid by deposit
    order(db, { order_id: 3004, order_sn: '2024052211002890', is_used_car: 1, shipped: false, shipping_fee: '0.00', full_discount: '0.00', coupons: '0.00',
      goods: [{ ...line(db, 9007, 23, '自动 极地白'), goods_price: '2000.00' }], express_code: '', invoice_no: '' }),
    // the history behind the seeded requests
    order(db, { order_id: 3005, order_sn: '2024041015220094', is_used_car: 0, shipped: true, shipping_fee: '5.00', full_discount: '0.00', coupons: '5.00',
      goods: [line(db, 9008, 13, '版本:8GB+256GB 颜色:曜石黑'), line(db, 9009, 17, '')], express_code: 'yuantong', invoice_no: 'YT6612093477120' }),
  ]
}

function seedRefunds(db: DemoDb): RefundRequest[] {
  const goods = (id: number) => db.goodsById(id)!
  const base = (ret_id: number, o: Partial<RefundRequest> & { order_id: number; rec_ids: number[]; return_type: number; return_code: number }): RefundRequest => ({
    return_sn: `TK2024${String(ret_id).padStart(8, '0')}`, user_id: 5, is_used_car: 0, car_return_type: 0,
    cause_name: '商品质量问题', return_brief: '', apply_time: '2024-04-12 10:21:36',
    actual_payment: '0.00', return_shipping_fee: '0.00', should_full: '0.00', should_coupons: '0.00', should_change: '0.00', return_money: '0.00',
    refuse_note: '', back_express_name: '', back_invoice_no: '', ret_id, ...o,
  })
  const list: RefundRequest[] = [
    base(101, { order_id: 3005, rec_ids: [9008], return_type: 1, return_code: 3, actual_payment: '3999.00', return_shipping_fee: '5.00', should_coupons: '4.85', return_money: '3989.15', apply_time: '2024-05-20 09:12:40' }),
    base(102, { order_id: 3005, rec_ids: [9009], return_type: 1, return_code: 5, actual_payment: '129.00', should_coupons: '0.15', return_money: '128.85', back_express_name: '圆通速递', back_invoice_no: 'YT6612093477555', apply_time: '2024-05-18 16:40:02' }),
    base(103, { order_id: 3004, rec_ids: [9007], return_type: 4, return_code: 1, is_used_car: 1, car_return_type: 1, cause_name: '车辆已售出', actual_payment: '2000.00', return_money: '2000.00', apply_time: '2024-05-16 11:05:47' }),
    base(104, { order_id: 3005, rec_ids: [9008], return_type: 3, return_code: 2, cause_name: '不想要了', actual_payment: '3999.00', return_money: '3999.00', refuse_note: '商品已发出，请收到货后申请退货退款', apply_time: '2024-05-02 20:31:09' }),
    base(105, { order_id: 3005, rec_ids: [9008], return_type: 3, return_code: 4, cause_name: '未按约定时间发货', actual_payment: '1299.00', should_change: '100.00', return_money: '1199.00', apply_time: '2024-04-28 13:14:00' }),
    base(106, { order_id: 3005, rec_ids: [9009], return_type: 1, return_code: 6, actual_payment: '258.00', return_shipping_fee: '8.00', should_full: '10.00', return_money: '240.00', back_express_name: '中通快递', back_invoice_no: '78321045561111', apply_time: '2024-04-25 08:55:31' }),
  ]
  // older finished requests, so that the list has a second page
  for (let i = 0; i < 6; i++) {
    const id = 107 + i
    const g = goods([19, 15, 16, 5, 6, 7][i]!)
    list.push(base(id, {
      order_id: 3005, rec_ids: [9008], return_type: i % 2 ? 3 : 1, return_code: 1, cause_name: i % 2 ? '拍错/多拍/不喜欢' : '商品与描述不符',
      actual_payment: g.shop_price, return_money: g.shop_price, apply_time: `2024-0${3 - Math.floor(i / 3)}-${String(20 - i * 2).padStart(2, '0')} 1${i}:0${i}:2${i}`,
      goods_id: g.goods_id,
    }))
  }
  return list
}

const states = new WeakMap<DemoDb, AfterSaleState>()

export function afterSaleState(db: DemoDb): AfterSaleState {
  let s = states.get(db)
  if (!s) {
    s = {
      orders: new Map(seedOrders(db).map((o) => [o.order_id, o])),
      refunds: seedRefunds(db),
      nextRetId: 201,
      refundPictures: new Map(),
      reviewPictures: new Map(),
      nextPictureId: 1,
      reviews: [],
    }
    states.set(db, s)
  }
  return s
}

/** The orders the after-sale calls know; the orders state adds its own. */
export const afterSaleOrders = (db: DemoDb) => afterSaleState(db).orders
