/*
 * Feeds the goods detail page broken, late or missing answers and checks that it still draws
 * something sensible. Three outcomes are kept apart: a usable record is drawn even if single
 * fields are wrong, a request without a readable answer offers a retry, and a readable answer
 * without goods leaves the page empty. Overrides and planned failures are set before the page
 * opens, because opening sends the first requests.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../app'
import { fail, ok } from '../../demo-backend/reply'
import { goodsDetail } from '../../demo-backend/shared/goods-detail'
import type { Reply } from '../../demo-backend/types'
import { DETAIL, openGoods } from './helpers'
import { SLOW_RECORD_MS } from '@/pagesA/goodsDetails/logic/base'

// fields of the wrong type, as a broken backend sends them
const wrong = {
  pictures: { img_url: 'x.png' },
  member_list: 'none',
  case_list: 7,
  properties: [{ attr_id: 1, name: '颜色', values: 'red' }, 'junk'],
  coupons_list: {},
  common_coupons_list: 'x',
  store_score: [1, 2],
  shippingFee: 'free',
  config_sparkle: { a: 1 },
  goods_name: { zh: '名' },
}

describe('goods detail: a record of the wrong shape', () => {
  // Two kinds of goods are needed: the service one also draws the team and the cases, whose lists
  // are a string and a number here.
  it.each([
    ['a plain goods', 13],
    ['a service goods', 9],
  ])('%s still draws, with the wrong fields treated as missing', async (_, id) => {
    const app = await openGoods(id, { record: wrong })
    expect(app.errors).toEqual([])
    expect(app.find('[data-test="bottom-bar"]')).not.toBeNull()
    // This is the text an object turns into when it is printed as a string, so finding it would
    // mean that a wrong field reached the screen.
    expect(app.text()).not.toContain('[object Object]')
  })

  it('a price reply of the wrong shape changes nothing', async () => {
    const app = await createTestApp()
    app.backend.override('goods/price_res', { code: 0, msg: '', data: { goods_optional_list: 'x', spec_price: {} } })
    await app.open(DETAIL, { data: { goods_id: 13 } })
    expect(app.errors).toEqual([])
    expect(app.text()).not.toContain('[object Object]')
  })

  it.each([
    ['no-reply', 0],
    ['timeout', 60000],
    [500, 0],
    ['not-json', 0],
  ] as const)('a record that gets no readable answer (%s) says so, and a tap asks again and draws it', async (how, wait) => {
    // Only the first request is made to fail, so the tap on the retry gets the normal record. The
    // timeout row has to move the clock 60000 ms before it counts as failed; the others fail at
    // once, with a wait of 0.
    const app = await createTestApp()
    app.backend.failNext('goods/goods_info_v2', how)
    await app.open(DETAIL, { data: { goods_id: 1 } })
    await app.advance(wait)
    const failed = app.find('[data-test="record-failed"]')
    expect(failed?.textContent).toBe('加载失败，点击重试')
    await app.tap(failed!)
    expect(app.find('[data-test="record-failed"]')).toBeNull()
    expect(app.find('[data-test="block-ordinary"]')?.textContent).toContain('法式碎花收腰连衣裙')
    expect(app.requests.find('goods/goods_info_v2')).toHaveLength(2)
  })

  it('shows that the record is loading until an answer comes, then the retry or the goods in its place', async () => {
    const app = await createTestApp()
    const loading = () => app.find('[data-test="record-loading"]')
    // The notice has its own delay, SLOW_RECORD_MS, counted from the request. It must show after
    // that delay and give way to the retry when the timeout strikes.
    app.backend.failNext('goods/goods_info_v2', 'timeout')
    await app.open(DETAIL, { data: { goods_id: 1 } })
    // a record that comes at once would only make it flash
    expect(loading()).toBeNull()
    await app.advance(SLOW_RECORD_MS)
    expect(loading()?.textContent).toContain('加载中...')
    await app.advance(60000)
    expect(loading()).toBeNull()
    await app.tap(app.find('[data-test="record-failed"]')!)
    expect(app.find('[data-test="block-ordinary"]')).not.toBeNull()
    // The retried record came at once. Passing the delay again shows that its notice was cancelled
    // and does not turn up over the drawn goods.
    await app.advance(SLOW_RECORD_MS)
    expect(loading()).toBeNull()
  })

  // What decides is whether data holds a record: a missing code and a code of 2 are both drawn
  // like a success.
  it.each([
    ['without a code', {}],
    ['with another code', { code: 2 }],
  ])('a record %s is drawn: its code is not read', async (_, code) => {
    const app = await createTestApp()
    // a backend that leaves the code out
    app.backend.override('goods/goods_info_v2', (req, ctx) => ({ msg: '', data: goodsDetail(ctx.db, ctx.db.goodsById(1)!, ctx.db.userById(req.form.user_id)), ...code }) as Reply)
    await app.open(DETAIL, { data: { goods_id: 1 } })
    expect(app.find('[data-test="record-failed"]')).toBeNull()
    expect(app.find('[data-test="block-ordinary"]')?.textContent).toContain('法式碎花收腰连衣裙')
  })

  it.each([
    ['goods taken down', 9999, null, '商品不存在或已下架'],
    ['a refusal without a message', 1, fail(''), null],
    ['a reply without a record', 1, ok(null), null],
  ] as const)('%s: the page stays empty with no retry, with the reply\'s message if it has one', async (_, id, reply, told) => {
    const app = await createTestApp()
    // The first row has no reply of its own, so the backend itself answers for the unknown id
    // 9999. In all three rows an answer did arrive, so asking again would not help and no retry is
    // offered.
    if (reply) app.backend.override('goods/goods_info_v2', reply)
    await app.open(DETAIL, { data: { goods_id: id } })
    expect(app.find('[data-test="record-failed"]')).toBeNull()
    expect(app.find('[data-test^="block-"]')).toBeNull()
    expect(app.find('[data-test="record-loading"]')).toBeNull()
    // Where told is null the toast list must be empty, so a refusal with no message does not bring
    // up a blank toast.
    expect(app.toasts).toEqual(told ? [expect.objectContaining({ title: told, icon: 'none' })] : [])
    expect(app.errors).toEqual([])
  })
})
