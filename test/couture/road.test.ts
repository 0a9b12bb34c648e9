/*
 * Plays one custom-made purchase from the goods detail to the pay result against the demo backend.
 * Each tap acts on the page the previous step opened, so the order of steps is fixed.
 */
import { describe, expect, it } from 'vitest'
import { ordersOf } from '../../demo-backend/state/orders'
import { createTestApp } from '../app'
import { CHECKOUT, DETAIL, SIGNED_IN, sel, tapTest } from './helpers'

describe('the custom-made road', () => {
  it('detail, checkout, record, order, cashier: the deposit order waits for its balance', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    await app.open(DETAIL, { data: { goods_id: 28 } })
    await app.tap('去定制')
    await tapTest(app, 'chip-0-0')
    await tapTest(app, 'pay-confirm')
    expect(app.top()!.route).toBe(CHECKOUT)
    // The chosen record reaches the checkout as an event, so no picking page is opened here.
    app.platform.events.$emit('chooseHautemsg', { id: 4, title: '衬衫' })
    await app.flush()
    await app.tap(app.find(sel('consent-switch'))!)
    await tapTest(app, 'submit')
    expect(app.top()!.route).toBe('pages/cart/confirmOrder/payOrder')
    // Looks in the backend's own state, so the deposit is checked as stored and not as drawn.
    const order = ordersOf(app.backend.db, 5).find((o) => o.is_private && o.goods[0]?.goods_id === 28 && o.add_time > 0 && o.deposit_price === '249.00')
    expect(order).toBeDefined()
    await tapTest(app, 'pay')
    expect(app.top()!.route).toBe('pages/pay-result/pay-result')
  })
})
