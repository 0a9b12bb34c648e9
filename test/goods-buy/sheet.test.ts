/*
 * Drives the purchase sheet of the goods page through taps: the quantity, the choice of
 * specifications and add-ons, and the back key. Each test opens a goods with the sheet already up,
 * by way of the button it names, and then compares the sheet's texts with the requests sent. Where
 * the state between a tap and its answer matters, the price reply is held back by a deferred
 * promise and released by the test.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../../demo-backend/reply'
import { SIGNED_IN, deferred, openSheet, sel, sheetText, tapTest, type App } from './helpers'

const count = (app: App) => sheetText(app, 'pay-count')

describe('quantity', () => {
  it('a floor of 5 starts at 5, refuses to go lower with a toast, and counts up without a limit', async () => {
    const app = await openSheet(17, '加入购物车')
    expect(count(app)).toBe('5')
    await tapTest(app, 'pay-minus')
    // The refusal leaves the count alone and names the floor. One step up and back to 5 is allowed
    // again, so the limit itself can be reached.
    expect(app.lastToast()!.title).toBe('该商品最少购买量为5件')
    expect(count(app)).toBe('5')
    await tapTest(app, 'pay-plus')
    expect(count(app)).toBe('6')
    await tapTest(app, 'pay-minus')
    expect(count(app)).toBe('5')
  })

  it('a floor of 0 starts at 1 and "-" does nothing there', async () => {
    // The floor arrives as the string '0'. The count still may not drop below 1, and as there is
    // no real minimum to report, no toast appears.
    const app = await openSheet(2, '加入购物车', { record: { min_purchase: '0' } })
    expect(count(app)).toBe('1')
    await tapTest(app, 'pay-minus')
    expect(count(app)).toBe('1')
    expect(app.toasts).toEqual([])
  })
})

describe('choosing a specification', () => {
  it('a first-group chip shows its own price at once, then the backend prices the comma-joined choice', async () => {
    const app = await openSheet(5, '加入购物车')
    const reply = deferred<ReturnType<typeof ok>>()
    // Set after the sheet is open, so the lookup made on opening is not the one held back. times:
    // 1 limits the override to the lookup caused by the tap.
    app.backend.override('goods/price_res', () => reply.promise, { times: 1 })
    await tapTest(app, 'chip-0-1')
    expect(sheetText(app, 'pay-price')).toBe('¥3499.00')
    expect(app.find(sel('chip-0-1'))!.classList.contains('on')).toBe(true)
    expect(app.find(sel('chip-0-0'))!.classList.contains('on')).toBe(false)
    // Both groups are sent although one was tapped: 512 is the new choice in group 51, and 521 is
    // the value group 52 already had.
    expect(app.requests.last('goods/price_res')!.form).toEqual({ id: '5', goods_attr: '51,52', attr: '512,521' })
    reply.resolve(ok({ attr_number: 3, attr_img: '', spec_price: '3399.00', goods_optional_list: [] }))
    await app.flush()
    expect(sheetText(app, 'pay-price')).toBe('¥3399.00')
    expect(sheetText(app, 'pay-stock')).toBe('库存：3')
  })

  it('a chip of a later group waits for the backend price', async () => {
    const app = await openSheet(5, '加入购物车')
    const reply = deferred<ReturnType<typeof ok>>()
    app.backend.override('goods/price_res', () => reply.promise, { times: 1 })
    await tapTest(app, 'chip-1-1')
    // The old price stays up while the reply is pending. Just the first group's chips bring a
    // price of their own to show meanwhile.
    expect(sheetText(app, 'pay-price')).toBe('¥3299.00')
    reply.resolve(ok({ attr_number: 9, attr_img: '', spec_price: '3899.00', goods_optional_list: [] }))
    await app.flush()
    expect(sheetText(app, 'pay-price')).toBe('¥3899.00')
  })

  it('chosen add-ons are gone once a new choice is priced', async () => {
    const app = await openSheet(13, '加入购物车', { storage: SIGNED_IN })
    await tapTest(app, 'option-1302')
    await tapTest(app, 'option-1301')
    expect(app.findAll('.option.on')).toHaveLength(2)
    await tapTest(app, 'chip-0-1')
    // The new choice clears the selection, so the cart request below must carry no add-on ids; ids
    // left over from the earlier choice would be bought unseen.
    expect(app.findAll('.option.on')).toHaveLength(0)
    await tapTest(app, 'pay-confirm')
    expect(app.requests.last('cart/add_cart')!.form.goods_optional_ids).toBe('')
  })

  it('"查看详情" opens the add-on details with the current list', async () => {
    const app = await openSheet(13, '加入购物车')
    await tapTest(app, 'pay-option-detail')
    expect(app.top()!.route).toBe('pagesA/goodsDetails/optionalDetail')
    const list = JSON.parse(app.top()!.query.data!)
    expect(list.map((o: { goods_optional_id: number }) => o.goods_optional_id)).toEqual([1301, 1302, 1303])
  })

  it('custom-made goods show the fixed size chip, which is not sent', async () => {
    const app = await openSheet(28, '去定制', { storage: SIGNED_IN })
    expect(app.find(sel('pay-sheet'))!.textContent).toContain('定制尺寸')
    await tapTest(app, 'pay-confirm')
    // 定制尺寸 is drawn like a specification but has no value id, so spec holds just the real one,
    // 2811.
    expect(JSON.parse(app.requests.last('cart/to_buy')!.form.spec)).toEqual([2811])
  })
})

describe('the back key', () => {
  const isOpen = (app: App) => app.find(sel('pay-sheet'))!.classList.contains('open')

  it('closes the open sheet first, and leaves the goods at the next press', async () => {
    // entry: true keeps the home page beneath the goods, which gives the second press somewhere to
    // go.
    const app = await openSheet(2, '加入购物车', { entry: true })
    expect(isOpen(app)).toBe(true)
    await app.systemBack()
    expect(app.nav.top?.route).toBe('pagesA/goodsDetails/goodsDetails')
    expect(isOpen(app)).toBe(false)
    await app.systemBack()
    expect(app.nav.top?.route).toBe('pages/home/home')
  })

  it('on a page opened above the goods is that page\'s, and the sheet is still there back on the goods', async () => {
    const app = await openSheet(2, '加入购物车')
    // The encoded data reads {"goods_id":2}. The back press that follows belongs to this upper
    // page; if the goods page beneath took it as well, its sheet would be closed on return.
    app.nav.navigateTo('/pages/commentDetails/commentDetail?data=%7B%22goods_id%22%3A2%7D')
    await app.flush()
    await app.systemBack()
    expect(app.nav.top?.route).toBe('pagesA/goodsDetails/goodsDetails')
    expect(isOpen(app)).toBe(true)
    await app.systemBack()
    expect(isOpen(app)).toBe(false)
  })
})
