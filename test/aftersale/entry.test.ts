/*
 * Opens the refund entry with order data of different shapes and checks which card it offers and
 * what it passes on to the form. Tapping a card opens the form with a status, a row index and the
 * order as JSON text, which formQuery unpacks for comparison. The choice of card rests on
 * applyForStatus, while is_used_car only alters the kind of refund sent.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY, FORM, signedInApp, tid } from './helpers'

const line = (rec_id: number, price = '99.00') => ({ rec_id, goods_thumb: `/demo-pictures/g${rec_id}.svg`, goods_price: price, goods_name: 'x' })

async function openEntry(data?: Record<string, unknown>) {
  const app = await signedInApp()
  await app.open(ENTRY, data ? { data } : {})
  return app
}

function formQuery(app: Awaited<ReturnType<typeof openEntry>>) {
  const q = app.top()!.query
  // Only data is parsed; status and currentOne stay text as they travel in the query, so an index
  // of 0 is compared as '0'.
  return { status: q.status, currentOne: q.currentOne, data: JSON.parse(q.data!) }
}

describe('refund entry', () => {
  it.each([
    ['1', 1, true],
    ['the text "1"', '1', true],
    ['0', 0, false],
    ['an empty value', '', false],
    ['an absent field', undefined, false],
  ])('applyForStatus %s offers %s', async (_name, applyForStatus, refundOnly) => {
    const app = await openEntry({ goods: [line(1)], order_id: 7, applyForStatus, couponStatus: 0 })
    // The two cards exclude each other: 1 and "1" give the refund card, and the other values
    // listed, including a missing field, give the return card.
    expect(Boolean(app.find(tid('card-refund')))).toBe(refundOnly)
    expect(Boolean(app.find(tid('card-both')))).toBe(!refundOnly)
  })

  it('three lines show three tiles with their prices and the count, and go on in their order', async () => {
    const app = await openEntry({ goods: [line(31, '12.00'), line(32, '5'), line(33)], order_id: 70, applyForStatus: 1, couponStatus: 0 })
    expect(app.findAll(tid('tile'))).toHaveLength(3)
    expect(app.findAll(tid('tile-price')).map((e) => e.textContent)).toEqual(['¥12.00', '¥5', '¥99.00'])
    expect(app.find(tid('goods-count'))!.textContent).toBe('共3件商品')
    await app.tap('我要退款(无需退货)')
    expect(app.top()!.route).toBe(FORM)
    // Comparing the keys as an array checks their order too.
    expect(Object.keys(app.top()!.query)).toEqual(['status', 'currentOne', 'data'])
    expect(formQuery(app)).toEqual({ status: '未收到货', currentOne: '0', data: { order_id: 70, rec_id: [31, 32, 33], return_type: 3 } })
    expect(app.stack()).toEqual([ENTRY, FORM])
  })

  it.each([
    ['a used car refunds its deposit', { is_used_car: 1, applyForStatus: 1 }, '我要退款(无需退货)', 4],
    ['the same order without is_used_car refunds only', { applyForStatus: 1 }, '我要退款(无需退货)', 3],
    ['the return card ignores is_used_car', { is_used_car: 1, applyForStatus: 0 }, '我要退货(退货退款)', 1],
  ])('%s', async (_name, fields, card, returnType) => {
    const app = await openEntry({ goods: [line(5)], order_id: '3004', couponStatus: 0, ...fields })
    await app.tap(card)
    const q = formQuery(app)
    expect(q.data).toEqual({ order_id: '3004', rec_id: [5], return_type: returnType })
    // Type 1 starts the form as goods received at index 1; types 3 and 4 both start it as not
    // received at index 0.
    expect([q.status, q.currentOne]).toEqual(returnType === 1 ? ['已收到货', '1'] : ['未收到货', '0'])
  })

  it('without data: an empty strip, the count 0 and the return card; nothing is asked of the backend', async () => {
    const app = await openEntry()
    expect(app.findAll(tid('tile'))).toHaveLength(0)
    expect(app.find(tid('goods-count'))!.textContent).toBe('共0件商品')
    expect(app.find(tid('card-both'))).not.toBeNull()
    expect(app.requests.all.filter((r) => r.call.startsWith('user/refound'))).toEqual([])
  })
})
