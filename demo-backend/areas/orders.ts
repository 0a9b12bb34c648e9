// The order calls (m=user c=order): the lists by state, one order in full, cancel, delete and
// confirm receipt, the lines still to review, and a voucher order's voucher. The seeded account has
// orders in every state; the records live in state/orders.ts and state/checkout.ts.
import type { Router } from '../router'
import type { Ctx, DemoDb, DemoRequest, DemoUser, Reply } from '../types'
import { fail, ok, page } from '../reply'
import { isReply, sender } from '../shared/calls'
import { detailRecord, lineOut, listRecord } from '../shared/order-records'
import { VOUCHER_USE_TIME, orderById } from '../state/checkout'
import { firstPaymentDue, inList, ordersOf, removeOrder, shareWithAfterSale, statusKey, type DemoOrder } from '../state/orders'

function matches(db: DemoDb, o: DemoOrder, keywords: string): boolean {
  const k = keywords.trim()
  if (!k) return true
  const store = db.store(o.seller_id)?.shop_name ?? ''
  return o.order_sn.includes(k) || store.includes(k) || o.goods.some((l) => l.goods_name.includes(k))
}

function ownOrder(req: DemoRequest, ctx: Ctx): { user: DemoUser; order: DemoOrder } | Reply {
  const user = sender(req, ctx)
  if (isReply(user)) return user
  const order = ordersOf(ctx.db, user.user_id, ctx.now()).find((o) => String(o.order_id) === String(req.form.order_id ?? ''))
  return order ? { user, order } : fail('订单不存在')
}

export function register(r: Router): void {
  const db = r.db

  r.module('user/order/order_list_v2', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const status = Number(req.form.status ?? 0)
    const keywords = req.form.keywords ?? ''
    const hits = ordersOf(ctx.db, user.user_id, ctx.now()).filter((o) => inList(o, status) && matches(ctx.db, o, keywords))
    return page(hits.map((o) => listRecord(ctx.db, o)), req.form.page, req.form.size || 10)
  })

  r.module('user/order/order_detail', (req, ctx) => {
    const found = ownOrder(req, ctx)
    return isReply(found) ? found : ok(detailRecord(ctx.db, found.order))
  })

  r.module('user/order/cancel_order', (req, ctx) => {
    const found = ownOrder(req, ctx)
    if (isReply(found)) return found
    const o = found.order
    if (statusKey(o) !== '0/0/1') return fail(o.order_status === 2 ? '订单已取消' : '该订单当前状态不能取消')
    if (!firstPaymentDue(o)) return fail('订单已支付定金，不能取消')
    o.order_status = 2
    return ok(null, { msg: '订单取消成功' })
  })

  r.module('user/order/delete_order', (req, ctx) => {
    const found = ownOrder(req, ctx)
    if (isReply(found)) return found
    const o = found.order
    if (statusKey(o) !== '0/0/2' && statusKey(o) !== '2/2/5') return fail('该订单当前状态不能删除')
    removeOrder(ctx.db, o)
    return ok(null, { msg: '订单删除成功' })
  })

  r.module('user/order/confirm_receipt', (req, ctx) => {
    const found = ownOrder(req, ctx)
    if (isReply(found)) return found
    const o = found.order
    if (statusKey(o) !== '2/1/5') return fail('该订单当前状态不能确认收货')
    o.shipping_status = 2
    shareWithAfterSale(ctx.db, o)
    return ok(null, { msg: o.pick_up ? '确认取货成功' : '确认收货成功' })
  })

  r.module('user/get_comment_info', (req, ctx) => {
    const found = ownOrder(req, ctx)
    if (isReply(found)) return found
    const o = found.order
    if (statusKey(o) !== '2/2/5') return fail('订单尚未完成，不能评价')
    const lines = o.goods.filter((l) => l.is_comment !== 1)
    if (!lines.length) return fail('该订单已全部评价')
    return ok({ order_id: o.order_id, order_sn: o.order_sn, goods_list: lines.map(lineOut) })
  })

  r.module('user/order/voucher_order_detail', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const o = orderById(db, user.user_id, req.form.order_id)
    if (!o || !o.is_voucher) return fail('订单不存在')
    const store = db.store(o.seller_id)
    const g = db.goodsById(o.order_goods[0]?.goods_id)
    return ok({
      goods_img: g?.goods_img ?? '',
      goods_name: o.order_goods[0]?.goods_name ?? '',
      use_time: o.voucher?.use_time ?? VOUCHER_USE_TIME,
      shop_price: o.order_goods[0]?.goods_price ?? '',
      voucher_qrcode: o.voucher?.qrcode ?? '',
      voucher_code: o.voucher?.code ?? '',
      shop_name: store?.shop_name ?? '',
      mobile: store?.shop_tel ?? '',
      distance: store ? db.distanceTo(store, req.form.lng, req.form.lat) : '',
      address: store?.shop_address ?? '',
      order_sn: o.order_sn,
      add_time: o.add_time,
      pay_time: o.pay_time,
      goods_amount: o.goods_amount,
      actually_amount: o.total_fee,
      seller_id: String(o.seller_id),
      goods_id: o.order_goods[0]?.goods_id ?? '',
    })
  })
}
