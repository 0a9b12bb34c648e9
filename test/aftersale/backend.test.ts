/*
 * Tests the after-sale part of the demo backend, first alone and then behind the app. The first
 * block posts forms straight to a fresh backend through post and checks replies, refusals and what
 * is kept between calls. The second block walks the pages for a refund, a return waybill and a
 * review, then looks at a newly opened page or at the backend's data to see that the step was
 * really stored.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../demo-backend/backend'
import { afterSaleOrders } from '../../demo-backend/state/aftersale'
import { CARRIER_PROMPT } from '@/pages/drawback/logic/progress'
import { BASE, ENTRY, FORM, LIST, PROGRESS, REVIEW, signedInApp, tid, type App } from './helpers'

/**
 * Sends a form the way the app does, url-encoded, and parses the JSON reply. A result with a kind
 * has no body to read, so it is thrown as an error; a refusal with code 1 is a normal reply and is
 * returned.
 */
async function post(b: ReturnType<typeof createBackend>, url: string, form: Record<string, string>) {
  const got = await b.handle({ method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(form).toString() })
  if ('kind' in got) throw new Error(got.kind)
  return JSON.parse(got.body)
}

const refound = (a: string) => `/mobile/index.php?m=user&c=refound&a=${a}`
/**
 * The id is a text because form bodies carry nothing else. Cases spread this first, then add their
 * own fields.
 */
const ME = { token: 't1', user_id: '5' }

describe('after-sale demo backend', () => {
  it('a refund request shows first in the list in its first state, and a second one for the same goods is refused', async () => {
    const b = createBackend()
    const first = await post(b, refound('return_order_all'), { ...ME, order_id: '3001', parent_id: '1', return_brief: '' })
    expect(first).toMatchObject({ code: 0, msg: '申请退款成功' })
    const list = await post(b, refound('order_refound'), { ...ME, page: '1' })
    // The new request must come first in the list under the ret_id the first reply gave. order_id
    // was sent as '3001' and comes back as a number.
    expect(list.data[0]).toMatchObject({ ret_id: first.data.ret_id, order_id: 3001, return_code: 0, return_status_str: '待商家处理', should_return: 358 })
    expect(await post(b, refound('return_order_all'), { ...ME, order_id: '3001', parent_id: '1', return_brief: '' })).toMatchObject({ code: 1 })
  })

  // Each row runs on a new backend, so no row depends on another. Request 102 is not waiting for a
  // waybill, while 101 is, so the last row gets as far as the carrier check; there the page's own
  // CARRIER_PROMPT must not pass as a carrier name.
  it.each([
    ['no token', refound('return_order_all'), { user_id: '5', order_id: '3001', parent_id: '1' }, '请先登录'],
    ['an unknown session', refound('apply_return_all'), { token: 'nope', user_id: '6', order_id: '3001' }, 'token信息错误'],
    ['no reason', refound('return_order_all'), { ...ME, order_id: '3001', parent_id: '' }, '请选择退款原因'],
    ['a return of goods not shipped', refound('submit_return_order'), { ...ME, return_type: '1', rec_id: '9001', parent_id: '11' }, '订单尚未发货，请申请退款'],
    ['a deposit refund of an ordinary order', refound('ReturnCarDeposit'), { ...ME, order_id: '3001', parent_id: '21' }, '该订单不是二手车订单'],
    ['a waybill for a request not waiting for one', refound('express_update'), { ...ME, ret_id: '102', express_name: '顺丰速运', express_sn: 'SF1' }, '当前状态不能提交物流单号'],
    ['a waybill with an unknown carrier', refound('express_update'), { ...ME, ret_id: '101', express_name: CARRIER_PROMPT, express_sn: 'SF1' }, '请选择快递公司'],
  ])('refuses %s', async (_name, url, form, msg) => {
    expect(await post(createBackend(), url, form)).toMatchObject({ code: 1, msg })
  })

  it('evidence pictures are kept per goods lines, at most three, and deleted by the full-stop list', async () => {
    const b = createBackend()
    const img = 'data:image/png;base64,iVBORw0KGgo='
    // Awaited one by one, so the pictures get the ids 1, 2 and 3 in order and the fourth upload
    // meets the limit.
    for (let i = 0; i < 3; i++) await post(b, refound('return_img_upload'), { ...ME, img_base64: img, rec_id: '9001,9002' })
    expect(await post(b, refound('return_img_upload'), { ...ME, img_base64: img, rec_id: '9001,9002' })).toMatchObject({ code: 1 })
    // The upload names the goods lines with a comma, the deletion with a full stop, and both must
    // reach the same set. Removing picture 2 leaves 1 and 3.
    const left = await post(b, refound('del_refound_pictures'), { user_id: '5', pic_id: '2', rec_id: '9001.9002' })
    expect(left.data.map((p: { id: number }) => p.id)).toEqual([1, 3])
    expect(await post(b, refound('return_img_upload'), { ...ME, img_base64: 'javascript:alert(1)', rec_id: '9001' })).toMatchObject({ code: 1 })
  })

  it('a batch review marks its lines reviewed and refuses them a second time', async () => {
    const b = createBackend()
    // The arrays run in parallel: the same index in each belongs to one goods line, so they must
    // have equal length.
    const json = JSON.stringify({ rec_id: [9005], rank: [4], content: ['好'], service_rank: [5], delivery_rank: [5] })
    const url = '/mobile/index.php?m=user&a=batch_comment_submit'
    expect(await post(b, url, { ...ME, order_id: '3003', comment_json: json })).toMatchObject({ code: 0, msg: '评价成功' })
    expect(await post(b, url, { ...ME, order_id: '3003', comment_json: json })).toMatchObject({ code: 1, msg: '商品已评价，请勿重复提交' })
    expect(await post(b, url, { ...ME, order_id: '3003', comment_json: '{"rec_id":[9006],"rank":[9],"content":[""],"service_rank":[5],"delivery_rank":[5]}' })).toMatchObject({ code: 1 })
  })
})

