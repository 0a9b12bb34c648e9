/*
 * Exercises the demo backend directly, without any page, by posting form-encoded requests to its
 * handler and reading the JSON replies. Each test builds its own backend, so cancelling, deleting
 * or paying in one test does not reach the next. Changes are mostly checked by walking the order
 * lists again through ids, which shows the state an order has moved to.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../demo-backend/backend'

type Backend = ReturnType<typeof createBackend>
const SESSION = { token: 't1', user_id: '5' }

/**
 * SESSION is spread before fields, so a test can override it: passing token '' makes the request
 * signed out. The handler's result is a union, and the check on status narrows it before the body
 * is parsed.
 */
async function call(backend: Backend, query: string, fields: Record<string, string> = {}) {
  const res = await backend.handle({
    method: 'POST',
    url: `/mobile/index.php?${query}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...SESSION, ...fields }).toString(),
  })
  if (!('status' in res)) throw new Error('no reply')
  return JSON.parse(res.body)
}

/**
 * globalBackend is read when order is called, not when it is defined. A test must therefore assign
 * a fresh backend before using this helper.
 */
const order = (a: string, fields: Record<string, string> = {}) => call(globalBackend, `m=user&c=order&a=${a}`, fields)
let globalBackend: Backend

/**
 * Pages are fetched until the reply has code 1, which marks the end of the list. A state without
 * orders thus gives an empty array after one request.
 */
async function ids(backend: Backend, status: number): Promise<number[]> {
  const out: number[] = []
  for (let page = 1; ; page++) {
    const reply = await call(backend, 'm=user&c=order&a=order_list_v2', { status: String(status), page: String(page), size: '10', keywords: '' })
    if (reply.code === 1) return out
    out.push(...reply.data.map((o: { order_id: number }) => o.order_id))
  }
}

describe('demo orders', () => {
  it('lists every state for the seeded account, and the personal centre counts the same', async () => {
    globalBackend = createBackend()
    const counts = (await call(globalBackend, 'm=user&a=order_count')).data
    const lists = await Promise.all([1, 2, 3, 4, 5].map((s) => ids(globalBackend, s)))
    // The counts are listed in the order of statuses 1 to 5, so lists[4] below is status 5 and
    // lists[1] is status 2.
    expect(lists.map((l) => l.length)).toEqual([counts.pay_count, counts.await_ship, counts.confirmed_count, counts.not_evaluated, counts.await_use])
    expect(lists.every((l) => l.length > 0)).toBe(true)
    expect(lists[4]).toEqual([3108])
    // An order awaiting use must not be counted as awaiting shipment as well.
    expect(lists[1]).not.toContain(3108)
    expect((await ids(globalBackend, 0)).length).toBe(20)
    const detail = await call(globalBackend, 'm=user&c=order&a=order_detail', { order_id: '3104' })
    // Searching by the full order number across all states has to find exactly the order it was
    // read from.
    const found = await call(globalBackend, 'm=user&c=order&a=order_list_v2', { status: '0', page: '1', size: '10', keywords: detail.data.order_sn })
    expect(found.data.map((o: { order_id: number }) => o.order_id)).toEqual([3104])
  })

  it('cancels only an order whose first payment is due, deletes only cancelled or finished ones, confirms only shipped ones', async () => {
    globalBackend = createBackend()
    // The steps share one backend and their order matters: 3101 has to be cancelled before it can
    // be deleted, and only then is it reported as missing.
    expect(await order('cancel_order', { order_id: '3111' })).toMatchObject({ code: 1, msg: '订单已支付定金，不能取消' })
    expect(await order('cancel_order', { order_id: '3101' })).toMatchObject({ code: 0 })
    expect(await order('cancel_order', { order_id: '3101' })).toMatchObject({ code: 1, msg: '订单已取消' })
    expect(await order('delete_order', { order_id: '3001' })).toMatchObject({ code: 1 })
    expect(await order('delete_order', { order_id: '3101' })).toMatchObject({ code: 0 })
    expect(await ids(globalBackend, 0)).not.toContain(3101)
    expect(await order('order_detail', { order_id: '3101' })).toMatchObject({ code: 1, msg: '订单不存在' })
    expect(await order('confirm_receipt', { order_id: '3104' })).toMatchObject({ code: 1 })
    expect(await order('confirm_receipt', { order_id: '3105' })).toMatchObject({ code: 0, msg: '确认收货成功' })
    expect(await ids(globalBackend, 4)).toContain(3105)
    expect(await order('cancel_order', { order_id: '3101', token: '' })).toMatchObject({ code: 1, msg: '请先登录' })
  })

  it('the backend cancels what is left unpaid 30 minutes after it was placed', async () => {
    // The backend reads its clock through this closure, so raising now moves its time without
    // waiting.
    let now = Date.now()
    const backend = createBackend({ now: () => now })
    // placed 6 minutes before the backend started
    expect(await ids(backend, 1)).toContain(3101)
    // 6 + 23 = 29 minutes since the order was placed, so it is still payable. One more minute
    // reaches 30 and it is gone from the list.
    now += 23 * 60_000
    expect(await ids(backend, 1)).toContain(3101)
    now += 60_000
    const toPay = await ids(backend, 1)
    expect(toPay).not.toContain(3101)
    // a deposit paid keeps the order open for its balance
    expect(toPay).toEqual(expect.arrayContaining([3111, 3115, 3004]))
  })

  it('a checkout order paid in the sandbox shows under "待发货"', async () => {
    const backend = createBackend()
    await call(backend, 'm=cart&a=add_cart', { goods_id: '2', number: '1', spec: '[211,221]', goods_optional_ids: '' })
    const cart = await call(backend, 'm=cart&a=cart_list_v2')
    // The id is picked from the serialised cart, so the test does not depend on how the reply
    // nests it. The pattern accepts the number with or without quotes.
    const recId = String(JSON.stringify(cart).match(/"rec_id":"?(\d+)/)![1])
    // json_data holds parallel arrays with one entry per seller; index 0 of each describes the
    // single seller here.
    const done = await call(backend, 'm=flow&a=order_done_v2', {
      rec_ids: recId, address_id: '1', uc_id: '', vou_id: '',
      json_data: JSON.stringify({ seller_id: [101], ru_name: ['卡萝服饰(天河城店)'], shipping_code: [''], shipping: [''], pick_up: ['0'], postscript: [''], user_id: '5' }),
    })
    expect(done.code).toBe(0)
    const id = Number(done.data.order_id)
    expect(await ids(backend, 1)).toContain(id)
    // The payment is requested first and then notified for the same order number. Only after the
    // notification is the order looked for under status 2.
    await call(backend, 'm=onlinepay&a=get_wxpay_app', { order_sn: done.order_sn })
    await call(backend, 'm=onlinepay&a=sandbox_notify', { out_trade_no: done.order_sn })
    expect(await ids(backend, 2)).toContain(id)
    const detail = await call(backend, 'm=user&c=order&a=order_detail', { order_id: String(id) })
    expect(detail.data).toMatchObject({ order_id: id, pay_status: 2, shipping_status: 0, order_status: 1, ru_name: '卡萝服饰(天河城店)' })
  })

  it('a review in the after-sale area takes the order out of "待评价"', async () => {
    globalBackend = createBackend()
    expect(await ids(globalBackend, 4)).toContain(3002)
    const reply = await call(globalBackend, 'm=user&a=batch_comment_submit', {
      order_id: '3002',
      comment_json: JSON.stringify({ rec_id: [9003], rank: [5], content: ['很好'], service_rank: [5], delivery_rank: [5] }),
    })
    expect(reply.code).toBe(0)
    expect(await ids(globalBackend, 4)).not.toContain(3002)
    // 3003 still has two lines to review, whereas 3107 has none left and is answered with a
    // refusal rather than an empty list.
    expect((await call(globalBackend, 'm=user&a=get_comment_info', { order_id: '3003' })).data.goods_list).toHaveLength(2)
    expect(await call(globalBackend, 'm=user&a=get_comment_info', { order_id: '3107' })).toMatchObject({ code: 1, msg: '该订单已全部评价' })
  })
})
