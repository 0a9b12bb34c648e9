// The backend calls of the order pages and the pages they open, with the parameters each expects.
import { pageUrl, type HttpResponse } from '@/platform'
import { direct } from '@/common/request'
import { session } from '@/request/session'
import type { Num, OrderGoodsItem, OrderRecord, OrderRow } from './types'

const ORDER = 'mobile/index.php?m=user&c=order&a='
export const ORDER_LIST = `${ORDER}order_list_v2`
export const ORDER_DETAIL = `${ORDER}order_detail`
export const CANCEL_ORDER = `${ORDER}cancel_order`
export const DELETE_ORDER = `${ORDER}delete_order`
export const CONFIRM_RECEIPT = `${ORDER}confirm_receipt`
export const COMMENT_INFO = 'mobile/index.php?m=user&a=get_comment_info'

export const MY_ORDERS = 'pagesA/goodsOrderDetails/goodsOrderDetails'
export const ORDER_DETAIL_PAGE = 'pagesA/goodsStatus/goodsStatus'
export const HAUTE_ORDER_PAGE = 'pagesA/goodsStatus/hauteOrderstatus'
export const CAR_ORDER_PAGE = 'pagesA/goodsOrderDetails/carDetail'
export const DISCOUNT_POP = 'pagesA/goodsStatus/youhui_pop'
export const REFUND_ENTRY = 'pages/drawback/drawback'
export const REVIEW_FORM = 'pages/drawback/comment'
export const TRACKING = 'pages/wuliu/index'
export const VOUCHER_CODE = 'pagesA/goodsOrderDetails/couponcodeDetail'
export const VOUCHER_SETTLE = 'pages/sharebuy/couponDetail'
export const GOODS_DETAIL = 'pagesA/goodsDetails/goodsDetails'
export const OPTIONAL_DETAIL = 'pagesA/goodsDetails/optionalDetail'
export const LEGACY_CHAT = 'pages/message/chat_window'

/** Wait between a successful cancel or delete on an order page and its event and return. */
export const LEAVE_DELAY = 500
/** Wait between a confirmed receipt's toast and the to-use tab. */
export const CONFIRM_DELAY = 1200
/** Order-action toasts of the lists stay this long. */
export const LIST_TOAST_MS = 500

const url = (route: string, params: Parameters<typeof pageUrl>[1]) => '/' + pageUrl(route, params)

/** One order action: the stored session and the order. */
export const orderCall = (path: string, orderId: unknown): Promise<HttpResponse> =>
  direct.post(path, { token: session.token(), user_id: session.userId(), order_id: text(orderId) })

export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}


export function refundUrl(o: { order_id?: Num; is_used_car?: Num }, goods: OrderGoodsItem[], opts: { withCar: boolean; whole: boolean }) {
  const base = { goods, order_id: o.order_id ?? '', applyForStatus: opts.whole ? 1 : 0, couponStatus: 0 }
  return url(REFUND_ENTRY, { data: opts.withCar ? { is_used_car: o.is_used_car ?? 0, ...base } : base })
}

export const trackingUrl = (o: { express_code?: string; invoice_no?: string; detail_address?: string }) =>
  url(TRACKING, { options: { name: o.express_code ?? '', id: o.invoice_no ?? '', addr: o.detail_address ?? '' } })

export const voucherCodeUrl = (o: OrderRow) => url(VOUCHER_CODE, { data: o })

export const voucherSettleUrl = (o: OrderRow) =>
  url(VOUCHER_SETTLE, {
    data: { status: true, total: o.total_fee ?? '', goods_num: o.order_goods_num ?? '', shops: o, goods: o.order_goods?.[0] ?? null },
  })

export function goodsUrl(goodsId: unknown, voucher: boolean) {
  const id = (goodsId ?? '') as Num
  return url(GOODS_DETAIL, { data: voucher ? { goods_id: id, sharetype: 2 } : { goods_id: id } })
}

export const optionalUrl = (line: OrderGoodsItem) => url(OPTIONAL_DETAIL, { data: line.goods_optional_list ?? [] })

/** The `data` of the three order pages. */
export const orderPageUrl = (route: string, o: OrderRow) => url(route, { data: { id: o.order_id, pick_up: o.pick_up ?? 0, item: o } })

export const myOrdersUrl = (id: number) => url(MY_ORDERS, { id })

/** The review form of a whole order; the lists name the query `detail`, the order pages `data`. */
export const reviewOrderUrl = (item: OrderRecord | Record<string, unknown>, extra: Record<string, unknown> = {}, name: 'detail' | 'data' = 'detail') =>
  url(REVIEW_FORM, { [name]: { item, ...extra } })

export const reviewLineUrl = (line: OrderGoodsItem, orderId: unknown) =>
  url(REVIEW_FORM, { item: { item: line, order_id: (orderId ?? '') as Num } })
