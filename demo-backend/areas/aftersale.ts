// After-sale calls (m=user c=refound, the review calls, express tracking): refund and return
// requests with their previews, evidence pictures and progress, the return waybill and the carrier
// list, reviews with their pictures, shipment tracking and the cars recommended beside a refunded
// deposit. The records live in state/aftersale.ts.
import Big from 'big.js'
import type { Router } from '../router'
import type { Ctx, DemoDb, DemoRequest, DemoUser, Reply } from '../types'
import { expired, fail, ok, page } from '../reply'
import { isReply, sender } from '../shared/calls'
import {
  CARRIERS, REASONS, RETURN_STATUS, afterSaleOrders, afterSaleState, carrierOf,
  type AfterSaleLine, type AfterSaleOrder, type AfterSaleState, type RefundRequest,
} from '../state/aftersale'

/**
 * Every amount leaves this module as text with two decimals, halves rounded up, so 12.345 becomes
 * "12.35". Calculations stay in Big until this point.
 */
const money = (v: Big.BigSource) => new Big(v).toFixed(2, Big.roundHalfUp)

/**
 * Ids run on from `start` in the order of the names, so moving or inserting a name changes the ids
 * after it. With bases 1, 11 and 21 below, a list may hold at most ten names before it runs into
 * the next one.
 */
const causes = (start: number, names: string[]) => names.map((cause_name, i) => ({ cause_id: start + i, cause_name }))
/**
 * The keys are the request types that `submit` receives: 3 for a whole order, 1 for chosen lines,
 * 4 for a car deposit. The previews send the matching list as `parent_cause`, and its ids come
 * back as `parent_id`.
 */
const CAUSES = { 3: causes(1, REASONS.notReceived), 1: causes(11, REASONS.received), 4: causes(21, REASONS.car) }
/**
 * Compares as text because form values are strings while the ids are numbers. A missing id turns
 * into '' and matches no cause, so the result is undefined, which `submit` treats as no reason
 * chosen.
 */
const causeName = (id: string | undefined) =>
  [...CAUSES[1], ...CAUSES[3], ...CAUSES[4]].find((c) => String(c.cause_id) === String(id ?? ''))?.cause_name

/** Calls that carry only `user_id`. */
function byUserId(req: DemoRequest, ctx: Ctx): DemoUser | Reply {
  // A token, when sent, decides alone: if it yields no user the call ends as expired and does not
  // fall back to `user_id`.
  if (req.form.token) return ctx.user() ?? expired()
  return ctx.db.userById(req.form.user_id) ?? fail('请先登录')
}

/**
 * Someone else's order gets the same answer as one that does not exist. The result is a union, so
 * callers must test it with `isReply` before they use it as an order.
 */
function ownOrder(db: DemoDb, user: DemoUser, id: unknown): AfterSaleOrder | Reply {
  const o = afterSaleOrders(db).get(Number(id))
  if (!o || o.user_id !== user.user_id) return fail('订单不存在')
  return o
}

/**
 * Blanks are dropped before the conversion because Number('') is 0 and would look like an id: "5,
 * 7," gives [5, 7]. Text that is not a number becomes NaN, which equals no `rec_id` and so fails
 * later in `linesOf`.
 */
function recIds(text: string | undefined, sep: string): number[] {
  return (text ?? '').split(sep).map((x) => x.trim()).filter((x) => x !== '').map(Number)
}

/**
 * Returns the lines in the order of the ids. A single id from outside the order rejects the whole
 * selection, so after the `some` check the cast on the last line holds. A successful result has at
 * least one line.
 */
function linesOf(o: AfterSaleOrder, ids: number[]): AfterSaleLine[] | Reply {
  if (!ids.length) return fail('请选择要退款的商品')
  const lines = ids.map((id) => o.goods.find((l) => l.rec_id === id))
  if (lines.some((l) => !l)) return fail('商品不属于该订单')
  return lines as AfterSaleLine[]
}

const lineTotal = (lines: AfterSaleLine[]) => lines.reduce((sum, l) => sum.plus(new Big(l.goods_price).times(l.goods_number)), new Big(0))

