/*
 * Covers what follows a tap on the confirm button of the goods sheet: the checks made before any
 * request, the two cart calls, and the page or message each reply leads to. Most cases open the
 * sheet, replace one backend reply if needed, tap confirm and then read the request, the toasts
 * and the top route. Delays are checked by moving the app's clock to just before and then onto the
 * moment.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../../demo-backend/reply'
import { createBackend } from '../../demo-backend/backend'
import { DETAIL, SIGNED_IN, backendWithoutAddress, deferred, openGoods, openSheet, sel, tapTest } from './helpers'
import { NOT_BOUGHT } from '@/common/orderTexts'

const BUY_CALLS = ['cart/add_cart', 'cart/to_buy']
/**
 * Takes both buying calls together, so an empty result proves that neither went out.
 */
const buyRequests = (app: Awaited<ReturnType<typeof openGoods>>) => app.requests.all.filter((r) => BUY_CALLS.includes(r.call))

describe('the confirm checks, in order', () => {
  // each row fails its own check and every later one, so only the order decides the toast
  const noValue = { properties: [{ attr_id: 99, name: '颜色', values: [] }] }
  // An empty storage object is a signed-out user. Each row drops the fault of the row before it,
  // so the next check in line gets to speak.
  it.each([
    ['signed out', '您还没有登录', {}, { record: noValue, stock: 0, offline: 1 }],
    ['a group without a choice', '请选择规格', SIGNED_IN, { record: noValue, stock: 0, offline: 1 }],
    ['no stock', '库存不足', SIGNED_IN, { stock: 0, offline: 1 }],
    ['offline-only goods', '该商品只支持线下购买', SIGNED_IN, { offline: 1 }],
  ])('%s refuses with "%s" in every mode', async (_name, text, storage, faults: { record?: object; stock?: number; offline?: number }) => {
    const backend = createBackend()
    // The stock is given through the price reply, not the goods record, so this fault needs an
    // override of its own. It is set before the goods open so that no earlier reply brings another
    // stock.
    if (faults.stock === 0) backend.override('goods/price_res', ok({ attr_number: 0, attr_img: '', spec_price: '89.00', goods_optional_list: [] }))
    // The offline flag is added only when the row asks for it; otherwise the goods keep their own
    // value.
    const app = await openGoods(2, { backend, storage, record: { ...faults.record, ...(faults.offline ? { offline: 1 } : {}) } })
    // Both buttons open the same sheet, in mode 1 for the cart and mode 2 for buying now. Closing
    // it at the end of each round lets the next button open it again.
    for (const [button, mode] of [['加入购物车', '1'], ['立即购买', '2']] as const) {
      await app.tap(button)
      expect(app.find(sel('pay-sheet'))!.dataset.mode).toBe(mode)
      await tapTest(app, 'pay-confirm')
      expect(app.lastToast()!.title).toBe(text)
      await tapTest(app, 'pay-close')
    }
    expect(buyRequests(app)).toEqual([])
  })

  it('signed out: the login page opens 1000 ms after the tap', async () => {
    const app = await openSheet(2, '立即购买')
    await tapTest(app, 'pay-confirm')
    // 999 ms plus 1 ms pins the delay exactly: a page opened earlier fails the first route check,
    // a later one the second.
    await app.advance(999)
    expect(app.top()!.route).toBe(DETAIL)
    await app.advance(1)
    expect(app.top()!.route).toBe('pages/login/phoneLogin')
  })

  it('offline-only goods grey the buy-now button', async () => {
    // Goods 8 are offline-only in the demo data, so the record needs no change.
    const app = await openSheet(8, '立即购买', { storage: SIGNED_IN })
    expect(app.find(sel('pay-confirm'))!.classList.contains('grey')).toBe(true)
  })
})

