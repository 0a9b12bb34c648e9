/*
 * Opens the couture search page for one kind and checks what it asks for, how it draws the replies
 * and where its cards lead. Most cases tap a tab and then read the latest goods request, whose
 * sort key, order and page show the state the page keeps between tabs. Backend overrides stand in
 * where a reply needs a certain store type or a refusal.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok } from '../../demo-backend/reply'
import { DETAIL, SEARCH, openPage, reachEnd, sel, tapTest, type App } from './helpers'

const open = (opts = {}) => openPage(SEARCH, { name: '西服', id: 1 }, opts)
const goodsCall = (app: App) => app.requests.last('goods/goods_private_list')!
/**
 * Form values are compared as sent, which is why the page is the string '1'.
 */
const sortSent = (app: App) => ({ sort: goodsCall(app).form.sort, order: goodsCall(app).form.order, page: goodsCall(app).form.page })

/**
 * The clock moves 10 ms after the tap so the assertions see the goods request. The stores tab is
 * tapped with tapTest alone.
 */
async function tab(app: App, i: number) {
  await tapTest(app, `tab-${i}`)
  await app.advance(10)
}

describe('couture search', () => {
  it('opens on "综合" as a grid and loads the kind by goods, ascending', async () => {
    const app = await open()
    expect(app.find(sel('search-field'))!.textContent).toContain('西服')
    // Pairs in a list also fix the order of the fields, which comparing the form object would not.
    expect(goodsCall(app).fields).toEqual([['size', '10'], ['page', '1'], ['sort', 'goods'], ['order', 'asc'], ['private_type_id', '1']])
    expect(app.find(sel('goods-list'))!.dataset.layout).toBe('grid')
    expect(app.find(sel('tab-0'))!.classList.contains('on')).toBe(true)
    expect(app.findAll(sel('goods-card'))).toHaveLength(1)
    expect(app.text()).toContain('匠心 高定羊毛西服套装 全毛衬手工')
    await app.tap(app.find(sel('goods-card'))!)
    expect(app.top()!.route).toBe(DETAIL)
    expect(JSON.parse(app.top()!.query.data)).toEqual({ goods_id: 27 })
  })

  it('an empty kind name shows the placeholder', async () => {
    const app = await openPage(SEARCH, { name: '', id: 4 })
    expect(app.find(sel('search-field'))!.textContent).toContain('请输入您喜欢的店铺')
  })

  it('"价格" flips the order; sort keys and order stay across tabs; the current tab reloads from page 1', async () => {
    const app = await open()
    // The order starts as asc and only tab 2 flips it: goods/desc, then tab 1 gives sales/desc,
    // tab 2 sales/asc, tab 0 goods/asc.
    await tab(app, 2)
    expect(sortSent(app)).toEqual({ sort: 'goods', order: 'desc', page: '1' })
    expect(app.find(sel('tab-2') + ' img')!.dataset.sort).toBe('up')
    await tab(app, 1)
    expect(sortSent(app)).toEqual({ sort: 'sales', order: 'desc', page: '1' })
    await tab(app, 2)
    expect(sortSent(app)).toEqual({ sort: 'sales', order: 'asc', page: '1' })
    expect(app.find(sel('tab-2') + ' img')!.dataset.sort).toBe('down')
    await tab(app, 0)
    expect(sortSent(app)).toEqual({ sort: 'goods', order: 'asc', page: '1' })
    // Counted before the second tap on the same tab, so exactly one more request must follow. One
    // card afterwards shows the reload replaces the list instead of adding to it.
    const before = app.requests.find('goods/goods_private_list').length
    await tab(app, 0)
    expect(app.requests.find('goods/goods_private_list')).toHaveLength(before + 1)
    expect(goodsCall(app).form.page).toBe('1')
    expect(app.findAll(sel('goods-card'))).toHaveLength(1)
  })

  it('"店铺" lists the stores by the stored position; the layout icon rests until a goods tab brings the goods back as they were laid out', async () => {
    const app = await open({ storage: { token: 't1', user_id: 5, lng: 113.33, lat: 23.14 } })
    await tapTest(app, 'layout')
    expect(app.find(sel('goods-list'))!.dataset.layout).toBe('list')
    await tapTest(app, 'tab-3')
    expect(app.requests.last('goods/private_store_list')!.fields).toEqual([['size', '10'], ['page', '1'], ['lng', '113.33'], ['lat', '23.14'], ['private_type_id', '1']])
    expect(app.findAll(sel('store-card'))).toHaveLength(1)
    expect(app.text()).toContain('已经有268人关注')
    expect(app.find(sel('layout'))!.dataset.layout).toBe('grid')
    // This tap falls on the stores tab and must change nothing: the list layout chosen earlier is
    // still there when tab 1 brings the goods back.
    await tapTest(app, 'layout')
    await tab(app, 1)
    expect(app.find(sel('goods-list'))!.dataset.layout).toBe('list')
  })

  it.each([
    [0, 'pagesA/brandStoreDetails/brandStoreDetails'],
    [8, 'pagesA/brandStoreDetails/brandStoreDetails'],
    [7, 'pagesA/mallStoreDetails/mallStoreDetails'],
  ])('"进店" on a store of type %i opens %s', async (type, route) => {
    const app = await open()
    // Has to be set before the stores tab is tapped, since that tap asks for the list.
    app.backend.override('goods/private_store_list', ok([{ shop_user_id: 107, type, ru_id: 303, shop_name: '匠心', goods_list: [{ goods_id: 27, goods_thumb: '', shop_price: '6800.00' }] }]))
    await tapTest(app, 'tab-3')
    await tapTest(app, 'enter-store')
    expect(app.top()!.route).toBe(route)
    // The reply has no address, and the store page still gets the key with an empty string.
    expect(JSON.parse(app.top()!.query.data)).toEqual({ ru_id: 303, type, shop_user_id: 107, address: '' })
  })

  it('a refused page ends the list without asking again', async () => {
    const app = await open()
    // Set after opening, so page 1 loads normally and only the request of tab 1 is refused. Those
    // two requests are the whole count; neither reachEnd adds a third.
    app.backend.override('goods/goods_private_list', fail('服务繁忙'))
    await tab(app, 1)
    await reachEnd(app)
    await reachEnd(app)
    expect(app.requests.find('goods/goods_private_list')).toHaveLength(2)
    expect(app.findAll(sel('goods-card'))).toHaveLength(0)
  })
})