/** The discounts of an order shared out over the refunded lines by their part of the order's price. */
function amounts(o: AfterSaleOrder, lines: AfterSaleLine[], keepPostage: boolean) {
  // Example with postage kept: an order of 300.00, lines worth 100.00, full discount 30, coupons
  // 10, postage 8. The shares are 30 × 100 / 300 = 10.00 and 3.33, so `actual` is 86.67 and
  // `return_money` is 78.67.
  const total = lineTotal(o.goods)
  const part = lineTotal(lines)
  // An order of free goods has a total of 0, and Big throws on division by zero, hence the guard.
  // Each share is rounded on its own, so three separate refunds of a third each take 3.33 of a
  // 10.00 coupon, 9.99 together.
  const share = (v: string) => (total.eq(0) ? new Big(0) : new Big(v).times(part).div(total).round(2, Big.roundHalfUp))
  const full = share(o.full_discount)
  const coupons = share(o.coupons)
  // Postage is withheld in full, not shared out by price as the discounts are.
  const postage = keepPostage ? new Big(o.shipping_fee) : new Big(0)
  let back = part.minus(full).minus(coupons).minus(postage)
  // Postage can exceed what is left of a cheap line; the refund then stops at zero and does not
  // turn negative.
  if (back.lt(0)) back = new Big(0)
  return { actual: money(part.minus(full).minus(coupons)), shipping_fee: money(postage), full_discount: money(full), coupons: money(coupons), return_money: money(back) }
}

/**
 * Codes 1 and 2 end a request. Any other code counts as open, including 0 of a new request and 5
 * set once the waybill is in.
 */
const open = (r: RefundRequest) => r.return_code !== 1 && r.return_code !== 2

function busyLine(s: AfterSaleState, orderId: number, ids: number[]): boolean {
  return s.refunds.some((r) => r.order_id === orderId && open(r) && r.rec_ids.some((id) => ids.includes(id)))
}

/**
 * Shifts the instant by eight hours and then reads it with the UTC getters, which gives UTC+8
 * clock time whatever zone the server runs in. 18:30 UTC on 19 May becomes 02:30:00 on 20 May.
 * Local getters here would add the server's own offset on top.
 */
