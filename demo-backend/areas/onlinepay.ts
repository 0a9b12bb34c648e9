// The cashier's calls (m=onlinepay): paying nothing, the two providers' app payments and the
// sandbox's payment notice. Cart and voucher orders are held by the checkout state, custom-made and
// car orders (paid step by step) by the orders state.
import Big from 'big.js'
import type { Router } from '../router'
import type { Ctx, DemoRequest, DemoUser, Reply } from '../types'
import { fail, ok } from '../reply'
import { isReply, sender } from '../shared/calls'
import { big, money } from '../shared/money'
import { checkoutState, markPaid, ordersToPay, type DemoOrder } from '../state/checkout'
import { markOwnPaid, ownPayable } from '../state/orders'

export function register(r: Router): void {
  const db = r.db

  /** The orders of a payment number, refused when there is nothing to pay under it. */
  function payable(req: DemoRequest, ctx: Ctx): { user: DemoUser; orders: DemoOrder[]; own?: string } | Reply {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const orders = ordersToPay(db, user.user_id, req.form.order_sn)
    if (!orders.length) {
      const own = ownPayable(db, user.user_id, req.form.order_sn, ctx.now())
      return own ? { user, orders: [], own: own.order_sn } : fail('订单不存在')
    }
    if (orders.every((o) => o.pay_status === 2)) return fail('该订单已支付')
    return { user, orders }
  }
  const totalOf = (orders: DemoOrder[]) => orders.filter((o) => o.pay_status !== 2).reduce((t, o) => t.plus(big(o.total_fee)), new Big(0))
  const NOTIFY = 'mobile/index.php?m=onlinepay&a=sandbox_notify'

  r.module('onlinepay/no_payment', (req, ctx) => {
    const found = payable(req, ctx)
    if (isReply(found)) return found
    if (found.own || !totalOf(found.orders).eq(0)) return fail('订单需要支付，请选择支付方式')
    markPaid(db, found.orders, ctx.now())
    return ok(null, { msg: '支付成功' })
  })

  // what the providers' app payments take; the sandbox sheet of the demo calls `notify_url` when the tester pays
  r.module('onlinepay/get_wxpay_app', (req, ctx) => {
    const found = payable(req, ctx)
    if (isReply(found)) return found
    const sn = String(req.form.order_sn)
    return ok({
      appid: 'wxd0demo00kelvaro', partnerid: '1900000109', prepayid: `wx${sn}`, package: 'Sign=WXPay',
      noncestr: sn.slice(-8), timestamp: String(Math.floor(ctx.now() / 1000)), sign: 'DEMO-SANDBOX',
      out_trade_no: sn, total_fee: money(totalOf(found.orders)), notify_url: NOTIFY,
    })
  })

  r.module('onlinepay/get_alipay_app', (req, ctx) => {
    const found = payable(req, ctx)
    if (isReply(found)) return found
    const sn = String(req.form.order_sn)
    const q = new URLSearchParams({
      app_id: '2021000000demo', method: 'alipay.trade.app.pay', charset: 'utf-8', out_trade_no: sn,
      total_amount: money(totalOf(found.orders)), notify_url: NOTIFY, sign: 'DEMO-SANDBOX',
    })
    return ok(q.toString())
  })

  // the provider's notice of a sandbox payment
  r.module('onlinepay/sandbox_notify', (req, ctx) => {
    const sn = req.form.out_trade_no ?? req.params.out_trade_no ?? ''
    const orders = checkoutState(db).orders.filter((o) => (o.pay_sn === sn || o.order_sn === sn) && o.order_status !== 2)
    if (!orders.length) return markOwnPaid(db, String(sn), ctx.now()) ? ok(null, { msg: 'success' }) : fail('订单不存在')
    markPaid(db, orders, ctx.now())
    return ok(null, { msg: 'success' })
  })

}
