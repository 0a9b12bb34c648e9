/*
 * Calls the demo backend's cart actions directly, with no app around it, to pin down the rules the
 * app tests lean on. One group of cases breaks a single field of a valid order and expects the
 * refusal text; the other reads the cart state after several accepted orders.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../demo-backend/backend'
import { cartCount, cartState } from '../../demo-backend/state/cart'

/**
 * Sends the fields form-encoded, as strings, and parses the JSON body. A result without a status
 * throws, so a lost reply can't pass for a refusal.
 */
async function post(backend: ReturnType<typeof createBackend>, a: string, fields: Record<string, string>) {
  const res = await backend.handle({
    method: 'POST',
    url: `/mobile/index.php?m=cart&a=${a}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  if (!('status' in res)) throw new Error('no reply')
  return JSON.parse(res.body)
}

/**
 * A valid order by default; the fields given last win, so a row changes only what it needs.
 */
const order = (fields: Record<string, string>) => ({ token: 't1', user_id: '5', goods_id: '2', number: '1', spec: '[211,221]', goods_optional_ids: '', ...fields })

describe('demo buying', () => {
  it.each([
    ['below the minimum', { goods_id: '17', number: '4', spec: '[]' }, '该商品最少购买量为5件'],
    ['above the stock', { goods_id: '21', number: '2', spec: '[]' }, '库存不足，仅剩1件'],
    ['a missing value', { spec: '[211]' }, '请选择规格'],
    ['an add-on of other goods', { goods_optional_ids: '1301' }, '选配不存在'],
    ['offline-only goods', { goods_id: '8', spec: '[]' }, '该商品只支持线下购买'],
    ['no sign-in', { token: '' }, '请先登录'],
  ])('refuses %s', async (_name, fields, msg) => {
    const reply = await post(createBackend(), 'add_cart', order(fields))
    expect(reply).toMatchObject({ code: 1, msg })
  })

  it('adding the same choice twice makes one line; buy-now lines stay out of the cart and do not pile up', async () => {
    const backend = createBackend()
    await post(backend, 'add_cart', order({ number: '2' }))
    await post(backend, 'add_cart', order({ number: '1' }))
    // The count is of pieces: 2 + 1 = 3.
    expect(cartCount(backend.db, 5)).toBe(3)
    const first = await post(backend, 'to_buy', order({ agent_user_id: '' }))
    const again = await post(backend, 'to_buy', order({ agent_user_id: '' }))
    expect(first.code).toBe(0)
    // A new id with still one buy-now line means the second purchase replaced the first.
    expect(again.data[0].rec_id).not.toBe(first.data[0].rec_id)
    expect(cartState(backend.db).lines.filter((l) => l.buy_now)).toHaveLength(1)
    expect(cartCount(backend.db, 5)).toBe(3)
  })
})
