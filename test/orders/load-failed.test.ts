/*
 * Runs the same tests against both order detail pages, covering a failed, an absent and a still
 * open order_detail request. The setup hook arms the failure before the page opens, so the page's
 * own first request meets it. The tap on the failure text then sends a second request, whose reply
 * draws the order from the given fields. A failed load must never look like an empty order.
 */
import { describe, expect, it } from 'vitest'
import { LOAD_FAILED_TEXT } from '@/platform/network'
import { DETAIL, HAUTE, SIGNED_IN, detail, openOrderPage } from './helpers'
import { createTestApp } from '../app'

const CALL = 'user/order/order_detail'

describe.each([
  ['order detail', DETAIL, {}, '待评价'],
  ['custom-made order detail', HAUTE, { is_private: 1, private_pay_status: 2 }, '已完成'],
])('%s', (_, route, fields, title) => {
  it.each([
    ['no reply', 'no-reply'],
    ['status 500', 500],
    ['an HTML page', 'not-json'],
  ] as const)('%s: the load-failed block instead of an empty order; a tap draws the order', async (_, kind) => {
    const app = await openOrderPage(route, detail(fields), {}, { setup: (a) => a.backend.failNext(CALL, kind) })
    expect(app.find('[data-test="record-failed"]')?.textContent).toBe(LOAD_FAILED_TEXT)
    expect(app.find('[data-test="order-data"]')).toBeNull()
    expect(app.find('[data-test="order-bar"]')).toBeNull()
    await app.tap(LOAD_FAILED_TEXT)
    // One request from opening the page and one from the tap; a higher count would mean the page
    // also retries by itself.
    expect(app.requests.find(CALL)).toHaveLength(2)
    expect(app.find('[data-test="record-failed"]')).toBeNull()
    expect(app.find('[data-test="title"]')?.textContent).toBe(title)
    expect(app.find('[data-test="order-data"]')?.textContent).toContain('SN50')
    expect(app.errors).toEqual([])
  })

  it('a link without an order id asks for nothing and shows no loading sign', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    // The link carries pick_up but no order id, so there is nothing to ask for and no reply that
    // could end a loading sign.
    await app.open(route, { data: { pick_up: 0 } })
    expect(app.requests.find(CALL)).toHaveLength(0)
    expect(app.find('[data-test="record-loading"]')).toBeNull()
  })

  it('an order on its way shows that it is loading, and the load-failed block once it gave up', async () => {
    const app = await openOrderPage(route, detail(fields), {}, { setup: (a) => a.backend.failNext(CALL, 'timeout') })
    expect(app.find('[data-test="record-loading"]')?.textContent).toContain('加载中...')
    expect(app.find('[data-test="order-data"]')).toBeNull()
    // until the reply the bar holds only "客服"
    expect(app.find('[data-test="order-bar"]')?.textContent?.trim()).toBe('客服')
    // The request is still open until the clock moves, so the loading sign is checked before this
    // step and the failure text after it.
    await app.advance(60000)
    expect(app.find('[data-test="record-loading"]')).toBeNull()
    await app.tap(LOAD_FAILED_TEXT)
    expect(app.find('[data-test="record-loading"]')).toBeNull()
    expect(app.find('[data-test="order-data"]')?.textContent).toContain('SN50')
  })
})