describe('add to cart', () => {
  it('sends the choice and stays on the page with the sheet open; the cart holds the line', async () => {
    const app = await openSheet(13, '加入购物车', { storage: SIGNED_IN })
    // Chips are numbered from zero by group and value, so this is the second value of the second
    // group. It gives 1322 in the spec, while 1311 for the untouched first group is the choice
    // already made on opening.
    await tapTest(app, 'chip-1-1')
    await tapTest(app, 'pay-plus')
    // The add-ons are tapped as 1303, then 1301, and must be sent in that same order, not sorted.
    await tapTest(app, 'option-1303')
    await tapTest(app, 'option-1301')
    await tapTest(app, 'pay-confirm')
    const sent = app.requests.last('cart/add_cart')!
    expect(sent.fields).toEqual([
      ['goods_id', '13'], ['token', 't1'], ['user_id', '5'], ['number', '2'], ['spec', '[1311,1322]'], ['goods_optional_ids', '1303,1301'],
    ])
    expect(sent.headers.version).toBe('v5')
    expect(app.lastToast()!.title).toBe('加入购物车成功')
    expect(app.top()!.route).toBe(DETAIL)
    expect(app.find(sel('pay-sheet'))!.classList.contains('open')).toBe(true)
    const { cartCount } = await import('../../demo-backend/state/cart')
    // One line with a number of 2 counts as 2, because the count is of pieces.
    expect(cartCount(app.backend.db, 5)).toBe(2)
  })

  it('a refusal shows the backend message', async () => {
    const app = await openSheet(2, '加入购物车', { storage: SIGNED_IN })
    app.backend.override('cart/add_cart', { code: 1, msg: '库存不足，仅剩3件' })
    await tapTest(app, 'pay-confirm')
    expect(app.lastToast()!.title).toBe('库存不足，仅剩3件')
  })
})

describe('buy now', () => {
  it('opens the order confirmation with the cart lines of the reply', async () => {
    const app = await openSheet(2, '立即购买', { storage: SIGNED_IN })
    // One rec_id may hold several cart lines: '11,12' has to reach the confirmation page as the
    // two strings '11' and '12'.
    app.backend.override('cart/to_buy', ok([{ rec_id: '11,12' }]))
    await tapTest(app, 'pay-confirm')
    expect(app.top()!.route).toBe('pages/cart/confirmOrder/confirmorder')
    expect(JSON.parse(app.top()!.query.detail!)).toEqual(['11', '12'])
  })

  it('sends the fields in order, with the sharer of a goods share', async () => {
    // The sharer arrives in the page query and has to travel on into the buy request. An ordinary
    // purchase sends that field empty.
    const app = await openGoods(13, { storage: SIGNED_IN, query: { sharetype: 1, agent_user_id: '88' } })
    await tapTest(app, 'share-buy')
    expect(app.find(sel('pay-sheet'))!.dataset.mode).toBe('2')
    await tapTest(app, 'option-1302')
    await tapTest(app, 'pay-confirm')
    expect(app.requests.last('cart/to_buy')!.fields).toEqual([
      ['token', 't1'], ['user_id', '5'], ['goods_id', '13'], ['number', '1'], ['spec', '[1311,1321]'], ['agent_user_id', '88'], ['goods_optional_ids', '1302'],
    ])
    const detail = JSON.parse(app.top()!.query.detail!)
    // The id comes from the demo backend here, so only the number of lines is checked.
    expect(detail).toHaveLength(1)
    expect(app.top()!.route).toBe('pages/cart/confirmOrder/confirmorder')
  })

  it('without an address: the message for 1000 ms, the add-address page 2000 ms after the reply, the sheet still open on return', async () => {
    const { backend, storage } = backendWithoutAddress()
    const app = await openSheet(2, '立即购买', { backend, storage })
    await tapTest(app, 'pay-confirm')
    // The toast lasts 1000 ms but the page opens only at 2000, so the clock is moved by 1999 and
    // then by 1.
    expect(app.lastToast()).toMatchObject({ title: '您还没有收货地址，请先添加收货地址', duration: 1000 })
    await app.advance(1999)
    expect(app.top()!.route).toBe(DETAIL)
    await app.advance(1)
    expect(app.top()!.route).toBe('pages/cart/confirmOrder/address/addAdress')
    expect(app.top()!.query).toEqual({})
    // Going back must find the sheet as it was left, so the buyer can confirm again once an
    // address exists.
    await app.back()
    expect(app.find(sel('pay-sheet'))!.classList.contains('open')).toBe(true)
  })

  // A null text means no toast at all is expected, not an empty one.
  it.each([
    ['a failure', { code: 1, msg: '该商品已下架' }, '该商品已下架'],
    ['a failure without a message', { code: 1, msg: '' }, null],
    // a success it cannot go on with is the app's failure, whatever its msg says
    ['a success with no data', { code: 0, msg: '成功', data: null }, NOT_BOUGHT],
    ['a success whose data is no list', { code: 0, msg: '成功', data: { rec_id: '31' } }, NOT_BOUGHT],
    ['a success with an empty list', { code: 0, msg: '成功', data: [] }, NOT_BOUGHT],
    ['a success whose line has no id', { code: 0, msg: '', data: [{ rec_id: '' }] }, NOT_BOUGHT],
  ])('%s: says so and opens nothing', async (_name, reply, text) => {
    const app = await openSheet(2, '立即购买', { storage: SIGNED_IN })
    app.backend.override('cart/to_buy', reply)
    // Toasts are counted before the tap, so the slice holds only those the reply caused. The 3000
    // ms wait outlasts the 2000 ms redirect, so a late page change would be caught too.
    const before = app.toasts.length
    await tapTest(app, 'pay-confirm')
    await app.advance(3000)
    expect(app.toasts.slice(before).map((t) => t.title)).toEqual(text ? [text] : [])
    expect(app.top()!.route).toBe(DETAIL)
  })

  it('taps while the request is out are ignored', async () => {
    const app = await openSheet(2, '立即购买', { storage: SIGNED_IN })
    const reply = deferred<ReturnType<typeof ok>>()
    // The reply is held back until resolve is called, which keeps the first request out while the
    // second tap lands.
    app.backend.override('cart/to_buy', () => reply.promise, { times: 1 })
    await tapTest(app, 'pay-confirm')
    await tapTest(app, 'pay-confirm')
    expect(app.requests.find('cart/to_buy')).toHaveLength(1)
    reply.resolve(ok([{ rec_id: '31' }]))
    await app.flush()
    expect(app.top()!.route).toBe('pages/cart/confirmOrder/confirmorder')
  })

  it('no reply shows nothing and lets the next tap through', async () => {
    const app = await openSheet(2, '立即购买', { storage: SIGNED_IN })
    // Only the next call is left without a reply. The second tap gets the demo backend's normal
    // answer, and it reaches the confirmation page only if the first one released the button.
    app.backend.failNext('cart/to_buy', 'no-reply')
    await tapTest(app, 'pay-confirm')
    expect(app.toasts).toEqual([])
    await tapTest(app, 'pay-confirm')
    expect(app.requests.find('cart/to_buy')).toHaveLength(2)
    expect(app.top()!.route).toBe('pages/cart/confirmOrder/confirmorder')
  })
})

