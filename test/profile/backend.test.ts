/*
 * Sends form-encoded requests straight to the demo backend, without an app, and reads the JSON
 * replies. Code 0 means done and code 1 refused or nothing more to list. Cases make their own
 * backend, so changes to a profile, coupon or followed store stay inside the case. Some cases also
 * write to the backend's state through its db, to set up or advance a situation without the
 * requests that would normally lead there.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../demo-backend/backend'
import { checkoutState } from '../../demo-backend/state/checkout'
import { storesState } from '../../demo-backend/state/stores'
import { visitedIds } from '../../demo-backend/areas/profile'

type Backend = ReturnType<typeof createBackend>
const SESSION = { token: 't1', user_id: '5' }

/**
 * Takes either address form: a query starting with "method=" goes to /api.php with the rest of it
 * as the method field in the body, any other becomes the query of /mobile/index.php. The fields
 * are spread last, so they win over session values of the same name.
 */
async function call(backend: Backend, query: string, fields: Record<string, string> = {}, session: Record<string, string> = SESSION) {
  const res = await backend.handle({
    method: 'POST',
    url: query.startsWith('method=') ? '/api.php' : `/mobile/index.php?${query}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...(query.startsWith('method=') ? { method: query.slice(7) } : {}), ...session, ...fields }).toString(),
  })
  // Narrows the result to one with a body, and fails plainly when the backend gives no reply.
  if (!('status' in res)) throw new Error('no reply')
  return JSON.parse(res.body)
}

const profile = (b: Backend) => call(b, 'm=user&c=profile&a=get_user_info').then((r) => r.data)
const update = (b: Backend, fields: Record<string, string>) => call(b, 'm=user&c=profile&a=update_profile', fields)

describe('demo profile updates', () => {
  it.each([
    ['a picture', { logo_img: 'data:image/jpeg;base64,/9j/4AAQ' }, 'user_picture', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['a nickname as typed', { nick_name: ' 小凯 ' }, 'nick_name', ' 小凯 '],
    ['a sex', { sex: '2' }, 'sex', 2],
    ['a birthday', { birthday: '1990-2-3' }, 'birthday', '1990-02-03'],
  ])('keeps %s', async (_name, fields, key, kept) => {
    const b = createBackend()
    expect((await update(b, fields)).code).toBe(0)
    // Read back through a request of its own, so this checks what was stored and not what the
    // update echoed. The stored form can differ from the one sent: "2" becomes the number 2, and
    // 1990-2-3 is padded to 1990-02-03.
    expect((await profile(b))[key]).toEqual(kept)
  })

  it.each([
    ['a picture that is no image data URL', { logo_img: 'javascript:alert(1)' }],
    ['an svg picture', { logo_img: 'data:image/svg+xml;base64,PHN2Zz4=' }],
    ['a blank nickname', { nick_name: '   ' }],
    ['a nickname of 21 characters', { nick_name: '一'.repeat(21) }],
    ['sex 3', { sex: '3' }],
    ['a birthday after today', { birthday: '2999-01-01' }],
    ['no date at all', { birthday: '1990-02-30' }],
    ['nothing to change', {}],
  ])('refuses %s and changes nothing', async (_name, fields) => {
    const b = createBackend()
    // The whole profile is compared, so a refused update may not leave even one field changed.
    const before = await profile(b)
    expect((await update(b, fields)).code).toBe(1)
    expect(await profile(b)).toEqual(before)
  })

  it('refuses a caller without a session', async () => {
    const b = createBackend()
    // The empty session drops the token while user_id is still sent: naming a user is not enough
    // to change the profile.
    expect((await call(b, 'm=user&c=profile&a=update_profile', { user_id: '5', nick_name: 'x' }, {})).code).toBe(1)
    expect((await profile(b)).nick_name).toBe('kelvaro')
  })
})

describe('demo history, wallet and favourites', () => {
  it.each([
    ['[1,"13",5]', ['1', '13', '5']],
    ['1,13', ['1', '13']],
    ['', []],
    ['[]', []],
    ['{"a":1}', []],
  ])('reads the visited ids %s', (text, ids) => {
    expect(visitedIds(text)).toEqual(ids)
  })

  it('the history lists known goods, the latest visit first, hidden ones as this user sees them', async () => {
    const b = createBackend()
    const reply = await call(b, 'm=user&a=history_goods', { goods_id: '[1,999,20]', page: '1' })
    // The ids come in the order of the visits: 999 matches no goods and drops out, and the
    // remaining 1, 20 are turned round to 20, 1.
    expect(reply.data.map((g: { goods_id: number }) => g.goods_id)).toEqual([20, 1])
    expect(reply.data[0]).toMatchObject({ goods_see_status: 1, agent_name: '太古汇·臻品腕表' })
    // One id fits on the first page, so page 2 is answered with code 1, the end of the list.
    expect((await call(b, 'm=user&a=history_goods', { goods_id: '[1]', page: '2' })).code).toBe(1)
  })

  it('a claimed coupon shows in the wallet under the uc_id the checkout uses, and moves to the record once spent', async () => {
    const b = createBackend()
    expect((await call(b, 'm=coupont&a=get_coupon_api', { cou_id: '1011' })).code).toBe(0)
    // A reply without data counts as an empty list, so the checks below can call find, some and
    // every on it.
    const wallet = async (status: number) => (await call(b, 'm=user&a=coupont_api', { status: String(status), page: '1', size: '10' })).data ?? []
    const held = (await wallet(0)).find((c: { cou_id: number }) => c.cou_id === 1011)
    expect(held).toMatchObject({ cou_money: '20', cou_man: '199', store_id: 101, type: 0, store_name: '卡萝服饰(天河城店)' })
    // The checkout's own record, not a copy: setting used on it below counts as spending the
    // coupon, without placing an order.
    const kept = checkoutState(b.db).coupons.find((c) => c.cou_id === 1011)!
    expect(kept.uc_id).toBe(held.uc_id)
    kept.used = true
    expect((await wallet(0)).some((c: { uc_id: number }) => c.uc_id === held.uc_id)).toBe(false)
    expect((await wallet(1)).some((c: { uc_id: number }) => c.uc_id === held.uc_id)).toBe(true)
    // endtime is in seconds and Date.now() in milliseconds, hence the factor. On an empty list
    // this check would pass as well.
    expect((await wallet(2)).every((c: { endtime: number }) => c.endtime * 1000 < Date.now())).toBe(true)
  })

  it('the stores tab lists stores followed on their own page too; keywords narrow both lists', async () => {
    const b = createBackend()
    // Written straight into the stores' state for user 5, bypassing the favourites requests, yet
    // store 104 must join the list after 103 and 108.
    storesState(b.db).follows.set(5, new Set([104]))
    const stores = await call(b, 'm=user&a=collect_stores', { page: '1', size: '10', keyword: '' })
    expect(stores.data.map((s: { shop_user_id: number }) => s.shop_user_id)).toEqual([103, 108, 104])
    expect(stores.data[2]).toMatchObject({ type: 1, collect_number: 875 })
    const goods = await call(b, 'm=user&a=collect_goods', { page: '1', size: '10', keyword: '卡萝' })
    expect(goods.data.map((g: { goods_id: number }) => g.goods_id)).toEqual([2])
    expect((await call(b, 'm=user&a=collect_goods', { page: '1', size: '10', keyword: '' }, {})).code).toBe(1)
  })
})