describe('after-sale road through the app', () => {
  // Opens BASE twice below the entry page. After the submit the stack is a single BASE, so the way
  // back removes the form, the entry and one page more.
  async function request(app: App) {
    await app.open(BASE)
    await app.open(BASE)
    await app.open(ENTRY, { data: { goods: [{ rec_id: 9001, goods_thumb: 'a', goods_price: '299.00' }, { rec_id: 9002, goods_thumb: 'b', goods_price: '89.00' }], order_id: 3001, applyForStatus: 1, couponStatus: 0 } })
    await app.tap('我要退款(无需退货)')
    expect(app.top()!.route).toBe(FORM)
    await app.tap(app.find(tid('reason-row'))!)
    // Confirmed without picking anything, so the choice the dialog starts with becomes the reason.
    await app.tap(app.find(tid('choice-ok'))!)
    await app.tap(app.find(tid('submit'))!)
    // Gives the delayed return after the submit time to run before the stack is read.
    await app.advance(500)
  }

  it('a refund submitted shows in the after-sale list and its progress', async () => {
    const app = await signedInApp()
    await request(app)
    expect(app.stack()).toEqual([BASE])
    await app.open(LIST)
    const entry = app.findAll(tid('refund-entry'))[0]!
    expect(entry.textContent).toContain('¥358.00')
    expect(entry.querySelector(tid('refund-hint'))!.textContent).toBe('商家受理中，请耐心等待')
    await app.tap(entry.querySelector<HTMLElement>(tid('refund-state'))!)
    expect(app.top()!.route).toBe(PROGRESS)
    expect(app.find(tid('steps-picture'))!.dataset.step).toBe('1')
    expect(app.find(tid('status-line'))!.textContent).toContain('订单处理中，请耐心等待')
  })

  it('a waybill entered moves the return on to "goods sent back"', async () => {
    const app = await signedInApp()
    await app.open(PROGRESS, { data: { ret_id: 101, return_code: 3, return_status_str: '待寄回商品', order_id: 3005 } })
    // The carrier reaches the page through this event, so the case emits it instead of going
    // through a carrier list.
    app.platform.events.$emit('exData', '顺丰速运')
    const input = app.find<HTMLInputElement>(tid('waybill-no'))!
    input.value = 'SF7700'
    // Setting value from code fires no event, so the page would not notice the number without this
    // one.
    input.dispatchEvent(new Event('input'))
    await app.tap('提交退货物流单号')
    // The new state is handed over by the test, but carrier and number are not in this data: the
    // page can only show them if the backend stored them.
    await app.open(PROGRESS, { data: { ret_id: 101, return_code: 5, return_status_str: '退货已寄出', order_id: 3005 } })
    expect(app.find(tid('waybill'))!.textContent!.replace(/\s+/g, '')).toBe('退货物流快递公司:顺丰速运物流订单号:SF7700')
  })

  it('reviews sent leave nothing to review on the next opening', async () => {
    const app = await signedInApp()
    const item = { order_id: 3003, order_goods: [{ rec_id: 9004, goods_id: 30, is_comment: 1 }, { rec_id: 9005, goods_id: 31, is_comment: 0 }, { rec_id: 9006, goods_id: 32, is_comment: 0 }] }
    await app.open(BASE)
    await app.open(REVIEW, { detail: { item } })
    await app.tap('提交')
    expect(app.lastToast()!.title).toBe('评价成功')
    const held = afterSaleOrders(app.backend.db).get(3003)!.goods.map((l) => l.is_comment)
    expect(held).toEqual([1, 1, 1])
  })
})