describe('custom-made and car deposits', () => {
  // Both kinds use the buy-now call but end on the couture checkout. Goods 21 count as a deposit
  // purchase through the price added to their record.
  it.each([
    ['custom-made goods', 27, '去定制', {}],
    ['a used car with a deposit', 21, '立即购买', { used_car_deposit_price: '5000' }],
  ])('%s open the couture checkout with the request without the session', async (_name, id, button, record) => {
    const app = await openSheet(id, button, { storage: SIGNED_IN, record })
    await tapTest(app, 'pay-confirm')
    const sent = app.requests.last('cart/to_buy')!
    // The token belongs in the request to the backend but must be gone from the page query checked
    // below.
    expect(sent.form.token).toBe('t1')
    expect(app.top()!.route).toBe('pages/hautecouture/hauteorder')
    const data = app.top()!.query.data!
    // The keys are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys(JSON.parse(data))).toEqual(['goods_id', 'number', 'spec', 'agent_user_id', 'goods_optional_ids'])
    // The spec must be the very string that was sent, while goods_id and number are numbers here
    // and not form strings.
    expect(JSON.parse(data)).toEqual({ goods_id: id, number: 1, spec: sent.form.spec, agent_user_id: '', goods_optional_ids: '' })
  })

  it('a deposit without an address goes to the add-address page too', async () => {
    const { backend, storage } = backendWithoutAddress()
    const app = await openSheet(27, '去定制', { backend, storage })
    await tapTest(app, 'pay-confirm')
    // The same 2000 ms delay as for an ordinary purchase without an address.
    await app.advance(2000)
    expect(app.top()!.route).toBe('pages/cart/confirmOrder/address/addAdress')
  })
})
