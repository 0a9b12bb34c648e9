/*
 * Exercises the demo backend's side of made-to-measure goods and car deposits: the buy-now
 * preview, the deposit order, photo uploads and measurement records. Previews, uploads and records
 * go through the backend's request handling, while orders are passed straight to the deposit
 * function. An order needs a preview first, since buying now creates the cart line whose id the
 * order names. Results are then read from the backend's state as well as from the replies.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../demo-backend/backend'
import { cartState } from '../../demo-backend/state/cart'
import { checkoutState } from '../../demo-backend/state/checkout'
import { ordersOf } from '../../demo-backend/state/orders'
import { placeDepositOrder } from '../../demo-backend/areas/couture'
import { coutureState } from '../../demo-backend/state/couture'
import type { DemoRequest } from '../../demo-backend/types'

type Backend = ReturnType<typeof createBackend>

/**
 * Sends a form post through the backend's own entry point, with the route in the query and the
 * fields in the body, and returns the parsed JSON. Refusals come back as ordinary replies with a
 * code other than 0; they don't throw.
 */
async function call(backend: Backend, query: string, fields: Record<string, string> = {}) {
  const res = await backend.handle({
    method: 'POST',
    url: `/mobile/index.php?${query}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  // A result without a status carries no response. Throwing here stops the test at the cause and
  // lets the next line read body.
  if (!('status' in res)) throw new Error('no reply')
  return JSON.parse(res.body)
}

const ME = { token: 't1', user_id: '5' }
const buy = (goods_id: string, spec: string) => ({ ...ME, goods_id, number: '1', spec, agent_user_id: '', goods_optional_ids: '' })

/** The order call as the checkout hands it on. */
function orderDone(backend: Backend, form: Record<string, string>) {
  // Built by hand because this call skips the routing that would normally fill it in. form and
  // fields hold the same values in two shapes and are made from one object so that they can't
  // differ.
  const req = { method: 'POST', path: 'mobile/index.php', params: { m: 'flow', a: 'order_done_v2' }, form, fields: Object.entries(form), headers: {}, key: 'flow/order_done_v2' } as DemoRequest
  return placeDepositOrder(backend.db, backend.db.userById(5)!, req, Date.now())
}

/**
 * Unlike the arrays beside them, the two shipping fields are plain empty strings. The postscript
 * is looked for again on the finished order.
 */
const jsonData = (pickUp = 0) => JSON.stringify({ seller_id: ['107'], ru_name: ['匠心高定西服工作室'], shipping_code: '', shipping: '', pick_up: [String(pickUp)], postscript: '下周到店试衣', user_id: '5' })

describe('demo couture backend', () => {
  it('previews a suit with its studio, tickets, express, deposit ratio and kind, and the default address', async () => {
    const backend = createBackend()
    // spec is the text of a JSON array, as a form can only carry strings.
    const reply = await call(backend, 'm=cart&a=to_buy', buy('27', '[2711]'))
    expect(reply.code).toBe(0)
    const shop = reply.data[0]
    expect(shop).toMatchObject({
      seller_id: '107', ru_name: '匠心高定西服工作室', goods_amount: '6800.00', dis_amount_count: '300.00', private_deposit_ratio: '0.3',
      is_used_car: 0, private_type_id: 1, user_measure_size: { id: '', title: '' }, shipping: [{ shipping_fee: '15.00' }],
    })
    expect(shop.user_coupons.map((c: any) => c.uc_id)).toEqual([71, 72])
    expect(shop.voucher_list.map((v: any) => v.vou_id)).toEqual([71, 72])
    expect(reply.consignee).toMatchObject({ address_id: 1, consignee: '凯先生', detailed_address: '' })
  })

  it('previews a car deposit with the backend amounts and nothing else to choose', async () => {
    const reply = await call(createBackend(), 'm=cart&a=to_buy', buy('21', '[]'))
    // toMatchObject compares arrays in full, so each [] demands an empty list and doesn't merely
    // allow one.
    expect(reply.data[0]).toMatchObject({ is_used_car: 1, used_car_deposit_price: '2000.00', used_car_balance_price: '109500.00', user_coupons: [], voucher_list: [], shipping: [] })
  })

  it('leaves ordinary buy-now lines to the checkout', async () => {
    const backend = createBackend()
    const reply = await call(backend, 'm=cart&a=to_buy', buy('2', '[211,221]'))
    expect(reply.data[0].private_deposit_ratio).toBeUndefined()
    // null means the deposit function doesn't take this line and the normal checkout should go on.
    // It is different from a refusal, which is a reply with code 1.
    expect(orderDone(backend, { ...ME, rec_ids: reply.data[0].rec_id, address_id: '1', json_data: jsonData() })).toBeNull()
  })

  it('places a suit order with its deposit, coupon and record; the line and the coupon are used up', async () => {
    const backend = createBackend()
    const { data } = await call(backend, 'm=cart&a=to_buy', buy('27', '[2711]'))
    // The refused attempts and the final order share this line and coupon. A refusal that used up
    // either of them would make the last attempt fail.
    const base = { ...ME, rec_ids: data[0].rec_id, address_id: '1', json_data: jsonData(), uc_id: '71', vou_id: '' }
    expect(orderDone(backend, { ...base, ums_id: '' })).toMatchObject({ code: 1, msg: '请选择定制尺寸信息' })
    // a shirt record does not fit a suit
    expect(orderDone(backend, { ...base, ums_id: '4' })).toMatchObject({ code: 1, msg: '请选择定制尺寸信息' })
    // Record 3 does fit the suit, so the coupon together with the voucher is the only reason left
    // to refuse.
    expect(orderDone(backend, { ...base, uc_id: '71', vou_id: '71', ums_id: '3' })).toMatchObject({ msg: '优惠券与抵扣券不能同时使用' })
    const done = orderDone(backend, { ...base, ums_id: '3' })!
    expect(done).toMatchObject({ code: 0 })
    // The deposit of 1980.00 is taken after the coupon, but neither the 300.00 reduction from the
    // preview nor the 15.00 shipping enters it: (6800 - 300 - 200) x 0.3 would give 1890.00.
    const order = ordersOf(backend.db, 5).find((o) => o.order_sn === done.order_sn)!
    // (6800 - 200) x 0.3
    expect(order).toMatchObject({ is_private: 1, private_pay_status: 0, deposit_price: '1980.00', use_coupons: '200.00', shipping_fee: '15.00', postscript: '下周到店试衣' })
    // The record id was sent as the string 3 and is kept as a number; toBe would not accept the
    // string.
    expect(coutureState(backend.db).orderRecords.get(order.order_id)).toBe(3)
    expect(checkoutState(backend.db).coupons.find((c) => c.uc_id === 71)!.used).toBe(true)
    // Both sides are compared as strings. A numeric id would never equal the string from the
    // reply, and the check would then pass with the line still in the cart.
    expect(cartState(backend.db).lines.some((l) => String(l.rec_id) === data[0].rec_id)).toBe(false)
  })

  it('places a car deposit order as a car order waiting for its deposit', async () => {
    const backend = createBackend()
    const { data } = await call(backend, 'm=cart&a=to_buy', buy('25', '[]'))
    // This car belongs to store 106, so the seller in json_data is swapped to match. The empty
    // ums_id that a suit order is refused for is accepted here.
    const done = orderDone(backend, { ...ME, rec_ids: data[0].rec_id, address_id: '1', json_data: jsonData().replace('"107"', '"106"'), uc_id: '', vou_id: '', ums_id: '' })!
    expect(done).toMatchObject({ code: 0 })
    const order = ordersOf(backend.db, 5).find((o) => o.order_sn === done.order_sn)!
    expect(order).toMatchObject({ is_used_car: 1, new_car: 1, car_pay_status: 0, used_car_deposit_price: '5000.00', used_car_deposit_deduction_price: '8000.00' })
  })

  it('takes only pictures as photos', async () => {
    const backend = createBackend()
    const up = (img: string) => call(backend, 'm=user&c=profile&a=upload_goods_private_photo', { ...ME, img_base64: img })
    // The upload answers with the picture's own data URL, which a record can then list among its
    // photos.
    expect(await up('data:image/png;base64,iVBORw0KGgo=')).toMatchObject({ code: 0, data: 'data:image/png;base64,iVBORw0KGgo=' })
    expect(await up('javascript:alert(1)')).toMatchObject({ code: 1, msg: '上传失败' })
  })

  it('saves a record checked field by field, lists it first and deletes it', async () => {
    const backend = createBackend()
    // The names to fill in come from the backend for this kind. Values are paired with them by
    // position, and any left out are sent as empty strings.
    const attrs: string[] = (await call(backend, 'm=user&c=profile&a=get_goods_private_attrib', { ...ME, id: '3' })).data
    const content = (values: string[]) => JSON.stringify(attrs.map((name, i) => ({ name, value: values[i] ?? '' })))
    // Photos are sent by slot, with null for an empty one. The saved record lists only the real
    // picture.
    const form = { ...ME, type_id: '3', remark: '改良短款', photos: JSON.stringify([null, null, 'data:image/png;base64,AAAA']) }
    // Two values are given, so the third measurement is the first one missing and the message
    // names it.
    expect(await call(backend, 'm=user&c=profile&a=goods_private_edit', { ...form, content: content(['165', '50']) })).toMatchObject({ code: 1, msg: '请填写胸围(cm)信息' })
    expect(await call(backend, 'm=user&c=profile&a=goods_private_edit', { ...form, content: content(['165', '50', '84', '66', '90', '38', '110']) })).toMatchObject({ code: 0 })
    const list = await call(backend, 'm=user&c=profile&a=get_goods_private_info', { ...ME, type_id: '3', page: '1', size: '10' })
    // One entry, although two saves were tried: the refused one stored nothing.
    expect(list.data).toHaveLength(1)
    expect(list.data[0]).toMatchObject({ title: '旗袍｜改良短款', remark: '改良短款', photos: ['data:image/png;base64,AAAA'] })
    expect(await call(backend, 'm=user&c=profile&a=del_goods_private_info', { ...ME, id: String(list.data[0].id) })).toMatchObject({ code: 0 })
    // With the record gone the list is empty, and an empty list is answered with code 1, not with
    // code 0 and no rows.
    expect((await call(backend, 'm=user&c=profile&a=get_goods_private_info', { ...ME, type_id: '3', page: '1', size: '10' })).code).toBe(1)
  })
})