function stamp(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/**
 * Does no checking itself; `submit` must have settled ownership, reason and open requests before.
 * Postage is withheld for type 1 only, the same choice the previews make, so the stored sums agree
 * with what the user was shown.
 */
function newRequest(s: AfterSaleState, ctx: Ctx, o: AfterSaleOrder, lines: AfterSaleLine[], type: number, parentId: string | undefined, brief: string): RefundRequest {
  const a = amounts(o, lines, type === 1)
  const ret_id = s.nextRetId++
  const now = ctx.now()
  // The number joins the UTC+8 date and the padded id: request 42 made on 20 May 2024 is
  // TK20240520000042. Type 4 stores the plain sum of the lines as payment and refund, without
  // discount shares, as the car preview does.
  const r: RefundRequest = {
    ret_id, return_sn: `TK${stamp(now).replace(/\D/g, '').slice(0, 8)}${String(ret_id).padStart(6, '0')}`, order_id: o.order_id, user_id: o.user_id,
    rec_ids: lines.map((l) => l.rec_id), return_type: type, return_code: 0, is_used_car: o.is_used_car, car_return_type: 0,
    cause_name: causeName(parentId) ?? '', return_brief: brief, apply_time: stamp(now),
    actual_payment: type === 4 ? money(lineTotal(lines)) : a.actual, return_shipping_fee: a.shipping_fee, should_full: a.full_discount,
    should_coupons: a.coupons, should_change: '0.00', return_money: type === 4 ? money(lineTotal(lines)) : a.return_money,
    refuse_note: '', back_express_name: '', back_invoice_no: '',
  }
  // Goes to the front so that the newest request comes first; the list call pages through this
  // order without sorting.
  s.refunds.unshift(r)
  return r
}

/**
 * A request with its own `goods_id` is shown with that item from the goods data, and then without
 * attributes. Otherwise the first requested line stands for the whole request, even if it covers
 * several. If neither is found the fields are empty strings.
 */
function refundGoods(db: DemoDb, r: RefundRequest) {
  const o = afterSaleOrders(db).get(r.order_id)
  const l = o?.goods.find((x) => x.rec_id === r.rec_ids[0])
  const g = r.goods_id ? db.goodsById(r.goods_id) : null
  return {
    goods_thumb: g?.goods_thumb ?? l?.goods_thumb ?? '',
    goods_name: g?.goods_name ?? l?.goods_name ?? '',
    goods_attr: g ? '' : l?.goods_attr ?? '',
  }
}

/**
 * Amounts stay the text stored at submission and are not worked out again. `consult_history` is an
 * object in both cases, empty when there is no refusal note, so `refuse` has to be tested for by
 * the reader.
 */
function refundDetail(db: DemoDb, r: RefundRequest) {
  return {
    ret_id: r.ret_id, return_sn: r.return_sn, order_id: r.order_id, return_code: r.return_code, return_type: r.return_type,
    return_status_str: RETURN_STATUS[r.return_code] ?? '', is_used_car: r.is_used_car, car_return_type: r.car_return_type,
    actual_payment: r.actual_payment, return_shipping_fee: r.return_shipping_fee, should_full: r.should_full, should_coupons: r.should_coupons,
    should_change: r.should_change, return_money: r.return_money, ...refundGoods(db, r), apply_time: r.apply_time,
    return_brief: r.return_brief, cause_name: r.cause_name, back_express_name: r.back_express_name, back_invoice_no: r.back_invoice_no,
    consult_history: r.refuse_note ? { refuse: { action_note: r.refuse_note } } : {},
  }
}

/**
 * The short form for the list. `should_return` is a number here ("78.67" becomes 78.67), while the
 * detail sends the same sum as text.
 */
function listItem(db: DemoDb, r: RefundRequest) {
  const g = refundGoods(db, r)
  return {
    ret_id: r.ret_id, return_sn: r.return_sn, order_id: r.order_id, goods_thumb: g.goods_thumb, goods_name: g.goods_name,
    should_return: Number(r.return_money), return_status_str: RETURN_STATUS[r.return_code] ?? '', return_code: r.return_code,
    is_used_car: r.is_used_car, car_return_type: r.car_return_type,
  }
}

/**
 * Anchored at both ends, so the value must be nothing but one base64 data URL of a listed image
 * type; a plain link or an SVG is refused.
 */
const DATA_URL = /^data:image\/(png|jpe?g|gif|webp);base64,[A-Za-z0-9+/=]+$/
/**
 * Counted in characters of the encoded text. Base64 uses four characters for three bytes, so 8 MiB
 * of text holds just under 6 MiB of picture, the limit the message names.
 */
const MAX_PICTURE = 8 * 1024 * 1024

function readPicture(text: string | undefined): string | Reply {
  if (!text || !DATA_URL.test(text)) return fail('图片格式不正确')
  if (text.length > MAX_PICTURE) return fail('图片不能超过6M')
  return text
}

// ---- tracking

interface TraceEntry { time: string; status: string; context: string }

/**
 * Keyed by waybill number, with the entries of each shipment from newest to oldest.
 */
const TRACES: Record<string, TraceEntry[]> = {
  SF1402875516093: [
    { time: '2024-05-19 14:32:08', status: '签收', context: '您的快件已签收，签收人：本人签收。如有疑问请电联快递员：王师傅 13512345678' },
    { time: '2024-05-19 08:10:45', status: '派件', context: '快件交给王师傅，正在派送途中（联系电话：13512345678）' },
    { time: '2024-05-19 05:02:11', status: '运输', context: '快件到达【广州天河石牌营业点】' },
    { time: '2024-05-18 22:47:30', status: '运输', context: '快件已发车，从【广州白云集散中心】发往【广州天河石牌营业点】' },
    { time: '2024-05-18 16:20:03', status: '揽收', context: '顺丰速运已收取快件' },
  ],
  '78321045567812': [
    { time: '2024-05-11 09:40:12', status: '派件', context: '【广州市】天河区体育中心网点的快递员正在为您派件' },
    { time: '2024-05-10 23:18:56', status: '运输', context: '【广州转运中心】已发出，下一站【天河区体育中心】' },
    { time: '2024-05-10 11:02:37', status: '揽收', context: '【东莞市】万江网点已揽收' },
  ],
}

/**
 * A number without a trace of its own gets the same two general entries, so the result is never
 * empty.
 */
function traceOf(nu: string): TraceEntry[] {
  return TRACES[nu] ?? [
    { time: '2024-05-21 18:06:22', status: '运输', context: '快件已到达【广州转运中心】，准备发往下一站' },
    { time: '2024-05-21 09:31:40', status: '揽收', context: '快件已被揽收' },
  ]
}

/**
 * The handlers share one pattern: each helper returns either its value or a finished Reply, and
 * `isReply` ends the call at the first Reply. State is written after the checks have passed.
 */
export function register(r: Router): void {
  const db = r.db

  // ---- refund previews

  r.module('user/refound/apply_return_all', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const o = ownOrder(db, user, req.form.order_id)
    if (isReply(o)) return o
    // All lines are refunded, so the shares equal the order's full discounts, and no postage is
    // withheld. `newRequest` gets the same figures for type 3.
    const a = amounts(o, o.goods, false)
    return ok({
      order_id: o.order_id, goods_list: o.goods.map((l) => ({ rec_id: l.rec_id, goods_thumb: l.goods_thumb, goods_price: l.goods_price, goods_name: l.goods_name })),
      parent_cause: CAUSES[3], return_money: a.return_money, shipping_fee: a.shipping_fee, full_discount: a.full_discount, coupons: a.coupons,
    })
  })

  r.module('user/refound/apply_return_order', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const o = ownOrder(db, user, req.form.order_id)
    if (isReply(o)) return o
    const lines = linesOf(o, recIds(req.form.rec_id, ','))
    if (isReply(lines)) return lines
    // Passing true withholds the postage, matching type 1 in `newRequest`. `lines[0]` below is
    // present because `linesOf` refuses an empty selection.
    const a = amounts(o, lines, true)
    return ok({
      order_id: o.order_id, goods_thumb: lines[0]!.goods_thumb, goods_name: lines[0]!.goods_name,
      parent_cause: CAUSES[1], return_money: a.return_money, shipping_fee: a.shipping_fee, full_discount: a.full_discount, coupons_money: a.coupons,
    })
  })

  r.module('user/refound/ApplyReturnCar', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const o = ownOrder(db, user, req.form.order_id)
    if (isReply(o)) return o
    // Stops ordinary orders here, since the refund below is the plain sum of the lines with no
    // discounts taken off.
    if (!o.is_used_car) return fail('该订单不是二手车订单')
    return ok({
      order_id: o.order_id, goods_list: o.goods.map((l) => ({ rec_id: l.rec_id, goods_thumb: l.goods_thumb, goods_price: l.goods_price, goods_name: l.goods_name })),
      parent_cause: CAUSES[4], return_money: money(lineTotal(o.goods)),
    })
  })

  // ---- evidence pictures, kept per requested goods lines

  r.module('user/refound/return_img_upload', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const ids = recIds(req.form.rec_id, ',')
    if (!ids.length) return fail('缺少商品')
    const img = readPicture(req.form.img_base64)
    if (isReply(img)) return img
    const s = afterSaleState(db)
    // Built from the parsed ids, so "5, 7" and "5,7" share one list. The order of ids counts:
    // "7,5" is a different key.
    const key = ids.join(',')
    const list = s.refundPictures.get(key) ?? []
    // Checked before `nextPictureId` is read, so a refused fourth picture uses up no id.
    if (list.length >= 3) return fail('最多上传3张凭证')
    list.push({ id: s.nextPictureId++, pic: img })
    s.refundPictures.set(key, list)
    return ok(list, { msg: '上传成功' })
  })

  // the app joins the lines of this call with "."
  r.module('user/refound/del_refound_pictures', (req, ctx) => {
    const user = byUserId(req, ctx)
    if (isReply(user)) return user
    const s = afterSaleState(db)
    // Splitting on "." and joining with "," rebuilds the key the upload used.
    const key = recIds(req.form.rec_id, '.').join(',')
    const list = s.refundPictures.get(key) ?? []
    const at = list.findIndex((p) => String(p.id) === String(req.form.pic_id ?? ''))
    if (at < 0) return fail('图片不存在')
    // Changes the stored array in place, so it need not be set in the map again.
    list.splice(at, 1)
    return ok(list, { msg: '删除成功' })
  })

  // ---- submissions

  const submit = (req: DemoRequest, ctx: Ctx, type: number): Reply => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const s = afterSaleState(db)
    let o: AfterSaleOrder | Reply
    let lines: AfterSaleLine[] | Reply
    // A return arrives without an order id, so the order is found by its lines: the user's order
    // that contains all of them. The length test matters because `every` is true for an empty list
    // and would pick the user's first order.
    if (type === 1) {
      const ids = recIds(req.form.rec_id, ',')
      const found = [...afterSaleOrders(db).values()].find((x) => x.user_id === user.user_id && ids.length > 0 && ids.every((id) => x.goods.some((l) => l.rec_id === id)))
      if (!found) return fail('订单不存在')
      o = found
      lines = linesOf(o, ids)
    } else {
      o = ownOrder(db, user, req.form.order_id)
      if (isReply(o)) return o
      lines = o.goods
    }
    if (isReply(lines)) return lines
    if (type === 4 && !o.is_used_car) return fail('该订单不是二手车订单')
    if (type === 1 && !o.shipped) return fail('订单尚未发货，请申请退款')
    if (!req.form.parent_id || !causeName(req.form.parent_id)) return fail('请选择退款原因')
    const ids = lines.map((l) => l.rec_id)
    // The last check before anything is written, so a repeated tap on submit does not create a
    // second open request.
    if (busyLine(s, o.order_id, ids)) return fail('该商品已申请售后，请勿重复提交')
    const made = newRequest(s, ctx, o, lines, type, req.form.parent_id, req.form.return_brief ?? '')
    // Empties the upload slot of these lines, so a later request for them starts again with room
    // for three pictures.
    s.refundPictures.delete(ids.join(','))
    return ok({ ret_id: made.ret_id }, { msg: type === 1 ? '申请退货成功' : '申请退款成功' })
  }

  r.module('user/refound/submit_return_order', (req, ctx) => submit(req, ctx, 1))
  r.module('user/refound/return_order_all', (req, ctx) => submit(req, ctx, 3))
  r.module('user/refound/ReturnCarDeposit', (req, ctx) => submit(req, ctx, 4))

  // ---- the list and one request

  r.module('user/refound/order_refound', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const mine = afterSaleState(db).refunds.filter((x) => x.user_id === user.user_id).map((x) => listItem(db, x))
    return page(mine, req.form.page, 10)
  })

  r.module('user/refound/refound_detail', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const found = afterSaleState(db).refunds.find((x) => String(x.ret_id) === String(req.form.ret_id ?? '') && x.user_id === user.user_id)
    return found ? ok(refundDetail(db, found)) : fail('售后申请不存在')
  })

  r.module('user/refound/express_update', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const found = afterSaleState(db).refunds.find((x) => String(x.ret_id) === String(req.form.ret_id ?? '') && x.user_id === user.user_id)
    if (!found) return fail('售后申请不存在')
    // Only state 3 takes a waybill, and success moves the request to 5, so a second submission is
    // refused here and cannot overwrite the first.
    if (found.return_code !== 3) return fail('当前状态不能提交物流单号')
    const name = (req.form.express_name ?? '').trim()
    const sn = (req.form.express_sn ?? '').trim()
    if (!carrierOf(name)) return fail('请选择快递公司')
    if (!sn) return fail('请填写快递单号')
    found.back_express_name = name
    found.back_invoice_no = sn
    found.return_code = 5
    return ok(null, { msg: '提交成功' })
  })

  r.seller('seller/brand_pos_api.php', 'express_list', (req) => {
    // An empty keyword lists every carrier; otherwise the name must contain it, with case
    // respected.
    const keyword = (req.form.keyword ?? '').trim()
    const hits = CARRIERS.filter((c) => !keyword || c.express_name.includes(keyword)).map((c) => ({ express_name: c.express_name, express_code: c.code }))
    const got = page(hits, req.form.page, req.form.size || 10)
    // an empty answer is still a success here
    return ok(got.data ?? [])
  })

  // ---- reviews

  r.module('user/comment_img_upload', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const o = ownOrder(db, user, req.form.order_id)
    if (isReply(o)) return o
    // Both ids must belong to the same line; a valid `rec_id` with another line's `goods_id` is
    // refused.
    const l = o.goods.find((x) => String(x.rec_id) === String(req.form.rec_id ?? '') && String(x.goods_id) === String(req.form.goods_id ?? ''))
    if (!l) return fail('商品不属于该订单')
    const img = readPicture(req.form.img_base64)
    if (isReply(img)) return img
    const s = afterSaleState(db)
    // Pictures wait here under their line until `batch_comment_submit` copies them into the
    // review.
    const list = s.reviewPictures.get(l.rec_id) ?? []
    if (list.length >= 4) return fail('每件商品最多上传4张图片')
    list.push({ id: s.nextPictureId++, pic: img })
    s.reviewPictures.set(l.rec_id, list)
    return ok(list, { msg: '上传成功' })
  })

  r.module('user/del_comment_img', (req, ctx) => {
    const user = byUserId(req, ctx)
    if (isReply(user)) return user
    const s = afterSaleState(db)
    for (const [recId, list] of s.reviewPictures) {
      const at = list.findIndex((p) => String(p.id) === String(req.form.pic_id ?? ''))
      if (at < 0) continue
      // The picture list does not record who uploaded it, so the owner is found through the order
      // that holds the line.
      const o = [...afterSaleOrders(db).values()].find((x) => x.goods.some((l) => l.rec_id === recId))
      // Both kinds of picture draw ids from one counter, so no other list can hold this id and the
      // search may stop. A picture of another user gets the same reply as an unknown one.
      if (o?.user_id !== user.user_id) break
      list.splice(at, 1)
      return ok(list, { msg: '删除成功' })
    }
    return fail('图片不存在')
  })

  r.module('user/batch_comment_submit', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const o = ownOrder(db, user, req.form.order_id)
    if (isReply(o)) return o
    let batch: Record<string, unknown[]>
    try {
      // A missing field is parsed as '', which throws, so it ends in the same reply as broken
      // JSON.
      batch = JSON.parse(req.form.comment_json ?? '')
    } catch {
      return fail('评价内容格式不正确')
    }
    const keys = ['rec_id', 'rank', 'content', 'service_rank', 'delivery_rank'] as const
    if (!batch || typeof batch !== 'object' || keys.some((k) => !Array.isArray(batch[k]))) return fail('评价内容格式不正确')
    const n = batch.rec_id!.length
    // Equal lengths are what make the shared index `i` valid in the loop that stores the reviews.
    if (keys.some((k) => batch[k]!.length !== n)) return fail('评价内容格式不正确')
    if (!n) return fail('没有需要评价的商品')
    const ranks = (k: string) => batch[k]!.map(Number)
    if (['rank', 'service_rank', 'delivery_rank'].some((k) => ranks(k).some((x) => !Number.isInteger(x) || x < 1 || x > 5))) return fail('评分须为1到5星')
    const lines = batch.rec_id!.map((id) => o.goods.find((l) => String(l.rec_id) === String(id)))
    if (lines.some((l) => !l)) return fail('商品不属于该订单')
    if (lines.some((l) => l!.is_comment === 1)) return fail('商品已评价，请勿重复提交')
    const s = afterSaleState(db)
    // Every line has been checked by now, so a batch is stored whole or not at all. Setting
    // `is_comment` is what makes a later submission for the line fail.
    lines.forEach((l, i) => {
      l!.is_comment = 1
      s.reviews.push({
        rec_id: l!.rec_id, goods_id: l!.goods_id, rank: Number(batch.rank![i]), content: String(batch.content![i] ?? ''),
        service_rank: Number(batch.service_rank![i]), delivery_rank: Number(batch.delivery_rank![i]),
        pictures: (s.reviewPictures.get(l!.rec_id) ?? []).map((p) => p.pic),
      })
    })
    return ok(null, { msg: '评价成功' })
  })

  // ---- tracking and recommended cars

  r.get('plugins/kuaidi/express_app.php', (req) => {
    const nu = (req.form.nu ?? '').trim()
    // Resolved to a carrier first, so the reply carries that carrier's code in `com` and not the
    // text that was sent.
    const carrier = carrierOf((req.form.com ?? '').trim())
    if (!nu || !carrier) return fail('暂无物流信息')
    return ok({ data: traceOf(nu), nu, com: carrier.code })
  })

  r.module('goods/RecomCar', (req) => {
    const cars = db.goods.filter((g) => g.is_used_car === 1 || g.is_new_car === 1).map((g) => db.goodsCard(g))
    return page(cars, req.form.page, req.form.size || 10)
  })
}
